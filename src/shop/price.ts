import type { UserInfo } from '../shell/types'
import type { PricedRecord, SkuGroup, SkuRecord } from './types'

/**
 * The price a user sees: shareholders the shareholder price, members the member price, everyone
 * else the plain price. A display rule only; what is charged comes from the order preview.
 */
export function tierPrice(user: Partial<UserInfo> | undefined, record: PricedRecord | undefined): number | null | undefined {
  if (!record) return undefined
  if (Number(user?.IsShareholder) === 1) return record.ShareholderPrice
  if (Number(user?.IsVip) === 1) return record.VipPrice
  return record.Price
}

/** Parses a JSON list text of the goods record ("" or bad JSON is no rows). */
export function parseJsonList<T>(text: unknown): T[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? (v as T[]) : []
  } catch {
    return []
  }
}

/**
 * The SKU rule: every group without a chosen tag takes its first; the chosen names joined by ","
 * pick the first SKU whose `sku_name` is exactly that text. Fills in the groups' `sku_name`.
 */
export function skuSet(groups: SkuGroup[], skus: readonly SkuRecord[]): { sku_name: string; skuInfo: SkuRecord | undefined } {
  const names: string[] = []
  for (const g of groups) {
    if (!g.sku_name && g.tags?.length) g.sku_name = g.tags[0].name
    if (g.sku_name) names.push(g.sku_name)
  }
  const sku_name = names.join(',')
  return { sku_name, skuInfo: skus.find((s) => s.sku_name === sku_name) }
}

/** Whether a specification can be bought: it exists and has stock. */
export const skuOnSale = (sku: SkuRecord | undefined): boolean => !!sku && Number(sku.Stock) > 0

/** Whether choosing `name` in group `groupIndex`, with the other groups' choices kept, gives a specification on sale. */
export function tagOnSale(groups: readonly SkuGroup[], skus: readonly SkuRecord[], groupIndex: number, name: string): boolean {
  const names = groups.map((g, i) => (i === groupIndex ? name : g.sku_name ?? g.tags?.[0]?.name ?? '')).filter(Boolean)
  const text = names.join(',')
  return skuOnSale(skus.find((s) => s.sku_name === text))
}
