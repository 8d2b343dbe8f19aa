/*
 * Describes the history commands as data: a message type, a request size, a writer and, where the
 * reply is read, a parser. The API classes pass an entry of `HISTORY` to `runCommand`, and the
 * parser turns the reply frame into summaries or points by reading at fixed frame offsets. Points
 * come out as parallel number arrays instead of one object per point. The downloader counts them
 * with `pointsIn` and joins the replies of one record with `appendDetail`, so both depend on the
 * decoders filling the arrays evenly.
 */
import { command } from './commandSpec'
import type { ReplyReader } from './frameReader'

/** One stored record's summary (commands 48 and 36). */
export interface HistorySummary {
  /**
   * In seconds. Paging oldest first continues from `startTime + recordCount * timeStep + 1`, and
   * entries with an equal start time count as the same record.
   */
  startTime: number
  timeStep: number
  recordCount: number
  stopMode: number
  firmwareVers: string
}

/** The pillow generation's summary (command 9). */
export type PillowSummary = Omit<HistorySummary, 'firmwareVers'>

/** The four point words of a record, one number per point. */
export interface PointDetail {
  data1: number[]
  data2: number[]
  data3: number[]
  data4: number[]
}

export interface PillowPointDetail {
  breathRate: number[]
  heartRate: number[]
  status: number[]
  statusValue: number[]
}

/** One downloaded record as the app receives it. */
export interface HistoryReport {
  summary: HistorySummary
  detail: PointDetail
}

export interface PillowHistoryReport {
  summary: PillowSummary
  detail: PillowPointDetail
}

export interface PointReply<D> {
  starttime: number
  offset: number
  count: number
  detail: D
}

export interface PointRequest {
  startTime: number
  offset: number
  count: number
  evDataEnable?: boolean
}

/**
 * A page of this many entries makes `pageSummaries` ask for another, so exactly 88 stored records
 * cost a second request.
 */
export const SUMMARY_PAGE_FULL = 88
/**
 * Start 4, step 2, count 4, stop mode 1 and firmware 12 bytes. With 'chars8' the last four go
 * unread, but the stride stays 23.
 */
export const SUMMARY_ENTRY_LEN = 23

/**
 * A function, because callers push into the arrays; one shared object would mix the points of
 * different records.
 */
export const emptyDetail = (): PointDetail => ({ data1: [], data2: [], data3: [], data4: [] })
export const emptyPillowDetail = (): PillowPointDetail => ({ breathRate: [], heartRate: [], status: [], statusValue: [] })

function summaryAt(r: ReplyReader, at: number, firmware: 'text12' | 'chars8'): HistorySummary {
  return {
    startTime: r.u32(at),
    timeStep: r.u16(at + 4),
    recordCount: r.u32(at + 6),
    stopMode: r.u8(at + 10),
    firmwareVers: firmware === 'text12' ? textUntilZero(r.bytes(at + 11, 12)) : r.chars(at + 11, 8),
  }
}

/**
 * Stops at the first zero byte, so padding does not reach the string; without a zero all bytes are
 * taken.
 */
function textUntilZero(b: Uint8Array): string {
  let s = ''
  for (const v of b) {
    if (v === 0) break
    s += String.fromCharCode(v)
  }
  return s
}

/** A little-endian signed word. */
const le32 = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)

/**
 * A point is one little-endian word and one byte. The byte becomes the top byte of `data3` over 24
 * set bits: 0x12 gives 0x12ffffff, and 0xff gives -1. The two words that are not sent are filled
 * with -1 to keep the four arrays equally long.
 */
function points5(b: Uint8Array, count: number): PointDetail {
  const d = emptyDetail()
  for (let i = 0; i < count; i++) {
    d.data1.push(le32(b, i * 5))
    d.data2.push(-1)
    d.data3.push((b[i * 5 + 4]! << 24) | 0xffffff)
    d.data4.push(-1)
  }
  return d
}

function points16(b: Uint8Array, count: number): PointDetail {
  const d = emptyDetail()
  for (let i = 0; i < count; i++) {
    d.data1.push(le32(b, i * 16))
    d.data2.push(le32(b, i * 16 + 4))
    d.data3.push(le32(b, i * 16 + 8))
    d.data4.push(le32(b, i * 16 + 12))
  }
  return d
}

/**
 * These stay single unsigned bytes, 0 to 255, unlike the signed words of the other two decoders.
 */
function points4(b: Uint8Array, count: number): PillowPointDetail {
  const d = emptyPillowDetail()
  for (let i = 0; i < count; i++) {
    d.breathRate.push(b[i * 4]!)
    d.heartRate.push(b[i * 4 + 1]!)
    d.status.push(b[i * 4 + 2]!)
    d.statusValue.push(b[i * 4 + 3]!)
  }
  return d
}

/** A point reply: start time, offset and count from `at`, then `count` points of `width` bytes from `pointsAt`. */
function pointReply<D>(r: ReplyReader, at: number, pointsAt: number, width: number, decode: (b: Uint8Array, count: number) => D): PointReply<D> {
  // The count is the reply's own, not the one requested, and sets how many bytes are read: 80
  // points of width 5 need 400. The downloader compares it with the request afterwards.
  const count = r.u16(at + 8)
  return { starttime: r.u32(at), offset: r.u32(at + 4), count, detail: decode(r.bytes(pointsAt, count * width), count) }
}

/**
 * Only the typed writer is kept from this command, so its message type 0 is not sent. The fields
 * fill 4 + 4 + 2 = 10 bytes, the size both users declare.
 */
const writePointRequest = command<PointRequest>({ msgType: 0, size: 10, write: (c, o) => c.set4x(o.startTime).set4x(o.offset).set2x(o.count) }).write!

export const HISTORY = {
  sleepDataSummary: command<{ starttime: number; endtime: number; type?: number; sort?: number }, { total: number; summaryList: HistorySummary[] }>({
    msgType: 48,
    size: 10,
    write: (c, o) => c.set4x(o.starttime).set4x(o.endtime).set1x(o.type).set1x(o.sort),
    // `total` and the number of entries in this reply are separate fields; the loop must follow
    // the second. Entries start at 15, 38, 61 and so on.
    parse: (r) => {
      const n = r.u8(14)
      const summaryList: HistorySummary[] = []
      for (let i = 0; i < n; i++) summaryList.push(summaryAt(r, 15 + i * SUMMARY_ENTRY_LEN, 'text12'))
      return { total: r.u16(12), summaryList }
    },
  }),
  getFullAutoHistoryData: command<PointRequest, PointReply<PointDetail>>({
    msgType: 38,
    size: 10,
    write: writePointRequest,
    parse: (r) => pointReply(r, 13, 23, 5, points5),
  }),
  queryP200aSummery: command<{ starttime: number; endtime: number }, { count: number; dataList: HistorySummary[] }>({
    msgType: 36,
    size: 9,
    // The leading byte moves the start time to content byte 1 and the end time to byte 5.
    write: (c, o) => c.set1x(0).set4x(o.starttime).set4x(o.endtime),
    parse: (r) => {
      const count = r.u16(13)
      const dataList: HistorySummary[] = []
      for (let i = 0; i < count; i++) dataList.push(summaryAt(r, 15 + i * SUMMARY_ENTRY_LEN, 'chars8'))
      return { count, dataList }
    },
  }),
  downloadP200SubHistoryData: command<PointRequest, PointReply<PointDetail>>({
    msgType: 35,
    size: 10,
    write: writePointRequest,
    parse: (r) => pointReply(r, 12, 22, 16, points16),
  }),
  querySummery: command<{ starttime: number; endtime: number }, { count: number; dataList: PillowSummary[] }>({
    msgType: 9,
    size: 9,
    write: (c, o) => c.set1x(0).set4x(o.starttime).set4x(o.endtime),
    parse: (r) => {
      const count = r.u16(13)
      const dataList: PillowSummary[] = []
      // These entries carry no firmware text, so they are 4 + 2 + 4 + 1 = 11 bytes apart.
      for (let i = 0, at = 15; i < count; i++, at += 11) dataList.push({ startTime: r.u32(at), timeStep: r.u16(at + 4), recordCount: r.u32(at + 6), stopMode: r.u8(at + 10) })
      return { count, dataList }
    },
  }),
  downloadSubHistoryData: command<PointRequest, PointReply<PillowPointDetail>>({
    msgType: 11,
    size: 19,
    // Ten bytes of request and nine fixed ones make up the size of 19.
    write: (c, o) => c.set4x(o.startTime).set4x(o.offset).set2x(o.count).setBytes(Uint8Array.of(4, 0, 1, 1, 1, 2, 1, 3, 1)),
    // Nine bytes between the header and the points.
    parse: (r) => pointReply(r, 12, 31, 4, points4),
  }),
  /** No pillow answers it in a known layout; it goes out without a reply parser. */
  getHistoryDataSummary: command<{ startTime: number; endTime: number }>({
    msgType: 80,
    size: 8,
    write: (c, o) => c.set4x(o.startTime).set4x(o.endTime),
  }),
}

/**
 * Looks at the first array alone, so it is right only while all arrays of the detail have the same
 * length. An object without keys counts as 0.
 */
export function pointsIn<D extends object>(d: D): number {
  const first = Object.values(d)[0] as unknown[] | undefined
  return first?.length ?? 0
}

/**
 * Changes `into` in place and walks its keys, so `into` must start with all its arrays present, as
 * the empty-detail functions provide; `{}` would take nothing over.
 */
export function appendDetail<D extends object>(into: D, from: D): void {
  for (const k of Object.keys(into) as (keyof D)[]) (into[k] as number[]).push(...(from[k] as number[]))
}
