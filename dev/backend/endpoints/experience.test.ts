/*
 * Drives the experience hall endpoints through posted requests, under a clock frozen at half past
 * twelve on 30 December 2027. Each test builds its own backend, whose helpers book a run of slots,
 * pay for it, and read back the free slots or the caller's bookings. Most booking tests compare
 * what is stored or free before and after a call, so a refusal has to leave no trace. Dates come
 * from the same fixed moment as the clock, so changing one without the other breaks the expected
 * slots.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userRow } from '../records/users'
import { bookingRows, CANCELLED } from '../records/experience'
import { backendWith } from '../handlerTesting'
import { wxPayRequest } from '../httpTesting'
import { settlePayment } from '../payments'

const ME = 10001
const OTHER = 10077
// Late on the 30th of December: today's morning slots have begun and the bookable week runs into the new year.
const NOW = new Date(2027, 11, 30, 12, 30)
/**
 * Works from NOW instead of the running clock, because the `it.each` tables call it while the
 * tests are being collected, before `beforeEach` has set the fake time. The month is not padded
 * but the day is: `day(1)` is 2027/12/31 and `day(2)` is 2028/1/01.
 */
const day = (offset: number) => {
  const d = dayjs(NOW).add(offset, 'day')
  return `${d.year()}/${d.month() + 1}/${String(d.date()).padStart(2, '0')}`
}

beforeEach(() => {
  // Replaces Date alone, so real timers and promises keep running and awaited calls still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * `post` without a token counts as not logged in here, so `book`, `pay` and `list` default to
 * `me`, while `slots` needs no login. The second user is pushed by hand so that two accounts can
 * compete for one slot.
 */
function backend() {
  const b = backendWith({ me: ME, other: OTHER })
  b.h.db.users.push(userRow({ UserId: OTHER, UserName: '路人', Avatar: '', Mobile: '13900139077' }))
  const slots = async (projectId: number, myDate: string) => (await b.post('/api/Experience/projectSubTimes', { queryId: projectId, myDate })).data as Array<{ stime: string; pnum: number }>
  const book = (subTime: string, num: number, token = 'me', projectId = 8101) => b.post('/api/Experience/CreteOrder', { projectId, num, subTime }, token)
  // Paying takes two steps: OrderAgainPay opens the payment, then `settlePayment` reports it as
  // paid using the request taken from that reply. If the first step is refused there is no payment
  // to settle, and the helper throws.
  const pay = async (OrderNo: string, token = 'me') => {
    const r = await b.post('/api/Experience/OrderAgainPay', { OrderNo, PayType: 2 }, token)
    settlePayment(b.h.db, wxPayRequest(r.data), 'paid')
  }
  const list = async (queryState: unknown, token = 'me') => (await b.post('/api/Experience/orderList', { page: 1, limit: 50, queryState, queryType: '' }, token)).data?.items as Array<Record<string, any>>
  return { ...b, slots, book, pay, list }
}

describe('experience halls', () => {
  // A city has to match in full, either the city label or the city directly followed by its
  // district, so a province or a bare district finds nothing. Name and city must both match, which
  // leaves the last row empty.
  it.each([
    [{}, [8001, 8002, 8003, 8004]],
    [{ city: '杭州市' }, [8001, 8002]],
    [{ city: '杭州市西湖区' }, [8001]],
    [{ city: '上海市徐汇区' }, [8003]],
    [{ city: '浙江省' }, []],
    [{ city: '西湖区' }, []],
    [{ queryName: '徐汇' }, [8003]],
    [{ queryName: '滨江', city: '上海市' }, []],
  ])('lists halls for %j', async (query, ids) => {
    const { post } = backend()
    const r = await post('/api/Experience/hallList', { page: 1, limit: 10, queryName: '', city: '', ...query })
    expect(r.data.items.map((h: { Id: number }) => h.Id)).toEqual(ids)
  })

  it('pages the list and answers an empty page past its end', async () => {
    const { post } = backend()
    const page = async (n: number) => (await post('/api/Experience/hallList', { page: n, limit: 3 })).data
    expect((await page(1)).items).toHaveLength(3)
    // Four halls at three a page leave one for page 2, while `total` still counts all four.
    expect(await page(2)).toMatchObject({ items: [{ Id: 8004 }], total: 4 })
    expect((await page(3)).items).toEqual([])
  })

  it('gives a hall with absolute pictures and its projects with today’s slots still to come', async () => {
    const { post } = backend()
    const hall = (await post('/api/Experience/hallDetail', { queryId: '8001' })).data
    // The pattern wants an address starting with http, which shows that the server's origin was
    // put in front of each of the three pictures.
    expect(hall.ImgUrl.split(',')).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`^http.*hall-8001-${n}\\.png$`))))
    const projects = (await post('/api/Experience/projectList', { queryId: 8001, page: 1, limit: 100, queryName: '' })).data.items
    expect(projects.map((p: { Id: number }) => p.Id)).toEqual([8101, 8102])
    // Opens 09:00 with hour slots, walk-ins at 12:00 and 13:00; by 12:30 the first four have begun.
    expect(projects[0].timeList[0]).toEqual({ stime: '13:00', etime: '14:00', pnum: 1 })
    // A full day has twelve slots, and the four that have begun leave eight.
    expect(projects[0].timeList).toHaveLength(8)
    expect(await post('/api/Experience/hallDetail', { queryId: 1 })).toMatchObject({ code: 400 })
  })

  it('offers slots for the next seven days only', async () => {
    const { slots } = backend()
    expect(await slots(8101, day(1))).toHaveLength(12)
    // With today as day 0, day 6 (5 January 2028) is the last that can be booked and day 7 is
    // already outside.
    expect((await slots(8101, day(6)))[0]).toEqual({ stime: '09:00', etime: '10:00', pnum: 0 })
    expect(await slots(8101, day(7))).toEqual([])
    expect(await slots(8101, day(-1))).toEqual([])
  })
})

describe('bookings', () => {
  it.each([
    ['/api/Experience/CreteOrderView', { projectId: 8101, num: 1, subTime: `${day(1)} 09:00` }],
    ['/api/Experience/CreteOrder', { projectId: 8101, num: 1, subTime: `${day(1)} 09:00` }],
    ['/api/Experience/OrderAgainPay', { OrderNo: 'x', PayType: 2 }],
    ['/api/Experience/orderList', { page: 1, limit: 50 }],
    ['/api/Experience/OrderDetail', { queryId: 1 }],
    ['/api/Experience/ApplyRefund', { Id: 1, RefundRemark: '没有时间' }],
  ])('%s needs a login', async (path, body) => {
    const { post, h } = backend()
    // Counting rows before and after shows that a CreteOrder call without a login stores nothing.
    const before = bookingRows(h.db).length
    expect(await post(path, body)).toMatchObject({ code: 50008 })
    expect(bookingRows(h.db)).toHaveLength(before)
  })

  // The message fragment matters as much as the code: it shows that the intended rule refused the
  // run and not some other one. Two slots from 11:00 fail because the second falls on the walk-in
  // at 12:00, and three from 19:00 would end at 22:00, an hour after closing.
  it.each([
    ['a run over a taken slot', `${day(1)} 11:00`, 2, '已被预约'],
    ['a taken slot', `${day(1)} 12:00`, 1, '已被预约'],
    ['a slot already begun', `${day(0)} 12:00`, 1, '已开始'],
    ['a day after the next seven', `${day(7)} 09:00`, 1, '七天内'],
    ['a day gone by', `${day(-1)} 15:00`, 1, '七天内'],
    ['num 0', `${day(1)} 09:00`, 0, '预约时间'],
    ['num below 0', `${day(1)} 09:00`, -2, '预约时间'],
    ['a run past closing time', `${day(1)} 19:00`, 3, '营业时间'],
    ['a time no slot starts at', `${day(1)} 09:30`, 1, '不存在'],
    ['a day that is not one', '2027/2/30 09:00', 1, '格式'],
  ])('refuses %s, for the preview and the order alike', async (_what, subTime, num, msg) => {
    const { post, h, slots } = backend()
    const before = [bookingRows(h.db).length, await slots(8101, day(1))]
    // The preview and the order must refuse with the same message, or the app could show a price
    // for a run that cannot be booked.
    for (const path of ['/api/Experience/CreteOrderView', '/api/Experience/CreteOrder']) {
      const r = await post(path, { projectId: 8101, num, subTime }, 'me')
      expect(r.code).toBe(400)
      expect(r.msg).toContain(msg)
    }
    expect([bookingRows(h.db).length, await slots(8101, day(1))]).toEqual(before)
  })

  it('prices a run from the project, with the member rate', async () => {
    const { post, h } = backend()
    const view = (token: string) => post('/api/Experience/CreteOrderView', { projectId: 8101, num: 2, subTime: `${day(1)} 09:00` }, token)
    // Two slots at 99 make 198. Without membership the rate is reported as 0, not 1, and nothing
    // is taken off.
    expect((await view('me')).data.order).toEqual({ Total: 198, GradeRate: 0, GradeTotal: 0, Amount: 198, Num: 2 })
    // The membership is switched on in the stored user, so the next preview has to read it afresh.
    // At 0.9 the 198 becomes 178.20, with 19.80 as the discount.
    h.db.users.find((u) => u.UserId === OTHER)!.IsVip = 1
    expect((await view('other')).data.order).toEqual({ Total: 198, GradeRate: 0.9, GradeTotal: 19.8, Amount: 178.2, Num: 2 })
  })

  it('holds the slots from the order on, and a cancellation frees them', async () => {
    const { post, book, slots, list } = backend()
    const made = await book(`${day(1)} 09:00`, 3)
    expect(made).toMatchObject({ code: 200, data: { IsPay: 0, OrderState: 1, RefundState: 0, Num: 3, Amount: 297 } })
    // Characters 11 to 15 are the HH:mm part after the date and a space. Three hour slots from
    // 09:00 end at 12:00.
    expect(made.data.SubTime.slice(11, 16)).toBe('09:00')
    expect(made.data.EndTime.slice(11, 16)).toBe('12:00')
    // The first three are this booking, the next two are the walk-ins at 12:00 and 13:00, and
    // 14:00 is still free.
    expect((await slots(8101, day(1))).slice(0, 6).map((s) => s.pnum)).toEqual([1, 1, 1, 1, 1, 0])
    // 10:00 is the middle of the run just booked, so every slot of a run has to be held, not just
    // its first.
    expect(await book(`${day(1)} 10:00`, 1, 'other')).toMatchObject({ code: 400 })
    expect((await list(0)).map((r) => r.Id)).toContain(made.data.Id)

    expect(await post('/api/Experience/ApplyRefund', { Id: made.data.Id, RefundRemark: '时间重合了' }, 'me')).toMatchObject({ code: 200 })
    expect((await slots(8101, day(1))).slice(0, 3).map((s) => s.pnum)).toEqual([0, 0, 0])
    const detail = (await post('/api/Experience/OrderDetail', { queryId: made.data.Id }, 'me')).data
    expect(detail).toMatchObject({ hInfo: { Id: 8001 }, order: { OrderState: CANCELLED, RefundState: 1, RefundRemark: '时间重合了' } })
    // A cancelled booking can be neither cancelled again nor paid, yet its hour can go to someone
    // else.
    expect(await post('/api/Experience/ApplyRefund', { Id: made.data.Id, RefundRemark: '没有时间' }, 'me')).toMatchObject({ code: 400 })
    expect(await post('/api/Experience/OrderAgainPay', { OrderNo: made.data.OrderNo, PayType: 2 }, 'me')).toMatchObject({ code: 400 })
    expect(await book(`${day(1)} 10:00`, 1, 'other')).toMatchObject({ code: 200 })
  })

  it('pays an unpaid booking once; a paid one answers that it is paid', async () => {
    const { post, book, pay, list } = backend()
    const made = (await book(`${day(2)} 09:00`, 1)).data
    await pay(made.OrderNo)
    // The payment time is checked by its year alone, which the frozen clock fixes at 2027.
    expect((await list(1)).find((r) => r.Id === made.Id)).toMatchObject({ IsPay: 1, PayType: 2, PayTime: expect.stringMatching(/^2027\//) })
    // A different PayType is sent on purpose: the paid check comes before the check of the payment
    // method.
    expect(await post('/api/Experience/OrderAgainPay', { OrderNo: made.OrderNo, PayType: 4 }, 'me')).toMatchObject({ code: 400, msg: '订单已支付' })
  })

  it('a cancelled booking’s open payment can no longer be settled', async () => {
    const { post, book, pay, list } = backend()
    const made = (await book(`${day(2)} 09:00`, 1)).data
    const r = await post('/api/Experience/OrderAgainPay', { OrderNo: made.OrderNo, PayType: 2 }, 'me')
    // In this reply `IsPay` true means that a payment is still to be made, unlike the booking's
    // own `IsPay`.
    expect(r.data.IsPay).toBe(true)
    await post('/api/Experience/ApplyRefund', { Id: made.Id, RefundRemark: '价格问题' }, 'me')
    await expect(pay(made.OrderNo)).rejects.toThrow()
    // The booking can still be opened by its id, and it must stay unpaid.
    expect((await post('/api/Experience/OrderDetail', { queryId: made.Id }, 'me')).data.order).toMatchObject({ IsPay: 0, OrderState: CANCELLED })
    // Never paid and cancelled: the list, which would offer to pay it, leaves it out.
    expect((await list('')).some((x) => x.Id === made.Id)).toBe(false)
  })

  it('acts only on the caller’s own bookings', async () => {
    const { post, h, list } = backend()
    const mine = await list('')
    const unpaid = mine.find((r) => r.IsPay === 0 && r.OrderState === 1)!
    // Whole rows are compared, not their number, because a wrongly accepted cancellation would
    // change a row without adding one.
    const snapshot = JSON.stringify(bookingRows(h.db))
    expect(await list('', 'other')).toEqual([])
    for (const [path, body] of [
      ['/api/Experience/OrderDetail', { queryId: unpaid.Id }],
      ['/api/Experience/ApplyRefund', { Id: unpaid.Id, RefundRemark: '没有时间' }],
      ['/api/Experience/OrderAgainPay', { OrderNo: unpaid.OrderNo, PayType: 2 }],
    ] as const)
      expect(await post(path, body, 'other')).toMatchObject({ code: 400 })
    expect(JSON.stringify(bookingRows(h.db))).toBe(snapshot)
    // The owner can still open the same booking, so the refusals above come from who asked and not
    // from a missing row.
    expect(await post('/api/Experience/OrderDetail', { queryId: unpaid.Id }, 'me')).toMatchObject({ code: 200 })
  })

  it('lists the sample account’s bookings by tab', async () => {
    const { list } = backend()
    const states = async (q: unknown) => (await list(q)).map((r) => [r.IsPay, r.OrderState])
    // Four bookings in all but one under each tab: the fourth fits none of the three and shows up
    // only in the full list.
    expect(await states('')).toHaveLength(4)
    expect(await states(0)).toEqual([[0, 1]])
    expect(await states(1)).toEqual([[1, 1]])
    expect(await states(2)).toEqual([[1, 2]])
  })

  // Values of the wrong type must end in a 400 that names the field, even when they are objects or
  // arrays that text handling would choke on.
  it.each([
    ['/api/Experience/CreteOrder', { projectId: 8101, num: 'two', subTime: `${day(1)} 09:00` }, 'num'],
    ['/api/Experience/CreteOrderView', { projectId: 8101, num: 1, subTime: { at: 9 } }, 'subTime'],
    ['/api/Experience/ApplyRefund', { Id: 1, RefundRemark: ['没有时间'] }, 'RefundRemark'],
    ['/api/Experience/hallList', { page: 1, city: ['杭州市'] }, 'city'],
  ])('%s names a wrong field', async (path, body, field) => {
    const { post } = backend()
    const r = await post(path, body, 'me')
    expect(r.code).toBe(400)
    expect(r.msg).toContain(field)
  })
})
