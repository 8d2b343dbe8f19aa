import type { PickerRow } from '../common/pickerRows'
import type { ClockRecord } from './types'

export const MAX_CLOCKS = 15
export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday chooser's rows, Monday first; each `title` is the day's number (Sunday 0). */
export function clockWeekRows(): PickerRow[] {
  return [1, 2, 3, 4, 5, 6, 0].map((d) => ({ title: d, unit: WEEK_NAMES[d], subtitle: '', checkbox: false }))
}

/** The day numbers a `WeekTime` lists, as written. */
export function weekDays(weekTime: unknown): number[] {
  return String(weekTime ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[0-6]$/.test(s))
    .map(Number)
}

/** The names of the days a `WeekTime` lists, in its order. */
export const weekNames = (weekTime: unknown): string[] => weekDays(weekTime).map((d) => WEEK_NAMES[d])

/** `WeekTime`, `repeat` (the plain sum of the days) and the label from the chooser's rows. */
export function weekFromRows(rows: PickerRow[]): { WeekTime: string; repeat: number; label: string } {
  const ticked = rows.filter((r) => r.checkbox)
  return {
    WeekTime: ticked.map((r) => String(r.title)).join(','),
    repeat: ticked.reduce((sum, r) => sum + Number(r.title), 0),
    label: ticked.map((r) => r.unit ?? '').join(','),
  }
}

/** A clock as the editor makes a new one. */
export function newClock(now: Date): Partial<ClockRecord> {
  return {
    Remark: '',
    WeekTime: '',
    IsRepeat: 1,
    State: 1,
    UrlType: 0,
    Url: '',
    Name: '',
    Duration: 15,
    RingAgainTime: 5,
    RingAgainCount: 1,
    ClockTime: `${now.getHours()}:${now.getMinutes()}`,
  }
}

/** The list's rows: each record with its switch value. */
export const listed = (data: unknown): ClockRecord[] =>
  (Array.isArray(data) ? data : []).filter((c): c is ClockRecord => !!c && typeof c === 'object').map((c) => ({ ...c, StateType: Number(c.State) !== 0 }))

/** The record a switch change sends: as listed, with the switch's value and the state turned. */
export const switched = (clock: ClockRecord, on: boolean): ClockRecord => ({ ...clock, StateType: on, State: on ? 1 : 0 })
