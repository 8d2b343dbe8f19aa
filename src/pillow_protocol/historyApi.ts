import { BleCommonApi2 } from './commonApi'
import type { DeviceHandler, DeviceOptions } from './commandSpec'
import { BLE_RET } from './constants'
import { downloadRecordPoints, downloadReports, pageSummaries, type DownloadHandlers } from './historyDownload'
import { emptyDetail, HISTORY, type HistoryReport, type HistorySummary, type PillowSummary, type PointDetail, type PointReply, type PointRequest } from './historyCommands'

const { suc, timeout } = BLE_RET.status

/** What the app passes to `downloadNewPillowHistoryData`. */
export interface HistoryDownloadOptions extends DownloadHandlers<HistoryReport> {
  /** Range of record start times, in seconds. */
  startTime: number
  endTime: number
  /** Passed to the summary command (the app sends 1). */
  type?: number
  /** 0 newest first; anything else oldest first. */
  sort?: number
  evDataEnable?: boolean
  /** true: 5-byte points, 400 a request; false: 16-byte points, 40 a request. */
  zip?: boolean
  /** Above 0: points a request. */
  maxPointOnce?: number
}

export type PointOptions = PointRequest & DeviceOptions<PointReply<PointDetail>>

export const POINTS_ZIP = 400
export const POINTS_PLAIN = 40
export const POINT_TRIES = 10
export const POINT_TIMEOUT_MS = 2000

export const perRequest = (o: { zip?: boolean; maxPointOnce?: number }) => (o.maxPointOnce && o.maxPointOnce > 0 ? o.maxPointOnce : o.zip ? POINTS_ZIP : POINTS_PLAIN)

/** The current generation of history commands, common to every device class. */
export class BleCommonHistoryApi extends BleCommonApi2 {
  sleepDataSummary(o: { starttime: number; endtime: number; type?: number; sort?: number } & DeviceOptions<{ total: number; summaryList: HistorySummary[] }>): void {
    this.runCommand(HISTORY.sleepDataSummary, o)
  }

  /** Every summary in the range, page by page; a failed or refused page fails the listing. */
  sleepDataSummaryAll(o: { starttime: number; endtime: number; type?: number; sort?: number; handler: DeviceHandler<{ summaryList: HistorySummary[]; total: number }> }): void {
    let total: number | undefined
    pageSummaries({
      starttime: o.starttime,
      endtime: o.endtime,
      sort: o.sort ?? 0,
      page: (starttime, endtime, handler) =>
        this.sleepDataSummary({
          starttime,
          endtime,
          type: o.type,
          sort: o.sort,
          _retryTimes: 3,
          _retryInterval: 100,
          handler: (status, res, code) => {
            if (res && total === undefined) total = res.total
            handler(status, res?.summaryList, code)
          },
        }),
      handler: (status, list) => (status === suc ? o.handler(suc, { summaryList: list, total: total ?? list.length }) : o.handler(status)),
    })
  }

  getFullAutoHistoryData(o: PointOptions): void {
    this.runCommand(HISTORY.getFullAutoHistoryData, o)
  }

  downloadP200SubHistoryData(o: PointOptions): void {
    this.runCommand(HISTORY.downloadP200SubHistoryData, o)
  }

  /** One point request, sent again at once on a time-out while the link is up, `tries` sends at most. */
  downloadP200aSubHistoryDataTryTimes(request: PointOptions, tries: number, zip?: boolean): void {
    const own = request.handler
    const send = (left: number) => {
      const r: PointOptions = {
        startTime: request.startTime,
        offset: request.offset,
        count: request.count,
        evDataEnable: request.evDataEnable,
        timeout: POINT_TIMEOUT_MS,
        handler: (status, res, code) => {
          if (status === timeout && this.DEVICE_CONNECTION_STATE && left > 1) send(left - 1)
          else own?.(status, res, code)
        },
      }
      if (zip) this.getFullAutoHistoryData(r)
      else this.downloadP200SubHistoryData(r)
    }
    send(tries)
  }

  /** All points of one record. */
  downloadP200aSingleReport(summary: HistorySummary, evDataEnable: boolean | undefined, points: number, done: (status: number, detail?: PointDetail) => void, zip?: boolean): void {
    downloadRecordPoints({
      startTime: summary.startTime,
      recordCount: summary.recordCount,
      perRequest: points,
      empty: emptyDetail,
      fetch: (req, handler) => this.downloadP200aSubHistoryDataTryTimes({ ...req, evDataEnable, handler }, POINT_TRIES, zip),
      done,
    })
  }

  /** Lists the records in the range, then downloads them one by one. */
  downloadNewPillowHistoryData(o: HistoryDownloadOptions): void {
    this.sleepDataSummaryAll({
      starttime: o.startTime,
      endtime: o.endTime,
      type: o.type,
      sort: o.sort,
      handler: (status, res) => {
        if (status !== suc || !res) return o.completion(status === suc ? BLE_RET.status.fail : status)
        this.downloadSummaries(res.summaryList, o, true)
      },
    })
  }

  protected downloadSummaries(summaries: HistorySummary[], o: HistoryDownloadOptions, cancellable: boolean): void {
    o.summaryHandle?.(summaries.length)
    const points = perRequest(o)
    downloadReports<HistorySummary, PointDetail, HistoryReport>({
      summaries,
      record: (s, done) => this.downloadP200aSingleReport(s, o.evDataEnable, points, done, o.zip),
      makeReport: (summary, detail) => ({ summary, detail }),
      handlers: o,
      cancellable,
    })
  }

  querySummery(o: { starttime: number; endtime: number } & DeviceOptions<{ count: number; dataList: PillowSummary[] }>): void {
    this.runCommand(HISTORY.querySummery, o)
  }
}
