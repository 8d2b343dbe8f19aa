import { defineTable } from '../db'

/** One timed nap (`SleepType` 0) or deep sleep (1), as the timer pages report the minutes slept. */
export interface SleepSessionRow {
  Id: number
  UserId: number
  SleepType: number
  TimeMin: number
  /** Milliseconds: when the session ended. */
  CreateTime: number
}

export const sleepSessions = defineTable<SleepSessionRow>('sleepSessions')
