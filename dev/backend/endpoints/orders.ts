import { addSeeder, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { BadRequest, check, PAGE } from '../schema'
import { CHECKOUT_MONEY, CHECKOUT_POINTS } from '../../../src/shop/codes'
import { orderListOf } from '../records/orderKinds'
import { handlerOf } from '../typedRoutes'
import type { ShopApi } from '../../../src/shop/api'
import { sampleDeadline } from '../records/payWindow'
import {
  commentRows,
  isPaid,
  orderLines,
  orderTime,
  ORDER_AFTER_SALE,
  ORDER_AFTER_SALE_CLOSED,
  ORDER_DONE,
  ORDER_PAID,
  ORDER_RECEIVED,
  ORDER_SHIPPED,
  ORDER_TO_USE,
  LINE_MONEY,
  LINE_NO_AFTER_SALE,
  LINE_POINTS,
  ORDER_UNPAID,
  REFUND_DONE,
  REFUND_REFUSED,
  REFUND_WAITING,
  shopOrderRows,
  type DeliveryRow,
  type GoodsLine,
  type RefundRow,
  type ShopOrderLine,
  type ShopOrderRow,
} from '../records/shopOrders'
import type { EndpointTable } from '../types'

// The user's shop orders after checkout: the list by state and its counts, the detail, receipt,
// tracking, after-sale applications and the goods reviews. Every action is checked against the
// order's owner and state here; the app only shows what comes back.

const NOT_FOUND = '订单不存在'
const PAY_NAMES: Record<number, string> = { 2: '微信支付', 4: '支付宝支付' }

/** What the "售后" tab lists: cases still open and closed ones. */
const AFTER_SALE_STATES = [ORDER_AFTER_SALE, ORDER_AFTER_SALE_CLOSED]

const yuan = (cents: number, points: boolean) => (points ? cents : cents / 100)
const pointsLine = (l: ShopOrderLine) => l.OrderType === LINE_POINTS

const servedDelivery = ({ LogisticsNo, ExpressCode, ExpressName, UpdateTime, UserName, Mobile, Address }: DeliveryRow) => ({
  LogisticsNo,
  ExpressCode,
  ExpressName,
  UpdateTime,
  UserName,
  Mobile,
  Address,
})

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

const ownOrders = (db: Db, userId: number) =>
  shopOrderRows(db)
    .filter((o) => o.UserId === userId)
    // Newest first.
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)

const matchesState = (o: ShopOrderRow, state: number) => (state === ORDER_AFTER_SALE_CLOSED ? AFTER_SALE_STATES.includes(o.State) : o.State === state)

const matchesName = (o: ShopOrderRow, text: string) => o.OrderNo.includes(text) || o.lines.some((l) => l.GoodsName.includes(text))

/** Picture addresses joined by ","; refused when there are too many or one is too long. */
function pictures(url: string | undefined, max: number): string[] | string {
  const list = (url ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (list.length > max) return `最多上传${max}张图片`
  if (list.some((u) => u.length > 300)) return '图片地址过长'
  return list
}

const shop = handlerOf<ShopApi>()

const REVIEW = { Type: 'int?', ComId: 'id', Name: 'line?', Score: 'int', Url: { 'media?': 6 }, Intro: { 'text?': 500, label: '评价内容' }, OrderNo: 'line' } as const

const shopOrderList = shop('/api/Order/OrderList', { ...PAGE, queryState: 'text?', queryName: 'text?', queryType: 'text?' }, (ctx, b) =>
  authed(ctx, (userId) => {
    let list = ownOrders(ctx.db, userId)
    const state = b.queryState === undefined ? NaN : Number(b.queryState)
    if (Number.isInteger(state)) list = list.filter((o) => matchesState(o, state))
    const name = b.queryName?.trim()
    if (name) list = list.filter((o) => matchesName(o, name))
    return paged(list.map(listRow), { page: b.page ?? 1, limit: b.limit ?? 10 })
  }),
)

export const endpoints: EndpointTable = {
  '/api/Order/OrderList': (ctx) => (orderListOf(ctx.body?.queryType) ?? shopOrderList)(ctx),
  '/api/Order/OrderCount': shop('/api/Order/OrderCount', {}, (ctx) =>
    authed(ctx, (userId) => {
      const mine = ownOrders(ctx.db, userId)
      const count = (state: number) => mine.filter((o) => matchesState(o, state)).length
      return ok({ num1: count(ORDER_UNPAID), num2: count(ORDER_PAID), num3: count(ORDER_SHIPPED), num4: count(ORDER_RECEIVED), num5: count(ORDER_AFTER_SALE_CLOSED) })
    }),
  ),
  '/api/Order/OrderDetail': shop('/api/Order/OrderDetail', { queryId: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const o = ownOrders(ctx.db, userId).find((r) => r.Id === b.queryId)
      return o ? ok(detailOf(o)) : fail(NOT_FOUND)
    }),
  ),
  '/api/Order/OrderReceiving': (ctx) =>
    authed(ctx, (userId) => {
      const body: unknown = ctx.body
      if (!Array.isArray(body) || body.length !== 1 || typeof body[0] !== 'string') return fail('参数格式错误：请求体应为含一个订单号的列表')
      const o = ownOrders(ctx.db, userId).find((r) => r.OrderNo === body[0])
      if (!o) return fail(NOT_FOUND)
      if (o.State !== ORDER_SHIPPED) return fail('订单当前不能确认收货')
      o.State = ORDER_RECEIVED
      for (const l of o.lines) if (l.State === ORDER_SHIPPED) l.State = ORDER_RECEIVED
      return ok(null, '收货成功')
    }),
  '/api/Order/ExpressInfo': shop('/api/Order/ExpressInfo', { LogisticsNo: 'text', ExpressCode: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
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
      if (!isPaid(o)) return fail('订单未支付，不能申请售后')
      if (line.OrderType === LINE_NO_AFTER_SALE) return fail('该商品不支持售后')
      if (o.refunds.some((r) => r.DetailNo === line.DetailNo)) return fail('该商品已申请售后')
      if (!(line.State < ORDER_RECEIVED)) return fail('该商品当前不能申请售后')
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
      line.State = ORDER_AFTER_SALE
      o.State = ORDER_AFTER_SALE
      return ok(null, '申请成功，等待商家处理')
    }),
  ),
  '/api/Comment/SumbitComment': (ctx) =>
    authed(ctx, (userId) => {
      const body: unknown = ctx.body
      if (!Array.isArray(body) || !body.length) return fail('参数格式错误：请求体应为评价列表')
      if (body.length > 50) return fail('评价条数过多')
      let reviews
      try {
        reviews = body.map((r) => check(REVIEW, r, ctx))
      } catch (e) {
        if (e instanceof BadRequest) return fail(e.message)
        throw e
      }
      const o = ownOrders(ctx.db, userId).find((r) => r.OrderNo === reviews[0].OrderNo)
      if (!o || reviews.some((r) => r.OrderNo !== o.OrderNo)) return fail(NOT_FOUND)
      if (o.State !== ORDER_RECEIVED) return fail('该订单不能评价')
      if (reviews.some((r) => !o.lines.some((l) => l.GoodsId === r.ComId))) return fail('商品不在该订单中')
      if (reviews.some((r) => !(r.Score >= 1 && r.Score <= 5))) return fail('请为商品评分')
      if (reviews.some((r) => (r.Intro ?? '').length > 500)) return fail('评价内容不能超过500个字')
      const pics = reviews.map((r) => pictures(r.Url, 6))
      const bad = pics.find((p) => typeof p === 'string')
      if (typeof bad === 'string') return fail(bad)
      const user = ctx.db.users.find((u) => u.UserId === userId)
      const rows = commentRows(ctx.db)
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
      o.State = ORDER_DONE
      for (const l of o.lines) if (l.State === ORDER_RECEIVED) l.State = ORDER_DONE
      return ok(null, '评价成功')
    }),
}

// ---- the sample account's orders ----

/** Seeded order Ids, one per case the order pages show. */
export const SAMPLE_ORDERS = {
  unpaid: 30001,
  paid: 30002,
  shipped: 30003,
  shippedNoCarrier: 30004,
  shippedNoEntry: 30005,
  received: 30006,
  receivedTwoLines: 30007,
  afterSale: 30008,
  refunded: 30009,
  refused: 30010,
  twoRefunds: 30011,
  toUse: 30012,
  done: 30013,
  hidden6: 30014,
  hidden7: 30015,
  points: 30016,
  noSpec: 30017,
} as const

const pic = (name: string) => `/nerova/static_static/v2/${name}.png`
const MASK_WHITE: GoodsLine = { GoodsId: 10033, SkuId: 1003301, GoodsName: '夜澜真丝遮光眼罩', GoodsUrl: pic('goods-10033-1003301'), SkuName: '月光白 标准', GoodsType: 0, unit: 5900, Num: 1 }
const MASK_LARGE: GoodsLine = { ...MASK_WHITE, SkuId: 1003302, GoodsUrl: pic('goods-10033-1003302'), SkuName: '月光白 加大', unit: 6900 }
const OIL: GoodsLine = { GoodsId: 10034, SkuId: 0, GoodsName: '助眠薰衣草精油', GoodsUrl: pic('goods-10034'), SkuName: null, GoodsType: 0, unit: 3990, Num: 1 }
const PILLOW: GoodsLine = { GoodsId: 10032, SkuId: 0, GoodsName: 'AI睡眠监测改善枕头', GoodsUrl: '/nerova/static_static/v2/devices-show-bg.png', SkuName: null, GoodsType: 0, unit: 129900, Num: 1 }
const VOUCHER: GoodsLine = { GoodsId: 10035, SkuId: 0, GoodsName: '线下睡眠评估体验券', GoodsUrl: pic('goods-10035'), SkuName: null, GoodsType: 0, unit: 9900, Num: 1 }
const EARPLUGS: GoodsLine = { GoodsId: 10036, SkuId: 0, GoodsName: '夜澜定制降噪耳塞', GoodsUrl: pic('goods-10036'), SkuName: null, GoodsType: 1, unit: 60, Num: 1 }
const SACHET_GIFT: GoodsLine = { GoodsId: 10037, SkuId: 0, GoodsName: '夜澜睡眠香囊（赠品）', GoodsUrl: pic('goods-10037'), SkuName: null, GoodsType: 0, unit: 0, Num: 1 }

const CONSIGNEE = { UserName: '林夜', Mobile: '13800138000', Address: '浙江省杭州市西湖区文三路 90 号 3 幢 501' }

function traces(steps: Array<[string, string, string]>) {
  return steps.map(([time, status, context]) => ({ time, status, context }))
}

function delivery(LogisticsNo: string, UpdateTime: string, steps: Array<[string, string, string]>): DeliveryRow {
  return { LogisticsNo, ExpressCode: 'SF', ExpressName: '顺丰速运', UpdateTime, ...CONSIGNEE, traces: traces(steps) }
}

interface SampleOrder {
  Id: number
  state: number
  lines: Array<GoodsLine & { OrderType?: number; State?: number }>
  day: string
  IsDelivery?: number
  OrderType?: number
  deliveries?: DeliveryRow[]
  refunds?: Array<Omit<RefundRow, 'Id' | 'cents'> & { cents?: number }>
  points?: boolean
}

function sampleOrder(db: Db, owner: number, s: SampleOrder): void {
  const OrderNo = `SO${s.day.replace(/\D/g, '').slice(0, 8)}${String(s.Id).slice(-4)}`
  const points = s.points ?? false
  const total = s.lines.reduce((sum, l) => sum + l.unit * l.Num, 0)
  const lines = orderLines(OrderNo, s.lines, { points, discountCents: 0, state: s.state }).map((l, i) => ({
    ...l,
    OrderType: s.lines[i].OrderType ?? l.OrderType,
    State: s.lines[i].State ?? l.State,
  }))
  const paid = s.state !== ORDER_UNPAID
  shopOrderRows(db).push({
    Id: s.Id,
    OrderNo,
    UserId: owner,
    Type: points ? CHECKOUT_POINTS : CHECKOUT_MONEY,
    OrderType: s.OrderType ?? (points ? LINE_POINTS : LINE_MONEY),
    State: s.state,
    IsDelivery: s.IsDelivery ?? 1,
    lines,
    totalCents: total,
    discountCents: 0,
    amount: total,
    Consignee: CONSIGNEE.UserName,
    Mobile: CONSIGNEE.Mobile,
    Address: CONSIGNEE.Address,
    PayType: paid ? 2 : 0,
    PayNo: paid ? `4200002${String(s.Id).padStart(11, '0')}` : '',
    CreateTime: `${s.day} 20:15:32`,
    PayTime: paid ? `${s.day} 20:16:05` : '',
    deliveries: s.deliveries ?? [],
    refunds: (s.refunds ?? []).map((r) => ({ Id: db.nextId(), cents: r.cents ?? lines.find((l) => l.DetailNo === r.DetailNo)?.paidCents ?? 0, ...r })),
    payUntil: sampleDeadline(),
  })
}

addSeeder((db) => {
  const owner = db.users[0]?.UserId ?? 10001
  const o = (s: SampleOrder) => sampleOrder(db, owner, s)
  const no = (id: number, day: string, line = 1) => `SO${day.replace(/\D/g, '')}${String(id).slice(-4)}${String(line).padStart(2, '0')}`
  const refund = (DetailNo: string, State: number, Note: string, CreateTime: string, AuditIntro = '') => ({ DetailNo, State, AuditIntro, Note, Remark: '', Url: '', CreateTime })
  const steps = {
    onTheWay: [
      ['2024-12-21 09:12:40', '运输中', '快件已到达【杭州西湖营业点】，正在派送途中'],
      ['2024-12-20 22:03:11', '运输中', '快件已从【杭州转运中心】发出'],
      ['2024-12-20 18:30:02', '已揽收', '顺丰速运已收取快件'],
    ] as Array<[string, string, string]>,
    signed: [
      ['2024-12-12 15:40:18', '已签收', '快件已签收，签收人：本人'],
      ['2024-12-12 08:55:07', '派送中', '快递员正在为您派送'],
      ['2024-12-11 21:10:45', '运输中', '快件已到达【杭州转运中心】'],
      ['2024-12-11 10:02:33', '已揽收', '顺丰速运已收取快件'],
    ] as Array<[string, string, string]>,
  }

  o({ Id: SAMPLE_ORDERS.unpaid, state: ORDER_UNPAID, day: '2024-12-22', lines: [OIL] })
  o({ Id: SAMPLE_ORDERS.paid, state: ORDER_PAID, day: '2024-12-21', lines: [MASK_WHITE, { ...SACHET_GIFT, OrderType: LINE_NO_AFTER_SALE }] })
  o({ Id: SAMPLE_ORDERS.shipped, state: ORDER_SHIPPED, day: '2024-12-20', lines: [PILLOW], deliveries: [delivery('SF1420087765301', '2024-12-20 18:20:00', steps.onTheWay)] })
  o({ Id: SAMPLE_ORDERS.shippedNoCarrier, state: ORDER_SHIPPED, day: '2024-12-19', IsDelivery: 0, lines: [VOUCHER] })
  o({ Id: SAMPLE_ORDERS.shippedNoEntry, state: ORDER_SHIPPED, day: '2024-12-18', lines: [{ ...OIL, Num: 2 }] })
  o({ Id: SAMPLE_ORDERS.received, state: ORDER_RECEIVED, day: '2024-12-10', lines: [MASK_LARGE], deliveries: [delivery('SF1420087765288', '2024-12-11 09:40:00', steps.signed)] })
  o({ Id: SAMPLE_ORDERS.receivedTwoLines, state: ORDER_RECEIVED, day: '2024-12-09', lines: [MASK_WHITE, OIL], deliveries: [delivery('SF1420087765270', '2024-12-10 10:00:00', steps.signed)] })
  o({
    Id: SAMPLE_ORDERS.afterSale,
    state: ORDER_AFTER_SALE,
    day: '2024-12-15',
    lines: [{ ...OIL, State: ORDER_AFTER_SALE }],
    refunds: [refund(no(SAMPLE_ORDERS.afterSale, '20241215'), REFUND_WAITING, '不想要了', '2024-12-16 10:20:00')],
  })
  o({
    Id: SAMPLE_ORDERS.refunded,
    state: ORDER_AFTER_SALE_CLOSED,
    day: '2024-12-05',
    lines: [{ ...OIL, State: ORDER_AFTER_SALE }],
    refunds: [refund(no(SAMPLE_ORDERS.refunded, '20241205'), REFUND_DONE, '拍错了', '2024-12-05 21:00:00')],
  })
  o({
    Id: SAMPLE_ORDERS.refused,
    state: ORDER_AFTER_SALE_CLOSED,
    day: '2024-12-03',
    lines: [{ ...MASK_WHITE, State: ORDER_AFTER_SALE }],
    deliveries: [delivery('SF1420087765199', '2024-12-04 09:00:00', steps.signed)],
    refunds: [refund(no(SAMPLE_ORDERS.refused, '20241203'), REFUND_REFUSED, '信息有误', '2024-12-06 11:30:00', '商品已拆封使用，不符合退款条件')],
  })
  o({
    Id: SAMPLE_ORDERS.twoRefunds,
    state: ORDER_AFTER_SALE_CLOSED,
    day: '2024-12-01',
    lines: [
      { ...MASK_WHITE, State: ORDER_AFTER_SALE },
      { ...OIL, State: ORDER_AFTER_SALE },
    ],
    refunds: [
      refund(no(SAMPLE_ORDERS.twoRefunds, '20241201', 1), REFUND_DONE, '不想要了', '2024-12-02 09:00:00'),
      refund(no(SAMPLE_ORDERS.twoRefunds, '20241201', 2), REFUND_REFUSED, '拍错了', '2024-12-02 09:05:00', '精油已开封'),
    ],
  })
  o({ Id: SAMPLE_ORDERS.toUse, state: ORDER_TO_USE, day: '2024-11-28', IsDelivery: 0, lines: [VOUCHER] })
  o({ Id: SAMPLE_ORDERS.done, state: ORDER_DONE, day: '2024-11-20', lines: [OIL], deliveries: [delivery('SF1420087765100', '2024-11-21 09:00:00', steps.signed)] })
  o({ Id: SAMPLE_ORDERS.hidden6, state: 6, day: '2024-11-18', lines: [OIL] })
  o({ Id: SAMPLE_ORDERS.hidden7, state: 7, day: '2024-11-17', lines: [MASK_WHITE] })
  o({ Id: SAMPLE_ORDERS.points, state: ORDER_PAID, day: '2024-11-15', points: true, lines: [{ ...EARPLUGS, OrderType: LINE_POINTS }] })
  o({ Id: SAMPLE_ORDERS.noSpec, state: ORDER_PAID, day: '2024-11-12', OrderType: 5, lines: [MASK_LARGE] })
})
