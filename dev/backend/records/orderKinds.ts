import type { Db } from '../db'
import type { RepayData } from '../payments'
import type { ApiReply, Endpoint } from '../types'

// Order kinds besides the shop's that share "/api/Order/CreteOrder", "/api/Order/OrderAgainPay" and
// "/api/Order/OrderList": their modules register here, and the shop's handlers (one per path) hand
// such requests over.

/** A re-pay's answer: the payment to make, or a refusal. */
export type Repay = ApiReply<RepayData> | ApiReply<null>

export interface OrderKind {
  /** "/api/Order/CreteOrder" for this `Type`; the kind checks its own body. */
  create: Endpoint
  /** "/api/Order/OrderAgainPay" when `orderNo` is one of this kind's orders of the user; undefined otherwise. */
  repay(db: Db, userId: number, orderNo: string, payType: number): Repay | undefined
}

const byType = new Map<number, OrderKind>()
const lists = new Map<number, Endpoint>()

export function registerOrderKind(type: number, kind: OrderKind): void {
  byType.set(type, kind)
}

/** The kind a CreteOrder `Type` names, unless it is a shop order. */
export const orderKindOf = (type: unknown): OrderKind | undefined => byType.get(Number(type))

/** Re-pay of an order of a registered kind, or undefined when no kind holds it. */
export function repayOtherKind(db: Db, userId: number, orderNo: string, payType: number): Repay | undefined {
  for (const kind of byType.values()) {
    const reply = kind.repay(db, userId, orderNo, payType)
    if (reply) return reply
  }
  return undefined
}

/** "/api/Order/OrderList" with this `queryType` answered by another kind's list. */
export function registerOrderList(queryType: number, list: Endpoint): void {
  lists.set(queryType, list)
}

export const orderListOf = (queryType: unknown): Endpoint | undefined =>
  queryType === undefined || queryType === null || queryType === '' ? undefined : lists.get(Number(queryType))
