import type { DataOf } from '../shell/api'
import type { ShellApi } from '../shell/shellApi'
import type { ApiReply, ListData } from '../shell/types'
import type { SoundsApi } from './api'

// The paged lists' one rule: page 1 afresh, the next page when scrolled to the bottom while fewer
// items are loaded than the reply's total. A page counts as loaded only on a 200 reply, so a failed
// page is asked again, never skipped; one page is asked at a time; a reply asked before the list
// was started afresh (another tab, a pull-down) is dropped.

/** The bookkeeping a paged list keeps beside its `query` and `queryList`. */
export interface Paging {
  /** Bumped whenever the list starts afresh; a reply for an older ticket is dropped. */
  ticket: number
  busy: boolean
}

type Lists = ShellApi & SoundsApi
/** A path whose reply is a page of `T`. */
export type ListPath<T> = { [P in keyof Lists]: DataOf<Lists[P]> extends ListData<T> ? P : never }[keyof Lists]

export const createPaging = (): Paging => ({ ticket: 0, busy: false })

export interface PagedHost<T> {
  query: { page: number; [k: string]: unknown }
  queryList: { items: T[]; total: number }
  paging: Paging
  getdatas<R = unknown>(data: unknown, path: string): Promise<ApiReply<R> | undefined>
}

/** Drops whatever is on its way: the next reply of an earlier request is not used. */
export function dropPending(host: Pick<PagedHost<unknown>, 'paging'>): void {
  host.paging.ticket += 1
  host.paging.busy = false
}

/** Whether the reply's total says there is more than is loaded. */
export const hasMore = (host: Pick<PagedHost<unknown>, 'queryList'>): boolean => host.queryList.items.length < Number(host.queryList.total)

/**
 * Loads page 1 afresh (`reset`), or the next page. Resolves true when the page came and was
 * appended; false when it failed, was dropped, or another page was still on its way.
 */
export async function loadPage<T>(host: PagedHost<T>, path: ListPath<T>, reset: boolean, map: (items: T[]) => T[] = (items) => items): Promise<boolean> {
  if (reset) {
    dropPending(host)
    host.query.page = 0
    host.queryList.items = []
  } else if (host.paging.busy) return false
  const ticket = host.paging.ticket
  const page = host.query.page + 1
  host.paging.busy = true
  try {
    const res = await host.getdatas<ListData<T>>({ ...host.query, page }, path)
    if (ticket !== host.paging.ticket || !res || Number(res.code) !== 200) return false
    host.query.page = page
    host.queryList.total = Number(res.data?.total) || 0
    host.queryList.items.push(...map(res.data?.items ?? []))
    return true
  } finally {
    if (ticket === host.paging.ticket) host.paging.busy = false
  }
}

/** The next page, when the bottom is reached and the total says there is more. */
export function loadMore<T>(host: PagedHost<T>, path: ListPath<T>, map?: (items: T[]) => T[]): Promise<boolean> {
  return hasMore(host) ? loadPage(host, path, false, map) : Promise.resolve(false)
}
