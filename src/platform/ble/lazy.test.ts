/*
 * Runs the lazy central over a simulated one and checks three promises: nothing loads before the
 * first call, settings made earlier reach the loaded central, and a rejected load is not kept. The
 * loader is handed in, so each case decides when and how it settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyCentral } from './lazy'
import { createSimulatedCentral } from './simulated'
import type { BleAdapterState } from './types'

describe('createLazyCentral', () => {
  it('loads on the first call, once, and hands over the listeners set before', async () => {
    const real = createSimulatedCentral()
    const load = vi.fn(async () => real)
    const central = createLazyCentral('simulated', load)
    const seen: BleAdapterState[] = []
    central.onAdapterStateChange((s) => seen.push(s))
    expect(load).not.toHaveBeenCalled()
    // Both calls start while the load is pending, so they must share its promise; caching just the
    // finished central would load twice.
    await Promise.all([central.openAdapter(), central.getAdapterState()])
    expect(load).toHaveBeenCalledTimes(1)
    expect(await central.getAdapterState()).toEqual(await real.getAdapterState())
    // Null must reach the loaded central too: closing emits a state, and `seen` must still hold
    // just the one from opening.
    central.onAdapterStateChange(null)
    await central.closeAdapter()
    expect(central.kind).toBe('simulated')
    expect(seen).toEqual([{ available: true, discovering: false }])
  })

  it('hands over the name filter set before it loaded', async () => {
    const real = createSimulatedCentral()
    const setNameFilter = vi.spyOn(real, 'setNameFilter')
    const central = createLazyCentral('simulated', async () => real)
    central.setNameFilter('V41E')
    await central.openAdapter()
    expect(setNameFilter).toHaveBeenCalledWith('V41E')
  })

  it('tries the load again after it failed', async () => {
    // Rejects once, then resolves on later calls.
    const load = vi.fn<() => Promise<ReturnType<typeof createSimulatedCentral>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(createSimulatedCentral())
    const central = createLazyCentral('simulated', load)
    await expect(central.openAdapter()).rejects.toThrow('offline')
    await expect(central.openAdapter()).resolves.toBeUndefined()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
