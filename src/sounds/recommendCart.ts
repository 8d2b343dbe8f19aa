import type { UserInfo } from '../shell/types'
import { GOODS_GROUP, GOODS_POINTS, tierPrice, type GoodsInfo, type SkuRecord } from '../shop'

// The recommendation page's add-to-cart popup: the option's price by membership, the quantity rules
// and the cart row it sends.

export interface SpecPrice {
  /** "￥", or nothing for a points goods. */
  currency: string
  price: number | null | undefined
  /** "积分" for a points goods. */
  unit: string
  /** The struck-through price, shown when it differs from `Price` (never for points goods). */
  mark: number | null
}

export function specPrice(user: Partial<UserInfo> | undefined, goods: Pick<GoodsInfo, 'GoodsType'> | undefined, sku: SkuRecord | undefined): SpecPrice | null {
  if (!sku) return null
  const points = Number(goods?.GoodsType) === GOODS_POINTS
  const mark = !points && sku.MarkPrice !== undefined && sku.MarkPrice !== null && Number(sku.MarkPrice) !== Number(sku.Price) ? sku.MarkPrice : null
  return { currency: points ? '' : '￥', price: tierPrice(user, sku), unit: points ? '积分' : '', mark }
}

export const isGroupBuy = (goods: Pick<GoodsInfo, 'GoodsType'> | undefined): boolean => Number(goods?.GoodsType) === GOODS_GROUP

/** A quantity as typed or stepped: a whole number from 1, else null ("-5", "1.5", "" and the like). */
export function wholeQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && Number.isSafeInteger(n) ? n : null
}

/** "-" and "+" step from the whole part of what the box holds; never below 1. */
export function stepped(value: unknown, delta: number): number {
  const base = Math.trunc(Number(value)) || 0
  return Math.max(1, base + delta)
}

/** The stock a quantity is checked against: the chosen spec's, else the goods' own. */
export const stockOf = (goods: Pick<GoodsInfo, 'StockTotal'> | undefined, sku: SkuRecord | undefined): number => Number(sku ? sku.Stock : goods?.StockTotal) || 0

/** The new cart row of "/api/Goods/CartOperation". */
export function cartRow(goods: Pick<GoodsInfo, 'Id'>, sku: SkuRecord | undefined, Num: number): { Id: 0; GoodsId: number; SkuId: number | string; Num: number } {
  return sku ? { Id: 0, GoodsId: sku.GoodsId, SkuId: sku.Id, Num } : { Id: 0, GoodsId: goods.Id, SkuId: '0', Num }
}
