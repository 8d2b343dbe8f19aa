/*
 * Runs accounts through the in-memory backend's own endpoints and checks that the pages agree on
 * what an account is worth. `backend` gives each test a set of helpers: `register` and `redeem`
 * bring an account into a state, `reads` gathers what five endpoints say of it. The clock is faked
 * before an account exists and moved on only after its state is made, since a card's term counts
 * from the moment it is redeemed. The table covers the states one by one; the tests after it
 * follow a lapse with a renewal, and an invitation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_SMS_CODE } from '../db'
import { backendWith } from '../handlerTesting'
import { wxPayRequest } from '../httpTesting'
import { settlePayment } from '../payments'
import { memberOrderRows } from '../records/membership'
import { POINTS_AN_INVITE } from '../records/signIns'

// One account, one set of figures: whatever state an account is in, every price and balance reads it.

// A set instant: terms and lapses are counted from it, never from the day the test runs.
const START = new Date(2026, 11, 30, 12, 0, 0)
/**
 * Milliseconds in a day. Month 11 above is December, so 29 days on is 28 January 2027 and 40 days
 * on is 8 February: the terms cross a year's end.
 */
const DAY = 86_400_000

// Only `Date` is faked. Real timers keep running, so awaited requests finish without the test
// having to advance them.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: START }))
afterEach(() => vi.useRealTimers())

function backend() {
  const { h, post } = backendWith({}, undefined)
  // The inviter can come as `ParentId` or as `code`; the invitation test uses one and then the
  // other.
  const register = async (mobile: string, ParentId = 0, code = '') => {
    const token = (await post('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code, ParentId }, null)).data as string
    return { token, id: (await post('/api/User/GetUser', {}, token)).data.UserId as number }
  }
  /** Buys option `Num` of the grade at `level`, pays it and redeems its code. */
  const redeem = async (token: string, level: number, Num = 0) => {
    // `level` is a position in the grade list, and the cases rely on position 1 giving
    // `GradeJibie` 1 and position 2 giving 2.
    const grade = (await post('/api/Music/GradeList', {}, token)).data.items[level]
    const order = (await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num }, token)).data
    // The payment is settled directly on the database, from the pay request that OrderAgainPay
    // returned.
    settlePayment(h.db, wxPayRequest((await post('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 2 }, token)).data), 'paid')
    // The code is read from the last member order row, so it must be looked up after settling and
    // before anything else is bought. The reply is handed back unchecked; a refused code shows up
    // in the later reads.
    return post('/api/Order/ExchangeGrade', { queryName: memberOrderRows(h.db).at(-1)!.PayNo }, token)
  }
  /** What each page reads of the account: its record, a goods price charged, a course's member rate, the points. */
  const reads = async (token: string) => {
    const user = (await post('/api/User/GetUser', {}, token)).data
    const goods = (await post('/api/Goods/GoodsInfo', { queryId: 10034 }, token)).data
    const charged = (await post('/api/Order/CreteOrderView', { GoodsId: 10034, SkuId: 0, Num: 1 }, token)).data.orderTotal
    const course = (await post('/api/Course/OrderView', { CourseId: 7001 }, token)).data.VipPayRate
    const sign = (await post('/api/User/MySignInfo', {}, token)).data
    // The second half of `memberPrice` matters: with `VipPrice` equal to `Price`, the first half
    // alone would hold for a non-member too.
    return { grade: user.GradeJibie, vip: user.IsVip, memberPrice: charged === goods.VipPrice && charged < goods.Price, course, points: user.Integral, signPoints: sign.Integral }
  }
  return { h, post, register, redeem, reads }
}

/**
 * `points` is left out here because toMatchObject ignores fields it isn't given; the cases compare
 * the two point balances with each other instead.
 */
const MEMBER = { grade: 1, vip: 1, memberPrice: true, course: 0.9 }
const NONE = { grade: 0, vip: 0, memberPrice: false, course: 0 }

describe('account states against the prices and balances each page reads', () => {
  // Each row holds a title, the days to move the clock, the steps that make the state, and the
  // figures expected. Days 29 and 40 fall on either side of a month card's end.
  it.each([
    ['a fresh account', 0, async () => {}, NONE],
    ['a month card redeemed', 0, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), MEMBER],
    ['a month card, 29 days on', 29, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), MEMBER],
    ['a month card, 40 days on', 40, async (t: string, b: ReturnType<typeof backend>) => void (await b.redeem(t, 1)), NONE],
    ['a silver card, then a lower card, refused before payment', 0, async (t: string, b: ReturnType<typeof backend>) => {
      await b.redeem(t, 2)
      const lower = (await b.post('/api/Music/GradeList', {}, t)).data.items[1]
      // The refusal comes when the order is created, so nothing is paid or redeemed and the grade
      // stays 2.
      expect((await b.post('/api/Order/CreteOrder', { Type: 5, GoodsId: lower.Id, Num: 0 }, t)).code).not.toBe(200)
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
    // Read while the card still runs, to show after the lapse that the grade drops to 0 but the
    // date stays.
    const end = (await b.post('/api/User/GetUser', {}, token)).data.gradetime
    vi.setSystemTime(START.getTime() + 40 * DAY)
    expect((await b.post('/api/User/GetUser', {}, token)).data).toMatchObject({ GradeJibie: 0, IsVip: 0, gradetime: end })
    await b.redeem(token, 1)
    const renewed = (await b.post('/api/User/GetUser', {}, token)).data
    expect(renewed).toMatchObject({ GradeJibie: 1, IsVip: 1 })
    expect(renewed.gradetime > end).toBe(true)
  })

  it('an invited account earns its inviter the invite points once, in the ledger, and shows in their count and list', async () => {
    const b = backend()
    const inviter = await b.register('13900020003')
    const invitee = await b.register('13900020004', 0, String(inviter.id))
    const ledger = async () => (await b.post('/api/Money/MoneyList', { page: 1, limit: 99, queryType: 1 }, inviter.token)).data.items
    expect((await b.reads(inviter.token)).points).toBe(POINTS_AN_INVITE)
    expect((await ledger()).map((r: { Change: number }) => r.Change)).toEqual([POINTS_AN_INVITE])
    // Logging in again, or deleting the account and registering the number again, earns nothing more.
    await b.register('13900020004', 0, String(inviter.id))
    expect((await b.post('/api/User/logoffUser', { queryType: 99999 }, invitee.token)).code).toBe(200)
    // This time the inviter is named through `ParentId`, so both ways in are shown to pay nothing
    // for a number seen before.
    const again = await b.register('13900020004', inviter.id)
    expect((await b.reads(inviter.token)).points).toBe(POINTS_AN_INVITE)
    const count = (await b.post('/api/User/GetUser', {}, inviter.token)).data.inviteUserTotal
    const list = (await b.post('/api/User/MyTree', { page: 1, limit: 99 }, inviter.token)).data
    // The count and the list are held against each other, not against a fixed number, because the
    // rule here is that they agree.
    expect(list.total).toBe(count)
    expect(list.items).toHaveLength(count)
    // The invitee's own prices: the poster's offer line carries no rule, so no membership comes with it.
    expect(await b.reads(again.token)).toMatchObject({ ...NONE, points: 0 })
  })
})
