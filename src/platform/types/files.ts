export interface FilesService {
  [method: string]: unknown
}
