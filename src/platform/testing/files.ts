/*
 * Keeps saved files as map entries instead of real content, with a scripted failure and a
 * replaceable clock. The path saveFile returns is the key the other methods look up.
 */
import type { FilesService, SavedFileInfo } from '../types/files'

export interface FakeFiles extends FilesService {
  /** saved path -> what was saved and when */
  saved: Map<string, { from: string } & SavedFileInfo>
  /** when set, saveFile fails */
  saveFails: boolean
  /** the clock of createTime (ms) */
  now: () => number
}

export function createFakeFiles(): FakeFiles {
  let n = 0
  const f: FakeFiles = {
    saved: new Map(),
    saveFails: false,
    now: () => Date.now(),
    async saveFile(tempFilePath) {
      if (f.saveFails) throw { errMsg: 'saveFile:fail disk full' }
      const path = `saved-file://${++n}/${tempFilePath.split('/').pop()}`
      f.saved.set(path, { from: tempFilePath, size: 1024, createTime: f.now() })
      return path
    },
    async getSavedFileInfo(path) {
      const s = f.saved.get(path)
      if (!s) throw { errMsg: 'getSavedFileInfo:fail file not found' }
      return { size: s.size, createTime: s.createTime }
    },
    async removeSavedFile(path) {
      if (!f.saved.delete(path)) throw { errMsg: 'removeSavedFile:fail file not found' }
    },
    async displayUrl(path) {
      // A path that was not saved, or was removed, comes back unchanged.
      return f.saved.has(path) ? 'blob:' + path : path
    },
  }
  return f
}
