import { ab2str, startwith } from '../pillow_protocol'
import type { DeviceRecord, ScannedDevice } from './types'

/** Advertised names of the Z401U pillow begin so. */
export const PILLOW_NAME_PREFIX = 'V41E'

/** Advertising bytes as a scan or an older record holds them. */
type AdBytes = ArrayBuffer | Uint8Array | number[] | undefined

const adText = (ad: AdBytes): string => (ad ? ab2str(ad instanceof ArrayBuffer ? new Uint8Array(ad) : Uint8Array.from(ad)) : '')

/** The pillow list's name from the advertising data: 12 characters read "AB-CDEFGHIJKL", longer ones are cut to 13. */
export function advertisedName(ad: AdBytes): string {
  const text = adText(ad)
  if (text.length === 12) return `${text.slice(0, 2)}-${text.slice(2)}`
  if (text.length > 13) return text.slice(0, 13)
  return text
}

/** The add-device page's name: the first 13 characters of the advertisement. */
export function advertisedPrefix(ad: AdBytes): string {
  return adText(ad).slice(0, 13)
}

export function isPillowName(name: string): boolean {
  return startwith(name, PILLOW_NAME_PREFIX)
}

/** Scanned pillows not yet bound; none while a search text is typed. */
export function availableDevices<D extends Pick<ScannedDevice, 'deviceId'>>(scanned: D[], bound: Array<Pick<DeviceRecord, 'DeviceId'>>, searchText: string): D[] {
  if (searchText) return []
  const boundIds = new Set(bound.map((b) => b.DeviceId))
  return scanned.filter((d) => !boundIds.has(d.deviceId))
}
