/*
 * Runs the browser payment and the scripted one against an in-process backend, through the same
 * request and HTTP client types the app uses. The sandbox tests open a payment in the backend,
 * hand its request to the payment service, act on the sheet through the DOM, and then compare how
 * the promise settled with the state the backend holds. The sheet appears asynchronously, so a
 * test waits for it before touching a button.
 */
import { describe, expect, it } from 'vitest'
import { createHandler } from '../../../dev/backend/handler'
import { openPayment, paymentRows } from '../../../dev/backend/payments'
import { createSimulatedHttp } from '../http/simulated'
import { createBrowserPayment, PAYMENT_UNSUPPORTED } from './browser'
import { createSimulatedPayment } from './simulated'
import { buildAppPayRequest } from '../../shell/payment/payOrder'
import { PAY_WECHAT } from '../../shell/codes'
import type { AppPayRequest } from './types'

/** An open sandbox payment of 12.34 and the app's WeChat Pay request for it. */
function sandbox() {
  const backend = createHandler()
  // The amount goes in as 1234 cents; the sheet divides by 100 and shows it as ￥12.34.
  const data = openPayment(backend.db, { kind: 'test', orderNo: 'T1', cents: 1234, owner: 1, subject: '测试订单' }, 2)
  if (!data.IsPay || data.PayType !== 2) throw new Error('no WeChat payment')
  // Built as the payment popup builds it, so the sandbox is shown to take what the app sends.
  const request = buildAppPayRequest(data, PAY_WECHAT)
  const http = createSimulatedHttp(backend)
  // `state` reads the row afresh at each call, so it shows what a settlement has changed.
  return { backend, request, http, state: () => paymentRows(backend.db)[0].state }
}

/**
 * Waits until the provider's check has replaced the "…" placeholder. Until then the sheet's
 * buttons are disabled and a settlement is ignored, so clicking earlier would do nothing. It looks
 * up to 50 times, 5 ms apart, then fails by name.
 */
async function sheetShown(): Promise<HTMLElement> {
  for (let i = 0; i < 50; i++) {
    const amount = document.querySelector<HTMLElement>('.yl-paysheet__amount')
    if (amount && amount.textContent !== '…') return document.querySelector<HTMLElement>('.yl-paysheet')!
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('no payment sheet')
}
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.yl-paysheet button')].find((b) => b.textContent === text)!

describe('the browser payment', () => {
  it('refuses every payment when the build has none', async () => {
    const pay = createBrowserPayment({ mode: 'none', http: createSimulatedHttp(createHandler()), origin: '' })
    await expect(pay.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ reason: 'unsupported', msg: PAYMENT_UNSUPPORTED })
  })

  it('shows the provider’s amount and settles as paid', async () => {
    const s = sandbox()
    const paid = createBrowserPayment({ mode: 'sandbox', http: s.http, origin: '' }).requestPayment(s.request)
    await sheetShown()
    expect(document.querySelector('.yl-paysheet__amount')!.textContent).toBe('￥12.34')
    expect(document.querySelector('.yl-paysheet__subject')!.textContent).toBe('测试订单')
    // The sheet can focus this button only after unlocking it, since a disabled button takes no
    // focus.
    expect(document.activeElement).toBe(button('确认付款'))
    button('确认付款').click()
    await expect(paid).resolves.toBeUndefined()
    expect(s.state()).toBe('paid')
    expect(document.querySelector('.yl-paysheet')).toBeNull()
  })

  // Each row holds the action, the expected rejection reason and the state the provider must end
  // in. A name without a branch of its own below is clicked as a button's text.
  it.each([
    ['取消', 'cancelled', 'cancelled'],
    ['模拟失败', 'failed', 'failed'],
    ['the dimmed background', 'cancelled', 'cancelled'],
    ['Escape', 'cancelled', 'cancelled'],
    ['leaving its page', 'cancelled', 'cancelled'],
  ])('%s settles %s', async (what, reason, state) => {
    const s = sandbox()
    const page = new AbortController()
    const paying = createBrowserPayment({ mode: 'sandbox', http: s.http, origin: '' }).requestPayment(s.request, { signal: page.signal })
    const sheet = await sheetShown()
    // Clicking the sheet's root makes it the event's target, which is what cancels; a click
    // bubbling up from the panel has another target.
    if (what === 'the dimmed background') sheet.click()
    else if (what === 'leaving its page') page.abort()
    else if (what === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    else button(what).click()
    await expect(paying).rejects.toMatchObject({ reason })
    expect(s.state()).toBe(state)
    expect(document.querySelector('.yl-paysheet')).toBeNull()
  })

  it('a request the provider did not issue fails without a sheet to pay in', async () => {
    const s = sandbox()
    const forged = { ...s.request, orderInfo: { ...(s.request.orderInfo as object), timestamp: '1' } } as AppPayRequest
    await expect(createBrowserPayment({ mode: 'sandbox', http: s.http, origin: '' }).requestPayment(forged)).rejects.toMatchObject({
      reason: 'failed',
      msg: '支付请求与下单信息不符：timestamp',
    })
    expect(document.querySelector('.yl-paysheet')).toBeNull()
    // A failed check closes the sheet without settling, so the payment stays open.
    expect(s.state()).toBe('open')
  })
})

describe('the simulated payment', () => {
  it('plays its script, records each request and settles with the provider', async () => {
    const s = sandbox()
    const pay = createSimulatedPayment({ http: s.http })
    pay.outcomes.push('hold')
    const held = pay.requestPayment(s.request)
    // The request is recorded before anything is awaited, so it can be checked while the payment
    // is still held.
    expect(pay.requests).toEqual([s.request])
    await pay.held[0].settle('paid')
    await expect(held).resolves.toBeUndefined()
    expect(s.state()).toBe('paid')
    // Nothing scripted: the user cancels.
    await expect(pay.requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ reason: 'cancelled' })
  })
})
