import type { DeviceRecord } from '../types'

const isRecord = (v: unknown): v is Partial<DeviceRecord> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The pillow chosen in the store: the last entry marked selected, else the first, else none. */
export function selectedDevice(currentDevices: unknown): Partial<DeviceRecord> {
  const list = Array.isArray(currentDevices) ? currentDevices.filter(isRecord) : []
  for (let i = list.length - 1; i >= 0; i--) if (list[i].isSelect) return list[i]
  return list[0] ?? {}
}

/**
 * The pillow a report is asked for. One's own reports follow the pillow connected and selected in
 * this run, matched by its backend Id; a member's reports, no connection, or a selected pillow that
 * is not in the list take the first pillow of the list.
 */
export function reportPillow(list: Array<Partial<DeviceRecord>>, inPerson: boolean, currentDevices: unknown): Partial<DeviceRecord> | undefined {
  const first = list[0]
  const connected = Array.isArray(currentDevices) && currentDevices.length > 0
  if (!inPerson || !connected) return first
  const id = selectedDevice(currentDevices).Id
  const match = [...list].reverse().find((d) => id !== undefined && d.Id === id)
  return match ?? first
}
