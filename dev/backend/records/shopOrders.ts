import dayjs from 'dayjs'
import type { ExpressTrace, ShopDelivery } from '../../../src/shop/types'
import { CHECKOUT_MONEY, CHECKOUT_POINTS, LINE_MONEY, LINE_NO_AFTER_SALE, LINE_POINTS, ORDER_AFTER_SALE, ORDER_AFTER_SALE_CLOSED, ORDER_CLOSED, ORDER_DONE, ORDER_PAID, ORDER_RECEIVED, ORDER_SHIPPED, ORDER_TO_USE, ORDER_UNPAID } from '../../../src/shop/codes'
import { addSeeder, defineTable, type Db } from '../db'
import { sampleDeadline } from './payWindow'

// Shop orders and the goods reviews they lead to: the checkout creates orders, the order pages
// follow, receive, refund and review them. Amounts are kept in cents (points for points orders).
//
// Seeds: the sample account has an order in every state (`SAMPLE_ORDERS`); its unpaid one waits a day.

export {
  LINE_MONEY,
  LINE_NO_AFTER_SALE,
  LINE_POINTS,
  ORDER_AFTER_SALE,
  ORDER_AFTER_SALE_CLOSED,
  ORDER_CLOSED,
  ORDER_DONE,
  ORDER_PAID,
  ORDER_RECEIVED,
  ORDER_SHIPPED,
  ORDER_TO_USE,
  ORDER_UNPAID,
}

/** Refund entries: waiting for the shop, refunded, refused. */
export const REFUND_WAITING = 0
export const REFUND_DONE = 1
export const REFUND_REFUSED = 2

/** A goods line as the checkout prices it. */
export interface GoodsLine {
  GoodsId: number
  SkuId: number
  GoodsName: string
  GoodsUrl: string
  SkuName: string | null
  GoodsType: number
  /** Cents, or points. */
  unit: number
  Num: number
}

export interface ShopOrderLine extends GoodsLine {
  /** The line's number, the key of its after-sale application. */
  DetailNo: string
  /** Follows the order's state until the line goes to after-sale (4). */
  State: number
  OrderType: number
  /** What a refund of the line gives back: its share of the amount paid, in cents (points orders: 0). */
  paidCents: number
}

/** A delivery with the carrier's tracking, newest first. */
export interface DeliveryRow extends ShopDelivery {
  traces: ExpressTrace[]
}

export interface RefundRow {
  Id: number
  DetailNo: string
  State: number
  AuditIntro: string
  /** The reason the user chose. */
  Note: string
  Remark: string
  /** Picture addresses joined by ",". */
  Url: string
  cents: number
  CreateTime: string
}

export interface ShopOrderRow {
  Id: number
  OrderNo: string
  UserId: number
  /** The checkout's kind: `CHECKOUT_MONEY` or `CHECKOUT_POINTS`. */
  Type: number
  /** `OrderType` as the order pages read it. */
  OrderType: number
  State: number
  /** 1 when a carrier delivers it, 0 when it is redeemed at a shop. */
  IsDelivery: number
  lines: ShopOrderLine[]
  /** Cents before the member discount, or points. */
  totalCents: number
  discountCents: number
  /** What is paid: cents, or points for a points order. */
  amount: number
  Consignee: string
  Mobile: string
  Address: string
  PayType: number
  PayNo: string
  CreateTime: string
  PayTime: string
  deliveries: DeliveryRow[]
  refunds: RefundRow[]
  /** The end of its payment window (milliseconds); an unpaid order is closed after it. */
  payUntil: number
}

export interface CommentRow {
  Id: number
  GoodsId: number
  UserId?: number
  OrderNo?: string
  Avatar: string
  UserName: string
  UpdateTime: string
  Score: number
  Intro: string
  imgList: string[]
}

export const shopOrderRows = defineTable<ShopOrderRow>('shopOrders')
export const commentRows = defineTable<CommentRow>('goodsComments')

/** The time an order step happens, as the records keep it. */
export const orderTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** The checkout's lines as an order holds them, each with its number and its share of the discount. */
export function orderLines(orderNo: string, lines: GoodsLine[], opts: { points: boolean; discountCents: number; state: number }): ShopOrderLine[] {
  const total = lines.reduce((s, l) => s + l.unit * l.Num, 0)
  let discountLeft = opts.discountCents
  return lines.map((l, i) => {
    const gross = l.unit * l.Num
    // The last line takes what rounding left of the discount, so the shares add up to it.
    const off = i === lines.length - 1 ? discountLeft : total ? Math.round((opts.discountCents * gross) / total) : 0
    discountLeft -= off
    return {
      ...l,
      DetailNo: `${orderNo}${String(i + 1).padStart(2, '0')}`,
      State: opts.state,
      OrderType: opts.points ? LINE_POINTS : LINE_MONEY,
      paidCents: opts.points ? 0 : gross - off,
    }
  })
}

/** A paid payment: the order and its lines wait to be shipped. */
export function markPaid(order: ShopOrderRow, payType: number, payNo: string): void {
  order.State = ORDER_PAID
  order.PayType = payType
  order.PayNo = payNo
  order.PayTime = orderTime()
  for (const l of order.lines) if (l.State === ORDER_UNPAID) l.State = ORDER_PAID
}

export const isPaid = (o: ShopOrderRow) => o.State !== ORDER_UNPAID && o.PayTime !== ''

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
