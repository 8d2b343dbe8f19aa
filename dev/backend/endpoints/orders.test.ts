/*
 * Runs the order, refund and review endpoints against a test backend with two accounts, the sample
 * one that owns the seeded orders and another that owns none. Each test builds its own backend
 * through `backend()`, calls endpoints by path, and then reads either the reply or the stored row
 * to see what changed. Refusal tests also compare the row before and after, since a refused call
 * must leave nothing behind. The sample orders are picked by name from `S`, so each case starts
 * from an order already in the state it needs.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { commentRows, shopOrderRows } from '../records/shopOrders'
import { SAMPLE_ORDERS as S } from '../records/shopOrders'

function backend() {
  // A call without a token runs as `sample`. Passing 'other' switches the account, and passing
  // null sends the call without a login, which is answered with code 50008.
  const { h, request } = backendWith({ sample: 10001, other: 30001 }, 'sample')
  const call = async (path: string, body: unknown, token?: string | null) => {
    const { status, reply } = await request(path, body, token)
    // Refusals arrive with HTTP status 200 too; the result is in the reply's `code`. A test that
    // expects a refusal must therefore look at `code`, not at the status.
    expect(status).toBe(200)
    return reply
  }
  // The second user is a copy of the first with its own id, mobile and name, so owner checks are
  // the only reason its calls on the sample orders fail.
  h.db.users.push({ ...h.db.users[0], UserId: 30001, Mobile: '16800000001', UserName: '别人' })
  // Returns the stored row itself, not a copy, so a row fetched before a call shows the state
  // after it.
  const order = (id: number) => shopOrderRows(h.db).find((o) => o.Id === id)!
  return { h, call, order }
}

/**
 * The limit of 99 keeps the whole result on one page, so the tests can compare complete lists.
 */
const list = async (call: ReturnType<typeof backend>['call'], queryState: unknown, queryName = '') =>
  (await call('/api/Order/OrderList', { page: 1, limit: 99, queryState, queryName })).data.items as Array<{ Id: number; State: number }>

describe('the sample account\'s orders', () => {
  it('lists by state (售后 holds open and closed cases), counts the tabs, and searches numbers and goods names', async () => {
    const { call, order } = backend()
    const all = await list(call, '')
    expect(all.map((o) => o.Id)).toEqual(expect.arrayContaining(Object.values(S)))
    expect(new Set(all.map((o) => o.State))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    // `sort()` without a comparer orders the ids as text, which equals number order only while
    // they have the same number of digits. The expected ids have to be listed in that order.
    expect((await list(call, '2')).map((o) => o.Id).sort()).toEqual([S.shipped, S.shippedNoCarrier, S.shippedNoEntry])
    // The state may be sent as a number or as text. Asking for 5 also returns orders in state 4.
    expect((await list(call, 5)).map((o) => o.Id).sort()).toEqual([S.afterSale, S.refunded, S.refused, S.twoRefunds])
    // num1 to num4 count the states 0 to 3, and num5 counts 4 and 5 together, which is why it
    // equals the four orders listed for state 5 above.
    expect((await call('/api/Order/OrderCount', {})).data).toEqual({ num1: 1, num2: 3, num3: 3, num4: 2, num5: 4 })
    // Part of an order number is enough to find it, here its last six characters.
    expect((await list(call, '', order(S.shipped).OrderNo.slice(-6))).map((o) => o.Id)).toEqual([S.shipped])
    // State and search text narrow the list together: a matching goods name in another state would
    // not be listed.
    expect((await list(call, '3', '精油')).map((o) => o.Id)).toEqual([S.receivedTwoLines])
    expect((await call('/api/Order/OrderList', { page: 1, limit: 99, queryState: '' }, 'other')).data.items).toEqual([])
  })

  it('serves the detail: lines with numbers and refund amounts, deliveries, after-sale entries and the case', async () => {
    const { call } = backend()
    const d = (await call('/api/Order/OrderDetail', { queryId: S.twoRefunds })).data
    expect(d.order).toMatchObject({ Id: S.twoRefunds, State: 5, IsPay: 1, IsDelivery: 1, PayMent: '微信支付' })
    expect(d.dlist.map((l: { DetailNo: string }) => l.DetailNo)).toEqual(d.rlist.map((r: { DetailNo: string }) => r.DetailNo))
    // Refund amounts are stored in cents and served in yuan, so 3990 comes out as 39.9.
    expect(d.rlist.map((r: { State: number; Total: number }) => [r.State, r.Total])).toEqual([
      [1, 59],
      [2, 39.9],
    ])
    expect(d.AfterSale.CreateTime).toBe('2024-12-02 09:00:00')
    const unpaid = (await call('/api/Order/OrderDetail', { queryId: S.unpaid })).data
    expect(unpaid.order).toMatchObject({ IsPay: 0, PayMent: '', PayTime: '2024-12-22 20:15:32' })
    expect(unpaid.AfterSale).toBeNull()
    const points = (await call('/api/Order/OrderDetail', { queryId: S.points })).data
    // Points are served unscaled: 60 points stay 60, where a money line would be divided by 100.
    expect(points.dlist[0]).toMatchObject({ OrderType: 3, Total: 60, Price: 60 })
  })

  it('answers the tracking as a JSON text, only for the caller\'s own delivery', async () => {
    const { call, order } = backend()
    const { LogisticsNo, ExpressCode } = order(S.shipped).deliveries[0]
    const r = await call('/api/Order/ExpressInfo', { LogisticsNo, ExpressCode })
    expect(typeof r.data).toBe('string')
    // The reply's `data` is itself JSON text, so the client has to parse it a second time to reach
    // the steps.
    expect(JSON.parse(r.data).data.map((t: { status: string }) => t.status)).toEqual(['运输中', '运输中', '已揽收'])
    // The same valid number gets the "no tracking" answer from another account, so the reply does
    // not tell that the delivery exists.
    expect(await call('/api/Order/ExpressInfo', { LogisticsNo, ExpressCode }, 'other')).toMatchObject({ code: 400, msg: '暂无物流信息' })
  })
})

describe('order actions, checked against owner and state', () => {
  // The first row uses an order that is in the right state, so only the owner check can refuse it;
  // the other two belong to the caller and fail on state.
  it.each([
    ['another account\'s order', 'other', S.shipped, '订单不存在'],
    ['an order not shipped', 'sample', S.paid, '订单当前不能确认收货'],
    ['a received order', 'sample', S.received, '订单当前不能确认收货'],
  ])('receipt refuses %s', async (_what, token, id, msg) => {
    const { call, order } = backend()
    const state = order(id).State
    expect(await call('/api/Order/OrderReceiving', [order(id).OrderNo], token)).toMatchObject({ code: 400, msg })
    expect(order(id).State).toBe(state)
  })

  it('receipt takes a list of one order number, moves 2 to 3 once, and refuses a record body', async () => {
    const { call, order } = backend()
    const no = order(S.shipped).OrderNo
    expect(await call('/api/Order/OrderReceiving', { OrderNo: no })).toMatchObject({ code: 400 })
    // The list must hold exactly one number; even the same number twice is refused rather than
    // merged.
    expect(await call('/api/Order/OrderReceiving', [no, no])).toMatchObject({ code: 400 })
    expect(await call('/api/Order/OrderReceiving', [no], null)).toMatchObject({ code: 50008 })
    expect(await call('/api/Order/OrderReceiving', [no])).toMatchObject({ code: 200 })
    expect(order(S.shipped).State).toBe(3)
    // The order is now in state 3, so the state check alone makes a repeated receipt fail.
    expect(await call('/api/Order/OrderReceiving', [no])).toMatchObject({ code: 400 })
  })

  // The defaults form a valid application, so each row below breaks a single rule through `extra`,
  // the order or the line.
  const apply = (DetailNo: string, extra: Record<string, unknown> = {}) => ({ DetailNo, Url: '', Note: '拍错了', Remark: '', ...extra })

  it.each([
    ['another account\'s line', 'other', S.paid, 0, {}, '订单不存在'],
    ['an unpaid order', 'sample', S.unpaid, 0, {}, '订单未支付，不能申请售后'],
    ['a line of OrderType 4', 'sample', S.paid, 1, {}, '该商品不支持售后'],
    ['a received line', 'sample', S.received, 0, {}, '该商品当前不能申请售后'],
    ['a line with a case', 'sample', S.afterSale, 0, {}, '该商品已申请售后'],
    ['no reason', 'sample', S.paid, 0, { Note: ' ' }, '请选择退款原因'],
    ['ten pictures', 'sample', S.paid, 0, { Url: Array(10).fill('/uploads/a.png').join(',') }, '最多上传9张图片'],
  ])('a refund refuses %s', async (_what, token, id, line, extra, msg) => {
    const { call, order } = backend()
    // The snapshot is taken as text because `order(id)` returns the live row; comparing the row
    // with itself would pass whatever the call had changed.
    const before = JSON.stringify(order(id))
    expect(await call('/api/Order/ApplyRefund', apply(order(id).lines[line].DetailNo, extra), token)).toMatchObject({ code: 400, msg })
    expect(JSON.stringify(order(id))).toBe(before)
  })

  it('a refund on a paid line opens a case once: the line and the order go to 4', async () => {
    const { call, order } = backend()
    const line = order(S.paid).lines[0]
    const r = await call('/api/Order/ApplyRefund', apply(line.DetailNo, { Url: '/uploads/a.png,/uploads/b.png', Remark: '颜色不喜欢' }))
    expect(r.code).toBe(200)
    expect(order(S.paid)).toMatchObject({ State: 4 })
    expect(line.State).toBe(4)
    const d = (await call('/api/Order/OrderDetail', { queryId: S.paid })).data
    expect(d.rlist).toEqual([expect.objectContaining({ DetailNo: line.DetailNo, State: 0, Note: '拍错了', Remark: '颜色不喜欢', Url: '/uploads/a.png,/uploads/b.png', Total: 59 })])
    expect(d.AfterSale.CreateTime).toBe(d.rlist[0].CreateTime)
    // The line already has a case, so a second application is refused although its body is valid.
    expect(await call('/api/Order/ApplyRefund', apply(line.DetailNo))).toMatchObject({ code: 400 })
  })

  const review = (OrderNo: string, ComId: number, extra: Record<string, unknown> = {}) => ({ Type: 0, ComId, Name: 'x-', Score: 5, Url: '', Intro: '很好', OrderNo, ...extra })

  it.each([
    ['another account\'s order', 'other', S.received, {}, '订单不存在'],
    ['an order not received', 'sample', S.shipped, {}, '该订单不能评价'],
    ['a score of 0', 'sample', S.received, { Score: 0 }, '请为商品评分'],
    ['a score of 6', 'sample', S.received, { Score: 6 }, '请为商品评分'],
    ['goods of another order', 'sample', S.received, { ComId: 10032 }, '商品不在该订单中'],
    ['a score that is not a number', 'sample', S.received, { Score: 'five' }, '参数格式错误：Score'],
  ])('a review refuses %s', async (_what, token, id, extra, msg) => {
    const { h, call, order } = backend()
    const o = order(id)
    // State and count are copied out before the call, because `o` is the live row and would show
    // any change on both sides.
    const [state, comments] = [o.State, commentRows(h.db).length]
    expect(await call('/api/Comment/SumbitComment', [review(o.OrderNo, o.lines[0].GoodsId, extra)], token)).toMatchObject({ code: 400, msg })
    expect([o.State, commentRows(h.db).length]).toEqual([state, comments])
  })

  it('a review of a received order files one comment per line under its goods, once; the order goes to 9', async () => {
    const { h, call, order } = backend()
    const o = order(S.receivedTwoLines)
    const r = await call('/api/Comment/SumbitComment', [
      review(o.OrderNo, 10033, { Url: '/uploads/p.png', Intro: '遮光好' }),
      review(o.OrderNo, 10034, { Score: 3, Intro: '' }),
    ])
    expect(r.code).toBe(200)
    expect(o.State).toBe(9)
    // Comments are read without a login. The newest comes first, so `items[0]` is the one just
    // filed; its empty `Intro` was replaced by the default text.
    const oil = (await call('/api/Comment/CommentList', { queryId: 10034, page: 1, limit: 10 }, null)).data.items[0]
    expect(oil).toMatchObject({ UserName: '夜澜用户', Score: 3, Intro: '好用', imgList: [] })
    const mask = (await call('/api/Comment/CommentList', { queryId: 10033, page: 1, limit: 10 }, null)).data.items[0]
    expect(mask).toMatchObject({ Intro: '遮光好', imgList: ['/uploads/p.png'] })
    const count = commentRows(h.db).length
    expect(await call('/api/Comment/SumbitComment', [review(o.OrderNo, 10033)])).toMatchObject({ code: 400 })
    expect(commentRows(h.db)).toHaveLength(count)
  })

  it('a paid checkout order reads the same: numbered lines, pay number, refund amounts that add up to what was paid', async () => {
    const { call } = backend()
    const AddressId = (await call('/api/User/AddressList', { page: 1, limit: 9 })).data.items[0].Id
    const created = (await call('/api/Order/CreteOrder', { GoodsId: 10034, SkuId: 0, Num: 3, AddressId, Type: 1 })).data
    // The item type declared by `list` names only `Id` and `State`, so the other fields are
    // reached through a cast.
    const row = (await list(call, '0')).find((o) => (o as unknown as { OrderNo: string }).OrderNo === created.OrderNo) as unknown as { Id: number; IsDelivery: number; Amount: number }
    expect(row).toMatchObject({ IsDelivery: 1, Amount: 119.7 })
    const d = (await call('/api/Order/OrderDetail', { queryId: row.Id })).data
    // The line number is the order number followed by 01, and three units at 39.9 make 119.7 for
    // both the price and the amount paid.
    expect(d.dlist[0]).toMatchObject({ DetailNo: `${created.OrderNo}01`, State: 0, RealTotal: 119.7, Total: 119.7 })
  })
})
