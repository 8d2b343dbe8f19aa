/*
 * Checks the round trip of a search history: a stored value of either form is read into words, a
 * search puts its word in front, and the result goes back to text.
 */
import { describe, expect, it } from 'vitest'
import { addSearchWord, readSearchHistory, searchHistoryText } from './searchHistory'

describe('search history', () => {
  // The last column is `writable`: an empty store may be written over, an unknown form may not,
  // though both read as no words.
  it.each([
    ['nothing stored', undefined, [], true],
    ['an empty text', '', [], true],
    ['the text form', '枕头,眼罩', ['枕头', '眼罩'], true],
    ['the list form', ['白噪音', '雨声'], ['白噪音', '雨声'], true],
    ['a number', 42, [], false],
    ['a record', { a: 1 }, [], false],
    ['a list of records', [{ a: 1 }], [], false],
  ])('reads %s', (_what, stored, words, writable) => {
    expect(readSearchHistory(stored)).toEqual({ words, writable })
  })

  it.each([
    ['puts a new word first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['leaves a kept word where it is', ['a', 'b'], 'b', undefined],
    ['ignores an empty search', ['a'], '', undefined],
  ])('%s', (_what, words, word, after) => {
    expect(addSearchWord(words, word)).toEqual(after)
  })

  it('the seventeenth word pushes the oldest out', () => {
    // `w0` is the newest and `w15` the oldest; with "new" in front there are 17, and the cut to 16
    // drops `w15`.
    const words = Array.from({ length: 16 }, (_, i) => `w${i}`)
    const after = addSearchWord(words, 'new')!
    expect(after).toHaveLength(16)
    expect(after[0]).toBe('new')
    expect(after).not.toContain('w15')
    expect(searchHistoryText(after).split(',')).toHaveLength(16)
  })
})
