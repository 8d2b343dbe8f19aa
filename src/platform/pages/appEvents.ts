/**
 * Keeps lists of listeners by event name in one module-wide table and calls them synchronously, in
 * the order they were added.
 */
type Listener = (...args: unknown[]) => void

const table = new Map<string, Listener[]>()

/** App-wide events between pages that do not know each other. */
export const appEvents = {
  $on(name: string, fn: Listener) {
    table.set(name, [...(table.get(name) ?? []), fn])
  },
  $once(name: string, fn: Listener) {
    const wrap: Listener = (...a) => {
      // Removed before the call, so an emit of the same name inside fn does not run it again.
      appEvents.$off(name, wrap)
      fn(...a)
    }
    appEvents.$on(name, wrap)
  },
  $off(name?: string, fn?: Listener) {
    if (name === undefined) table.clear()
    else if (!fn) table.delete(name)
    else table.set(name, (table.get(name) ?? []).filter((l) => l !== fn))
  },
  $emit(name: string, ...args: unknown[]) {
    for (const fn of [...(table.get(name) ?? [])]) fn(...args)
  },
}
