/*
 * Runs the whole app on a fake clock against a stubbed backend and checks its launch state, audio
 * players and reminders. A test sets the clocks and tips the backend will answer with, starts the
 * app at a chosen time and advances the timers. It then reads the page stack, the storage and the
 * request log. The app must be started before the helpers that read it are used.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../test/mountApp'
import { getCurrentPages } from '../platform'
import { callHook } from '../platform/pages/hooks'
import type { AppGlobalData } from './App'
import { CHECK_INTERVAL_MS, REMINDER_RESET_MS } from './App'
import { stubBackend } from '../test/stubBackend'
import type { ClockRecord } from './types'
import { POPUP_KEY } from './popup/popupService'
import { store } from '../store'
import { usePageTestClock } from '../test/pageTestClock'
// The app loads its reminder maths on the first check; loaded here, that load takes no real time under the fake clock.
import './reminders'


const START = 'pagesReceipt/index'
let app: MountedApp
let clocks: ClockRecord[] = []
let tips: unknown[] = []
const logs: unknown[][] = []

// Passed as a function because each test assigns a new app after this line has run.
usePageTestClock({ mounted: () => app, preload: () => import('./popup/GlobalPopup.vue'), quiet: false })
beforeEach(() => {
  clocks = []
  tips = []
  // Emptied in place, since the console spy and the tests share this one array.
  logs.length = 0
  // Kept, not silenced: some tests read what the app logged.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a))
})

/**
 * The handlers read tips and clocks at request time, so a test can change either one midway and
 * the next check sees it.
 */
const backend = () =>
  stubBackend({
    '/api/Course/TipMsgList': () => ({ code: 200, msg: '', data: tips }),
    '/api/user/GetClockList': () => ({ code: 200, msg: '', data: clocks }),
    '/api/Music/MusicList': () => ({ code: 200, msg: '', data: { items: [], total: 0 } }),
    '/api/Music/MusicInfo': () => ({ code: 200, msg: '', data: null }),
  })

async function start(at: Date, opts: { url?: string; storage?: Record<string, unknown> } = {}) {
  // The time is set before mounting, so launch code and the first timers already start from it.
  // Stored options are spread after the default token, which lets a test pass an empty one.
  vi.setSystemTime(at)
  app = await mountApp(opts.url ?? START, { storage: { token: 'tok', ...opts.storage }, backend: backend() })
  return app
}
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Timers may start requests and page changes, so these are left to settle before a test asserts.
  await app.settle()
}
/**
 * Counts popup pages in the stack. The tests never close one, so the number is a running total of
 * the reminders opened.
 */
const popups = () => getCurrentPages().filter((p) => p.route === 'components/globalPopup/globalPopup').length
const asked = (path: string) => app.platform.http.log.filter((r) => r.url === path).length
const clock = (over: Partial<ClockRecord>): ClockRecord => ({ Id: 501, ClockTime: '22:30', WeekTime: '1,2,3,4,5', State: 1, UpdateTime: '2026-12-01 08:00:00', RingAgainCount: 0, RingAgainTime: 0, ...over })
// 2027-01-06 is a Wednesday.
const wed = (h: number, m: number, s = 0) => new Date(2027, 0, 6, h, m, s)

it('at launch resets the reminder keys and clears the permission entries; each show keeps the launch link data', async () => {
  await start(wed(12, 0), {
    url: `${START}?shareCode=INV8&scene=${encodeURIComponent('parentId=77&from=qr')}`,
    storage: { Carry: 1, Carry_ID: 9, 'android.permission.CAMERA': 'granted' },
  })
  const s = app.platform.storage
  expect([s.get('Carry'), s.get('Carry_ID'), s.get('android.permission.CAMERA'), s.get('android.permission.READ_EXTERNAL_STORAGE')]).toEqual([0, 0, null, null])
  expect([s.get('shareCode'), s.get('parentId'), s.get('wanzhuanshengyin')]).toEqual(['INV8', '77', -1])

  // This show carries both a scene with parent 77 and a UserId of 99; the UserId wins.
  callHook(app.running.vm, 'onShow', { path: START, query: { scene: 'parentId%3D77', UserId: '99' } })
  expect(s.get('parentId')).toBe('99')
  // The -1 is written at launch only: a value set later must survive the next show.
  s.set('wanzhuanshengyin', 1)
  callHook(app.running.vm, 'onShow', { path: START, query: {} })
  expect([s.get('parentId'), s.get('wanzhuanshengyin'), s.get('shareCode')]).toEqual(['99', 1, 'INV8'])
})

it('creates the app-wide player and the three mixer players once, at the first show', async () => {
  await start(wed(12, 0))
  const g = app.running.vm.$options.globalData as AppGlobalData
  const first = g.AppinnerAudioContext
  const channels = g.IndexinnerAudioList!.map((c) => c.Index_innerAudioContext)
  expect(first).toBeDefined()
  expect(channels).toHaveLength(3)
  // A set of size 4 proves that the app-wide player and the three channels are four distinct
  // objects.
  expect(new Set([first, ...channels]).size).toBe(4)
  const made = app.platform.audio.players.length
  callHook(app.running.vm, 'onHide')
  callHook(app.running.vm, 'onShow', { path: START, query: {} })
  await app.settle()
  expect(g.AppinnerAudioContext).toBe(first)
  expect(g.IndexinnerAudioList!.map((c) => c.Index_innerAudioContext)).toEqual(channels)
  expect(app.platform.audio.players.length).toBe(made)
  expect(logs).toContainEqual(['App Hide'])
})

it('checks nothing without a token, and the first check comes a minute after launch', async () => {
  clocks = [clock({})]
  tips = [{ Id: 1 }]
  // At 21:40 the 22:30 clock is already inside its reminder hour, so only the empty token holds
  // the checks back.
  await start(wed(21, 40), { storage: { token: '' } })
  await advance(3 * CHECK_INTERVAL_MS)
  expect(asked('/api/user/GetClockList') + asked('/api/Course/TipMsgList')).toBe(0)
  app.platform.storage.set('token', 'tok')
  // The timer kept running without a token, so the next check falls exactly one interval after the
  // last: nothing a millisecond early, then one request to each address.
  await advance(CHECK_INTERVAL_MS - 1)
  expect(asked('/api/user/GetClockList')).toBe(0)
  await advance(1)
  expect([asked('/api/user/GetClockList'), asked('/api/Course/TipMsgList')]).toEqual([1, 1])
})

it('opens the course reminder at most once a day of the month', async () => {
  tips = [{ Id: 601, CourseName: '训练营' }]
  await start(new Date(2027, 0, 5, 10, 0, 30))
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(1)
  expect(app.platform.storage.get(POPUP_KEY)).toMatchObject({ type: 2, show: true })
  expect(app.platform.storage.get('today')).toBe(5)
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(1)

  // Only the day of the month is remembered, so 5 February counts as the same day as 5 January and
  // opens nothing; 6 February does.
  vi.setSystemTime(new Date(2027, 1, 5, 10, 0, 0))
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(1)
  vi.setSystemTime(new Date(2027, 1, 6, 10, 0, 0))
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(2)
  expect(app.platform.storage.get('today')).toBe(6)

  // An empty course list opens no popup and leaves the stored day at 6.
  tips = []
  vi.setSystemTime(new Date(2027, 1, 7, 10, 0, 0))
  await advance(CHECK_INTERVAL_MS)
  expect([popups(), app.platform.storage.get('today')]).toEqual([2, 6])
})

it('opens the bedtime reminder an hour before the clock, once until the 120000 ms reset', async () => {
  clocks = [clock({})]
  await start(wed(21, 29, 30))
  await advance(CHECK_INTERVAL_MS) // 21:30:30
  expect(popups()).toBe(1)
  expect(app.platform.storage.get(POPUP_KEY)).toEqual({ type: 9, radius: 32, musicId: 501, mode: 'bottom', show: true })
  // These two keys mark clock 501 as already reminded, which keeps the check at 21:31:30 quiet
  // although the clock is still due.
  expect([app.platform.storage.get('Carry'), app.platform.storage.get('Carry_ID')]).toEqual([1, 501])

  await advance(CHECK_INTERVAL_MS) // 21:31:30
  expect(popups()).toBe(1)
  // The reset lands on the second tick after the reminder; it reopens on that tick or the next.
  await advance(2 * CHECK_INTERVAL_MS)
  expect(popups()).toBe(2)
  expect(logs).toContainEqual(['重置弹框'])
})

it('the last due clock wins, and a new winner reminds at once', async () => {
  // At 21:30:30 both clocks are within an hour of ringing; 12 is chosen for its place in the list,
  // not for its earlier time.
  clocks = [clock({ Id: 11 }), clock({ Id: 12, ClockTime: '22:00' })]
  await start(wed(21, 29, 30))
  await advance(CHECK_INTERVAL_MS)
  expect(app.platform.storage.get(POPUP_KEY)).toMatchObject({ musicId: 12 })
  // Changes the very record the backend returns. Clock 11 then wins at 21:31:30, only 60 seconds
  // after the first reminder, so a different id does not wait for the reset.
  clocks[1].State = 0
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(2)
  expect(app.platform.storage.get(POPUP_KEY)).toMatchObject({ musicId: 11 })
  expect(app.platform.storage.get('Carry_ID')).toBe(11)
})

// Each pair is minutes since the first reminder and the popups opened by then. With a gap of 5 the
// two repeats come at 21:35:30 and 21:40:30, making three in all; with a gap of 0 all three open
// together.
it.each([
  { gap: 5, at: [[0, 1], [4, 1], [5, 2], [10, 3], [20, 3]] },
  { gap: 0, at: [[0, 3], [20, 3]] },
])('repeats the reminder RingAgainCount times, RingAgainTime $gap minutes apart', async ({ gap, at }) => {
  // Due at 21:31, so the clock leaves its window before the reset could reopen it.
  clocks = [clock({ ClockTime: '21:31', RingAgainCount: 2, RingAgainTime: gap })]
  await start(wed(21, 29, 30))
  await advance(CHECK_INTERVAL_MS)
  let elapsed = 0
  for (const [minute, count] of at) {
    // A timer set for "now" from inside a timer runs a millisecond later.
    await advance((minute - elapsed) * 60000 + 1)
    elapsed = minute
    expect(popups(), `after ${minute} min`).toBe(count)
  }
  // The last repeat carries the same popup data as the first reminder.
  expect(app.platform.storage.get(POPUP_KEY)).toMatchObject({ type: 9, musicId: 501, mode: 'bottom', radius: 32 })
})

it('the clock list page re-arms the reminder through the store', async () => {
  clocks = [clock({})]
  await start(wed(21, 29, 30))
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(1)
  // The commit zeroes both keys at once, so the check at 21:31:30 reminds again, a minute before
  // the timed reset would allow it.
  store.commit('alarmListChange', clocks)
  expect([app.platform.storage.get('Carry'), app.platform.storage.get('Carry_ID')]).toEqual([0, 0])
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(2)
  expect(REMINDER_RESET_MS).toBe(120000)
})

it.each([
  { name: 'deleted, seen by the next check', change: () => void (clocks = []), via: 'tick' },
  { name: 'switched off, seen by the next check', change: () => void (clocks[0].State = 0), via: 'tick' },
  { name: 'deleted on the clock list page', change: () => void (clocks = []), via: 'list' },
  { name: 'switched off on the clock list page', change: () => void (clocks[0].State = 0), via: 'list' },
])('a clock $name reminds no more', async ({ change, via }) => {
  clocks = [clock({ ClockTime: '21:31', RingAgainCount: 2, RingAgainTime: 5 })]
  await start(wed(21, 29, 30))
  await advance(CHECK_INTERVAL_MS)
  expect(popups()).toBe(1)
  // The change takes effect by 21:31:30 at the latest, ahead of the first repeat at 21:35:30.
  change()
  if (via === 'list') store.commit('alarmListChange', clocks)
  else await advance(CHECK_INTERVAL_MS)
  // Twenty minutes covers both planned repeats, so a count still at 1 shows that they were
  // cancelled.
  await advance(20 * 60000)
  expect(popups()).toBe(1)
})
