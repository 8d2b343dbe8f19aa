import { afterEach, beforeEach, expect, it } from 'vitest'
import { installPlatform } from '../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated'
import { createAppStore } from './index'

let platform: SimulatedPlatform
beforeEach(() => {
  platform = createSimulatedPlatform({ handler: async () => ({ status: 404, headers: {}, body: '' }), storage: { Carry: 1, Carry_ID: 501 } })
  installPlatform(platform)
})
afterEach(() => platform.storage.clear())

it('holds each module state under its name', () => {
  const store = createAppStore()
  expect(Object.keys(store.state)).toEqual(['devicesStore', 'xiaoqiStore', 'shenshuiStore', 'alarmClock'])
  expect(store.state.devicesStore.currentDevices).toEqual([])
  expect(store.state.alarmClock.alarmList).toEqual([])
})

it('a commit of a name runs that handler in every module that has it, in registration order', () => {
  const store = createAppStore()
  const ran: string[] = []
  store.registerModule('later', { state: () => ({}), mutations: { alarmListChange: () => void ran.push('later') } })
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
