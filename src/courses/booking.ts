import dayjs, { type Dayjs } from 'dayjs'

// The booking page's day strip and the rules for choosing a run of time slots.

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** A day as the booking requests write it: year/month/day, the day padded below 10 ("2027/3/05"). */
export const dayText = (d: Dayjs): string => `${d.year()}/${d.month() + 1}/${String(d.date()).padStart(2, '0')}`

export interface WeekDate {
  date: string
  /** Month and day without leading zeros, "3.5". */
  day: string
  week: string
}

/** Today and the six days after it. */
export function weekDates(today: Dayjs = dayjs()): WeekDate[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = today.startOf('day').add(i, 'day')
    return { date: dayText(d), day: `${d.month() + 1}.${d.date()}`, week: WEEK[d.day()] }
  })
}

export interface TimeSlot {
  stime: string
  etime: string
  /** Above 0: taken. */
  pnum: number
  [key: string]: unknown
}

export interface RunState {
  startIndex: number | null
  endIndex: number | null
  /** End position minus start position. */
  num: number
}

export const NO_RUN: RunState = { startIndex: null, endIndex: null, num: 0 }
export const RUN_REFUSED = '不能选择此时间段'

export type TapResult =
  | { ignored: true }
  | { ignored: false; run: RunState; refused: boolean; startItem: TimeSlot | undefined; num: number }

const taken = (slot: TimeSlot | undefined, key = 'pnum') => Number(slot?.[key] ?? 0) > 0

/** One tap on slot `index`: a taken slot does nothing; two taps in either order span a run of free slots. */
export function tapSlot(run: RunState, slots: readonly TimeSlot[], index: number, statusKey = 'pnum'): TapResult {
  if (taken(slots[index], statusKey)) return { ignored: true }
  let next: RunState
  let refused = false
  if (run.startIndex === null && run.endIndex === null) {
    next = { startIndex: index, endIndex: null, num: 0 }
  } else if (run.startIndex !== null && run.endIndex === null && index !== run.startIndex) {
    const start = Math.min(run.startIndex, index)
    const end = Math.max(run.startIndex, index)
    next = { startIndex: start, endIndex: end, num: end - start }
    if (slots.slice(start + 1, end).some((s) => taken(s))) {
      refused = true
      next = { ...NO_RUN }
    }
  } else {
    next = { startIndex: index, endIndex: null, num: 0 }
  }
  const startItem = next.startIndex === null ? undefined : slots[next.startIndex]
  return { ignored: false, run: next, refused, startItem, num: next.num + 1 }
}

/** "预约时间 " with the date (first ten characters), "日", and the start's and end's separator and HH:mm. */
export const bookingTimeText = (SubTime: unknown, EndTime: unknown): string => {
  const s = typeof SubTime === 'string' ? SubTime : ''
  const e = typeof EndTime === 'string' ? EndTime : ''
  return `预约时间 ${s.slice(0, 10)}日${s.slice(10, 16)}-${e.slice(10, 16)}`
}
