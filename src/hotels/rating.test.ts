/*
 * Pins down the pure helpers behind the rating writers: merging stored with new answers, showing
 * dates, and pairing decibel runs for the hub.
 */
import { describe, expect, it } from 'vitest'
import { checkInDay, dateText, groupItems, rebuildAnswers, type RatingItem } from './rating'

/**
 * Each tuple is a question Id followed by its choice Ids: [1, 11, 12] becomes `{ id: 1, list: [{
 * id: 11 }, { id: 12 }] }`.
 */
const stored = (...e: Array<[number, ...number[]]>) => JSON.stringify(e.map(([id, ...cs]) => ({ id, list: cs.map((c) => ({ id: c })) })))
const a = (Id: number, c: number) => ({ Id, clist: [{ Id: c }] })

describe('rebuilding the answer list', () => {
  // In the second case the new answer to question 2 removes both stored entries for it, leaving 1
  // and 3, and is then appended.
  it.each([
    ['three stored, two new', stored([1, 11], [2, 21], [3, 31]), [a(4, 41), a(5, 51)], [a(1, 11), a(2, 21), a(3, 31), a(4, 41), a(5, 51)]],
    ['an answered question again, stored twice side by side, goes to the end once', stored([1, 11], [2, 21], [2, 22], [3, 31]), [a(2, 23)], [a(1, 11), a(3, 31), a(2, 23)]],
    ['a stored entry with two choices keeps the first', stored([1, 11, 12]), [], [a(1, 11)]],
    ['no Answer', undefined, [a(4, 41)], [a(4, 41)]],
    ['an empty Answer and no new answers', '', [], []],
    ['broken JSON reads as none', '[{', [a(4, 41)], [a(4, 41)]],
    ['a stored entry without a choice is dropped', stored([1], [2, 21]), [], [a(2, 21)]],
  ])('%s', (_, Answer, answers, want) => {
    expect(rebuildAnswers({ Answer }, answers)).toEqual(want)
  })
})

describe('record helpers', () => {
  it.each([
    ['2024/5/6 0:00:00', '2024/5/6'],
    ['2024/05/06', '2024/05/06'],
    [undefined, ''],
  ])('check-in %s shows %s', (text, want) => expect(checkInDay(text)).toBe(want))

  // The first part, the year, is left as it is; later ones are padded, so 5 becomes 05.
  it('dates keep two-digit months and days', () => {
    expect(dateText(['2024', '5', '6'])).toBe('2024/05/06')
    expect(dateText(['2024', '11', '23'])).toBe('2024/11/23')
  })

  it('pairs the six runs into three tests, day first, and lists the questionnaires after them', () => {
    // Pairing goes by position, not by `Type`: positions 2 and 4 hold Ids 3 and 5, positions 3 and
    // 5 hold 4 and 6. Each test is listed under its day run's Id.
    const r: RatingItem[] = [0, 0, 1, 1, 1, 1, 2, 3, 4, 5].map((Type, i) => ({ Id: i + 1, Title: `t${i}`, Type, Times: i < 6 ? '08:00-20:00' : '', isanswer: 0 }))
    const g = groupItems(r)
    expect(g.map((e) => e.Id)).toEqual([1, 3, 4, 7, 8, 9, 10])
    expect(g.slice(0, 3).map((e) => e.runs!.map((x) => x.Id))).toEqual([
      [1, 2],
      [3, 5],
      [4, 6],
    ])
    expect(g.slice(0, 3).map((e) => e.note)).toEqual(['', '关闭新风,空调', '打开新风,空调'])
  })
})
