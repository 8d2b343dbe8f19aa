/** Records of the sleep report and statistics pages, as "/api/device/reportViews" and "/api/Device/sleepStatistics0" give them. */

/** One night (`queryType` 0). Any field may be missing; a missing number shows as 0. */
export interface DayReport {
  sleepScore?: number
  /** Minutes asleep. */
  duration?: number
  /** Date-time text or a timestamp. */
  fallsleepTime?: string | number | null
  wakeupTime?: string | number | null
  /** "HH:MM:SS" of each point. */
  xdata?: string[]
  /** Sleep depth per point, larger is deeper; negative is drawn as awake. */
  sleepCurveArray?: number[]
  heartRate?: number[]
  breathRate?: number[]
  /** One entry per time slot across the night; 1 or more means the sleeper moved. */
  bodyMoveArray?: number[]
  averageHeartBeatRate?: number
  averageBreathRate?: number
  /** Minutes taken to fall asleep. */
  fallAlseepAllTime?: number
  deepSleepPerc?: number
  inSleepPerc?: number
  lightSleepPerc?: number
  wakeSleepPerc?: number
  /** Minutes in each stage. */
  deepSleepAllTime?: number
  inSleepAllTime?: number
  lightSleepAllTime?: number
  wakeAllTime?: number
  leaveBedTimes?: number
  /** Deductions of the score: reason (and help article name) → points. */
  klist?: Record<string, number>
}

/**
 * A week (one entry a day, Monday first) or a month (one entry a week). The page's own fallback
 * records put plain numbers where lists belong, so every list field may also be a number.
 */
export interface PeriodReport {
  sleepScore?: number
  score?: number[]
  /** Minutes. */
  duration?: number[] | number
  /** Percent. */
  efficiency?: number[]
  deepSleepPerc?: number[]
  /** Hours of the day. */
  fallsleepTime?: number[]
  wakeupTime?: number[]
  wakeTimes?: number[]
  leaveBedTimes?: number[]
  heartRate?: number[]
  breathRate?: number[]
  /** Week only: labels of the heart-rate and breath-rate points. */
  xdata?: string[]
  deepSleepAllTime?: number
}

/** Whatever the report page holds: parsed backend text, so every field is read with care. */
export type ReportRecord = Record<string, unknown>

export type PeriodKind = 'week' | 'month'

/** The request body of "/api/device/reportViews". */
export interface ReportQuery {
  queryId?: number
  queryType: number
  myDate: string
}


/**
 * "/api/Device/sleepStatistics0": `queryType` 0 one day (`xqMin`, `xqMax`, `ssMin`, `sleepScore`),
 * 1 the naps of one day (`xqView`, `xqCount`, `xqMaxMin`), 2 one month (`dateList` and the month's figures).
 */
export interface SleepStatistics {
  xqMin?: number
  xqMax?: number
  ssMin?: number
  sleepScore?: number
  /** Nap minutes by time of day, one entry per period. */
  xqView?: number[]
  xqCount?: number
  xqMaxMin?: number
  dateList?: Array<{ date?: string; ishow?: number }>
  xqDays?: number
  ssMaxDays?: number
}

/** A chosen day of the statistics pages. */
export interface PickedDay {
  /** "YYYY-MM-DD" */
  date: string
  year: number
  /** Two digits. */
  month: string
  day: string
}

/** A day of the statistics pages' day strip. */
export interface StripDay extends PickedDay {
  week: string
}
