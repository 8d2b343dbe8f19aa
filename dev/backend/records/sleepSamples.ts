/*
 * Seeds the demo nights and timed sessions. For each pillow, seedNights walks back over the days
 * and asks sampleNight for a list of stages, one a minute, each encoded into a pair of numbers;
 * the result is stored as one night row. The random source is seeded per night, so a night's shape
 * repeats on every start while its date follows today. The pillow must exist first, because its
 * row supplies the owner and device Id of each night.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { addSeeder, SAMPLE_MOBILE, type Db } from '../db'
import { encodePoint, nightRows, STAGE, type NightRow } from './nights'
import { deviceRows, type DeviceRow } from './pillows'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { sleepSessions } from './sleepSessions'

// The sample accounts' pillows with their nights, and the sample account's timed naps and deep sleeps.

/** The sample pillows: the simulated world holds the sample account's own beside the new pillow a new user binds. */
export const SAMPLE_PILLOW_BLE_ID = 'D4:36:39:0A:5E:99'
export const MEMBER_PILLOW_BLE_ID = 'D4:36:39:0A:5E:98'

/** A small repeatable random source, so every seeded backend holds the same nights. */
function random(seed: number) {
  // Seed 0 becomes 1, so those two seeds give the same sequence.
  let s = seed >>> 0 || 1
  return () => {
    // Math.imul returns a signed number; the shift makes it unsigned, which keeps the result from
    // 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** One plausible night of one point a minute, ending on the morning of `wakeDay`. */
export function sampleNight(wakeDay: Dayjs, seed: number): { start: number; data1: number[]; data3: number[] } {
  const rnd = random(seed)
  // Bedtime falls between 22:00 and 23:39 on the evening before wakeDay.
  const start = wakeDay.subtract(1, 'day').hour(22).minute(0).add(Math.floor(rnd() * 100), 'minute')
  const stages: number[] = []
  const push = (stage: number, minutes: number) => {
    for (let i = 0; i < minutes; i++) stages.push(stage)
  }
  push(STAGE.awake, 6 + Math.floor(rnd() * 18))
  const cycles = 4 + Math.floor(rnd() * 2)
  // Draws are taken in a fixed order, so adding or moving one rnd() call changes the rest of the
  // night. Deep sleep shrinks and REM grows with each cycle: deep lasts 34 to 43 minutes in the
  // first, 6 to 15 in a fifth.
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
    // With a base of 60, deep sleep gives a heart rate of 55 to 59 and waking 68 to 72; out of
    // bed, every reading is 0.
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

/**
 * Runs from the oldest night to last night (i = 0). The seed is seedBase + i, so bases 7 and 101
 * never share a seed over 49 and 21 days.
 */
function seedNights(db: Db, dev: DeviceRow, days: number, skip: (i: number) => boolean, seedBase: number) {
  const today = dayjs().startOf('day')
  for (let i = days - 1; i >= 0; i--) {
    if (skip(i)) continue
    const n = sampleNight(today.subtract(i, 'day'), seedBase + i)
    const count = n.data1.length
    const minus = Array(count).fill(-1)
    // StartTime is in seconds, CreateTime in milliseconds.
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

/**
 * A user who already has a pillow gets that one back, whatever bleId and name say.
 */
function pillowOf(db: Db, userId: number, bleId: string, name: string): DeviceRow {
  const rows = deviceRows(db)
  const had = rows.find((d) => d.UserId === userId)
  if (had) return had
  const row: DeviceRow = { Id: db.nextId(), Name: name, DeviceId: bleId, DeviceName: name, DeviceType: 20490, LocalName: 'V41E', UserId: userId }
  rows.push(row)
  return row
}

addSeeder((db) => {
  const sample = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)
  if (sample) {
    // The skip rule drops nine of the 49 nights (i = 4, 7, 13, 20, 22, 31, 33, 40, 46) and leaves
    // 40.
    const pillow = pillowOf(db, sample.UserId, SAMPLE_PILLOW_BLE_ID, '卧室的枕头')
    // Most nights of the last seven weeks, with a few gaps.
    if (!nightRows(db).some((n) => n.DeviceId === pillow.Id)) seedNights(db, pillow, 49, (i) => i % 9 === 4 || i % 13 === 7, 7)
    const now = Date.now()
    const sessions = sleepSessions(db)
    const at = (daysAgo: number, hour: number, minute: number) => dayjs(now).startOf('day').subtract(daysAgo, 'day').hour(hour).minute(minute).valueOf()
    // Each entry is days ago, type, starting hour and minutes. CreateTime is the end: 23:00 plus
    // 45 minutes is stored as 23:45.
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
