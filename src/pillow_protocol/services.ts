import type { BleCentral } from '@/platform/ble/types'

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
