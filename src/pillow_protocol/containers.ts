/**
 * Provides a key-value store with text keys and a first-in first-out list. The exported Map takes
 * the built-in's name within this module, so the built-in is first picked up through globalThis to
 * serve as the storage. A missing key answers null, while an empty Queue answers undefined.
 */
const NativeMap = globalThis.Map

type MapKey = string | number

/** Values under text keys (a number key counts as its decimal text), in order of first insertion. */
export class Map<V = unknown> {
  private readonly entries = new NativeMap<string, V>()

  put(key: MapKey, value: V): void {
    this.entries.set(String(key), value)
  }

  get(key: MapKey): V | null {
    const k = String(key)
    // Asking `has` first tells a stored undefined from a missing key.
    return this.entries.has(k) ? (this.entries.get(k) as V) : null
  }

  remove(key: MapKey): V | null {
    const k = String(key)
    if (!this.entries.has(k)) return null
    const v = this.entries.get(k) as V
    this.entries.delete(k)
    return v
  }

  clear(): void {
    this.entries.clear()
  }

  containsKey(key: MapKey): boolean {
    return this.entries.has(String(key))
  }

  containsValue(value: V): boolean {
    // Compares strictly, so objects match by identity and NaN is not found.
    for (const v of this.entries.values()) if (v === value) return true
    return false
  }

  keySet(): string[] {
    return [...this.entries.keys()]
  }

  values(): V[] {
    return [...this.entries.values()]
  }

  size(): number {
    return this.entries.size
  }

  /**
   * On a shared key the other map's value wins but the entry keeps its place; new keys go to the
   * end.
   */
  putAll(other: Map<V>): void {
    other.forEach((v, k) => this.put(k, v))
  }

  forEach(fn: (value: V, key: string) => void): void {
    for (const [k, v] of this.entries) fn(v, k)
  }

  /** Kept for callers of the old debugging hook; prints nothing. */
  showMap(): void {}
}

/** First-in first-out list. */
export class Queue<T = unknown> {
  private items: T[] = []

  enqueue(item: T): void {
    this.items.push(item)
  }

  dequeue(): T | undefined {
    return this.items.shift()
  }

  front(): T | undefined {
    return this.items[0]
  }

  back(): T | undefined {
    // On an empty list the index is -1, which reads as undefined.
    return this.items[this.items.length - 1]
  }

  empty(): boolean {
    return this.items.length === 0
  }

  count(): number {
    return this.items.length
  }

  toString(): string {
    return this.items.map((i) => `${String(i)}&nbsp;`).join('')
  }
}
