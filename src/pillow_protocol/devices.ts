import type { P102tBleApi, Z401uBleApi } from './deviceClasses'

/**
 * The device singletons the library hands to the app. The device classes make them when they load
 * and put them here with `setDeviceSingletons`; until then both are null.
 */
export interface DeviceSingletons {
  /** The Z401U pillow: the only device object the app calls. */
  z401uBleApi: Z401uBleApi | null
  p102tBleApi: P102tBleApi | null
}

export const deviceSingletons: DeviceSingletons = { z401uBleApi: null, p102tBleApi: null }

export function setDeviceSingletons(devices: Partial<DeviceSingletons>): void {
  Object.assign(deviceSingletons, devices)
}
