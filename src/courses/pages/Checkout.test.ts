/*
 * Drives the checkout and the sign-up form as mounted pages over a simulated backend, from tap to
 * toast, route and stored order. `checkout` mounts the page and waits for its first data,
 * `answerAt` replaces the reply of one endpoint, and `pay` taps the button and lets the chain run
 * on. A payment's outcome is queued on the simulated platform, so it has to be pushed before the
 * tap that uses it. Tests then read what was posted, what reached the payment platform and which
 * orders the backend holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { courseRows, OFFLINE_COURSE_ID, ONLINE_COURSE_ID, courseOrderRows } from '../../../dev/backend/records/courses'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/simulated'
import { usePageTestClock } from '../../test/pageTestClock'
import { courseFixture, el, els, jsonReply, ME, NEWCOMER, preloadCoursePages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
// `mounted` is a function because `fx` is filled when a test mounts its page; read at this point,
// it would still be undefined.
usePageTestClock({ mounted: () => fx?.app, preload: preloadCoursePages })

const ORDER_LIST = 'pages5/gerenzhongxin/signupOrder'

/**
 * The default user is NEWCOMER, who can still buy the online course; ME already owns it and would
 * be refused.
 */
async function checkout(id: number, opts: { answer?: (req: InProcessRequest) => InProcessResponse | undefined; user?: Record<string, unknown> } = {}) {
  fx = await courseFixture(`pages6/index/confirmOrder?id=${id}&touchIndex=2`, { user: opts.user ?? NEWCOMER, answer: opts.answer })
  const f = fx
  // Both conditions are needed: the name shows that the course has arrived, the post that the
  // price request is out. The settle after it gives that reply time to reach the page.
  await f.until(() => f.app.top().course?.Name !== undefined && f.posted('/api/Course/OrderView').length > 0, 'the checkout')
  await f.app.settle()
  return f
}
const answerAt = (path: string, body: unknown) => (req: InProcessRequest) => (new URL(req.url, 'http://x').pathname === path ? jsonReply(body) : undefined)
const pay = async (f: CourseFixture) => {
  el(f, '.cko__pay').click()
  // A fixed number of rounds instead of a wait for a route, because several outcomes leave the
  // user on the checkout.
  for (let i = 0; i < 30; i++) await f.app.settle()
}
const myOrders = (f: CourseFixture) => courseOrderRows(f.backend.db).filter((o) => o.UserId === NEWCOMER.UserId)

describe('checkout', () => {
  it('an online course shows no sign-up block; the amount is the price less the discount', async () => {
    // The figures imply a price of 99: 99 - 14.85 = 84.15. The rate 0.85 is the share still paid,
    // which the page words as 8.5折.
    const f = await checkout(ONLINE_COURSE_ID, { answer: answerAt('/api/Course/OrderView', { code: 200, msg: '', data: { VipPayRate: 0.85, DisCountTotal: 14.85 } }) })
    expect(els(f, '.cko__state')).toHaveLength(0)
    expect(el(f, '.cko__vip').textContent).toBe('会员卡8.5折优惠')
    expect(el(f, '.cko__row--pay').textContent).toContain('¥ 84.15')
    expect(el(f, '.cko__pay').textContent).toBe('确认支付：￥84.15')
  })

  // The last column is the stored order's State. A failed or cancelled payment still leaves one
  // order, unpaid at 0, and still leads to the order list, where it can be found.
  it.each([
    ['WeChat Pay, paid', 'wxpay', 'paid', '支付成功', 1],
    ['Alipay, paid', 'alipay', 'paid', '支付成功', 1],
    ['failed', 'wxpay', 'failed', '支付失败', 0],
    ['cancelled', 'alipay', 'cancelled', '支付失败', 0],
  ] as const)('%s: the toast, then the order list', async (_n, method, outcome, toast, state) => {
    const f = await checkout(ONLINE_COURSE_ID)
    // WeChat Pay is selected from the start, so its cases tap no method; the second row is Alipay.
    if (method === 'alipay') els(f, '.cko__method')[1].click()
    f.app.platform.payment.outcomes.push(outcome)
    await pay(f)
    await f.until(() => f.app.route() === ORDER_LIST)
    expect(f.app.platform.ui.toasts.at(-1)?.title).toBe(toast)
    expect(f.posted('/api/Course/OrderAgainPay')[0]).toMatchObject({ PayType: method === 'alipay' ? 4 : 2 })
    const req = f.app.platform.payment.requests[0]
    expect(req.provider).toBe(method)
    // The two providers take different shapes: WeChat Pay an object of fields, Alipay one string
    // handed over whole.
    if (method === 'wxpay') expect(req.orderInfo).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) })
    else expect(typeof req.orderInfo).toBe('string')
    expect(myOrders(f).map((o) => o.State)).toEqual([state])
  })

  // `leaves` tells whether the user ends on the order list. A refusal with code 400 keeps them on
  // the checkout, while a 200 moves them on even when it carries no payment data. An empty toast
  // means that none is checked.
  it.each([
    ['order refused', '/api/Course/CreteOrder', { code: 400, msg: '已截止', data: null }, '支付失败', false],
    ['payment request refused', '/api/Course/OrderAgainPay', { code: 400, msg: '订单已支付', data: null }, '支付失败', false],
    ['a free order', '/api/Course/CreteOrder', { code: 200, msg: '', data: { No: 'X1', IsPay: 1 } }, '购买成功', true],
    ['nothing left to pay', '/api/Course/OrderAgainPay', { code: 200, msg: '已支付', data: { IsPay: false } }, '已支付', true],
    ['no payment data', '/api/Course/OrderAgainPay', { code: 200, msg: '', data: { IsPay: true } }, '支付失败', true],
    ['no data at all', '/api/Course/OrderAgainPay', { code: 200, msg: '', data: null }, '', true],
  ])('%s', async (_n, path, body, toast, leaves) => {
    const f = await checkout(ONLINE_COURSE_ID, { answer: answerAt(path, body) })
    await pay(f)
    if (leaves) await f.until(() => f.app.route() === ORDER_LIST)
    else expect(f.app.route()).toBe('pages6/index/confirmOrder')
    if (toast) expect(f.toasts()).toContain(toast)
    expect(f.app.platform.payment.requests).toHaveLength(0)
  })

  it('a course already bought is not ordered again: the refusal says so and the user stays', async () => {
    const f = await checkout(ONLINE_COURSE_ID, { user: ME })
    // Counted after mounting, because ME has orders from the start; the refusal must leave that
    // number as it is.
    const before = courseOrderRows(f.backend.db).length
    await pay(f)
    expect(f.app.platform.ui.toasts.at(-1)?.title).toBe('您已购买该课程')
    expect(f.app.route()).toBe('pages6/index/confirmOrder')
    expect([courseOrderRows(f.backend.db).length, f.posted('/api/Course/OrderAgainPay').length, f.app.platform.payment.requests.length]).toEqual([before, 0, 0])
  })

  it('a double tap makes one order', async () => {
    const f = await checkout(ONLINE_COURSE_ID)
    // Holding the payment keeps the purchase unfinished, so the third tap lands while the payment
    // is open. The first two come back to back, before the order request can answer.
    f.app.platform.payment.outcomes.push('hold')
    el(f, '.cko__pay').click()
    el(f, '.cko__pay').click()
    await f.until(() => f.app.platform.payment.held.length === 1)
    el(f, '.cko__pay').click()
    for (let i = 0; i < 10; i++) await f.app.settle()
    expect(f.posted('/api/Course/CreteOrder')).toHaveLength(1)
    await f.app.platform.payment.held[0].settle('paid')
    await f.until(() => f.app.route() === ORDER_LIST)
  })

  it('in youth mode the order list is refused and the user stays', async () => {
    // A free order goes straight to the order list without a payment, which leaves the youth-mode
    // refusal as the thing that stops the user.
    const f = await checkout(ONLINE_COURSE_ID, { user: { ...NEWCOMER, IsYoungsters: 1 }, answer: answerAt('/api/Course/CreteOrder', { code: 200, msg: '', data: { No: 'X1', IsPay: 1 } }) })
    await pay(f)
    expect(f.toasts()).toContain('请关闭青少年模式')
    expect(f.app.route()).toBe('pages6/index/confirmOrder')
  })
})

describe('sign-up form', () => {
  it('blocks an empty answer, hands back the list, "已完善", and the order carries what was typed', async () => {
    const f = await checkout(OFFLINE_COURSE_ID)
    expect(el(f, '.cko__state').textContent).toBe('待完善')
    el(f, '.cko__row[role=button]').click()
    await f.until(() => f.app.route() === 'pages6/index/signup' && els(f, '.sgn__input').length === 3)
    const inputs = els<HTMLInputElement>(f, '.sgn__input')
    // Markup in the name checks that the text travels as typed, neither stripped nor escaped,
    // through the form, the checkout and the posted order.
    inputs[0].value = '<i>张三</i>'
    inputs[0].dispatchEvent(new Event('input'))
    // Two of the three answers are still empty here, so the form must refuse and stay open.
    el(f, '.sgn__ok').click()
    await f.app.settle()
    expect(f.toasts()).toContain('请填写完整信息')
    // A later show keeps what was typed.
    for (const state of ['hidden', 'visible']) {
      // Has to be configurable, as the loop defines the property twice; hiding and then showing
      // the document replays the user leaving the page and coming back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
      await f.app.settle()
    }
    expect(els<HTMLInputElement>(f, '.sgn__input')[0].value).toBe('<i>张三</i>')
    // Fills the second and third inputs, hence `i + 1`. The single space for the last one passes,
    // because a blank is not an empty answer.
    for (const [i, v] of ['13900139000', ' '].entries()) {
      els<HTMLInputElement>(f, '.sgn__input')[i + 1].value = v
      els<HTMLInputElement>(f, '.sgn__input')[i + 1].dispatchEvent(new Event('input'))
    }
    el(f, '.sgn__ok').click()
    await f.until(() => f.app.route() === 'pages6/index/confirmOrder')
    await f.until(() => el(f, '.cko__state').textContent === '已完善')
    f.app.platform.payment.outcomes.push('paid')
    // Past the shell's guard against a second open within 200 ms.
    await vi.advanceTimersByTimeAsync(300)
    await pay(f)
    await f.until(() => f.app.route() === ORDER_LIST)
    const sent = JSON.parse(String(f.posted('/api/Course/CreteOrder')[0].Params))
    expect(sent).toEqual([{ name: '姓名', value: '<i>张三</i>' }, { name: '手机号', value: '13900139000' }, { name: '身份证号', value: ' ' }])
    // Looks through everything in storage: the typed answers must reach the order without being
    // saved on the device.
    const stored = f.app.platform.storage.keys().map((k) => JSON.stringify(f.app.platform.storage.get(k)))
    expect(stored.join('')).not.toContain('13900139000')
  })

  it('an activity not filled still orders with its own fields', async () => {
    const f = await checkout(OFFLINE_COURSE_ID)
    await pay(f)
    const course = courseRows(f.backend.db).find((c) => c.Id === OFFLINE_COURSE_ID)!
    // The id is a string because it comes from the page's address. `Params` must equal the
    // course's own text exactly, which shows that an untouched form is not rebuilt.
    expect(f.posted('/api/Course/CreteOrder')[0]).toEqual({ CourseId: String(OFFLINE_COURSE_ID), Params: course.Params })
  })

  it('a Params that is not a list of fields gives an empty form', async () => {
    // The text is valid JSON but an object, so this covers the wrong-shape case, not a parse
    // failure.
    fx = await courseFixture(`pages6/index/signup?id=${OFFLINE_COURSE_ID}`, { user: NEWCOMER, answer: answerAt('/api/Course/CourseInfo', { code: 200, msg: '', data: { Id: 1, Params: '{"a":1}' } }) })
    const f = fx
    await f.until(() => f.posted('/api/Course/CourseInfo').length > 0)
    await f.app.settle()
    expect(els(f, '.sgn__input')).toHaveLength(0)
    expect(texts(f, '.sgn__empty')).toEqual(['该课程无需填写报名信息'])
  })
})
