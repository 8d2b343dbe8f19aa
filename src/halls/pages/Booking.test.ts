import { describe, expect, it, vi } from 'vitest'
import { bookingRows, SAMPLE_PROJECT_ID } from '../../../dev/backend/records/experience'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/simulated'
import { callHook } from '../../platform/pages/hooks'
import { usePageTestClock } from '../../test/pageTestClock'
import type { TimeSlot } from '../booking'
import { courseFixture, el, els, jsonReply, NEWCOMER, preloadHallPages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
// The app is passed as a function because `fx` is assigned only once a test opens the page.
usePageTestClock({ mounted: () => fx?.app, preload: preloadHallPages })

const PAGE = 'pages5/offline/confirmOrder'
/**
 * Written the way `dayText` does it, with the day padded and the month not; the request bodies are
 * compared with this exact text.
 */
const TODAY = '2027/1/05'
/**
 * Eight slots from 09:00, of which index 4 (13:00) is taken. A run across it is refused; runs
 * within 0 to 3 or 5 to 7 are free.
 */
const SLOTS: TimeSlot[] = Array.from({ length: 8 }, (_, i) => ({ stime: `${String(9 + i).padStart(2, '0')}:00`, etime: `${String(10 + i).padStart(2, '0')}:00`, pnum: i === 4 ? 1 : 0 }))
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const refused = (msg: string) => ({ code: 400, msg, data: null })

/**
 * A handler may return a promise, which lets a test hold a reply back and release it later.
 */
type Handler = (body: Record<string, unknown>) => unknown | Promise<unknown>
/**
 * The base address serves only to parse a relative URL; the path alone picks the handler.
 */
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname

/** A hall whose project costs 50 a slot; a test replaces any of its answers. */
function hall(over: Record<string, Handler> = {}) {
  // `over` is spread last, so a test's handler replaces the default for the same path.
  const handlers: Record<string, Handler> = {
    '/api/Experience/projectSubTimes': () => ok(SLOTS),
    '/api/Experience/CreteOrderView': (b) => ok({ order: { Total: Number(b.num) * 50, GradeRate: 0, GradeTotal: 0, Amount: Number(b.num) * 50, Num: b.num } }),
    '/api/Experience/CreteOrder': () => ok({ OrderNo: 'TY1' }),
    '/api/Experience/OrderAgainPay': () => refused('订单已支付'),
    ...over,
  }
  return async (req: InProcessRequest): Promise<InProcessResponse | undefined> => {
    const h = handlers[pathOf(req)]
    return h ? jsonReply(await h(JSON.parse(String(req.body)))) : undefined
  }
}

async function open(over: Record<string, Handler> = {}) {
  // The clock is set before the page mounts, since the strip takes its first day from it.
  vi.setSystemTime(new Date('2027-01-05T08:00:00'))
  fx = await courseFixture(`${PAGE}?id=7`, { user: NEWCOMER, answer: hall(over) })
  const f = fx
  // Tests tap slots by index, so the page counts as open only when all eight are shown.
  await f.until(() => els(f, '.sdate__slot').length === SLOTS.length, 'the slots')
  return f
}
/**
 * Several rounds, because one reply can lead to the next request, as when a created order is
 * followed by its payment request.
 */
const settle = async (f: CourseFixture, n = 20) => {
  for (let i = 0; i < n; i++) await f.app.settle()
}
/**
 * Settling after each tap lets its preview be asked for and answered before the next tap, unless a
 * test holds the reply.
 */
const tap = async (f: CourseFixture, ...at: number[]) => {
  for (const i of at) {
    els(f, '.sdate__slot')[i].click()
    await settle(f, 5)
  }
}
const pay = async (f: CourseFixture) => {
  el(f, '.booking-form__button').click()
  await settle(f, 30)
}
const payText = (f: CourseFixture) => el(f, '.booking-form__button').textContent
const chooseMethod = async (f: CourseFixture, title: string) => {
  els(f, '.bko__method').find((m) => m.textContent?.includes(title))!.click()
  await f.app.settle()
}

describe('choosing a run and its price', () => {
  // Tapped backwards, 3 then 0, the run still starts at 09:00. It has 4 slots at 50 each, hence
  // 200.00. The first tap already previews a single slot, so the last request is the one compared.
  it("asks for today's slots; two taps preview the run between them", async () => {
    const f = await open()
    expect(f.posted('/api/Experience/projectSubTimes')).toEqual([{ queryId: '7', myDate: TODAY }])
    await tap(f, 3, 0)
    expect(f.posted('/api/Experience/CreteOrderView').at(-1)).toEqual({ projectId: '7', num: 4, subTime: `${TODAY} 09:00` })
    expect(texts(f, '.booking-form__row')[0]).toBe('订单总价¥  200.00')
    expect(el(f, '.booking-form__row--total').textContent).toBe('实付款：¥ 200.00')
    expect(payText(f)).toBe('确认支付：￥200.00')
  })

  // The rate is shown times ten: 0.9 reads 9折 and 0.85 reads 8.5折; a rate of 0 shows no member
  // row. The 170.50 is the reply's own figure, whereas 200 × 0.85 would be 170, so the page must
  // show what it was sent and not work it out.
  it.each([
    [0.9, 180, ['订单总价¥  200.00', '会员卡9折优惠¥  180.00', '实付款：¥ 180.00']],
    [0.85, 170.5, ['订单总价¥  200.00', '会员卡8.5折优惠¥  170.50', '实付款：¥ 170.50']],
    [0, 0, ['订单总价¥  200.00', '实付款：¥ 200.00']],
  ])('a member rate of %s', async (GradeRate, GradeTotal, rows) => {
    const f = await open({
      '/api/Experience/CreteOrderView': () => ok({ order: { Total: 200, GradeRate, GradeTotal, Amount: GradeRate ? GradeTotal : 200, Num: 4 } }),
    })
    await tap(f, 0, 3)
    expect(texts(f, '.booking-form__row')).toEqual(rows)
  })

  it('pay before any run asks for a time and creates nothing', async () => {
    const f = await open()
    await pay(f)
    expect(f.toasts()).toContain('请选择预约时间')
    expect(f.posted('/api/Experience/CreteOrder')).toHaveLength(0)
  })

  // After each of these the page shows no run, so paying must not order the one shown before.
  it.each([
    ['a refused run', async (f: CourseFixture) => tap(f, 1, 6), ['不能选择此时间段']],
    ['a day change', async (f: CourseFixture) => {
      els(f, '.sdate__day')[1].click()
      await settle(f)
    }, []],
    ['a failed preview', async (f: CourseFixture) => tap(f, 6), ['已约满']],
  ])('%s clears the preview and the order request', async (_, act, toasts) => {
    // Only a single slot at 15:00, which is index 6, is refused. The first tap of the refused-run
    // case, at 10:00, therefore still gets a price, and what clears it is the second tap across
    // slot 4.
    const f = await open({
      '/api/Experience/CreteOrderView': (b) => (b.num === 1 && String(b.subTime).endsWith('15:00') ? refused('已约满') : ok({ order: { Total: 100, Amount: 100, Num: b.num } })),
    })
    await tap(f, 2, 3)
    // A price has to be on the button first, or the later 0.00 would prove nothing.
    expect(payText(f)).toBe('确认支付：￥100.00')
    await act(f)
    for (const t of toasts) expect(f.toasts()).toContain(t)
    expect(payText(f)).toBe('确认支付：￥0.00')
    await pay(f)
    expect(f.toasts()).toContain('请选择预约时间')
    expect(f.posted('/api/Experience/CreteOrder')).toHaveLength(0)
  })

  it('a late preview of an earlier run is dropped', async () => {
    let release: (() => void) | undefined
    const f = await open({
      '/api/Experience/CreteOrderView': (b) => {
        const reply = ok({ order: { Total: Number(b.num) * 50, Amount: Number(b.num) * 50, Num: b.num } })
        // The two-slot preview for slots 2 and 3 is held, while the single-slot ones are answered
        // at once.
        return b.num === 2 ? new Promise((r) => (release = () => r(reply))) : reply
      },
    })
    await tap(f, 2, 3)
    await tap(f, 6)
    expect(payText(f)).toBe('确认支付：￥50.00')
    // The old reply, worth 100, now arrives after the newer one. Neither the price of 50 nor the
    // order request may go back to the earlier run.
    release!()
    await settle(f)
    expect(payText(f)).toBe('确认支付：￥50.00')
    await pay(f)
    expect(f.posted('/api/Experience/CreteOrder')).toEqual([{ projectId: '7', num: 1, subTime: `${TODAY} 15:00` }])
  })

  it('a day change asks for that day and shows no slots until they come', async () => {
    let hold: (() => void) | undefined
    // Today's slots come at once, so the page can open; the reply for another day waits until
    // `hold` is called.
    const f = await open({
      '/api/Experience/projectSubTimes': (b) => (b.myDate === TODAY ? ok(SLOTS) : new Promise((r) => (hold = () => r(ok(SLOTS.slice(0, 3)))))),
    })
    els(f, '.sdate__day')[3].click()
    await settle(f)
    // The old day's slots must be gone while the new ones are awaited, or a tap could book a time
    // taken from the wrong day.
    expect(texts(f, '.sdate__empty')).toEqual(['暂无可选时间段'])
    expect(f.posted('/api/Experience/projectSubTimes').at(-1)).toEqual({ queryId: '7', myDate: '2027/1/08' })
    hold!()
    await f.until(() => els(f, '.sdate__slot').length === 3)
  })

  it('a reply for a day that was left is dropped', async () => {
    const holds: Array<() => void> = []
    const f = await open({
      '/api/Experience/projectSubTimes': (b) => (b.myDate === TODAY ? ok(SLOTS) : new Promise((r) => holds.push(() => r(ok(b.myDate === '2027/1/06' ? SLOTS.slice(0, 2) : SLOTS.slice(0, 5)))))),
    })
    els(f, '.sdate__day')[1].click()
    await settle(f)
    els(f, '.sdate__day')[2].click()
    await settle(f)
    // The replies are released in reverse: first 2027/1/07 with five slots, then 2027/1/06 with
    // two. If the page accepted whichever came last, it would show two slots under the wrong day.
    holds[1]()
    await f.until(() => els(f, '.sdate__slot').length === 5)
    holds[0]()
    await settle(f)
    expect(els(f, '.sdate__slot')).toHaveLength(5)
  })

  it('a later show asks again for the day the strip shows and forgets the run', async () => {
    const f = await open()
    els(f, '.sdate__day')[2].click()
    await settle(f)
    await tap(f, 0, 1)
    expect(payText(f)).toBe('确认支付：￥100.00')
    // Calls the page's show hook by hand, as when the user comes back to it. Slots may have been
    // taken meanwhile, so they are asked for again, yet the day chosen in the strip stays.
    callHook(f.app.top(), 'onShow')
    await settle(f)
    expect(f.posted('/api/Experience/projectSubTimes').at(-1)).toEqual({ queryId: '7', myDate: '2027/1/07' })
    expect(el(f, '.sdate__day.is-on').textContent).toBe('1.7周四')
    expect(els(f, '.sdate__slot.is-in')).toHaveLength(0)
    expect(payText(f)).toBe('确认支付：￥0.00')
  })
})

describe('paying', () => {
  // These methods have no pay type. The page has to find that out before it creates the order,
  // otherwise a booking nobody can pay in the app would be left behind.
  it.each(['银行卡', '信用卡'])('%s creates nothing', async (method) => {
    const f = await open()
    await tap(f, 2, 3)
    await chooseMethod(f, method)
    await pay(f)
    expect(f.toasts()).toContain('暂不支持该支付方式')
    expect(f.posted('/api/Experience/CreteOrder')).toHaveLength(0)
    expect(f.posted('/api/Experience/OrderAgainPay')).toHaveLength(0)
  })

  // The last column counts the payment requests expected: 0 if the order itself is refused, 1 once
  // an order exists.
  it.each([
    ['the order refused', { '/api/Experience/CreteOrder': () => refused('时段已被预约') }, '支付失败', 0],
    ['the payment request refused', { '/api/Experience/OrderAgainPay': () => refused('订单已支付') }, '支付失败', 1],
    ['nothing to pay', { '/api/Experience/OrderAgainPay': () => ({ code: 200, msg: '无需支付', data: { IsPay: false } }) }, '支付关闭', 1],
  ])('%s: the toast, and the page stays', async (_, over, toast, repays) => {
    const f = await open(over)
    await tap(f, 2, 3)
    // Counted before paying, so that the check below sees only the requests caused by the payment.
    const asked = f.posted('/api/Experience/projectSubTimes').length
    await pay(f)
    expect(f.toasts().at(-1)).toBe(toast)
    expect(f.app.route()).toBe(PAGE)
    expect(f.posted('/api/Experience/CreteOrder')).toEqual([{ projectId: '7', num: 2, subTime: `${TODAY} 11:00` }])
    // No method is chosen in this test, so pay type 2 shows that WeChat Pay is preselected. The
    // number is the one `CreteOrder` returned.
    expect(f.posted('/api/Experience/OrderAgainPay')).toEqual(repays ? [{ OrderNo: 'TY1', PayType: 2 }] : [])
    expect(f.app.platform.payment.requests).toHaveLength(0)
    // A created booking holds its slots: the page shows the day afresh, with no run.
    expect(f.posted('/api/Experience/projectSubTimes').length).toBe(asked + repays)
    // With the order refused nothing was booked, so the run and its price of 100.00 stay and the
    // user can try again.
    expect(payText(f)).toBe(repays ? '确认支付：￥0.00' : '确认支付：￥100.00')
  })

  it('one pay chain at a time', async () => {
    let release: (() => void) | undefined
    const f = await open({ '/api/Experience/CreteOrder': () => new Promise((r) => (release = () => r(refused('时段已被预约')))) })
    await tap(f, 2, 3)
    // Two clicks with no settling between them: the second comes while the first order is still
    // waiting for its reply.
    el(f, '.booking-form__button').click()
    el(f, '.booking-form__button').click()
    await settle(f)
    expect(el(f, '.booking-form__button').getAttribute('aria-disabled')).toBe('true')
    release!()
    await settle(f)
    expect(f.posted('/api/Experience/CreteOrder')).toHaveLength(1)
    // The refusal must end the busy state; this click has to reach the backend as a second order
    // request.
    el(f, '.booking-form__button').click()
    await settle(f)
    expect(f.posted('/api/Experience/CreteOrder')).toHaveLength(2)
  })

  it('the refund rules open as rich text and close with 确定', async () => {
    // The reply carries markup with an event attribute; the checks below expect the text to be
    // shown and the attribute to be gone from the rendered HTML.
    const f = await open({
      '/api/news/CopywritingList': () => ok({ items: [{ Intro: '<p>提前一天取消<img src="x" onerror="alert(1)"></p>' }] }),
    })
    // The rules are requested when the page opens, before the link is tapped.
    expect(f.posted('/api/news/CopywritingList')).toEqual([{ queryType: 3, queryName: '退款规则' }])
    el(f, '.rrules__link').click()
    await settle(f)
    const body = el(f, '.rrules__body')
    expect(body.textContent).toBe('提前一天取消')
    expect(body.innerHTML).not.toContain('onerror')
    // The popup remains in the document and is shown or hidden by its `display` style, so its
    // presence alone says nothing.
    expect(el(f, '.rrules__pop').style.display).toBe('')
    el(f, '.rrules__ok').click()
    await settle(f)
    expect(el(f, '.rrules__pop').style.display).toBe('none')
  })
})

describe('with the stand-in halls', () => {
  const LIST = 'pages5/offline/order/orderList'
  // Reads the bookings from the backend's records rather than from the page, so a test can tell
  // what was really stored for this user.
  const mine = (f: CourseFixture) => bookingRows(f.backend.db).filter((b) => b.UserId === NEWCOMER.UserId)

  async function openHall() {
    vi.setSystemTime(new Date('2027-01-05T08:00:00'))
    fx = await courseFixture(`${PAGE}?id=${SAMPLE_PROJECT_ID}`, { user: NEWCOMER })
    const f = fx
    await f.until(() => els(f, '.sdate__slot').length === 12, 'the slots')
    return f
  }

  it.each([
    ['WeChat Pay, paid', '微信', 'paid', '支付成功', 1],
    ['Alipay, paid', '支付宝', 'paid', '支付成功', 1],
    ['failed', '微信', 'failed', '支付失败', 0],
    ['cancelled', '支付宝', 'cancelled', '支付失败', 0],
  ] as const)('%s: the toast, then the booking list', async (_, method, outcome, toast, paid) => {
    const f = await openHall()
    await tap(f, 0, 2)
    // Taps 0 and 2 make three slots, so a slot costs 99 here.
    expect(payText(f)).toBe('确认支付：￥297.00')
    await chooseMethod(f, method)
    // The outcome is queued before paying, so it is there when the payment is requested.
    f.app.platform.payment.outcomes.push(outcome)
    await pay(f)
    // The list opens after a failed or cancelled payment too: the booking exists by then and can
    // be paid from there.
    await f.until(() => f.app.route() === LIST, 'the booking list')
    expect(f.toasts()).toContain(toast)
    expect(f.app.platform.payment.requests[0].provider).toBe(method === '微信' ? 'wxpay' : 'alipay')
    expect(mine(f).map((b) => [b.start, b.Num, b.IsPay])).toEqual([[0, 3, paid]])
  })

  it('an unpaid booking is paid from the list, cancelled with a reason, and its slots are free again', async () => {
    const f = await openHall()
    await tap(f, 5, 6)
    // Breaking off the payment leaves a booking that is stored but unpaid, which the rest of the
    // test works on.
    f.app.platform.payment.outcomes.push('cancelled')
    await pay(f)
    await f.until(() => f.app.route() === LIST && els(f, 'article').length === 1, 'the booking list')
    // Both buttons show, as the booking stands, has no refund and is not paid.
    expect(texts(f, 'article button')).toEqual(['取消预约', '立即付款'])
    expect(el(f, 'article').textContent).toContain('预约时间 2027/01/05日 14:00- 16:00')
    els(f, 'article button').find((b) => b.textContent === '立即付款')!.click()
    await settle(f)
    // Queued before the confirming tap, which starts the second payment, this time from the list.
    f.app.platform.payment.outcomes.push('paid')
    el(f, '.zhifutc__confirm').click()
    // The pay button disappears once the booking is paid, leaving only the cancel button to wait
    // for.
    await f.until(() => texts(f, 'article button').join() === '取消预约', 'the paid booking')
    expect(mine(f)[0].IsPay).toBe(1)

    els(f, 'article button').find((b) => b.textContent === '取消预约')!.click()
    await f.until(() => f.app.route() === 'pages5/offline/order/orderCancel' && els(f, '.bkc__reason').length === 1, 'the cancellation')
    expect(texts(f, '.booking-form__row')[0]).toBe('已支付¥ 198.00')
    el(f, '.bkc__reason').click()
    await settle(f, 5)
    els(f, '.reason-row')[0].click()
    await settle(f, 5)
    el(f, '.booking-form__button').click()
    await settle(f)
    expect(f.toasts().at(-1)).toBe('取消成功')
    // The list comes back only after a delay, so the clock is moved on; the toast is checked
    // before that.
    await vi.advanceTimersByTimeAsync(2000)
    // A paid booking with a refund applied for has neither button, so an article without buttons
    // is the sign that the list has been refreshed.
    await f.until(() => f.app.route() === LIST && els(f, 'article').length === 1 && els(f, 'article button').length === 0, 'the list again')
    expect(mine(f)[0]).toMatchObject({ RefundState: 1, RefundRemark: '没有时间' })

    f.app.top().Allback()
    await f.until(() => f.app.route() === PAGE)
    await settle(f)
    // The booking held 14:00 and 15:00. Only the hall's other taken slots remain marked, so the
    // cancellation has freed both.
    expect(texts(f, '.sdate__slot.is-taken .sdate__time')).toEqual(['12:00', '13:00'])
  })
})
