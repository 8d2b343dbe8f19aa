/*
 * Checks rules turned to plain text; tags go before entities are decoded, so `&lt;不可&gt;` stays as
 * `<不可>`.
 */
import { describe, expect, it } from 'vitest'
import { plainRules } from './refundRules'

describe('plain rules', () => {
  it.each([
    ['<p>一、开课前可退</p><p>二、&lt;不可&gt;转让</p>', '一、开课前可退\n二、<不可>转让'],
    ['第一行\n第二行', '第一行\n第二行'],
    ['a<br/>b', 'a\nb'],
    [undefined, ''],
  ])('%s', (from, to) => {
    expect(plainRules(from)).toBe(to)
  })
})
