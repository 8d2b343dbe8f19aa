import type { MessageCodec } from './codecTypes'
import { LegacyFrameCodec } from './legacyCodec'
import { init_ble_native } from './nativeBle'
import type { NativeBle } from './nativeTypes'

/** The GATT services and characteristics of one connection. UUIDs upper case. */
export interface BleUuids {
  writeServiceUUID: string
  notifyServiceUUID: string
  writeCharacteristUUID: string
  notifyCharacteristUUID: string
  /** Services handed to discovery as its filter. */
  advertisServiceUUIDs: string[]
  /** The second set of the pillow family, chosen when the device offers it. */
  newWriteServiceUUID?: string
  newNotifyServiceUUID?: string
  newWriteCharacteristUUID?: string
  newNotifyCharacteristUUID?: string
}

export interface BleConf {
  nativeBle: NativeBle | null
  discovery: { allowDuplicatesKey: boolean; interval: number; timeout: number }
  connection: { timeout: number; oneTryTimeout: number; setMtu: boolean }
  write: { timeout: number; writeResponse: boolean }
  uuids: BleUuids
  protocol: MessageCodec
}

const base = (short: string) => `0000${short}-0000-1000-8000-00805F9B34FB`

export const DEFAULT_UUIDS: Readonly<BleUuids> = {
  writeServiceUUID: base('FFE5'),
  notifyServiceUUID: base('FFE0'),
  writeCharacteristUUID: base('FFE9'),
  notifyCharacteristUUID: base('FFE4'),
  advertisServiceUUIDs: [base('FFF0'), base('FFB0')],
}

export const DEFAULT_BLE_CONFIG = {
  discovery: { allowDuplicatesKey: false, interval: 100, timeout: 30000 },
  connection: { timeout: 30000, oneTryTimeout: 10000, setMtu: false },
  write: { timeout: 3000, writeResponse: false },
  uuids: DEFAULT_UUIDS,
} as const

export function copyUuids(u: Readonly<BleUuids>): BleUuids {
  return { ...u, advertisServiceUUIDs: [...u.advertisServiceUUIDs] }
}

/** A fresh configuration: its own codec (the legacy one unless given) and the host's adapter. */
export function getBleDefaultConfig(protocol: MessageCodec = new LegacyFrameCodec()): BleConf {
  const d = DEFAULT_BLE_CONFIG
  return {
    nativeBle: init_ble_native(),
    discovery: { ...d.discovery },
    connection: { ...d.connection },
    write: { ...d.write },
    uuids: copyUuids(d.uuids),
    protocol,
  }
}
