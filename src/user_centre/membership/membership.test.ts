/*
 * Checks the pure functions behind the membership pages, mostly as tables of inputs and expected
 * texts, without mounting a page or sending a request. The shared `grades` list feeds the hint,
 * progress and position tests; none of them changes it, and the duplicate-level case works on a
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { differenceCents, percentOf, shortCents, toCents } from '../../common/money'
import { positionOfGrade, privilegeTabs, progressPercent, ruleArticle, savingText, spendingLine, statusLine, swipeEnd, unitOf, upgradeHint, validityLine } from './membership'
import { termLine } from './cards'
import type { GradeRecord } from './types'

/**
 * Index and `jibie` are equal here, and the first two thresholds are 0, which makes their progress
 * bars full from the start.
 */
const grades: GradeRecord[] = [0, 0, 500, 2000, 10000].map((ConsumptionAmount, i) => ({ Id: 100 + i, Name: ['普通用户', '普通会员', '银卡会员', '金卡会员', '黑卡会员'][i], jibie: i, ConsumptionAmount }))

// A price above the list price floors at "0.00", and the text '12.345' is accepted and rounds to
// 12.35.
describe('money for the membership pages', () => {
  it.each([
    [19.9, 9.9, '10.00'],
    [0.3, 0.1, '0.20'],
    [59.7, 25, '34.70'],
    [9.9, 19.9, '0.00'],
    [10, 10, '0.00'],
    ['12.345', 0, '12.35'],
  ])('立减 %s − %s is %s', (mark, price, text) => expect(savingText(mark, price)).toBe(text))

  it.each([
    [0, '0'],
    [50, '0.5'],
    [1205, '12.05'],
    [132000, '1320'],
    [-350, '-3.5'],
  ])('the shortest text of %i cents is %s', (c, t) => expect(shortCents(c)).toBe(t))

  // The result is clamped: 680 of 500 would be 136 but gives 100, and −5 gives 0. A zero threshold
  // counts as filled even with nothing spent.
  it.each([
    [680, 500, 100],
    [250, 500, 50],
    [-5, 500, 0],
    [680, 0, 100],
    [0, 0, 100],
  ])('%s of a threshold of %s fills %s %', (part, whole, pct) => expect(percentOf(toCents(part), toCents(whole))).toBe(pct))

  it('differences are exact in cents', () => expect(differenceCents(2000, 1319.9)).toBe(68010))
})

// With no grade, an end date decides the text before the card's level is looked at, so cards 0 and
// 3 read alike.
describe('grade cards', () => {
  // An account without a grade has no end date unless its membership ended (the backend keeps that date).
  it.each([
    [0, 0, '', '暂未开通会员'],
    [3, 0, '', '暂未开通会员'],
    [0, 0, '2026-11-20 23:59:59', '会员已于2026-11-20到期'],
    [3, 0, '2026-11-20 23:59:59', '会员已于2026-11-20到期'],
    [1, 2, '2027-06-30 23:59:59', '您已超越该等级'],
    [2, 2, '2027-06-30 23:59:59', '卡片有效期至2027-06-30'],
    ['2', 2, '2027-06-30 23:59:59', '卡片有效期至2027-06-30'],
    [3, 2, '2027-06-30 23:59:59', '未解锁'],
  ])('card %s for a user at %s ending %j reads %s', (card, user, end, text) => expect(statusLine(card, user, end)).toBe(text))

  it.each([
    [1, '2027-06-30', '有效期至:2027-06-30'],
    [0, '', '有效期至:'],
    [0, '2026-11-20', '会员已于2026-11-20到期'],
  ])('the mine tab line of a user at %s ending %j reads %s', (user, end, text) => expect(validityLine(user, end)).toBe(text))

  it('shows the spending line as the record gives it', () => {
    expect(spendingLine({ gnum: 3, cnum: 2, total: 680.5 })).toBe('已购3单好物 , 2单课程680.5元')
    expect(spendingLine(undefined)).toBe('已购0单好物 , 0单课程0元')
  })

  // Level 2 looks at the next record: 2000 − 680.1 = 1319.9 remains. Spending exactly 2000 leaves
  // 0, which already counts as met.
  it.each([
    [0, 100, '您已解锁升级权限'],
    [1, 100, '您已解锁升级权限'],
    [2, 680.1, '再购买1319.9元升级金卡会员'],
    [3, 500, '再购买9500元升级黑卡会员'],
    [2, 2000, '已满足升级金卡会员条件'],
    [2, 2500, '已满足升级金卡会员条件'],
    [4, 0, '年消费10000元，解锁黑金会员'],
  ])('card %s with %s spent hints %s', (i, total, text) => expect(upgradeHint(grades, i, total)).toBe(text))

  it('keeps the bar within its track', () => {
    expect(progressPercent(3000, grades[2])).toBe(100)
    expect(progressPercent(250, grades[2])).toBe(50)
    expect(progressPercent(10, grades[0])).toBe(100)
    expect(progressPercent(10, undefined)).toBe(100)
  })

  it.each([
    [0, ['普通会员', '银卡会员']],
    [1, ['当前权益', '银卡会员']],
    [3, ['当前权益', '黑卡会员']],
    [4, ['当前权益']],
  ])('position %s has the tabs %j', (p, tabs) => expect(privilegeTabs(p)).toEqual(tabs))

  // The search does not stop at a match, so a second level-2 record at index 5 wins. Without a
  // match the position passed in comes back, even for an empty list.
  it('finds the last record of the user grade, loosely, or keeps the card', () => {
    expect(positionOfGrade(grades, '2', 0)).toBe(2)
    expect(positionOfGrade([...grades, { Id: 9, Name: 'x', jibie: 2 }], 2, 0)).toBe(5)
    expect(positionOfGrade(grades, 7, 3)).toBe(3)
    expect(positionOfGrade([], 0, 1)).toBe(1)
  })

  // Exactly 50 is not a swipe. At either end the card stays where it is, yet the first tab is
  // still selected again.
  it.each([
    [0, 51, 0, true],
    [0, 50, 0, false],
    [2, 51, 1, true],
    [2, -51, 3, true],
    [4, -51, 4, true],
    [2, -50, 2, false],
    [2, 0, 2, false],
  ])('a swipe of %s on card %s ends on card %s', (from, dx, to, reset) => expect(swipeEnd(from, dx)).toEqual({ current: to, resetTab: reset }))
})

describe('terms and articles', () => {
  it.each([
    [3, 1, '有效期: 3月'],
    [3, 2, '有效期: 3年'],
    [30, 0, '有效期: 30天'],
    [1, 9, '有效期: 1天'],
  ])('%s of unit %s reads %s', (total, type, text) => expect(termLine({ total, type })).toBe(text))
  it('names the units', () => expect([0, 1, 2, undefined].map(unitOf)).toEqual(['天', '月', '年', '天']))
  // Only type 2 selects the upgrade article; an absent or unknown type falls back to the rules.
  it.each([
    ['1', '会员规则'],
    ['2', '会员升级说明'],
    ['3', '会员规则'],
    [undefined, '会员规则'],
  ])('type %s shows %s', (t, name) => expect(ruleArticle(t)).toBe(name))
})
