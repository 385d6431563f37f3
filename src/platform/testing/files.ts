import type { FilesService } from '../types/files'

export type FakeFiles = FilesService

export function createFakeFiles(): FakeFiles {
  return {}
}
