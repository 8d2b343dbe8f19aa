/*
 * Describes the common commands as data: a message type, a content size, a writer for the fields
 * and a parser for the reply. BleCommonApi2.runCommand allocates `size` bytes, lets `write` fill
 * them and passes `parse` on for a reply with result code 0. The order and width of the chained
 * writes are the wire layout, so changing either moves the fields after it, and the sum must not
 * exceed `size`. Parsers read at fixed frame offsets from byte 12 on.
 */
import { command } from './commandSpec'
import type { ReplyReader } from './frameReader'
import { FRAME_TYPE } from './constants'
import { configuredLoginKey } from './loginKey'
import { charBytes } from './textBytes'
import { zeroPad } from './numbers'

export interface LoginFields {
  /** The bound pillow's DeviceId; its first 13 characters are sent. */
  deviceId: string
  /** Seconds; now when absent or 0. */
  timestamp?: number
  /**
   * Sent as four bytes, so an id beyond 32 bits would lose its upper part.
   */
  userId: number
  /** Seconds east of UTC; the phone's own offset when absent or 0. */
  timezone?: number
}

export interface VersionInfo {
  hardMajor: number
  hardMinor: number
  softMajor: number
  softMinor: number
}

/**
 * The hardware parts are single characters here, while VersionInfo gives the same two offsets as
 * numbers.
 */
export interface SystemInfo {
  hardMajor: string
  hardMinor: string
  hardVersion: string
  softMajor: number
  softMinor: number
  softVersion: string
  producedDate: number
  deviceId: string
}

/**
 * The numeric fields may be left out: the cursor writes 0 for undefined. The common writer does
 * not send the two text fields.
 */
export interface UpdateSummaryFields {
  hardMajor?: number
  hardMinor?: number
  softMajor?: number
  softMinor?: number
  length?: number
  encryCrc?: number
  originCrc?: number
  /** zp100 family: the key text (at most 128 bytes) and hash text (at most 64). */
  pKey?: string
  hashCode?: string
}

export interface AutoMonitor {
  flag: number
  hour: number
  minute: number
  weekday: number
}

export interface SmartClock extends AutoMonitor {
  /**
   * Goes second on the wire, between flag and hour, although the type lists it after the inherited
   * fields.
   */
  offset: number
}

export const LOGIN_DEVICE_ID_LEN = 13

/** The phone's offset in seconds east of UTC. */
export const phoneTimezone = () => -new Date().getTimezoneOffset() * 60
export const nowSeconds = () => Math.floor(Date.now() / 1000)

export function readSystemInfo(r: ReplyReader): SystemInfo {
  // The hardware bytes are character codes, so 0x31 reads as "1"; the software bytes below are
  // plain numbers.
  const hardMajor = String.fromCharCode(r.u8(12))
  const hardMinor = String.fromCharCode(r.u8(13))
  const softMajor = r.u8(14)
  const softMinor = r.u8(15)
  // Bytes 0x31, 0x32, 3 and 5 give hardVersion "1.2" and softVersion "3.05".
  return {
    hardMajor,
    hardMinor,
    hardVersion: `${hardMajor}.${hardMinor}`,
    softMajor,
    softMinor,
    softVersion: `${softMajor}.${zeroPad(softMinor, 2)}`,
    producedDate: r.u32(16),
    deviceId: r.chars(20, 13),
  }
}

/** The commands every device class has. */
export const COMMON = {
  login: command<LoginFields>({
    msgType: 0,
    size: 30,
    secret: true,
    write: (c, o) => {
      // The cut keeps a longer id from pushing the later fields out of place; an absent id counts
      // as empty text.
      c.setBytes(charBytes(String(o.deviceId ?? '').slice(0, LOGIN_DEVICE_ID_LEN), LOGIN_DEVICE_ID_LEN))
      c.set4x(o.timestamp || nowSeconds())
      // The other fields take 13 + 4 + 4 + 4 = 25 of the 30 bytes, which leaves five for the key.
      c.setBytes(configuredLoginKey())
      c.set4x(o.userId)
      // At UTC+8 getTimezoneOffset gives -480, which becomes 28800. Zones west of UTC come out
      // negative and are written in two's complement.
      c.set4x(o.timezone || phoneTimezone())
    },
  }),
  postNotify: command<{ operationType: number; value?: number }>({
    msgType: 6,
    frameType: FRAME_TYPE.POST,
    size: 3,
    write: (c, o) => c.set1x(1).set1x(o.operationType).set1x(o.value ?? 0),
  }),
  getVersionInfo: command<object, VersionInfo>({
    msgType: 20,
    size: 0,
    parse: (r) => ({ hardMajor: r.u8(12), hardMinor: r.u8(13), softMajor: r.u8(14), softMinor: r.u8(15) }),
  }),
  sendUpdateSummery: command<UpdateSummaryFields, { count: number; offset?: number }>({
    msgType: 21,
    size: 17,
    // The leading 0 marks a summary. sendUpdateDetail shares message type 21 and starts with 1.
    write: (c, o) => c.set1x(0).set1x(o.hardMajor).set1x(o.hardMinor).set1x(o.softMajor).set1x(o.softMinor).set4x(o.length).set4x(o.encryCrc).set4x(o.originCrc),
    parse: (r) => ({ count: r.u16(12), offset: r.frameLength >= 21 ? r.u32(14) : undefined }),
  }),
  sendUpdateDetail: command<{ offset: number; length: number; bufferArr: readonly number[] }, number>({
    msgType: 21,
    // Seven bytes come before the data: the marker, a four-byte offset and a two-byte length. 128
    // data bytes make 135.
    size: (o) => 7 + (o.bufferArr?.length ?? 0),
    write: (c, o) => {
      // The length is written as given, not taken from bufferArr, so the caller has to keep the
      // two in step.
      c.set1x(1).set4x(o.offset).set2x(o.length)
      for (const v of o.bufferArr ?? []) c.set1x(v)
    },
    parse: (r) => r.u16(12),
  }),
  setCollectStatus: command<{ timestamp: number; status: number }>({
    msgType: 25,
    size: 5,
    write: (c, o) => c.set4x(o.timestamp).set1x(o.status),
  }),
  getCollectStatus: command<object, number>({ msgType: 26, size: 0, parse: (r) => r.u8(12) }),
  getCollectState: command<object, { status: number; timestamp?: number }>({
    msgType: 26,
    size: 0,
    // Status at 12, timestamp at 13 to 16 and the closing four-byte CRC make 21 bytes. A shorter
    // reply gives an undefined timestamp instead of a failed read. getCollectStatus sends the same
    // request but returns the bare status.
    parse: (r) => ({ status: r.u8(12), timestamp: r.frameLength >= 21 ? r.u32(13) : undefined }),
  }),
  getDeviceSystemInfo: command<object, SystemInfo>({ msgType: 27, size: 0, parse: readSystemInfo }),
  getBattery: command<object, { status: number; battery: number }>({
    msgType: 28,
    size: 0,
    parse: (r) => ({ status: r.u8(12), battery: r.u8(13) }),
  }),
  setAutoMonitor: command<AutoMonitor>({
    msgType: 30,
    size: 4,
    write: (c, o) => c.set1x(o.flag).set1x(o.hour).set1x(o.minute).set1x(o.weekday),
  }),
  getAutoMonitor: command<object, AutoMonitor>({
    msgType: 31,
    size: 0,
    parse: (r) => ({ flag: r.u8(12), hour: r.u8(13), minute: r.u8(14), weekday: r.u8(15) }),
  }),
  setSmartClock: command<SmartClock>({
    msgType: 32,
    size: 5,
    write: (c, o) => c.set1x(o.flag).set1x(o.offset).set1x(o.hour).set1x(o.minute).set1x(o.weekday),
  }),
  getSmartClock: command<object, SmartClock>({
    msgType: 33,
    size: 0,
    // The offsets follow the order setSmartClock writes in, so a change to one belongs in the
    // other.
    parse: (r) => ({ flag: r.u8(12), offset: r.u8(13), hour: r.u8(14), minute: r.u8(15), weekday: r.u8(16) }),
  }),
  sleepDataMark: command<{ starttime: number; endtime: number; syncState: number }>({
    msgType: 49,
    size: 9,
    write: (c, o) => c.set4x(o.starttime).set4x(o.endtime).set1x(o.syncState),
  }),
  getSensorStatus: command<object, { status: number; time: number }>({
    msgType: 82,
    size: 0,
    parse: (r) => ({ status: r.i8(12), time: r.u32(13) }),
  }),
}
