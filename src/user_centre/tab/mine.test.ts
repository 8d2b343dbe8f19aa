/*
 * Checks the tab's pure rules without mounting a page: minutes, badges, the unread cap, the
 * scanned order number and the stored end date. The tables lean on missing and malformed input,
 * which must give a harmless result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { badgesOf, courseOrderNo, minutesParts, storedRecord, unreadCount } from './mine'

const written = (v: unknown) => minutesParts(v).map((p) => `${p.figure}${p.unit}`).join('')

describe('mine tab rules', () => {
  it.each([
    [45, '45min'],
    [60, '1h0min'],
    [135, '2h15min'],
    [0, '0min'],
    [undefined, '0min'],
    ['abc', '0min'],
  ])('%s minutes are written %s', (v, text) => expect(written(v)).toBe(text))

  // Grades 7 and -1 lie outside 0 to 4 and a missing grade is no number, so none of them gets a
  // grade badge; 0 does get one.
  it.each([
    [{ GradeJibie: 4 }, ['黑卡会员']],
    [{ GradeJibie: 2, UserLevel: 1, IsExperience: 1 }, ['银卡会员', '创作者', '夜澜体验官']],
    [{ GradeJibie: 7 }, []],
    [{ GradeJibie: -1, IsExperience: 1 }, ['夜澜体验官']],
    [{}, []],
    [{ GradeJibie: 0 }, ['普通用户']],
  ])('badges of %o', (user, texts) => expect(badgesOf(user).map((b) => b.text)).toEqual(texts))

  it.each([
    [150, 99],
    [99, 99],
    [3, 3],
    [0, 0],
    [null, 0],
  ])('an unread count of %s is kept as %s', (v, n) => expect(unreadCount(v)).toBe(n))

  // `type` is compared strictly, so "1" fails, while a numeric `No` such as 88 comes back as text.
  it.each([
    ['{"id":5,"No":"KC1","type":1}', 'KC1'],
    ['{"id":5,"No":88,"type":1}', '88'],
    ['{"id":5,"No":"KC1","type":2}', undefined],
    ['{"id":5,"No":"KC1","type":"1"}', undefined],
    ['{"id":5,"No":"","type":1}', undefined],
    ['{"id":5,"No":"  ","type":1}', undefined],
    ['{"id":5,"type":1}', undefined],
    ['https://example.com/?type=1', undefined],
    ['6901234567890', undefined],
    ['null', undefined],
    ['[1]', undefined],
  ])('the scanned text %s carries the order %s', (text, no) => expect(courseOrderNo(text)).toBe(no))

  it('keeps only the date of the membership end', () => {
    expect(storedRecord({ gradetime: '2027-06-30 23:59:59' }).gradetime).toBe('2027-06-30')
    expect(storedRecord({ gradetime: '' }).gradetime).toBe('')
    expect(storedRecord({}).gradetime).toBeUndefined()
  })
})
