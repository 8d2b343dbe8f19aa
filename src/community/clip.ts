/** A clip's length as hosts pass it (a number or numeric text); anything not a finite number reads as 0. */
export function clipSeconds(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Seconds as minutes ":" seconds, each with a leading 0 below 10 (75 → "01:15", 6000 → "100:00"). */
export function clipTime(seconds: number): string {
  const s = Math.max(0, Math.round(seconds))
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** The label: the playing position while it is not 0, else the length the host gave. */
export const clipLabel = (currentTime: number, dura: unknown): string =>
  Math.round(currentTime) !== 0 ? clipTime(currentTime) : clipTime(clipSeconds(dura))

/** App-wide event that stops every other clip when one starts. */
export const STOP_EVENT = 'stop'
