/*
 * Drives the payment popup through its real DOM while the shop app runs beside it on a simulated
 * platform and backend. The tests share one path: `start` opens the shop and mounts a host
 * component, `openPopup` hands the host an order, and a tap on the confirm button sets off the
 * re-pay request and the phone payment. The results are then read from the route, the toasts, the
 * backend's rows and the host's record of close events. `app` and `host` are shared by the tests
 * and cleared on unmount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '../../platform'
import { installShell } from '../../shell/install'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { shopOrderRows } from '../../../dev/backend/records/shopOrders'
import { paymentRows } from '../../../dev/backend/payments'
import { advance, lastOrder, openShop, preloadShopPages, sent, settleUntil, toastTitles } from '../../shop/testing'
import Zhifutc from './PaymentPopup.vue'
import { createBrowserPayment } from '../../platform/payment/browser'
import type { BackendHandler } from '../../../dev/backend/handler'
import type { PayableOrder } from '../../shell/payment'

let app: MountedApp | undefined
let host: VueWrapper | undefined
usePageTestClock({
  mounted: () => ({
    unmount() {
      // The host is a Vue app of its own, so unmounting the shop would leave its popup in the
      // body, where `el` in the next test could find it.
      host?.unmount()
      host = undefined
      app?.unmount()
      app = undefined
    },
  }),
  preload: preloadShopPages,
})

/** A paying page of its own: the popup with `show` bound to `zhifutcshow`, reset by `changezhifutc`. */
const Host = defineComponent({
  props: { kind: { type: String, default: 'shopOrder' } },
  // `closes` keeps every value the popup emits, so a test can tell a single close from a repeated
  // one, which the flag alone would hide.
  data: () => ({ zhifutcshow: false, CreateOrderInfo: {} as PayableOrder, closes: [] as boolean[] }),
  methods: {
    changezhifutc(v: boolean) {
      this.closes.push(v)
      this.zhifutcshow = v
    },
    // Both fields change in the same tick, so the popup is rendered once with the new order and
    // `show` together.
    pay(order: PayableOrder) {
      this.CreateOrderInfo = order
      this.zhifutcshow = true
    },
  },
  render() {
    return h(Zhifutc, { show: this.zhifutcshow, orderInfo: this.CreateOrderInfo, tctzIndex: this.kind, onChangezhifutc: this.changezhifutc })
  },
})
type HostVm = InstanceType<typeof Host>

const SITE = 'pages2/pages/site/site'

/**
 * `mount` creates a separate Vue app that inherits none of the shop's plugins, hence the second
 * `installShell`. The host must hang in the document because `el` and `rows` search
 * `document.body`.
 */
async function start(kind: string, backend?: BackendHandler) {
  app = await openShop(SITE, { backend })
  host = mount(Host, { props: { kind }, global: { plugins: [{ install: installShell }] }, attachTo: document.body })
  return { a: app, vm: host.vm as unknown as HostVm }
}

/** A money order of the sample user, straight from the stand-in backend. */
async function order(a: MountedApp, amountCents = 3990): Promise<PayableOrder> {
  // Takes the first address row as it stands; without one the read of `Id` throws and the test
  // fails here rather than at the payment.
  const AddressId = (await a.backend.db.tables.addresses?.[0] as { Id: number }).Id
  const res = await a.platform.http.request<{ data: PayableOrder }>({
    url: '/api/Order/CreteOrder',
    method: 'POST',
    data: { GoodsId: 10034, SkuId: 0, Num: 1, AddressId, Type: 1, IsIntegral: 0, IsBalance: 0 },
    headers: { authorization: 'Bearer  shop-token' },
  })
  // Overwrites the amount on the row just created, which must therefore be the last one. The price
  // of the goods no longer matters, and passing 0 gives an order that needs no phone payment.
  shopOrderRows(a.backend.db).at(-1)!.amount = amountCents
  return res.data.data
}

const el = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const rows = () => [...document.body.querySelectorAll<HTMLElement>('.zhifutc__row')]
const confirmTap = () => el('.zhifutc__confirm')!.click()

async function openPopup(a: MountedApp, vm: HostVm, o: PayableOrder) {
  vm.pay(o)
  // Presence alone is not enough: on a second opening the button may still be in the document
  // while the popup is hidden, so the display style is checked too.
  await settleUntil(a, () => !!el('.zhifutc__confirm') && el('.zhifutc')!.style.display !== 'none', 'the popup')
}

describe('the payment popup', () => {
  // `IsPay: false` is the reply that makes the popup skip the phone payment, so the table below
  // tests only the request and where it leads.
  const free = (req: unknown) => ({ code: 200, msg: '支付成功', data: { IsPay: false }, req })
  // Each row gives the order kind, the re-pay path, the exact body, the page reached and the depth
  // of the page stack afterwards. The order carries both `OrderNo` and `No`, so the body shows
  // which one the kind picks: the two course kinds send `No`, the others `OrderNo`.
  it.each([
    ['memberPage', '/api/Order/OrderAgainPay', { OrderNo: 'N1', PayType: 2 }, 'pages3/myConvertCard/index', 2],
    ['shopOrder', '/api/Order/OrderAgainPay', { OrderNo: 'N1', PayType: 2 }, 'pages2/pages/order/order', 1],
    ['campOrder', '/api/Course/OrderAgainPay', { No: 'C1', PayType: 2 }, 'pages5/gerenzhongxin/wodebaoming', 1],
    ['courseOrder', '/api/Course/OrderAgainPay', { No: 'C1', PayType: 2 }, 'pages5/gerenzhongxin/wodebaoming', 1],
    ['exchangeCard', '/api/Order/OrderAgainPay', { OrderNo: 'N1', PayType: 2 }, 'pages3/myConvertCard/index', 1],
    ['bookingOrder', '/api/Experience/OrderAgainPay', { OrderNo: 'N1', PayType: 2 }, SITE, 1],
  ])('a %s order pays through %s with %j and leads to %s (%i pages)', async (kind, path, body, target, depth) => {
    const backend = stubBackend({ '/api/Order/OrderAgainPay': free, '/api/Course/OrderAgainPay': free, '/api/Experience/OrderAgainPay': free })
    const { a, vm } = await start(kind, backend)
    await openPopup(a, vm, { OrderNo: 'N1', No: 'C1', Amount: 12 })
    confirmTap()
    // The close is awaited before the route because a booking order ends on the page it started
    // from, where the route check would hold before anything had happened.
    await settleUntil(a, () => vm.closes.length > 0, 'the popup to close')
    await settleUntil(a, () => a.route() === target)
    expect(sent(a, path)).toEqual([body])
    expect(getCurrentPages()).toHaveLength(depth)
    // Camp and course orders lead to the same page, so only the `type` option tells them apart.
    if (kind === 'campOrder') expect(getCurrentPages().at(-1)?.options).toEqual({ type: '1' })
    if (kind === 'courseOrder') expect(getCurrentPages().at(-1)?.options).toEqual({ type: '0' })
    expect(vm.closes).toEqual([false])
    expect(vm.zhifutcshow).toBe(false)
    // No phone payment when the reply says none is needed; its msg with the success icon.
    expect(a.platform.payment.requests).toEqual([])
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
  })

  it('shows the amount with two decimals, and 0 for an order without one', async () => {
    const { a, vm } = await start('shopOrder')
    await openPopup(a, vm, { OrderNo: 'N1' })
    expect(el('.zhifutc__amount')!.textContent).toBe('￥0.00')
    // Hands over a second order while the popup is open, so the amount must follow the prop
    // without a reopening.
    vm.pay({ OrderNo: 'N2', Amount: 79.8 })
    await a.settle()
    expect(el('.zhifutc__amount')!.textContent).toBe('￥79.80')
    expect(el('.zhifutc__title')!.textContent).toBe('支付方式')
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['微信', '支付宝'])
  })

  it('pays by WeChat with exactly the request built from the reply; the order is paid and the order list replaces the page', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    a.platform.payment.outcomes.push('paid')
    await openPopup(a, vm, o)
    confirmTap()
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'the order list')
    // The prepay id is read from the backend's own payment row, which ties the phone payment to
    // the record that the re-pay created.
    const prepay = paymentRows(a.backend.db)[0].Id
    expect(a.platform.payment.requests).toEqual([
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ package: 'Sign=WXPay', prepayid: prepay, partnerid: expect.any(String), sign: expect.any(String) }),
      },
    ])
    // `objectContaining` lets extra fields pass, so the key list is compared as well; it pins both
    // the set of fields and their order.
    expect(Object.keys((a.platform.payment.requests[0] as { orderInfo: object }).orderInfo)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect(toastTitles(a)).toContain('支付成功')
    expect(lastOrder(a)!.State).toBe(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('keeps Alipay chosen across closing and reopening, and hands its signed text over unchanged', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    await openPopup(a, vm, o)
    // The second row is Alipay, as the amount test above pins the order of the rows.
    rows()[1].click()
    await a.settle()
    el('.zhifutc__close')!.click()
    await a.settle()
    expect(vm.closes).toEqual([false])
    await openPopup(a, vm, o)
    // The host keeps the popup mounted and only flips `show`, so the choice has to survive in the
    // popup itself.
    expect(rows()[1].classList.contains('is-chosen')).toBe(true)
    a.platform.payment.outcomes.push('failed')
    confirmTap()
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'the order list')
    // Alipay is sent as `PayType` 4, where the untouched default in the first table sent 2.
    expect(sent(a, '/api/Order/OrderAgainPay')).toEqual([{ OrderNo: o.OrderNo, PayType: 4 }])
    const req = a.platform.payment.requests[0]
    expect(req.provider).toBe('alipay')
    expect(typeof req.orderInfo === 'string' && req.orderInfo.includes('sign=')).toBe(true)
    // A failed payment is reported and leads on; the order stays payable.
    expect(toastTitles(a)).toContain('支付失败')
    expect(lastOrder(a)!.State).toBe(0)
  })

  it('stays locked from the tap until the payment answers: two taps, one re-pay and one payment', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    // 'hold' keeps the payment pending in `held` until the test settles it, which gives time to
    // tap in between.
    a.platform.payment.outcomes.push('hold')
    await openPopup(a, vm, o)
    confirmTap()
    // No await separates the two taps, so the second arrives before any reply; the third, further
    // down, comes while the payment sheet is open.
    confirmTap()
    await settleUntil(a, () => a.platform.payment.held.length === 1, 'the payment sheet')
    confirmTap()
    await a.settle()
    expect(sent(a, '/api/Order/OrderAgainPay')).toHaveLength(1)
    expect(el('.zhifutc__confirm')!.getAttribute('aria-disabled')).toBe('true')
    // Swallows a possible rejection from settling as cancelled, since the test is about how the
    // popup reacts: the same toast and route as for a failed payment.
    await a.platform.payment.held[0].settle('cancelled').catch(() => {})
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'the order list')
    expect(toastTitles(a)).toContain('支付失败')
    expect(lastOrder(a)!.State).toBe(0)
  })

  it('pays an order of amount 0 without a phone payment', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a, 0)
    await openPopup(a, vm, o)
    confirmTap()
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'the order list')
    expect(a.platform.payment.requests).toEqual([])
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(lastOrder(a)!.State).toBe(1)
  })

  it('a refused re-pay shows why and leaves the popup open and usable', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    // Marks the stored order as paid behind the popup's back, which makes the backend refuse the
    // re-pay.
    lastOrder(a)!.State = 1
    await openPopup(a, vm, o)
    confirmTap()
    await settleUntil(a, () => toastTitles(a).includes('订单已支付'), 'the refusal')
    expect(vm.zhifutcshow).toBe(true)
    expect(a.route()).toBe(SITE)
    expect(el('.zhifutc__confirm')!.getAttribute('aria-disabled')).toBe('false')
    expect(a.platform.payment.requests).toEqual([])
  })

  it('a build without app payment says so and leaves the order unpaid', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    // Swaps in the browser payment in mode 'none' for this app only, while the re-pay itself still
    // goes through the same simulated backend.
    a.platform.payment.requestPayment = createBrowserPayment({ mode: 'none', http: a.platform.http, origin: '' }).requestPayment
    await openPopup(a, vm, o)
    confirmTap()
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'the order list')
    expect(toastTitles(a)).toContain('当前环境不支持应用内支付')
    expect(lastOrder(a)!.State).toBe(0)
  })

  it('an outright failure of the re-pay request unlocks the button', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    // Only the next matching request fails, so the second tap below reaches the backend and proves
    // the lock was really released.
    a.platform.http.failNext((r) => r.url.includes('OrderAgainPay'), { code: -1, msg: '网络不可用' })
    await openPopup(a, vm, o)
    confirmTap()
    await advance(a, 100)
    expect(el('.zhifutc__confirm')!.getAttribute('aria-disabled')).toBe('false')
    a.platform.payment.outcomes.push('paid')
    confirmTap()
    await settleUntil(a, () => lastOrder(a)!.State === 1, 'the payment')
  })

  it('leaving the page while the payment sheet is open cancels the payment and leads nowhere', async () => {
    const { a, vm } = await start('shopOrder')
    const o = await order(a)
    a.platform.payment.outcomes.push('hold')
    await openPopup(a, vm, o)
    confirmTap()
    await settleUntil(a, () => a.platform.payment.held.length === 1, 'the payment sheet')
    // Counted once the sheet is open, so that only toasts caused by leaving are compared.
    const toastsBefore = toastTitles(a).length
    // The host lives outside the page stack, so this navigation does not unmount the popup; the
    // cancel has to come from the change of page.
    await navigateTo({ url: '/pages2/pages/car/car' })
    await settleUntil(a, () => paymentRows(a.backend.db)[0].state === 'cancelled', 'the cancel')
    // Gives a late toast or redirect the chance to show up before the checks that there is none.
    await a.settle()
    expect(a.route()).toBe('pages2/pages/car/car')
    expect(toastTitles(a).slice(toastsBefore)).toEqual([])
    expect(lastOrder(a)!.State).toBe(0)
  })
})
