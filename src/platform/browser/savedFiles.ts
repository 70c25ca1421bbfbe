// The app's saved files in the browser: records of the IndexedDB store "files" (a name, the file's
// contents and the time it was saved), handed to the pages as object URLs that a player can play.
import type { SavedFile, SavedFilesService } from '../services'

export const SAVED_FILES_DB = 'app-saved-files'
export const SAVED_FILES_STORE = 'files'

interface StoredFile {
  name: string
  blob: Blob
  createTime: number
}

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result)
    asked.onerror = () => reject(asked.error)
  })
}

function openFiles(): Promise<IDBDatabase> {
  const opening = indexedDB.open(SAVED_FILES_DB, 1)
  opening.onupgradeneeded = () => opening.result.createObjectStore(SAVED_FILES_STORE, { keyPath: 'name' })
  return request(opening)
}

async function inStore<T>(mode: IDBTransactionMode, use: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openFiles()
  try {
    return await request(use(db.transaction(SAVED_FILES_STORE, mode).objectStore(SAVED_FILES_STORE)))
  } finally {
    db.close()
  }
}

/** The names behind the paths last handed out; a new list lets the older paths go. */
const namesByPath = new Map<string, string>()

function handOut(files: StoredFile[]): SavedFile[] {
  for (const path of namesByPath.keys()) URL.revokeObjectURL(path)
  namesByPath.clear()
  return files.map((file) => {
    const filePath = URL.createObjectURL(file.blob)
    namesByPath.set(filePath, file.name)
    return { filePath, createTime: file.createTime, size: file.blob.size }
  })
}

export const browserSavedFiles: SavedFilesService = {
  async list() {
    const files = await inStore<StoredFile[]>('readonly', (store) => store.getAll())
    return handOut(files.sort((a, b) => a.createTime - b.createTime))
  },
  async remove(filePath) {
    const name = namesByPath.get(filePath)
    if (name === undefined) throw new Error(`no saved file at ${filePath}`)
    await inStore('readwrite', (store) => store.delete(name))
    namesByPath.delete(filePath)
    URL.revokeObjectURL(filePath)
  },
}
