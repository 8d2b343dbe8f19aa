import type { CursorValue } from './cursor'
import { ByteCursor } from './cursor'
import { NO_SIGNED } from './constants'

/** One alarm slot of the pillow, as its 18-byte record holds it. */
export interface AlarmConfig {
  /** Slot 0-4. */
  id: number
  enable: number
  smartOpen: number
  /** Smart wake-up range in minutes. */
  smartOffset: number
  hour: number
  minute: number
  /** Weekday mask: Monday 1 … Sunday 64. */
  repeat: number
  snoozeCount: number
  /** Minutes. */
  snoozeLength: number
  /** 0 to 16. */
  volume: number
  brightness: number
  musicId: number
  /** Seconds. */
  timestamp: number
  /** 1 the slot holds an alarm, 0 it is free. */
  invalid: number
}

export const ALARM_RECORD_LEN = 18

/** The pillow keeps alarms in slots 0 to 4. */
export const ALARM_SLOTS = 5

/** What a free slot holds: the pillow's empty slots, and the record that frees one. */
export function freeAlarm(id: number): AlarmConfig {
  return {
    id,
    enable: 0,
    smartOpen: 0,
    smartOffset: 1,
    hour: 0,
    minute: 0,
    repeat: 0,
    snoozeCount: 0,
    snoozeLength: 15,
    volume: 16,
    brightness: 100,
    musicId: 31166,
    timestamp: 0,
    invalid: 0,
  }
}

/** What a caller may give for a record: numbers or booleans (true writes 1). */
export type AlarmFields = { [K in keyof AlarmConfig]?: CursorValue }

export function writeAlarm(cur: ByteCursor, a: AlarmFields): void {
  cur.set1x(a.id).set1x(a.enable).set1x(a.smartOpen).set1x(a.smartOffset).set1x(a.hour).set1x(a.minute)
  cur.set1x(a.repeat).set1x(a.snoozeCount).set1x(a.snoozeLength).set1x(a.volume).set1x(a.brightness)
  cur.set2x(a.musicId).set4x(a.timestamp).set1x(a.invalid)
}

export function encodeAlarm(a: AlarmFields): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(ALARM_RECORD_LEN)
  writeAlarm(new ByteCursor(out), a)
  return out
}

export function readAlarm(cur: ByteCursor): AlarmConfig {
  const u8 = () => cur.get1x(NO_SIGNED)
  return {
    id: u8(),
    enable: u8(),
    smartOpen: u8(),
    smartOffset: u8(),
    hour: u8(),
    minute: u8(),
    repeat: u8(),
    snoozeCount: u8(),
    snoozeLength: u8(),
    volume: u8(),
    brightness: u8(),
    musicId: cur.get2x(NO_SIGNED),
    timestamp: cur.get4x(NO_SIGNED),
    invalid: u8(),
  }
}

/** A count (signed byte) and that many records; only the slots that hold an alarm, in the order given. */
export function readAlarmList(cur: ByteCursor): AlarmConfig[] {
  const count = cur.get1x()
  const list: AlarmConfig[] = []
  for (let i = 0; i < count; i++) {
    const a = readAlarm(cur)
    if (a.invalid === 1) list.push(a)
  }
  return list
}
