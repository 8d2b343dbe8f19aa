import { platform } from '../platform'

/** Today at "H:MM", local time, at the start of that minute. */
function todayAt(hm: string, now: Date): Date {
  const [h, m] = String(hm).split(':').map((x) => parseInt(x, 10))
  const d = new Date(now)
  d.setHours(h || 0, m || 0, 0, 0)
  return d
}

/**
 * Whether the current time lies from `start` to `end` ("H:MM"), both ends included. A range that
 * starts at "20:00" is the night one and runs over midnight.
 */
export function isCurrentTimeInRange(start: string, end: string, now: Date = platform.clock.date()): boolean {
  const t = now.getTime()
  const from = todayAt(start, now).getTime()
  const to = todayAt(end, now).getTime()
  if (start === '20:00') return t >= from || t <= to
  return t >= from && t <= to
}

/** A function that runs `fn` once calls have paused for `ms`, with the caller's `this` and last arguments. */
export function debounceFN<A extends unknown[], This = unknown>(fn: (this: This, ...args: A) => void, ms: number): (this: This, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: This, ...args: A) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, ms)
  }
}

/** The older debounce beside `debounceFN`; the same behaviour. */
export const Debounce = debounceFN
