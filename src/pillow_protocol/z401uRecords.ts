/*
 * Decodes two fixed-layout status records by reading a cursor from front to back. JavaScript
 * evaluates the properties of an object literal in source order, so the order of the lines in each
 * returned object is the byte order. Moving, adding or removing a line shifts every field after
 * it.
 */
import type { ByteCursor } from './cursor'
import { NO_SIGNED } from './constants'

export interface WorkStatus {
  alarmStatus: number
  sleepAidStatus: number
  sleepAidMusictStatus: number
  sleepAidVolume: number
  sleepAidMusicId: number
  sleepAidLeave: number
  loop: number
  blePin: number
  bleStatus: number
  bleVolume: number
  musicDuration: number
  musicProgress: number
}

export interface SleepAidConfig {
  musicSwitch: number
  musicId: number
  volume: number
  loop: number
  lightSwitch: number
  brightness: number
  r: number
  g: number
  b: number
  w: number
  smartSleepAid: number
  sleepAidStopDuration: number
}

/** The 19-byte work status, from the cursor's position. */
export function readWorkStatus(c: ByteCursor): WorkStatus {
  const u8 = () => c.get1x(NO_SIGNED)
  // Offsets from the start: musicId takes bytes 4 and 5, musicDuration starts at 11 and
  // musicProgress at 15, which ends the record at 19.
  return {
    alarmStatus: u8(),
    sleepAidStatus: u8(),
    sleepAidMusictStatus: u8(),
    sleepAidVolume: u8(),
    sleepAidMusicId: c.get2x(NO_SIGNED),
    sleepAidLeave: u8(),
    loop: u8(),
    blePin: u8(),
    bleStatus: u8(),
    bleVolume: u8(),
    musicDuration: c.get4x(NO_SIGNED),
    musicProgress: c.get4x(NO_SIGNED),
  }
}

/** The 14-byte sleep-aid settings, from the cursor's position. */
export function readSleepAid(c: ByteCursor): SleepAidConfig {
  const u8 = () => c.get1x(NO_SIGNED)
  // The fields lightSwitch to w take bytes 5 to 10, the ones sleepAidOperation steps over when it
  // writes.
  return {
    musicSwitch: u8(),
    musicId: c.get2x(NO_SIGNED),
    volume: u8(),
    loop: u8(),
    lightSwitch: u8(),
    brightness: u8(),
    r: u8(),
    g: u8(),
    b: u8(),
    w: u8(),
    smartSleepAid: u8(),
    sleepAidStopDuration: c.get2x(NO_SIGNED),
  }
}
