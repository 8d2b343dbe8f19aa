import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_SMS_CODE } from '../db'
import { backendWith } from '../handlerTesting'
import { wxPayRequest } from '../httpTesting'
import { settlePayment } from '../payments'
import { memberOrderRows } from '../records/membership'

// One account, one set of figures: whatever state an account is in, every price and balance reads it.

// A set instant: terms and lapses are counted from it, never from the day the test runs.
const START = new Date(2026, 11, 30, 12, 0, 0)
const DAY = 86_400_000

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: START }))
afterEach(() => vi.useRealTimers())

function backend() {
  const { h, post } = backendWith({}, undefined)
  const register = async (mobile: string, ParentId = 0, code = '') => {
    const token = (await post('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code, ParentId }, null)).data as string
    return { token, id: (await post('/api/User/GetUser', {}, token)).data.UserId as number }
  }
  /** Buys option `Num` of the grade at `level`, pays it and redeems its code. */
  const redeem = async (token: string, level: number, Num = 0) => {
    const grade = (await post('/api/Music/GradeList', {}, token)).data.items[level]
    const order = (await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num }, token)).data
    settlePayment(h.db, wxPayRequest((await post('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 2 }, token)).data), 'paid')
    return post('/api/Order/ExchangeGrade', { queryName: memberOrderRows(h.db).at(-1)!.PayNo }, token)
  }
  /** What each page reads of the account: its record, a goods price charged, a course's member rate, the points. */
  const reads = async (token: string) => {
    const user = (await post('/api/User/GetUser', {}, token)).data
    const goods = (await post('/api/Goods/GoodsInfo', { queryId: 10034 }, token)).data
    const charged = (await post('/api/Order/CreteOrderView', { GoodsId: 10034, SkuId: 0, Num: 1 }, token)).data.orderTotal
    const course = (await post('/api/Course/OrderView', { CourseId: 7001 }, token)).data.VipPayRate
    const sign = (await post('/api/User/MySignInfo', {}, token)).data
    return { grade: user.GradeJibie, vip: user.IsVip, memberPrice: charged === goods.VipPrice && charged < goods.Price, course, points: user.Integral, signPoints: sign.Integral }
  }
  return { h, post, register, redeem, reads }
}

const MEMBER = { grade: 1, vip: 1, memberPrice: true, course: 0.9 }
const NONE = { grade: 0, vip: 0, memberPrice: false, course: 0 }

describe('account states against the prices and balances each page reads', () => {
  it.each([
    ['a fresh account', 0, async () => {}, NONE],
    ['a month card redeemed', 0, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), MEMBER],
    ['a month card, 29 days on', 29, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), MEMBER],
    ['a month card, 40 days on', 40, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), NONE],
    ['a silver card, then a lower card', 0, async (t: string, b: ReturnType<typeof backend>) => {
      await b.redeem(t, 2)
      await b.redeem(t, 1)
    }, { ...MEMBER, grade: 2 }],
  ])('%s', async (_, days, make, expected) => {
    const b = backend()
    const { token } = await b.register('13900020001')
    await make(token, b)
    vi.setSystemTime(START.getTime() + days * DAY)
    const seen = await b.reads(token)
    expect(seen).toMatchObject(expected)
    expect(seen.signPoints).toBe(seen.points)
  })

  it('a lapsed membership keeps its end date, and a new card starts a new term from today', async () => {
    const b = backend()
    const { token } = await b.register('13900020002')
    await b.redeem(token, 2)
    const end = (await b.post('/api/User/GetUser', {}, token)).data.gradetime
    vi.setSystemTime(START.getTime() + 40 * DAY)
    expect((await b.post('/api/User/GetUser', {}, token)).data).toMatchObject({ GradeJibie: 0, IsVip: 0, gradetime: end })
    await b.redeem(token, 1)
    const renewed = (await b.post('/api/User/GetUser', {}, token)).data
    expect(renewed).toMatchObject({ GradeJibie: 1, IsVip: 1 })
    expect(renewed.gradetime > end).toBe(true)
  })
})
