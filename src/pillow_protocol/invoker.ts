import { BLE_RET } from './constants'
import { Map } from './containers'
import { log_config } from './logger'
import { randomBetween } from './numbers'

const TAG = 'InvokerManager'
export const SWEEP_MS = 500

/**
 * A waiting caller. The registry sets `createTime` and `tryTimes`; callers may keep fields of their own.
 * `handler` is written as a method so that handlers with typed parameters fit.
 */
export interface InvokerEntry {
  handler?(...args: unknown[]): unknown
  /** ms after registration; absent or 0 means the registry's default. */
  timeout?: number
  /** A persistent listener: never timed out, kept after each invoke. */
  ignoreTimeout?: boolean
  createTime?: number
  tryTimes?: number
  [field: string]: unknown
}

/**
 * Keyed registry of callbacks with per-entry time-outs. An entry is answered once: by an invoke or,
 * when its time-out passes first, by the 500 ms sweep with (9009, entry).
 */
const live = new Set<InvokerManager<InvokerEntry>>()

/**
 * Starts every running sweep again on the timer functions in force now. Tests call it after they
 * install a fake clock, since the library's registries were made (and their sweeps started) at load.
 */
export function rearmSweeps(): void {
  for (const inv of live) inv.rearm()
}

export class InvokerManager<E extends InvokerEntry = InvokerEntry> {
  readonly cache = new Map<Map<E>>()
  readonly defaultTimeout: number
  readonly enableMulti: boolean
  readonly timeoutCode = BLE_RET.status.timeout
  private sweepTimer: ReturnType<typeof setInterval> | null

  constructor(defaultTimeout?: number, enableMulti = false) {
    this.defaultTimeout = defaultTimeout || 5000
    this.enableMulti = enableMulti
    this.sweepTimer = null
    live.add(this as unknown as InvokerManager<InvokerEntry>)
  }

  rearm(): void {
    if (this.sweepTimer === null) return
    clearInterval(this.sweepTimer)
    this.sweepTimer = setInterval(() => this.invokeTimeout(), SWEEP_MS)
  }

  // The sweep runs while anything is filed, so an idle registry holds no timer (and a test's fake
  // clock, installed after the library loaded, still drives the sweep of the calls it makes).
  private ensureSweep(): void {
    live.add(this as unknown as InvokerManager<InvokerEntry>)
    if (this.sweepTimer === null) this.sweepTimer = setInterval(() => this.invokeTimeout(), SWEEP_MS)
  }

  /** Files the entry under key and returns its id. */
  init(key: string, entry: E): string {
    entry.createTime = Date.now()
    log_config.i(TAG, 'invoker.init.createTime:', key, this.enableMulti, entry.createTime)
    let inner = this.cache.get(key)
    if (!inner) {
      inner = new Map<E>()
      this.cache.put(key, inner)
    }
    let id: string
    do id = `${key}_${randomBetween(1000000, 9999999)}`
    while (inner.containsKey(id))
    inner.put(id, entry)
    this.ensureSweep()
    log_config.i(TAG, 'init', id)
    return id
  }

  /** Calls every entry under key with args, in order of registration. */
  invoke(key: string, ...args: unknown[]): void {
    try {
      const inner = this.cache.get(key)
      if (!inner || inner.size() === 0) {
        log_config.i(TAG, 'not find the handler by ', key)
        this.cache.remove(key)
        return
      }
      // Entries added by a handler during this call wait for the next invoke.
      for (const id of inner.keySet()) this.callEntry(inner, id, args)
    } catch (err) {
      console.error(TAG, 'invoker.ERROR:', err)
    }
  }

  invokeSingle(key: string, id: string, ...args: unknown[]): void {
    try {
      const inner = this.cache.get(key)
      if (!inner || inner.size() === 0) {
        this.cache.remove(key)
        return
      }
      this.callEntry(inner, id, args)
      log_config.i(TAG, 'invokeSingle-end:', id)
    } catch (err) {
      console.error(TAG, 'invoker.ERROR:', err)
    }
  }

  invokeAll(...args: unknown[]): void {
    for (const key of this.cache.keySet()) this.invoke(key, ...args)
  }

  getData(key: string): E | undefined {
    return this.cache.get(key)?.values()[0]
  }

  getDatas(key: string): Map<E> | null {
    return this.cache.get(key)
  }

  /** Note the sense: true when nothing is filed under key. */
  existData(key: string): boolean {
    return !this.cache.containsKey(key)
  }

  clear(key?: string): void {
    if (key === undefined) this.cache.clear()
    else this.cache.remove(key)
  }

  clearSingle(key: string, id: string): void {
    log_config.i(TAG, 'clearSingle', key)
    this.cache.get(key)?.remove(id)
    log_config.i(TAG, 'clearSingle-end', id)
  }

  size(key?: string): number {
    if (key === undefined) return this.cache.size()
    return this.cache.get(key)?.size() ?? 0
  }

  /** The sweep; runs every 500 ms while entries are filed. */
  invokeTimeout(): void {
    if (this.cache.size() === 0) {
      this.destroy()
      return
    }
    const now = Date.now()
    for (const key of this.cache.keySet()) {
      const inner = this.cache.get(key)
      if (!inner || inner.size() === 0) {
        this.cache.remove(key)
        continue
      }
      for (const id of inner.keySet()) {
        const entry = inner.get(id)
        if (!entry || entry.ignoreTimeout) continue
        if (now - (entry.createTime ?? now) < (entry.timeout || this.defaultTimeout)) continue
        inner.remove(id)
        // An entry without a handler has nobody to tell; it just goes once its time is up.
        if (typeof entry.handler !== 'function') continue
        entry.tryTimes = (entry.tryTimes ?? 0) + 1
        log_config.i(TAG, 'timeout-invoke', id, entry)
        try {
          entry.handler(this.timeoutCode, entry)
        } catch (err) {
          log_config.e(TAG, 'timeout-invoke-err', err)
        }
      }
    }
  }

  /** Stops the sweep of a registry that is no longer used. */
  destroy(): void {
    if (this.sweepTimer !== null) clearInterval(this.sweepTimer)
    this.sweepTimer = null
    if (this.cache.size() === 0) live.delete(this as unknown as InvokerManager<InvokerEntry>)
  }

  private callEntry(inner: Map<E>, id: string, args: unknown[]): void {
    const entry = inner.get(id)
    if (!entry) return
    // Removed before the call, so a handler that invokes its own key cannot be answered twice.
    if (!entry.ignoreTimeout) inner.remove(id)
    if (typeof entry.handler !== 'function') return
    try {
      entry.handler(...args)
    } catch (err) {
      console.error(TAG, '_data.handler.invoker.invoke:', err)
    }
  }
}
