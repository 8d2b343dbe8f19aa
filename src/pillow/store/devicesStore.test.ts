/*
 * Runs the store's mutations directly on a plain state object, with no Vuex instance, so no action
 * or Bluetooth call takes part. Each case gets its own state from the module's factory, applies
 * mutations in order and reads the state back.
 */
import { describe, expect, it } from 'vitest'
import devicesStore, { type DevicesState } from './devicesStore'
import type { DeviceRecord } from '../types'

type Mutation = (state: DevicesState, payload?: unknown) => void
const mutations = devicesStore.mutations as Record<string, Mutation>
const fresh = () => (devicesStore.state as () => DevicesState)()
/**
 * Each call returns a new object, so two calls with the same arguments give two list entries that
 * match only by their ids.
 */
const pillow = (Id: number, DeviceId: string): DeviceRecord => ({ Id, Name: `枕头${Id}`, DeviceId, DeviceName: 'V41E', DeviceType: 20490, LocalName: '' })

describe('devicesStore', () => {
  it('starts with the first tune and no pillow', () => {
    const s = fresh()
    expect([s.musicDataID, s.musicDataName, s.currentDevices, s.musicDataList.map((t) => t.id)]).toEqual([31166, '晨之语', [], [31166, 31167, 31168, 31169, 31170]])
  })

  it('marks exactly the entries of the pillow connected last; a drop clears its mark and keeps its entry', () => {
    const s = fresh()
    const a = pillow(1, 'A')
    mutations.changeSelectDevice(s, a)
    mutations.changeSelectDevice(s, pillow(2, 'B'))
    mutations.changeSelectDevice(s, pillow(1, 'A'))
    expect(s.currentDevices.map((d) => [d.DeviceId, d.isSelect])).toEqual([
      ['A', true],
      ['B', false],
      ['A', true],
    ])
    mutations.changeStateCurrentDevices(s, 'A')
    expect(s.currentDevices.map((d) => d.isSelect)).toEqual([false, false, false])
    // `a` was pushed itself, not copied, so a mutation of the list shows on the caller's object
    // too.
    expect(a.isSelect).toBe(false)
  })

  it('with the adapter off no pillow stays marked', () => {
    const s = fresh()
    mutations.changeSelectDevice(s, pillow(1, 'A'))
    mutations.bloseBle(s)
    expect(s.currentDevices.map((d) => d.isSelect)).toEqual([false])
  })

  it('removing an unknown pillow from the list changes nothing', () => {
    const s = fresh()
    mutations.setDevicesList(s, [pillow(1, 'A')])
    // No row has Id 9, so the search gives -1; an unguarded `splice(-1, 1)` would remove the last
    // row, here the only one.
    mutations.delDevicesListItem(s, { Id: 9 })
    expect(s.devicesList.map((d) => d.Id)).toEqual([1])
    mutations.delDevicesListItem(s, { Id: 1 })
    expect(s.devicesList).toEqual([])
  })

  it('keeps the chosen tune', () => {
    const s = fresh()
    mutations.setMusicData(s, { id: 31168, title: '低吟浅唱' })
    expect([s.musicDataID, s.musicDataName]).toEqual([31168, '低吟浅唱'])
  })
})
