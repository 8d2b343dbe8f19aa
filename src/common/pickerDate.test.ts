/*
 * Checks which stored texts open a date picker at their own day and which at the fallback.
 */
import { describe, expect, it } from 'vitest'
import { pickerDateOf } from './pickerDate'

describe('where a date picker opens', () => {
  const fallback = ['2007', '01', '01']
  const range = { min: new Date(1900, 0, 1), max: new Date(2027, 0, 1, 12) }
  // 2023/02/30 rolls over to 2 March, so its parts no longer match.
  it.each([
    ['1990/03/08 00:00:00', ['1990', '03', '08']],
    ['1990-3-8', ['1990', '03', '08']],
    ['2027/01/01', ['2027', '01', '01']],
    ['2023/02/30', fallback],
    ['2030/01/01', fallback],
    ['1899/12/31', fallback],
    ['', fallback],
    [null, fallback],
    ['生日', fallback],
  ])('%j opens at %j', (text, values) => {
    expect(pickerDateOf(text, fallback, range)).toEqual(values)
  })
})
