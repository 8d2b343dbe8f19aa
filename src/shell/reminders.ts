import dayjs from 'dayjs'
import type { ClockRecord } from './types'

export const REMINDER_LEAD_MINUTES = 60

/** Minute of the day of a "H:MM" clock time; NaN when it cannot be read. */
export function clockMinute(clockTime: unknown): number {
  const [h, m] = String(clockTime ?? '').split(':')
  return parseInt(h, 10) * 60 + parseInt(m, 10)
}

/**
 * A switched-on clock is due from 60 minutes before its time up to its time, on a weekday that
 * `WeekTime` lists (0 Sunday … 6 Saturday) or, failing that, on the day of its `UpdateTime`.
 */
export function isClockDue(clock: ClockRecord, now: Date): boolean {
  if (Number(clock.State) !== 1) return false
  const due = clockMinute(clock.ClockTime)
  if (Number.isNaN(due)) return false
  const minute = now.getHours() * 60 + now.getMinutes()
  if (minute < due - REMINDER_LEAD_MINUTES || minute > due) return false
  const weekdays = String(clock.WeekTime ?? '')
    .split(',')
    .map((s) => s.trim())
  if (weekdays.includes(String(now.getDay()))) return true
  if (!clock.UpdateTime) return false
  const updated = dayjs(clock.UpdateTime)
  return updated.isValid() && updated.format('YYYY-MM-DD') === dayjs(now).format('YYYY-MM-DD')
}

/** The last due clock in list order, if any. */
export function dueClock(clocks: ClockRecord[], now: Date): ClockRecord | undefined {
  let found: ClockRecord | undefined
  for (const c of clocks) if (c && isClockDue(c, now)) found = c
  return found
}
