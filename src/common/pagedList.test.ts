/*
 * Drives a pager through scripted steps against a fake list and checks its state, the pages it
 * asked for and the rows it took. The fake source records each request and holds its reply back,
 * so a second request or a refresh can fall between the two. Steps start loads without awaiting
 * them; `answer` then settles the oldest waiting reply and lets its load finish. The last group
 * reads single replies, where the end of a list is decided.
 */
import { describe, expect, it } from 'vitest'
import { createPager, dropPending, firstPage, nextPage, pageBySize, pageByTotal, retryPage, type Page, type PageSource, type Pager } from './pagedList'

/** A list of `total` rows, `size` a page, whose replies the test lets through one by one. */
function fakeList(total: number, size = 2) {
  const asked: number[] = []
  const waiting: Array<{ page: number; settle: (fail?: boolean) => void }> = []
  let rows: number[] = []
  const source: PageSource<Page<number>> = {
    ask(page) {
      asked.push(page)
      return new Promise((resolve) => {
        waiting.push({
          page,
          settle: (fail) => {
            // Page 3 of 5 rows, 2 a page: `from` is 4 and one row is left, so the page is [5]; 4 +
            // 1 reaches 5, which makes it the last.
            const from = (page - 1) * size
            const got = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1)
            resolve(fail ? undefined : { rows: got, last: from + got.length >= total })
          },
        })
      })
    },
    take(got, page) {
      rows = page === 1 ? got.rows : [...rows, ...got.rows]
    },
  }
  /** Lets the oldest waiting reply through. */
  const answer = async (fail = false) => {
    waiting.shift()!.settle(fail)
    // A load that awaits the reply itself resumes in the first turn; one behind a further `then`,
    // as with the source without an end mark, needs the second.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { source, asked, answer, rows: () => rows, waiting }
}

type Step = 'first' | 'next' | 'retry' | 'ok' | 'fail'

async function run(pager: Pager, list: ReturnType<typeof fakeList>, steps: Step[]) {
  for (const s of steps) {
    // Awaiting here would hang, since the load waits for a later answer step. The state is
    // `loading` before the load's first await, so the next step already sees it.
    if (s === 'first') void firstPage(pager, list.source)
    else if (s === 'next') void nextPage(pager, list.source)
    else if (s === 'retry') void retryPage(pager, list.source)
    else await list.answer(s === 'fail')
  }
}

describe('a paged list', () => {
  // After a failure `page` still names the last page taken: with page 1 held, the next request is
  // 1 + 1 = 2, hence asked [1, 2, 2]; with none held it is 0, and page 1 is asked.
  it.each<[string, number, Step[], { state: string; asked: number[]; rows: number[] }]>([
    ['first page', 5, ['first', 'ok'], { state: 'idle', asked: [1], rows: [1, 2] }],
    ['next page appends', 5, ['first', 'ok', 'next', 'ok'], { state: 'idle', asked: [1, 2], rows: [1, 2, 3, 4] }],
    ['the last page ends the list', 5, ['first', 'ok', 'next', 'ok', 'next', 'ok'], { state: 'done', asked: [1, 2, 3], rows: [1, 2, 3, 4, 5] }],
    ['an ended list asks nothing more', 3, ['first', 'ok', 'next', 'ok', 'next', 'next'], { state: 'done', asked: [1, 2], rows: [1, 2, 3] }],
    ['a list of one page ends at once', 2, ['first', 'ok'], { state: 'done', asked: [1], rows: [1, 2] }],
    ['a failed page is an error', 5, ['first', 'ok', 'next', 'fail'], { state: 'error', asked: [1, 2], rows: [1, 2] }],
    ['the bottom asks a failed page again, never skips it', 5, ['first', 'ok', 'next', 'fail', 'next', 'ok'], { state: 'idle', asked: [1, 2, 2], rows: [1, 2, 3, 4] }],
    ['a retry of a list that did not fail asks nothing', 5, ['first', 'ok', 'retry'], { state: 'idle', asked: [1], rows: [1, 2] }],
    ['a retry asks the failed page again', 5, ['first', 'ok', 'next', 'fail', 'retry', 'ok'], { state: 'idle', asked: [1, 2, 2], rows: [1, 2, 3, 4] }],
    ['a failed first page is retried as page 1', 5, ['first', 'fail', 'retry', 'ok'], { state: 'idle', asked: [1, 1], rows: [1, 2] }],
    ['no second request while one is on its way', 5, ['first', 'ok', 'next', 'next', 'ok'], { state: 'idle', asked: [1, 2], rows: [1, 2, 3, 4] }],
    ['no next page while page 1 is on its way', 5, ['first', 'next', 'ok'], { state: 'idle', asked: [1], rows: [1, 2] }],
    ['a refresh starts at page 1 again', 5, ['first', 'ok', 'next', 'ok', 'first', 'ok'], { state: 'idle', asked: [1, 2, 1], rows: [1, 2] }],
    ['a refresh reopens an ended list', 2, ['first', 'ok', 'first', 'ok', 'next'], { state: 'done', asked: [1, 1], rows: [1, 2] }],
  ])('%s', async (_name, total, steps, want) => {
    const pager = createPager()
    const list = fakeList(total)
    await run(pager, list, steps)
    expect({ state: pager.state, asked: list.asked, rows: list.rows() }).toEqual(want)
  })

  it('a reply asked before a refresh is dropped', async () => {
    const pager = createPager()
    const list = fakeList(5)
    await run(pager, list, ['first', 'ok', 'next', 'first'])
    await list.answer() // page 2, of the run before the refresh
    expect(list.rows()).toEqual([1, 2])
    // The older run's reply returns before touching the state, which now belongs to the refresh.
    expect(pager.state).toBe('loading')
    await list.answer()
    expect({ state: pager.state, page: pager.page, rows: list.rows() }).toEqual({ state: 'idle', page: 1, rows: [1, 2] })
  })

  it('dropping what is on its way leaves the list as it was', async () => {
    const pager = createPager()
    const list = fakeList(5)
    await run(pager, list, ['first', 'ok', 'next'])
    dropPending(pager)
    await list.answer()
    expect({ state: pager.state, rows: list.rows() }).toEqual({ state: 'idle', rows: [1, 2] })
  })

  it('past the end, a list without an end mark asks the same page again; an empty page takes nothing', async () => {
    const pager = createPager()
    const list = fakeList(2)
    // The fake would mark page 1 of two rows as last; here an empty page ends the list instead,
    // and a failed reply still passes through as undefined.
    const source: PageSource<Page<number>> = { ...list.source, ask: (p) => list.source.ask(p).then((g) => g && { ...g, last: g.rows.length === 0 }) }
    void firstPage(pager, source)
    await list.answer()
    for (let i = 0; i < 2; i++) {
      // Round one gets an empty page 2, so the state is `done` while `page` stays 1; round two
      // passes the `done` check through `pastEnd` and asks 1 + 1 = 2 again.
      void nextPage(pager, source, { pastEnd: true })
      await list.answer()
    }
    expect({ state: pager.state, asked: list.asked, rows: list.rows() }).toEqual({ state: 'done', asked: [1, 2, 2], rows: [1, 2] })
  })
})

describe('reading a page', () => {
  // Code and total may come as text and are read as numbers. A failed reply gives undefined, not
  // an empty page, so a pager turns to `error` instead of ending the list.
  it.each([
    ['a page short of the total', { code: 200, data: { items: [1, 2], total: 5 } }, 0, { rows: [1, 2], total: 5, last: false }],
    ['the page that reaches the total', { code: '200', data: { items: [5], total: '5' } }, 4, { rows: [5], total: 5, last: true }],
    ['no items', { code: 200, data: { total: 0 } }, 0, { rows: [], total: 0, last: true }],
    ['a failed reply', { code: 500, data: null }, 0, undefined],
    ['no reply', undefined, 0, undefined],
  ])('by its total: %s', (_name, res, held, want) => {
    expect(pageByTotal<number>(res, held)).toEqual(want)
  })

  // Three rows fill the page, so more may follow even if the list holds exactly three; two are
  // fewer than three and end it.
  it.each([
    [[1, 2, 3], { rows: [1, 2, 3], last: false }],
    [[1, 2], { rows: [1, 2], last: true }],
    [undefined, undefined],
  ])('by its size (3): %j', (rows, want) => {
    expect(pageBySize(rows, 3)).toEqual(want)
  })
})
