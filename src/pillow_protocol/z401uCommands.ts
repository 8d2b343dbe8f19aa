/*
 * Describes the pillow's commands as tables of specs, each with a message type, a payload size, a
 * writer for requests that carry fields and a parser for replies that carry data. Writers fill the
 * payload through a chained cursor, and the bytes they write have to agree with the declared size.
 * Most parsers here read the reply's data from byte 12 of the frame on. The longer alarm,
 * sleep-aid and work-status layouts are left to the record modules, which get a cursor placed at
 * that byte.
 */
import { readAlarmList, writeAlarm, type AlarmConfig, type AlarmFields } from './alarmRecord'
import { ab2string } from './bufUtil'
import { command } from './commandSpec'
import { COMMON, readSystemInfo, type SystemInfo, type UpdateSummaryFields } from './commonCommands'
import { zeroPad } from './numbers'
import { readSleepAid, readWorkStatus, type SleepAidConfig, type WorkStatus } from './z401uRecords'

export interface Zp100SystemInfo extends SystemInfo {
  deviceName: string
}

/**
 * Every field may be left out; the c_ fields take a boolean or a number and are reduced to 0 or 1
 * by flag().
 */
export interface MacroBroadcast {
  c_37?: boolean | number
  c_38?: boolean | number
  c_39?: boolean | number
  bcInterval?: number
  TRP?: number
}

export interface LeftbedNums {
  length: number
  bufferArr: number[]
}

/**
 * Splits "07:30" into [7, 30]. A missing text or a part that is not a number becomes 0, so
 * undefined gives [0, 0] and "8" gives [8, 0].
 */
const hm = (text: string | undefined): [number, number] => {
  const [h, m] = String(text ?? '').split(':')
  return [Number(h) || 0, Number(m) || 0]
}
/**
 * Just true and the number 1 count as set; 2, "1" and undefined all give 0.
 */
const flag = (v: unknown) => (v === true || v === 1 ? 1 : 0)

/** Commands of the ZP100 family (the Z401U and the P102T inherit them). */
export const ZP100 = {
  getDeviceSystemInfo: command<object, Zp100SystemInfo>({
    msgType: 27,
    size: 0,
    // Adds the name, held in 16 bytes from offset 33, to the fields that readSystemInfo takes from
    // the same frame.
    parse: (r) => ({ ...readSystemInfo(r), deviceName: ab2string(r.bytes(33, 16)) }),
  }),
  setWakeUpTimeRange: command<{ status: number; startTime: string; endTime: string }>({
    msgType: 50,
    size: 5,
    // Status 1 with "22:30" to "07:05" goes out as the five bytes 1, 22, 30, 7, 5.
    write: (c, o) => {
      const [sh, sm] = hm(o.startTime)
      const [eh, em] = hm(o.endTime)
      c.set1x(o.status).set1x(sh).set1x(sm).set1x(eh).set1x(em)
    },
  }),
  getWakeUpTimeRange: command<object, { status: number; startTime: string; endTime: string }>({
    msgType: 51,
    size: 0,
    // Reads the same five fields in the order setWakeUpTimeRange writes them, here from byte 12.
    parse: (r) => ({
      status: r.u8(12),
      startTime: `${zeroPad(r.u8(13))}:${zeroPad(r.u8(14))}`,
      endTime: `${zeroPad(r.u8(15))}:${zeroPad(r.u8(16))}`,
    }),
  }),
  sendUpdateSummery: command<UpdateSummaryFields, { count: number; offset?: number }>({
    msgType: 21,
    size: 201,
    // The fields add up to the declared 201 bytes: five single bytes, 4 for the length, 128 for
    // pKey and 64 for hashCode.
    write: (c, o) => {
      c.set1x(0).set1x(o.hardMajor).set1x(o.hardMinor).set1x(o.softMajor).set1x(o.softMinor).set4x(o.length)
      c.setStr(o.pKey, 128).setStr(o.hashCode, 64)
    },
    parse: COMMON.sendUpdateSummery.parse,
  }),
  setMacroBroadcast: command<MacroBroadcast>({
    msgType: 252,
    size: 5,
    // A bcInterval that is missing or 0 is sent as 20, so 0 cannot be requested.
    write: (c, o) => c.set1x(flag(o.c_37)).set1x(flag(o.c_38)).set1x(flag(o.c_39)).set1x(o.bcInterval || 20).set1x(o.TRP),
  }),
}

/** Buffers and leave-bed numbers: Z401U and P102T. */
export const BUFFERS = {
  setBuff: command<{ originFlag: number; top: number; floor: number }>({
    msgType: 39,
    size: 3,
    write: (c, o) => c.set1x(o.originFlag).set1x(o.top).set1x(o.floor),
  }),
  getBuff: command<object, { originFlag: number; top: number; floor: number }>({
    msgType: 40,
    size: 0,
    parse: (r) => ({ originFlag: r.u8(12), top: r.u8(13), floor: r.u8(14) }),
  }),
  setLeftbedNums: command<{ length: number; bufferArr: readonly number[] }>({
    msgType: 80,
    size: 21,
    // The 21 bytes are one for the length and ten two-byte numbers. Entries past the tenth are
    // dropped, while o.length is sent as given, so the caller keeps the two in step.
    write: (c, o) => {
      c.set1x(o.length)
      for (const v of (o.bufferArr ?? []).slice(0, 10)) c.set2x(v)
    },
  }),
  getLeftbedNums: command<object, LeftbedNums>({
    msgType: 81,
    size: 0,
    // Reads ten numbers, at offsets 13, 15 and so on to 31, whatever length says; a caller that
    // wants just the used ones has to cut the array itself.
    parse: (r) => ({ length: r.i8(12), bufferArr: Array.from({ length: 10 }, (_, i) => r.i16(13 + i * 2)) }),
  }),
}

export interface AlarmPreview {
  operation: number
  brightness?: number
  musicId: number
  volume: number
}

/**
 * Holds what sleepAidOperation can send; the light fields of SleepAidConfig have no counterpart
 * here.
 */
export interface SleepAidSettings {
  musicSwitch: number
  musicId: number
  volume: number
  loop: number
  smartSleepAid: number
  sleepAidStopDuration: number
}

/** The Z401U pillow's own commands. */
export const Z401U = {
  getAlarmConfig: command<object, AlarmConfig[]>({
    msgType: 64,
    size: 1,
    write: (c) => c.set1x(255),
    parse: (r) => readAlarmList(r.cursorAt(12)),
  }),
  setAlarmConfig: command<AlarmFields>({ msgType: 57, size: 18, write: writeAlarm }),
  alarmMusicPreview: command<{ operation: number; musicId: number; volume: number }>({
    msgType: 65,
    size: 4,
    write: (c, o) => c.set1x(o.operation).set2x(o.musicId).set1x(o.volume),
  }),
  alarmPreviewOperation: command<AlarmPreview, { code: number }>({
    msgType: 50,
    size: 5,
    // Message type 50 and size 5 are also those of setWakeUpTimeRange in ZP100, so the number
    // alone does not tell the two apart. A missing brightness is sent as 0 to keep the later
    // fields in place.
    write: (c, o) => c.set1x(o.operation).set1x(o.brightness ?? 0).set2x(o.musicId).set1x(o.volume),
    // The code sits at byte 8, ahead of the offset 12 where the other parsers here start.
    parse: (r) => ({ code: r.u8(8) }),
  }),
  sleepAidOperation: command<SleepAidSettings>({
    msgType: 55,
    size: 14,
    // The size is 1 + 2 + 1 + 1 + 6 + 1 + 2 = 14. The six bytes passed over are where readSleepAid
    // finds lightSwitch to w, so the fields after them land where that reader expects them.
    write: (c, o) => c.set1x(o.musicSwitch).set2x(o.musicId).set1x(o.volume).set1x(o.loop).next(6).set1x(o.smartSleepAid).set2x(o.sleepAidStopDuration),
  }),
  getSleepAidConfig: command<object, SleepAidConfig>({
    msgType: 56,
    size: 0,
    parse: (r) => readSleepAid(r.cursorAt(12)),
  }),
  smartStopPlay: command<{ operation: number; duration?: number }>({
    msgType: 66,
    // Has to use the same test as write below, or size and content would differ. A duration of 0
    // still counts as given and makes the payload 3 bytes.
    size: (o) => (o.duration === undefined || o.duration === null ? 1 : 3),
    write: (c, o) => {
      c.set1x(o.operation)
      if (o.duration !== undefined && o.duration !== null) c.set2x(o.duration)
    },
  }),
  getSmartStopPlay: command<object, { operation: number; duration?: number }>({
    msgType: 67,
    size: 0,
    // The duration is read just when the frame is long enough to hold it; a frame under 19 bytes
    // gives undefined, which callers must tell from 0.
    parse: (r) => ({ operation: r.u8(12), duration: r.frameLength >= 19 ? r.u16(13) : undefined }),
  }),
  getWorkStatus: command<object, WorkStatus>({
    msgType: 68,
    size: 0,
    parse: (r) => readWorkStatus(r.cursorAt(12)),
  }),
  leavePillowAlarmConfig: command<{ status: number; operation: number }>({
    msgType: 69,
    size: 2,
    write: (c, o) => c.set1x(o.status).set1x(o.operation),
  }),
  getLeavePillowAlarmConfig: command<object, { status: number; operation: number }>({
    msgType: 70,
    size: 0,
    parse: (r) => ({ status: r.u8(12), operation: r.u8(13) }),
  }),
  getMusicVer: command<object, { musicVer: number }>({ msgType: 82, size: 0, parse: (r) => ({ musicVer: r.i16(12) }) }),
}
