/*
 * Checks the countdown functions with a fixed current time passed in, so no timers are needed. End
 * times are parsed by endTimeMs, the same function that the countdown cases rely on for their
 * input.
 */
import { describe, expect, it } from 'vitest'
import { adSeconds, adTick, countdownParts, endTimeMs } from './countdown'

describe('countdowns', () => {
  // Built from local time like the parsed texts, so the expectations hold in whatever time zone
  // the tests run.
  const now = new Date('2024/05/01 10:00:00').getTime()

  it('reads an end time as local time with "-" as "/"', () => {
    expect(endTimeMs('2024-05-01 10:00:00')).toBe(now)
    expect(endTimeMs('soon')).toBeNaN()
    expect(endTimeMs('')).toBeNaN()
  })

  // The first two cases share one end, 2 days 03:04:05 away: without days the hours become 2 × 24
  // + 3 = 51. NaN must end the countdown rather than show as text.
  it.each([
    ['days, hours, minutes and seconds', endTimeMs('2024-05-03 13:04:05'), true, { ended: false, day: 2, hour: '03', minute: '04', second: '05' }],
    ['the days in the hours when not shown', endTimeMs('2024-05-03 13:04:05'), false, { ended: false, day: 0, hour: '51', minute: '04', second: '05' }],
    ['an end already passed', endTimeMs('2024-04-30 10:00:00'), true, { ended: true, day: 0, hour: '00', minute: '00', second: '00' }],
    ['an end that cannot be read', NaN, true, { ended: true, day: 0, hour: '00', minute: '00', second: '00' }],
  ])('%s', (_what, end, showDay, parts) => {
    expect(countdownParts(end, now, showDay)).toEqual(parts)
  })

  // 0.001 minutes is 0.06 seconds, which is cut to 0.
  it.each([
    [0.25, 15],
    [0.1, 6],
    [0.001, 0],
    [-1, 0],
    ['x', 0],
  ])('an ad of %s minutes counts down from %i seconds', (duration, seconds) => {
    expect(adSeconds(duration)).toBe(seconds)
  })

  // The reward is due on the tick that reaches 0, and starting from 0 must not go negative.
  it.each([
    [15, { left: 14, report: false }],
    [2, { left: 1, report: false }],
    [1, { left: 0, report: true }],
    [0, { left: 0, report: true }],
  ])('a tick from %i seconds', (left, after) => {
    expect(adTick(left)).toEqual(after)
  })
})
