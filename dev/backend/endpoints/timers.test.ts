/*
 * Exercises the clock and timer endpoints by posting requests to a test backend and checking reply
 * codes and stored data. Each case builds its own backend, then posts as the default login, as a
 * second account, or with a null token for no login. Clock results are read back through the list
 * endpoint, while timer sessions are read straight from the database.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { sleepSessions } from '../records/sleepSessions'
import { MAX_CLOCKS } from '../records/clocks'

const backend = () => backendWith({ me: 10001, other: 10009 }, 'me')

/**
 * A clock meant to be accepted as it stands; `extra` is spread last, so a case can spoil one field
 * and leave the rest valid.
 */
const clock = (extra: Record<string, unknown> = {}) => ({ ClockTime: '22:5', WeekTime: '1,0', State: 1, IsRepeat: 1, Remark: '', UrlType: 0, Url: '/nerova/sounds/r.mp3', Name: '铃', Duration: 15, RingAgainTime: 5, RingAgainCount: 1, ...extra })

describe('bedtime-reminder clocks', () => {
  it('adds without an Id, replaces with one, deletes, each on the own account only', async () => {
    const { post } = backend()
    const added = await post('/api/User/OperationClock', clock())
    expect(added.code).toBe(200)
    const mine = async (token = 'me') => (await post('/api/user/GetClockList', {}, token)).data as Array<Record<string, unknown>>
    // Found by the returned Id, not by position, since the account may hold other clocks.
    const row = (await mine()).find((c) => c.Id === added.data.Id)!
    expect(row).toMatchObject({ ClockTime: '22:5', WeekTime: '1,0', State: 1 })
    // Sends the whole row back, because an operation with an Id replaces the clock.
    expect((await post('/api/User/OperationClock', { ...row, State: 0, StateType: false })).code).toBe(200)
    expect((await mine()).find((c) => c.Id === row.Id)!.State).toBe(0)
    // Another account can neither change nor delete it.
    expect((await post('/api/User/OperationClock', { ...row, ClockTime: '1:00' }, 'other')).code).toBe(400)
    expect((await post('/api/User/delClock', { Id: row.Id }, 'other')).code).toBe(400)
    expect((await post('/api/User/delClock', { Id: row.Id })).code).toBe(200)
    expect((await mine()).some((c) => c.Id === row.Id)).toBe(false)
  })

  it.each([
    ['a wrong time', { ClockTime: '25:00' }],
    ['days that are no weekdays', { WeekTime: '1,7' }],
    ['no ringtone', { Url: '' }],
    ['a text for a number', { Duration: 'lang' }],
  ])('refuses %s with code 400', async (_what, extra) => {
    const { post } = backend()
    expect((await post('/api/User/OperationClock', clock(extra))).code).toBe(400)
  })

  it('needs a login, and keeps at most the cap of clocks', async () => {
    const { post } = backend()
    expect((await post('/api/User/OperationClock', clock(), null)).code).not.toBe(200)
    // Counts the clocks already there, so the loop adds exactly what is missing up to the cap and
    // the next add must fail.
    const have = (await post('/api/user/GetClockList', {})).data.length
    for (let i = have; i < MAX_CLOCKS; i++) expect((await post('/api/User/OperationClock', clock())).code).toBe(200)
    expect((await post('/api/User/OperationClock', clock())).code).toBe(400)
  })
})

describe('timer minutes', () => {
  it('stores a nap and a deep sleep for the statistics; refuses a wrong kind or length', async () => {
    const { h, post } = backend()
    const before = sleepSessions(h.db).length
    expect((await post('/api/Device/sumbitSleepData', { SleepType: 0, TimeMin: 15 })).code).toBe(200)
    expect((await post('/api/Device/sumbitSleepData', { SleepType: 1, TimeMin: 480 })).code).toBe(200)
    // Only sessions added after `before` are compared, which keeps existing rows out of the
    // result.
    expect(sleepSessions(h.db).slice(before).map((s) => [s.UserId, s.SleepType, s.TimeMin])).toEqual([
      [10001, 0, 15],
      [10001, 1, 480],
    ])
    // One fault each: an unknown kind, a zero length, and text instead of a number.
    for (const bad of [{ SleepType: 2, TimeMin: 5 }, { SleepType: 0, TimeMin: 0 }, { SleepType: 0, TimeMin: 'x' }]) expect((await post('/api/Device/sumbitSleepData', bad)).code).toBe(400)
    expect((await post('/api/Device/sumbitSleepData', { SleepType: 0, TimeMin: 5 }, null)).code).not.toBe(200)
  })
})
