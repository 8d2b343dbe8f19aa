import type { ApiReply } from '../shell/types'
import type { PointRequest } from '../pillow_protocol'
import type { HistoryReport, NightSummary, NightUploadRecord, PointReply } from './types'

/** Points a request on the pillow list's download path. */
export const POINTS_PER_REQUEST = 100

export interface SyncWindow {
  /** Seconds. */
  startTime: number
  /** Seconds. */
  endTime: number
}

const nowSeconds = (now: Date) => Math.floor(now.getTime() / 1000)

/**
 * The window of nights to fetch after "/api/device/deviceNewDate" answered.
 * Only a 200 reply starts a sync: a refused or invalid-login reply would otherwise read as "nothing
 * uploaded yet" and send the whole history again. Without a last-upload time the whole history on
 * the pillow is taken, so last night (which began before midnight) is not skipped.
 */
export function syncWindow(reply: ApiReply<unknown> | undefined | null, now: Date): SyncWindow | null {
  if (!reply || Number(reply.code) !== 200) return null
  const endTime = nowSeconds(now)
  const last = lastUploadSeconds(reply.data)
  return { startTime: last === null ? 1 : last + 1, endTime }
}

/** The backend's last-upload time in seconds, or null when it has none. */
export function lastUploadSeconds(data: unknown): number | null {
  if (data === null || data === undefined || data === '') return null
  const n = typeof data === 'number' ? data : typeof data === 'string' ? Number(data.trim()) : NaN
  if (!Number.isFinite(n) || n <= 0) return null
  return Math.floor(n)
}

/** The pillow home's body: one record per whole night, in the order the library delivered them. */
export function nightUploadBody(nights: HistoryReport[], deviceId: number): NightUploadRecord[] {
  return nights.map((n) => {
    const s = n.summary
    const detail = {
      data1: n.detail.data1,
      data2: n.detail.data2,
      data3: n.detail.data3,
      data4: n.detail.data4,
      starttime: s.startTime,
      offset: 0,
      count: s.recordCount,
    }
    return {
      DeviceId: deviceId,
      StartTime: s.startTime,
      TimeStep: s.timeStep,
      RecordCount: s.recordCount,
      StopMode: s.stopMode,
      FirmwareVers: s.firmwareVers,
      Detail: JSON.stringify(detail),
    }
  })
}

export type { PointRequest }

/** The point requests of one night on the pillow list's path: pieces of at most 100 points. */
export function pointRequests(summary: NightSummary): PointRequest[] {
  const total = Math.max(0, Math.floor(summary.recordCount))
  if (total <= POINTS_PER_REQUEST) return [{ startTime: summary.startTime, offset: 0, count: total }]
  const out: PointRequest[] = []
  for (let offset = 0; offset < total; offset += POINTS_PER_REQUEST) {
    out.push({ startTime: summary.startTime, offset, count: Math.min(POINTS_PER_REQUEST, total - offset) })
  }
  return out
}

/** One record of the pillow list's body: one point request's reply, as the pillow sent it. */
export function slicedUploadRecord(summary: NightSummary, reply: PointReply, deviceId: number): NightUploadRecord {
  const detail = {
    starttime: reply.starttime,
    offset: reply.offset,
    count: reply.count,
    data1: reply.data1,
    data2: reply.data2,
    data3: reply.data3,
    data4: reply.data4,
  }
  return {
    DeviceId: deviceId,
    StartTime: summary.startTime,
    TimeStep: summary.timeStep,
    RecordCount: summary.recordCount <= POINTS_PER_REQUEST ? summary.recordCount : POINTS_PER_REQUEST,
    StopMode: summary.stopMode,
    FirmwareVers: summary.firmwareVers,
    Detail: JSON.stringify(detail),
  }
}

/** A night of a sync and whether every piece of it arrived. */
export interface NightOutcome<T> {
  startTime: number
  complete: boolean
  value: T
}

/**
 * The nights that may be uploaded: oldest first, up to (not including) the first night that did not
 * arrive whole. The backend's last-upload time is the newest night it holds, so uploading a newer
 * night past a missing one would make the next sync skip the missing one for good.
 */
export function uploadableRun<T>(nights: NightOutcome<T>[]): T[] {
  const sorted = [...nights].sort((a, b) => a.startTime - b.startTime)
  const out: T[] = []
  for (const n of sorted) {
    if (!n.complete) break
    out.push(n.value)
  }
  return out
}

/** The reply of one point request counts only when it holds the points asked for. */
export function pieceArrived(req: PointRequest, status: number, reply: PointReply | undefined | null): reply is PointReply {
  if (status !== 0 || !reply) return false
  if (req.count === 0) return true
  return Number(reply.count) === req.count && Array.isArray(reply.data1) && reply.data1.length === req.count
}

/** One point request of the pillow list's download and how it went. */
export interface PieceResult {
  summary: NightSummary
  request: PointRequest
  status: number
  reply?: PointReply | null
}

/**
 * The pillow list's body: one record per point request, in request order, for the nights that
 * arrived whole and come before the first night that did not (oldest first).
 */
export function piecedUploadBody(pieces: PieceResult[], deviceId: number): NightUploadRecord[] {
  const byNight = new Map<number, PieceResult[]>()
  for (const p of pieces) byNight.set(p.summary.startTime, [...(byNight.get(p.summary.startTime) ?? []), p])
  const keep = new Set(
    uploadableRun(
      [...byNight.entries()].map(([startTime, ps]) => ({ startTime, complete: ps.every((p) => pieceArrived(p.request, p.status, p.reply)), value: startTime })),
    ),
  )
  return pieces
    .filter((p) => keep.has(p.summary.startTime) && p.reply && Number(p.reply.count) > 0)
    .map((p) => slicedUploadRecord(p.summary, p.reply as PointReply, deviceId))
}

/** Summaries listed page by page may repeat a night; each start time counts once. */
export function distinctNights(list: NightSummary[]): NightSummary[] {
  const seen = new Set<number>()
  return list.filter((n) => !seen.has(n.startTime) && seen.add(n.startTime))
}
