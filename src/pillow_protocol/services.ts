import type { BleCentral } from '../platform/ble/types'

/** What the library needs of its host: the BLE central, and the phone's system information. */
export interface LibraryServices {
  ble?: BleCentral
  system?: { getInfo(): { platform?: string; userAgent?: string } }
}

let services: LibraryServices = {}

/**
 * Hands the library its services. The object is kept, not copied, and read at each call, so a host
 * may fill or swap its services (as the app's platform object is filled at start-up) after this.
 */
export function useServices(given: LibraryServices): void {
  services = given
}

/** The services handed in last; empty until the host hands them. */
export const currentServices = (): LibraryServices => services

/** The library's settings; each is read when it is used, so the host may hand them in at any time. */
export interface LibrarySettings {
  /** The pillow login's five fixed bytes, as ten hex digits; the default key when missing. */
  loginKey?: string
  /** The remote log sink's address (a WebSocket address); none when missing. */
  logUrl?: string
}

let settings: LibrarySettings = {}

/** Hands the library its settings, replacing those handed before. */
export function useSettings(given: LibrarySettings): void {
  settings = { ...given }
}

export const currentSettings = (): LibrarySettings => settings
