/*
 * Turns one week or month record into the texts, averages and chart data of a report.
 * periodFigures finds the slept entries once and hands their positions to the helpers, so the
 * record's lists must line up index by index. periodCharts does no such filtering: it keeps zeros
 * in place so that values stay under their labels. Both accept missing or malformed fields, which
 * end as zeros, fallback badges or empty series. Nothing is stored between calls, and the record
 * is not changed.
 */
import type { ChartData, ChartSeries } from '../../platform/charts/types'
import {
  ARC_SUBTITLE,
  BEDTIME_DAY_START,
  SCORE_TEXT,
  WAKEUP_DAY_START,
  averageDurationText,
  bestScoreBadge,
  clockAverage,
  efficiencyBadge,
  efficiencyFigures,
  interruptionBadge,
  interruptionFigures,
  nearest,
  nextUp,
  num,
  numList,
  regularityBadge,
  round2,
  scoreBand,
  sleepDay,
  sleptAverage,
  sleptEntries,
  sleptValues,
} from './reportMaths'
import type { PeriodKind, ReportRecord } from './types'
import { reportChart } from '../../common/palette'

// The week report (one entry a day, Monday first) and the month report (one entry a week) share
// every rule; they differ in their labels, their sentences and in the week's two-decimal charts.

export const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日']
/**
 * The length of this list is also the upper limit for month labels.
 */
const WEEK_NAMES = ['第一周', '第二周', '第三周', '第四周', '第五周', '第六周']

/**
 * Fields whose length tells how many weeks a month covers. A list field added to the month report
 * belongs here too, or a longer list in it would go without labels.
 */
const LIST_FIELDS = ['score', 'duration', 'efficiency', 'deepSleepPerc', 'fallsleepTime', 'wakeupTime', 'wakeTimes', 'leaveBedTimes', 'heartRate', 'breathRate']

/** The x labels: the weekdays, or as many weeks as the month's lists hold (at least four). */
export function periodCategories(record: ReportRecord, kind: PeriodKind): string[] {
  // A copy, so a caller that changes its labels can't alter the shared list.
  if (kind === 'week') return [...WEEK_DAYS]
  // A missing field counts as length 0. Lists of 4 and 5 entries give five labels; no lists at all
  // give four.
  const longest = Math.max(4, ...LIST_FIELDS.map((f) => numList(record[f])?.length ?? 0))
  // slice would stop at the end of the names anyway, so a list of eight entries still gets six
  // labels.
  return WEEK_NAMES.slice(0, Math.min(longest, WEEK_NAMES.length))
}

export interface PeriodFigures {
  scoreText: string
  avgScore: number
  avgScoreText: string
  avgDuration: string
  /**
   * count is the number of slept entries shorter than six hours, not the number of days slept.
   */
  sleepDay: { sleepText: string; count: number }
  sleepEfficiencyAndDepSleepPerc: { efficiencyP: number; deepSleepPercP: number }
  sleepEfficiencyText: string
  /**
   * Whole hours from 0 to 23. A 0 can mean midnight or that there was nothing to average.
   */
  avgFallsleepTime: number
  avgWakeupTime: number
  /**
   * Judges bedtimes and wake-up times together; empty when no entry was slept.
   */
  avgFallsleepTimeText: string
  /**
   * Mean counts per slept entry, rounded up to whole numbers; they are not percentages.
   */
  avgRegularityInterruptChatData: { wakeTimesPerc: number; leaveBedTimesPerc: number }
  avgRegularityInterrupText: string
  avgHeartRate: number
  avgBreathRate: number
}

/** The figures of a week or month, each averaged over the entries that hold a recorded sleep. */
export function periodFigures(r: ReportRecord, kind: PeriodKind): PeriodFigures {
  // Positions, not values: durations [420, 0, 400] give [0, 2], and the other lists are then read
  // at 0 and 2.
  const slept = sleptEntries(r.duration)
  const eff = efficiencyFigures(r.efficiency, r.deepSleepPerc, slept)
  const interrupts = interruptionFigures(r.wakeTimes, r.leaveBedTimes, slept)
  // Three score figures have three sources: scoreText grades sleepScore, avgScore averages the
  // slept entries, and avgScoreText grades the best entry of the list. Rounding differs as well:
  // the score goes to the nearest whole number, while heart and breath rates go up, so 63.03
  // becomes 64.
  return {
    scoreText: SCORE_TEXT[kind][scoreBand(r.sleepScore)],
    avgScore: nearest(sleptAverage(r.score, slept)),
    avgScoreText: bestScoreBadge(r.score),
    avgDuration: averageDurationText(r.duration),
    sleepDay: sleepDay(r.duration),
    sleepEfficiencyAndDepSleepPerc: eff,
    sleepEfficiencyText: efficiencyBadge(eff.efficiencyP),
    avgFallsleepTime: clockAverage(sleptValues(r.fallsleepTime, slept), BEDTIME_DAY_START),
    avgWakeupTime: clockAverage(sleptValues(r.wakeupTime, slept), WAKEUP_DAY_START),
    avgFallsleepTimeText: regularityBadge(r.fallsleepTime, r.wakeupTime, slept),
    avgRegularityInterruptChatData: interrupts,
    avgRegularityInterrupText: interruptionBadge(interrupts),
    avgHeartRate: nextUp(sleptAverage(r.heartRate, slept)),
    avgBreathRate: nextUp(sleptAverage(r.breathRate, slept)),
  }
}

/** The ring's title and subtitle for a record's score. */
export function arcTexts(score: unknown): { title: string; subtitle: string } {
  // num turns a missing score into 0 before rounding, giving 0分. The band takes the raw score, so
  // rounding can't lift 89.6 into the top grade.
  return { title: `${nearest(num(score))}分`, subtitle: ARC_SUBTITLE[scoreBand(score)] }
}

/**
 * workChartData is the odd one out: it has no categories, and its single series holds one share of
 * 1 instead of a list.
 */
export interface PeriodCharts {
  workChartData: ChartData
  scoreChartData: ChartData
  sleepDurationData: ChartData
  sleepEffectivenessData: ChartData
  regularityChatData: ChartData
  regularityInterruptChatData: ChartData
  heartRateData: ChartData
  breathRateData: ChartData
}

const HIDDEN_LABEL = reportChart.hiddenLabel

/**
 * Builds the data for all the charts of a report. The week rounds durations, efficiency, deep
 * sleep and rates to two decimals; scores, clock hours and interruption counts pass unrounded for
 * both kinds.
 */
export function periodCharts(r: ReportRecord, kind: PeriodKind): PeriodCharts {
  const week = kind === 'week'
  const categories = periodCategories(r, kind)
  const asGiven = (field: string) => numList(r[field]) ?? []
  const charted = (field: string) => (week ? asGiven(field).map(round2) : asGiven(field))
  // A week without an xdata list gets no labels here, although its other charts still show the
  // weekdays.
  const rateCategories = week ? (Array.isArray(r.xdata) ? r.xdata.map(String) : []) : categories
  const rate = (name: string, field: string): ChartData => ({
    categories: rateCategories,
    series: [{ name, data: charted(field), color: reportChart.rates[0], pointShape: 'none', splitNumber: 3 }],
  })
  // The ring takes a fraction: a score of 74.6 gives 0.746, then 0.75 for a week.
  const share = num(r.sleepScore) / 100
  const durationSeries: ChartSeries = { name: '时长', data: charted('duration') }
  // Set afterwards so that a month's series has no format key at all.
  if (week) durationSeries.format = 'yAxisScore'
  return {
    workChartData: { series: [{ name: '睡眠分数', color: reportChart.score, data: week ? round2(share) : share }] },
    scoreChartData: { categories, series: [{ name: '分数', format: 'yAxisScore', data: asGiven('score') }] },
    sleepDurationData: { categories, series: [durationSeries] },
    sleepEffectivenessData: {
      categories,
      series: [
        { name: '睡眠效率', data: charted('efficiency'), textColor: HIDDEN_LABEL },
        { name: '深睡比例', data: charted('deepSleepPerc'), textColor: HIDDEN_LABEL },
      ],
    },
    regularityChatData: {
      categories,
      series: [
        { name: '平均睡觉时间', data: asGiven('fallsleepTime'), format: 'yAxisRegularity' },
        { name: '起床时间', data: asGiven('wakeupTime'), format: 'yAxisRegularity' },
      ],
    },
    regularityInterruptChatData: {
      categories,
      series: [
        { name: '清醒次数', data: asGiven('wakeTimes'), format: 'yInt' },
        { name: '起夜次数', data: asGiven('leaveBedTimes'), format: 'yInt' },
      ],
    },
    heartRateData: rate('心率', 'heartRate'),
    breathRateData: rate('呼吸率', 'breathRate'),
  }
}
