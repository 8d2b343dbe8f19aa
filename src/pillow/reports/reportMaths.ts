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

/** The duration line's average: the mean of the entries, to the nearest minute. */
export const averageDurationText = (duration: unknown): string => hoursMinutes(nearest(average(duration)))

/** Night lengths come in minutes; the short-night rule and its badge think in hours. */
export const SHORT_NIGHT_HOURS = 6
export const LONG_NIGHT_HOURS = 9

/**
 * The duration badge and the number of short nights. Only nights with a record (above 0) count:
 * an empty night is no short night and would drag the average down.
 */
export function sleepDay(duration: unknown): { sleepText: string; count: number } {
  const list = numList(duration)
  if (!list) return { sleepText: '缺乏', count: 0 }
  const hours = list.filter((m) => m > 0).map((m) => m / 60)
  const count = hours.filter((h) => h < SHORT_NIGHT_HOURS).length
  const avg = hours.length ? hours.reduce((a, b) => a + b, 0) / hours.length : 0
  const sleepText = avg < SHORT_NIGHT_HOURS ? '缺乏' : avg < LONG_NIGHT_HOURS ? '充足' : '过度'
  return { sleepText, count }
}

export function efficiencyFigures(efficiency: unknown, deepSleepPerc: unknown): { efficiencyP: number; deepSleepPercP: number } {
  const list = numList(efficiency)
  if (!list || !list.length) return { efficiencyP: 0, deepSleepPercP: 0 }
  return { efficiencyP: average(list), deepSleepPercP: average(deepSleepPerc) }
}

/** "不错" from 85, "一般" from 75, otherwise "偏低". */
export function efficiencyBadge(efficiencyP: number): string {
  if (efficiencyP >= 85) return '不错'
  if (efficiencyP >= 75) return '一般'
  return '偏低'
}

/** Hours apart on the clock face, so 23 and 1 are 2 hours apart. */
export const clockDistance = (a: number, b: number): number => {
  const d = Math.abs((((a - b) % 24) + 24) % 24)
  return Math.min(d, 24 - d)
}

export const REGULARITY_HOURS = 3

/**
 * "规律" when the recorded nights began within 3 hours of each other on the clock face and ended
 * within 3 hours of each other; a night without sleep time is not a recorded night. No badge
 * without any recorded night.
 */
export function regularityBadge(fallsleepTime: unknown, wakeupTime: unknown, duration: unknown): string {
  const starts = numList(fallsleepTime) ?? []
  const ends = numList(wakeupTime) ?? []
  const lengths = numList(duration)
  const recorded = starts.map((_, i) => i).filter((i) => (lengths ? (lengths[i] ?? 0) > 0 : true))
  if (!recorded.length) return ''
  const spread = (xs: number[]) => Math.max(0, ...xs.flatMap((a) => xs.map((b) => clockDistance(a, b))))
  const ok = spread(recorded.map((i) => starts[i])) <= REGULARITY_HOURS && spread(recorded.map((i) => ends[i] ?? 0)) <= REGULARITY_HOURS
  return ok ? '规律' : '不规律'
}

export function interruptionFigures(wakeTimes: unknown, leaveBedTimes: unknown): { wakeTimesPerc: number; leaveBedTimesPerc: number } {
  const list = numList(wakeTimes)
  if (!list || !list.length) return { wakeTimesPerc: 0, leaveBedTimesPerc: 0 }
  return { wakeTimesPerc: nextUp(average(list)), leaveBedTimesPerc: nextUp(average(leaveBedTimes)) }
}

export const interruptionBadge = (f: { wakeTimesPerc: number; leaveBedTimesPerc: number }): string =>
  f.wakeTimesPerc >= 2 || f.leaveBedTimesPerc >= 2 ? '偏多' : '正常'

/** A percentage as the month's line writes it: in full, without float noise. */
export const percentText = (v: number): string => String(round2(v))
