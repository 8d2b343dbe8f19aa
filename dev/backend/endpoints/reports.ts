/*
 * Turns the nights uploaded by pillows and the minutes sent by the timers into reports and
 * statistics. A request has its device rows assembled into nights, each night is decoded once by
 * detail, and nightsByDay keys the results by wake-up day. The day, week and month records and the
 * statistics read that map, which is built anew for each request and not kept between them. Timer
 * sessions are the one thing written here: the submit endpoint appends a row, and statistics reads
 * those rows back by their start time. The help texts are a separate, plain filtered list.
 */
import dayjs, { type Dayjs } from 'dayjs'
import type { Db } from '../db'
import { assembleNights, decodePoint, meanScore, nightRows, nightStats, scoreDeductions, STAGE, type Night, type NightStats, type PointFields } from '../records/nights'
import { deviceRows } from '../records/pillows'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { canSee, NOT_IN_FAMILY } from '../records/familyLinks'
import { copywritingRows } from '../records/copywriting'
import { sleepSessions, type SleepSessionRow } from '../records/sleepSessions'
// The sample pillows and nights are seeded after the help texts, as their Ids have always been.
import '../records/sleepSamples'
import { handlerOf } from '../typedRoutes'
import type { ShellApi } from '../../../src/shell/shellApi'
import type { PillowRecordsApi } from '../../../src/pillow/api'
import type { TimersApi } from '../../../src/timers/api'

const timers = handlerOf<TimersApi>()
const devices = handlerOf<PillowRecordsApi>()
const shell = handlerOf<ShellApi>()

// The sleep reports, statistics and help texts, worked out from the nights the pillows uploaded.

const DAY = 'YYYY/MM/DD'
/**
 * One decimal: 83.333 becomes 83.3.
 */
const round1 = (v: number) => Math.round(v * 10) / 10
/**
 * An empty list gives 0, so a night without readings shows 0 instead of NaN.
 */
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0)

/**
 * The mean of clock hours on a day that starts at `dayStart`: an hour before it counts as the next
 * day's (24 + h), as the app averages them. Bedtimes run noon to noon, so 23 and 1 average to 0.
 */
function clockMean(hours: number[], dayStart: number): number {
  if (!hours.length) return 0
  // With a day start of 12, the hours 22, 23 and 2 count as 22, 23 and 26; their mean 23.67 rounds
  // to 24, and the remainder by 24 brings it back to 0, midnight.
  return Math.round(mean(hours.map((h) => (h < dayStart ? h + 24 : h)))) % 24
}
/**
 * Noon as the border keeps an evening and the small hours after it in one unbroken run of numbers.
 */
const BEDTIME_DAY_START = 12
/**
 * No hour is below 0, so wake-up hours are averaged as they are.
 */
const WAKEUP_DAY_START = 0

// ---- one night in detail ----

interface NightDetail {
  /**
   * The night as assembled; dayRecord still needs its StartTime to label the chart.
   */
  night: Night
  stats: NightStats
  /**
   * One entry for each value of data1, null where nothing was recorded, so an index times step is
   * the offset from the night's start.
   */
  points: Array<PointFields | null>
  /**
   * Seconds between two points.
   */
  step: number
  /** First and last point asleep. */
  first: number
  /**
   * Both are -1 when no point is asleep.
   */
  last: number
}

const asleep = (s: number | undefined) => s === STAGE.light || s === STAGE.deep || s === STAGE.rem

/**
 * Decodes a night once for the functions below. A night without statistics gives null and is
 * dropped by nightsByDay, so the records can rely on stats being there.
 */
function detail(night: Night): NightDetail | null {
  const stats = nightStats(night)
  if (!stats) return null
  // The two arrays are read in parallel; a point with no data3 value is decoded with -1 in its
  // place.
  const points = night.data1.map((v, i) => (v === undefined || v === null ? null : decodePoint(v, night.data3[i] ?? -1)))
  const stageOf = (p: PointFields | null) => p?.stage ?? STAGE.outOfBed
  const first = points.findIndex((p) => asleep(stageOf(p)))
  // Starting from first keeps both at -1 when nobody slept, and the slice in dayRecord is then
  // empty.
  let last = first
  points.forEach((p, i) => {
    if (asleep(stageOf(p))) last = i
  })
  // A step of zero or less would break the divisions by step further down, so one minute is taken
  // instead.
  return { night, stats, points, step: night.TimeStep > 0 ? night.TimeStep : 60, first, last }
}

/** Asleep over time in bed, in percent. */
function efficiency(d: NightDetail): number {
  // Indexes of the points in bed; a missing point counts as out of bed.
  const inBed = d.points.map((p, i) => (p && p.stage !== STAGE.outOfBed ? i : -1)).filter((i) => i >= 0)
  if (!inBed.length) return 0
  // Counts from the first to the last point in bed, so getting up in between still belongs to the
  // time in bed.
  const span = inBed[inBed.length - 1] - inBed[0] + 1
  const sleeping = d.points.filter((p) => asleep(p?.stage)).length
  // 400 points asleep in a span of 480 give 83.3.
  return round1((sleeping / span) * 100)
}

/**
 * Out of bed lies below awake, so leaving the bed pulls the curve under zero.
 */
const DEPTH: Record<number, number> = { [STAGE.outOfBed]: -1, [STAGE.awake]: 0, [STAGE.light]: 1, [STAGE.rem]: 2, [STAGE.deep]: 3 }
/** Sleep depth around a point: the stages of the nine minutes about it, averaged, as a smooth curve. */
function depthAround(points: Array<PointFields | null>, at: number): number {
  // The start is held at 0 because a negative index would make slice count from the end. Near the
  // edges fewer points are averaged: at index 0 there are five, not nine.
  const near = points.slice(Math.max(0, at - 4), at + 5).map((p) => DEPTH[p?.stage ?? STAGE.outOfBed] ?? 0)
  return Math.round(mean(near) * 100) / 100
}

/** The charts of a night hold at most this many points. */
const MAX_POINTS = 600

/**
 * Builds the day report. The charts are thinned to fit the limit, while the figures and the
 * movement bars are worked out from the full set of points.
 */
function dayRecord(d: NightDetail) {
  const { night, stats, points, step } = d
  // 1000 points give a stride of 2 and 500 shown; up to 600 points the stride stays 1.
  const every = Math.max(1, Math.ceil(points.length / MAX_POINTS))
  // The original index travels with each kept point, because the time label and the depth curve
  // need its place in the full night.
  const shown = points.map((p, i) => ({ p, i })).filter(({ i }) => i % every === 0)
  // From the first to the last point asleep, both included; the stage shares and minutes refer to
  // this stretch, not to the time in bed.
  const window = points.slice(d.first, d.last + 1)
  const count = (s: number) => window.filter((p) => (p?.stage ?? STAGE.outOfBed) === s).length
  const minutes = (n: number) => Math.round((n * step) / 60)
  const deep = count(STAGE.deep)
  // REM goes out under the inSleep names.
  const middle = count(STAGE.rem)
  const light = count(STAGE.light)
  // Taken as the remainder, so time awake, time out of bed and missing points all land here and
  // the four counts add up to the window.
  const wake = window.length - deep - middle - light
  const perc = (n: number) => (window.length ? round1((n / window.length) * 100) : 0)
  // Points without a heart rate would drag the means down. The same filter serves the breath rate,
  // whose mean therefore covers these points too.
  const inWindow = window.filter((p): p is PointFields => !!p && p.heartRate > 0)
  // The time to fall asleep runs from here to d.first; with no sleep d.first is -1, and the
  // Math.max below turns the negative gap into 0.
  const firstInBed = points.findIndex((p) => p && p.stage !== STAGE.outOfBed)
  // Five minutes of points for each bar: 5 at a step of 60. The lower bound of 1 keeps the loop
  // moving when the step is very long.
  const moveSlot = Math.max(1, Math.round(300 / step))
  const bodyMoveArray: number[] = []
  // A bar is the number of points in its slot with a movement of at least 40; the last slot may be
  // shorter than the others.
  for (let i = 0; i < points.length; i += moveSlot) bodyMoveArray.push(points.slice(i, i + moveSlot).filter((p) => p && p.movement >= 40).length)
  return {
    sleepScore: stats.score,
    duration: stats.duration,
    fallsleepTime: dayjs.unix(stats.fallsleep).format('YYYY/MM/DD HH:mm:ss'),
    wakeupTime: dayjs.unix(stats.wakeup).format('YYYY/MM/DD HH:mm:ss'),
    xdata: shown.map(({ i }) => dayjs.unix(night.StartTime + i * step).format('HH:mm:ss')),
    sleepCurveArray: shown.map(({ i }) => depthAround(points, i)),
    heartRate: shown.map(({ p }) => p?.heartRate ?? 0),
    breathRate: shown.map(({ p }) => p?.breathRate ?? 0),
    bodyMoveArray,
    averageHeartBeatRate: round1(mean(inWindow.map((p) => p.heartRate))),
    averageBreathRate: round1(mean(inWindow.map((p) => p.breathRate))),
    fallAlseepAllTime: firstInBed >= 0 ? minutes(Math.max(0, d.first - firstInBed)) : 0,
    deepSleepPerc: stats.deepPerc,
    inSleepPerc: perc(middle),
    lightSleepPerc: perc(light),
    wakeSleepPerc: perc(wake),
    deepSleepAllTime: minutes(deep),
    inSleepAllTime: minutes(middle),
    lightSleepAllTime: minutes(light),
    wakeAllTime: minutes(wake),
    leaveBedTimes: stats.leaveBedTimes,
    // The deductions follow from the figures shown beside them, so they always add up to the score.
    klist: scoreDeductions(stats.duration, stats.deepPerc, stats.wakeTimes + stats.leaveBedTimes),
  }
}

// ---- nights of a pillow by day ----

/** A night counts for the day on which the sleeper woke up; the longest sleep of a day is its night. */
function nightsByDay(db: Db, deviceIds: number[]): Map<string, NightDetail> {
  const days = new Map<string, NightDetail>()
  // Rows of other devices are removed before assembling, so nights are built from the wanted
  // pillows alone.
  const rows = nightRows(db).filter((r) => deviceIds.includes(r.DeviceId))
  for (const n of assembleNights(rows)) {
    const d = detail(n)
    if (!d) continue
    // Asleep at 23:10 on the 5th and awake at 07:00 on the 6th is the night of the 6th.
    const day = dayjs.unix(d.stats.wakeup).format(DAY)
    const had = days.get(day)
    // On equal durations the night met first stays. With several pillows they compete for the same
    // day; their times are not added.
    if (!had || d.stats.duration > had.stats.duration) days.set(day, d)
  }
  return days
}

/**
 * The figures of one night that the week and month reports share, each later spread into its own
 * array.
 */
interface DayEntry {
  score: number
  duration: number
  efficiency: number
  deepSleepPerc: number
  fallsleepHour: number
  wakeupHour: number
  wakeTimes: number
  leaveBedTimes: number
  heartRate: number
  breathRate: number
}

/**
 * Goes through dayRecord for the averaged rates, so week and month show the same numbers as the
 * day report. The times are cut to whole hours: 23:50 becomes 23.
 */
function entryOf(d: NightDetail): DayEntry {
  const r = dayRecord(d)
  return {
    score: d.stats.score,
    duration: d.stats.duration,
    efficiency: efficiency(d),
    deepSleepPerc: r.deepSleepPerc,
    fallsleepHour: dayjs.unix(d.stats.fallsleep).hour(),
    wakeupHour: dayjs.unix(d.stats.wakeup).hour(),
    wakeTimes: d.stats.wakeTimes,
    leaveBedTimes: d.stats.leaveBedTimes,
    heartRate: r.averageHeartBeatRate,
    breathRate: r.averageBreathRate,
  }
}

/**
 * One object stands in for each empty day of a week, so entries must be read and not changed.
 */
const ZERO: DayEntry = { score: 0, duration: 0, efficiency: 0, deepSleepPerc: 0, fallsleepHour: 0, wakeupHour: 0, wakeTimes: 0, leaveBedTimes: 0, heartRate: 0, breathRate: 0 }

/** Monday to Sunday of the week holding `day`: one entry a day, zeros for a day without a night. */
function weekRecord(days: Map<string, NightDetail>, day: Dayjs) {
  // Sunday is day 0 and goes back (0 + 6) % 7 = 6 days; Wednesday, day 3, goes back 2.
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  const dates = Array.from({ length: 7 }, (_, i) => monday.add(i, 'day'))
  const entries = dates.map((d) => {
    const n = days.get(d.format(DAY))
    return n ? entryOf(n) : ZERO
  })
  const recorded = dates.filter((d) => days.has(d.format(DAY)))
  // Null tells reportViews that there is nothing to show, which seven zeros would not.
  if (!recorded.length) return null
  // The score is averaged over the recorded nights, so the zeros that fill the charts do not lower
  // it.
  return {
    sleepScore: meanScore(dates.flatMap((d) => days.get(d.format(DAY))?.stats ?? [])),
    score: entries.map((e) => e.score),
    duration: entries.map((e) => e.duration),
    efficiency: entries.map((e) => e.efficiency),
    deepSleepPerc: entries.map((e) => e.deepSleepPerc),
    fallsleepTime: entries.map((e) => e.fallsleepHour),
    wakeupTime: entries.map((e) => e.wakeupHour),
    wakeTimes: entries.map((e) => e.wakeTimes),
    leaveBedTimes: entries.map((e) => e.leaveBedTimes),
    heartRate: entries.map((e) => e.heartRate),
    breathRate: entries.map((e) => e.breathRate),
    xdata: dates.map((d) => d.format('MM/DD')),
  }
}

/**
 * The month holding `day` in four weeks: days 1–7, 8–14, 15–21 and 22 to the month's end, so every
 * day counts. Each entry is the mean of that week's nights.
 */
function monthRecord(days: Map<string, NightDetail>, day: Dayjs) {
  const start = day.startOf('month')
  const weeks: DayEntry[][] = [[], [], [], []]
  // Kept beside the weeks so that the month's score is taken over the nights themselves, not over
  // four weekly means of unequal size.
  const nights: NightStats[] = []
  for (let i = 0; i < start.daysInMonth(); i++) {
    const n = days.get(start.add(i, 'day').format(DAY))
    // A night with no sleep is skipped here, so it does not weigh on its week's means.
    if (!n || n.stats.duration <= 0) continue
    // i counts from 0: the 8th has i = 7 and goes to week 1, while the 29th has i = 28, which
    // would be week 4 and is held at 3.
    weeks[Math.min(3, Math.floor(i / 7))].push(entryOf(n))
    nights.push(n.stats)
  }
  const all = weeks.flat()
  if (!all.length) return null
  // The rounding is passed in because scores and minutes are whole numbers while the other figures
  // keep one decimal. A week without nights gives 0.
  const avg = (w: DayEntry[], f: (e: DayEntry) => number, digits: (v: number) => number) => (w.length ? digits(mean(w.map(f))) : 0)
  return {
    sleepScore: meanScore(nights),
    score: weeks.map((w) => avg(w, (e) => e.score, Math.round)),
    duration: weeks.map((w) => avg(w, (e) => e.duration, Math.round)),
    efficiency: weeks.map((w) => avg(w, (e) => e.efficiency, round1)),
    deepSleepPerc: weeks.map((w) => avg(w, (e) => e.deepSleepPerc, round1)),
    fallsleepTime: weeks.map((w) => clockMean(w.map((e) => e.fallsleepHour), BEDTIME_DAY_START)),
    wakeupTime: weeks.map((w) => clockMean(w.map((e) => e.wakeupHour), WAKEUP_DAY_START)),
    wakeTimes: weeks.map((w) => avg(w, (e) => e.wakeTimes, round1)),
    leaveBedTimes: weeks.map((w) => avg(w, (e) => e.leaveBedTimes, round1)),
    heartRate: weeks.map((w) => avg(w, (e) => e.heartRate, round1)),
    breathRate: weeks.map((w) => avg(w, (e) => e.breathRate, round1)),
  }
}

/** "yyyy/mm/dd 00:00:00", "yyyy-mm-dd" or "yyyy/mm"; today when unreadable. */
export function readDate(v: unknown): Dayjs {
  // Not anchored at the end, so a time after the date is ignored; without a day the 1st is taken.
  const m = /^(\d{4})[/-](\d{1,2})(?:[/-](\d{1,2}))?/.exec(typeof v === 'string' ? v.trim() : '')
  if (!m) return dayjs().startOf('day')
  // Built from numbers in local time, in line with the local day keys of the map. Days past the
  // month's end roll over: the 31st of April becomes the 1st of May.
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1))
  return d.isValid() ? d : dayjs().startOf('day')
}

/** The report of one pillow, for its owner or a family member the owner's code was scanned by. */
const REPORT = { queryId: 'int?', queryType: 'int?', myDate: 'text?' } as const

/**
 * Finds the pillow, then checks that the viewer may see its owner's data, and only after that
 * reads any nights. queryType 0 is the day, 1 the week and 2 the month; a missing type is refused
 * like an unknown one.
 */
function reportViews(ctx: EndpointContext, viewer: number, b: Parsed<typeof REPORT>) {
  if (b.queryId === undefined) return fail('请先选择枕头')
  const dev = deviceRows(ctx.db).find((d) => d.Id === b.queryId)
  if (!dev) return fail('设备不存在')
  if (!canSee(ctx.db, viewer, dev.UserId)) return fail(NOT_IN_FAMILY)
  const type = b.queryType
  const day = readDate(b.myDate)
  const days = nightsByDay(ctx.db, [dev.Id])
  let record: object | null
  if (type === 0) {
    const n = days.get(day.format(DAY))
    record = n ? dayRecord(n) : null
  } else if (type === 1) record = weekRecord(days, day)
  else if (type === 2) record = monthRecord(days, day)
  else return fail('报告类型不正确')
  // The record travels as JSON text inside the reply. A period without nights is still a success,
  // with an empty text and its own message.
  return ok(record ? JSON.stringify(record) : '', record ? '操作成功' : '当天没有记录数据')
}

// ---- naps and deep sleep of the timers ----

const sessionStart = (s: SleepSessionRow) => dayjs(s.CreateTime - s.TimeMin * 60000)

/**
 * Longest unbroken row of true: true, true, false, true gives 2.
 */
function longestRun(flags: boolean[]): number {
  let best = 0
  let run = 0
  for (const f of flags) {
    run = f ? run + 1 : 0
    best = Math.max(best, run)
  }
  return best
}

/** Nap periods of the nap chart: from 0, 6, 12, 18 and 23 o'clock. */
const NAP_PERIOD_STARTS = [0, 6, 12, 18, 23]
/**
 * Hour 13 has passed the starts 0, 6 and 12, so its index is 2. The start at 0 keeps the index
 * from falling below 0.
 */
const napPeriod = (hour: number) => NAP_PERIOD_STARTS.filter((h) => hour >= h).length - 1

const STATISTICS = { queryType: 'int?', myDate: 'text?' } as const

/**
 * Figures for the signed-in account from its own pillows and timer sessions: queryType 0 is a day,
 * 1 the nap chart of a day, 2 a month.
 */
function statistics(ctx: EndpointContext, userId: number, b: Parsed<typeof STATISTICS>) {
  const type = b.queryType
  const day = readDate(b.myDate)
  const mine = sleepSessions(ctx.db).filter((s) => s.UserId === userId)
  const ids = deviceRows(ctx.db)
    .filter((d) => d.UserId === userId)
    .map((d) => d.Id)
  const nights = nightsByDay(ctx.db, ids)
  // Sessions go by the day they began: a 30-minute nap submitted at 00:10 started at 23:40 and
  // belongs to the day before. Kind 0 is a nap, 1 a deep sleep.
  const onDay = (d: Dayjs, kind: number) => mine.filter((s) => s.SleepType === kind && sessionStart(s).isSame(d, 'day'))
  const total = (xs: SleepSessionRow[]) => xs.reduce((a, s) => a + s.TimeMin, 0)
  // A day's sleep: the pillow's night, or the deep-sleep timer's minutes when they are more.
  const sleptOn = (d: Dayjs) => Math.max(nights.get(d.format(DAY))?.stats.duration ?? 0, total(onDay(d, 1)))
  if (type === 0) {
    const naps = onDay(day, 0)
    // Math.max of no values is -Infinity, hence the length check for a day without naps.
    return ok({
      xqMin: total(naps),
      xqMax: naps.length ? Math.max(...naps.map((s) => s.TimeMin)) : 0,
      ssMin: sleptOn(day),
      sleepScore: nights.get(day.format(DAY))?.stats.score ?? 0,
    })
  }
  if (type === 1) {
    const naps = onDay(day, 0)
    const xqView = NAP_PERIOD_STARTS.map(() => 0)
    // A nap counts whole in the period it starts in: 40 minutes from 11:50 go to the period from
    // 6.
    for (const s of naps) xqView[napPeriod(sessionStart(s).hour())] += s.TimeMin
    return ok({ xqView, xqCount: naps.length, xqMaxMin: naps.length ? Math.max(...naps.map((s) => s.TimeMin)) : 0 })
  }
  if (type === 2) {
    const start = day.startOf('month')
    const dates = Array.from({ length: start.daysInMonth() }, (_, i) => start.add(i, 'day'))
    // Both flag lists run parallel to dates, so the calendar can look them up by index and
    // longestRun sees consecutive days.
    const napDays = dates.map((d) => onDay(d, 0).length > 0)
    const sleepDays = dates.map((d) => sleptOn(d) > 0)
    const naps = dates.flatMap((d) => onDay(d, 0))
    // Tests for undefined, so a recorded score of 0 still counts in the mean.
    const scores = dates.map((d) => nights.get(d.format(DAY))?.stats.score).filter((s): s is number => s !== undefined)
    // Days without sleep are left out: 400 and 500 minutes in an otherwise empty month average
    // 450.
    const slept = dates.map(sleptOn).filter((m) => m > 0)
    return ok({
      dateList: dates.map((d, i) => ({ date: d.format('YYYY-MM-DD'), ishow: napDays[i] || sleepDays[i] ? 1 : 0 })),
      xqMin: total(naps),
      xqCount: naps.length,
      xqDays: longestRun(napDays),
      sleepScore: round1(mean(scores)),
      ssMin: Math.round(mean(slept)),
      ssMaxDays: longestRun(sleepDays),
    })
  }
  return fail('统计类型不正确')
}

// ---- help texts ----

const COPYWRITING_QUERY = { ...PAGE, queryType: 'int?', queryName: 'text?' } as const

function copywritingList(ctx: EndpointContext, b: Parsed<typeof COPYWRITING_QUERY>) {
  const type = b.queryType
  const name = (b.queryName ?? '').trim()
  // Without a type, texts of each type pass; a name must match exactly once the blanks around the
  // query are trimmed.
  const rows = copywritingRows(ctx.db).filter((r) => (type === undefined || r.Type === type) && (!name || r.Name === name))
  return paged(
    rows.map(({ Id, Name, Intro }) => ({ Id, Name, Intro })),
    b,
  )
}

/**
 * The reports, statistics and timer minutes go through authed, which hands the handler its user
 * id; the help texts are served without it.
 */
export const endpoints: EndpointTable = {
  '/api/device/reportViews': devices('/api/device/reportViews', REPORT, (ctx, b) => authed(ctx, (viewer) => reportViews(ctx, viewer, b))),
  '/api/Device/sleepStatistics0': devices('/api/Device/sleepStatistics0', STATISTICS, (ctx, b) => authed(ctx, (userId) => statistics(ctx, userId, b))),
  '/api/news/CopywritingList': shell('/api/news/CopywritingList', COPYWRITING_QUERY, copywritingList),
  '/api/News/CopywritingList': shell('/api/News/CopywritingList', COPYWRITING_QUERY, copywritingList),
  // A timer's minutes: 0 a nap, 1 a deep sleep; they feed the statistics.
  '/api/Device/sumbitSleepData': timers('/api/Device/sumbitSleepData', { SleepType: 'int', TimeMin: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.SleepType !== 0 && b.SleepType !== 1) return fail('SleepType 只能是 0 或 1')
      // Above zero and at most one day, 1440 minutes.
      if (b.TimeMin <= 0 || b.TimeMin > 24 * 60) return fail('TimeMin 超出范围')
      // The time is that of the submission, taken as the session's end: sessionStart subtracts
      // TimeMin from it.
      const row = { Id: ctx.db.nextId(), UserId: userId, SleepType: b.SleepType, TimeMin: b.TimeMin, CreateTime: Date.now() }
      sleepSessions(ctx.db).push(row)
      return ok(null)
    }),
  ),
}

