/*
 * Drives the backend over HTTP with two logged-in accounts, each owning one pillow. Simulated
 * nights become reports, the app's own body builders pack them into uploads, and the tests judge
 * the reply and the pillow's latest stored start. The backend and its data are shared by the HTTP
 * tests, so the refusal tests compare that start before and after instead of expecting a fixed
 * value. Night assembly is the exception: it is called directly on hand-made rows.
 */
import { Readable } from 'node:stream'
import dayjs from 'dayjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { generateNight, POINT_BYTES, type StoredNight } from '../../src/pillow_protocol/simulator/pillowNights'
import { SUMMARY_PAGE_FULL } from '../../src/pillow_protocol/historyCommands'
import { nightUploadBody, piecedUploadBody, pointRequests } from '../../src/pillow/sync'
import type { HistoryReport } from '../../src/pillow/types'
import { testBackend } from './httpTesting'
import { JSON_BODY_CAP } from './limits'
import { assembleNights, maxNightPoints, type NightRow } from './records/nights'

/** A simulated pillow's night as the library hands it over (5-byte points). */
function reportOf(n: StoredNight): HistoryReport {
  const count = n.points.length / POINT_BYTES
  const detail = { data1: [] as number[], data2: [] as number[], data3: [] as number[], data4: [] as number[] }
  for (let i = 0; i < count; i++) {
    // The view runs on to the end of the night, but only its first five bytes, this point's own,
    // are read.
    const p = n.points.subarray(i * POINT_BYTES)
    // The first four bytes are joined lowest first into a signed 32-bit number: 01 02 00 00 gives
    // 513, and four ff bytes give -1.
    detail.data1.push(p[0] | (p[1] << 8) | (p[2] << 16) | (p[3] << 24))
    detail.data2.push(-1)
    // The fifth byte lands in the top byte and the 24 bits below are all set: a byte of 1 gives
    // 0x01ffffff. Like the -1 in `data2` and `data4`, the bits no point byte fills are ones.
    detail.data3.push((p[4] << 24) | 0xffffff)
    detail.data4.push(-1)
  }
  return { summary: { startTime: n.startTime, timeStep: n.timeStep, recordCount: count, stopMode: n.stopMode, firmwareVers: n.firmwareVers }, detail }
}

const DAY = 86400
/**
 * -1 is a valid 32-bit point, so a case built on this list fails only for its length or for the
 * odd value appended to it.
 */
const ints = (n: number) => Array(n).fill(-1)
const START = 1_728_594_000 // 2024-10-10 evening

let b: Awaited<ReturnType<typeof testBackend>>
let alice: { token: string; userId: number }
let bob: { token: string; userId: number }
let alicePillow: number
let bobPillow: number

beforeAll(async () => {
  b = await testBackend()
  alice = await b.login('13900000001')
  bob = await b.login('13900000002')
  // Posts with `Id` 0 to add a pillow; the reply's `data` is the new pillow's id, which uploads
  // then carry as `DeviceId`.
  const bind = async (token: string, DeviceId: string) =>
    (await b.postJson('/api/device/editdevice', { Id: 0, Name: '枕头', DeviceId, DeviceName: 'V41E', DeviceType: 20490, LocalName: 'V41E' }, token)).json.data as number
  alicePillow = await bind(alice.token, 'AA:00:00:00:00:01')
  bobPillow = await bind(bob.token, 'BB:00:00:00:00:02')
})
afterAll(() => b.close())

const upload = (body: unknown, token = alice.token) => b.postJson('/api/device/sumbitDatas', body, token)
/**
 * The reply's `data` is the start, in Unix seconds, of the pillow's latest stored night, so a
 * change in it shows that a later night was saved.
 */
const lastUpload = async (pillow: number, token: string) => (await b.postJson('/api/device/deviceNewDate', { queryId: pillow }, token)).json
/** A normal request still goes through after each probe. */
const stillWorks = async () => {
  const r = await b.postJson('/api/device/devicesList', { page: 1, limit: 10 }, alice.token)
  expect(r.status).toBe(200)
  // The exact list also shows that the probe neither removed Alice's pillow nor added another to
  // her account.
  expect(r.json.data.items.map((d: { Id: number }) => d.Id)).toEqual([alicePillow])
}

describe('night uploads over HTTP', () => {
  it('takes what the app sends: whole nights and the my-pillow page’s pieces', async () => {
    const nights = [generateNight(START, 480), generateNight(START + DAY, 250)].map(reportOf)
    const whole = await upload(nightUploadBody(nights, alicePillow))
    expect(whole.json).toMatchObject({ code: 200, data: { saved: 2 } })
    // Each night is cut along the same requests the app would make to the pillow. `offset` and
    // `count` are spread into the reply, so every piece says where its points belong in the night.
    const pieces = nights.flatMap((n) =>
      pointRequests(n.summary).map((request) => {
        const cut = (a: number[]) => a.slice(request.offset, request.offset + request.count)
        const { data1, data2, data3, data4 } = n.detail
        return { summary: n.summary, request, status: 0, reply: { starttime: n.summary.startTime, ...request, data1: cut(data1), data2: cut(data2), data3: cut(data3), data4: cut(data4) } }
      }),
    )
    const sliced = await upload(piecedUploadBody(pieces, alicePillow))
    // `saved` counts the records sent, not nights: the same two nights count 2 when whole and 8 in
    // pieces.
    expect(sliced.json).toMatchObject({ code: 200, data: { saved: 8 } })
    expect((await lastUpload(alicePillow, alice.token)).data).toBe(START + DAY)
  })

  it('takes a whole pillow history in one request, which fits half the JSON cap', async () => {
    // A full summary page of the pillow, each night a full day at one point a minute.
    const nights = Array.from({ length: SUMMARY_PAGE_FULL }, (_, i) => reportOf(generateNight(START - (i + 2) * DAY, maxNightPoints(60))))
    // The nights start a day apart, the first two days before START, and each holds 86400 / 60 =
    // 1440 points, the most a one-minute night may have.
    const body = JSON.stringify(nightUploadBody(nights, bobPillow))
    expect(2 * Buffer.byteLength(body)).toBeLessThanOrEqual(JSON_BODY_CAP)
    // Together with the line above, this pins the cap to within 1 MiB of twice the largest
    // history. Changing the cap, the page size or the points per night without the others makes
    // one of the two fail.
    expect(2 * Buffer.byteLength(body)).toBeGreaterThan(JSON_BODY_CAP - 1024 * 1024)
    expect((await upload(body, bob.token)).json).toMatchObject({ code: 200, data: { saved: SUMMARY_PAGE_FULL } })
  })

  // A valid single-record upload of a short night for Alice's pillow; the refusal cases each spoil
  // one copy of it.
  const good = (start: number, count = 30) => nightUploadBody([reportOf(generateNight(start, count))], alicePillow)[0]
  const withDetail = (change: Record<string, unknown>, record: Record<string, unknown> = {}) => {
    const r = good(START + 9 * DAY)
    // `Detail` travels as JSON text, so it is parsed, changed and written again, while `record`
    // overrides the fields around it. `JSON.stringify` leaves out undefined values, which is how
    // the "no count" case loses its count.
    return { ...r, ...record, Detail: JSON.stringify({ ...JSON.parse(r.Detail), ...change }) }
  }

  // The cases are functions because the table is built while tests are collected, before
  // `beforeAll` has set `alicePillow`. The good night has 30 points, so a count of 31 is one too
  // many; a piece at 1430 with 30 points would end at 1460, past the 1440 of a full day.
  it.each([
    ['an offset far past the night', () => withDetail({ offset: 100_000_000 })],
    ['offset + count past RecordCount', () => withDetail({ offset: 0, count: 31, data1: ints(31), data2: ints(31), data3: ints(31), data4: ints(31) })],
    ['a later piece past a night', () => withDetail({ offset: 1430, count: 30 })],
    ['a negative offset', () => withDetail({ offset: -1 })],
    ['a fractional count', () => withDetail({ count: 29.5 })],
    ['more points than count', () => withDetail({ data1: ints(31) })],
    ['points that are not whole numbers', () => withDetail({ data1: [...ints(29), 1.5] })],
    ['points that are text', () => withDetail({ data3: [...ints(29), 'x'] })],
    ['a point beyond 32 bits', () => withDetail({ data1: [...ints(29), 2 ** 40] })],
    ['no count', () => withDetail({ count: undefined })],
    ['a RecordCount past a day', () => withDetail({}, { RecordCount: 1441 })],
    ['a TimeStep past 16 bits', () => withDetail({}, { TimeStep: 70000 })],
    ['a Detail that is not JSON', () => ({ ...good(START + 9 * DAY), Detail: '{"data1":' })],
    ['a Detail that is an object', () => ({ ...good(START + 9 * DAY), Detail: { data1: [] } })],
    ['a StartTime that is an object', () => ({ ...good(START + 9 * DAY), StartTime: { $gt: 0 } })],
    ['another account’s pillow', () => ({ ...good(START + 9 * DAY), DeviceId: 0 })],
  ])('refuses %s with code 400 naming the night, storing none of the upload', async (_, bad) => {
    // This valid night starts later than anything stored for Alice, so keeping it despite the
    // refusal would move the latest start.
    const fine = good(START + 8 * DAY)
    const before = (await lastUpload(alicePillow, alice.token)).data
    const r = await upload([fine, bad()])
    // A refused night is still HTTP 200; the refusal is the `code` in the body.
    expect(r.status).toBe(200)
    expect(r.json.code).toBe(400)
    // The spoiled night is second in the upload, and the message counts from 1.
    expect(r.json.msg).toMatch(/^第2晚/)
    expect((await lastUpload(alicePillow, alice.token)).data).toBe(before)
    await stillWorks()
  })

  it('names the night by its start', async () => {
    const r = await upload([withDetail({ offset: 100_000_000 })])
    // The expected start is formatted here in the local time zone, so the test is not tied to one
    // zone.
    expect(r.json.msg).toBe(`第1晚（${dayjs.unix(START + 9 * DAY).format('YYYY/MM/DD HH:mm')}开始）的数据有误：数据偏移量无效`)
  })

  it('keeps one account’s pillow, nights and day card from the other', async () => {
    // The night itself is valid and the pillow exists, so only its owner being another account can
    // refuse it.
    const intoAlice = await upload([{ ...good(START + 20 * DAY), DeviceId: alicePillow }], bob.token)
    expect(intoAlice.json).toMatchObject({ code: 400, msg: expect.stringContaining('设备不存在') })
    const before = (await lastUpload(alicePillow, alice.token)).data
    // Covers reading, listing, renaming and deleting Alice's pillow by its id, and binding its
    // device address a second time under Bob.
    for (const [path, body] of [
      ['/api/device/deviceNewDate', { queryId: alicePillow }],
      ['/api/device/managerViews', { queryId: alicePillow, queryType: 0, myDate: '2024/10/11 00:00:00' }],
      ['/api/device/reportViews', { queryId: alicePillow, queryType: 0, myDate: '2024/10/11 00:00:00' }],
      ['/api/device/devicesList', { userId: alice.userId }],
      ['/api/device/editdevice', { Id: alicePillow, Name: '改名' }],
      ['/api/device/deldevice', { ids: [alicePillow] }],
      ['/api/device/editdevice', { Id: 0, Name: '抢绑', DeviceId: 'AA:00:00:00:00:01' }],
    ] as const) {
      const r = await b.postJson(path, body, bob.token)
      // The path is compared along with the code so that a failure shows which endpoint let Bob
      // through.
      expect([path, r.json.code]).toEqual([path, 400])
    }
    expect((await lastUpload(alicePillow, alice.token)).data).toBe(before)
    await stillWorks()
  })
})

describe('night assembly', () => {
  it('never allocates past what a night holds, whatever a stored piece says', () => {
    const row = (offset: number, count: number): NightRow => ({
      Id: 1, UserId: 1, DeviceId: 1, StartTime: START, TimeStep: 60, RecordCount: count, StopMode: 0, FirmwareVers: '', CreateTime: 0,
      Detail: JSON.stringify({ data1: ints(count), data3: ints(count), offset, count }),
    })
    // The second piece starts far beyond a day's 1440 points and adds nothing, so the night stays
    // as long as the first piece, 100.
    const [night] = assembleNights([row(0, 100), row(100_000_000, 100)])
    expect(night.data1).toHaveLength(100)
    const [cut] = assembleNights([row(1400, 100)])
    // 1400 + 100 would reach 1500; the night is cut at 1440, though the row's own `RecordCount`
    // says only 100.
    expect(cut.data1).toHaveLength(maxNightPoints(60))
  })
})

describe('JSON bodies', () => {
  it('answers a declared body above the cap with HTTP 413 before reading it', async () => {
    // Only the first bytes are ever sent: a server that waited for the rest would never answer.
    const body = new Readable({ read() {} })
    body.push('[')
    // The declared length is one byte over the cap, the smallest that must be refused; the stream
    // stays open after its single byte.
    const r = await b.send({ method: 'POST', path: '/api/device/sumbitDatas', headers: { 'content-type': 'application/json', 'content-length': JSON_BODY_CAP + 1, authorization: `Bearer ${alice.token}` }, body })
    expect(r.status).toBe(413)
    expect(r.json).toMatchObject({ code: 413, msg: '请求内容过大' })
    await stillWorks()
  })

  it('cuts off a body sent without a length once it passes the cap', async () => {
    // Blocks of spaces, which JSON allows before a value, so the body is refused for its size
    // before any syntax error shows up.
    const chunk = Buffer.alloc(1024 * 1024, 0x20)
    let sent = 0
    const body = new Readable({
      read() {
        sent += chunk.length
        // Ending the stream past four times the cap lets the test finish even against a server
        // that reads everything.
        this.push(sent > 4 * JSON_BODY_CAP ? null : chunk)
      },
    })
    const r = await b.send({ method: 'POST', path: '/api/device/sumbitDatas', headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked', authorization: `Bearer ${alice.token}` }, body })
    expect(r.status).toBe(413)
    // Buffers between client and server may take in more than the cap, so the bound is loose: it
    // proves only that the sending stopped before the stream's own end.
    expect(sent).toBeLessThan(4 * JSON_BODY_CAP)
    await stillWorks()
  })

  // The third column is a text the message must contain, mostly the field's name. A body that is
  // no list or is broken JSON has no field to name, so those rows expect the word for a list or
  // for the request body.
  it.each([
    ['/api/device/editdevice', { Id: 0, Name: { a: 1 }, DeviceId: 'x' }, 'Name'],
    ['/api/device/deviceNewDate', { queryId: { $ne: 0 } }, 'queryId'],
    ['/api/device/managerViews', { queryId: 1, myDate: ['2024'] }, 'myDate'],
    ['/api/device/devicesList', { userId: {} }, 'userId'],
    ['/api/device/deldevice', { ids: 'all' }, 'ids'],
    ['/api/device/sumbitDatas', { not: 'a list' }, '列表'],
    ['/api/device/reportViews', { queryId: [1], queryType: 0 }, 'queryId'],
    ['/api/Device/sleepStatistics0', { queryType: {}, myDate: '2024-04-02' }, 'queryType'],
    ['/api/news/CopywritingList', { page: { x: 1 } }, 'page'],
    ['/api/Goods/GoodsList', { limit: [] }, 'limit'],
    ['/api/Goods/GoodsInfo', { queryId: {} }, 'queryId'],
    ['/api/login/MobileLogin', { mobile: { a: 1 }, smscode: '123456' }, 'mobile'],
    ['/api/Login/SendCode', { Mobile: ['13900000001'], SmsType: 1 }, 'Mobile'],
    ['/api/News/ProblemList', { page: 'one' }, 'page'],
    ['/api/User/EditUserProblem', { ProblemParams: [{ name: 'a', value: 'b' }] }, 'ProblemParams'],
    ['/api/News/GetConfig', { queryType: { a: 1 } }, 'queryType'],
    ['/api/Music/MusicInfo', { queryId: { a: 1 } }, 'queryId'],
    ['/api/Music/PalyMusicSchedule', { MusicId: [1] }, 'MusicId'],
    ['/api/device/familyList', { page: [], limit: 10 }, 'page'],
    ['/api/device/delFamily', { ids: { a: 1 } }, 'ids'],
    ['/api/device/reportViews', '{"queryId": 1,', '请求体'],
  ])('%s: a wrong field type is code 400 naming it', async (path, body, field) => {
    const r = await b.postJson(path, body, alice.token)
    expect(r.status).toBe(200)
    expect(r.json).toMatchObject({ code: 400, msg: expect.stringContaining(field) })
    await stillWorks()
  })
})
