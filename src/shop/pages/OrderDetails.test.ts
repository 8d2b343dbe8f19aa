/*
 * Covers the order detail and the logistics page, mainly which rows, links and buttons an order's
 * data brings up and which requests or pages they lead to. `detail` and `logistics` mount a page
 * and wait for its data; the small readers then turn the DOM into plain lists and records that can
 * be compared whole. Expected numbers are looked up in the backend's rows wherever they are not
 * fixed sample text. Tests that look at several orders unmount one app before opening the next.
 */
import { describe, expect, it } from 'vitest'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { shopOrderRows } from '../../../dev/backend/records/shopOrders'
import { SAMPLE_ORDERS as S } from '../../../dev/backend/records/shopOrders'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleUntil, toastTitles } from '../testing'

/**
 * Both helpers below assign it, so the clock helper gets the app opened last.
 */
let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const DETAIL = 'pages2/pages/order/details'
const LOGISTICS = 'pages2/pages/logistics/logistics'

/**
 * `query` is appended as it is and must bring its own "&", as in "&type=1".
 */
async function detail(id: number, opts: { backend?: BackendHandler; query?: string } = {}) {
  app = await openShop(`${DETAIL}?id=${id}${opts.query ?? ''}`, { backend: opts.backend })
  // `loading` is awaited as true: on this page it marks the detail as present, not as still on its
  // way.
  await settleUntil(app, () => app!.top().loading, 'the detail')
  return app
}

/** The information rows as label → value. */
const rows = (a: MountedApp) => Object.fromEntries([...a.frame().querySelectorAll('.detail__row')].map((r) => [r.children[0].textContent, r.children[1].textContent]))
/**
 * Gives an empty list both for a bar without buttons and for no bar at all, so tests about a
 * missing bar query the element itself.
 */
const bar = (a: MountedApp) => [...a.frame().querySelectorAll('.detail__bar button')].map((b) => b.textContent!.trim())
/**
 * One inner list per order line: [['申请售后'], []] is an order of two lines where the second offers
 * nothing.
 */
const lineLinks = (a: MountedApp) => [...a.frame().querySelectorAll('.detail__line')].map((l) => [...l.querySelectorAll('.detail__link')].map((b) => b.textContent!.trim()))
/**
 * Taps the first match whose text contains `text`; when there is none, the click throws and the
 * test fails at that spot.
 */
const tapText = async (a: MountedApp, selector: string, text: string) => {
  ;[...a.frame().querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent!.includes(text))!.click()
  await a.settle()
}
const orderNo = (a: MountedApp, id: number) => shopOrderRows(a.backend.db).find((o) => o.Id === id)!.OrderNo

describe('the order detail', () => {
  it('shows the consignee, the lines and the order information of a shipped order, with 查看物流 and 确认收货', async () => {
    const a = await detail(S.shipped)
    expect(a.frame().querySelector('.detail__consignee')?.textContent?.replace(/\s+/g, '')).toBe('林夜13800138000浙江省杭州市西湖区文三路90号3幢501')
    expect(rows(a)).toEqual({
      订单状态: '待收货',
      订单编号: orderNo(a, S.shipped),
      创建时间: '2024-12-20',
      支付编号: shopOrderRows(a.backend.db).find((o) => o.Id === S.shipped)!.PayNo,
      支付时间: '2024-12-20',
      物流公司: '顺丰速运',
      发货时间: '2024-12-20 18:20:00',
    })
    expect(a.frame().querySelector('.order-goods__price')?.textContent).toBe('￥1299.00')
    // The first button follows the parcel, the second confirms receipt; both belong to an order
    // that is on its way.
    expect(bar(a)).toEqual(['查看物流', '确认收货'])
    expect(lineLinks(a)).toEqual([['申请售后']])
  })

  it('an unpaid order shows 创建时间 from PayTime but no payment rows, and offers no after-sale', async () => {
    const a = await detail(S.unpaid)
    // Object keys keep their insertion order, so this also checks the order of the rows on the
    // page.
    expect(Object.keys(rows(a))).toEqual(['订单状态', '订单编号', '创建时间'])
    expect(rows(a).创建时间).toBe('2024-12-22')
    // One line without links, which differs from [], an order without lines.
    expect(lineLinks(a)).toEqual([[]])
    expect(a.frame().querySelector('.detail__bar')).toBeNull()
  })

  it('links each line as its state and the after-sale entries say; a line of OrderType 4 has none', async () => {
    let a = await detail(S.paid)
    expect(lineLinks(a)).toEqual([['申请售后'], []])
    await tapText(a, '.detail__link', '申请售后')
    await settleUntil(a, () => a.route() === 'pages2/pages/after/after', 'the application')
    // The first app is taken down before another is opened, as both would otherwise be mounted at
    // once.
    a.unmount()
    a = await detail(S.twoRefunds)
    expect(lineLinks(a)).toEqual([['售后详情'], ['售后详情']])
    // Both lines carry the same link text, so the selector is narrowed to the second line.
    await tapText(a, '.detail__line:nth-child(2) .detail__link', '售后详情')
    await settleUntil(a, () => a.route() === 'pages2/pages/negotiate/negotiate', 'the after-sale detail')
  })

  it('opens the after-sale pages with the order, the line position and its number', async () => {
    const a = await detail(S.twoRefunds)
    const opened: string[] = []
    // Replacing `weo` on the page catches the address without leaving, so the query can be
    // compared in full.
    a.top().weo = (url: string) => opened.push(url)
    ;[...a.frame().querySelectorAll<HTMLElement>('.detail__link')][1].click()
    // `index` counts from 0 while the suffix of the number counts from 1 in two digits: the second
    // line gives index=1 and a number ending in 02.
    expect(opened).toEqual([`/pages2/pages/negotiate/negotiate?id=${S.twoRefunds}&index=1&no=${orderNo(a, S.twoRefunds)}02`])
  })

  it('a line paid in points shows its points; an order without a carrier has no consignee card but still 查看物流, which toasts without an entry', async () => {
    let a = await detail(S.points)
    expect(a.frame().querySelector('.order-goods__price')?.textContent).toBe('60积分')
    a.unmount()
    a = await detail(S.shippedNoCarrier)
    expect(a.frame().querySelector('.detail__consignee')).toBeNull()
    expect(bar(a)).toEqual(['查看物流', '确认收货'])
    await tapText(a, '.detail__bar button', '查看物流')
    // Time for a wrongly started navigation to happen before the route is checked.
    await advance(a, 300)
    expect(toastTitles(a)).toContain('暂无物流信息')
    expect(a.route()).toBe(DETAIL)
  })

  it('in the view-only form offers only 查看物流, and only for state 2', async () => {
    let a = await detail(S.shipped, { query: '&type=1' })
    expect(bar(a)).toEqual(['查看物流'])
    expect(lineLinks(a)).toEqual([[]])
    a.unmount()
    a = await detail(S.received, { query: '&type=1' })
    expect(a.frame().querySelector('.detail__bar')).toBeNull()
    a.unmount()
    // The same order without the extra query does have a button, so the empty bar before comes
    // from the view-only form and not from the order's state.
    a = await detail(S.received)
    expect(bar(a)).toEqual(['去评价'])
  })

  it('a delivery without a carrier name shows neither 物流公司 nor 发货时间', async () => {
    const real = createHandler()
    const o = shopOrderRows(real.db).find((r) => r.Id === S.shipped)!
    // Changed before the page opens. The delivery still has its shipping time, but that row
    // depends on the carrier name as well.
    o.deliveries[0].ExpressName = ''
    const a = await detail(S.shipped, { backend: real })
    expect(Object.keys(rows(a))).not.toContain('物流公司')
    expect(Object.keys(rows(a))).not.toContain('发货时间')
  })

  it('a detail that cannot be loaded shows its msg and opens the order list 500 ms later', async () => {
    app = await openShop(`${DETAIL}?id=1`)
    await settleUntil(app, () => toastTitles(app!).includes('订单不存在'), 'the refusal')
    // The toast lasts 1500 ms, longer than the 500 ms until the order list opens.
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ duration: 1500 })
    expect(app.frame().querySelector('.detail__info')).toBeNull()
    // 450 ms is just short of the change; another 100 ms carries the clock to 550 ms.
    await advance(app, 450)
    expect(app.route()).toBe(DETAIL)
    await advance(app, 100)
    await settleUntil(app, () => app!.route() === 'pages2/pages/order/order', 'the order list')
  })

  it('confirms receipt with a list of one number and asks the detail again 1000 ms later', async () => {
    const a = await detail(S.shipped)
    await tapText(a, '.detail__bar button', '确认收货')
    await settleUntil(a, () => toastTitles(a).includes('收货成功'), 'the receipt')
    // The request body is itself a list, so one request with one number reads as a list within a
    // list.
    expect(sent(a, '/api/Order/OrderReceiving')).toEqual([[orderNo(a, S.shipped)]])
    // Counted beforehand, so the check asks for exactly one further request whatever was sent
    // while loading.
    const asked = sent(a, '/api/Order/OrderDetail').length
    await advance(a, 1000)
    expect(sent(a, '/api/Order/OrderDetail')).toHaveLength(asked + 1)
    // The new state comes from the repeated request, which also swaps the buttons for the review
    // link.
    expect(rows(a).订单状态).toBe('待评论')
    expect(bar(a)).toEqual(['去评价'])
  })
})

describe('the logistics page', () => {
  async function logistics(id: number, backend?: BackendHandler) {
    // Without a backend, a new handler is made just to read the delivery. The app then runs on its
    // own data, so this relies on both starting from the same sample rows.
    const d = shopOrderRows((backend ?? createHandler()).db).find((o) => o.Id === id)!.deliveries[0]
    app = await openShop(`${LOGISTICS}?no=${d.LogisticsNo}&code=${d.ExpressCode}&id=${id}`, { backend })
    // Waits for the order alone. The tracking reply is separate and may need a further settle, as
    // in the table test below.
    await settleUntil(app, () => !!app!.top().order, 'the order')
    return app
  }

  it('shows the head and one step per tracking entry, in order', async () => {
    const a = await logistics(S.shipped)
    expect(sent(a, '/api/Order/ExpressInfo')).toEqual([{ LogisticsNo: 'SF1420087765301', ExpressCode: 'SF' }])
    expect(a.frame().querySelector('.logistics__lines')?.textContent?.replace(/\s+/g, '')).toBe('物流状态：运输中物流公司：顺丰速运物流单号：SF1420087765301')
    expect([...a.frame().querySelectorAll('.logistics__context')].map((e) => e.textContent)).toEqual([
      '快件已到达【杭州西湖营业点】，正在派送途中',
      '快件已从【杭州转运中心】发出',
      '顺丰速运已收取快件',
    ])
    expect(a.frame().querySelector('.logistics__time')?.textContent).toBe('2024-12-21 09:12:40')
  })

  // The reply itself succeeds with code 200; what varies is the text inside `data`, which the page
  // has to parse and must survive in each of these three forms.
  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON without a list', '{"message":"ok"}'],
    ['an empty list', '{"data":[]}'],
  ])('a tracking text that is %s shows the head with an empty status and no steps', async (_what, text) => {
    const real = createHandler()
    const backend = stubBackend({ '/api/Order/ExpressInfo': () => ({ code: 200, msg: '', data: text }) })
    // The stub takes over the real tables, so the order and its delivery can still be found while
    // tracking is answered by the stub.
    backend.db.tables = real.db.tables
    const a = await logistics(S.shipped, backend)
    await a.settle()
    expect(a.frame().querySelector('.logistics__status')?.textContent).toBe('')
    expect(a.frame().querySelectorAll('.logistics__step')).toHaveLength(0)
    // An unreadable text keeps the page open, unlike the refused request in the next test.
    expect(a.route()).toBe(LOGISTICS)
  })

  it('a refused tracking request shows its msg and goes back 500 ms later', async () => {
    // The order list is opened first so that there is a page to go back to.
    const list = await openShop('pages2/pages/order/order')
    app = list
    list.top().go(`/${LOGISTICS}?no=NONE&code=SF&id=${S.shipped}`)
    await settleUntil(list, () => toastTitles(list).includes('暂无物流信息'), 'the refusal')
    // 450 ms, then 550 ms: the two sides of the 500 ms delay.
    await advance(list, 450)
    expect(list.route()).toBe(LOGISTICS)
    await advance(list, 100)
    await settleUntil(list, () => list.route() === 'pages2/pages/order/order', 'back')
  })
})
