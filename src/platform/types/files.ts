export interface SavedFileInfo {
  size: number
  /** when the file was saved, in ms since the epoch */
  createTime: number
}

/** Files saved permanently on the phone (they outlive the process). Every call may reject. */
export interface FilesService {
  /** saves a downloaded temporary file; resolves with its permanent path */
  saveFile(tempFilePath: string): Promise<string>
  getSavedFileInfo(savedFilePath: string): Promise<SavedFileInfo>
  removeSavedFile(savedFilePath: string): Promise<void>
  /** an address a picture can be shown from: saved paths are resolved, other addresses come back unchanged */
  displayUrl(path: string): Promise<string>
}

/** Saved files are addressed as "saved-file://<id>/<name>". */
export const isSavedFilePath = (path: string): boolean => path.startsWith('saved-file://')
