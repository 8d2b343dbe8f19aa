/*
 * Checks the pure functions that decide what a sync fetches from the pillow and what it uploads,
 * without a pillow or a backend. The cases follow a sync's path: the time window, the point
 * requests of a night, the test that a piece arrived, the choice of nights and the upload bodies.
 * Failed pieces are given as plain data, with a nonzero status and no reply.
 */
import { describe, expect, it } from 'vitest'
import { nightUploadBody, pieceArrived, piecedUploadBody, pointRequests, slicedUploadRecord, syncWindow, uploadableRun } from './sync'
import type { HistoryReport, NightSummary } from './types'

/**
 * Month 9 is October, as months count from 0. The time is local, but the expected ends derive from
 * this same value, so the time zone doesn't matter.
 */
const now = new Date(2024, 9, 11, 8, 30, 0)
const nowS = Math.floor(now.getTime() / 1000)

describe('syncWindow', () => {
  it.each([
    ['a last upload time', { code: 200, msg: '', data: 1728546300 }, { startTime: 1728546301, endTime: nowS }],
    ['a last upload time as text', { code: 200, msg: '', data: '1728546300' }, { startTime: 1728546301, endTime: nowS }],
    ['null: the whole history', { code: 200, msg: '', data: null }, { startTime: 1, endTime: nowS }],
    ['no data: the whole history, not from midnight', { code: 200, msg: '' } as never, { startTime: 1, endTime: nowS }],
    ['an empty text', { code: 200, msg: '', data: '' }, { startTime: 1, endTime: nowS }],
    ['0', { code: 200, msg: '', data: 0 }, { startTime: 1, endTime: nowS }],
    ['not a number', { code: 200, msg: '', data: 'abc' }, { startTime: 1, endTime: nowS }],
    ['a refusal', { code: 400, msg: 'x', data: null }, null],
    ['an invalid login', { code: 50008, msg: 'x', data: null }, null],
    ['an invalid login (501)', { code: 501, msg: 'x', data: 1728546300 }, null],
    ['no reply', undefined, null],
  ])('%s', (_name, reply, want) => {
    // A usable last time moves the start one second on, 1728546300 to 1728546301, so the night
    // already held isn't fetched again. An unusable time in a 200 reply gives 1, while any other
    // code gives null even when it carries a time.
    expect(syncWindow(reply, now)).toEqual(want)
  })
})

const summary = (startTime: number, recordCount: number): NightSummary => ({ startTime, timeStep: 60, recordCount, stopMode: 1, firmwareVers: 'Z401U_1.0.3' })

describe('nightUploadBody', () => {
  it('writes one record per night with the detail keys in their order', () => {
    const night: HistoryReport = { summary: summary(1000, 2), detail: { data1: [5, 6], data2: [-1, -1], data3: [16777215, -1], data4: [-1, -1] } }
    const body = nightUploadBody([night], 77)
    expect(body).toEqual([
      { DeviceId: 77, StartTime: 1000, TimeStep: 60, RecordCount: 2, StopMode: 1, FirmwareVers: 'Z401U_1.0.3', Detail: '{"data1":[5,6],"data2":[-1,-1],"data3":[16777215,-1],"data4":[-1,-1],"starttime":1000,"offset":0,"count":2}' },
    ])
    // `toEqual` ignores the order of object keys, so the record's order needs its own check; the
    // order inside `Detail` is already fixed by comparing its text.
    expect(Object.keys(body[0])).toEqual(['DeviceId', 'StartTime', 'TimeStep', 'RecordCount', 'StopMode', 'FirmwareVers', 'Detail'])
  })
})

describe('pointRequests', () => {
  it.each([
    [80, [[0, 80]]],
    [100, [[0, 100]]],
    [200, [[0, 100], [100, 100]]],
    [250, [[0, 100], [100, 100], [200, 50]]],
    [0, [[0, 0]]],
  ])('a night of %i points', (count, want) => {
    // For 250 points the offsets run 0, 100, 200 and the last count is min(100, 250 - 200) = 50. A
    // night of 0 points still gives one request, with count 0.
    expect(pointRequests(summary(5, count)).map((r) => [r.offset, r.count])).toEqual(want)
  })
})

describe('slicedUploadRecord', () => {
  const reply = (offset: number, count: number) => ({ starttime: 5, offset, count, data1: Array(count).fill(1), data2: Array(count).fill(-1), data3: Array(count).fill(-1), data4: Array(count).fill(-1) })
  it.each([
    [80, 80],
    [250, 100],
  ])('a night of %i points is sent with RecordCount %i', (count, want) => {
    // The reply stands for the night's first piece, so it holds at most 100 points while the
    // summary keeps the full count.
    const rec = slicedUploadRecord(summary(5, count), reply(0, Math.min(count, 100)), 9)
    expect(rec.RecordCount).toBe(want)
    expect(Object.keys(JSON.parse(rec.Detail))).toEqual(['starttime', 'offset', 'count', 'data1', 'data2', 'data3', 'data4'])
  })
})

describe('uploadableRun', () => {
  // The value repeats the start time, so the result shows which nights were kept and in what
  // order.
  const n = (startTime: number, complete: boolean) => ({ startTime, complete, value: startTime })
  it.each([
    ['all whole, any order', [n(30, true), n(10, true), n(20, true)], [10, 20, 30]],
    ['stops before the first missing night', [n(30, true), n(20, false), n(10, true)], [10]],
    ['nothing when the oldest is missing', [n(10, false), n(20, true)], []],
    ['empty', [], []],
  ])('%s', (_name, nights, want) => {
    // In the second case the sorted nights are 10, 20, 30; the loop stops at 20, so 30 is dropped
    // although it is whole.
    expect(uploadableRun(nights)).toEqual(want)
  })
})

describe('pieceArrived', () => {
  const req = { startTime: 5, offset: 0, count: 2 }
  const good = { starttime: 5, offset: 0, count: 2, data1: [1, 2], data2: [-1, -1], data3: [-1, -1], data4: [-1, -1] }
  it.each([
    ['the points asked for', 0, good, true],
    ['a time-out', 9009, undefined, false],
    ['a refusal (status 0, no result)', 0, undefined, false],
    ['fewer points than asked', 0, { ...good, count: 1, data1: [1] }, false],
  ])('%s', (_name, status, reply, want) => {
    expect(pieceArrived(req, status, reply)).toBe(want)
  })
})

describe('piecedUploadBody', () => {
  const piece = (start: number, offset: number, count: number, ok = true) => ({
    summary: summary(start, 250),
    request: { startTime: start, offset, count },
    status: ok ? 0 : 9009,
    reply: ok ? { starttime: start, offset, count, data1: Array(count).fill(1), data2: Array(count).fill(-1), data3: Array(count).fill(-1), data4: Array(count).fill(-1) } : undefined,
  })
  // `failAt` is the index of the piece that fails; the default -1 matches none. The counts 100 +
  // 100 + 50 add up to the summary's 250.
  const night = (start: number, failAt = -1) => [piece(start, 0, 100, failAt !== 0), piece(start, 100, 100, failAt !== 1), piece(start, 200, 50, failAt !== 2)]

  it('sends every piece of whole nights, in request order, RecordCount 100 each', () => {
    const body = piecedUploadBody([...night(300), ...night(200)], 5)
    // Night 300 stays before 200: the oldest-first sort only picks the nights, and the records
    // keep the order of the pieces. The last piece has 50 points but RecordCount 100, which comes
    // from the summary's 250.
    expect(body.map((r) => [r.StartTime, JSON.parse(r.Detail).offset, r.RecordCount])).toEqual([
      [300, 0, 100], [300, 100, 100], [300, 200, 100], [200, 0, 100], [200, 100, 100], [200, 200, 100],
    ])
  })

  it.each([
    ['a newer night missing a piece is held back with nothing after it', [...night(300, 1), ...night(200), ...night(100)], [100, 200]],
    ['an older night missing a piece holds back every newer one', [...night(300), ...night(200), ...night(100, 2)], []],
  ])('%s', (_name, pieces, starts) => {
    // The set folds a night's three records into one start time. `sort()` compares as text, which
    // matches number order here because the start times all have three digits.
    expect([...new Set(piecedUploadBody(pieces, 5).map((r) => r.StartTime))].sort()).toEqual(starts)
  })
})
