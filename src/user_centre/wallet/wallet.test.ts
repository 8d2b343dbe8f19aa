/*
 * Checks the pure functions behind the wallet and withdrawal pages with tables of inputs and
 * expected texts; no page is mounted. Amounts are compared after conversion to cents, and the two
 * withdrawal forms are tested apart because they refuse input by different rules.
 */
import { describe, expect, it } from 'vitest'
import { bankStateText, checkBankAmount, checkCommissionAmount, commissionStateText, commissionTotal, dayCategories, maskCard, positiveYuan, recordAmount, signedChange } from './wallet'

describe('wallet figures', () => {
  // Adding in cents avoids float noise: 0.1 and 0.2 become 10 + 20 = 30 cents, shown as 0.30. The
  // 1.005 row pins rounding half up, to 1.01.
  it.each([
    [10, 2.5, '12.50', '2.50', '10.00'],
    [0, 0, '0', '0', '0'],
    [-5, 8, '3.00', '8.00', '0'],
    [0.1, 0.2, '0.30', '0.20', '0.10'],
    [1.005, 0, '1.01', '0', '1.01'],
    [undefined, undefined, '0', '0', '0'],
  ])('commission %s + %s: total %s, used %s, left %s', (amount, withdrawn, total, used, left) => {
    expect(commissionTotal(amount, withdrawn)).toBe(total)
    expect(positiveYuan(withdrawn)).toBe(used)
    expect(positiveYuan(amount)).toBe(left)
  })

  it.each([
    [12.5, false, '+12.5'],
    [12.5, true, '+ 12.5'],
    [-3, true, '-3'],
    [0, false, '0'],
  ])('ledger amount %s (gap %s) reads %s', (change, gap, text) => expect(signedChange(change, gap)).toBe(text))

  it('labels a month of days by its month part', () => {
    expect(dayCategories('2024/02', 29)).toEqual(Array.from({ length: 29 }, (_, i) => `02.${String(i + 1).padStart(2, '0')}`))
    expect(dayCategories('2024/11', 30).at(-1)).toBe('11.30')
    // The month part is copied as written, so "2024/3" gives 3.01 without a leading zero.
    expect(dayCategories('2024/3', 2)).toEqual(['3.01', '3.02'])
  })
})

describe('withdrawal checks', () => {
  // "0.29" is 29 cents against a minimum of 30. "1e3" is refused although JavaScript would read it
  // as 1000, because only plain decimals match.
  it.each([
    ['', 100, '提现金额必须大于0'],
    [null, 100, '提现金额必须大于0'],
    ['0', 100, '提现金额必须大于0'],
    ['-1', 100, '提现金额必须大于0'],
    ['99.99', 100, '提现金额不足，最小提现金额:￥100'],
    ['100.001', 100, '提现金额最多保留两位小数'],
    ['abc', 100, '请输入正确的提现金额'],
    ['0.29', 0.3, '提现金额不足，最小提现金额:￥0.3'],
    ['1e3', 100, '请输入正确的提现金额'],
  ])('the bank form refuses %o with minimum %s', (amount, min, error) => expect(checkBankAmount(amount, min)).toEqual({ error }))

  it.each([
    ['100', 100, 10_000],
    ['100.5', 100, 10_050],
    ['0.3', 0.3, 30],
  ])('the bank form sends %o with minimum %s (%s cents)', (amount, min, cents) => expect(checkBankAmount(amount, min)).toEqual({ cents }))

  // Every refusal gives the same message here, even for "x" or too many decimals, since the
  // commission check replaces the specific error.
  it.each(['', '0', '-5', '0.001', '1.234', 'x'])('the commission form refuses %o', (amount) => expect(checkCommissionAmount(amount)).toEqual({ error: '提现金额必须大于0' }))
  it.each([['0.01', 1], ['50', 5000]])('the commission form sends %o, the minimum being the backend’s', (amount, cents) => expect(checkCommissionAmount(amount)).toEqual({ cents }))
})

describe('records', () => {
  it.each([
    [0, '待审核', '待审核'],
    [1, '通过', '通过'],
    [2, '驳回', '已驳回'],
    [3, '驳回', ''],
  ])('state %s reads %s and %s', (state, bank, commission) => {
    expect(bankStateText(state)).toBe(bank)
    expect(commissionStateText(state)).toBe(commission)
  })

  it.each([
    [30, '+30'],
    [0, '+0'],
    [-12.5, '-12.5'],
  ])('a commission record of %s reads %s', (amount, text) => expect(recordAmount(amount)).toBe(text))

  // Blanks are removed before the last four digits are taken; a card shorter than four shows all
  // its digits.
  it.each([
    ['6217000010001234567', '**** 4567'],
    ['6217 0000 1000 8826', '**** 8826'],
    ['12', '**** 12'],
    ['', ''],
  ])('card %o shows as %o', (card, shown) => expect(maskCard(card)).toBe(shown))
})
