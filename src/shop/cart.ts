import { lineCents, sumCents } from '../common/money'
import type { CartLine, CheckoutHandOver } from './types'

// The cart's selection is kept by line Id: a reload may reorder or drop lines, and an index would
// then point at another line (and order it).

/** The selected Ids still in the list, in selection order. */
export const keptSelection = (lines: readonly CartLine[], selected: readonly number[]): number[] =>
  selected.filter((id) => lines.some((l) => l.Id === id))

/** The sum of the selected lines in cents. */
export const cartSumCents = (lines: readonly CartLine[], selected: readonly number[]): number =>
  sumCents(lines.filter((l) => selected.includes(l.Id)).map((l) => lineCents(l.Price, l.Num)))

/** The checkout hand-over of the selected lines: every Id as text in selection order, the goods of the last one. */
export function cartHandOver(lines: readonly CartLine[], selected: readonly number[]): CheckoutHandOver | undefined {
  const chosen = keptSelection(lines, selected).map((id) => lines.find((l) => l.Id === id)!)
  const last = chosen.at(-1)
  if (!last) return undefined
  return { GoodsId: last.GoodsId, SkuId: last.SkuId, Num: last.Num, CartIds: chosen.map((l) => String(l.Id)), type: 0 }
}
