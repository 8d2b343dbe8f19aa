/*
 * Checks the order confirmation from the previewed totals to the created and paid order.
 * `confirmation` stores the hand-over under "orderId", opens a goods page and puts the
 * confirmation above it, so both ways out can be told apart: going back to the goods, or the order
 * list taking the confirmation's place. Totals are tested with stubbed previews, while ordering,
 * points, cart and addresses run on a real handler whose tables are changed before the step that
 * reads them. The recorded create requests show how many orders were made and with what.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, platform } from '../../platform'
import { createHandler } from '../../../dev/backend/handler'
import { cartRows } from '../../../dev/backend/records/goods'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, lastOrder, openShop, preloadShopPages, SAMPLE_USER, sent, settleUntil, toastTitles } from '../testing'
import type { CheckoutHandOver } from '../types'

/**
 * Has to hold the app of the running test, because the clock helper reaches it through the getter
 * below.
 */
let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const PAGE = 'pages2/pages/affirm/affirm'
const ORDERS = 'pages2/pages/order/order'
const CREATE = '/api/Order/CreteOrder'

/**
 * Builds a stub reply for the preview. `data` is spread last, so a test names just the fields it
 * cares about and keeps the defaults for the rest, such as an address with Id 0.
 */
const preview = (data: Record<string, unknown>) => () => ({
  code: 200,
  msg: '',
  data: { GoodsList: [], addressModel: { Id: 0 }, IsDelivery: 1, VipPayRate: 0, orderTotal: 0, ...data },
})
/**
 * The name is made from the price, so `line(50, 1)` is called "g50".
 */
const line = (Price: number, Num: number, GoodsType = 0) => ({ GoodsUrl: '/g.png', GoodsName: `g${Price}`, SkuName: null, GoodsType, Price, Num })

/** Opens the confirmation above a goods page, as buying does, with `handOver` under "orderId". */
async function confirmation(handOver: Partial<CheckoutHandOver>, opts: Parameters<typeof openShop>[1] = {}) {
  // `opts.storage` is spread after `orderId`, so a test passing its own "orderId" there would
  // replace the hand-over.
  app = await openShop('pages2/pages/commodity/commodity?id=10034', { ...opts, storage: { orderId: handOver, ...opts.storage } })
  // The result is not awaited; the wait below watches the route and the submit button instead.
  void navigateTo({ url: `/${PAGE}` })
  // The button is no proof of an accepted preview: the test with Num 0 gets past this wait as well
  // and then finds a refusal.
  await settleUntil(app, () => app!.route() === PAGE && !!app!.frame().querySelector('.affirm__submit'), 'the confirmation')
  await advance(app, 50)
  return app
}

/**
 * Runs of whitespace become one space, so template line breaks do not matter. A missing element
 * gives undefined and not an empty string.
 */
const text = (a: MountedApp, sel: string) => a.frame().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const submit = async (a: MountedApp) => {
  a.frame().querySelector<HTMLElement>('.affirm__submit')!.click()
  await a.settle()
}
/**
 * A closed popup may still be in the DOM with display "none", so finding the element is not
 * enough.
 */
const popupShown = (a: MountedApp) => {
  const p = a.frame().querySelector<HTMLElement>('.zhifutc')
  return !!p && p.style.display !== 'none'
}

describe('order confirmation', () => {
  it('takes the member discount off: 50 × 1 and 25 × 2 at 0.9 of 100 pay 90.00', async () => {
    // The rate is the share that is paid: 100 × 0.9 = 90.00 due and 100 − 90 = 10.00 taken off,
    // while 0.9 is written as 9折.
    const backend = stubBackend({ '/api/Order/CreteOrderView': preview({ GoodsList: [line(50, 1), line(25, 2)], VipPayRate: 0.9, orderTotal: 100 }) })
    const a = await confirmation({ GoodsId: 1, SkuId: 0, Num: 1, type: 0 }, { backend })
    const rows = [...a.frame().querySelectorAll('.affirm__total-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim())
    expect(rows).toEqual(['订单总价¥ 100.00', '会员卡9折优惠¥ 10.00', '实付款：¥ 90.00'])
    expect(text(a, '.affirm__due')).toBe('需实付：￥90.00')
    expect(text(a, '.affirm__submit')).toBe('支付')
  })

  it('without a rate draws no discount row and pays the total', async () => {
    // A rate of 0 stands for no discount. Multiplying by it would make the order free, whereas
    // 12.5 × 2 = 25.00 must stay due.
    const backend = stubBackend({ '/api/Order/CreteOrderView': preview({ GoodsList: [line(12.5, 2)], VipPayRate: 0, orderTotal: 25 }) })
    const a = await confirmation({ GoodsId: 1, SkuId: 0, Num: 2, type: 0 }, { backend })
    expect(a.frame().querySelector('.affirm__vip')).toBeNull()
    expect(text(a, '.affirm__due')).toBe('需实付：￥25.00')
  })

  it('a points goods is exchanged: points totals, 兑换, Type 2, the balance lowered and the order list in its place', async () => {
    const a = await confirmation({ GoodsId: 10036, SkuId: 0, Num: 1, type: 1 })
    // The total is written as whole points, while the price on the line keeps two decimals: 60积分
    // against 60.00积分.
    expect(text(a, '.affirm__due')).toBe('需实付：60积分')
    expect(text(a, '.affirm__submit')).toBe('兑换')
    expect(text(a, '.affirm__line .shop-price')).toBe('60.00积分')
    await submit(a)
    await settleUntil(a, () => toastTitles(a).includes('支付成功'), 'the exchange')
    // Another tap after the success must not exchange twice; the single create request expected
    // next proves it.
    await submit(a)
    // The hand-over's `type` 1 goes out as `Type` 2; in the test without delivery below, `type` 0
    // goes out as `Type` 1.
    expect(sent(a, CREATE)).toEqual([expect.objectContaining({ GoodsId: 10036, Type: 2, IsIntegral: 0, IsBalance: 0 })])
    // The goods cost 60 points, so 60 left means the user began with 120.
    expect(a.backend.db.users.find((u) => u.UserId === SAMPLE_USER)!.Integral).toBe(60)
    expect(popupShown(a)).toBe(false)
    await advance(a, 1500)
    await settleUntil(a, () => a.route() === ORDERS, 'the order list')
    // The order list replaces the confirmation instead of covering it, so going back from there
    // leads to the goods page and not to a finished order.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages2/pages/commodity/commodity', ORDERS])
  })

  it('a points order short of points shows the refusal and stays', async () => {
    const a = await confirmation({ GoodsId: 10037, SkuId: 0, Num: 1, type: 1 })
    await submit(a)
    await settleUntil(a, () => toastTitles(a).includes('积分不足'), 'the refusal')
    expect(a.route()).toBe(PAGE)
  })

  it('an order without delivery goes without an address, sending the shown Id', async () => {
    const backend = createHandler()
    // Emptied before the page opens, so the preview has no address to propose.
    backend.db.tables.addresses = []
    const a = await confirmation({ GoodsId: 10035, SkuId: 0, Num: 1, type: 0 }, { backend })
    expect(text(a, '.affirm__address')).toBe('请选择地址')
    await submit(a)
    await settleUntil(a, () => popupShown(a), 'the payment popup')
    // The address Id shown by the preview is 0 and is sent as it stands, not left out.
    expect(sent(a, CREATE)).toEqual([{ GoodsId: 10035, SkuId: 0, Num: 1, AddressId: 0, Type: 1, IsIntegral: 0, IsBalance: 0 }])
  })

  it('asks for an address where a delivery needs one, locally and when the backend says so', async () => {
    const backend = createHandler()
    backend.db.tables.addresses = []
    const a = await confirmation({ GoodsId: 10034, SkuId: 0, Num: 1, type: 0 }, { backend })
    await submit(a)
    expect(toastTitles(a)).toEqual(['请填写地址'])
    expect(sent(a, CREATE)).toEqual([])
    // An Id unknown to the backend gets past the page's own check, so the request goes out and the
    // refusal comes from the other side.
    a.top().addressModel = { Id: 424242 }
    await submit(a)
    // The first tap left one toast and the second adds two, so the wait is for three and the last
    // of them is compared.
    await settleUntil(a, () => toastTitles(a).length === 3, 'the refusal')
    expect(toastTitles(a).at(-1)).toBe('请填写地址')
  })

  it('a cart order sends every selected line and the last line’s goods', async () => {
    const backend = createHandler()
    // Cart rows have numeric Ids, but the hand-over and the requests carry them as strings. The
    // second row matches the goods named in the hand-over next to `CartIds`.
    cartRows(backend.db).push({ Id: 601, UserId: SAMPLE_USER, GoodsId: 10034, SkuId: 0, Num: 2 }, { Id: 602, UserId: SAMPLE_USER, GoodsId: 10033, SkuId: 1003301, Num: 1 })
    const a = await confirmation({ GoodsId: 10033, SkuId: 1003301, Num: 1, CartIds: ['601', '602'], type: 0 }, { backend })
    expect(sent(a, '/api/Order/CreteOrderView')).toEqual([{ GoodsId: 10033, SkuId: 1003301, Num: 1, CartIds: ['601', '602'] }])
    expect(text(a, '.affirm__due')).toBe('需实付：￥138.80')
    await submit(a)
    await settleUntil(a, () => popupShown(a), 'the payment popup')
    expect(sent(a, CREATE)[0]).toMatchObject({ GoodsId: 10033, SkuId: 1003301, Num: 1, CartIds: ['601', '602'] })
    // Both rows were ordered, so the cart ends up empty.
    expect(cartRows(a.backend.db)).toEqual([])
  })

  it('one order per visit: the button is locked while the order is made, then reopens the popup for it', async () => {
    const a = await confirmation({ GoodsId: 10034, SkuId: 0, Num: 1, type: 0 }, { user: { IsVip: 1 } })
    // The flag is set on the backend row too, in addition to the user given to the app, and before
    // the order is made.
    a.backend.db.users.find((u) => u.UserId === SAMPLE_USER)!.IsVip = 1
    a.frame().querySelector<HTMLElement>('.affirm__submit')!.click()
    // Clicked directly and not through `submit`, which would settle in between; this way the
    // second click falls while the first order is still being made.
    a.frame().querySelector<HTMLElement>('.affirm__submit')!.click()
    await settleUntil(a, () => popupShown(a), 'the payment popup')
    // Kept so that the payment sent later can be matched to this very order.
    const no = lastOrder(a)!.OrderNo
    expect(a.frame().querySelector('.zhifutc__amount')!.textContent).toBe('￥35.90')
    a.frame().querySelector<HTMLElement>('.zhifutc__close')!.click()
    await a.settle()
    expect(popupShown(a)).toBe(false)
    await submit(a)
    await settleUntil(a, () => popupShown(a), 'the payment popup again')
    // Reopening the popup used the existing order: two clicks, a close and a further tap made one
    // request in total.
    expect(sent(a, CREATE)).toHaveLength(1)
    // The outcome is queued before the confirm button is clicked, since the simulated payment
    // takes its result from there.
    a.platform.payment.outcomes.push('paid')
    a.frame().querySelector<HTMLElement>('.zhifutc__confirm')!.click()
    await settleUntil(a, () => a.route() === ORDERS, 'the order list')
    expect(sent(a, '/api/Order/OrderAgainPay')).toEqual([{ OrderNo: no, PayType: 2 }])
    expect(lastOrder(a)!.State).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages2/pages/commodity/commodity', ORDERS])
  })

  it('a refused preview shows why and goes back after 1500 ms', async () => {
    // A quantity of 0 is what makes the backend refuse the preview.
    const a = await confirmation({ GoodsId: 10034, SkuId: 0, Num: 0, type: 0 })
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '请选择商品数量', duration: 2000 })
    await advance(a, 1500)
    await settleUntil(a, () => a.route() === 'pages2/pages/commodity/commodity', 'the goods page')
  })

  it('an address deleted in the address book leaves the confirmation when it is shown again', async () => {
    const a = await confirmation({ GoodsId: 10034, SkuId: 0, Num: 1, type: 0 })
    expect(text(a, '.affirm__who')).toContain('林夜')
    a.frame().querySelector<HTMLElement>('.affirm__address')!.click()
    await settleUntil(a, () => a.frame()?.querySelectorAll('.site__main').length === 2, 'the addresses')
    // The card is found by its text, so the test does not depend on the order of the address list.
    const shown = [...a.frame().querySelectorAll<HTMLElement>('.site__card')].find((c) => c.textContent!.includes('林夜'))!
    const remove = [...shown.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent!.includes('删除'))!
    remove.click()
    await settleUntil(a, () => toastTitles(a).includes('删除成功'), 'the deletion')
    // Leaves the address book without picking anything, so the confirmation has to find out by
    // itself that its address is gone.
    a.top().Allback()
    await settleUntil(a, () => a.route() === PAGE && !!text(a, '.affirm__who')?.includes('林澜'), 'the address left in the book')
    await submit(a)
    await settleUntil(a, () => sent(a, CREATE).length === 1, 'the order')
    // A confirmation still holding the deleted Id would be refused with this toast.
    expect(toastTitles(a)).not.toContain('请填写地址')
    expect(lastOrder(a)?.Consignee).toBe('林澜')
  })

  it('an address picked in the address book replaces the proposal; coming back without one keeps it', async () => {
    const a = await confirmation({ GoodsId: 10034, SkuId: 0, Num: 1, type: 0 })
    expect(text(a, '.affirm__who')).toContain('林夜')
    a.frame().querySelector<HTMLElement>('.affirm__address')!.click()
    await settleUntil(a, () => a.route() === 'pages2/pages/site/site', 'the address book')
    // Query values arrive as strings, hence '1' and not 1.
    expect(getCurrentPages().at(-1)?.options).toEqual({ index: '1' })
    await settleUntil(a, () => a.frame().querySelectorAll('.site__main').length === 2, 'the addresses')
    // First visit: back without a pick, after which the proposed address must still be there.
    a.top().Allback()
    await settleUntil(a, () => a.route() === PAGE, 'the confirmation')
    expect(text(a, '.affirm__who')).toContain('林夜')
    a.frame().querySelector<HTMLElement>('.affirm__address')!.click()
    await settleUntil(a, () => a.frame()?.querySelectorAll('.site__main').length === 2, 'the addresses')
    // Second visit: the second address is tapped, and the page returns by itself.
    a.frame().querySelectorAll<HTMLElement>('.site__main')[1].click()
    await settleUntil(a, () => a.route() === PAGE, 'the confirmation')
    await settleUntil(a, () => !!text(a, '.affirm__who')?.includes('林澜'), 'the picked address')
    expect(text(a, '.affirm__who')).toContain('林澜')
    expect(text(a, '.affirm__where')).toBe('上海市 上海市 徐汇区漕溪北路 88 号')
    // Nothing may be left under "arr" once the picked address is on the page.
    expect(platform.storage.get('arr')).toBeUndefined()
  })
})
