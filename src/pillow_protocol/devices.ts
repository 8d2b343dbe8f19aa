/**
 * The device singletons the library hands to the app. The device classes make them when they load
 * and put them here with `setDeviceSingletons`; until then both are null.
 * (The device classes replace `object` below with their own class types.)
 */
export interface DeviceSingletons {
  /** The Z401U pillow: the only device object the app calls. */
  z401uBleApi: object | null
  p102tBleApi: object | null
}

export const deviceSingletons: DeviceSingletons = { z401uBleApi: null, p102tBleApi: null }

export function setDeviceSingletons(devices: Partial<DeviceSingletons>): void {
  Object.assign(deviceSingletons, devices)
}
