/*
 * Checks what happens when an order or a booking is not paid in time: stock and slots return, the
 * record closes, and a payment opened earlier is refused. Each test starts a new backend at the
 * same faked moment, lets one account hold the goods or slots, moves the clock with `minutes`, and
 * then has an account compete for what was freed. Requests go through the host's `post`, while
 * stock is set and read directly in its database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testBackend, wxPayRequest } from '../httpTesting'
import { goodsRows } from '../records/goods'
import { PAY_WINDOW_MINUTES } from '../records/payWindow'
import { ORDER_CLOSED } from '../../../src/shop/codes'

// Unpaid orders and bookings hold stock and slots only for the payment window. Only the clock is
// faked, so the server keeps its real timers.

const VOUCHER = 10035
/**
 * Months count from 0, so this is 4 January 2027 at 8:00 local time.
 */
const START = new Date(2027, 0, 4, 8, 0, 0)
/**
 * Moves on from the current faked time, so calls add up: the window less one minute and then one
 * more minute land exactly on its end.
 */
const minutes = (n: number) => vi.setSystemTime(new Date(Date.now() + n * 60_000))
/**
 * Read from the faked clock. The day is padded and the month is not: from START this gives
 * 2027/1/05.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86_400_000)
  return `${d.getFullYear()}/${d.getMonth() + 1}/${String(d.getDate()).padStart(2, '0')}`
}

let host: Awaited<ReturnType<typeof testBackend>>
/**
 * Never reset between tests, so each login uses a new number, ending in 0001, then 0002 and so on.
 */
let n = 0
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterAll(() => {
  vi.useRealTimers()
})
beforeEach(async () => {
  // The clock goes back before the backend is built, so jumps made by the previous test do not
  // reach the new one.
  vi.setSystemTime(START)
  host = await testBackend()
})
afterEach(() => host.close())
const account = () => host.login(`1390077${String(++n).padStart(4, '0')}`)
const buyVouchers = (token: string, Num: number) => host.post('/api/Order/CreteOrder', { GoodsId: VOUCHER, SkuId: 0, Num, AddressId: 0, Type: 1, IsIntegral: 0, IsBalance: 0 }, token)
const orderOf = async (token: string, no: string) => (await host.post('/api/Order/OrderList', { page: 1, limit: 50, queryState: '' }, token)).data.items.find((o: any) => o.OrderNo === no)
/**
 * Turns the reply of a pay call into the provider's request and reports it as paid.
 */
const settle = (data: unknown) => host.post('/paysandbox/settle', { request: wxPayRequest(data), outcome: 'paid' })
const book = (token: string, time: string, num = 1) => host.post('/api/Experience/CreteOrder', { projectId: 8102, num, subTime: `${tomorrow()} ${time}` }, token)
const bookingList = async (token: string) => (await host.post('/api/Experience/orderList', { page: 1, limit: 50, queryState: '' }, token)).data.items

describe('the payment window', () => {
  it('closes an unpaid shop order at its end: the units are back, a payment opened before can no longer be made', async () => {
    const [a, b] = [await account(), await account()]
    // With only two units in stock, the first account's order holds them all and the second has to
    // be refused.
    goodsRows(host.db).find((g) => g.Id === VOUCHER)!.StockTotal = 2
    const held = await buyVouchers(a.token, 2)
    expect(held.code).toBe(200)
    // Opened while the order can still be paid and kept for later, to show that an old payment
    // does not outlive the order.
    const open = (await host.post('/api/Order/OrderAgainPay', { OrderNo: held.data.OrderNo, PayType: 2 }, a.token)).data
    expect(await buyVouchers(b.token, 1)).toMatchObject({ code: 400, msg: '库存不足' })
    // One minute before the end the units must still be held; the next minute releases them.
    minutes(PAY_WINDOW_MINUTES - 1)
    expect(await buyVouchers(b.token, 1)).toMatchObject({ code: 400, msg: '库存不足' })
    minutes(1)
    expect(await orderOf(a.token, held.data.OrderNo)).toMatchObject({ State: ORDER_CLOSED })
    expect(await settle(open)).toMatchObject({ code: 400 })
    expect(await host.post('/api/Order/OrderAgainPay', { OrderNo: held.data.OrderNo, PayType: 2 }, a.token)).toMatchObject({ code: 400, msg: '订单已超时关闭，请重新下单' })
    // Read again after both payment attempts, which must not have reopened the order.
    expect(await orderOf(a.token, held.data.OrderNo)).toMatchObject({ State: ORDER_CLOSED })
    // The two units, and no more, go to whoever asks first.
    const tries = await Promise.all(Array.from({ length: 12 }, () => buyVouchers(b.token, 1)))
    // Exactly two of twelve succeed: fewer would mean the units were not all returned, more that
    // they were returned twice or oversold.
    expect(tries.filter((r) => r.code === 200)).toHaveLength(2)
    expect(goodsRows(host.db).find((g) => g.Id === VOUCHER)!.StockTotal).toBe(0)
  })

  it('keeps an order paid within the window, and its units sold', async () => {
    const a = await account()
    goodsRows(host.db).find((g) => g.Id === VOUCHER)!.StockTotal = 1
    const held = await buyVouchers(a.token, 1)
    minutes(PAY_WINDOW_MINUTES - 1)
    expect(await settle((await host.post('/api/Order/OrderAgainPay', { OrderNo: held.data.OrderNo, PayType: 2 }, a.token)).data)).toMatchObject({ code: 200 })
    // Goes well past the window; a paid order must not be closed, and the stock of 0 below shows
    // its unit was not given back.
    minutes(60)
    expect(await orderOf(a.token, held.data.OrderNo)).toMatchObject({ State: 1 })
    expect(goodsRows(host.db).find((g) => g.Id === VOUCHER)!.StockTotal).toBe(0)
  })

  it('cancels an unpaid booking at its end: the slots are free, its payment closed, the list no longer offers to pay it', async () => {
    const [a, b] = [await account(), await account()]
    const held = (await book(a.token, '11:30', 4)).data
    const open = (await host.post('/api/Experience/OrderAgainPay', { OrderNo: held.OrderNo, PayType: 2 }, a.token)).data
    // Four places taken from 11:30 also block 12:00, so this refusal shows the slots are held
    // before the window ends.
    expect(await book(b.token, '12:00')).toMatchObject({ code: 400 })
    minutes(PAY_WINDOW_MINUTES)
    expect((await host.post('/api/Experience/OrderDetail', { queryId: held.Id }, a.token)).data.order).toMatchObject({ IsPay: 0, OrderState: 3 })
    // The cancelled booking is gone from the list, though its detail can still be read.
    expect((await bookingList(a.token)).some((r: any) => r.Id === held.Id)).toBe(false)
    expect(await settle(open)).toMatchObject({ code: 400 })
    expect(await host.post('/api/Experience/OrderAgainPay', { OrderNo: held.OrderNo, PayType: 2 }, a.token)).toMatchObject({ code: 400 })
    // One of the racers gets the freed slot.
    const tries = await Promise.all([b, a, b].map((x) => book(x.token, '12:00')))
    expect(tries.filter((r) => r.code === 200)).toHaveLength(1)
  })

  it('leaves the seeded sample orders payable for a whole session', async () => {
    // Ten windows later the seeded orders are still unpaid and open, unlike those placed in the
    // tests above.
    minutes(PAY_WINDOW_MINUTES * 10)
    const sample = await host.login('13800138000')
    expect((await host.post('/api/Order/OrderList', { page: 1, limit: 50, queryState: 0 }, sample.token)).data.items.length).toBeGreaterThan(0)
    expect((await bookingList(sample.token)).some((r: any) => r.IsPay === 0 && r.OrderState === 1)).toBe(true)
  })
})
