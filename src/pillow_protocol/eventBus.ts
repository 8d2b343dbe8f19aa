/**
 * Delivers named events to listeners, with buses shared through a module-wide map of namespaces.
 * `on` and `once` append entries to a name's list, `off` drops them, and `emit` runs them
 * synchronously and collects what they return.
 */
type Listener = (data?: unknown) => unknown

interface Entry {
  fn: Listener
  once: boolean
}

const buses = new globalThis.Map<string, EventBus>()

/** One bus per namespace; asking again for a namespace gives the bus it already has. */
export class EventBus {
  readonly namespace!: string
  private readonly listeners!: globalThis.Map<string, Entry[]>

  constructor(namespace = '_default') {
    const existing = buses.get(namespace)
    // An object returned from a constructor replaces the new one, so `new EventBus('a')` twice
    // gives the same bus and listeners.
    if (existing) return existing
    this.namespace = namespace
    this.listeners = new globalThis.Map()
    buses.set(namespace, this)
  }

  on(name: string, fn: Listener): this {
    return this.add(name, fn, false)
  }

  once(name: string, fn: Listener): this {
    return this.add(name, fn, true)
  }

  /** Without fn every listener of the name goes. */
  off(name: string, fn?: Listener): this {
    if (!fn) this.listeners.delete(name)
    else {
      const list = this.listeners.get(name)
      // Removes every entry with this function, including those added by `once`.
      if (list) this.listeners.set(name, list.filter((e) => e.fn !== fn))
    }
    return this
  }

  /** Calls the listeners last-added first and returns their results. */
  emit(name: string, data?: unknown): unknown[] {
    const list = this.listeners.get(name)
    if (!list?.length) return []
    const results: unknown[] = []
    // Works on a copy, so listeners added or removed during the round don't change it.
    for (const entry of [...list].reverse()) {
      // Removed before the call, so a listener that emits the same name again isn't run twice.
      if (entry.once) this.removeEntry(name, entry)
      results.push(entry.fn(data))
    }
    return results
  }

  private add(name: string, fn: Listener, once: boolean): this {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    return this
  }

  private removeEntry(name: string, entry: Entry): void {
    const list = this.listeners.get(name)
    if (list) this.listeners.set(name, list.filter((e) => e !== entry))
  }
}
