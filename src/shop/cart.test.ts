/*
 * Checks the cart rules against three fixed lines: the sum in cents, the record handed to
 * checkout, and which selected Ids survive a reload. Goods and SKU numbers are derived from the
 * Id, so an expected value also tells which line it was read from.
 */
import { describe, expect, it } from 'vitest'
import { cartHandOver, cartSumCents, keptSelection } from './cart'
import type { CartLine } from './types'

const line = (Id: number, Price: number, Num: number): CartLine => ({ Id, GoodsId: Id * 10, SkuId: Id * 100, GoodsName: `g${Id}`, GoodsUrl: '', SkuName: '', Price, Num })
/**
 * 12.5 × 2 gives 2500 cents and 3 × 1 gives 300, hence 2800 for both; 0.1 × 3 is not exact in
 * floating point, yet must come out as 30.
 */
const lines = [line(1, 12.5, 2), line(2, 3, 1), line(3, 0.1, 3)]

describe('cart sums and hand-over', () => {
  it.each([
    [[1, 2], 2800],
    [[2], 300],
    [[3], 30],
    [[], 0],
    [[9], 0],
  ])('the lines %j sum to %i cents', (sel, cents) => expect(cartSumCents(lines, sel)).toBe(cents))

  it('hands over every selected Id as text in selection order, with the last one’s goods', () => {
    expect(cartHandOver(lines, [3, 1])).toEqual({ GoodsId: 10, SkuId: 100, Num: 2, CartIds: ['3', '1'], type: 0 })
    expect(cartHandOver(lines, [])).toBeUndefined()
  })

  it('keeps the selection by Id when a reload reorders or drops lines', () => {
    const reloaded = [line(3, 0.1, 3), line(1, 12.5, 2)]
    expect(keptSelection(reloaded, [1, 2])).toEqual([1])
    expect(cartHandOver(reloaded, [1, 2])?.CartIds).toEqual(['1'])
  })
})
