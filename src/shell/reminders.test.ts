/*
 * Checks `isClockDue` at the edges of its window and `dueClock`'s choice between several clocks.
 * The base clock is on for Monday to Friday at 22:30, minute 1350 of the day, so its window runs
 * from minute 1290 to 1350, and a row overrides just the members it is about.
 */
import { expect, it } from 'vitest'
import { dueClock, isClockDue } from './reminders'
import type { ClockRecord } from './types'

/**
 * The default UpdateTime falls on none of the tested days, so the weekday list decides unless a
 * row sets another one.
 */
const clock = (over: Partial<ClockRecord> = {}): ClockRecord => ({ Id: 1, ClockTime: '22:30', WeekTime: '1,2,3,4,5', State: 1, UpdateTime: '2026-12-01 08:00:00', ...over })
// 2027-01-06 is a Wednesday, 2027-01-09 a Saturday.
const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 0, d, h, m, s)

// Seconds are dropped: 21:29:59 is minute 1289 and too early, while 22:30:59 is still minute 1350.
// For 0:30 the window is -30 to 30, so midnight is inside, but 23:45 the evening before is minute
// 1425 and outside.
it.each([
  { name: 'an hour before, on a listed weekday', c: clock(), now: at(6, 21, 30), due: true },
  { name: 'just before the window', c: clock(), now: at(6, 21, 29, 59), due: false },
  { name: 'at its time', c: clock(), now: at(6, 22, 30, 59), due: true },
  { name: 'a minute after', c: clock(), now: at(6, 22, 31), due: false },
  { name: 'on an unlisted weekday', c: clock(), now: at(9, 22, 0), due: false },
  { name: 'on an unlisted weekday it was set', c: clock({ UpdateTime: '2027-01-09 10:15:00' }), now: at(9, 22, 0), due: true },
  { name: 'on an unlisted day another day it was set', c: clock({ UpdateTime: '2027-01-08 10:15:00' }), now: at(9, 22, 0), due: false },
  { name: 'one-off, on the day it was set', c: clock({ WeekTime: '', UpdateTime: '2027-01-06 20:00:00' }), now: at(6, 22, 0), due: true },
  { name: 'Sunday as 0', c: clock({ WeekTime: '6,0' }), now: at(10, 22, 0), due: true },
  { name: 'at 0:30, from midnight', c: clock({ ClockTime: '0:30', WeekTime: '0,1,2,3,4,5,6' }), now: at(6, 0, 0), due: true },
  { name: 'at 0:30, not the evening before', c: clock({ ClockTime: '0:30', WeekTime: '0,1,2,3,4,5,6' }), now: at(5, 23, 45), due: false },
  { name: 'switched off', c: clock({ State: 0 }), now: at(6, 22, 0), due: false },
  { name: 'State as text', c: clock({ State: '1' as unknown as number }), now: at(6, 22, 0), due: true },
  { name: 'an unreadable time', c: clock({ ClockTime: '' }), now: at(6, 22, 0), due: false },
])('$name: $due', ({ c, now, due }) => expect(isClockDue(c, now)).toBe(due))

it('the last due clock in the list wins', () => {
  const list = [clock({ Id: 1 }), clock({ Id: 2, State: 0 }), clock({ Id: 3, ClockTime: '22:00' }), clock({ Id: 4, ClockTime: '23:59' })]
  // At 21:45 clocks 1 and 3 are both due and the later entry wins. At 22:15 clock 3 is past its
  // time, which leaves clock 1; clock 4's window opens at 22:59.
  expect(dueClock(list, at(6, 21, 45))?.Id).toBe(3)
  expect(dueClock(list, at(6, 22, 15))?.Id).toBe(1)
  expect(dueClock(list, at(6, 12, 0))).toBeUndefined()
})
