import { discountCents, lineCents, sumCents, toCents } from '../common/money'
import { CHECKOUT_MONEY, CHECKOUT_POINTS } from './codes'
import { GOODS_POINTS, type CheckoutHandOver, type OrderPreview, type OrderRecord, type PreviewLine } from './types'

export const isPointsOrder = (handOver: Partial<CheckoutHandOver> | undefined): boolean => Number(handOver?.type) === GOODS_POINTS

/** The member discount in cents, computed on the backend's `orderTotal`; none for points orders. */
export function memberDiscountCents(preview: Pick<OrderPreview, 'VipPayRate' | 'orderTotal'>, points: boolean): number {
  if (points) return 0
  if (!(Number(preview.VipPayRate) > 0) || !(Number(preview.orderTotal) > 0)) return 0
  return discountCents(toCents(preview.orderTotal), preview.VipPayRate)
}

/** The order's total and what is paid, in cents (points × 100 for a points order). */
export function orderTotals(lines: readonly PreviewLine[], discount: number): { totalCents: number; moneyCents: number } {
  const totalCents = sumCents(lines.map((l) => lineCents(l.Price, l.Num)))
  return { totalCents, moneyCents: discount > 0 ? totalCents - discount : totalCents }
}

/** A hand-over value as a whole number, 0 when it has none. */
const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The record "/api/Order/CreteOrder" takes. */
export function orderRecord(handOver: Partial<CheckoutHandOver>, addressId: unknown): OrderRecord {
  const record: OrderRecord = {
    GoodsId: whole(handOver.GoodsId),
    SkuId: whole(handOver.SkuId),
    Num: whole(handOver.Num),
    AddressId: whole(addressId),
    Type: isPointsOrder(handOver) ? CHECKOUT_POINTS : CHECKOUT_MONEY,
    IsIntegral: 0,
    IsBalance: 0,
  }
  if (handOver.CartIds) record.CartIds = handOver.CartIds
  return record
}
