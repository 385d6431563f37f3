/** Key-value storage that outlives the process and keeps value types (1 and "1" stay apart). */
export interface StorageService {
  /** What was stored under the key (undefined when nothing is): outside input, read it with the guards. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
