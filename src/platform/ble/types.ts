/** A device the central has seen while discovering. */
export interface BleDevice {
  deviceId: string
  name: string
  /** Signal strength in dBm. */
  RSSI: number
  /** Manufacturer data of the advertisement; the pillow puts its name there. */
  advertisData: Uint8Array
  advertisServiceUUIDs: string[]
  serviceData?: Uint8Array
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleConnectionEvent {
  deviceId: string
  connected: boolean
}

export interface BleValueEvent {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeNoResponse: boolean; notify: boolean; indicate: boolean }
}

/**
 * The phone's Bluetooth LE central. UUIDs are upper-case 128-bit texts. Each `on…` keeps one listener:
 * registering again replaces the earlier one, and null removes it. Outcomes of connecting and closing
 * arrive as connection events; a promise that rejects carries an Error whose message says why.
 */
export interface BleCentral {
  readonly kind: 'web' | 'simulated'
  /** Resolves once the adapter is usable; rejects when it is off or missing. */
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  onAdapterStateChange(listener: ((state: BleAdapterState) => void) | null): void

  /** The advertised names discovery looks for (the browser's chooser lists only these); the caller sets it before discovering. */
  setNameFilter(namePrefix: string): void
  startDiscovery(options: { allowDuplicatesKey: boolean }): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: ((devices: BleDevice[]) => void) | null): void
  getDevices(): Promise<BleDevice[]>
  getConnectedDevices(): Promise<BleDevice[]>

  connect(deviceId: string, timeout?: number): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(listener: ((event: BleConnectionEvent) => void) | null): void

  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  onValueChange(listener: ((event: BleValueEvent) => void) | null): void
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  /** Resolves with the MTU granted; rejects when refused. */
  requestMtu(deviceId: string, mtu: number): Promise<number>
}

/** 16-bit UUIDs in the Bluetooth base UUID, as the centrals write them. */
export function uuid16(short: number): string {
  return `0000${short.toString(16).toUpperCase().padStart(4, '0')}-0000-1000-8000-00805F9B34FB`
}
