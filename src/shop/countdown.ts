// The flash sale's countdown and the ad's.

/** A backend date-and-time ("2024-05-01 20:00:00") as milliseconds, read as local time; NaN when unreadable. */
export function endTimeMs(text: unknown): number {
  if (typeof text !== 'string' || !text.trim()) return NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

export interface CountdownParts {
  ended: boolean
  /** Days when they are shown, else 0 with the hours holding them. */
  day: number
  hour: string
  minute: string
  second: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** What is left from `now` to `end`, cut to whole seconds; an unreadable end counts as ended. */
export function countdownParts(end: number, now: number, showDay: boolean): CountdownParts {
  const left = Math.floor((end - now) / 1000)
  if (!Number.isFinite(left) || left <= 0) return { ended: true, day: 0, hour: '00', minute: '00', second: '00' }
  const day = showDay ? Math.floor(left / 86400) : 0
  const hours = Math.floor((left - day * 86400) / 3600)
  return { ended: false, day, hour: two(hours), minute: two(Math.floor((left % 3600) / 60)), second: two(left % 60) }
}

/** An ad's countdown in whole seconds: its `Duration` in minutes × 60, cut; never below 0. */
export function adSeconds(duration: unknown): number {
  const s = Math.trunc(Number(duration) * 60)
  return Number.isFinite(s) && s > 0 ? s : 0
}

/**
 * One tick of the ad countdown: the seconds left after it and whether the reward is due now. The
 * last second reports; so does the first tick of an ad under one second, which starts at 0.
 */
export function adTick(left: number): { left: number; report: boolean } {
  if (left - 1 <= 0) return { left: 0, report: true }
  return { left: left - 1, report: false }
}
