/** Values that cross the native adapter boundary. Byte lists hold one number per byte (signed from the adapter). */
export type ByteList = number[]

export interface NativeDeviceRecord {
  deviceId: string
  name: string
  RSSI: number
  advertisServiceUUIDs?: string[]
  /**
   * The bytes may be signed here: -1 stands for 0xff, so mask with 0xff before comparing or
   * joining them.
   */
  advertisData?: ByteList
  serviceData?: ByteList
  /**
   * Host-specific fields pass through as unknown, so narrow their type before use.
   */
  [field: string]: unknown
}

export interface NativeConnectionEvent {
  deviceId: string
  /** 1 up, 0 down. */
  connected: number
}

export interface NativeValueEvent {
  deviceId: string
  serviceId: string
  characteristicId: string
  /** A list of byte values; a host may hand JSON text or nothing. */
  value: ByteList | string | null | undefined
}

export interface MtuResult {
  /** Usable payload bytes. */
  mtu: number
  /** 1 granted, 0 refused. */
  status: number
}

export interface ServiceList {
  status: number
  /**
   * May be absent whatever the status, so check it before iterating.
   */
  data?: { uuid: string; isPrimary: boolean }[]
}

/** The operations the connection manager calls on the phone's BLE central. */
export interface NativeBle {
  readonly $nativeName: string
  getPlatform(): number
  getSystemInfoSync(): unknown
  initializeBluetoothAdapter(done: () => void): void
  openBluetoothAdapter(done: () => void): void
  closeBluetoothAdapter(done?: (flag: number) => void): void
  /**
   * This interface has no call that removes a listener, here or for the other on… methods.
   */
  onBluetoothAdapterStateChange(listener: (flag: number) => void): void
  getBluetoothAdapterState(done: (status: number) => void): void
  startBluetoothDevicesDiscovery(services: unknown, allowDuplicatesKey: boolean, interval: number): void
  onBluetoothDeviceFound(listener: (devices: NativeDeviceRecord[]) => void): void
  stopBluetoothDevicesDiscovery(): void
  getBluetoothDevices(options: { success?: (devices: NativeDeviceRecord[]) => void }): void
  getConnectedBluetoothDevices(done: (devices: NativeDeviceRecord[]) => void, options?: { success?: (devices: NativeDeviceRecord[]) => void } | string[]): void
  /**
   * There is no callback: the link going up or down is reported to the onBLEConnectionStateChange
   * listener, matched by deviceId.
   */
  createBLEConnection(deviceId: string, timeout: number): void
  closeBLEConnection(deviceId: string): void
  onBLEConnectionStateChange(listener: (event: NativeConnectionEvent) => void): void
  /**
   * The callback gets either the bare number 1 or a ServiceList, so tell them apart with typeof
   * before reading status or data. Both ids must be passed, even when undefined.
   */
  discoverBLEServerAndCharacteristic(deviceId: string, serviceId: string | undefined, characteristicId: string | undefined, done: (result: 1 | ServiceList) => void): void
  notifyBLECharacteristicValueChange(deviceId: string, serviceId: string, characteristicId: string, state: number, done?: (result: unknown) => void): void
  onBLECharacteristicValueChange(listener: (event: NativeValueEvent) => void): void
  /**
   * Takes signed lists as well as Uint8Array: -1 and 255 both denote the byte 0xff.
   */
  writeBLECharacteristicValue(deviceId: string, serviceId: string, characteristicId: string, writeType: boolean, bytes: ByteList | Uint8Array, done?: (status: number) => void): void
  getBluetoothMTU(): number
  /**
   * Check the result's status before using its mtu. deviceId comes after the callback and may be
   * omitted.
   */
  setMTUSize(mtu: number, done: (result: MtuResult) => void, deviceId?: string): void
  setBluetoothRecieveInterval(): number
}
