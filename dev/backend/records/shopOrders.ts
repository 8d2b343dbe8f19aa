import dayjs from 'dayjs'
import type { ExpressTrace, ShopDelivery } from '../../../src/shop/types'
import { LINE_MONEY, LINE_NO_AFTER_SALE, LINE_POINTS, ORDER_AFTER_SALE, ORDER_AFTER_SALE_CLOSED, ORDER_CLOSED, ORDER_DONE, ORDER_PAID, ORDER_RECEIVED, ORDER_SHIPPED, ORDER_TO_USE, ORDER_UNPAID } from '../../../src/shop/codes'
import { defineTable } from '../db'

// Shop orders and the goods reviews they lead to: the checkout creates orders, the order pages
// follow, receive, refund and review them. Amounts are kept in cents (points for points orders).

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
