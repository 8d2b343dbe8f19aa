import { defineTable } from '../db'

/** A pillow bound to an account: the app's `deviceRecord` plus its owner. */
export interface DeviceRow {
  Id: number
  Name: string
  /** The Bluetooth device id. */
  DeviceId: string
  DeviceName: string
  DeviceType: number
  LocalName: string
  UserId: number
}

export const DEVICES = 'devices'

export const deviceRows = defineTable<DeviceRow>(DEVICES)
