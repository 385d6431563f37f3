import type { FilesService } from '../types/files'

export function createWebFiles(): FilesService {
  return {}
}
