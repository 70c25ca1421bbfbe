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
  put(name: string, type: string, bytes: Buffer): Promise<void>
  get(name: string): { type: string; open(): ReadStream } | undefined
  /** Removes the folder with every file in it. */
  close(): Promise<void>
}

/**
 * Uploaded files on disk, in a folder of their own under the system's temporary folder. Past the
 * limits the oldest files go first.
 */
export async function openPictureStore(limits: StoreLimits): Promise<PictureStore> {
  const folder = await mkdtemp(join(tmpdir(), 'shicuifang-uploads-'))
  // A map keeps its insertion order: the oldest file comes first.
  const files = new Map<string, { type: string; size: number }>()
  let total = 0
  const pathOf = (name: string) => join(folder, name)

  async function dropOldest(): Promise<void> {
    const [name, file] = files.entries().next().value!
    files.delete(name)
    total -= file.size
    await rm(pathOf(name), { force: true })
  }

  return {
    folder,
    async put(name, type, bytes) {
      await writeFile(pathOf(name), bytes)
      files.set(name, { type, size: bytes.length })
      total += bytes.length
      while (files.size > limits.maxFiles || total > limits.maxBytes) await dropOldest()
    },
    get(name) {
      const file = files.get(name)
      return file && { type: file.type, open: () => createReadStream(pathOf(name)) }
    },
    close: () => rm(folder, { recursive: true, force: true }),
  }
}
