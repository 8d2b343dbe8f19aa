/*
 * Turns the content of a device message into the argument list for its handlers. decodePost drops
 * the checksum, places a cursor at the content and hands it to the decoder for that kind.
 * isPostKind consults the same table, so a raw message type should pass it before it reaches
 * decodePost.
 */
import { readAlarmList, type AlarmConfig } from './alarmRecord'
import { NO_SIGNED } from './constants'
import { ByteCursor } from './cursor'
import { readWorkStatus, type WorkStatus } from './z401uRecords'

/** One realtime sample; fields by their ids (0 breath, 1 heart, 2 status, 3 status value, 5 sleep, 6 wake, 16 temperature × 100, 17 humidity). */
export interface RealtimeSample {
  breathRate?: number
  heartRate?: number
  status?: number
  statusValue?: number
  sleepFlag?: number
  wakeFlag?: number
  temp?: number
  humidity?: number
}

const SAMPLE_FIELDS: Record<number, keyof RealtimeSample> = { 0: 'breathRate', 1: 'heartRate', 2: 'status', 3: 'statusValue', 5: 'sleepFlag', 6: 'wakeFlag', 16: 'temp', 17: 'humidity' }

/** What each kind of device message hands its handlers (the arguments of one call). */
export interface PostArgs {
  5: [pairs: { status: number; Value: number }[]]
  7: [samples: RealtimeSample[]]
  26: [status: number, value: number]
  28: [status: number, battery: number]
  29: [values: number[]]
  64: [alarms: AlarmConfig[]]
  68: [work: WorkStatus]
}
export type PostKind = keyof PostArgs

/**
 * Any other width gives undefined without moving the cursor.
 */
function readField(c: ByteCursor, width: number): number | undefined {
  if (width === 1) return c.get1x(NO_SIGNED)
  if (width === 2) return c.get2x(NO_SIGNED)
  if (width === 4) return c.get4x()
  return undefined
}

/**
 * The mapped type makes the compiler demand one decoder per PostArgs entry, returning that entry's
 * tuple.
 */
const decoders: { [K in PostKind]: (c: ByteCursor) => PostArgs[K] } = {
  5: (c) => {
    const n = c.get1x(NO_SIGNED)
    const pairs: { status: number; Value: number }[] = []
    // Properties are evaluated in written order, so swapping them would swap the two bytes.
    for (let i = 0; i < n; i++) pairs.push({ status: c.get1x(NO_SIGNED), Value: c.get1x(NO_SIGNED) })
    return [pairs]
  },
  7: (c) => {
    c.next(4).next(2)
    // Keeps only the low byte of the count: 0x0103 gives 3 samples.
    const samples = c.get2x(NO_SIGNED) & 0xff
    const nFields = c.get1x(NO_SIGNED)
    // The ids and widths come once, ahead of the samples. With fields [0, 1] and [16, 2], each
    // sample is then three bytes without ids.
    const fields: [number, number][] = []
    for (let i = 0; i < nFields; i++) fields.push([c.get1x(NO_SIGNED), c.get1x(NO_SIGNED)])
    const list: RealtimeSample[] = []
    for (let s = 0; s < samples; s++) {
      const rec: RealtimeSample = {}
      for (const [id, width] of fields) {
        // Read before the name is looked up, so an unknown id still consumes its bytes and the
        // next field stays aligned.
        const v = readField(c, width)
        const name = SAMPLE_FIELDS[id]
        if (name && v !== undefined) rec[name] = v
      }
      list.push(rec)
    }
    return [list]
  },
  26: (c) => {
    const status = c.get1x()
    // The second byte is read only when status is 0; otherwise the value is -1.
    return [status, status === 0 ? c.get1x() : -1]
  },
  28: (c) => [c.get1x(), c.get1x()],
  29: (c) => {
    c.next(4).next(2)
    const n = c.get2x(NO_SIGNED) & 0xff
    const values: number[] = []
    for (let i = 0; i < n; i++) values.push(c.get2x())
    return [values]
  },
  64: (c) => [readAlarmList(c)],
  68: (c) => [readWorkStatus(c)],
}

export const isPostKind = (msgType: number): msgType is PostKind => msgType in decoders

/** Decodes the content (from byte 11, checksum excluded) of a device message. */
export function decodePost<K extends PostKind>(kind: K, frame: Uint8Array): PostArgs[K] {
  // The clamp matters because a negative end counts from the back: a 3-byte frame would otherwise
  // keep 2 bytes instead of none.
  const c = new ByteCursor(frame.subarray(0, Math.max(0, frame.length - 4)))
  c.position = 11
  return decoders[kind](c)
}
