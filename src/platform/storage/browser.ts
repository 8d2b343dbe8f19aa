import type { KeyValueStorage } from './types'

/**
 * Values are kept as JSON so a number stays a number and "" stays distinct from a missing key.
 * Each store owns the keys under its prefix, so clearing the app's storage leaves the platform's own.
 */
export function createBrowserStorage(prefix = 'app:', area: Storage = window.localStorage): KeyValueStorage {
  const own = () =>
    Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null && k.startsWith(prefix))
  return {
    get<T>(key: string): T | undefined {
      const raw = area.getItem(prefix + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as unknown as T
      }
    },
    set(key, value) {
      area.setItem(prefix + key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      area.removeItem(prefix + key)
    },
    clear() {
      for (const k of own()) area.removeItem(k)
    },
    keys() {
      return own().map((k) => k.slice(prefix.length))
    },
  }
}
