import { getOption } from '../common/values'
import type { GoodsInfo, SkuRecord } from './types'

/**
 * The page query, or the keys of its `scene` (a URL-encoded "key=value&…" text, as a shared code
 * carries it) in its place. A scene that cannot be decoded is ignored.
 */
export function sceneQuery(query: Record<string, string | undefined>): Record<string, string | undefined> {
  const scene = query.scene
  if (!scene) return query
  let text: string
  try {
    text = decodeURIComponent(scene)
  } catch {
    return query
  }
  return getOption(text)
}

/** The stock an action checks: the chosen SKU's, or the goods' own without SKUs. */
export const stockFor = (goods: Pick<GoodsInfo, 'StockTotal' | 'SkuList'>, sku: SkuRecord | undefined): number =>
  goods.SkuList?.length ? Number(sku?.Stock ?? 0) : Number(goods.StockTotal ?? 0)
