/*
 * Checks the arithmetic and choices behind the decibel tests, one function at a time with literal
 * input. No page, recorder or shared state is involved. The cases sit mostly at the edges:
 * amplitudes 0 and 1, an empty sample list, range ends and overlapping ranges.
 */
import { describe, expect, it } from 'vitest'
import { evnIndex, figures, level, permissionCode, scale } from './decibel'

/**
 * Ids count from 1 while the expected results are positions counted from 0.
 */
const ranges = (...r: Array<[number, number]>) => r.map(([Start, Done], i) => ({ Id: i + 1, Start, Done }))

describe('decibel rules', () => {
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [2, '6.0'],
    [32767, '90.3'],
  ])('amplitude %i reads %s dB', (a, want) => expect(level(a).toFixed(1)).toBe(want))

  // The three samples sum to 130.3, and a third of that is 43.43, which reads 43.4.
  it('the mean is over the rounded texts; nothing counted reads 0', () => {
    expect(figures(['40.1', '40.2', '50.0'])).toEqual({ mean: '43.4', max: '50.0', min: '40.1' })
    expect(figures([])).toEqual({ mean: '0', max: '0', min: '0' })
  })

  it.each([
    ['at a Start', 35.1, 1],
    ['at a Done', 35, 0],
    ['in two ranges the earlier wins', 40, 1],
    ['outside every range', 99, 0],
    ['only the first six are checked', 75, 0],
  ])('%s', (_, mean, want) => {
    // 75 lies only in the seventh range, so its 0 is the fallback and not a match.
    expect(evnIndex(ranges([0, 35], [35.1, 45], [38, 50], [50.1, 60], [60.1, 65], [65.1, 70], [70.1, 80]), mean)).toBe(want)
  })

  it('a question with fewer choices is checked over those', () => expect(evnIndex(ranges([0, 10], [10.1, 20]), 15)).toBe(1))

  it('the scale under 45.3 reads 43, 44, 45.3, 46, 47', () => expect(scale('45.3')).toEqual(['43', '44', '45.3', '46', '47']))

  it.each([
    [{ granted: ['m'], deniedThisTime: [], deniedForGood: [] }, 1],
    [{ granted: [], deniedThisTime: ['m'], deniedForGood: [] }, 0],
    [{ granted: [], deniedThisTime: [], deniedForGood: ['m'] }, -1],
    [{ granted: [], deniedThisTime: [], deniedForGood: [] }, null],
  ])('permission %j gives %s', (a, want) => expect(permissionCode(a)).toBe(want))
})
