import { vi } from 'vitest'
import type { SimulatedCentral } from '../../platform/ble/simulated'
import type { PillowSimulator, PillowSimulatorOptions } from '../simulator/pillowSimulator'
import type { Z401uBleApi } from '../deviceClasses'
import type { LibrarySettings } from '../services'

export interface Harness {
  lib: typeof import('../index')
  api: Z401uBleApi
  central: SimulatedCentral
  pillow: PillowSimulator
  sim: typeof import('../simulator/pillowSimulator')
  nights: typeof import('../simulator/pillowNights')
}

/**
 * A fresh library on a simulated phone under fake timers: its services are handed in first, then the
 * library loads (making its singletons and opening the adapter), then one pillow is put in range.
 */
export async function loadLibrary(opts: { os?: 'android' | 'ios'; pillow?: PillowSimulatorOptions; quiet?: boolean; beforeLoad?: (central: SimulatedCentral) => void; settings?: LibrarySettings } = {}): Promise<Harness> {
  vi.useFakeTimers({ now: new Date(2024, 5, 10, 9, 0, 0) })
  vi.resetModules()
  if (opts.quiet !== false) {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  }
  const { useServices, useSettings } = await import('../services')
  useSettings(opts.settings ?? {})
  const { createSimulatedCentral } = await import('../../platform/ble/simulated')
  const { createSimulatedSystem } = await import('../../platform/system/simulated')
  const central = createSimulatedCentral()
  const ios = opts.os === 'ios'
  useServices({
    ble: central,
    system: createSimulatedSystem({ platform: ios ? 'ios' : 'android', userAgent: ios ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' : 'Mozilla/5.0 (Linux; Android 14)' }),
  })
  opts.beforeLoad?.(central)
  const lib = await import('../index')
  const sim = await import('../simulator/pillowSimulator')
  const nights = await import('../simulator/pillowNights')
  const pillow = new sim.PillowSimulator(opts.pillow)
  central.addPeripheral(pillow)
  await vi.advanceTimersByTimeAsync(50)
  return { lib, api: lib.z401uBleApi, central, pillow, sim, nights }
}

/** Runs the fake clock until `done()` holds or `maxMs` of simulated time have passed. */
export async function until(done: () => boolean, maxMs = 60000): Promise<void> {
  const end = Date.now() + maxMs
  while (!done() && Date.now() < end) await vi.advanceTimersToNextTimerAsync()
}

/** Calls a command and runs the clock until its handler has been called (and `afterMs` more); gives every call's arguments. */
export async function call<O extends object>(fn: (o: O) => void, o: Omit<O, 'handler'>, afterMs = 0): Promise<unknown[][]> {
  const calls: unknown[][] = []
  fn({ ...o, handler: (...a: unknown[]) => calls.push(a) } as unknown as O)
  await until(() => calls.length > 0)
  if (afterMs) await vi.advanceTimersByTimeAsync(afterMs)
  return calls
}

/** Connects the pillow and logs in as the app does. */
export async function connectAndLogin(h: Harness, userId = 1001): Promise<void> {
  const results: unknown[] = []
  h.api.connectDevice(h.pillow.deviceId, 30000, (r) => results.push(r))
  await until(() => results.length > 0)
  if (results[0] !== true) throw new Error(`connect failed: ${String(results[0])}`)
  const login = await call(h.api.login.bind(h.api), { deviceId: h.pillow.deviceId, userId, timeout: 2000, _retryTimes: 5 })
  if (login[0]?.[0] !== 0 || login[0]?.[2] !== undefined) throw new Error(`login failed: ${JSON.stringify(login)}`)
}
