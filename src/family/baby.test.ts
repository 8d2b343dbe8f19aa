/*
 * Checks the baby rules as plain functions: dates and zodiac years, the trip of a stored record
 * through the edit form and back, the create form's checks and body, and the reading of joining
 * texts and scenes. Times are passed in, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { createBody, createCheck, daysSince, editBody, emptyRow, formOf, joinTarget, pickedDate, sceneValues, splitTags, zodiacOf } from './baby'

describe('baby rules', () => {
  // 1959 covers a negative remainder: -1 % 12 is -1, and adding 12 gives index 11, the same row as
  // 1971.
  it.each([
    [1960, '鼠'],
    [1971, '猪'],
    [2024, '龙'],
    [1959, '猪'],
  ])('year %i is a year of the %s', (year, label) => expect(zodiacOf(year).label).toBe(label))

  it('keeps two-digit months and days', () => {
    expect(pickedDate(['2024', '3', '5'])).toBe('2024/03/05')
    expect(pickedDate(['2024', '11', '25'])).toBe('2024/11/25')
  })

  it('counts whole days since the record was made', () => {
    // Four hours give 0 days, and 36 hours round down to 1.
    const now = new Date('2025/01/10 12:00:00').getTime()
    expect(daysSince('2025-01-10 08:00:00', now)).toBe(0)
    expect(daysSince('2025/01/09 00:00:00', now)).toBe(1)
    expect(daysSince('', now)).toBe(0)
  })

  it('splits tags, none for an empty text, and sends empty ones back in place', () => {
    expect(splitTags('')).toEqual([])
    const form = formOf(5, { Id: 5, Name: 'a', Avatar: '', Birthday: '2023/05/20 00:00:00', Zodiac: '兔', Allergy: '芒果,,花粉' })
    expect(form.Allergy).toEqual(['芒果', '', '花粉'])
    expect(form.Love).toEqual([])
    expect(editBody(form)).toMatchObject({ Id: 5, Birthday: '2023/05/20 00:00:00', Allergy: '芒果,,花粉', Love: '', Zodiac: '兔', State: 0 })
  })

  it('checks the create form in order and sends the relation and zodiac label', () => {
    // Each later check fills one more field, so the next missing one is reported; the zodiac is
    // checked last.
    const f = { name: '', birthday: '', zodiac: emptyRow(), relation: '' as const, avatar: '' }
    expect(createCheck(f)).toBe('请填写姓名')
    expect(createCheck({ ...f, name: '豆豆' })).toBe('请填写宝宝生日')
    expect(createCheck({ ...f, name: '豆豆', birthday: '2024/01/02' })).toBe('请填写和宝宝的关系')
    const full = { ...f, name: '豆豆', birthday: '2024/01/02', relation: { name: '妈妈', id: 2 }, zodiac: zodiacOf(2024) }
    expect(createCheck(full)).toBe('')
    expect(createBody({ ...full, avatar: 'http://x/a.jpg' })).toEqual({ Id: 0, Name: '豆豆', Birthday: '2024/01/02 00:00:00', RelationId: 2, Relation: '妈妈', Zodiac: '龙', Avatar: 'http://x/a.jpg' })
  })

  // A bare Id is tried first. Otherwise the part before "?" must end with the joining page's path,
  // so an `id` on another address gives undefined. The code is URL-decoded, which turns "a%2Bb"
  // into "a+b".
  it.each([
    ['5001', { id: 5001, code: '' }],
    [' 42 ', { id: 42, code: '' }],
    ['/pages2/pages/append/adds?id=7&code=abc', { id: 7, code: 'abc' }],
    ['http://h/app.html#/pages2/pages/append/adds?id=7&code=a%2Bb', { id: 7, code: 'a+b' }],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['http://evil/x?id=7', undefined],
    ['abc', undefined],
  ])('joining target of %s', (text, target) => expect(joinTarget(text)).toEqual(target))

  it('reads a scene text', () => {
    // The whole text is decoded once before it is split at "&" and "=".
    expect(sceneValues(encodeURIComponent('id=12&code=xy'))).toEqual({ id: '12', code: 'xy' })
    expect(sceneValues('id=3')).toEqual({ id: '3' })
  })
})
