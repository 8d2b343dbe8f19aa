/*
 * Drives the nap and deep-sleep timers of a new store through commits and dispatches while fake
 * time stands still between advances. A test sets a length, sets the started flag and dispatches
 * the clock action, which then re-arms itself by setTimeout until the time is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '../../platform'
import { createSimulatedPlatform } from '../../platform/simulated'
import { createAppStore } from '../index'

let store: ReturnType<typeof createAppStore>
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  installPlatform(createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }) }))
  store = createAppStore()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Read through functions because beforeEach replaces the store for each test.
 */
const nap = () => store.state.xiaoqiStore
const deep = () => store.state.shenshuiStore

describe('nap countdown', () => {
  it('counts a length given as text one minute per 60 s, reaching 0 after that many steps', async () => {
    store.commit('changeIntervalTime', '45')
    store.commit('settingStart', true)
    void store.dispatch('intervalTimeChange')
    await vi.advanceTimersByTimeAsync(59999)
    // The length stays the text it was given until the first step turns it into a number.
    expect(nap().startIntervalTime).toBe('45')
    await vi.advanceTimersByTimeAsync(1)
    expect(nap().startIntervalTime).toBe(44)
    await vi.advanceTimersByTimeAsync(44 * 60000)
    // Reaching 0 clears the handle but leaves the started flag set.
    expect([nap().startIntervalTime, nap().timer, nap().isStart]).toEqual([0, null, true])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('arms nothing while stopped, only closes at 0, and a second dispatch adds no second chain', async () => {
    void store.dispatch('intervalTimeChange')
    expect(vi.getTimerCount()).toBe(0)
    store.commit('changeIntervalTime', 0)
    store.commit('settingStart', true)
    void store.dispatch('intervalTimeChange')
    expect(vi.getTimerCount()).toBe(0)
    store.commit('changeIntervalTime', 3)
    void store.dispatch('intervalTimeChange')
    void store.dispatch('intervalTimeChange')
    // Each dispatch clears the held handle before arming another; two chains would take 3 down to
    // 1 in the next minute, not 2.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(nap().startIntervalTime).toBe(2)
  })

  it('a step the browser held back counts the minutes really passed', async () => {
    store.commit('changeIntervalTime', 10)
    store.commit('settingStart', true)
    void store.dispatch('intervalTimeChange')
    // The tab slept: the clock moved on 4 minutes before the step could run.
    vi.setSystemTime(Date.now() + 4 * 60000)
    // Moving the system time fires no timer, so the step still needs its 60 s. It then finds 4 + 1
    // = 5 minutes since the start and takes 10 down to 5.
    await vi.advanceTimersByTimeAsync(60000)
    expect([nap().startIntervalTime, nap().unreportedMin]).toEqual([5, 5])
  })
})

describe('deep-sleep clock', () => {
  it('starts 8 hours ahead; 0 hours 0 minutes rings at the dispatch', () => {
    expect(deep().endIntervalTime - Date.now()).toBe(8 * 3600000)
    store.commit('changeShenshuiIntervalTime', [0, 0])
    store.commit('settingShenShuiStart', true)
    void store.dispatch('intervalShenshuiTimeChange')
    // With no length the end time equals the current time, which already counts as reached, so no
    // step is armed.
    expect([deep().timeEndNum, vi.getTimerCount()]).toEqual([1, 0])
    store.commit('changeShenshuiIntervalTime', [1, 0])
    expect(deep().timeEndNum).toBe(0)
  })

  it('checks each second, counts seconds across repeats, and leaves the nap alone', async () => {
    store.commit('changeIntervalTime', 10)
    store.commit('changeShenshuiIntervalTime', [0, 1])
    store.commit('settingShenShuiStart', true)
    void store.dispatch('intervalShenshuiTimeChange')
    await vi.advanceTimersByTimeAsync(60000)
    expect([deep().timeEndNum, deep().reportMinTime]).toEqual([1, 60])
    store.commit('settingShenshuiNextRing', 1)
    void store.dispatch('intervalShenshuiTimeChange')
    await vi.advanceTimersByTimeAsync(60000)
    // The next ring sets the ring count back to 0, so it reads 1 again, not 2, while the seconds
    // add up to 60 + 60.
    expect([deep().timeEndNum, deep().reportMinTime, deep().intervalTime, nap().startIntervalTime]).toEqual([1, 120, [0, 1], 10])
  })

  it('the ring length goes to both timers; each keeps its own other settings', () => {
    // Both modules have a mutation of this name, so one commit reaches both; the repeat count has
    // a separate name in each, and the deep-sleep one keeps its default 0.
    store.commit('settingRingtoneDuration', { title: '15' })
    store.commit('settingNextRingtoneNumber', { title: '2' })
    expect([nap().settingRingtone.ringtoneDuration, deep().settingRingtone.ringtoneDuration]).toEqual([15, 15])
    expect([nap().settingRingtone.nextRingtongNumber, deep().settingRingtone.nextRingtongNumber]).toEqual([2, 0])
  })
})
