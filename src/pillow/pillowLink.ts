import library, { type Z401uBleApi } from '../pillow_protocol'
import { platform } from '../platform'
import { PILLOW_NAME_PREFIX } from './deviceNames'
import { distinctNights, pointRequests, type PieceResult } from './sync'
import type { HistoryReport, NightSummary, PointReply } from './types'

// Nothing is logged locally or remotely; the remote sink stays off.
library.setLogConfig({ all: false, remoteAll: false }, { log: { local: true, remote: { available: false, url: 'ws://192.168.1.100:6010' } } })

/** Library statuses that reach the pages. */
export const STATUS = { ok: 0, fail: 1, timeout: 9009, cancelled: 9010 } as const

/** A point reply as the library hands it over. */
type LibraryPointReply = NonNullable<Parameters<NonNullable<Parameters<Z401uBleApi['getFullAutoHistoryData']>[0]['handler']>>[1]>

type Handler<R = unknown> = (status: number, result?: R, code?: number) => void

export interface Reply<R> {
  status: number
  result?: R
  code?: number
}

/** A library call as a promise of its one report. */
export function call<R>(run: (handler: Handler<R>) => void): Promise<Reply<R>> {
  return new Promise((resolve) => run((status, result, code) => resolve({ status, result, code })))
}

/** Done only when the pillow answered with result code 0. */
export const succeeded = (r: Reply<unknown>) => r.status === STATUS.ok && (r.code === undefined || r.code === 0)

/** The library's Z401U device object, which every pillow operation of the app goes through. */
export function pillowApi(): Z401uBleApi {
  return library.z401uBleApi
}

const nowSeconds = () => Math.floor(platform.clock.now() / 1000)

/** Bluetooth unavailable, as the phone kit numbers it. */
export const BT_UNAVAILABLE = 10001

/** Opens the phone's Bluetooth adapter; a refusal carries the kit's error code. */
export async function openBluetoothAdapter(): Promise<void> {
  platform.ble.setNameFilter(PILLOW_NAME_PREFIX)
  try {
    await platform.ble.openAdapter()
  } catch (e) {
    const code = (e as { errCode?: unknown })?.errCode
    throw { errCode: typeof code === 'number' ? code : BT_UNAVAILABLE, errMsg: e instanceof Error ? e.message : String(e) }
  }
}

/** What the user is told when the adapter would not open. */
export function adapterFailureText(e: unknown): string {
  return (e as { errCode?: number } | undefined)?.errCode === BT_UNAVAILABLE ? '当前蓝牙不可用' : '蓝牙打开失败，请重试'
}

export const closeBluetoothAdapter = () => platform.ble.closeAdapter()

/** Closes the platform's link to one pillow; a failure is only logged. */
export function closePillowLink(deviceId: string): Promise<void> {
  return platform.ble.disconnect(deviceId).catch((e: unknown) => console.warn('断开连接失败', deviceId, e))
}

/**
 * Ends a failed connection attempt: the library forgets the link at once (so a retry does not find
 * it still "connected"), and the platform closes it.
 */
export function endAttempt(deviceId: string): Promise<void> {
  pillowApi().closeConnection()
  return closePillowLink(deviceId)
}

export type ConnectOutcome = 'connected' | 'timeout' | 'failed'

/** Connects with the overall time-out the pages use. */
export function connectPillow(deviceId: string, timeout = 30000): Promise<ConnectOutcome> {
  return new Promise((resolve) =>
    pillowApi().connectDevice(deviceId, timeout, (result) => resolve(result === true ? 'connected' : result === STATUS.timeout ? 'timeout' : 'failed')),
  )
}

/** The pillow's login right after connecting: 2000 ms a send, up to five sends. */
export function loginPillow(deviceId: string, userId: number): Promise<Reply<unknown>> {
  return call((handler) => pillowApi().login({ deviceId, timestamp: nowSeconds(), userId, timeout: 2000, _retryTimes: 5, retryTimes: 5, handler }))
}

/** Collection status 0, which the pillow needs before it hands over its nights. */
export function startCollecting(): Promise<Reply<unknown>> {
  return call((handler) => pillowApi().setCollectStatus({ timestamp: 0, status: 0, timeout: 2000, handler }))
}

/** The whole download of the nights in a window, one night after the other. */
export function downloadNights(startTime: number, endTime: number): Promise<{ status: number; nights: HistoryReport[] }> {
  return new Promise((resolve) =>
    pillowApi().downloadNewPillowHistoryData({
      startTime,
      endTime,
      evDataEnable: false,
      type: 1,
      sort: 0,
      zip: true,
      // The library collects the nights only while this handler is given.
      everyReportHandle: () => true,
      completion: (status, nights) => resolve({ status, nights: nights ?? [] }),
    }),
  )
}

/** Summaries the pillow lists in one reply at most; a full page means older nights may follow. */
export const SUMMARY_PAGE = 88

/**
 * The nights in a window by the summary command of the pillow list's path. The pillow lists the
 * newest first, so a full page is followed by the page before it; otherwise the oldest nights of a
 * long absence would never be listed once newer ones were uploaded. Null when a page fails.
 */
export async function listNightSummaries(starttime: number, endtime: number): Promise<NightSummary[] | null> {
  const all: NightSummary[] = []
  let end = endtime
  for (;;) {
    const r = await call<{ count: number; dataList: NightSummary[] }>((handler) => pillowApi().queryP200aSummery({ starttime, endtime: end, timeout: 5000, handler }))
    if (!succeeded(r)) return null
    const page = r.result?.dataList ?? []
    all.push(...page)
    if (page.length < SUMMARY_PAGE) return distinctNights(all)
    const oldest = Math.min(...page.map((n) => n.startTime))
    if (oldest - 1 < starttime) return distinctNights(all)
    end = oldest - 1
  }
}

/** A point reply as the upload keeps it: the stretch, then its four point arrays. */
const flatReply = (r: LibraryPointReply): PointReply => ({ starttime: r.starttime, offset: r.offset, count: r.count, ...r.detail })

/** Every point request of the nights, handed to the library at once; resolves when all have answered. */
export async function downloadPieces(nights: NightSummary[]): Promise<PieceResult[]> {
  const jobs = nights.flatMap((summary) =>
    pointRequests(summary).map((request) =>
      call<LibraryPointReply>((handler) => pillowApi().getFullAutoHistoryData({ ...request, timeout: 30000, handler })).then((r) => ({
        summary,
        request,
        status: r.code ? STATUS.fail : r.status,
        reply: r.result ? flatReply(r.result) : null,
      })),
    ),
  )
  return Promise.all(jobs)
}

export function deviceInfoReady(): Promise<boolean> {
  return call((handler) => pillowApi().getDeviceInfo({ timeout: 5000, handler })).then((r) => r.status === STATUS.ok)
}
