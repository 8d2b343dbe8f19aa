// Figures, badges and texts of the reports, worked out from the backend's records.

/** A finite number, or 0. */
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The entries of a list field as numbers; null when the field is no list. */
export function numList(v: unknown): number[] | null {
  return Array.isArray(v) ? v.map(num) : null
}

export const round2 = (v: number): number => Math.round(v * 100) / 100
/** The nearest whole number, halves going up. */
export const nearest = (v: number): number => Math.floor(v + 0.5)
export const nextUp = (v: number): number => Math.ceil(v - 1e-9) + 0

export const sum = (v: unknown): number => (numList(v) ?? []).reduce((a, b) => a + b, 0)

/** The mean of a list over the entries it holds; 0 for a missing or empty list. */
export function average(v: unknown): number {
  const list = numList(v)
  return list && list.length ? sum(list) / list.length : 0
}

/**
 * The entries of a week or month that hold a recorded sleep (duration above 0). Every average of
 * the period is taken over these: a day without a night is no night of 0 points or 0 beats.
 */
export function sleptEntries(duration: unknown): number[] {
  const list = numList(duration) ?? []
  return list.flatMap((m, i) => (m > 0 ? [i] : []))
}

const isValue = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** The values a list holds at the slept entries; an entry missing there (a gap) is left out, not read as 0. */
export function sleptValues(v: unknown, slept: number[]): number[] {
  const list = Array.isArray(v) ? v : []
  return slept.filter((i) => isValue(list[i])).map((i) => num(list[i]))
}

/** The mean of a list over the slept entries; 0 when none holds a value. */
export function sleptAverage(v: unknown, slept: number[]): number {
  return average(sleptValues(v, slept))
}

export type Band = 'top' | 'good' | 'fair' | 'poor'

/**
 * The grade of a score. Bands are half-open so a fractional score (89.5, 74.2) gets the band it
 * lies in; above 100 or below 0 is no real score and grades as poor.
 */
export function scoreBand(score: unknown): Band {
  const s = num(score)
  if (s > 100 || s < 0) return 'poor'
  if (s >= 90) return 'top'
  if (s >= 75) return 'good'
  if (s >= 60) return 'fair'
  return 'poor'
}

export const ARC_SUBTITLE: Record<Band, string> = { top: '非常好', good: '不错', fair: '一般', poor: '很差' }

export const SCORE_TEXT: Record<'week' | 'month', Record<Band, string>> = {
  week: { top: '这周睡得棒极了', good: '大部分时间睡得不错', fair: '这周睡得一般吧', poor: '这周简直像是没有睡觉似的' },
  month: {
    top: '长期都睡得这么好，令人羡慕！',
    good: '您拥有良好的睡眠习惯和作息规律，请继续保持！',
    fair: '这个月睡的一般',
    poor: '您长期具有很大的睡眠风险！请一定注意！',
  },
}

/** The score section's badge, graded by the best entry: "不太好" without a list, nothing for an empty one. */
export function bestScoreBadge(score: unknown): string {
  if (score === undefined || score === null) return '不太好'
  const list = numList(score)
  if (!list) return '不太好'
  if (!list.length) return ''
  const best = Math.max(...list)
  if (best < 0 || best > 100) return ''
  if (best >= 90) return '优秀'
  if (best >= 75) return '不错'
  if (best >= 60) return '一般'
  return '不太好'
}

/** Whole minutes as "7小时21分钟". */
export function hoursMinutes(minutes: number): string {
  const t = Math.max(0, Math.floor(num(minutes)))
  return `${Math.floor(t / 60)}小时${t % 60}分钟`
}

/** The duration line's average: the mean of the slept entries, to the nearest minute. */
export const averageDurationText = (duration: unknown): string => hoursMinutes(nearest(sleptAverage(duration, sleptEntries(duration))))

/** Night lengths come in minutes; the short-night rule and its badge think in hours. */
export const SHORT_NIGHT_HOURS = 6
export const LONG_NIGHT_HOURS = 9

/**
 * The duration badge and the number of short nights, over the slept nights only: a day without a
 * night is no short night and would drag the average down.
 */
export function sleepDay(duration: unknown): { sleepText: string; count: number } {
  const hours = sleptValues(duration, sleptEntries(duration)).map((m) => m / 60)
  const count = hours.filter((h) => h < SHORT_NIGHT_HOURS).length
  const avg = average(hours)
  const sleepText = avg < SHORT_NIGHT_HOURS ? '缺乏' : avg < LONG_NIGHT_HOURS ? '充足' : '过度'
  return { sleepText, count }
}

export function efficiencyFigures(efficiency: unknown, deepSleepPerc: unknown, slept: number[]): { efficiencyP: number; deepSleepPercP: number } {
  const list = numList(efficiency)
  if (!list || !list.length) return { efficiencyP: 0, deepSleepPercP: 0 }
  return { efficiencyP: sleptAverage(list, slept), deepSleepPercP: sleptAverage(deepSleepPerc, slept) }
}

/** "不错" from 85, "一般" from 75, otherwise "偏低". */
export function efficiencyBadge(efficiencyP: number): string {
  if (efficiencyP >= 85) return '不错'
  if (efficiencyP >= 75) return '一般'
  return '偏低'
}

/**
 * Clock hours are averaged on a day that starts at a chosen hour: an hour before it belongs to the
 * next day (24 + h). Bedtimes run from noon to noon, so 23:00 and 01:00 lie two hours apart and
 * average to 0:00; wake-ups lie in the morning and keep the plain hours of the day.
 */
export const BEDTIME_DAY_START = 12
export const WAKEUP_DAY_START = 0

export const onClockDay = (hour: number, dayStart: number): number => {
  const h = ((hour % 24) + 24) % 24
  return h < dayStart ? h + 24 : h
}

/** The mean of clock hours, to the whole hour, brought back into 0–23; 0 without any. */
export function clockAverage(hours: number[], dayStart: number): number {
  if (!hours.length) return 0
  return nearest(average(hours.map((h) => onClockDay(h, dayStart)))) % 24
}

export const REGULARITY_HOURS = 3

/**
 * "规律" when the slept nights began within 3 hours of each other and ended within 3 hours of each
 * other, measured on the same clock days as the averages. No badge without any slept night.
 */
export function regularityBadge(fallsleepTime: unknown, wakeupTime: unknown, slept: number[]): string {
  if (!slept.length) return ''
  const spread = (v: unknown, dayStart: number) => {
    const xs = sleptValues(v, slept).map((h) => onClockDay(h, dayStart))
    return xs.length ? Math.max(...xs) - Math.min(...xs) : 0
  }
  return spread(fallsleepTime, BEDTIME_DAY_START) <= REGULARITY_HOURS && spread(wakeupTime, WAKEUP_DAY_START) <= REGULARITY_HOURS ? '规律' : '不规律'
}

export function interruptionFigures(wakeTimes: unknown, leaveBedTimes: unknown, slept: number[]): { wakeTimesPerc: number; leaveBedTimesPerc: number } {
  const list = numList(wakeTimes)
  if (!list || !list.length) return { wakeTimesPerc: 0, leaveBedTimesPerc: 0 }
  return { wakeTimesPerc: nextUp(sleptAverage(list, slept)), leaveBedTimesPerc: nextUp(sleptAverage(leaveBedTimes, slept)) }
}

export const interruptionBadge = (f: { wakeTimesPerc: number; leaveBedTimesPerc: number }): string =>
  f.wakeTimesPerc >= 2 || f.leaveBedTimesPerc >= 2 ? '偏多' : '正常'

/** A percentage as the month's line writes it: in full, without float noise. */
export const percentText = (v: number): string => String(round2(v))
