/*
 * Keeps copies of temporary files in an IndexedDB store and hands out paths that carry the row's
 * id. Each operation takes the id from the path and goes through one shared database connection. A
 * second piece of shared state, the map of object URLs, lives only as long as the page, so URLs
 * are made again from the stored blobs after a reload.
 */
import { isSavedFilePath, type FilesService, type SavedFileInfo } from '../types/files'

/**
 * Saved files in the browser: blobs in IndexedDB, addressed as "saved-file://<id>/<name>".
 * Pictures are shown from object URLs made once per file and process.
 */

const SAVED_PREFIX = 'saved-file://'
const DB_NAME = 'zv-files'
const STORE = 'files'

interface Row {
  id: string
  blob: Blob
  createTime: number
}

let dbPromise: Promise<IDBDatabase> | null = null

function db(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject({ errMsg: 'saveFile:fail no file storage' })
      const req = indexedDB.open(DB_NAME, 1)
      // Runs only when the database is created or its version rises, so a change to the store's
      // layout needs a higher number in open().
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'id' })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject({ errMsg: 'saveFile:fail ' + (req.error?.message ?? 'open failed') })
    })
    // Forgets a failed open so the next call tries again; otherwise every later call would get the
    // same rejection.
    dbPromise.catch(() => (dbPromise = null))
  }
  return dbPromise
}

/**
 * Runs one request in a transaction of its own and resolves with its result. `work` must issue the
 * request synchronously, since an idle transaction closes itself.
 */
function run<T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return db().then(
    (d) =>
      new Promise<T>((resolve, reject) => {
        const req = work(d.transaction(STORE, mode).objectStore(STORE))
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject({ errMsg: 'file:fail ' + (req.error?.message ?? 'storage error') })
      }),
  )
}

function idOf(path: string): string | null {
  if (!isSavedFilePath(path)) return null
  return path.slice(SAVED_PREFIX.length).split('/')[0] || null
}

async function row(path: string): Promise<Row> {
  const id = idOf(path)
  const found = id ? await run<Row | undefined>('readonly', (s) => s.get(id) as IDBRequest<Row | undefined>) : undefined
  if (!found) throw { errMsg: 'getSavedFileInfo:fail file not found' }
  return found
}

const shown = new Map<string, string>()

export function createWebFiles(): FilesService {
  return {
    async saveFile(tempFilePath) {
      let blob: Blob
      try {
        blob = await (await fetch(tempFilePath)).blob()
      } catch {
        throw { errMsg: 'saveFile:fail temp file not found' }
      }
      const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
      // Only the last address segment is kept, stripped to word characters, dots and hyphens. A
      // name with nothing left becomes "file" below; lookups use the id alone.
      const name = (tempFilePath.split(/[/?#]/).filter(Boolean).pop() ?? 'file').replace(/[^\w.-]/g, '')
      await run('readwrite', (s) => s.put({ id, blob, createTime: Date.now() } satisfies Row))
      return `${SAVED_PREFIX}${id}/${name || 'file'}`
    },
    async getSavedFileInfo(path): Promise<SavedFileInfo> {
      const r = await row(path)
      return { size: r.blob.size, createTime: r.createTime }
    },
    async removeSavedFile(path) {
      const id = idOf(path)
      if (!id) throw { errMsg: 'removeSavedFile:fail file not found' }
      // Deleting an absent key succeeds in IndexedDB, so removing a file twice does not fail.
      await run('readwrite', (s) => s.delete(id))
      // The URL is revoked to release the blob, and its entry goes too, or displayUrl would keep
      // returning a dead address.
      const url = shown.get(id)
      if (url) URL.revokeObjectURL(url)
      shown.delete(id)
    },
    async displayUrl(path) {
      const id = idOf(path)
      if (!id) return path
      const known = shown.get(id)
      if (known) return known
      const url = URL.createObjectURL((await row(path)).blob)
      shown.set(id, url)
      return url
    },
  }
}
