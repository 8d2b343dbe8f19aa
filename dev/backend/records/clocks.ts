import { addSeeder, defineTable } from '../db'

// The bedtime-reminder clocks of each account.

/** A bedtime-reminder clock as "/api/user/GetClockList" lists it. */
export interface ClockRow {
  Id: number
  UserId: number
  /** "HH:mm" */
  ClockTime: string
  /** Weekday numbers joined by ",", Monday 1 … Saturday 6, Sunday 0; empty when it does not repeat. */
  WeekTime: string
  State: number
  IsRepeat: number
  Remark: string
  UrlType: number
  Url: string
  Name: string
  Duration: number
  RingAgainCount: number
  RingAgainTime: number
  UpdateTime: string
  CreateTime: string
}

export const clockRows = defineTable<ClockRow>('clocks')

/** At most this many clocks per account, as the list page offers. */
export const MAX_CLOCKS = 15

addSeeder((db) => {
  const userId = db.users[0]?.UserId ?? 10001
  const ring = '/nerova/sounds/ring-morning.mp3'
  clockRows(db).push(
    { Id: 501, UserId: userId, ClockTime: '22:30', WeekTime: '1,2,3,4,5', State: 1, IsRepeat: 1, Remark: '工作日早点睡', UrlType: 0, Url: ring, Name: '晨曦', Duration: 1, RingAgainCount: 2, RingAgainTime: 5, UpdateTime: '2026-12-20 21:10:00', CreateTime: '2026-12-20 21:10:00' },
    { Id: 502, UserId: userId, ClockTime: '23:00', WeekTime: '6,0', State: 0, IsRepeat: 1, Remark: '周末', UrlType: 0, Url: ring, Name: '晨曦', Duration: 1, RingAgainCount: 0, RingAgainTime: 0, UpdateTime: '2026-12-21 09:00:00', CreateTime: '2026-12-21 09:00:00' },
  )
})
