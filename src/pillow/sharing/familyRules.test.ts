/*
 * Checks the text rules of family sharing: durations, reading a scanned code, the row carried in a
 * query, and the QR text on the poster. Writing and reading a code are also checked against each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { getDuration, readSharingCode, rowQuery, sharingCodeText, sharingCodeUserId, userCodeBoard } from './familyRules'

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

  // An id is 1 to 16 digits without a leading zero, after trimming. The match is on text, so "1e5"
  // is refused although it would parse as a number.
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

  const CODE = 'K7QW2MZP4XNB6TRV3HJD5YCLFA'
  // A bare id is accepted with an empty `shareCode`, but a colon demands a valid code after it.
  // The web address is cut at its first colon, so "https" is tested as the id and fails.
  it.each([
    [`10002:${CODE}`, { userId: '10002', shareCode: CODE }],
    [` 10002:${CODE}\n`, { userId: '10002', shareCode: CODE }],
    ['10002', { userId: '10002', shareCode: '' }],
    ['10002:', null],
    ['10002:short', null],
    [`10002:${CODE}&x=1`, null],
    [`abc:${CODE}`, null],
    [`0:${CODE}`, null],
    [`https://example.com/?u=10002:${CODE}`, null],
    [undefined, null],
  ])('reads the scanned sharing code %j as %j', (text, code) => {
    expect(readSharingCode(text)).toEqual(code)
  })

  it('carries a row through the query safely and draws the sharing code as the QR text', () => {
    const row = { Id: 3, UserId: 10002, UserName: 'A&B=?#', Relation: '妈妈' }
    expect(JSON.parse(decodeURIComponent(rowQuery(row)))).toEqual(row)
    // A raw & or # in a name would cut the query value short, so none may survive the encoding.
    expect(rowQuery(row)).not.toMatch(/[&=?#]/)
    const text = sharingCodeText('10002', CODE)
    expect(readSharingCode(text)).toEqual({ userId: '10002', shareCode: CODE })
    const qr = userCodeBoard(text).items.filter((i) => i.type === 'qrcode')
    expect(qr).toEqual([expect.objectContaining({ text: `10002:${CODE}`, size: 340, margin: 20, radius: 40, background: '#ffffff' })])
  })
})
