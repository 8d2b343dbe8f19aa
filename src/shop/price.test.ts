/*
 * Checks the price tiers and the SKU rules on small hand-made records. Chosen names are joined
 * with "," in group order and must equal an SKU's `sku_name` exactly; price, stock and buyability
 * all hang on that match.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonList, skuOnSale, skuSet, tagOnSale, tierPrice } from './price'
import type { SkuGroup, SkuRecord } from './types'

const priced = { Price: 59, VipPrice: 54, ShareholderPrice: 49 }

describe('the price tier rule', () => {
  // A shareholder who is also a member pays 49, not 54: the shareholder test comes first.
  it.each([
    [{ IsShareholder: 1, IsVip: 1 }, 49],
    [{ IsShareholder: 1, IsVip: 0 }, 49],
    [{ IsShareholder: 0, IsVip: 1 }, 54],
    [{ IsShareholder: 0, IsVip: 0 }, 59],
    [undefined, 59],
  ])('a user %j sees %d', (user, price) => expect(tierPrice(user, priced)).toBe(price))
})

const sku = (Id: number, sku_name: string): SkuRecord => ({ Id, GoodsId: 1, sku_name, Name: sku_name, Price: Id, Stock: 1, Url: '' })
/**
 * Makes new groups on each call, because `skuSet` writes the chosen names into them and would
 * carry one test's choice into the next.
 */
const groups = (): SkuGroup[] => [
  { label: '颜色', tags: [{ name: '白' }, { name: '蓝' }] },
  { label: '尺寸', tags: [{ name: '标准' }, { name: '加大' }] },
]
const skus = [sku(1, '白,标准'), sku(2, '白,加大'), sku(3, '蓝,标准')]

describe('the SKU rule', () => {
  it('starts with the first tag of every group', () => {
    const g = groups()
    expect(skuSet(g, skus)).toEqual({ sku_name: '白,标准', skuInfo: skus[0] })
    // The defaults are stored in the groups, not just returned.
    expect(g.map((x) => x.sku_name)).toEqual(['白', '标准'])
  })

  it('changes only the second part when the second group changes', () => {
    const g = groups()
    skuSet(g, skus)
    g[1].sku_name = '加大'
    expect(skuSet(g, skus)).toEqual({ sku_name: '白,加大', skuInfo: skus[1] })
  })

  it('finds no SKU for a combination no SKU carries', () => {
    const g = groups()
    g[0].sku_name = '蓝'
    g[1].sku_name = '加大'
    expect(skuSet(g, skus)).toEqual({ sku_name: '蓝,加大', skuInfo: undefined })
  })

  // Joining no names gives "", so an SKU with an empty name is the only possible match.
  it('with no groups only an SKU of empty name matches', () => {
    expect(skuSet([], skus).skuInfo).toBeUndefined()
    expect(skuSet([], [sku(9, '')]).skuInfo?.Id).toBe(9)
  })

  // Valid JSON that is no array counts as no rows, the same as text that cannot be parsed.
  it.each([['', 0], ['not json', 0], ['{"a":1}', 0], ['[{"Name":"产地","Value":"杭州"}]', 1]])('parses %j into %i rows', (text, n) =>
    expect(parseJsonList(text)).toHaveLength(n),
  )
})

describe('which options can be bought', () => {
  // 白,加大 is sold out; 蓝,加大 does not exist.
  const stocked = [sku(1, '白,标准'), { ...sku(2, '白,加大'), Stock: 0 }, sku(3, '蓝,标准')]
  // The tag replaces its own group's choice and the others stay. With 白,加大 chosen, 蓝 gives "蓝,加大",
  // which has no record, while 白 gives a record with stock 0; both are false.
  it.each([
    [['白', '标准'], 1, '加大', false],
    [['白', '标准'], 1, '标准', true],
    [['白', '标准'], 0, '蓝', true],
    [['蓝', '标准'], 1, '加大', false],
    [['白', '加大'], 0, '蓝', false],
    [['白', '加大'], 0, '白', false],
  ])('with %j chosen, group %i tag %s is on sale: %s', (chosen, group, name, onSale) => {
    // Copies each group with its choice filled in, as `tagOnSale` expects.
    const g = groups().map((x, i) => ({ ...x, sku_name: chosen[i] }))
    expect(tagOnSale(g, stocked, group, name)).toBe(onSale)
  })

  it.each([
    [undefined, false],
    [{ ...sku(1, 'a'), Stock: 0 }, false],
    [{ ...sku(1, 'a'), Stock: -1 }, false],
    [sku(1, 'a'), true],
  ])('the option set %j is on sale: %s', (s, onSale) => {
    expect(skuOnSale(s)).toBe(onSale)
  })
})
