import { asBytes, type Bytes, type BytesLike } from './bytes'
import type { BuildRequest, BuiltMessage, FrameHandler, FrameRecord, MessageCodec } from './codecTypes'
import { FRAME_TYPE } from './constants'
import { crc32buf, crc8, readCrc32, writeCrc32 } from './crc'
import { ByteCursor } from './cursor'
import { log_config } from './logger'
import { ReplyWaitCodec } from './replyWait'
import { nextSequence } from './sequence'

const TAG = 'bleProtocol'

export const FRAME_MARKER = [0x12, 0xef] as const
/** Request, POST and Response frames: 11 header bytes, content, 4 CRC bytes. */
export const FRAME_OVERHEAD = 15
export const ACK_FRAME_LEN = 13
/** Largest frame the reassembly buffer holds. */
export const MAX_FRAME_LEN = 8192
/** Header bytes covered by the CRC-8 (the CRC-8 itself is byte 7). */
const CRC8_SPAN = 7

/** Everything that goes into one frame; `encodeFrame` writes any frame type as given. */
export interface FrameFields {
  frameType: number
  frameSeq: number
  msgType: number
  msgSeq: number
  content?: BytesLike | null
}

export function buildCallkey(deviceType: number | string, _msgType: number | string | undefined, seq: number | string): string {
  return `${deviceType}_${seq}`
}

/** Bytes 0-7 of a frame, and for any type but ACK also bytes 8-10; the length field is the cursor's buffer length. */
export function buildHeader(frameSeq: number, msgSeq: number, msgType: number, frameType: number, cursor: ByteCursor): void {
  cursor.position = 0
  cursor.set1x(FRAME_MARKER[0]).set1x(FRAME_MARKER[1]).set2x(cursor.byteLength).set1x(0).set1x(frameType).set1x(frameSeq)
  cursor.set1x(crc8(cursor.bytes, 0, CRC8_SPAN))
  if (frameType !== FRAME_TYPE.ACK) cursor.set1x(msgType).set2x(msgSeq)
}

/** Writes the CRC-32 of bytes 0 .. start+contentLength-1 right after them. */
export function buildEnder(cursor: ByteCursor, contentLength: number, start = 11): void {
  const at = start + contentLength
  writeCrc32(cursor.bytes, at, crc32buf(cursor.bytes, 0, at))
  cursor.position = at + 4
}

export function encodeFrame(f: FrameFields): Bytes {
  const content = asBytes(f.content)
  const frame = new Uint8Array(FRAME_OVERHEAD + content.length)
  const cur = new ByteCursor(frame)
  buildHeader(f.frameSeq, f.msgSeq, f.msgType, f.frameType, cur)
  frame.set(content, 11)
  buildEnder(cur, content.length)
  return frame
}

export function encodeAck(frameSeq: number, resCode: number): Bytes {
  const frame = new Uint8Array(ACK_FRAME_LEN)
  const cur = new ByteCursor(frame)
  buildHeader(frameSeq, 0, 0, FRAME_TYPE.ACK, cur)
  cur.set1x(resCode)
  buildEnder(cur, 1, 8)
  return frame
}

/** Why a whole frame must not be trusted, or null when its length and both checksums hold. */
export function frameProblem(frame: Uint8Array): string | null {
  if (frame.length < ACK_FRAME_LEN) return 'too-short'
  if (frame[0] !== FRAME_MARKER[0] || frame[1] !== FRAME_MARKER[1]) return 'no-start-marker'
  if (((frame[2]! << 8) | frame[3]!) !== frame.length) return 'length-mismatch'
  if (crc8(frame, 0, CRC8_SPAN) !== frame[7]) return 'crc8-mismatch'
  if (crc32buf(frame, 0, frame.length - 4) !== readCrc32(frame, frame.length - 4)) return 'crc32-mismatch'
  return null
}

function findMarker(view: Uint8Array, from: number): number {
  let i = view.indexOf(FRAME_MARKER[0], from)
  while (i >= 0 && i + 1 < view.length) {
    if (view[i + 1] === FRAME_MARKER[1]) return i
    i = view.indexOf(FRAME_MARKER[0], i + 1)
  }
  return -1
}

/**
 * Builds link frames and turns notified bytes back into whole, checked frames.
 *
 * Reassembly scans for the start marker, trusts a start only once its header CRC-8 holds, and hands a
 * frame on only when its CRC-32 holds too. A start that fails either check is skipped and the scan
 * goes on from the byte after it, so a stray marker in noise cannot hide the frames behind it.
 */
export class FrameCodec extends ReplyWaitCodec implements MessageCodec {
  readonly MSG_SUB_ARR = FRAME_MARKER
  readonly POST_MSGTYPE_TEM = -1
  /** Reassembly buffer, allocated once. */
  readonly respDv = new Uint8Array(MAX_FRAME_LEN)
  /** Bytes held in respDv. */
  respBufIndex = 0
  /** Length of the frame under way once its header has checked out; 0 when none. */
  MSG_LEN = 0
  /** Where that frame starts in respDv (bytes before it are dropped as they are passed). */
  MSG_START = 0
  protected readonly logTag = TAG
  private scanFrom = 0
  private lastHandler: FrameHandler | null = null
  private lastDeviceType = 0

  buildMsg(req: BuildRequest): BuiltMessage {
    if (req.frameType === FRAME_TYPE.ACK) return this.buildAckMsg(req)
    const seq = nextSequence()
    const frameType = req.frameType === FRAME_TYPE.POST ? FRAME_TYPE.POST : FRAME_TYPE.Request
    const buffer = encodeFrame({ frameType, frameSeq: seq, msgType: req.msgType, msgSeq: seq, content: req.content })
    log_config.i(TAG, 'buildMsg', req.secret ? `(${buffer.length} bytes withheld)` : buffer)
    return { key: buildCallkey(req.deviceType, req.msgType, seq), buffer }
  }

  /** The key starts with "ACK_", which no received frame carries, so the sender's wait runs to its limit. */
  buildAckMsg(req: BuildRequest): BuiltMessage {
    const buffer = encodeAck(req.frameSeq ?? 0, req.resCode ?? 0)
    log_config.i(TAG, 'buildMsg', buffer)
    return { key: `ACK_${req.deviceType}_${req.msgType}`, buffer }
  }

  buildHeader(frameSeq: number, msgSeq: number, msgType: number, frameType: number, cursor: ByteCursor): void {
    buildHeader(frameSeq, msgSeq, msgType, frameType, cursor)
  }

  buildEnder(cursor: ByteCursor, contentLength: number, start = 11): void {
    buildEnder(cursor, contentLength, start)
  }

  buildCallkey(deviceType: number | string, msgType: number | string | undefined, seq: number | string): string {
    return buildCallkey(deviceType, msgType, seq)
  }

  crc8(bytes: BytesLike): number {
    return crc8(bytes)
  }

  crc32buf(bytes: BytesLike): number {
    return crc32buf(bytes)
  }

  /** Whether a frame starts whose 0xEF is at index. */
  isSubMsg(buffer: BytesLike, index: number): boolean {
    const b = asBytes(buffer)
    return index >= 1 && b[index] === FRAME_MARKER[1] && b[index - 1] === FRAME_MARKER[0]
  }

  /** Feeds one notification; onFrame gets every whole, checked frame in arrival order. Never throws. */
  handleResp(bytes: BytesLike, onFrame: FrameHandler, deviceType = 0): void {
    const data = asBytes(bytes)
    if (data.length === 0) return
    this.rejectedPacketsTimer()
    this.lastHandler = onFrame
    this.lastDeviceType = deviceType
    log_config.i(TAG, 'handleResp-start', data, deviceType)
    const frames: Bytes[] = []
    let off = 0
    while (off < data.length) {
      const room = MAX_FRAME_LEN - this.respBufIndex
      if (room === 0) {
        // Unreachable while every checked start fits the buffer; kept as the last line of defence.
        log_config.e(TAG, 'handleResp', 'buffer full, bytes dropped:', data.length - off)
        break
      }
      const n = Math.min(room, data.length - off)
      this.respDv.set(off === 0 && n === data.length ? data : data.subarray(off, off + n), this.respBufIndex)
      this.respBufIndex += n
      off += n
      this.drain(false, frames)
    }
    this.deliver(frames, onFrame, deviceType)
  }

  /** Checks and classifies one whole frame. */
  handleRespData(frame: BytesLike, onFrame: FrameHandler, deviceType = 0): void {
    const b = asBytes(frame)
    if (b.length <= 9) return
    const problem = frameProblem(b)
    if (problem) {
      log_config.e(TAG, 'handleRespData', problem, b)
      return
    }
    this.deliver([b.slice()], onFrame, deviceType)
  }

  resetResponseData(): void {
    this.respBufIndex = 0
    this.MSG_LEN = 0
    this.MSG_START = 0
    this.scanFrom = 0
  }

  /** After 200 ms of silence: whole frames held behind a start that never completed still come out; the rest goes. */
  protected override onStaleData(): void {
    const frames: Bytes[] = []
    if (this.respBufIndex > 0) this.drain(true, frames)
    this.resetResponseData()
    if (frames.length && this.lastHandler) this.deliver(frames, this.lastHandler, this.lastDeviceType)
  }

  private reject(reason: string, at: number, length: number): void {
    log_config.e(TAG, 'handleResp', reason, this.respDv.subarray(at, at + length))
  }

  /**
   * Takes every whole frame out of the buffer and drops what cannot belong to one. With `flush`,
   * a start still waiting for bytes is given up so that the scan can go past it.
   */
  private drain(flush: boolean, out: Bytes[]): void {
    const buf = this.respDv
    const end = this.respBufIndex
    const view = buf.subarray(0, end)
    let s = this.MSG_START
    let scan = Math.max(this.scanFrom, s)
    for (;;) {
      if (this.MSG_LEN === 0) {
        const m = findMarker(view, scan)
        if (m < 0) {
          // Keep a last 0x12: its 0xEF may come with the next notification.
          s = !flush && end > s && buf[end - 1] === FRAME_MARKER[0] ? end - 1 : end
          scan = s
          break
        }
        s = m
        if (end - s <= CRC8_SPAN) {
          if (flush) {
            this.reject('incomplete-header', s, end - s)
            scan = s + 1
            continue
          }
          scan = s
          break
        }
        const len = (buf[s + 2]! << 8) | buf[s + 3]!
        if (len < ACK_FRAME_LEN || len > MAX_FRAME_LEN) {
          this.reject('bad-length', s, CRC8_SPAN + 1)
          scan = s + 1
          continue
        }
        if (crc8(buf, s, s + CRC8_SPAN) !== buf[s + CRC8_SPAN]) {
          this.reject('crc8-mismatch', s, CRC8_SPAN + 1)
          scan = s + 1
          continue
        }
        this.MSG_LEN = len
      }
      const len = this.MSG_LEN
      if (end - s < len) {
        if (!flush) break
        this.reject('incomplete-frame', s, end - s)
        this.MSG_LEN = 0
        scan = s + 1
        continue
      }
      this.MSG_LEN = 0
      if (crc32buf(buf, s, s + len - 4) !== readCrc32(buf, s + len - 4)) {
        this.reject('crc32-mismatch', s, len)
        scan = s + 1
        continue
      }
      out.push(buf.slice(s, s + len))
      s += len
      scan = s
    }
    if (s >= end) {
      this.respBufIndex = 0
      this.scanFrom = 0
    } else {
      if (s > 0) buf.copyWithin(0, s, end)
      this.respBufIndex = end - s
      this.scanFrom = scan - s
    }
    this.MSG_START = 0
  }

  private deliver(frames: readonly Bytes[], onFrame: FrameHandler, deviceType: number): void {
    this.handingOn(() => {
      for (const frame of frames) {
        try {
          const rec = this.classify(frame, deviceType)
          if (rec) onFrame(rec)
        } catch (err) {
          log_config.e(TAG, 'handleRespData', err)
        }
      }
    })
  }

  private classify(frame: Bytes, deviceType: number): FrameRecord | null {
    const frameType = frame[5]!
    const frameSeq = frame[6]!
    let msgType: number
    let msgSeq: number
    if (frameType === FRAME_TYPE.ACK) {
      msgType = this.POST_MSGTYPE_TEM
      msgSeq = frameSeq
    } else {
      if (frame.length < FRAME_OVERHEAD) {
        log_config.i(TAG, 'handleRespData', 'too-short:', frame.length)
        return null
      }
      msgType = frame[8]!
      msgSeq = (frame[9]! << 8) | frame[10]!
    }
    const key = buildCallkey(deviceType, msgType, msgSeq)
    switch (frameType) {
      case FRAME_TYPE.POST:
        return { isPost: true, key, buffer: frame, deviceType, msgType, frameType, frameSeq }
      case FRAME_TYPE.Response:
      case FRAME_TYPE.ACK:
        this.markReplied(key)
        return { isPost: false, key, buffer: frame, deviceType, msgType, frameType }
      default:
        log_config.i(TAG, 'handleRespData', 'unexpected-frameType:', frameType)
        return null
    }
  }
}
