/** Synchronous key-value storage of JSON values. A missing key reads as `undefined`, never as "". */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}
