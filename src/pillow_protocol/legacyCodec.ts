import { asBytes, type Bytes, type BytesLike } from './bytes'
import type { BuildRequest, BuiltMessage, FrameHandler, MessageCodec } from './codecTypes'
import { FRAME_TYPE } from './constants'
import { crc32buf, readCrc32, writeCrc32 } from './crc'
import { ByteCursor } from './cursor'
import { log_config } from './logger'
import { ReplyWaitCodec } from './replyWait'
import { FRAME_SEPARATOR, SeparatorReader } from './separator'
import { nextSequence } from './sequence'

const TAG = 'bleProtocol'
export const LEGACY_BUFFER_LEN = 4096
/** 8 header bytes, CRC-32 and separator. */
export const LEGACY_OVERHEAD = 16

/**
 * The connection manager's fallback codec: frames that end with "$_@-". No device class of this app
 * talks through it.
 */
export class LegacyFrameCodec extends ReplyWaitCodec implements MessageCodec {
  readonly BUF_SEPARATOR_ARR = FRAME_SEPARATOR
  /** Reassembly: at most 4096 bytes held; a longer run without a separator is dropped up to the next one. */
  private readonly reader = new SeparatorReader(LEGACY_BUFFER_LEN, FRAME_SEPARATOR)
  protected readonly logTag = TAG

  get respDv(): Uint8Array {
    return this.reader.buf
  }

  /** Bytes held of the frame under way (in respDv). */
  get respBufIndex(): number {
    return this.reader.length
  }

  buildCallkey(deviceType: number | string, msgType: number | string, seq?: number | string): string {
    return seq === undefined ? `${deviceType}_${msgType}` : `${deviceType}_${msgType}_${seq}`
  }

  buildHeader(seq: number, deviceType: number, msgType: number, cursor: ByteCursor): void {
    cursor.position = 0
    cursor.set1x(0).set1x(FRAME_TYPE.Request).set1x(1).set1x(0).set1x(seq).set2x(deviceType).set1x(msgType)
  }

  /** CRC-32 of bytes 0 .. start+contentLength-1, then the separator. */
  buildEnder(cursor: ByteCursor, contentLength: number, start = 8): void {
    const at = start + contentLength
    writeCrc32(cursor.bytes, at, crc32buf(cursor.bytes, 0, at))
    cursor.bytes.set(FRAME_SEPARATOR, at + 4)
    cursor.position = at + 8
  }

  buildMsg(req: BuildRequest): BuiltMessage {
    const seq = nextSequence()
    const content = asBytes(req.content)
    const frame = new Uint8Array(LEGACY_OVERHEAD + content.length)
    const cur = new ByteCursor(frame)
    this.buildHeader(seq, req.deviceType, req.msgType, cur)
    frame.set(content, 8)
    this.buildEnder(cur, content.length)
    log_config.i(TAG, 'buildMsg', frame)
    return { key: this.buildCallkey(req.deviceType, req.msgType, seq), buffer: frame }
  }

  /** Whether the separator ends at index. */
  isEndMsg(buffer: BytesLike, index: number): boolean {
    const b = asBytes(buffer)
    if (index < 3) return false
    for (let k = 0; k < 4; k++) if (b[index - 3 + k] !== FRAME_SEPARATOR[k]) return false
    return true
  }

  handleResp(bytes: BytesLike, onFrame: FrameHandler, _deviceType?: number): void {
    const data = asBytes(bytes)
    if (data.length === 0) return
    this.rejectedPacketsTimer()
    log_config.i(TAG, 'handleResp-start', data)
    const { pieces, dropped } = this.reader.push(data)
    const frames: Bytes[] = []
    for (const frame of pieces) {
      log_config.i(TAG, 'handleResp-newDv', frame)
      if (frame.length < LEGACY_OVERHEAD) continue
      if (crc32buf(frame, 0, frame.length - 8) !== readCrc32(frame, frame.length - 8)) {
        log_config.e(TAG, 'handleResp', 'crc32-mismatch', frame)
        continue
      }
      frames.push(frame)
    }
    if (dropped) log_config.e(TAG, 'handleResp', 'no separator within the buffer, bytes dropped:', dropped)
    this.handingOn(() => {
      for (const frame of frames) {
        try {
          this.dispatch(frame, onFrame)
        } catch (err) {
          log_config.e(TAG, 'handleRespData', err)
        }
      }
    })
  }

  resetResponseData(): void {
    this.reader.reset()
  }

  private dispatch(frame: Bytes, onFrame: FrameHandler): void {
    const frameType = frame[1]!
    const frameSeq = frame[3]!
    const seq = frame[4]!
    const deviceType = (frame[5]! << 8) | frame[6]!
    const msgType = frame[7]!
    if (frameType === FRAME_TYPE.POST) {
      onFrame({ isPost: true, key: this.buildCallkey(deviceType, msgType), buffer: frame, deviceType, msgType, frameType, frameSeq })
    } else if (frameType === FRAME_TYPE.Response) {
      const key = this.buildCallkey(deviceType, msgType, seq)
      this.markReplied(key)
      onFrame({ isPost: false, key, buffer: frame, deviceType, msgType, frameType })
    } else log_config.i(TAG, 'handleResp-unexpected-frameType', frameType, frame)
  }
}
