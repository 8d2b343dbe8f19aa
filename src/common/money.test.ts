/*
 * Pins the cent arithmetic with tables of edge cases and one property test that sends amounts to
 * yuan and text and back.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { discountCents, formatCents, formatYuan, lineCents, parseAmount, sumCents, toCents, toYuan } from './money'

describe('money in cents', () => {
  // Unusable input counts as 0 rather than failing, and negatives keep their sign: -3.456 becomes
  // -345.6 and rounds to -346.
  it.each([
    [12.5, 1250],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    ['39.90', 3990],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [Infinity, 0],
    [-3.456, -346],
  ])('toCents(%j) is %i', (v, c) => expect(toCents(v)).toBe(c))

  // Typed text is stricter than `toCents`: a sign, an exponent, a third decimal or a missing whole
  // part gives null.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.07', 7],
    [' 8.10 ', 810],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['.5', null],
  ])('parseAmount(%j) is %j', (t, c) => expect(parseAmount(t)).toBe(c))

  it('sums lines exactly where floating point would not', () => {
    expect(sumCents([lineCents(12.5, 2), lineCents(3, 1)])).toBe(2800)
    expect(sumCents([lineCents(0.1, 1), lineCents(0.2, 1)])).toBe(30)
    expect(formatCents(sumCents([lineCents(0.1, 3)]))).toBe('0.30')
  })

  // The rate is the share paid, so 3333 at 0.9 takes off 333.3, rounded to 333. Rates outside 0 to
  // 1, and both ends, take off nothing.
  it.each([
    [10000, 0.9, 1000],
    [3333, 0.9, 333],
    [10000, 0, 0],
    [10000, 1, 0],
    [10000, -0.5, 0],
    [10000, '0.85', 1500],
  ])('discount of %i cents at rate %j is %i', (c, r, off) => expect(discountCents(c, r)).toBe(off))

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [2800, '28.00'],
    [-250, '-2.50'],
    [NaN, '0.00'],
  ])('formatCents(%j) is %s', (c, t) => expect(formatCents(c)).toBe(t))

  it('shows a negative amount as 0 when asked', () => {
    expect(formatCents(-250, { floorZero: true })).toBe('0.00')
    expect(formatYuan(-1, { floorZero: true })).toBe('0.00')
    expect(formatYuan(90)).toBe('90.00')
  })

  it('turns any two-decimal amount into cents and back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (c) => {
        // The range starts at 0 because `parseAmount` accepts no minus sign.
        const yuan = toYuan(c)
        expect(toCents(yuan)).toBe(c)
        expect(parseAmount(formatCents(c))).toBe(c)
      }),
    )
  })
})
