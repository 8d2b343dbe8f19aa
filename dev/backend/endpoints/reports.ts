import dayjs, { type Dayjs } from 'dayjs'
import { addSeeder, SAMPLE_MOBILE, table, type Db } from '../db'
import { assembleNights, decodePoint, encodePoint, meanScore, nightRows, nightStats, scoreDeductions, STAGE, type Night, type NightRow, type NightStats, type PointFields } from '../records/nights'
import { deviceRows, type DeviceRow } from '../records/pillows'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { canSee, NOT_IN_FAMILY, SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { handlerOf } from '../typedRoutes'
import type { ShellApi } from '../../../src/shell/shellApi'
import type { DevicesApi } from '../../../src/pillow/api'
import type { TimersApi } from '../../../src/timers/api'

const timers = handlerOf<TimersApi>()

const devices = handlerOf<DevicesApi>()

const shell = handlerOf<ShellApi>()

// The sleep reports, statistics and help texts, worked out from the nights the pillows uploaded.

const DAY = 'YYYY/MM/DD'
const round1 = (v: number) => Math.round(v * 10) / 10
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0)

/**
 * The mean of clock hours on a day that starts at `dayStart`: an hour before it counts as the next
 * day's (24 + h), as the app averages them. Bedtimes run noon to noon, so 23 and 1 average to 0.
 */
function clockMean(hours: number[], dayStart: number): number {
  if (!hours.length) return 0
  return Math.round(mean(hours.map((h) => (h < dayStart ? h + 24 : h)))) % 24
}
const BEDTIME_DAY_START = 12
const WAKEUP_DAY_START = 0

// ---- one night in detail ----

interface NightDetail {
  night: Night
  stats: NightStats
  points: Array<PointFields | null>
  step: number
  /** First and last point asleep. */
  first: number
  last: number
}

const asleep = (s: number | undefined) => s === STAGE.light || s === STAGE.deep || s === STAGE.rem

function detail(night: Night): NightDetail | null {
  const stats = nightStats(night)
  if (!stats) return null
  const points = night.data1.map((v, i) => (v === undefined || v === null ? null : decodePoint(v, night.data3[i] ?? -1)))
  const stageOf = (p: PointFields | null) => p?.stage ?? STAGE.outOfBed
  const first = points.findIndex((p) => asleep(stageOf(p)))
  let last = first
  points.forEach((p, i) => {
    if (asleep(stageOf(p))) last = i
  })
  return { night, stats, points, step: night.TimeStep > 0 ? night.TimeStep : 60, first, last }
}

/** Asleep over time in bed, in percent. */
function efficiency(d: NightDetail): number {
  const inBed = d.points.map((p, i) => (p && p.stage !== STAGE.outOfBed ? i : -1)).filter((i) => i >= 0)
  if (!inBed.length) return 0
  const span = inBed[inBed.length - 1] - inBed[0] + 1
  const sleeping = d.points.filter((p) => asleep(p?.stage)).length
  return round1((sleeping / span) * 100)
}

const DEPTH: Record<number, number> = { [STAGE.outOfBed]: -1, [STAGE.awake]: 0, [STAGE.light]: 1, [STAGE.rem]: 2, [STAGE.deep]: 3 }
/** Sleep depth around a point: the stages of the nine minutes about it, averaged, as a smooth curve. */
function depthAround(points: Array<PointFields | null>, at: number): number {
  const near = points.slice(Math.max(0, at - 4), at + 5).map((p) => DEPTH[p?.stage ?? STAGE.outOfBed] ?? 0)
  return Math.round(mean(near) * 100) / 100
}

/** The charts of a night hold at most this many points. */
const MAX_POINTS = 600

function dayRecord(d: NightDetail) {
  const { night, stats, points, step } = d
  const every = Math.max(1, Math.ceil(points.length / MAX_POINTS))
  const shown = points.map((p, i) => ({ p, i })).filter(({ i }) => i % every === 0)
  const window = points.slice(d.first, d.last + 1)
  const count = (s: number) => window.filter((p) => (p?.stage ?? STAGE.outOfBed) === s).length
  const minutes = (n: number) => Math.round((n * step) / 60)
  const deep = count(STAGE.deep)
  const middle = count(STAGE.rem)
  const light = count(STAGE.light)
  const wake = window.length - deep - middle - light
  const perc = (n: number) => (window.length ? round1((n / window.length) * 100) : 0)
  const inWindow = window.filter((p): p is PointFields => !!p && p.heartRate > 0)
  const firstInBed = points.findIndex((p) => p && p.stage !== STAGE.outOfBed)
  const moveSlot = Math.max(1, Math.round(300 / step))
  const bodyMoveArray: number[] = []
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
  const rows = nightRows(db).filter((r) => deviceIds.includes(r.DeviceId))
  for (const n of assembleNights(rows)) {
    const d = detail(n)
    if (!d) continue
    const day = dayjs.unix(d.stats.wakeup).format(DAY)
    const had = days.get(day)
    if (!had || d.stats.duration > had.stats.duration) days.set(day, d)
  }
  return days
}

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

const ZERO: DayEntry = { score: 0, duration: 0, efficiency: 0, deepSleepPerc: 0, fallsleepHour: 0, wakeupHour: 0, wakeTimes: 0, leaveBedTimes: 0, heartRate: 0, breathRate: 0 }

/** Monday to Sunday of the week holding `day`: one entry a day, zeros for a day without a night. */
function weekRecord(days: Map<string, NightDetail>, day: Dayjs) {
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  const dates = Array.from({ length: 7 }, (_, i) => monday.add(i, 'day'))
  const entries = dates.map((d) => {
    const n = days.get(d.format(DAY))
    return n ? entryOf(n) : ZERO
  })
  const recorded = dates.filter((d) => days.has(d.format(DAY)))
  if (!recorded.length) return null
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
  const nights: NightStats[] = []
  for (let i = 0; i < start.daysInMonth(); i++) {
    const n = days.get(start.add(i, 'day').format(DAY))
    if (!n || n.stats.duration <= 0) continue
    weeks[Math.min(3, Math.floor(i / 7))].push(entryOf(n))
    nights.push(n.stats)
  }
  const all = weeks.flat()
  if (!all.length) return null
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
  const m = /^(\d{4})[/-](\d{1,2})(?:[/-](\d{1,2}))?/.exec(typeof v === 'string' ? v.trim() : '')
  if (!m) return dayjs().startOf('day')
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1))
  return d.isValid() ? d : dayjs().startOf('day')
}

/** The report of one pillow, for its owner or a family member the owner's code was scanned by. */
const REPORT = { queryId: 'int?', queryType: 'int?', myDate: 'text?' } as const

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
  return ok(record ? JSON.stringify(record) : '', record ? '操作成功' : '当天没有记录数据')
}

// ---- naps and deep sleep of the timers ----

/** One timed nap (`SleepType` 0) or deep sleep (1), as the timer pages report the minutes slept. */
export interface SleepSessionRow {
  Id: number
  UserId: number
  SleepType: number
  TimeMin: number
  /** Milliseconds: when the session ended. */
  CreateTime: number
}

export const SLEEP_SESSIONS = 'sleepSessions'
export const sleepSessions = (db: Db) => table<SleepSessionRow>(db, SLEEP_SESSIONS)

const sessionStart = (s: SleepSessionRow) => dayjs(s.CreateTime - s.TimeMin * 60000)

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
const napPeriod = (hour: number) => NAP_PERIOD_STARTS.filter((h) => hour >= h).length - 1

const STATISTICS = { queryType: 'int?', myDate: 'text?' } as const

function statistics(ctx: EndpointContext, userId: number, b: Parsed<typeof STATISTICS>) {
  const type = b.queryType
  const day = readDate(b.myDate)
  const mine = sleepSessions(ctx.db).filter((s) => s.UserId === userId)
  const ids = deviceRows(ctx.db)
    .filter((d) => d.UserId === userId)
    .map((d) => d.Id)
  const nights = nightsByDay(ctx.db, ids)
  const onDay = (d: Dayjs, kind: number) => mine.filter((s) => s.SleepType === kind && sessionStart(s).isSame(d, 'day'))
  const total = (xs: SleepSessionRow[]) => xs.reduce((a, s) => a + s.TimeMin, 0)
  // A day's sleep: the pillow's night, or the deep-sleep timer's minutes when they are more.
  const sleptOn = (d: Dayjs) => Math.max(nights.get(d.format(DAY))?.stats.duration ?? 0, total(onDay(d, 1)))
  if (type === 0) {
    const naps = onDay(day, 0)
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
    for (const s of naps) xqView[napPeriod(sessionStart(s).hour())] += s.TimeMin
    return ok({ xqView, xqCount: naps.length, xqMaxMin: naps.length ? Math.max(...naps.map((s) => s.TimeMin)) : 0 })
  }
  if (type === 2) {
    const start = day.startOf('month')
    const dates = Array.from({ length: start.daysInMonth() }, (_, i) => start.add(i, 'day'))
    const napDays = dates.map((d) => onDay(d, 0).length > 0)
    const sleepDays = dates.map((d) => sleptOn(d) > 0)
    const naps = dates.flatMap((d) => onDay(d, 0))
    const scores = dates.map((d) => nights.get(d.format(DAY))?.stats.score).filter((s): s is number => s !== undefined)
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

export interface CopywritingRow {
  Id: number
  /** 2 the reports' section help, 3 the pillow alarm's how-to and the membership articles. */
  Type: number
  Name: string
  /** Rich text. */
  Intro: string
}

export const COPYWRITING = 'copywriting'

const HELP: Array<[number, string, string]> = [
  [2, '睡眠时长', '<p>成年人每晚建议睡够 <b>7~9 小时</b>。低于 6 小时记为睡眠时长不足，长期不足会影响记忆力和免疫力；超过 9 小时也不一定更好。</p>'],
  [2, '睡眠有效性', '<p><b>睡眠效率</b>是实际睡着的时间占在床时间的比例，85% 以上为好。<b>深睡比例</b>是深睡占整晚睡眠的比例，通常在 15%~25% 之间。</p>'],
  [2, '睡眠规律性', '<p>每天在相近的时间入睡和起床，有助于稳定生物钟。入睡和起床时间前后相差 3 小时以内，视为规律。</p>'],
  [2, '睡眠中断', '<p>夜间醒来或离床的次数。偶尔一两次属于正常；平均每晚两次以上，建议留意睡前饮水、室温和噪音。</p>'],
  [2, '平均心率', '<p>睡眠中的平均心率，成年人一般在 <b>50~70 次/分</b>。深睡时心率会更低更平稳。</p>'],
  [2, '平均呼吸率', '<p>睡眠中每分钟的呼吸次数，成年人一般在 <b>12~20 次/分</b>。</p>'],
  [2, '睡眠周期', '<p>一晚的睡眠由若干个约 90 分钟的周期组成，每个周期依次经过浅睡、中睡和深睡。曲线越低，睡得越深。</p>'],
  [2, '体动', '<p>枕头记录下的翻身与肢体活动。紫色格子表示这段时间有明显体动。</p>'],
  [
    2,
    '没有报告或与实际不符的原因',
    '<p>1. 枕头记录的数据需要连接 App 后才会上传，请先在“我的枕头”中连接枕头。</p><p>2. 睡眠时长不足 1 小时的记录不会生成报告。</p><p>3. 睡觉时请将头部枕在枕头中间区域，偏离过多会影响监测结果。</p>',
  ],
  [2, '睡眠时长不足', '<p>昨晚的睡眠少于 6 小时，按缺少的时长扣分。</p>'],
  [2, '深睡比例偏低', '<p>深睡占比低于 20%，按差距扣分。睡前避免咖啡因和剧烈运动有助于深睡。</p>'],
  [2, '夜间醒来次数多', '<p>每次醒来或离床扣 3 分，最多扣 15 分。</p>'],
  [3, '会员规则', '<p>1. 会员分为普通会员、银卡会员、金卡会员与黑卡会员，开通后在有效期内享有对应等级的权益。</p><p>2. 会员有效期自开通之日起计算，续费时在原有效期后顺延。</p><p>3. 会员权益仅限本账号使用，不可转让。</p>'],
  [3, '会员升级说明', '<p>年内在好物商城与课程中累计消费达到下一等级的门槛，即可解锁升级权限。</p><p>消费金额按已支付订单计算，退款订单不计入。</p>'],
  [3, '如何关闭闹钟', '<p>闹钟响起时，<b>抬起头部离开枕头</b>或在 App 中点击关闭即可停止闹铃；设置了离枕自动操作时，离枕后会按设置贪睡或关闭。</p>'],
  [0, '睡眠学院', '睡眠学院汇集睡眠医学与生活方式的科普文章，帮助你了解睡眠、改善睡眠。'],
  [1, '主题活动', '参与夜澜的主题活动：为宜睡酒店打分、预约线下体验馆、报名早睡挑战，和大家一起睡个好觉。'],
  [3, '退款规则', '<p>活动开始前 48 小时可申请全额退款；开始前 48 小时内不予退款。</p>'],
]

const COPYWRITING_QUERY = { ...PAGE, queryType: 'int?', queryName: 'text?' } as const

function copywritingList(ctx: EndpointContext, b: Parsed<typeof COPYWRITING_QUERY>) {
  const type = b.queryType
  const name = (b.queryName ?? '').trim()
  const rows = table<CopywritingRow>(ctx.db, COPYWRITING).filter((r) => (type === undefined || r.Type === type) && (!name || r.Name === name))
  return paged(
    rows.map(({ Id, Name, Intro }) => ({ Id, Name, Intro })),
    b,
  )
}

// ---- sample data ----

/** The sample pillows: the simulated world holds the sample account's own beside the new pillow a new user binds. */
export const SAMPLE_PILLOW_BLE_ID = 'D4:36:39:0A:5E:99'
export const MEMBER_PILLOW_BLE_ID = 'D4:36:39:0A:5E:98'

/** A small repeatable random source, so every seeded backend holds the same nights. */
function random(seed: number) {
  let s = seed >>> 0 || 1
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** One plausible night of one point a minute, ending on the morning of `wakeDay`. */
export function sampleNight(wakeDay: Dayjs, seed: number): { start: number; data1: number[]; data3: number[] } {
  const rnd = random(seed)
  const start = wakeDay.subtract(1, 'day').hour(22).minute(0).add(Math.floor(rnd() * 100), 'minute')
  const stages: number[] = []
  const push = (stage: number, minutes: number) => {
    for (let i = 0; i < minutes; i++) stages.push(stage)
  }
  push(STAGE.awake, 6 + Math.floor(rnd() * 18))
  const cycles = 4 + Math.floor(rnd() * 2)
  for (let c = 0; c < cycles; c++) {
    push(STAGE.light, 18 + Math.floor(rnd() * 14))
    push(STAGE.deep, Math.max(6, 34 - c * 7 + Math.floor(rnd() * 10)))
    push(STAGE.light, 8 + Math.floor(rnd() * 8))
    push(STAGE.rem, 14 + c * 3 + Math.floor(rnd() * 8))
    if (rnd() < 0.35) push(STAGE.awake, 2 + Math.floor(rnd() * 4))
    if (c === 2 && rnd() < 0.45) push(STAGE.outOfBed, 4 + Math.floor(rnd() * 5))
  }
  push(STAGE.awake, 4 + Math.floor(rnd() * 6))
  const base = 58 + Math.floor(rnd() * 8)
  const data1: number[] = []
  const data3: number[] = []
  for (const stage of stages) {
    const out = stage === STAGE.outOfBed
    const lift = stage === STAGE.awake ? 8 : stage === STAGE.deep ? -5 : stage === STAGE.rem ? 3 : 0
    const p = encodePoint({
      heartRate: out ? 0 : base + lift + Math.floor(rnd() * 5),
      breathRate: out ? 0 : 14 + (stage === STAGE.awake ? 2 : 0) + Math.floor(rnd() * 3),
      movement: out ? 0 : stage === STAGE.awake ? 40 + Math.floor(rnd() * 160) : rnd() < 0.04 ? 60 + Math.floor(rnd() * 100) : Math.floor(rnd() * 20),
      stage,
      snore: 0,
    })
    data1.push(p.data1)
    data3.push(p.data3)
  }
  return { start: start.unix(), data1, data3 }
}

function seedNights(db: Db, dev: DeviceRow, days: number, skip: (i: number) => boolean, seedBase: number) {
  const today = dayjs().startOf('day')
  for (let i = days - 1; i >= 0; i--) {
    if (skip(i)) continue
    const n = sampleNight(today.subtract(i, 'day'), seedBase + i)
    const count = n.data1.length
    const minus = Array(count).fill(-1)
    const row: NightRow = {
      Id: db.nextId(),
      UserId: dev.UserId,
      DeviceId: dev.Id,
      StartTime: n.start,
      TimeStep: 60,
      RecordCount: count,
      StopMode: 0,
      FirmwareVers: 'V41E-2.1.07',
      Detail: JSON.stringify({ data1: n.data1, data2: minus, data3: n.data3, data4: minus, starttime: n.start, offset: 0, count }),
      CreateTime: n.start * 1000,
    }
    nightRows(db).push(row)
  }
}

function pillowOf(db: Db, userId: number, bleId: string, name: string): DeviceRow {
  const rows = deviceRows(db)
  const had = rows.find((d) => d.UserId === userId)
  if (had) return had
  const row: DeviceRow = { Id: db.nextId(), Name: name, DeviceId: bleId, DeviceName: name, DeviceType: 20490, LocalName: 'V41E', UserId: userId }
  rows.push(row)
  return row
}

addSeeder((db) => {
  const copy = table<CopywritingRow>(db, COPYWRITING)
  for (const [Type, Name, Intro] of HELP) copy.push({ Id: db.nextId(), Type, Name, Intro })

  const sample = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)
  if (sample) {
    const pillow = pillowOf(db, sample.UserId, SAMPLE_PILLOW_BLE_ID, '卧室的枕头')
    // Most nights of the last seven weeks, with a few gaps.
    if (!nightRows(db).some((n) => n.DeviceId === pillow.Id)) seedNights(db, pillow, 49, (i) => i % 9 === 4 || i % 13 === 7, 7)
    const now = Date.now()
    const sessions = sleepSessions(db)
    const at = (daysAgo: number, hour: number, minute: number) => dayjs(now).startOf('day').subtract(daysAgo, 'day').hour(hour).minute(minute).valueOf()
    for (const [daysAgo, type, hour, minutes] of [
      [0, 0, 13, 25],
      [0, 0, 19, 15],
      [1, 0, 12, 30],
      [2, 0, 13, 20],
      [2, 1, 23, 45],
      [4, 0, 14, 35],
      [5, 1, 22, 60],
    ] as const)
      sessions.push({ Id: db.nextId(), UserId: sample.UserId, SleepType: type, TimeMin: minutes, CreateTime: at(daysAgo, hour, 0) + minutes * 60000 })
  }
  {
    // The sample family member's own pillow (the member's account is seeded with the family links).
    const pillow = pillowOf(db, SAMPLE_MEMBER_ID, MEMBER_PILLOW_BLE_ID, '晚星的枕头')
    if (!nightRows(db).some((n) => n.DeviceId === pillow.Id)) seedNights(db, pillow, 21, (i) => i % 6 === 3, 101)
  }
})

export const endpoints: EndpointTable = {
  '/api/device/reportViews': devices('/api/device/reportViews', REPORT, (ctx, b) => authed(ctx, (viewer) => reportViews(ctx, viewer, b))),
  '/api/Device/sleepStatistics0': devices('/api/Device/sleepStatistics0', STATISTICS, (ctx, b) => authed(ctx, (userId) => statistics(ctx, userId, b))),
  '/api/news/CopywritingList': shell('/api/news/CopywritingList', COPYWRITING_QUERY, copywritingList),
  '/api/News/CopywritingList': shell('/api/News/CopywritingList', COPYWRITING_QUERY, copywritingList),
  // A timer's minutes: 0 a nap, 1 a deep sleep; they feed the statistics.
  '/api/Device/sumbitSleepData': timers('/api/Device/sumbitSleepData', { SleepType: 'int', TimeMin: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.SleepType !== 0 && b.SleepType !== 1) return fail('SleepType 只能是 0 或 1')
      if (b.TimeMin <= 0 || b.TimeMin > 24 * 60) return fail('TimeMin 超出范围')
      const row = { Id: ctx.db.nextId(), UserId: userId, SleepType: b.SleepType, TimeMin: b.TimeMin, CreateTime: Date.now() }
      sleepSessions(ctx.db).push(row)
      return ok(null)
    }),
  ),
}

