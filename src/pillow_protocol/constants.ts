/** Status values used across the library. */
export const BLE_RET = {
  Boolean: { True: 1, False: 0 },
  status: { suc: 0, fail: 1, timeout: 9009, cancel: 9010 },
  bleStatus: { available: 0, close: 1, unauthorized: 2, unsupported: 3, uninitialized: 4 },
  platform: { android: 0, ios: 1 },
  connection: { connected: true, disconnected: false },
} as const

/** Byte 5 of a link frame. */
export const FRAME_TYPE = { ACK: 0, POST: 1, Request: 2, Response: 3 } as const
/**
 * Works out as 0 | 1 | 2 | 3, taken from the values of FRAME_TYPE, so a value added there joins
 * the union by itself. It relies on `as const`; without that the values would widen to number and
 * any number would be accepted.
 */
export type FrameType = (typeof FRAME_TYPE)[keyof typeof FRAME_TYPE]

/** Registry keys under which the connection manager keeps its listeners. */
export const ON_BLE_EVENT_NAME = {
  ADAPTER_OPEN_CHANGED: '__onBluetoothAdapterStateChangeCallback',
  CONNECTION_CHANGED: '__onBLEConnectionStateChangeCallback',
  DEVICE_DISCOVERY: '__onBluetoothDeviceFoundCallback',
  CHARACTERISTIC_VALUE_CHANGED: '__onCharacteristicValueChangeCallback',
  POST_MSG_CALLBACK: '__postMsgHandlerCallback',
} as const

/** Device-type codes of the sleep devices the library knows (the names are the devices' own spellings). */
export const DEVICE_TYPE = {
  DEVICE_TYPE_VOVODI_Z1: 1,
  DEVICE_TYPE_DOR_PRO: 2,
  DEVICE_TYPE_PILLOW: 3,
  DEVICE_TYPE_VOVODI_Z300: 4,
  DEVICE_TYPE_VOVODI_Z2: 9,
  DEVICE_TYPE_VORUZUVA: 10,
  DEVICE_TYPE_DOR_2B: 11,
  DEVICE_TYPE_DOR_2W: 12,
  DEVICE_TYPE_VORUZUVA_502: 16,
  DEVICE_TYPE_VORUZUVA_502T: 17,
  DEVICE_TYPE_RESONT_Z400: 19,
  DEVICE_TYPE_VOVODI_Z400T: 22,
  DEVICE_TYPE_DOR_SA1001: 23,
  DEVICE_TYPE_DOR_SA1001_2: 24,
  DEVICE_TYPE_DOR_SA1001_4: 25,
  DEVICE_TYPE_RESONT_Z4TWB: 26,
  DEVICE_TYPE_RESONT_Z4TWP: 27,
  DEVICE_TYPE_EW201B: 29,
  DEVICE_TYPE_EW201W: 30,
  DEVICE_TYPE_BINOTONE: 33,
  DEVICE_TYPE_P300: 34,
  DEVICE_TYPE_BLE_BRIGE: 35,
  DEVICE_TYPE_GP300: 36,
  DEVICE_TYPE_RESONT_Z4TWP2: 37,
  DEVICE_TYPE_M800: 38,
  DEVICE_TYPE_SN913: 40,
  DEVICE_TYPE_SN913A: 41,
  DEVICE_TYPE_BLE_BINOTONE: 42,
  DEVICE_TYPE_SN913E: 44,
  DEVICE_TYPE_SN923A: 45,
  DEVICE_TYPE_P200A: 46,
  DEVICE_TYPE_Z400T2: 47,
  DEVICE_TYPE_BM8701_2: 49,
  BRIGE: 50,
  DEVICE_TYPE_M871W: 52,
  DEVICE_TYPE_EW202W: 53,
  DOR_SA1001_5: 55,
  DEVICE_TYPE_P501H: 57,
  SDC100: 58,
  ZP100: 0x5002,
  DEVICE_TYPE_EB100: 20485,
  PHP100: 20487,
  DEVICE_TYPE_Z400TWP3: 20489,
  DEVICE_TYPE_Z401U: 0x500a,
  DEVICE_TYPE_P102T: 0x500b,
  DEVICE_TYPE_Z400TWP3_SX: 20493,
  DEVICE_TYPE_BM8701: 32777,
  DEVICE_TYPE_FH601W: 32787,
} as const
/**
 * Holds the key names, not the codes: 'ZP100' is a member, 0x5002 is not. Several keys, such as
 * BRIGE, SDC100 and PHP100, lack the DEVICE_TYPE_ prefix, so a name cannot be built by putting the
 * prefix before a model. Renaming a key changes this type for the code that uses it.
 */
export type DeviceTypeName = keyof typeof DEVICE_TYPE

/** Flag for the byte cursor's readers: read unsigned. */
export const NO_SIGNED = 1

export const LIB_VERSION = '1.0.0'
export const PRODUCT_TIME = 1726647394965
