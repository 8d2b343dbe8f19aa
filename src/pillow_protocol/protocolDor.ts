import { asBytes, concatBytes, type Bytes, type BytesLike } from './bytes'
import { crc32buf, readCrc32, writeCrc32 } from './crc'
import { ByteCursor } from './cursor'
import { cutArrayBufferWithSeparatorFromIndex, FRAME_SEPARATOR, SeparatorReader } from './separator'

/** Constants of the multi-frame packet format. */
export const dorConstants = {
  separator: FRAME_SEPARATOR,
  specialId: 50000,
  RET: { Succeed: 0, Network_Disable: 1, Socket_Disconnect: 2, Failed: 3, Timeout: 255 },
  NetWorkStatus: { None: 0, WWAN: 1, Wifi: 2 },
  socketState: { connected: 0, disconnect: 1 },
  FrameType: { ACK: 0, POST: 1, Request: 2, Response: 3 },
  ProResCode: {
    OK: 0,
    SERVER_ERROR: 1,
    LOGIN_OUT: 2,
    NOT_BOUND: 3,
    SENSOR_NOT_BOUND: 4,
    SENSOR_IS_BOUND: 5,
    NOT_ONLINE: 6,
    APP_ONT_ONLINE: 7,
    SERSOR_NOT_ONLINE: 8,
    NOT_FOUND: 9,
    NO_ACCESS: 10,
    OPERATION_FAIL: 11,
    SENSOR_NOT_FOUND: 12,
    SENSOR_CONN_FAIL: 13,
    BLE_BUSY: 14,
    UPDATING: 15,
    ERROR: 255,
  },
  timeout: 10000,
} as const

const HEADER_LEN = 13
/** Header, CRC-32 and separator. */
export const DOR_OVERHEAD = 21
/** Longest frame the reassembler holds (as the main frame codec); longer runs without a separator are dropped. */
export const DOR_MAX_FRAME_LEN = 8192
/** Most payload bytes the frames of unfinished packets may hold together. */
export const DOR_MAX_PENDING = 65536

export type DorPacketInit = Partial<
  Pick<
    DorPacket,
    | 'version'
    | 'source'
    | 'channelCode'
    | 'frameType'
    | 'frameNumber'
    | 'frameIndex'
    | 'frameSequence'
    | 'subVersion'
    | 'specialId'
    | 'deviceType'
    | 'messageType'
  >
> & { content?: BytesLike; payload?: BytesLike }

/** One packet of the multi-frame format; after parsing, also one of its frames. */
export class DorPacket {
  version = 1
  source = 1
  channelCode = 0
  frameType = 0
  frameNumber = 1
  frameIndex = 0
  frameSequence = 0
  subVersion: 0 | 1 = 1
  specialId: number = dorConstants.specialId
  deviceType = 0
  messageType = 0
  content: Bytes = new Uint8Array(0)
  /** This frame's piece of the payload (after reassembly: the whole payload). */
  payload: Bytes = new Uint8Array(0)

  constructor(init: DorPacketInit = {}) {
    const { content, payload, ...fields } = init
    Object.assign(this, fields)
    if (content) this.content = asBytes(content).slice()
    if (payload) this.payload = asBytes(payload).slice()
  }

  buildPayload(): Bytes {
    const head = this.subVersion === 1 ? 6 : 2
    const out = new Uint8Array(head + this.content.length)
    const cur = new ByteCursor(out)
    if (this.subVersion === 1) cur.set2x(this.specialId).set2x(this.deviceType)
    cur.set2x(this.messageType).setBytes(this.content)
    return out
  }

  /** All frames of the packet joined; a separator inside the payload is split across two frames. */
  data(): Bytes {
    const pieces = cutArrayBufferWithSeparatorFromIndex(this.buildPayload(), FRAME_SEPARATOR, 2)
    return concatBytes(pieces.map((piece, i) => this.frame(piece, pieces.length, i)))
  }

  key(): string {
    return `ProtocolDor:${this.frameSequence}`
  }

  private frame(piece: Uint8Array, frameNumber: number, frameIndex: number): Bytes {
    const out = new Uint8Array(DOR_OVERHEAD + piece.length)
    const cur = new ByteCursor(out)
    cur.set1x(this.version).set1x(this.source).set4x(this.channelCode).set1x(this.frameType)
    cur.set2x(frameNumber).set2x(frameIndex).set2x(this.frameSequence).setBytes(piece)
    writeCrc32(out, cur.position, crc32buf(out, 0, cur.position))
    out.set(FRAME_SEPARATOR, cur.position + 4)
    return out
  }
}

/** One frame (ending with the separator) or null when it is too short or fails its CRC-32. */
export function parseDorFrame(bytes: BytesLike): DorPacket | null {
  const b = asBytes(bytes)
  if (b.length < DOR_OVERHEAD) return null
  if (crc32buf(b, 0, b.length - 8) !== readCrc32(b, b.length - 8)) return null
  const cur = new ByteCursor(b)
  const U = 1
  const p = new DorPacket({
    version: cur.get1x(U),
    source: cur.get1x(U),
    channelCode: cur.get4x(U),
    frameType: cur.get1x(U),
    frameNumber: cur.get2x(U),
    frameIndex: cur.get2x(U),
    frameSequence: cur.get2x(U),
  })
  p.payload = b.slice(HEADER_LEN, b.length - 8)
  p.subVersion = p.payload.length >= 2 && ((p.payload[0]! << 8) | p.payload[1]!) === dorConstants.specialId ? 1 : 0
  return p
}

/** Fills specialId, deviceType, messageType and content from the payload; null when it is too short for them. */
export function parseDorPayload(p: DorPacket): DorPacket | null {
  if (p.payload.length < (p.subVersion === 1 ? 6 : 2)) return null
  const cur = new ByteCursor(p.payload)
  const U = 1
  if (p.subVersion === 1) {
    p.specialId = cur.get2x(U)
    p.deviceType = cur.get2x(U)
  }
  p.messageType = cur.get2x(U)
  p.content = p.payload.slice(cur.position)
  return p
}

/** Joins the frames of multi-frame packets as their bytes arrive. */
export class DorReassembler {
  private readonly reader = new SeparatorReader(DOR_MAX_FRAME_LEN, FRAME_SEPARATOR)
  private frames: DorPacket[] = []
  private pendingBytes = 0

  /** The packets that these bytes complete, in order; frames and packets that do not check out are dropped. */
  appendData(bytes: BytesLike): DorPacket[] {
    for (const piece of this.reader.push(bytes).pieces) {
      const f = parseDorFrame(piece)
      if (!f) continue
      this.frames.push(f)
      this.pendingBytes += f.payload.length
    }
    const out: DorPacket[] = []
    while (this.frames.length) {
      const first = this.frames[0]!
      if (first.frameNumber === 1) {
        out.push(this.take(1)[0]!)
        continue
      }
      // A frame without its beginning, or one that claims no frames at all.
      if (first.frameIndex !== 0 || first.frameNumber === 0) {
        this.take(1)
        continue
      }
      const n = first.frameNumber
      let broken = 0
      for (let k = 1; k < n && k < this.frames.length; k++) {
        const f = this.frames[k]!
        if (f.frameSequence !== first.frameSequence || f.frameIndex !== k) {
          broken = k
          break
        }
      }
      if (broken) {
        this.take(broken)
        continue
      }
      if (this.frames.length < n) {
        // A packet that would hold more than the limit is given up: its frames go as they come.
        if (this.pendingBytes > DOR_MAX_PENDING) {
          this.take(1)
          continue
        }
        break
      }
      const parts = this.take(n)
      first.payload = concatBytes(parts.map((f) => f.payload))
      first.frameNumber = 1
      first.frameIndex = 0
      first.subVersion = first.payload.length >= 2 && ((first.payload[0]! << 8) | first.payload[1]!) === dorConstants.specialId ? 1 : 0
      out.push(first)
    }
    return out.flatMap((p) => parseDorPayload(p) ?? [])
  }

  /** Bytes held of the frame under way. */
  get bufferedBytes(): number {
    return this.reader.length
  }

  private take(count: number): DorPacket[] {
    const gone = this.frames.splice(0, count)
    for (const f of gone) this.pendingBytes -= f.payload.length
    return gone
  }

  empty(): void {
    this.reader.reset()
    this.frames = []
    this.pendingBytes = 0
  }
}

export const ProtocolDor = {
  Packet: DorPacket,
  parse: parseDorFrame,
  parsePayload: parseDorPayload,
  Reassembler: DorReassembler,
  constants: dorConstants,
}
