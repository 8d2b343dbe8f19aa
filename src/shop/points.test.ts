/*
 * Pins down the display rules of the points pages with plain values, mostly at their edges: the
 * end of a sign-in cycle, the name length limit, and zero or missing numbers.
 */
import { describe, expect, it } from 'vitest'
import { cutName, ledgerChange, litStars, monthLabel, starPoints, summaryChange } from './points'

describe('points display rules', () => {
  // On a 7-day cycle, 15 days leave a remainder of 1. 14 leave 0, which stands for a completed
  // cycle and lights all 7. A cycle of 0 days must light none.
  it.each([
    [0, 7, 0],
    [3, 7, 3],
    [7, 7, 7],
    [8, 7, 1],
    [14, 7, 7],
    [15, 7, 1],
    [0, 0, 0],
    [3, 0, 0],
  ])('%i days in a row of a %i-day cycle light %i stars', (signdays, SignInDays, lit) => {
    expect(litStars({ signdays, SignInDays })).toBe(lit)
  })

  it('a missing value lights none', () => {
    expect(litStars({ SignInDays: 7 })).toBe(0)
    expect(litStars(null)).toBe(0)
  })

  it('the last star of the cycle carries its own points', () => {
    const r = { SignInDays: 7, IntegralSignIn: 5, IntegralSignInDays: 20 }
    expect([1, 6, 7].map((k) => starPoints(r, k))).toEqual([5, 5, 20])
  })

  // Seven characters still fit; the eighth brings the cut and " ...".
  it.each([
    ['夜澜睡眠香囊', '夜澜睡眠香囊 '],
    ['夜澜睡眠香囊七', '夜澜睡眠香囊七 '],
    ['夜澜定制降噪耳塞', '夜澜定制降噪耳 ...'],
    ['', ' '],
  ])('cuts %s to "%s"', (name, shown) => {
    expect(cutName(name)).toBe(shown)
  })

  it.each([
    [20, '+20', true],
    [0, '0', false],
    [-20, '-20', false],
  ])('a change of %i reads %s on the ledgers', (change, text, gain) => {
    expect(ledgerChange(change)).toEqual({ text, gain })
  })

  it('the summary writes "+" before every change, and the month label has no leading zero', () => {
    expect([0, 5].map(summaryChange)).toEqual(['+0', '+5'])
    expect(monthLabel(2024, 3)).toBe('2024-3')
  })
})
