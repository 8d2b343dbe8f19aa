/*
 * Follows a membership from grade list to order, payment, code and redemption, and checks its
 * effect on the prices of goods, courses and bookings. Buying and holding are separate: payment
 * gives the order a code in `PayNo`, and the grade goes to whichever account redeems that code.
 * Tests therefore buy as `me` and mostly redeem as `other`. They read the code from the last order
 * row once `buy` has finished, because the order data `buy` returns was taken before payment.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { wxPayRequest } from '../httpTesting'
import { settlePayment } from '../payments'
import { memberOrderRows } from '../records/membership'

const ME = 10001
const OTHER = 10009

function backend() {
  const { h, post } = backendWith({ me: ME, other: OTHER }, 'me')
  // The second account is a copy of the first user with its own Id, name and number, and with
  // grade 0 and no term, so tests that need a grade set it themselves or redeem one.
  h.db.users.push({ ...h.db.users[0], UserId: OTHER, UserName: '路人', Mobile: '13900139000', GradeJibie: 0, gradetime: '' })
  /** Buys option `Num` of the grade at `level` and pays it by WeChat Pay. */
  const buy = async (level: number, Num: number, token = 'me') => {
    // The index works as the level because the list runs from `jibie` 0 to 4, as the first test
    // checks.
    const grade = (await post('/api/Music/GradeList', {})).data.items[level]
    const order = await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num, Amount: 0.01 }, token)
    const pay = await post('/api/Order/OrderAgainPay', { OrderNo: order.data.OrderNo, PayType: 2 }, token)
    // Marks the payment as paid by hand; until this runs the order has State 0 and no code.
    settlePayment(h.db, wxPayRequest(pay.data), 'paid')
    return { grade, order: order.data }
  }
  return { h, post, buy }
}

describe('membership orders', () => {
  it('lists five grades for both bodies and the purchase and card options', async () => {
    const { post } = backend()
    const a = await post('/api/Music/GradeList', {})
    expect(a.data.items.map((g: { jibie: number }) => g.jibie)).toEqual([0, 1, 2, 3, 4])
    expect((await post('/api/Music/GradeList', { page: 1, limit: 999 })).data).toEqual(a.data)
    const options = (await post('/api/Music/GradePriceList', {})).data
    expect(options[0]).toMatchObject({ price: 9.9, markprice: 19.9, gradeid: a.data.items[1].Id, gradeindex: 0 })
    expect((await post('/api/Music/GradeExperienceList', {})).data[0]).toMatchObject({ total: 1, type: 1, gradeid: a.data.items[1].Id })
  })

  it('prices an order from its grade option, whatever the client sends, and refuses unknown grades and options', async () => {
    const { post } = backend()
    const grade = (await post('/api/Music/GradeList', {})).data.items[2]
    // `Num` picks an option of the grade by position from 0, so 1 is its second option, at 168,
    // and the 0.01 sent as `Amount` has no effect.
    expect((await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 1, Amount: 0.01 })).data.Amount).toBe(168)
    expect((await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 9 })).msg).toBe('请选择购买规格')
    expect((await post('/api/Order/CreteOrder', { Type: 5, GoodsId: 1, Num: 0 })).msg).toBe('会员等级不存在')
    expect((await post('/api/Order/CreteOrder', { Type: 5, GoodsId: 'x', Num: 0 })).code).toBe(400)
  })

  it('pays an order only for its owner and gives the paid order its code', async () => {
    const { h, post, buy } = backend()
    const grade = (await post('/api/Music/GradeList', {})).data.items[1]
    const order = (await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 0 })).data
    expect((await post('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 2 }, 'other')).msg).toBe('订单不存在')
    expect((await post('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 0 })).msg).toBe('请选择支付方式')
    const list = (await post('/api/Order/GradeOrderList', {})).data.items
    // The two refusals above left the order as it was: unpaid, with an empty code.
    expect(list[0]).toMatchObject({ OrderNo: order.OrderNo, State: 0, PayNo: '', dlist: [{ name: '普通会员月卡' }] })
    await buy(1, 0)
    const paid = memberOrderRows(h.db).at(-1)!
    expect(paid.State).toBe(1)
    expect(paid.PayNo).toMatch(/^[A-Za-z0-9]{12}$/)
    expect((await post('/api/Order/OrderAgainPay', { OrderNo: paid.OrderNo, PayType: 2 })).msg).toBe('订单已支付')
    expect((await post('/api/Order/GradeOrderList', {}, 'other')).data.items).toEqual([])
  })

  it('redeems a code once, for whoever holds it, raising the grade and its term', async () => {
    const { h, post, buy } = backend()
    await buy(2, 0)
    const code = memberOrderRows(h.db).at(-1)!.PayNo
    expect((await post('/api/Order/ExchangeGrade', { queryName: 'nope' }, 'other')).msg).toBe('兑换码无效')
    // Letter case counts: the same code sent in changed case is refused as unknown.
    expect((await post('/api/Order/ExchangeGrade', { queryName: code.toLowerCase() === code ? code.toUpperCase() : code.toLowerCase() }, 'other')).msg).toBe('兑换码无效')
    expect((await post('/api/Order/ExchangeGrade', { queryName: code }, 'other')).code).toBe(200)
    expect((await post('/api/Order/ExchangeGrade', { queryName: code }, 'me')).msg).toBe('兑换码已使用')
    const user = (await post('/api/user/GetUser', {}, 'other')).data
    expect(user.GradeJibie).toBe(2)
    // The first seven characters are year and month, so this checks that the option adds one month
    // without comparing the day or time.
    expect(user.gradetime.slice(0, 7)).toBe(new Date(new Date().setMonth(new Date().getMonth() + 1)).toISOString().slice(0, 7))
  })

  const DAY = 86_400_000
  // Gives a moment relative to now as a `gradetime` value: the ISO text cut to 19 characters,
  // which drops the milliseconds and the Z, with a space in place of the T.
  const at = (ms: number) => new Date(Date.now() + ms).toISOString().slice(0, 19).replace('T', ' ')
  // A running grade 2 blocks only a lower purchase: 1 is refused, 2 and 3 are sold. A term that
  // ended a day ago no longer counts, so 1 is sold again.
  it.each([
    ['no grade', 0, '', 1, true],
    ['a silver member', 2, at(30 * DAY), 1, false],
    ['a silver member', 2, at(30 * DAY), 2, true],
    ['a silver member', 2, at(30 * DAY), 3, true],
    ['a silver member whose term has passed', 2, at(-DAY), 1, true],
  ])('%s (grade %i until %j) buying grade %i: sold %s', async (_who, GradeJibie, gradetime, level, sold) => {
    const { h, post } = backend()
    Object.assign(h.db.users.find((u) => u.UserId === OTHER)!, { GradeJibie, gradetime })
    const grade = (await post('/api/Music/GradeList', {})).data.items[level]
    const reply = await post('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 0 }, 'other')
    expect(reply.code).toBe(sold ? 200 : 400)
    if (!sold) expect(reply.msg).toBe(`您已是银卡会员，购买${grade.Name}不会改变您的等级和有效期`)
  })

  it('a lower code is not redeemed: it stays unused; a used code is listed as State 2', async () => {
    const { h, post, buy } = backend()
    await buy(1, 0)
    const lower = memberOrderRows(h.db).at(-1)!
    Object.assign(h.db.users.find((u) => u.UserId === OTHER)!, { GradeJibie: 3, gradetime: at(30 * DAY) })
    const refused = await post('/api/Order/ExchangeGrade', { queryName: lower.PayNo }, 'other')
    expect(refused).toMatchObject({ code: 400, msg: '您已是金卡会员，兑换普通会员不会改变您的等级和有效期' })
    // A refusal must leave the code unspent: `usedBy` stays 0, the order stays at State 1, and the
    // buyer, who holds no grade, can redeem it next.
    expect(lower.usedBy).toBe(0)
    expect((await post('/api/Order/GradeOrderList', {})).data.items[0].State).toBe(1)
    expect((await post('/api/Order/ExchangeGrade', { queryName: lower.PayNo }, 'me')).code).toBe(200)
    expect((await post('/api/Order/GradeOrderList', {})).data.items[0].State).toBe(2)
  })

  it('a redeemed grade makes its holder a member, priced so by every order kind', async () => {
    const { h, post, buy } = backend()
    // Called before and after the redemption with the same requests, so a difference between the
    // two results comes from the account's grade.
    const prices = async () => {
      const goods = (await post('/api/Goods/GoodsInfo', { queryId: 10034 }, 'other')).data
      const order = (await post('/api/Order/CreteOrderView', { GoodsId: 10034, SkuId: 0, Num: 1 }, 'other')).data
      const course = (await post('/api/Course/OrderView', { CourseId: 7001 }, 'other')).data
      // Tomorrow at 10:00 local time keeps the slot ahead of now whenever the test runs;
      // `getMonth` counts from 0, hence the added 1.
      const day = new Date(Date.now() + 86_400_000)
      const subTime = `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()} 10:00`
      const booking = (await post('/api/Experience/CreteOrderView', { projectId: 8102, num: 1, subTime }, 'other')).data.order
      return { goods, charged: order.orderTotal, course: course.VipPayRate, booking: booking.GradeRate }
    }
    const plain = await prices()
    expect(plain).toMatchObject({ charged: plain.goods.Price, course: 0, booking: 0 })
    await buy(1, 0)
    expect((await post('/api/Order/ExchangeGrade', { queryName: memberOrderRows(h.db).at(-1)!.PayNo }, 'other')).code).toBe(200)
    expect((await post('/api/user/GetUser', {}, 'other')).data).toMatchObject({ GradeJibie: 1, IsVip: 1 })
    const member = await prices()
    expect(member).toMatchObject({ charged: member.goods.VipPrice, course: 0.9, booking: 0.9 })
    // Without this, the check above would also pass if `VipPrice` equalled `Price`.
    expect(member.charged).toBeLessThan(plain.charged)
  })

  it('the user record carries the membership fields', async () => {
    const { post } = backend()
    expect((await post('/api/User/GetUser', {})).data).toMatchObject({ GradeJibie: 0, userConsumption: { gnum: 3, cnum: 2, total: 680 } })
  })
})
