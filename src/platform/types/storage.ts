/** Key-value storage that outlives the process and keeps value types (1 and "1" stay apart). */
export interface StorageService {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
