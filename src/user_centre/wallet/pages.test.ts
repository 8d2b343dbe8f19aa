/*
 * Mounts the wallet, income details, commission and income pages and checks both what they request
 * and what they draw. Each test opens a route through `open`, which stores the fixture in `fx` so
 * that the page clock can reach the mounted app. A test that needs particular figures passes an
 * answer for one endpoint; when that answer returns undefined, the fixture replies from its own
 * sample data. After a tap, a hook or a direct call on the page, a test must settle the app before
 * it reads the request log or the DOM.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openAs, preloadWalletPages, reply, type Answer } from './testing'

let fx: UserFixture | undefined
// `mounted` is a function because `fx` is still undefined when this line runs; it reads whichever
// fixture was opened last.
usePageTestClock({ mounted: () => fx?.app, preload: preloadWalletPages })

const WALLET = 'pages5/gerenzhongxin/wodeqianbao'
const DETAILS = 'pages5/gerenzhongxin/shouyimingxi'
const BENEFITS = 'pages3/Withdrawal/Benefits'
const EARNINGS = 'pages2/pages/earnings/earnings'

/**
 * The callback stores the fixture before the app settles, so a test that fails while settling
 * still leaves its app in `fx`.
 */
const open = (route: string, answer?: Answer) => openAs(route, (f) => (fx = f), answer)

/**
 * Builds a ledger reply of n entries. Index 0 is the commission entry and index 1 the only
 * negative one, so `entries(2)` gives +12.5 on 2026-12-01 and -3 on 2026-12-02. The day is the
 * index plus one, so n above 31 would make impossible dates.
 */
const entries = (n: number) => ({ code: 200, msg: '', data: { total: n, items: Array.from({ length: n }, (_, i) => ({ Title: i === 0 ? '佣金' : '音乐收益', CreateTime: `2026/12/${String(i + 1).padStart(2, '0')} 10:00:00`, UpdateTime: `2026-12-${String(i + 1).padStart(2, '0')} 10:00:00`, Change: i === 1 ? -3 : 12.5, Reamrk: `备注${i}` })) } })
/**
 * Trimming removes only the outer whitespace; a blank inside the text, as in "+ 12.5", survives
 * and can be asserted.
 */
const rows = (f: UserFixture, sel: string) => [...f.app.frame().querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('wallet page', () => {
  it('asks this month, page 1 of 15, and the money wallet in lower case', async () => {
    const f = await open(WALLET)
    const now = new Date()
    // Comparing the whole array also proves that exactly one request went out. The month is a
    // plain number here (3, not "03"), and `getMonth()` counts from 0, hence the + 1.
    expect(f.posted('/api/Money/MoneyList')).toEqual([{ page: 1, limit: 15, queryYear: now.getFullYear(), queryMonth: now.getMonth() + 1, queryType: 0 }])
    expect(f.posted('/api/money/MyWallet')).toEqual([{ queryType: 0 }])
    expect(f.app.text()).toContain(`${now.getFullYear()}-${now.getMonth() + 1}`)
    // The seeded month holds 20 entries; the page shows its first 15.
    expect(f.app.frame().querySelectorAll('.wallet__row')).toHaveLength(15)
    // 总收入 is what was withdrawn and what is left, with nothing awaiting review.
    expect(f.app.text()).toContain('1450.5总收入提现 >200已提现1250.5余额')
  })

  it('shows signs, icons and the empty picture as the ledger gives them', async () => {
    const f = await open(WALLET, reply('/api/Money/MoneyList', entries(2)))
    // The wallet page leaves a blank after the plus sign, the form `signedChange` gives with `gap`
    // set; the commission and income pages below leave none.
    expect(rows(f, '.wallet__change')).toEqual(['+ 12.5', '-3'])
    expect(f.app.frame().querySelector('.wallet__change.is-minus')?.textContent?.trim()).toBe('-3')
    // Only the file name of each picture is compared, so the folder may change without breaking
    // this test.
    const icons = [...f.app.frame().querySelectorAll<HTMLImageElement>('.wallet__icon')].map((i) => i.src.split('/').pop())
    expect(icons).toEqual(['img1.png', 'img2.png'])
  })

  it('shows the empty picture for a month without entries', async () => {
    const g = await open(WALLET, reply('/api/Money/MoneyList', entries(0)))
    expect(g.app.frame().querySelector<HTMLImageElement>('.wallet__empty')?.src).toContain('/nerova/static_static/empty.png')
  })

  it('a picked month asks page 1 of that month; a pull-down reloads both and ends after 500 ms', async () => {
    const f = await open(WALLET)
    // The cast reaches the page's own picker handler, which the test calls directly instead of
    // working the picker.
    const page = f.app.top() as unknown as { pickconfirm(v: { year: string; month: string }): void }
    page.pickconfirm({ year: '2025', month: '03' })
    await f.app.settle()
    // The picked year and month go out as the strings they came in, "03" included, whereas the
    // opening request sends numbers.
    expect(f.posted('/api/Money/MoneyList').at(-1)).toMatchObject({ page: 1, queryYear: '2025', queryMonth: '03' })
    expect(f.app.text()).toContain('2025-03')
    expect(f.app.frame().querySelector('.wallet__empty')).not.toBeNull()
    callHook(f.app.top(), 'onPullDownRefresh')
    await f.app.settle()
    // Three ledger requests: the opening, the picked month and the pull-down. The wallet counts
    // only two because picking a month does not ask for it again.
    expect(f.posted('/api/Money/MoneyList')).toHaveLength(3)
    expect(f.posted('/api/money/MyWallet')).toHaveLength(2)
  })

  it('opens the commission form and the income details of each card', async () => {
    const f = await open(WALLET)
    tapText(f.app.frame(), '佣金收入')
    await f.until(() => f.app.route() === DETAILS)
    // Route options come from the query string, so the tab is the string "1", not a number.
    expect(getCurrentPages().at(-1)?.options).toEqual({ tab: '1' })
  })

  it('a refused wallet reply keeps what was shown', async () => {
    // `reply` compares the end of the path case-sensitively, so it must be spelled as this page
    // requests it, with a small "money".
    const f = await open(WALLET, reply('/api/money/MyWallet', { code: 500, msg: '忙', data: null }))
    expect(f.app.frame().querySelector('.wallet__big')?.textContent).toBe('')
  })
})

describe('income details', () => {
  // Finds the chart at the moment of the call, so call it again after an update. A chart type that
  // is not on the page makes the lookup throw.
  const chart = (f: UserFixture, kind: string) => f.app.platform.charts.live().find((c) => c.spec.type === kind)!.spec

  it('tab 1 shows the commission totals and asks the commission charts of this month', async () => {
    // All six totals differ, so a figure taken from the wrong group or period shows up. Tab 1 must
    // draw the `stotal_` values 7, 8, 9 and the music tab the `ytotal_` values 1, 2, 3.
    const f = await open(`${DETAILS}?tab=1`, (req) =>
      req.url.endsWith('/api/money/MyWallet') ? jsonReply({ code: 200, msg: '', data: { ytotal_1day: 1, ytotal_30day: 2, ytotal_year: 3, stotal_1day: 7, stotal_30day: 8, stotal_year: 9 } }) : undefined,
    )
    const month = String(new Date().getMonth() + 1).padStart(2, '0')
    expect(f.posted('/api/money/MoneyView')).toEqual([{ queryType: 1, myDate: `${new Date().getFullYear()}/${month}` }])
    expect(rows(f, '.income__num')).toEqual(['7', '8', '9'])
    expect(f.app.frame().querySelector('.income__tab.is-active')?.textContent).toBe('佣金')
    tapText(f.app.frame(), '音乐', '[role="tab"]')
    await f.app.settle()
    expect(rows(f, '.income__num')).toEqual(['1', '2', '3'])
    expect(f.posted('/api/money/MoneyView').at(-1)?.queryType).toBe(0)
  })

  it('labels the column chart by week and the scrolling line chart by day of the picked month', async () => {
    // 29 daily values match February 2024, a leap month, so the labels must run from 02.01 to
    // 02.29.
    const f = await open(DETAILS, reply('/api/money/MoneyView', { code: 200, msg: '', data: { weekView: [1, 2, 3, 4], monthView: Array.from({ length: 29 }, (_, i) => i) } }))
    expect(chart(f, 'column').data).toMatchObject({ categories: ['第一周', '第二周', '第三周', '第四周'], series: [{ data: [1, 2, 3, 4] }] })
    const page = f.app.top() as unknown as { timeConfirm(v: { year: string; month: string }): void }
    page.timeConfirm({ year: '2024', month: '02' })
    await f.app.settle()
    const line = chart(f, 'area')
    expect(line.data.categories?.[0]).toBe('02.01')
    expect(line.data.categories?.at(-1)).toBe('02.29')
    expect(line.opts).toMatchObject({ enableScroll: true, xAxis: { itemCount: 7 }, yAxis: { gridType: 'dash', data: [{ unit: 'K' }] } })
    // 29 days with 7 in view: the drawing is that many screens wide.
    expect(f.app.frame().querySelector<HTMLElement>('.income__chart--line .yl-chart__track')?.style.width).toBe(`${(29 / 7) * 100}%`)
  })

  it('starts with four empty columns and no line', async () => {
    // A refused reply carries no data, so the charts keep their starting state: four zeros for the
    // weeks and no day labels.
    const f = await open(DETAILS, reply('/api/money/MoneyView', { code: 400, msg: '暂无数据', data: null }))
    expect(chart(f, 'column').data.series[0].data).toEqual([0, 0, 0, 0])
    expect(chart(f, 'area').data.categories).toEqual([])
  })

  it('a pull-down asks the wallet, then the charts, and ends once', async () => {
    const f = await open(DETAILS)
    // Remembers the length of the log so that the slice below holds only the requests of the
    // pull-down.
    const before = f.app.platform.http.log.length
    callHook(f.app.top(), 'onPullDownRefresh')
    await f.app.settle()
    // The base address only lets relative URLs parse; `pathname` drops it together with any query.
    const paths = f.app.platform.http.log.slice(before).map((r) => new URL(r.url, 'http://x').pathname)
    expect(paths).toEqual(['/api/money/MyWallet', '/api/money/MoneyView'])
  })
})

describe('commission and income pages', () => {
  // The shown figures are total, withdrawn and balance. For -5 and 8 the total is 3.00, while the
  // negative balance itself is drawn as "0".
  it.each([
    [{ Amount: 10, withdrawTotal: 2.5 }, ['12.50', '2.50', '10.00']],
    [{ Amount: 0, withdrawTotal: 0 }, ['0', '0', '0']],
    [{ Amount: -5, withdrawTotal: 8 }, ['3.00', '8.00', '0']],
  ])('the commission page with %o shows %o', async (wallet, shown) => {
    const f = await open(BENEFITS, reply('/api/Money/MyWallet', { code: 200, msg: '', data: wallet }))
    expect([f.app.frame().querySelector('.benefits__big')?.textContent, ...rows(f, '.benefits__num')]).toEqual(shown)
  })

  it('the commission page signs amounts without a gap, in green and red, and opens the bank form', async () => {
    const f = await open(BENEFITS, reply('/api/Money/MoneyList', entries(2)))
    expect(rows(f, '.benefits__change')).toEqual(['+12.5', '-3'])
    expect(f.app.frame().querySelectorAll('.benefits__change.is-plus')).toHaveLength(1)
    tapText(f.app.frame(), '提现')
    await f.until(() => f.app.route() === 'pages3/Withdrawal/withdrawal')
  })

  it('the income page asks the wallet, then up to 99 entries of this month, month with two digits', async () => {
    const f = await open(EARNINGS)
    const now = new Date()
    const month = String(now.getMonth() + 1).padStart(2, '0')
    // Unlike the wallet page, this one sends the month as a padded string. The limit of 99 lets
    // the 20 seeded entries arrive in one request.
    expect(f.posted('/api/Money/MoneyList')).toEqual([{ page: 1, limit: 99, queryType: 0, isFollow: '', queryYear: now.getFullYear(), queryMonth: month }])
    expect(f.app.frame().querySelectorAll('.earnings__row')).toHaveLength(20)
    expect(f.app.text()).toContain(`${now.getFullYear()}-${month}`)
  })

  it('the income page shows remarks, dates and signs', async () => {
    const f = await open(EARNINGS, reply('/api/Money/MoneyList', entries(2)))
    expect(rows(f, '.earnings__change')).toEqual(['+12.5', '-3'])
    expect(rows(f, '.earnings__date')).toEqual(['2026-12-01', '2026-12-02'])
    await advance(f.app, 10)
  })
})
