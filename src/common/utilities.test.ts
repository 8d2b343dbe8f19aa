/*
 * Checks the clock range and the debounce with fixed times, so neither depends on when the tests
 * run.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { debounceFN, isCurrentTimeInRange } from './utilities'

afterEach(() => vi.useRealTimers())
/**
 * Months count from 0, so this is 6 January 2027, local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2027, 0, 6, h, m, s)

it.each([
  ['20:00', '6:00', at(22, 15), true],
  ['20:00', '6:00', at(3, 0), true],
  ['20:00', '6:00', at(12, 0), false],
  ['20:00', '6:00', at(19, 59, 59), false],
  ['6:00', '9:00', at(6, 0), true],
  ['6:00', '9:00', at(9, 0), true],
  ['6:00', '9:00', at(9, 0, 1), false],
  ['6:00', '9:00', at(5, 59, 59), false],
])('%s–%s at %s: %s', (from, to, now, want) => expect(isCurrentTimeInRange(from, to, now)).toBe(want))

it('debounceFN runs once, with the last call\'s instance and arguments, after calls pause', () => {
  vi.useFakeTimers()
  const seen: Array<[string, number]> = []
  const page = {
    name: 'list',
    search: debounceFN(function (this: { name: string }, n: number) {
      seen.push([this.name, n])
    }, 500),
  }
  page.search(1)
  vi.advanceTimersByTime(400)
  // The first call was due at 500 ms; this one, at 400, moves that to 900. At 899 nothing has run,
  // at 900 it runs once with 2.
  page.search(2)
  vi.advanceTimersByTime(499)
  expect(seen).toEqual([])
  vi.advanceTimersByTime(1)
  expect(seen).toEqual([['list', 2]])
})
