/*
 * Checks the money and the record of a checkout as pure functions. The discount comes from the
 * backend's total while the order total is summed from the lines, and the first case feeds one
 * into the other. The record cases cover loosely typed hand-over values and a missing address.
 */
import { describe, expect, it } from 'vitest'
import { memberDiscountCents, orderRecord, orderTotals } from './checkout'
import type { PreviewLine } from './types'

const line = (Price: number, Num: number, GoodsType = 0): PreviewLine => ({ GoodsUrl: '', GoodsName: '', GoodsType, Price, Num })

describe('checkout totals', () => {
  it('takes the member discount off the backend total', () => {
    const lines = [line(50, 1), line(25, 2)]
    // A rate of 0.9 on 10000 cents takes off 1000; the lines also add up to 5000 + 5000, so 9000
    // remain to pay.
    const off = memberDiscountCents({ VipPayRate: 0.9, orderTotal: 100 }, false)
    expect(off).toBe(1000)
    expect(orderTotals(lines, off)).toEqual({ totalCents: 10000, moneyCents: 9000 })
  })

  // A rate or total of 0 means no discount, and so does a points order whatever its rate. 33.33 is
  // 3333 cents, of which a tenth is 333 in whole cents.
  it.each([
    [{ VipPayRate: 0, orderTotal: 100 }, false, 0],
    [{ VipPayRate: 0.9, orderTotal: 0 }, false, 0],
    [{ VipPayRate: 0.9, orderTotal: 100 }, true, 0],
    [{ VipPayRate: 0.9, orderTotal: 33.33 }, false, 333],
  ])('the discount for %j (points %s) is %i cents', (p, points, off) => expect(memberDiscountCents(p, points)).toBe(off))

  it('a points order pays its total', () => {
    expect(orderTotals([line(60, 2, 1)], 0)).toEqual({ totalCents: 12000, moneyCents: 12000 })
  })
})

describe('the order record', () => {
  // Numeric text turns into numbers, while an empty SkuId and an undefined address both become 0.
  // CartIds stay text.
  it.each([
    [{ GoodsId: '10033', SkuId: '1003301', Num: '2', type: 0 }, 5, { GoodsId: 10033, SkuId: 1003301, Num: 2, AddressId: 5, Type: 1, IsIntegral: 0, IsBalance: 0 }],
    [{ GoodsId: 10036, SkuId: '', Num: 1, type: 1 }, 0, { GoodsId: 10036, SkuId: 0, Num: 1, AddressId: 0, Type: 2, IsIntegral: 0, IsBalance: 0 }],
    [{ GoodsId: 7, SkuId: 0, Num: 3, CartIds: ['4', '9'], type: 0 }, undefined, { GoodsId: 7, SkuId: 0, Num: 3, AddressId: 0, CartIds: ['4', '9'], Type: 1, IsIntegral: 0, IsBalance: 0 }],
  ])('from %j and address %j', (handOver, addressId, record) => expect(orderRecord(handOver, addressId)).toEqual(record))
})
