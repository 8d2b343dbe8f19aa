/*
 * Mounts the booking list, the booking detail and the cancellation page in turn and checks what
 * they show and what they send. Each test names its replies in a table from request path to
 * handler. `answer` turns that table into the fixture's reply function, and `list`, `detail` or
 * `cancel` mounts the page with it. A test then waits for rows or requests, acts through clicks or
 * page hooks, and compares the page's text and the recorded request bodies. The fixture mounted
 * last is kept in `fx`, which the page clock reads to find the running app.
 */
import { describe, expect, it, vi } from 'vitest'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/simulated'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { courseFixture, el, els, jsonReply, NEWCOMER, preloadHallPages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
// The app is passed as a function because `fx` is still undefined when this line runs; it is read
// only when the helper calls it.
usePageTestClock({ mounted: () => fx?.app, preload: preloadHallPages })

const LIST = 'pages5/offline/order/orderList'
const ok = (data: unknown) => ({ code: 200, msg: '', data })
/**
 * The base only lets a relative request URL parse. The result drops the query, so handlers are
 * keyed by bare path.
 */
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
type Handler = (body: Record<string, unknown>) => unknown | Promise<unknown>

/**
 * A path without a handler gives undefined, so no reply is made up for it here. The body is parsed
 * only for a handled path, which must therefore carry JSON. The handler's result is awaited, and
 * that lets a test hold a reply back by returning a promise it resolves later.
 */
function answer(handlers: Record<string, Handler>) {
  return async (req: InProcessRequest): Promise<InProcessResponse | undefined> => {
    const h = handlers[pathOf(req)]
    return h ? jsonReply(await h(JSON.parse(String(req.body)))) : undefined
  }
}
/** The hall name of each row. */
const names = (f: CourseFixture) => texts(f, 'article [role="heading"]')
/**
 * A fixed number of rounds, because one reply may set off further work. Unlike `until` it needs no
 * condition, so it also suits checks that nothing more happens.
 */
const settle = async (f: CourseFixture, n = 20) => {
  for (let i = 0; i < n; i++) await f.app.settle()
}

/**
 * `extra` is spread last and overrides any default. The defaults describe a paid, standing booking
 * without a refund, which shows only the cancel button.
 */
const row = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id, OrderNo: `TY${Id}`, projectLogo: '/p.png', hallName: `体验馆${Id}`, SubTime: '2027-01-06 09:00:00', EndTime: '2027-01-06 11:00:00',
  Amount: 199, Num: 2, IsPay: 1, OrderState: 1, RefundState: 0, ...extra,
})

/** `total` bookings in every state, 50 a page. */
const pagedList = (total: number) => (b: Record<string, unknown>) => {
  // With a total of 120 and a limit of 50, page 3 starts after row 100 and holds min(50, 20) = 20
  // rows. Page 4 would start after 150, where 120 - 150 = -30 is raised to 0 and the page is
  // empty.
  const from = (Number(b.page) - 1) * Number(b.limit)
  const n = Math.max(0, Math.min(Number(b.limit), total - from))
  // The hall name carries the requested state, so a test can tell which tab's request brought a
  // row. The empty state of the first tab gives names such as "-1".
  return ok({ items: Array.from({ length: n }, (_, i) => row(from + i + 1, { hallName: `${String(b.queryState)}-${from + i + 1}` })), total })
}

async function list(handlers: Record<string, Handler>, route = LIST) {
  fx = await courseFixture(route, { user: NEWCOMER, answer: answer(handlers) })
  return fx
}

describe('the booking list', () => {
  it('a row: number, hall, booking time, amount and count', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the row must round to two decimals to
    // show 0.30.
    const f = await list({ '/api/Experience/orderList': () => ok({ items: [row(1, { Amount: 0.1 + 0.2 })], total: 1 }) })
    await f.until(() => els(f, 'article').length === 1)
    expect(f.posted('/api/Experience/orderList')).toEqual([{ page: 1, limit: 50, queryState: '', queryType: '' }])
    expect(el(f, 'article').textContent).toBe('订单号：TY1待核销体验馆1预约时间 2027-01-06日 09:00- 11:00¥ 0.30X2取消预约')
  })

  it('120 bookings: 50, then 100, then 120, then nothing more is asked', async () => {
    const f = await list({ '/api/Experience/orderList': pagedList(120) })
    for (const n of [50, 100, 120]) {
      // The page asks for its first 50 rows by itself; only the later pages need the hook.
      if (n > 50) callHook(f.app.top(), 'onReachBottom')
      await f.until(() => els(f, 'article').length === n, `${n} rows`)
    }
    // All 120 rows are loaded now, so this call must not ask for page 4.
    callHook(f.app.top(), 'onReachBottom')
    await settle(f)
    expect(f.posted('/api/Experience/orderList').map((b) => b.page)).toEqual([1, 2, 3])
    // Rows 49 to 52 span the seam between page 1 and page 2: the second page follows the first
    // with no gap, repeat or reordering.
    expect(names(f).slice(48, 52)).toEqual(['-49', '-50', '-51', '-52'])
  })

  // Columns are the tab's index, its label and the state sent. Index and state differ by one, and
  // the first tab sends an empty text because 0 already means unpaid.
  it.each([
    [1, '未支付', 0],
    [2, '待核销', 1],
    [3, '已完成', 2],
    [0, '全部', ''],
  ])('tab %s (%s) sends queryState %s, and after loading more shows page 1 of it only', async (i, name, state) => {
    const f = await list({ '/api/Experience/orderList': pagedList(120) })
    await f.until(() => els(f, 'article').length === 50)
    // Loading page 2 first gives the tab change something to reset: both the page number and the
    // 100 rows must start over.
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => els(f, 'article').length === 100)
    els(f, '.order-tabs__tab')[i].click()
    await settle(f)
    expect(el(f, '.order-tabs__tab.is-on').textContent).toBe(name)
    expect(f.posted('/api/Experience/orderList').at(-1)).toMatchObject({ page: 1, queryState: state })
    expect(els(f, 'article')).toHaveLength(50)
    expect(names(f)[0]).toBe(`${state}-1`)
  })

  it('a page asked for before a tab change is dropped', async () => {
    // Only page 2 waits. Its handler keeps the old tab's body, so the late reply carries rows of
    // the old tab.
    let hold: (() => void) | undefined
    const f = await list({
      '/api/Experience/orderList': (b) => (b.page === 2 ? new Promise((r) => (hold = () => r(pagedList(120)(b)))) : pagedList(120)(b)),
    })
    await f.until(() => els(f, 'article').length === 50)
    callHook(f.app.top(), 'onReachBottom')
    // The page 2 request has to reach its handler before the tab changes, since `hold` is set
    // there.
    await settle(f)
    els(f, '.order-tabs__tab')[1].click()
    await settle(f)
    hold!()
    await settle(f)
    // 50 rows rather than 100 shows that the late page was not appended, and the name "0-1" that
    // it did not replace the new tab's rows.
    expect(els(f, 'article')).toHaveLength(50)
    expect(names(f)[0]).toBe('0-1')
  })

  // Cancelling needs state 1 and no refund, as rows 2 and 4 show. Row 4 also shows that the pay
  // button follows `IsPay` even when the state is 3.
  it('the buttons a row shows', async () => {
    const f = await list({
      '/api/Experience/orderList': () =>
        ok({ items: [row(1, { IsPay: 0 }), row(2, { RefundState: 1 }), row(3), row(4, { OrderState: 3, IsPay: 0 })], total: 4 }),
    })
    await f.until(() => els(f, 'article').length === 4)
    expect(els(f, 'article').map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent))).toEqual([
      ['取消预约', '立即付款'],
      [],
      ['取消预约'],
      ['立即付款'],
    ])
  })

  it('an empty list says so, also while the first reply is awaited', async () => {
    let release: (() => void) | undefined
    // The reply stays open until `release` is called, so the first check sees the page before any
    // list has arrived.
    const f = await list({ '/api/Experience/orderList': () => new Promise((r) => (release = () => r(ok({ items: [], total: 0 })))) })
    await settle(f)
    expect(texts(f, '.bkl__empty')).toEqual(['暂无预约订单'])
    release!()
    await settle(f)
    expect(texts(f, '.bkl__empty')).toEqual(['暂无预约订单'])
  })

  it('a query type highlights that tab and is sent as queryType only', async () => {
    const f = await list({ '/api/Experience/orderList': pagedList(0) }, `${LIST}?type=2`)
    await f.until(() => f.posted('/api/Experience/orderList').length === 1)
    expect(el(f, '.order-tabs__tab.is-on').textContent).toBe('待核销')
    // The type comes from the route and stays the text "2". Tapping the same tab would send
    // `queryState` 1 instead.
    expect(f.posted('/api/Experience/orderList')[0]).toMatchObject({ queryState: '', queryType: '2' })
  })

  it('立即付款 hands the row to the popup; closing it reloads page 1', async () => {
    const f = await list({ '/api/Experience/orderList': () => ok({ items: [row(9, { IsPay: 0, Amount: 88 })], total: 1 }) })
    await f.until(() => els(f, 'article button').length === 2)
    els(f, 'article button').find((b) => b.textContent === '立即付款')!.click()
    await settle(f)
    expect(f.app.top().zhifutcshow).toBe(true)
    expect(el(f, '.zhifutc__amount').textContent).toBe('￥88.00')
    el(f, '.zhifutc__close').click()
    await settle(f)
    expect(f.app.top().zhifutcshow).toBe(false)
    // The second request for page 1 comes from closing the popup; there is exactly one reload.
    expect(f.posted('/api/Experience/orderList').map((b) => b.page)).toEqual([1, 1])
  })
})

/**
 * A null `hInfo` leaves the key out altogether. Passing undefined would bring the default hall
 * back, so a test without a hall must pass null.
 */
const DETAIL = (order: Record<string, unknown> = {}, hInfo: Record<string, unknown> | null = { Logo: '/h.png', Name: '静心体验馆' }) => ({
  ...(hInfo ? { hInfo } : {}),
  order: {
    OrderNo: 'TY5', SubTime: '2027-01-06 09:00:00', EndTime: '2027-01-06 11:00:00', Price: 99.5, Num: 2, Amount: 199, PayType: 2,
    CreateTime: '2027-01-05 08:00:00', PayTime: '2027-01-05 08:01:00', ...order,
  },
})
/** The detail's state, its order rows and its rules, as a reader finds them. */
const STATE = '[role="heading"][aria-level="2"]'
const INFO = 'section[aria-label="订单信息"]'
const RULES_BOX = 'section[aria-label="退款规则"]'
const RULES = { '/api/news/CopywritingList': () => ok({ items: [{ Intro: '<p>提前一天可退</p><p>当天不退</p>' }] }) }

describe('the booking detail', () => {
  async function detail(data: unknown) {
    fx = await courseFixture('pages5/offline/order/orderDetails?id=5', { user: NEWCOMER, answer: answer({ '/api/Experience/OrderDetail': () => data, ...RULES }) })
    const f = fx
    // Both requests are counted when sent, so a settle follows to let their replies reach the
    // page.
    await f.until(() => f.posted('/api/Experience/OrderDetail').length === 1 && f.posted('/api/news/CopywritingList').length === 1)
    await settle(f)
    return f
  }

  it('a paid booking: its code, the rows, and the rules as plain lines', async () => {
    const f = await detail(ok(DETAIL()))
    expect(f.posted('/api/Experience/OrderDetail')).toEqual([{ queryId: '5' }])
    expect(el(f, STATE).textContent).toBe('预约成功')
    expect(el(f, '.bcard__time').textContent).toBe('预约时间 2027-01-06日 09:00- 11:00')
    expect(el(f, '.bcard__line').textContent).toBe('¥ 99.50X2')
    expect(el(f, INFO).textContent).toBe('订单信息订单编号TY5支付方式微信支付创建时间2027-01-05 08:00:00付款时间2027-01-05 08:01:00付款金额¥ 199.00')
    // The two paragraphs of the rules become two lines, without their tags.
    expect(el(f, RULES_BOX).textContent).toBe('退款规则提前一天可退\n当天不退')
    // The code's text is compared as a string, so the key order and the id as text are part of
    // what is checked.
    expect(f.app.platform.painter.qrcodes).toEqual([{ canvasId: 'qrcode', text: '{"id":"5","No":"TY5","type":2}', size: 200 }])
    expect(els(f, 'canvas#qrcode')).toHaveLength(1)
  })

  // `codes` is the expected number both of drawn codes and of canvases. A payment type without a
  // label leaves an empty value, so the row's title runs straight into the next one.
  it.each([
    ['unpaid', DETAIL({ PayTime: '', PayType: 0 }), '待支付', 0, ''],
    ['paid by a type without a label', DETAIL({ PayType: 3 }), '预约成功', 1, ''],
    ['paid by Alipay', DETAIL({ PayType: 4 }), '预约成功', 1, '支付宝支付'],
  ])('%s', async (_, data, head, codes, label) => {
    const f = await detail(ok(data))
    expect(el(f, STATE).textContent).toBe(head)
    expect(f.app.platform.painter.qrcodes).toHaveLength(codes)
    expect(els(f, 'canvas#qrcode')).toHaveLength(codes)
    expect(el(f, INFO).textContent).toContain(`支付方式${label}创建时间`)
  })

  it('without a hall no hall block; a refused detail shows nothing', async () => {
    const bare = await detail(ok(DETAIL({}, null)))
    expect(els(bare, '.bcard')).toHaveLength(0)
    expect(el(bare, INFO).textContent).toContain('付款金额¥ 199.00')
    // `detail` overwrites `fx`, so the first app is unmounted here while the test still holds it.
    bare.app.unmount()
    const f = await detail({ code: 400, msg: '订单不存在', data: null })
    expect(els(f, STATE)).toHaveLength(0)
    expect(f.toasts()).toContain('订单不存在')
  })
})

describe('cancelling a booking', () => {
  // `over` is spread last, so a test can replace any default reply, such as that of the
  // application.
  async function cancel(order: Record<string, unknown> = {}, over: Record<string, Handler> = {}, hInfo: Record<string, unknown> | null = { Logo: '/h.png', Name: '静心体验馆' }) {
    fx = await courseFixture('pages5/offline/order/orderCancel?id=5', {
      user: NEWCOMER,
      answer: answer({ '/api/Experience/OrderDetail': () => ok(DETAIL(order, hInfo)), '/api/Experience/ApplyRefund': () => ok(null), ...RULES, ...over }),
    })
    const f = fx
    await f.until(() => els(f, '.booking-form__button').length === 1, 'the cancellation')
    await settle(f)
    return f
  }
  // The reason must match a row's whole text; an unknown title makes the click throw.
  const choose = async (f: CourseFixture, title: string) => {
    el(f, '.bkc__reason').click()
    await settle(f, 5)
    els(f, '.reason-row').find((r) => r.textContent === title)!.click()
    await settle(f, 5)
  }
  const submit = async (f: CourseFixture) => {
    el(f, '.booking-form__button').click()
    await settle(f)
  }

  // Both cases carry an amount of 199. With an empty `PayTime` nothing was paid, so 0.00 comes
  // back.
  it.each([
    ['paid 199', { Amount: 199 }, '199.00'],
    ['never paid', { Amount: 199, PayTime: '' }, '0.00'],
  ])('what comes back, %s', async (_, order, amount) => {
    const f = await cancel(order)
    expect(texts(f, '.booking-form__row')).toEqual([`已支付¥ ${amount}`, '手续费-¥  0.00', `实付款：¥ ${amount}`])
    expect(el(f, '.bkc__choice').textContent).toBe('请选择')
  })

  it('a reason is needed; a new choice replaces the last; one application, back after 2000 ms', async () => {
    const f = await cancel()
    await submit(f)
    expect(f.toasts()).toContain('请选择取消原因')
    expect(f.posted('/api/Experience/ApplyRefund')).toHaveLength(0)
    await choose(f, '时间重合了')
    expect(texts(f, '.reason-row')).toEqual(['没有时间', '我不想去了', '预约信息错误', '价格问题', '时间重合了', '其他原因'])
    expect(el(f, '.bkc__choice').textContent).toBe('时间重合了')
    await choose(f, '其他原因')
    expect(el(f, '.bkc__choice').textContent).toBe('其他原因')
    await submit(f)
    // The second tap falls into the wait before the page goes back and must not send a second
    // application.
    await submit(f)
    expect(f.posted('/api/Experience/ApplyRefund')).toEqual([{ Id: '5', RefundRemark: '其他原因' }])
    expect(f.toasts().at(-1)).toBe('取消成功')
    // 1900 ms and then 100 ms bracket the 2000 ms delay: the page is still there just before it
    // and gone once it has passed.
    await advance(f.app, 1900)
    expect(f.app.route()).toBe('pages5/offline/order/orderCancel')
    await advance(f.app, 100)
    await settle(f)
    expect(f.app.route()).not.toBe('pages5/offline/order/orderCancel')
    expect(f.posted('/api/Experience/ApplyRefund')).toHaveLength(1)
  })

  it('a refused application keeps the page and its choice, and may be sent again', async () => {
    const f = await cancel({}, { '/api/Experience/ApplyRefund': () => ({ code: 400, msg: '该预约已取消', data: null }) })
    await choose(f, '价格问题')
    await submit(f)
    expect(f.toasts()).toContain('该预约已取消')
    // 2500 ms is past the delay that follows a success, so a refused application evidently starts
    // no return.
    await vi.advanceTimersByTimeAsync(2500)
    expect(f.app.route()).toBe('pages5/offline/order/orderCancel')
    expect(el(f, '.bkc__choice').textContent).toBe('价格问题')
    await submit(f)
    expect(f.posted('/api/Experience/ApplyRefund')).toHaveLength(2)
  })

  it('a detail without its hall shows no hall and no reason row; the detail is asked for on each show', async () => {
    const f = await cancel({}, {}, null)
    expect(els(f, '.bcard')).toHaveLength(0)
    expect(els(f, '.bkc__reason')).toHaveLength(0)
    // Mounting has already asked once, so this show makes two detail requests, while the rules are
    // still asked for only once.
    callHook(f.app.top(), 'onShow')
    await settle(f)
    expect(f.posted('/api/Experience/OrderDetail')).toHaveLength(2)
    expect(f.posted('/api/news/CopywritingList')).toHaveLength(1)
  })
})
