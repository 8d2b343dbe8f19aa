// The one rule of the lists that page on reaching the bottom: page 1 afresh (on show, a pull-down,
// another tab or search), the next page at the bottom. One page is on its way at a time; a page
// counts as loaded only when its reply came, so a failed page is asked again, never skipped; a
// reply asked before the list started afresh is dropped.

/** Where a paged list stands: `idle` (more may come), `loading`, `done` (the list ended) or `error`. */
export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface Pager {
  state: PagedState
  /** The last page taken in; 0 before the first. */
  page: number
  /** Bumped whenever the list starts afresh: a reply for an older run is dropped. */
  run: number
}

/** One page as a list reads it: its rows, and whether the list ends with it. */
export interface Page<T> {
  rows: T[]
  last: boolean
}

/** How a list asks for one page (undefined: the page failed) and takes it in (page 1 replaces). */
export interface PageSource<P extends Page<unknown>> {
  ask(page: number): Promise<P | undefined>
  take(got: P, page: number): void
}

export interface NextOptions {
  /** A list without an end mark asks its next page again at every reach of the bottom. */
  pastEnd?: boolean
}

export const createPager = (): Pager => ({ state: 'idle', page: 0, run: 0 })

async function load<P extends Page<unknown>>(pager: Pager, page: number, source: PageSource<P>): Promise<boolean> {
  const run = pager.run
  pager.state = 'loading'
  let got: P | undefined
  try {
    got = await source.ask(page)
  } catch {
    got = undefined
  }
  if (run !== pager.run) return false
  if (!got) {
    pager.state = 'error'
    return false
  }
  // An empty page moves nothing (the next reach asks the same page), but page 1 still empties the list.
  if (got.rows.length) pager.page = page
  if (got.rows.length || page === 1) source.take(got, page)
  pager.state = got.last ? 'done' : 'idle'
  return true
}

/** Page 1 afresh; whatever was on its way is dropped. Resolves true when the page came and was taken. */
export function firstPage<P extends Page<unknown>>(pager: Pager, source: PageSource<P>): Promise<boolean> {
  pager.run += 1
  pager.page = 0
  return load(pager, 1, source)
}

/**
 * The next page at the bottom: nothing while a page is on its way or once the list ended; after an
 * error, the page that failed again.
 */
export function nextPage<P extends Page<unknown>>(pager: Pager, source: PageSource<P>, options: NextOptions = {}): Promise<boolean> {
  if (pager.state === 'loading') return Promise.resolve(false)
  if (pager.state === 'done' && !options.pastEnd) return Promise.resolve(false)
  return pager.page === 0 ? firstPage(pager, source) : load(pager, pager.page + 1, source)
}

/** The footer's "重新加载": the page that failed, asked again. */
export function retryPage<P extends Page<unknown>>(pager: Pager, source: PageSource<P>): Promise<boolean> {
  return pager.state === 'error' ? nextPage(pager, source) : Promise.resolve(false)
}

/** Drops whatever is on its way, as when the list's class or tab is gone. */
export function dropPending(pager: Pager): void {
  pager.run += 1
  if (pager.state === 'loading') pager.state = 'idle'
}

/** A list reply as the backend sends it. */
export interface ListReply<T> {
  code?: number | string
  data?: { items?: T[] | null; total?: number | string } | null
}

/** A code-200 reply's rows, or undefined when the reply failed. */
export function rowsOf<T>(res: ListReply<T> | undefined): T[] | undefined {
  if (!res || Number(res.code) !== 200 || !res.data) return undefined
  return Array.isArray(res.data.items) ? res.data.items : []
}

/** A page of a list whose reply counts its rows: it ends once the `held` rows before it and its own reach `total`. */
export function pageByTotal<T>(res: ListReply<T> | undefined, held: number): (Page<T> & { total: number }) | undefined {
  const rows = rowsOf(res)
  if (!rows) return undefined
  const total = Number(res?.data?.total) || 0
  return { rows, total, last: held + rows.length >= total }
}

/** A page of a list that ends with a page shorter than `size`. */
export function pageBySize<T>(rows: T[] | undefined, size: number): Page<T> | undefined {
  return rows ? { rows, last: rows.length < size } : undefined
}

/** The list most pages keep: the rows shown and the last reply's total. */
export interface ItemsList<T> {
  items: T[]
  total: number
}

/**
 * The source of a list whose replies count its rows: `held` says how many rows are shown, `take`
 * gets a page's rows with the total (page 1 replaces).
 */
export function totalSource<T>(
  ask: (page: number) => Promise<ListReply<T> | undefined>,
  held: () => number,
  take: (rows: T[], total: number, page: number) => void,
): PageSource<Page<T> & { total: number }> {
  return {
    ask: async (page) => pageByTotal(await ask(page), page === 1 ? 0 : held()),
    take: (got, page) => take(got.rows, got.total, page),
  }
}

/**
 * The source of a list kept as `items` and `total` (read through `list`, as a page may replace the
 * object): page 1 replaces the rows, later pages append, the total ends it. `map` shapes the rows.
 */
export function itemsSource<T>(
  list: () => ItemsList<T>,
  ask: (page: number) => Promise<ListReply<T> | undefined>,
  map: (rows: T[]) => T[] = (rows) => rows,
): PageSource<Page<T> & { total: number }> {
  return totalSource(ask, () => list().items.length, (rows, total, page) => {
    const held = list()
    held.total = total
    held.items = page === 1 ? map(rows) : [...held.items, ...map(rows)]
  })
}

/** The source of a list that ends with a page shorter than `size`; `ask` resolves a page's rows, or undefined when it failed. */
export function sizeSource<T>(ask: (page: number) => Promise<T[] | undefined>, size: number, take: (rows: T[], page: number) => void): PageSource<Page<T>> {
  return {
    ask: async (page) => pageBySize(await ask(page), size),
    take: (got, page) => take(got.rows, page),
  }
}

/** Page 1 afresh, or the next page. */
export function loadList<P extends Page<unknown>>(pager: Pager, source: PageSource<P>, fresh: boolean): Promise<boolean> {
  return fresh ? firstPage(pager, source) : nextPage(pager, source)
}
