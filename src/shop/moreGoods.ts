import { tierPrice } from './price'
import { GOODS_GROUP, GOODS_POINTS, type GoodsInfo, type SkuRecord } from './types'
import type { UserInfo } from '../shell/types'

// The more-goods page's list query and its quick add-to-cart sheet.

export interface MoreGoodsQuery {
  page: number
  limit: number
  queryName: string
  indexClassId: number | string
  parentId: number | string
  isTop: number | string
  queryType?: number
}

const int = (v: string) => {
  const n = parseInt(v, 10)
  return Number.isNaN(n) ? '' : n
}

/** The list query a page address asks: `id` a home class, `name` a search text, `isTop` 1 the recommended goods, `CId` a goods class. */
export function moreGoodsQuery(q: Record<string, string | undefined>): MoreGoodsQuery {
  return {
    page: 1,
    limit: 99,
    queryName: q.name ?? '',
    indexClassId: q.id !== undefined ? int(q.id) : '',
    parentId: q.CId !== undefined ? int(q.CId) : '',
    isTop: q.isTop !== undefined ? int(q.isTop) : '',
  }
}

/** The sheet's price line: the tier price, "￥" before money goods, "积分" after points goods. */
export function sheetPrice(user: Partial<UserInfo> | undefined, goods: Pick<GoodsInfo, 'GoodsType'>, sku: SkuRecord | undefined) {
  const points = goods.GoodsType === GOODS_POINTS
  const price = tierPrice(user, sku)
  return {
    text: points ? `${price ?? ''}积分` : `￥${price ?? ''}`,
    mark: !points && sku && sku.MarkPrice !== sku.Price ? `￥${sku.MarkPrice}` : '',
  }
}

/** The quantity after "-" (1) or "+" (2); a group-buy goods keeps 1 and says why. */
export function nextQuantity(goodsType: number, quantity: unknown, way: 1 | 2): number | { refused: string } {
  if (goodsType === GOODS_GROUP) return { refused: '拼团商品数量只能为1' }
  const n = parseInt(String(quantity), 10) || 0
  return way === 1 ? n - 1 : n + 1
}

/** Why a cart add is refused, or undefined when it may go. */
export function cartAddRefusal(quantity: unknown, stock: number): string | undefined {
  const n = Number(quantity)
  if (!n) return '请选择商品数量'
  if (n > stock) return '库存不足'
  return undefined
}
