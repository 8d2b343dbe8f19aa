import type { ClockRecord } from './types'

type Handle = ReturnType<typeof setTimeout>

// The reminder repeats still to come, per clock Id.
const pending = new Map<string, Set<Handle>>()

/** Runs `fire` after each delay, unless the clock is deleted or switched off first. */
export function scheduleRepeats(clockId: ClockRecord['Id'], delays: number[], fire: () => void): void {
  const key = String(clockId)
  const handles = pending.get(key) ?? new Set<Handle>()
  pending.set(key, handles)
  for (const ms of delays) {
    const handle: Handle = setTimeout(() => {
      handles.delete(handle)
      if (!handles.size && pending.get(key) === handles) pending.delete(key)
      fire()
    }, ms)
    handles.add(handle)
  }
}

/** Cancels the repeats of every clock that the fresh list no longer holds switched on. */
export function keepRepeatsOf(clocks: readonly ClockRecord[]): void {
  const on = new Set(clocks.filter((c) => c && Number(c.State) === 1).map((c) => String(c.Id)))
  for (const [key, handles] of pending) {
    if (on.has(key)) continue
    for (const h of handles) clearTimeout(h)
    pending.delete(key)
  }
}
