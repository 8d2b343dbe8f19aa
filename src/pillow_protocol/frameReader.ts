import { latin1Chars } from './textBytes'
import { ByteCursor } from './cursor'
import { NO_SIGNED } from './constants'

/**
 * Reads a reply frame at fixed frame offsets. Reads stop before the CRC-32, so a field that the
 * frame does not hold throws a RangeError instead of reading checksum bytes.
 */
export class ReplyReader {
  readonly frameLength: number
  readonly cursor: ByteCursor

  constructor(frame: Uint8Array) {
    this.frameLength = frame.length
    this.cursor = new ByteCursor(frame.subarray(0, Math.max(0, frame.length - 4)))
  }

  private at(pos: number): ByteCursor {
    this.cursor.position = pos
    return this.cursor
  }

  u8 = (pos: number) => this.at(pos).get1x(NO_SIGNED)
  i8 = (pos: number) => this.at(pos).get1x()
  u16 = (pos: number) => this.at(pos).get2x(NO_SIGNED)
  i16 = (pos: number) => this.at(pos).get2x()
  u32 = (pos: number) => this.at(pos).get4x(NO_SIGNED)
  i32 = (pos: number) => this.at(pos).get4x()
  bytes = (pos: number, len: number) => this.at(pos).getBytes(len)
  /** The cursor at pos, for a record reader that reads on from there. */
  cursorAt = (pos: number) => this.at(pos)
  /** Each byte one character, zero bytes included. */
  chars = (pos: number, len: number) => latin1Chars(this.bytes(pos, len))
}
