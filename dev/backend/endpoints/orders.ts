/*
 * Shapes the stored shop orders into replies and moves them through their states. Reads go through
 * `ownOrders`, which yields the caller's rows only, and then through `listRow` or `detailOf`,
 * which turn cents into yuan. Receipt, refund and review find their order the same way and change
 * that stored row in place, so there is no separate save step. Each of them runs all its checks
 * before the first write, which keeps a refused request from leaving a half-changed order. Lines
 * have a `State` of their own that is moved together with the order's.
 */
import type { Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { BadRequest, check, PAGE } from '../schema'
import { orderListOf } from '../records/orderKinds'
import { handlerOf } from '../typedRoutes'
import type { ShopApi } from '../../../src/shop/api'
import {
  commentRows,
  isPaid,
  orderTime,
  ORDER_AFTER_SALE,
  ORDER_AFTER_SALE_CLOSED,
  ORDER_DONE,
  ORDER_PAID,
  ORDER_RECEIVED,
  ORDER_SHIPPED,
  LINE_NO_AFTER_SALE,
  LINE_POINTS,
  ORDER_UNPAID,
  REFUND_WAITING,
  shopOrderRows,
  type DeliveryRow,
  type ShopOrderLine,
  type ShopOrderRow,
} from '../records/shopOrders'
import type { EndpointTable } from '../types'

// The user's shop orders after checkout: the list by state and its counts, the detail, receipt,
// tracking, after-sale applications and the goods reviews. Every action is checked against the
// order's owner and state here; the app only shows what comes back.

const NOT_FOUND = '订单不存在'
/**
 * Keyed by `PayType`. A paid order with a type not listed here is shown with the general text in
 * `detailOf`, and a points order never looks here.
 */
const PAY_NAMES: Record<number, string> = { 2: '微信支付', 4: '支付宝支付' }

/** What the "售后" tab lists: cases still open and closed ones. */
const AFTER_SALE_STATES = [ORDER_AFTER_SALE, ORDER_AFTER_SALE_CLOSED]

/**
 * Money is stored in cents and points as whole points: 5900 cents become 59, while 60 points stay
 * 60.
 */
const yuan = (cents: number, points: boolean) => (points ? cents : cents / 100)
const pointsLine = (l: ShopOrderLine) => l.OrderType === LINE_POINTS

/**
 * The fields are named one by one so that `traces` stays out of the list and the detail; it is
 * served by the tracking endpoint alone.
 */
const servedDelivery = ({ LogisticsNo, ExpressCode, ExpressName, UpdateTime, UserName, Mobile, Address }: DeliveryRow) => ({
  LogisticsNo,
  ExpressCode,
  ExpressName,
  UpdateTime,
  UserName,
  Mobile,
  Address,
})

/**
 * Shared by the list and the detail, so a field added here appears in both.
 */
const rowLine = (l: ShopOrderLine) => ({
  GoodsImg: l.GoodsUrl,
  GoodsName: l.GoodsName,
  SkuId: l.SkuId,
  SkuName: l.SkuName ?? '',
  Price: yuan(l.unit, pointsLine(l)),
  Num: l.Num,
})

function listRow(o: ShopOrderRow) {
  return {
    Id: o.Id,
    OrderNo: o.OrderNo,
    State: o.State,
    OrderType: o.OrderType,
    IsDelivery: o.IsDelivery,
    // What was paid in money: a points order pays none.
    Amount: o.Type === 2 ? 0 : o.amount / 100,
    CreateTime: o.CreateTime,
    dlist: o.lines.map(rowLine),
    loglist: o.deliveries.map(servedDelivery),
  }
}

/**
 * Builds the whole detail from one order row. The payment name is left empty until the order is
 * paid, `dlist` extends the list's line shape with totals and numbers, and `AfterSale` is taken
 * from the first refund in the order, or null when there is none.
 */
function detailOf(o: ShopOrderRow) {
  const lineOf = (no: string) => o.lines.find((l) => l.DetailNo === no)
  return {
    order: {
      Id: o.Id,
      OrderNo: o.OrderNo,
      State: o.State,
      IsPay: isPaid(o) ? 1 : 0,
      IsDelivery: o.IsDelivery,
      PayMent: isPaid(o) ? (o.Type === 2 ? '积分兑换' : (PAY_NAMES[o.PayType] ?? '在线支付')) : '',
      PayNo: o.PayNo,
      // An unpaid order carries the time it was placed.
      PayTime: o.PayTime || o.CreateTime,
      Amount: o.Type === 2 ? 0 : o.amount / 100,
    },
    dlist: o.lines.map((l) => ({
      ...rowLine(l),
      GoodsId: l.GoodsId,
      Total: yuan(l.unit * l.Num, pointsLine(l)),
      RealTotal: l.paidCents / 100,
      State: l.State,
      OrderType: l.OrderType,
      DetailNo: l.DetailNo,
      OrderNo: o.OrderNo,
    })),
    llist: o.deliveries.map(servedDelivery),
    rlist: o.refunds.map((r) => {
      // A refund row stores only the line's number, so picture, name and count are looked up on
      // the line. If no line has that number, they fall back to empty text and 0.
      const l = lineOf(r.DetailNo)
      return {
        Id: r.Id,
        DetailNo: r.DetailNo,
        State: r.State,
        AuditIntro: r.AuditIntro,
        Note: r.Note,
        Remark: r.Remark,
        Url: r.Url,
        Total: r.cents / 100,
        CreateTime: r.CreateTime,
        GoodsImg: l?.GoodsUrl ?? '',
        GoodsName: l?.GoodsName ?? '',
        SkuName: l?.SkuName ?? '',
        Num: l?.Num ?? 0,
      }
    }),
    AfterSale: o.refunds.length ? { Id: o.refunds[0].Id, CreateTime: o.refunds[0].CreateTime } : null,
  }
}

/**
 * `filter` makes a new array, so sorting it leaves the stored order of rows alone, but the
 * elements are still the stored rows: a handler that sets a field on one changes the database.
 * Times are compared as text, which works for zero-padded dates with the year first; equal times
 * fall back to the higher id.
 */
const ownOrders = (db: Db, userId: number) =>
  shopOrderRows(db)
    .filter((o) => o.UserId === userId)
    // Newest first.
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)

/**
 * Asking for the closed state 5 widens to 4 and 5, because that number stands for the whole tab.
 * Asking for 4 matches open cases alone.
 */
const matchesState = (o: ShopOrderRow, state: number) => (state === ORDER_AFTER_SALE_CLOSED ? AFTER_SALE_STATES.includes(o.State) : o.State === state)

/**
 * The text may match any part of the order number or the goods name of a single line; upper and
 * lower case count as different.
 */
const matchesName = (o: ShopOrderRow, text: string) => o.OrderNo.includes(text) || o.lines.some((l) => l.GoodsName.includes(text))

/** Picture addresses joined by ","; refused when there are too many or one is too long. */
function pictures(url: string | undefined, max: number): string[] | string {
  // A returned string is the refusal message and an array is the accepted list, so callers must
  // test with `typeof`. Blank parts are dropped before counting: "a.png, ,b.png" counts as two
  // pictures, and a missing value gives an empty list.
  const list = (url ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (list.length > max) return `最多上传${max}张图片`
  if (list.some((u) => u.length > 300)) return '图片地址过长'
  return list
}

const shop = handlerOf<ShopApi>()

/**
 * The shape of a single review. 'int' lets a score of 0 or 6 through, so the range from 1 to 5 is
 * checked in the handler.
 */
const REVIEW = { Type: 'int?', ComId: 'id', Name: 'line?', Score: 'int', Url: { 'media?': 6 }, Intro: { 'text?': 500, label: '评价内容' }, OrderNo: 'line' } as const

const shopOrderList = shop('/api/Order/OrderList', { ...PAGE, queryState: 'text?', queryName: 'text?', queryType: 'text?' }, (ctx, b) =>
  authed(ctx, (userId) => {
    let list = ownOrders(ctx.db, userId)
    // A missing state becomes NaN, which fails the integer test below and leaves the list
    // unfiltered. Both 2 and "2" select state 2.
    const state = b.queryState === undefined ? NaN : Number(b.queryState)
    if (Number.isInteger(state)) list = list.filter((o) => matchesState(o, state))
    const name = b.queryName?.trim()
    if (name) list = list.filter((o) => matchesName(o, name))
    return paged(list.map(listRow), { page: b.page ?? 1, limit: b.limit ?? 10 })
  }),
)

export const endpoints: EndpointTable = {
  // Left untyped: it hands the request to the list of the order kind its `queryType` names, which checks the body.
  '/api/Order/OrderList': (ctx) => (orderListOf(ctx.body?.queryType) ?? shopOrderList)(ctx),
  '/api/Order/OrderCount': shop('/api/Order/OrderCount', {}, (ctx) =>
    authed(ctx, (userId) => {
      const mine = ownOrders(ctx.db, userId)
      // Uses the same test as the list, so a tab's number agrees with what the tab shows. States
      // outside the five tabs, such as 9, are counted nowhere.
      const count = (state: number) => mine.filter((o) => matchesState(o, state)).length
      return ok({ num1: count(ORDER_UNPAID), num2: count(ORDER_PAID), num3: count(ORDER_SHIPPED), num4: count(ORDER_RECEIVED), num5: count(ORDER_AFTER_SALE_CLOSED) })
    }),
  ),
  '/api/Order/OrderDetail': shop('/api/Order/OrderDetail', { queryId: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // The search covers the caller's own orders only, so another account's id gets the same
      // answer as one that does not exist.
      const o = ownOrders(ctx.db, userId).find((r) => r.Id === b.queryId)
      return o ? ok(detailOf(o)) : fail(NOT_FOUND)
    }),
  ),
  // The body is a list, which the field shapes of `handlerOf` do not describe; the list is checked here.
  '/api/Order/OrderReceiving': (ctx) =>
    authed(ctx, (userId) => {
      const body: unknown = ctx.body
      if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== 'string') return fail('参数格式错误：请求体应为含一个订单号的列表')
      const o = ownOrders(ctx.db, userId).find((r) => r.OrderNo === body[0])
      if (!o) return fail(NOT_FOUND)
      // This also makes receipt work once, since the order leaves the shipped state two lines
      // below.
      if (o.State !== ORDER_SHIPPED) return fail('订单当前不能确认收货')
      o.State = ORDER_RECEIVED
      // Only lines still marked shipped move along; a line in another state keeps it.
      for (const l of o.lines) if (l.State === ORDER_SHIPPED) l.State = ORDER_RECEIVED
      return ok(null, '收货成功')
    }),
  '/api/Order/ExpressInfo': shop('/api/Order/ExpressInfo', { LogisticsNo: 'text', ExpressCode: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // `ExpressCode` narrows the search only when it is sent; otherwise the number alone decides.
      const d = ownOrders(ctx.db, userId)
        .flatMap((o) => o.deliveries)
        .find((x) => x.LogisticsNo === b.LogisticsNo && (b.ExpressCode === undefined || x.ExpressCode === b.ExpressCode))
      if (!d) return fail('暂无物流信息')
      // The carrier's answer is handed on as the JSON text it comes in.
      return ok(JSON.stringify({ data: d.traces }))
    }),
  ),
  '/api/Order/ApplyRefund': shop('/api/Order/ApplyRefund', { DetailNo: 'line', Url: { 'media?': 9 }, Note: { line: 20, label: '退款原因' }, Remark: { 'text?': 500, label: '退款说明' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const o = ownOrders(ctx.db, userId).find((r) => r.lines.some((l) => l.DetailNo === b.DetailNo))
      const line = o?.lines.find((l) => l.DetailNo === b.DetailNo)
      if (!o || !line) return fail(NOT_FOUND)
      if (!b.Note.trim()) return fail('请选择退款原因')
      if (b.Note.length > 20) return fail('退款原因不能超过20个字')
      if ((b.Remark ?? '').length > 500) return fail('退款说明不能超过500个字')
      const pics = pictures(b.Url, 9)
      if (typeof pics === 'string') return fail(pics)
      // Has to be tested separately: the line of an unpaid order is in state 0, which would pass
      // the `State` comparison further down.
      if (!isPaid(o)) return fail('订单未支付，不能申请售后')
      if (line.OrderType === LINE_NO_AFTER_SALE) return fail('该商品不支持售后')
      // Comes before the state check so that the caller gets the precise message; a line with an
      // open case is in state 4 and would be refused there with the general one.
      if (o.refunds.some((r) => r.DetailNo === line.DetailNo)) return fail('该商品已申请售后')
      // Lets through lines below state 3, that is paid or shipped but not yet received.
      if (!(line.State < ORDER_RECEIVED)) return fail('该商品当前不能申请售后')
      // The case claims the full amount paid for the line. Appending keeps the oldest case at
      // index 0, where `detailOf` reads the date of the after-sale entry.
      o.refunds.push({
        Id: ctx.db.nextId(),
        DetailNo: line.DetailNo,
        State: REFUND_WAITING,
        AuditIntro: '',
        Note: b.Note.trim(),
        Remark: b.Remark ?? '',
        Url: pics.join(','),
        cents: line.paidCents,
        CreateTime: orderTime(),
      })
      // Line and order move together. With the order in state 4, receipt refuses it, since that
      // needs state 2.
      line.State = ORDER_AFTER_SALE
      o.State = ORDER_AFTER_SALE
      return ok(null, '申请成功，等待商家处理')
    }),
  ),
  // The body is a list of reviews, which the field shapes of `handlerOf` do not describe; each is checked here.
  '/api/Comment/SumbitComment': (ctx) =>
    authed(ctx, (userId) => {
      const body: unknown = ctx.body
      if (!Array.isArray(body) || !body.length) return fail('参数格式错误：请求体应为评价列表')
      if (body.length > 50) return fail('评价条数过多')
      let reviews
      try {
        reviews = body.map((r) => check(REVIEW, r, ctx))
      } catch (e) {
        // Only a malformed review becomes a refusal; any other error is thrown on so that it is
        // not reported as bad input.
        if (e instanceof BadRequest) return fail(e.message)
        throw e
      }
      // The first review names the order and the next check makes the others name the same one, so
      // a single call cannot review two orders.
      const o = ownOrders(ctx.db, userId).find((r) => r.OrderNo === reviews[0].OrderNo)
      if (!o || reviews.some((r) => r.OrderNo !== o.OrderNo)) return fail(NOT_FOUND)
      if (o.State !== ORDER_RECEIVED) return fail('该订单不能评价')
      if (reviews.some((r) => !o.lines.some((l) => l.GoodsId === r.ComId))) return fail('商品不在该订单中')
      if (reviews.some((r) => !(r.Score >= 1 && r.Score <= 5))) return fail('请为商品评分')
      if (reviews.some((r) => (r.Intro ?? '').length > 500)) return fail('评价内容不能超过500个字')
      // Every picture list is read before the first comment is written, so a bad one in the last
      // review files none. The results keep the order of `reviews`, which the index `i` below
      // relies on.
      const pics = reviews.map((r) => pictures(r.Url, 6))
      const bad = pics.find((p) => typeof p === 'string')
      if (typeof bad === 'string') return fail(bad)
      const user = ctx.db.users.find((u) => u.UserId === userId)
      const rows = commentRows(ctx.db)
      // `unshift` puts each new comment in front, so the last review of the list ends up first.
      // Name and avatar are copied as text, so a later change to the account does not alter the
      // comment.
      reviews.forEach((r, i) => {
        rows.unshift({
          Id: ctx.db.nextId(),
          GoodsId: r.ComId,
          UserId: userId,
          OrderNo: o.OrderNo,
          Avatar: String(user?.Avatar ?? ''),
          UserName: String(user?.UserName ?? ''),
          UpdateTime: orderTime(),
          Score: r.Score,
          Intro: r.Intro || '好用',
          imgList: pics[i] as string[],
        })
      })
      // One call finishes the order even when the list leaves out some of its lines, and the state
      // check above then refuses further reviews.
      o.State = ORDER_DONE
      for (const l of o.lines) if (l.State === ORDER_RECEIVED) l.State = ORDER_DONE
      return ok(null, '评价成功')
    }),
}
