import { createReadStream, type ReadStream } from 'node:fs'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface StoreLimits {
  maxBytes: number
  maxFiles: number
}

export interface PictureStore {
  /** The folder the files are kept in. */
  folder: string
  /** Keeps a file of its owner; past the limits the owner's own oldest files go. */
  put(name: string, type: string, bytes: Buffer, owner?: number): Promise<void>
  get(name: string): { type: string; open(): ReadStream } | undefined
  /** Removes every file. */
  clear(): Promise<void>
  /** Removes the folder with every file in it. */
  close(): Promise<void>
}

/**
 * Uploaded files on disk, in a folder of their own under the system's temporary folder. The limits
 * hold per owner: past them the owner's oldest files go first, never another owner's.
 */
export async function openPictureStore(limits: StoreLimits): Promise<PictureStore> {
  const folder = await mkdtemp(join(tmpdir(), 'shicuifang-uploads-'))
  // A map keeps its insertion order: the oldest file comes first.
  const files = new Map<string, { type: string; size: number; owner: number }>()
  const pathOf = (name: string) => join(folder, name)
  const filesOf = (owner: number) => [...files].filter(([, file]) => file.owner === owner)

  async function drop(name: string): Promise<void> {
    files.delete(name)
    await rm(pathOf(name), { force: true })
  }

  async function keepWithinLimits(owner: number): Promise<void> {
    const own = filesOf(owner)
    let total = own.reduce((sum, [, file]) => sum + file.size, 0)
    let dropped = 0
    for (const [name, file] of own) {
      if (own.length - dropped <= limits.maxFiles && total <= limits.maxBytes) break
      total -= file.size
      dropped++
      await drop(name)
    }
  }

  return {
    folder,
    async put(name, type, bytes, owner = 0) {
      await writeFile(pathOf(name), bytes)
      files.set(name, { type, size: bytes.length, owner })
      await keepWithinLimits(owner)
    },
    get(name) {
      const file = files.get(name)
      return file && { type: file.type, open: () => createReadStream(pathOf(name)) }
    },
    async clear() {
      for (const name of [...files.keys()]) await drop(name)
    },
    close: () => rm(folder, { recursive: true, force: true }),
  }
}
