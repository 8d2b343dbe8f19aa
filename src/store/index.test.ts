/*
 * Checks how createAppStore and registerStoreModule put states and handlers together, on a new
 * simulated platform for each test. Registered modules stay in a map that no hook here clears, so
 * the test expecting exactly three states has to run before the one that adds featureStore.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installPlatform } from '../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated'
import { createAppStore, registerStoreModule, store as shared } from './index'

let platform: SimulatedPlatform
beforeEach(() => {
  // Both keys begin non-zero so that the zeros written by alarmListChange can be told from
  // untouched values.
  platform = createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }), storage: { Carry: 1, Carry_ID: 501 } })
  installPlatform(platform)
})
afterEach(() => platform.storage.clear())

it('holds each module state under its name', () => {
  const store = createAppStore()
  expect(Object.keys(store.state)).toEqual(['xiaoqiStore', 'shenshuiStore', 'alarmClock'])
  expect(store.state.alarmClock.alarmList).toEqual([])
})

it('a feature module joins the shared store and every store made later, after the root modules; a second registration keeps the first', () => {
  const ran: string[] = []
  registerStoreModule('featureStore', { state: () => ({ n: 1 }), mutations: { bump: () => void ran.push('first') } })
  registerStoreModule('featureStore', { state: () => ({ n: 2 }), mutations: { bump: () => void ran.push('second') } })
  const later = createAppStore()
  // The shared store was built at import and gets the module through registerModule; the later one
  // takes it from the map as it is built.
  for (const store of [shared, later]) {
    expect(Object.keys(store.state)).toEqual(['xiaoqiStore', 'shenshuiStore', 'alarmClock', 'featureStore'])
    expect((store.state as unknown as { featureStore: { n: number } }).featureStore.n).toBe(1)
    store.commit('bump')
  }
  expect(ran).toEqual(['first', 'first'])
})

it('a commit of a name runs that handler in every module that has it, in registration order', () => {
  const store = createAppStore()
  const ran: string[] = []
  store.registerModule('later', { state: () => ({}), mutations: { alarmListChange: () => void ran.push('later') } })
  // Vuex calls subscribers once all handlers of a commit have run, so this entry comes last.
  store.subscribe(() => ran.push('done'))
  store.commit('alarmListChange', [])
  expect([platform.storage.get('Carry'), platform.storage.get('Carry_ID')]).toEqual([0, 0])
  expect(ran).toEqual(['later', 'done'])
})

it('the alarm module keeps its no-op parts harmless', async () => {
  const store = createAppStore()
  store.commit('closeAlarmTimer')
  await expect(store.dispatch('intervalAlarmChange')).resolves.toBeUndefined()
  expect(store.state.alarmClock.timer).toBeNull()
})
