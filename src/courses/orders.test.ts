/*
 * Pins the texts, QR payload and card buttons derived from a course order's raw fields. State and
 * pay type are converted with `Number`, so '0' and '4' must act like 0 and 4.
 */
import { describe, expect, it } from 'vitest'
import { courseOrderActions, minuteText, orderQrPayload, orderStateTexts, payTypeLabel, showsQr } from './orders'

describe('course order texts', () => {
  it('labels pay types and nothing else', () => {
    expect([1, 2, 4, 5, 3, 0, '4', undefined].map(payTypeLabel)).toEqual(['微信支付', '微信支付', '支付宝支付', '余额支付', '', '', '支付宝支付', ''])
  })

  it('keeps the id a string and the number as it came', () => {
    // Compared as text, not as parsed JSON, so key order and spacing count too; a numeric id must
    // come out quoted.
    expect(orderQrPayload('57', 'KC1', 1)).toBe('{"id":"57","No":"KC1","type":1}')
    expect(orderQrPayload(57, 'KC1', 1)).toBe('{"id":"57","No":"KC1","type":1}')
    expect(orderQrPayload('8', 'YY20270101', 2)).toBe('{"id":"8","No":"YY20270101","type":2}')
  })

  it('cuts times to the minute', () => {
    expect(minuteText('2026-12-20 09:30:12')).toBe('2026-12-20 09:30')
    expect(minuteText('')).toBe('')
    expect(minuteText(null)).toBe('')
  })

  it.each([
    [0, '待支付', '未支付', false],
    [1, '报名成功', '待使用', true],
    [9, '已核销', '已核销', true],
    [10, '已过期', '已过期', true],
  ])('state %s reads %s / %s', (state, header, below, qr) => {
    expect(orderStateTexts(state)).toEqual({ header, below })
    expect(showsQr(state)).toBe(qr)
  })

  it.each([
    [0, ['立即付款'], 'pay'],
    ['0', ['立即付款'], 'pay'],
    [1, ['查看详情'], 'detail'],
    [9, ['查看详情'], 'detail'],
    [-1, [], null],
  ])('a card of state %j offers %j', (state, labels, tapped) => {
    // The buttons are really tapped, so a right label wired to the wrong callback fails. State -1
    // is neither 0 nor at least 1 and gets no button.
    const taps: string[] = []
    const actions = courseOrderActions(state, { pay: () => taps.push('pay'), detail: () => taps.push('detail') })
    expect(actions.map((a) => a.label)).toEqual(labels)
    actions.forEach((a) => a.tap())
    expect(taps).toEqual(tapped ? [tapped] : [])
  })
})
