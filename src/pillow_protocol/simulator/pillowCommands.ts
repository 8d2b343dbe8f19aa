/*
 * Answers pillow commands by message type against one shared, mutable PillowState. answerCommand
 * picks a handler, refuses all but a few commands until handler 0 has logged in, and hands over a
 * cursor on the request content. Handlers consume that cursor in wire order, so the order of reads
 * is the format itself, and give back ok bytes or a refusal code. What a setting command writes to
 * the state is what its read command later returns.
 */
import { ByteCursor } from '../cursor'
import { NO_SIGNED } from '../constants'
import { ALARM_RECORD_LEN, encodeAlarm, readAlarm, type AlarmConfig } from '../alarmRecord'
import { POINT_BYTES, pointCount, type StoredNight } from './pillowNights'

/** Result codes the simulated pillow refuses with. */
export const SIM_REFUSAL = { notLoggedIn: 2, wrongDevice: 3, wrongKey: 4, notFound: 9, badRequest: 11, unknown: -1 } as const

/** Records a summary page of commands 48 and 36 holds at most. */
export const SUMMARY_PAGE = 88

/** What the command answers read and change. */
export interface PillowState {
  serial: string
  name: string
  loginKey: Uint8Array
  loggedIn: boolean
  lastLogin: { userId: number; timestamp: number; timezone: number } | null
  nights: StoredNight[]
  /**
   * Indexed by alarm id: command 57 writes slot `id`, so gaps can be left when ids arrive out of
   * order.
   */
  alarms: AlarmConfig[]
  collect: { status: number; timestamp: number }
  leavePillow: { status: number; operation: number }
  previews: { operation: number; musicId: number; volume: number }[]
  battery: number
  bytes: Map<number, Uint8Array>
}

/** A reply: its content after the result code, or a refusal. */
export type Answer = { code: 0; fields: Uint8Array } | { code: number; fields?: undefined }

const ok = (fields: ArrayLike<number> = []): Answer => ({ code: 0, fields: Uint8Array.from(fields) })
const refuse = (code: number): Answer => ({ code })

function build(size: number, write: (c: ByteCursor) => void): Uint8Array {
  const b = new Uint8Array(size)
  write(new ByteCursor(b))
  return b
}

const latin = (text: string, len: number) => build(len, (c) => c.setStr(text.slice(0, len), len))



/**
 * With 12 firmware characters the fields fill 4 + 2 + 4 + 1 + 12 = 23 bytes; with 8 the last four
 * stay zero, so both summary commands keep the same record size.
 */
function summary23(n: StoredNight, firmwareLen: 12 | 8): Uint8Array {
  return build(23, (c) => {
    c.set4x(n.startTime).set2x(n.timeStep).set4x(pointCount(n)).set1x(n.stopMode)
    c.setStr(n.firmwareVers.slice(0, firmwareLen), firmwareLen)
  })
}

/**
 * Both ends count as inside. The filter makes a new array, so sorting and reversing leave the
 * pillow's own list in its order.
 */
function inRange(nights: StoredNight[], from: number, to: number, newestFirst: boolean): StoredNight[] {
  const list = nights.filter((n) => n.startTime >= from && n.startTime <= to).sort((a, b) => a.startTime - b.startTime)
  return newestFirst ? list.reverse() : list
}

/** Point bytes of a stretch, as the three point formats carry them. */
function pointsOf(n: StoredNight, offset: number, count: number, format: 5 | 16 | 4): Uint8Array {
  const out = new Uint8Array(count * format)
  for (let i = 0; i < count; i++) {
    const p = n.points.subarray((offset + i) * POINT_BYTES, (offset + i + 1) * POINT_BYTES)
    const at = i * format
    if (format === 5) out.set(p, at)
    else if (format === 16) {
      // Same values as the 5-byte point: word 1 the first four bytes, word 3 the snore byte over all ones.
      out.set(p.subarray(0, 4), at)
      // The fill has to come before the snore byte is written, or it would overwrite byte 11, the
      // last byte of word 3.
      out.fill(0xff, at + 4, at + 16)
      out[at + 11] = p[4]!
    } else out.set([p[1]!, p[0]!, p[3]!, p[2]!], at) // breath, heart, status, movement
  }
  return out
}

function pointsReply(s: PillowState, content: ByteCursor, format: 5 | 16 | 4, askAtLeast?: number): Answer {
  const startTime = content.get4x(NO_SIGNED)
  const offset = content.get4x(NO_SIGNED)
  const asked = content.get2x(NO_SIGNED)
  const night = s.nights.find((n) => n.startTime === startTime)
  if (!night) return refuse(SIM_REFUSAL.notFound)
  const total = pointCount(night)
  // Without askAtLeast a stretch must fit whole; with it, the count is shortened. In a night of
  // 480 points, offset 470 with 40 asked gives 10 points for command 11 but a refusal for 35 and
  // 38.
  if (offset > total || (askAtLeast === undefined && offset + asked > total)) return refuse(SIM_REFUSAL.badRequest)
  const count = Math.min(asked, total - offset)
  const pts = pointsOf(night, offset, count, format)
  const lead = format === 5 ? 1 : 0 // command 38 has one unread byte before its fields
  const tail = format === 4 ? 9 : 0 // command 11 echoes its field list
  // Ten bytes hold start time, offset and count (4 + 4 + 2). Ten points for command 11 thus take 0
  // + 10 + 9 + 40 = 59 bytes.
  return ok(
    build(lead + 10 + tail + pts.length, (c) => {
      if (lead) c.next(lead)
      c.set4x(startTime).set4x(offset).set2x(count)
      if (tail) c.setBytes(Uint8Array.of(4, 0, 1, 1, 1, 2, 1, 3, 1))
      c.setBytes(pts)
    }),
  )
}

type Handler = (s: PillowState, content: ByteCursor, length: number) => Answer

/**
 * Longer content is accepted and only its first `size` bytes are kept; shorter content is refused
 * and the earlier value stays.
 */
const stored = (msgType: number, size: number): Handler => (s, c, len) => {
  if (len < size) return refuse(SIM_REFUSAL.badRequest)
  s.bytes.set(msgType, c.getBytes(size))
  return ok()
}
const readBack = (msgType: number, size: number): Handler => (s) => ok(s.bytes.get(msgType) ?? new Uint8Array(size))

const handlers: Record<number, Handler> = {
  0: (s, c, len) => {
    if (len < 30) return refuse(SIM_REFUSAL.badRequest)
    const id = c.getStr(13)
    const timestamp = c.get4x(NO_SIGNED)
    const key = c.getBytes(5)
    const userId = c.get4x(NO_SIGNED)
    const timezone = c.get4x()
    // The key is checked before the serial, so a request wrong in both gets wrongKey. Nothing in
    // the state changes until both checks pass.
    if (key.some((b, i) => b !== s.loginKey[i])) return refuse(SIM_REFUSAL.wrongKey)
    if (id !== s.serial.slice(0, 13) || userId === 0) return refuse(SIM_REFUSAL.wrongDevice)
    s.loggedIn = true
    s.lastLogin = { userId, timestamp, timezone }
    return ok()
  },
  6: () => ok(),
  9: (s, c) => {
    c.next(1)
    const list = inRange(s.nights, c.get4x(NO_SIGNED), c.get4x(NO_SIGNED), false)
    return ok(
      build(3 + list.length * 11, (w) => {
        w.next(1).set2x(list.length)
        for (const n of list) w.set4x(n.startTime).set2x(n.timeStep).set4x(pointCount(n)).set1x(n.stopMode)
      }),
    )
  },
  11: (s, c) => pointsReply(s, c, 4, 40),
  20: () => ok([1, 0, 2, 1]),
  21: (_s, c) => (c.get1x() === 0 ? ok([0, 16, 0, 0, 0, 0]) : ok([0, 0])),
  25: (s, c) => {
    // Properties are evaluated as written, so the timestamp is read first. Sorting these keys
    // would swap the wire fields; handler 65 depends on the same rule.
    s.collect = { timestamp: c.get4x(NO_SIGNED), status: c.get1x(NO_SIGNED) }
    return ok()
  },
  26: (s) => ok(build(5, (w) => w.set1x(s.collect.status).set4x(s.collect.timestamp))),
  27: (s) =>
    ok(
      build(37, (w) => {
        w.setStr('1').setStr('0').set1x(2).set1x(1).set4x(20240601)
        w.setBytes(latin(s.serial, 13)).setBytes(latin(s.name, 16))
      }),
    ),
  28: (s) => ok([0, s.battery]),
  30: stored(30, 4),
  31: readBack(30, 4),
  32: stored(32, 5),
  33: readBack(32, 5),
  35: (s, c) => pointsReply(s, c, 16),
  36: (s, c) => {
    c.next(1)
    // Newest first before the cut, so the page keeps the 88 latest nights; older ones are left
    // out, and the reply carries no total to show it.
    const page = inRange(s.nights, c.get4x(NO_SIGNED), c.get4x(NO_SIGNED), true).slice(0, SUMMARY_PAGE)
    return ok(
      build(3 + page.length * 23, (w) => {
        w.next(1).set2x(page.length)
        for (const n of page) w.setBytes(summary23(n, 8))
      }),
    )
  },
  38: (s, c) => pointsReply(s, c, 5),
  39: stored(39, 3),
  40: readBack(39, 3),
  48: (s, c) => {
    const from = c.get4x(NO_SIGNED)
    const to = c.get4x(NO_SIGNED)
    c.next(1)
    const sort = c.get1x(NO_SIGNED)
    const all = inRange(s.nights, from, to, sort === 0)
    const page = all.slice(0, SUMMARY_PAGE)
    return ok(
      build(3 + page.length * 23, (w) => {
        // The total counts matches before the cut: 100 nights in range give 100 here, then 88 as
        // the page size.
        w.set2x(all.length).set1x(page.length)
        for (const n of page) w.setBytes(summary23(n, 12))
      }),
    )
  },
  49: () => ok(),
  50: stored(50, 5),
  51: (s) => ok(s.bytes.get(50) ?? [0, 6, 30, 7, 0]),
  55: stored(55, 14),
  56: readBack(55, 14),
  57: (s, c, len) => {
    if (len < ALARM_RECORD_LEN) return refuse(SIM_REFUSAL.badRequest)
    const a = readAlarm(c)
    if (a.id > 4) return refuse(SIM_REFUSAL.badRequest)
    s.alarms[a.id] = a
    return ok()
  },
  64: (s) => {
    const out = new Uint8Array(1 + s.alarms.length * ALARM_RECORD_LEN)
    out[0] = s.alarms.length
    // forEach passes over empty slots while length counts them, so alarm 2 stored alone in an
    // empty list gives a count of 3 with two zeroed records before it.
    s.alarms.forEach((a, i) => out.set(encodeAlarm(a), 1 + i * ALARM_RECORD_LEN))
    return ok(out)
  },
  65: (s, c) => {
    s.previews.push({ operation: c.get1x(NO_SIGNED), musicId: c.get2x(NO_SIGNED), volume: c.get1x(NO_SIGNED) })
    return ok()
  },
  66: stored(66, 1),
  67: (s) => ok([s.bytes.get(66)?.[0] ?? 0, 0, 30]),
  68: () => ok(new Uint8Array(19)),
  69: (s, c) => {
    s.leavePillow = { status: c.get1x(NO_SIGNED), operation: c.get1x(NO_SIGNED) }
    return ok()
  },
  70: (s) => ok([s.leavePillow.status, s.leavePillow.operation]),
  80: () => ok(),
  81: () => ok(new Uint8Array(21)),
  82: () => ok([0, 7, 0, 0, 0, 0]),
  252: () => ok(),
}

/** Commands a pillow answers before the login. */
const OPEN = new Set([0, 20, 27, 28])

export function answerCommand(s: PillowState, msgType: number, content: Uint8Array): Answer {
  const h = handlers[msgType]
  // An unhandled type is refused as unknown even before login, because this check comes first.
  if (!h) return refuse(SIM_REFUSAL.unknown)
  if (!s.loggedIn && !OPEN.has(msgType)) return refuse(SIM_REFUSAL.notLoggedIn)
  try {
    return h(s, new ByteCursor(content), content.length)
  } catch {
    // A request too short for its fields.
    return refuse(SIM_REFUSAL.badRequest)
  }
}


