import type { DeviceRecord } from './types'

/** The pillow in use: the last entry marked selected (its link is up), else the first, else none. */
export function selectedPillow(currentDevices: DeviceRecord[]): Partial<DeviceRecord> {
  for (let i = currentDevices.length - 1; i >= 0; i--) if (currentDevices[i].isSelect) return currentDevices[i]
  return currentDevices[0] ?? {}
}

/** Whether a bound pillow's link is up: one of its entries in the run's list is still selected. */
export function isLinked(currentDevices: DeviceRecord[], id: number | undefined): boolean {
  return id !== undefined && currentDevices.some((d) => d.Id === id && d.isSelect === true)
}

/** Whether any pillow's link is up. */
export const anyLinked = (currentDevices: DeviceRecord[]) => currentDevices.some((d) => d.isSelect === true)
