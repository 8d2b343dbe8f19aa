import type { BleCentral } from './types'

// Listeners and the name filter are settings: held until the central loads, then handed over.
type ListenerKey = 'onAdapterStateChange' | 'onDeviceFound' | 'onConnectionStateChange' | 'onValueChange' | 'setNameFilter'
const LISTENERS: ListenerKey[] = ['onAdapterStateChange', 'onDeviceFound', 'onConnectionStateChange', 'onValueChange', 'setNameFilter']

/**
 * A central whose code loads with its first call, so the first page never waits on the pillow's code.
 * Listeners set before then are handed over once it has loaded; a failed load is tried again on the next call.
 */
export function createLazyCentral(kind: BleCentral['kind'], load: () => Promise<BleCentral>): BleCentral {
  let loaded: BleCentral | undefined
  let loading: Promise<BleCentral> | undefined
  const listeners = new Map<ListenerKey, unknown>()

  const central = () =>
    (loading ??= load().then(
      (c) => {
        for (const [key, listener] of listeners) (c[key] as (l: unknown) => void)(listener)
        loaded = c
        return c
      },
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))

  const lazy = { kind } as Record<string, unknown>
  for (const key of LISTENERS)
    lazy[key] = (listener: unknown) => {
      listeners.set(key, listener)
      if (loaded) (loaded[key] as (l: unknown) => void)(listener)
    }
  const calls = ['openAdapter', 'closeAdapter', 'getAdapterState', 'startDiscovery', 'stopDiscovery', 'getDevices', 'getConnectedDevices',
    'connect', 'disconnect', 'getServices', 'getCharacteristics', 'setNotify', 'write', 'requestMtu'] as const satisfies readonly (keyof BleCentral)[]
  for (const key of calls)
    lazy[key] = async (...args: unknown[]) => ((await central())[key] as (...a: unknown[]) => Promise<unknown>)(...args)
  return lazy as unknown as BleCentral
}
