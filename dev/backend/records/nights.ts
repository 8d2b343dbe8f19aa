import dayjs from 'dayjs'
import { defineTable, type Db } from '../db'
import { deviceRows } from './pillows'

/**
 * One uploaded night as "/api/device/sumbitDatas" receives it (fields as the app posts them),
 * plus who uploaded it. Several records may share a StartTime when a night came in pieces.
 */
export interface NightRow {
  Id: number
  UserId: number
  /** The backend Id of the bound pillow (deviceRecord.Id). */
  DeviceId: number
  /** Seconds since 1970. */
  StartTime: number
  /** Seconds between points. */
  TimeStep: number
  RecordCount: number
  StopMode: number
  FirmwareVers: string
  /** JSON text: {data1..data4, starttime, offset, count}. */
  Detail: string
  CreateTime: number
  /** The first point of this piece (Detail's `offset`), kept so a piece sent again is found without parsing; absent reads as 0. */
  Offset?: number
}

export const NIGHTS = 'nights'

export const nightRows = defineTable<NightRow>(NIGHTS)

/**
 * What one 5-byte point means on this pillow. The app uploads each point as data1 (the first four
 * bytes as a little-endian signed 32-bit word) and data3 (the fifth byte << 24 | 0xFFFFFF).
 */
export interface PointFields {
  /** Beats per minute; 0 when nobody lies on the pillow. */
  heartRate: number
  /** Breaths per minute. */
  breathRate: number
  /** Body movement, 0 (still) to 255. */
  movement: number
  /** 0 awake in bed, 1 light sleep, 2 deep sleep, 3 REM, 4 out of bed. */
  stage: number
  /** Snoring level 0..255. */
  snore: number
}

export const STAGE = { awake: 0, light: 1, deep: 2, rem: 3, outOfBed: 4 } as const

export function decodePoint(data1: number, data3: number): PointFields {
  const w = data1 >>> 0
  return {
    heartRate: w & 0xff,
    breathRate: (w >>> 8) & 0xff,
    movement: (w >>> 16) & 0xff,
    stage: (w >>> 24) & 0xff,
    snore: (data3 >>> 24) & 0xff,
  }
}

/** The inverse of decodePoint, as the app would upload a point; for seeding and tests. */
export function encodePoint(p: PointFields): { data1: number; data3: number } {
  const w = (p.heartRate & 0xff) | ((p.breathRate & 0xff) << 8) | ((p.movement & 0xff) << 16) | ((p.stage & 0xff) << 24)
  return { data1: w | 0, data3: ((p.snore & 0xff) << 24) | 0xffffff }
}

/** One night put together from its stored records (a night may come in pieces of 100 points). */
export interface Night {
  DeviceId: number
  StartTime: number
  TimeStep: number
  data1: number[]
  data3: number[]
}

export interface StoredDetail {
  data1?: unknown
  data3?: unknown
  offset?: unknown
  count?: unknown
}

export function parseDetail(s: unknown): StoredDetail | null {
  if (typeof s !== 'string') return null
  try {
    const d = JSON.parse(s) as unknown
    return d && typeof d === 'object' && Array.isArray((d as StoredDetail).data1) ? (d as StoredDetail) : null
  } catch {
    return null
  }
}

// ---- what one night may hold ----

/** A record ends at StartTime + RecordCount × TimeStep; one night lasts at most a day. */
export const NIGHT_SECONDS = 24 * 3600
/** TimeStep is a 16-bit count of seconds in the pillow's record summary. */
export const MAX_TIME_STEP = 0xffff
/** The step a night without one is read with. */
const DEFAULT_STEP = 60

export const stepOf = (timeStep: number) => (timeStep > 0 ? timeStep : DEFAULT_STEP)

/** The most points a pillow records in one night at this time step (1440 at one a minute). */
export const maxNightPoints = (timeStep: number) => Math.floor(NIGHT_SECONDS / stepOf(timeStep))

/** Point values are 32-bit words, sent as signed numbers (unsigned ones read the same). */
const isWord = (v: unknown) => Number.isInteger(v) && (v as number) >= -0x80000000 && (v as number) <= 0xffffffff
const isWhole = (v: unknown, max: number) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max

/** One night of an upload as "/api/device/sumbitDatas" takes it, after its checks. */
export interface CheckedNight {
  StartTime: number
  TimeStep: number
  RecordCount: number
  offset: number
  count: number
}

/**
 * Why one uploaded night cannot be stored, or undefined when it can. `offset`, `count` and the point
 * lists stay within one night: a record that starts the night (offset 0) holds at most RecordCount
 * points; a later piece (the my-pillow page sends RecordCount 100 in every piece of a longer night)
 * ends within the most points a night holds.
 */
export function nightProblem(r: { StartTime: number; TimeStep: number; RecordCount: number }, detail: Record<string, unknown>): string | undefined {
  if (!isWhole(r.StartTime, 0xffffffff) || r.StartTime === 0) return '开始时间无效'
  if (!isWhole(r.TimeStep, MAX_TIME_STEP)) return '采样间隔无效'
  const most = maxNightPoints(r.TimeStep)
  if (!isWhole(r.RecordCount, most)) return '记录条数超出一晚的范围'
  const { offset, count } = detail
  if (!isWhole(offset, most)) return '数据偏移量无效'
  if (!isWhole(count, r.RecordCount)) return '数据条数无效'
  if ((offset as number) + (count as number) > (offset === 0 ? r.RecordCount : most)) return '数据超出一晚的记录范围'
  for (const key of ['data1', 'data2', 'data3', 'data4']) {
    const list = detail[key]
    if (list === undefined && key !== 'data1') continue
    if (!Array.isArray(list) || list.length !== count || !list.every(isWord)) return `数据点${key}无效`
  }
  return undefined
}

export function assembleNights(rows: NightRow[]): Night[] {
  const pieces = new Map<string, { row: NightRow; d1: unknown[]; d3: unknown[]; offset: number }[]>()
  for (const r of rows) {
    const d = parseDetail(r.Detail)
    if (!d) continue
    const key = `${r.DeviceId}_${r.StartTime}`
    const list = pieces.get(key) ?? []
    pieces.set(key, list)
    list.push({ row: r, d1: d.data1 as unknown[], d3: Array.isArray(d.data3) ? d.data3 : [], offset: Math.max(0, Math.floor(Number(d.offset) || 0)) })
  }
  const out: Night[] = []
  for (const list of pieces.values()) {
    const first = list[0].row
    // Never longer than a night holds, whatever a stored piece says: a piece past that is left out.
    const most = maxNightPoints(first.TimeStep)
    const length = Math.min(most, list.reduce((n, p) => (p.offset < most ? Math.max(n, p.offset + p.d1.length) : n), 0))
    const data1: number[] = new Array<number>(length)
    const data3: number[] = new Array<number>(length).fill(-1)
    for (const p of list) {
      const end = Math.min(length, p.offset + p.d1.length)
      for (let i = p.offset; i < end; i++) {
        data1[i] = Number(p.d1[i - p.offset])
        data3[i] = Number(p.d3[i - p.offset] ?? -1)
      }
    }
    out.push({ DeviceId: first.DeviceId, StartTime: first.StartTime, TimeStep: first.TimeStep, data1, data3 })
  }
  return out.sort((a, b) => a.StartTime - b.StartTime)
}

/** What the day card needs of one night. */
export interface NightStats {
  /** Seconds. */
  fallsleep: number
  wakeup: number
  /** Minutes asleep. */
  duration: number
  deepMinutes: number
  /** Deep sleep over the time from falling asleep to the last sleep, in percent (one decimal), as the day report shows it. */
  deepPerc: number
  wakeTimes: number
  leaveBedTimes: number
  score: number
}

export function nightStats(n: Night): NightStats | null {
  const stages = n.data1.map((v, i) => (v === undefined ? STAGE.outOfBed : decodePoint(v, n.data3[i] ?? -1).stage))
  const asleep = (s: number) => s === STAGE.light || s === STAGE.deep || s === STAGE.rem
  const first = stages.findIndex(asleep)
  if (first < 0) return null
  let last = first
  stages.forEach((s, i) => {
    if (asleep(s)) last = i
  })
  let sleepPoints = 0
  let deepPoints = 0
  let wakeTimes = 0
  let leaveBedTimes = 0
  for (let i = first; i <= last; i++) {
    const s = stages[i]
    if (asleep(s)) sleepPoints++
    if (s === STAGE.deep) deepPoints++
    const prev = stages[i - 1]
    if (s === STAGE.awake && prev !== STAGE.awake) wakeTimes++
    if (s === STAGE.outOfBed && prev !== STAGE.outOfBed) leaveBedTimes++
  }
  const step = n.TimeStep > 0 ? n.TimeStep : 60
  const duration = Math.round((sleepPoints * step) / 60)
  const deepMinutes = Math.round((deepPoints * step) / 60)
  const deepPerc = Math.round((deepPoints / (last - first + 1)) * 1000) / 10
  return {
    fallsleep: n.StartTime + first * step,
    wakeup: n.StartTime + (last + 1) * step,
    duration,
    deepMinutes,
    deepPerc,
    wakeTimes,
    leaveBedTimes,
    score: sleepScore(duration, deepPerc, wakeTimes + leaveBedTimes),
  }
}

/** Under 6 hours a night is short, and a deep share under a fifth is low, as the help texts say. */
export const SHORT_NIGHT_MINUTES = 360
export const LOW_DEEP_PERC = 20

/**
 * The points a night loses, each named as the day report lists it: up to 60 for the time short of
 * 6 hours, up to 25 for the deep share short of 20 %, 3 for each waking or leaving the bed up to
 * 15. A night under a threshold always loses a point, so a short night is never shown unmarked.
 */
export function scoreDeductions(duration: number, deepPerc: number, interruptions: number): Record<string, number> {
  const out: Record<string, number> = {}
  const short = (have: number, need: number, points: number) => (have < need ? Math.max(1, Math.round((points * (need - have)) / need)) : 0)
  const length = short(Math.max(0, duration), SHORT_NIGHT_MINUTES, 60)
  const deep = short(Math.max(0, deepPerc), LOW_DEEP_PERC, 25)
  const breaks = Math.min(15, 3 * Math.max(0, interruptions))
  if (length) out['睡眠时长不足'] = length
  if (deep) out['深睡比例偏低'] = deep
  if (breaks) out['夜间醒来次数多'] = breaks
  return out
}

/** 100 less the night's deductions; 0 without sleep. */
export function sleepScore(duration: number, deepPerc: number, interruptions: number): number {
  if (duration <= 0) return 0
  const lost = Object.values(scoreDeductions(duration, deepPerc, interruptions)).reduce((a, b) => a + b, 0)
  return Math.max(0, 100 - lost)
}

/** The rounded mean score of the nights slept (duration above 0); 0 without any. The home card and the reports share it. */
export function meanScore(nights: Iterable<NightStats>): number {
  const scores = [...nights].filter((n) => n.duration > 0).map((n) => n.score)
  return scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : 0
}

/** A night counts for the day on which the sleeper woke up; the longest sleep of a day is its night, naps do not replace it. */
export function nightStatsByDay(db: Db, deviceIds: number[]): Map<string, NightStats> {
  const days = new Map<string, NightStats>()
  const rows = nightRows(db).filter((r) => deviceIds.includes(r.DeviceId))
  for (const n of assembleNights(rows)) {
    const st = nightStats(n)
    if (!st) continue
    const day = dayjs.unix(st.wakeup).format('YYYY/MM/DD')
    const had = days.get(day)
    if (!had || st.duration > had.duration) days.set(day, st)
  }
  return days
}

/** The latest night of a user's pillows, for the family list. */
export function latestNight(db: Db, userId: number): NightStats | undefined {
  const ids = deviceRows(db)
    .filter((d) => d.UserId === userId)
    .map((d) => d.Id)
  let latest: NightStats | undefined
  for (const st of nightStatsByDay(db, ids).values()) if (!latest || st.wakeup > latest.wakeup) latest = st
  return latest
}
