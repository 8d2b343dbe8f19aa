import { ACK_FRAME_LEN, encodeAck, encodeFrame, FRAME_OVERHEAD, frameProblem } from '../frameCodec'
import { crc8 } from '../crc'
import { FRAME_TYPE } from '../constants'
import { configuredLoginKey } from '../loginKey'
import { ALARM_SLOTS, freeAlarm, type AlarmConfig } from '../alarmRecord'
import type { BleCharacteristic } from '../../platform/ble/types'
import { uuid16 } from '../../platform/ble/types'
import type { ConnectAnswer, PeripheralLink, SimulatedPeripheral } from '../../platform/ble/simulated'
import { answerCommand, type PillowState } from './pillowCommands'
import { nightsBefore, type StoredNight } from './pillowNights'

export const PILLOW_UUIDS = {
  writeService: uuid16(0xffe5),
  writeCharacteristic: uuid16(0xffe9),
  notifyService: uuid16(0xffe0),
  notifyCharacteristic: uuid16(0xffe4),
  advertised: [uuid16(0xfff0), uuid16(0xffb0)],
} as const

/** Ways to make the pillow misbehave; each applies to the next `times` (default 1) replies of `msgType` (any when absent). */
export type PillowFault =
  | { kind: 'silent'; msgType?: number; times?: number }
  | { kind: 'refuse'; code: number; msgType?: number; times?: number }
  | { kind: 'late'; delayMs: number; msgType?: number; times?: number }
  /** The reply's notifications in two halves, gapMs apart. */
  | { kind: 'split'; gapMs: number; msgType?: number; times?: number }
  | { kind: 'corrupt'; what: 'crc8' | 'crc32'; msgType?: number; times?: number }
  /** The reply loses its last `bytes` content bytes (checksums still right). */
  | { kind: 'truncate'; bytes: number; msgType?: number; times?: number }
  /** The pillow drops the link instead of answering. */
  | { kind: 'dropLink'; msgType?: number; times?: number }

export interface ReceivedRequest {
  msgType: number
  frameType: number
  frameSeq: number
  content: Uint8Array
  at: number
}

export interface PillowSimulatorOptions {
  deviceId?: string
  /** Advertised name; should begin with "V41E". */
  name?: string
  /** The id the login must carry (its first 13 characters). */
  serial?: string
  loginKey?: Uint8Array
  nights?: StoredNight[]
  /** From a whole request to the first notification of its reply. */
  replyMs?: number
  /** Between two notifications of one reply. */
  notifyGapMs?: number
  /** Largest MTU it grants. */
  maxMtu?: number
  RSSI?: number
}

const ALL_CHAR: BleCharacteristic['properties'] = { read: false, write: false, writeNoResponse: false, notify: false, indicate: false }

/** Written bytes that form no frame are dropped after this long without a write. */
const WRITE_IDLE_RESET_MS = 1000

/**
 * A Z401U pillow on the simulated central: speaks the framed protocol byte for byte, keeps nights
 * and five alarm slots, and misbehaves on request.
 */
export class PillowSimulator implements SimulatedPeripheral {
  readonly deviceId: string
  readonly name: string
  readonly RSSI: number
  readonly advertisData: Uint8Array
  readonly advertisServiceUUIDs = [...PILLOW_UUIDS.advertised]
  readonly services = [
    { uuid: PILLOW_UUIDS.writeService, characteristics: [{ uuid: PILLOW_UUIDS.writeCharacteristic, properties: { ...ALL_CHAR, write: true, writeNoResponse: true } }] },
    { uuid: PILLOW_UUIDS.notifyService, characteristics: [{ uuid: PILLOW_UUIDS.notifyCharacteristic, properties: { ...ALL_CHAR, notify: true } }] },
  ]
  readonly state: PillowState
  readonly requests: ReceivedRequest[] = []
  readonly acks: { frameSeq: number; code: number }[] = []
  /** When the last notification of each frame it sent went out. */
  readonly sentAt: number[] = []
  /** Each MTU request it saw, granted or not. */
  readonly mtuRequests: number[] = []
  /** When set, every MTU request is refused. */
  refuseMtu = false
  replyMs: number
  notifyGapMs: number
  maxMtu: number
  private readonly faults: (PillowFault & { times: number })[] = []
  private readonly connectAnswers: ConnectAnswer[] = []
  private link: PeripheralLink | null = null
  private inbox = new Uint8Array(0)
  private inboxTimer: ReturnType<typeof setTimeout> | null = null
  private outbox: { chunks: Uint8Array[]; gapAt: number; gapMs: number; delay: number }[] = []
  private sending = false
  private linkEpoch = 0

  constructor(opts: PillowSimulatorOptions = {}) {
    this.deviceId = opts.deviceId ?? 'D4:36:39:0A:5E:01'
    this.name = opts.name ?? 'V41E-5E01'
    this.RSSI = opts.RSSI ?? -58
    this.advertisData = new TextEncoder().encode(this.name)
    this.replyMs = opts.replyMs ?? 15
    this.notifyGapMs = opts.notifyGapMs ?? 5
    this.maxMtu = opts.maxMtu ?? 247
    this.state = {
      serial: opts.serial ?? this.deviceId,
      name: this.name,
      loginKey: opts.loginKey ?? configuredLoginKey(),
      loggedIn: false,
      lastLogin: null,
      nights: [...(opts.nights ?? [])],
      alarms: Array.from({ length: ALARM_SLOTS }, (_, id) => freeAlarm(id)),
      collect: { status: 1, timestamp: 0 },
      leavePillow: { status: 0, operation: 0 },
      previews: [],
      battery: 86,
      bytes: new Map(),
    }
  }

  // ---- the API for tests and for the app's demo build

  get nights(): readonly StoredNight[] {
    return this.state.nights
  }

  addNights(...nights: StoredNight[]): void {
    this.state.nights.push(...nights)
  }

  /** `count` nights of 8 hours before `now`, each around 23:00. */
  addNightsBefore(now: number | Date, count: number, minutes = 480): StoredNight[] {
    const list = nightsBefore(now, count, minutes)
    this.addNights(...list)
    return list
  }

  clearNights(): void {
    this.state.nights.length = 0
  }

  /** All five slots, free ones included. */
  getAlarms(): AlarmConfig[] {
    return this.state.alarms.map((a) => ({ ...a }))
  }

  setAlarm(a: AlarmConfig): void {
    this.state.alarms[a.id] = { ...a }
  }

  inject(fault: PillowFault): void {
    this.faults.push({ times: 1, ...fault })
  }

  clearFaults(): void {
    this.faults.length = 0
  }

  /** How the next connection attempts go ('ignore': no answer; 'dropAtOnce': up, then down at once). */
  queueConnectAnswers(...answers: ConnectAnswer[]): void {
    this.connectAnswers.push(...answers)
  }

  get connected(): boolean {
    return this.link !== null
  }

  /** The pillow ends the link. */
  dropLink(): void {
    this.link?.drop()
  }

  /** Sends a message of its own accord (a POST frame). */
  post(msgType: number, content: ArrayLike<number>, frameSeq = 1): void {
    this.queueFrame(encodeFrame({ frameType: FRAME_TYPE.POST, frameSeq, msgType, msgSeq: frameSeq, content: Uint8Array.from(content) }), null)
  }

  // ---- the peripheral side of the simulated central

  answerConnect(): ConnectAnswer {
    return this.connectAnswers.shift() ?? 'accept'
  }

  grantMtu(asked: number): number {
    this.mtuRequests.push(asked)
    return this.refuseMtu ? 0 : Math.min(asked, this.maxMtu)
  }

  attach(link: PeripheralLink): void {
    this.link = link
    this.linkEpoch++
    this.state.loggedIn = false
    this.inbox = new Uint8Array(0)
  }

  detach(): void {
    this.link = null
    this.linkEpoch++
    this.state.loggedIn = false
    this.outbox = []
    this.sending = false
  }

  receive(serviceId: string, characteristicId: string, value: Uint8Array): void {
    if (serviceId !== PILLOW_UUIDS.writeService || characteristicId !== PILLOW_UUIDS.writeCharacteristic) return
    const joined = new Uint8Array(this.inbox.length + value.length)
    joined.set(this.inbox)
    joined.set(value, this.inbox.length)
    this.inbox = joined
    if (this.inboxTimer !== null) clearTimeout(this.inboxTimer)
    this.inboxTimer = setTimeout(() => (this.inbox = new Uint8Array(0)), WRITE_IDLE_RESET_MS)
    this.takeFrames()
  }

  /** Whole frames by their length field; a header whose CRC-8 fails is skipped byte by byte. */
  private takeFrames(): void {
    let b = this.inbox
    for (;;) {
      let s = 0
      while (s < b.length && !(b[s] === 0x12 && (s + 1 >= b.length || b[s + 1] === 0xef))) s++
      b = b.subarray(s)
      if (b.length < 8) break
      const len = (b[2]! << 8) | b[3]!
      if (crc8(b, 0, 7) !== b[7] || len < ACK_FRAME_LEN) {
        b = b.subarray(1)
        continue
      }
      if (b.length < len) break
      const frame = b.slice(0, len)
      b = b.subarray(len)
      if (!frameProblem(frame)) this.handleFrame(frame)
    }
    this.inbox = b.slice()
  }

  private handleFrame(frame: Uint8Array): void {
    const frameType = frame[5]!
    const frameSeq = frame[6]!
    if (frameType === FRAME_TYPE.ACK) {
      this.acks.push({ frameSeq, code: frame[8]! << 24 >> 24 })
      return
    }
    if (frame.length < FRAME_OVERHEAD) return
    const msgType = frame[8]!
    const msgSeq = (frame[9]! << 8) | frame[10]!
    const content = frame.slice(11, frame.length - 4)
    this.requests.push({ msgType, frameType, frameSeq, content, at: Date.now() })

    const fault = this.takeFault(msgType)
    if (fault?.kind === 'silent') return
    if (fault?.kind === 'dropLink') {
      this.dropLink()
      return
    }
    if (frameType === FRAME_TYPE.POST) {
      this.queueFrame(encodeAck(frameSeq, 0), fault)
      return
    }
    const answer = fault?.kind === 'refuse' ? { code: fault.code } : answerCommand(this.state, msgType, content)
    let fields = answer.fields ?? new Uint8Array(0)
    if (fault?.kind === 'truncate') fields = fields.subarray(0, Math.max(0, fields.length - fault.bytes))
    const body = new Uint8Array(1 + fields.length)
    body[0] = answer.code & 0xff
    body.set(fields, 1)
    const reply = encodeFrame({ frameType: FRAME_TYPE.Response, frameSeq, msgType, msgSeq, content: body })
    this.queueFrame(reply, fault)
  }

  private takeFault(msgType: number): PillowFault | null {
    const i = this.faults.findIndex((f) => f.times > 0 && (f.msgType === undefined || f.msgType === msgType))
    if (i < 0) return null
    const f = this.faults[i]!
    f.times -= 1
    if (f.times <= 0) this.faults.splice(i, 1)
    return f
  }

  private queueFrame(frame: Uint8Array, fault: PillowFault | null): void {
    if (!this.link) return
    if (fault?.kind === 'corrupt') {
      if (fault.what === 'crc8') frame[7] ^= 0x5a
      else frame[frame.length - 1] ^= 0x5a
    }
    const size = Math.max(1, this.link.payload)
    const chunks: Uint8Array[] = []
    for (let i = 0; i < frame.length; i += size) chunks.push(frame.subarray(i, i + size))
    this.outbox.push({
      chunks,
      gapAt: fault?.kind === 'split' ? Math.ceil(chunks.length / 2) || 1 : -1,
      gapMs: fault?.kind === 'split' ? fault.gapMs : 0,
      delay: this.replyMs + (fault?.kind === 'late' ? fault.delayMs : 0),
    })
    if (!this.sending) this.sendNext()
  }

  /** Replies go out one after another, each in notifications of the link's payload size. */
  private sendNext(): void {
    const item = this.outbox.shift()
    if (!item) {
      this.sending = false
      return
    }
    this.sending = true
    const epoch = this.linkEpoch
    let i = 0
    const step = () => {
      if (epoch !== this.linkEpoch || !this.link) return
      this.link.notify(PILLOW_UUIDS.notifyService, PILLOW_UUIDS.notifyCharacteristic, item.chunks[i]!)
      i++
      if (i >= item.chunks.length) {
        this.sentAt.push(Date.now())
        this.sendNext()
        return
      }
      setTimeout(step, this.notifyGapMs + (i === item.gapAt ? item.gapMs : 0))
    }
    setTimeout(step, item.delay)
  }
}
