/*
 * Runs history downloads against a simulated pillow and checks both what the app receives and
 * which requests went out. A test loads the library, stores nights in the simulator, connects, and
 * then downloads. `expected` rebuilds the right report from the stored bytes, while `requestsOf`
 * reads the raw request contents back. The timers are faked, so time-outs and resends pass without
 * real waiting. Later groups inject faults and cover the listing by command 36 and the points of
 * command 35.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PillowFault } from './simulator/pillowSimulator'
import type { StoredNight } from './simulator/pillowNights'
import type { HistoryReport } from './historyCommands'
import type { HistoryDownloadOptions } from './historyApi'
import { call, connectAndLogin, loadLibrary, until, type Harness } from './testing/bleHarness'

// Keeps faked timers and mocks from leaking into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The record the library must hand out for a stored night: the 5-byte points decoded word by word. */
function expected(n: StoredNight): HistoryReport {
  // Five bytes a point, so a night of 480 points is stored as 2400 bytes.
  const count = n.points.length / 5
  const p = n.points
  const data1: number[] = []
  const data3: number[] = []
  for (let i = 0; i < count; i++) {
    const at = i * 5
    // Decoded here without calling the library's decoder, so a wrong shift or byte order there
    // shows up as a difference.
    data1.push(p[at]! | (p[at + 1]! << 8) | (p[at + 2]! << 16) | (p[at + 3]! << 24))
    data3.push((p[at + 4]! << 24) | 0xffffff)
  }
  const minus = Array(count).fill(-1) as number[]
  return {
    summary: { startTime: n.startTime, timeStep: n.timeStep, recordCount: count, stopMode: n.stopMode, firmwareVers: n.firmwareVers },
    detail: { data1, data2: minus, data3, data4: [...minus] },
  }
}

/**
 * The arrays grow with the callbacks, so their lengths tell how often a callback ran; a second
 * completion would be visible.
 */
interface Outcome {
  summaries: number[]
  every: number[]
  completions: [number, HistoryReport[] | undefined][]
}

/**
 * Options in `o` replace the defaults, including `everyReportHandle`, and a key given as undefined
 * removes the default. With a replaced handler `every` stays empty and `stopAfter` has no effect.
 */
async function download(h: Harness, o: Partial<HistoryDownloadOptions> & { stopAfter?: number } = {}): Promise<Outcome> {
  const out: Outcome = { summaries: [], every: [], completions: [] }
  h.api.downloadNewPillowHistoryData({
    startTime: 0,
    endTime: 0x7fffffff,
    type: 1,
    sort: 0,
    zip: true,
    evDataEnable: false,
    summaryHandle: (n) => out.summaries.push(n),
    everyReportHandle: (i) => {
      out.every.push(i)
      // Only false cancels; undefined lets the download go on.
      return o.stopAfter === i ? false : undefined
    },
    ...o,
    // Comes after the spread, so a caller cannot replace it and the wait below still sees the end.
    completion: (status, list) => out.completions.push([status, list]),
  })
  await until(() => out.completions.length > 0, 600000)
  // Another 15 seconds of faked time let a late reply, a stray resend or a second completion
  // happen before the test looks at the outcome.
  await vi.advanceTimersByTimeAsync(15000)
  return out
}

/**
 * Nights start one day (86400 s) apart in rising order, so the array is oldest first and has
 * distinct start times.
 */
const shortNights = (h: Harness, n: number, points = 10) =>
  Array.from({ length: n }, (_, i) => h.nights.generateNight(1700000000 + i * 86400, points))

const requestsOf = (h: Harness, msgType: number) => h.pillow.requests.filter((r) => r.msgType === msgType).map((r) => [...r.content])
/**
 * Request fields are big-endian, unlike the words inside the points. The final shift keeps the
 * result unsigned: four 0xff bytes read as 4294967295, not -1.
 */
const u32 = (c: number[], at: number) => ((c[at]! << 24) | (c[at + 1]! << 16) | (c[at + 2]! << 8) | c[at + 3]!) >>> 0
const u16 = (c: number[], at: number) => (c[at]! << 8) | c[at + 1]!

describe('history download (summaries 48, points 38)', () => {
  it('downloads seven nights newest first and hands out each exactly as stored', async () => {
    const h = await loadLibrary()
    const stored = h.pillow.addNightsBefore(Date.now(), 7)
    await connectAndLogin(h)
    const out = await download(h)
    // The stored nights are oldest first, while sort 0 lists the newest first.
    const newestFirst = [...stored].reverse().map(expected)
    expect(out.summaries).toEqual([7])
    expect(out.every).toEqual([0, 1, 2, 3, 4, 5, 6])
    expect(out.completions).toEqual([[0, newestFirst]])
    // 480 points: 400 and 80 a night, one request in flight at a time.
    expect(requestsOf(h, 38).map((c) => [u32(c, 4), u16(c, 8)])).toEqual(Array(7).fill([[0, 400], [400, 80]]).flat())
    // starttime 0, endtime 0x7FFFFFFF, type 1, sort 0
    expect(requestsOf(h, 48)).toEqual([[0, 0, 0, 0, 0x7f, 0xff, 0xff, 0xff, 1, 0]])
  })

  // The last request is clipped to what remains: 950 - 800 leaves 150. An empty record still costs
  // one request with count 0, whose reply of no points matches the expected 0 and ends the record.
  it.each([
    { label: '950 points by 400', points: 950, opts: {}, asked: [[0, 400], [400, 400], [800, 150]] },
    { label: '250 points by 100', points: 250, opts: { maxPointOnce: 100 }, asked: [[0, 100], [100, 100], [200, 50]] },
    { label: 'an empty record', points: 0, opts: {}, asked: [[0, 0]] },
  ])('asks for $label', async ({ points, opts, asked }) => {
    const h = await loadLibrary()
    h.pillow.addNights(h.nights.generateNight(1700000000, points))
    await connectAndLogin(h)
    const out = await download(h, opts)
    expect(requestsOf(h, 38).map((c) => [u32(c, 4), u16(c, 8)])).toEqual(asked)
    expect(out.completions[0]![1]![0]!.detail.data1).toHaveLength(points)
  })

  it.each([
    { sort: 0, label: 'newest first: the next page ends a second before the 88th entry' },
    { sort: 1, label: 'oldest first: the next page starts a second after the 88th record ends' },
  ])('pages summaries, $label', async ({ sort }) => {
    const h = await loadLibrary()
    // Two more than a full page of 88, so a second page is needed for the rest.
    const stored = shortNights(h, 90)
    h.pillow.addNights(...stored)
    await connectAndLogin(h)
    const out = await download(h, { sort })
    const pages = requestsOf(h, 48)
    expect(pages).toHaveLength(2)
    const ordered = sort === 0 ? [...stored].reverse() : stored
    // Index 87 is the last entry of the first page, from which the next range is worked out.
    const eighty8 = ordered[87]!
    // Newest first moves only the end of the range; the start stays 0.
    if (sort === 0) expect([u32(pages[1]!, 0), u32(pages[1]!, 4)]).toEqual([0, eighty8.startTime - 1])
    else expect(u32(pages[1]!, 0)).toBe(eighty8.startTime + 10 * 60 + 1)
    expect(out.completions).toEqual([[0, ordered.map(expected)]])
  })

  // A full page cannot tell whether more records follow, so the second request is needed, and its
  // empty answer must count as the end, not as a failure.
  it('ends the listing with 88 entries when the second page is empty', async () => {
    const h = await loadLibrary()
    h.pillow.addNights(...shortNights(h, 88))
    await connectAndLogin(h)
    const out = await download(h)
    expect(requestsOf(h, 48)).toHaveLength(2)
    expect(out.completions[0]![1]).toHaveLength(88)
  })

  // Three nights are stored. False after index 1 cancels with 9010, but after index 2 nothing is
  // left to cancel, because the last record is tested for before the cancel, so the status is 0.
  // The record just handed out is kept in both cases.
  it.each([
    { stopAfter: 1, status: 9010, kept: 2 },
    { stopAfter: 2, status: 0, kept: 3 },
  ])('everyReportHandle returning false after record $stopAfter ends with $status', async ({ stopAfter, status, kept }) => {
    const h = await loadLibrary()
    h.pillow.addNights(...shortNights(h, 3))
    await connectAndLogin(h)
    const out = await download(h, { stopAfter })
    expect(out.completions.map(([s, l]) => [s, l?.length])).toEqual([[status, kept]])
    // A night of ten points takes one request, so this also shows that nothing was fetched after
    // the cancel.
    expect(requestsOf(h, 38)).toHaveLength(kept)
  })

  it('collects nothing without everyReportHandle, and finishes an empty pillow at once', async () => {
    const h = await loadLibrary()
    h.pillow.addNights(...shortNights(h, 2))
    await connectAndLogin(h)
    // Both nights are still downloaded, but reports are collected only when there is a handler, so
    // the list is empty with status 0.
    expect((await download(h, { everyReportHandle: undefined })).completions).toEqual([[0, []]])
    h.pillow.clearNights()
    expect((await download(h)).completions).toEqual([[0, []]])
  })
})

describe('history download under faults', () => {
  // A fault hits the first request of its command; nothing may be lost, doubled or handed out incomplete.
  const cases: { label: string; fault: PillowFault; ok: boolean }[] = [
    { label: 'no reply to a point request', fault: { kind: 'silent', msgType: 38 }, ok: true },
    { label: 'a point reply 2.6 s late', fault: { kind: 'late', msgType: 38, delayMs: 2600 }, ok: true },
    { label: 'a reply split with a 150 ms gap', fault: { kind: 'split', msgType: 38, gapMs: 150 }, ok: true },
    { label: 'a reply split with a 300 ms gap', fault: { kind: 'split', msgType: 38, gapMs: 300 }, ok: true },
    { label: 'a wrong CRC-32 on a point reply', fault: { kind: 'corrupt', msgType: 38, what: 'crc32' }, ok: true },
    { label: 'a wrong CRC-8 on a point reply', fault: { kind: 'corrupt', msgType: 38, what: 'crc8' }, ok: true },
    { label: 'no reply to a summary page', fault: { kind: 'silent', msgType: 48 }, ok: true },
    { label: 'ten silent point requests in a row', fault: { kind: 'silent', msgType: 38, times: 10 }, ok: false },
    { label: 'a refused point request', fault: { kind: 'refuse', msgType: 38, code: 9 }, ok: false },
    { label: 'a point reply missing its last points', fault: { kind: 'truncate', msgType: 38, bytes: 5 }, ok: false },
    { label: 'a refused summary page', fault: { kind: 'refuse', msgType: 48, code: 11 }, ok: false },
    { label: 'the link dropped during the download', fault: { kind: 'dropLink', msgType: 38 }, ok: false },
  ]

  // `before` runs ahead of connecting, so the refused MTU already applies when the link is set up;
  // `act` runs while the first record is being handed out.
  it.each([
    { label: 'a refused MTU (20-byte notifications)', before: (h: Harness) => void (h.pillow.refuseMtu = true), act: () => {}, ok: true },
    { label: 'Bluetooth switched off during the download', before: () => {}, act: (h: Harness) => h.central.setPowered(false), ok: false },
  ])('$label', async ({ before, act, ok }) => {
    const h = await loadLibrary()
    const all = [...h.pillow.addNightsBefore(Date.now(), 3)].reverse().map(expected)
    before(h)
    await connectAndLogin(h)
    // The `void` matters: for later records `i === 0 && ...` is false, and returning that would
    // cancel the download with 9010.
    const out = await download(h, { everyReportHandle: (i) => void (i === 0 && act(h)) })
    // The first record was complete when Bluetooth went off, so it comes along with the failure
    // status.
    expect(out.completions).toEqual(ok ? [[0, all]] : [[9009, all.slice(0, 1)]])
  })

  // Only a time-out is sent again, up to ten sends for a point request, so one silent request
  // recovers but ten in a row use up the tries. A reply 2.6 s late misses the 2 s limit and must
  // not add its points twice. A refusal or a reply short of points fails the record.
  it.each(cases)('$label', async ({ fault, ok }) => {
    const h = await loadLibrary()
    const stored = h.pillow.addNightsBefore(Date.now(), 3)
    const all = [...stored].reverse().map(expected)
    await connectAndLogin(h)
    const points = fault.msgType === 38
    // The listing is the first step of a download, so its fault has to be in place before the
    // start.
    if (!points) h.pillow.inject(fault)
    // A point fault strikes once the first night is in, so that a failure has something to keep.
    const out = await download(h, { everyReportHandle: (i) => void (i === 0 && points && h.pillow.inject(fault)) })
    expect(out.completions).toHaveLength(1)
    const [status, list] = out.completions[0]!
    if (ok) expect([status, list]).toEqual([0, all])
    else {
      // The failures end with different statuses, so only success is ruled out here.
      expect(status).not.toBe(0)
      // A failed listing reports its status alone.
      expect(list).toEqual(points ? all.slice(0, 1) : undefined)
    }
  })
})

describe('pillow list flow (summaries 36, points 38 by 100)', () => {
  it('lists by command 36 and fetches a night in pieces of 100', async () => {
    const h = await loadLibrary()
    const [night] = h.pillow.addNightsBefore(Date.now(), 1, 250)
    await connectAndLogin(h)
    const list = await call(h.api.queryP200aSummery.bind(h.api), { starttime: 0, endtime: 2 ** 32 - 1, timeout: 5000 })
    // Command 36 is read with eight firmware characters, so the stored version is cut to match.
    const summary = { startTime: night!.startTime, timeStep: 60, recordCount: 250, stopMode: 1, firmwareVers: night!.firmwareVers.slice(0, 8) }
    expect(list).toEqual([[0, { count: 1, dataList: [summary] }]])
    const data1: number[] = []
    // Offsets 0, 100 and 200 with counts 100, 100 and 50; the joined pieces must equal the whole
    // night.
    for (let offset = 0; offset < 250; offset += 100) {
      const r = await call(h.api.getFullAutoHistoryData.bind(h.api), { startTime: night!.startTime, offset, count: Math.min(100, 250 - offset), timeout: 30000 })
      data1.push(...(r[0]![1] as { detail: { data1: number[] } }).detail.data1)
    }
    expect(data1).toEqual(expected(night!).detail.data1)
  })

  it('pages command 36 and keeps an entry that two pages hold once', async () => {
    const h = await loadLibrary()
    const stored = shortNights(h, 90)
    h.pillow.addNights(...stored)
    await connectAndLogin(h)
    const r = await call(h.api.queryP200aAllSummery.bind(h.api), { starttime: 0, endtime: 2 ** 32 - 1, reverse: true })
    const pages = requestsOf(h, 36)
    // The end time sits at byte 5 here, behind one leading byte and the start time. The second
    // page ends at the 88th newest record's own start, index 2, so that record is delivered twice.
    expect(u32(pages[1]!, 5)).toBe(stored[90 - 88]!.startTime)
    const res = r[0]![1] as { count: number; dataList: { startTime: number }[] }
    expect(res.dataList.map((s) => s.startTime)).toEqual(stored.map((s) => s.startTime))
    // The second page brings indexes 2, 1 and 0, of which two are new: 88 + 2 = 90, not 91.
    expect(res.count).toBe(90)
  })

  it('downloads 16-byte points by command 35 in the P200A loop', async () => {
    const h = await loadLibrary()
    const stored = h.pillow.addNightsBefore(Date.now(), 2, 90)
    await connectAndLogin(h)
    const done: [number, HistoryReport[] | undefined][] = []
    // The handler returns false for both nights, yet both must arrive: in this loop false does not
    // cancel.
    h.api.downloadP200aHistoryData({ startTime: 0, endTime: 2 ** 32 - 1, zip: false, everyReportHandle: () => false, completion: (s, l) => done.push([s, l]) })
    await until(() => done.length > 0)
    // Command 36 carries eight characters of the firmware version.
    const eight = (r: HistoryReport) => ({ ...r, summary: { ...r.summary, firmwareVers: r.summary.firmwareVers.slice(0, 8) } })
    // The 16-byte points must decode to the same four words as the 5-byte form, including the -1
    // fillers.
    expect(done).toEqual([[0, [...stored].reverse().map(expected).map(eight)]])
    // Without zip a request asks for 40 points at most, so a night of 90 takes 40, 40 and 10.
    expect(requestsOf(h, 35).map((c) => u16(c, 8))).toEqual([40, 40, 10, 40, 40, 10])
  })
})
