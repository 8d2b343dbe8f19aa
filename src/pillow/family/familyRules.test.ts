/*
 * Checks the family pages' rules: durations in words, which scanned texts count as a sharing code,
 * and how a row travels in a page address. The poster with the user's own code is checked against
 * the same id format.
 */
import { describe, expect, it } from 'vitest'
import { getDuration, rowQuery, sharingCodeUserId, userCodeBoard } from './familyRules'

describe('family rules', () => {
  it.each([
    [90, '1小时30分钟'],
    [95, '1小时35分钟'],
    [60, '1小时0分钟'],
    [45, '0小时45分钟'],
    [0, '0小时0分钟'],
    [undefined, '0小时0分钟'],
  ])('writes %s minutes as %s', (m, text) => {
    expect(getDuration(m)).toBe(text)
  })

  // Only surrounding white space is forgiven. The whole text must be decimal digits with no
  // leading zero, so an address that merely contains an id, a sign or an exponent gives null.
  it.each([
    ['10002', '10002'],
    [' 10002\n', '10002'],
    [10002, '10002'],
    ['', null],
    ['0', null],
    ['abc', null],
    ['https://example.com/?u=10002', null],
    ['10002&x=1', null],
    ['-5', null],
    ['1e5', null],
  ])('takes the sharing code %j as user id %j', (text, id) => {
    expect(sharingCodeUserId(text)).toBe(id)
  })

  it('carries a row through the query safely and codes only the user id', () => {
    const row = { Id: 3, UserId: 10002, UserName: 'A&B=?#', Relation: '妈妈' }
    expect(JSON.parse(decodeURIComponent(rowQuery(row)))).toEqual(row)
    // A raw & or # in the name would cut the query short, so none may survive the encoding.
    expect(rowQuery(row)).not.toMatch(/[&=?#]/)
    const qr = userCodeBoard('10002').items.filter((i) => i.type === 'qrcode')
    expect(qr).toEqual([expect.objectContaining({ text: '10002', size: 340, margin: 20, radius: 40, background: '#ffffff' })])
  })
})
