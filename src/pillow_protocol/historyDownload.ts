import { BLE_RET } from './constants'
import type { DeviceHandler } from './commandSpec'
import { appendDetail, pointsIn, SUMMARY_PAGE_FULL, type HistorySummary, type PointReply, type PointRequest } from './historyCommands'
import { log_config } from './logger'

const TAG = 'bleCommonApi2'
const { suc, fail, cancel } = BLE_RET.status

/** Hands out one record as soon as it is whole; returning false cancels the rest. */
export type EveryReportHandle<Rep> = (index: number, total: number, report: Rep) => boolean | void
export type Completion<Rep> = (status: number, reports?: Rep[]) => void

export interface DownloadHandlers<Rep> {
  summaryHandle?: (count: number) => void
  everyReportHandle?: EveryReportHandle<Rep>
  completion: Completion<Rep>
}

export type PointFetch<D> = (req: PointRequest, handler: DeviceHandler<PointReply<D>>) => void

/**
 * Fetches all points of one record, `perRequest` at a time. A reply that is refused, too short, or
 * not the stretch asked for fails the record: a record is only ever handed on with all its points.
 */
export function downloadRecordPoints<D extends object>(o: {
  startTime: number
  recordCount: number
  perRequest: number
  fetch: PointFetch<D>
  empty: () => D
  /** The oldest pillows ask for a whole request's worth even when the record holds fewer. */
  firstCountUnclipped?: boolean
  done: (status: number, detail?: D) => void
}): void {
  const total = o.recordCount
  const detail = o.empty()
  let offset = 0
  let count = o.firstCountUnclipped ? o.perRequest : Math.min(o.perRequest, total)
  const step = () =>
    o.fetch({ startTime: o.startTime, offset, count }, (status, res) => {
      if (status !== suc) return o.done(status)
      const expect = Math.min(count, Math.max(0, total - offset))
      if (!res || res.starttime !== o.startTime || res.offset !== offset || pointsIn(res.detail) !== expect) {
        log_config.e(TAG, 'point reply refused or incomplete', o.startTime, offset, count)
        return o.done(fail)
      }
      appendDetail(detail, res.detail)
      if (offset + count >= total) return o.done(pointsIn(detail) === total ? suc : fail, detail)
      offset += count
      count = Math.min(count, total - offset)
      step()
    })
  step()
}

/** Downloads the records in list order and reports through the handlers; completion is called once. */
export function downloadReports<S, D, Rep>(o: {
  summaries: S[]
  record: (summary: S, done: (status: number, detail?: D) => void) => void
  makeReport: (summary: S, detail: D) => Rep
  handlers: DownloadHandlers<Rep>
  /** Whether everyReportHandle's false cancels. */
  cancellable: boolean
}): void {
  const { summaries, handlers } = o
  const list: Rep[] = []
  const total = summaries.length
  const next = (i: number) =>
    o.record(summaries[i]!, (status, detail) => {
      if (status !== suc || !detail) return handlers.completion(status === suc ? fail : status, list)
      const report = o.makeReport(summaries[i]!, detail)
      let goOn: boolean | void = true
      if (handlers.everyReportHandle) {
        try {
          goOn = handlers.everyReportHandle(i, total, report)
        } catch (err) {
          log_config.e(TAG, 'everyReportHandle', err)
        }
        list.push(report)
      }
      if (i === total - 1) return handlers.completion(suc, list)
      if (o.cancellable && goOn === false) return handlers.completion(cancel, list)
      next(i + 1)
    })
  if (total === 0) handlers.completion(suc, list)
  else next(0)
}

/** Entries already collected (by start time) are not taken twice. */
function addNew(into: HistorySummary[], page: HistorySummary[]): number {
  const seen = new Set(into.map((s) => s.startTime))
  let added = 0
  for (const s of page) {
    if (seen.has(s.startTime)) continue
    seen.add(s.startTime)
    into.push(s)
    added++
  }
  return added
}

/**
 * Pages through summaries: a full page asks for the next one, newer first (sort 0, the next page ends
 * before the last entry) or older first (the next page starts after the last record's end). A page
 * that brings nothing new ends the listing, so a pillow that ignores the range cannot loop it.
 */
export function pageSummaries(o: {
  starttime: number
  endtime: number
  sort: number
  page: (starttime: number, endtime: number, handler: DeviceHandler<HistorySummary[]>) => void
  /** (0, list), or (status, what was collected) when a page failed or was refused. */
  handler: (status: number, list: HistorySummary[]) => void
  /** P200A paging: the next page ends at the last entry's start itself. */
  inclusiveEnd?: boolean
}): void {
  const all: HistorySummary[] = []
  const ask = (from: number, to: number) =>
    o.page(from, to, (status, entries) => {
      if (status !== suc || !entries) return o.handler(status === suc ? fail : status, all)
      const added = addNew(all, entries)
      if (entries.length < SUMMARY_PAGE_FULL || added === 0) return o.handler(suc, all)
      const last = entries[entries.length - 1]!
      if (o.sort !== 0) ask(last.startTime + last.recordCount * last.timeStep + 1, to)
      else ask(from, o.inclusiveEnd ? last.startTime : last.startTime - 1)
    })
  ask(o.starttime, o.endtime)
}
