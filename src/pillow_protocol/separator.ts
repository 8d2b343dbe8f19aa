import { asBytes, concatBytes, type Bytes, type BytesLike } from './bytes'

/** Ends every legacy and multi-frame packet: the text "$_@-". */
export const FRAME_SEPARATOR: readonly number[] = [0x24, 0x5f, 0x40, 0x2d]

export interface ByteRange {
  location: number
  length: number
}

type Sep = readonly number[] | BytesLike

function sepBytes(separator: Sep): readonly number[] {
  return Array.isArray(separator) ? separator : Array.from(asBytes(separator as BytesLike))
}

function matchesAt(b: Uint8Array, sep: readonly number[], at: number): boolean {
  for (let k = 0; k < sep.length; k++) if (b[at + k] !== sep[k]) return false
  return true
}

/** Every occurrence, left to right, without overlap. */
export function rangeListOfSeparator(buffer: BytesLike, separator: Sep): ByteRange[] {
  const b = asBytes(buffer)
  const sep = sepBytes(separator)
  const out: ByteRange[] = []
  if (sep.length === 0 || sep.length > b.length) return out
  for (let i = 0; i + sep.length <= b.length; ) {
    if (matchesAt(b, sep, i)) {
      out.push({ location: i, length: sep.length })
      i += sep.length
    } else i++
  }
  return out
}

export function subArrayBuffer(buffer: BytesLike, range: ByteRange): Bytes {
  return asBytes(buffer).slice(range.location, range.location + range.length)
}

/** Pieces that each end with the separator, and the bytes after the last one. */
export function cutArrayBufferWithSeparator(buffer: BytesLike, separator: Sep): { bufferAry: Bytes[]; left: Bytes } {
  const b = asBytes(buffer)
  const ranges = rangeListOfSeparator(b, separator)
  const bufferAry: Bytes[] = []
  let from = 0
  for (const r of ranges) {
    bufferAry.push(b.slice(from, r.location + r.length))
    from = r.location + r.length
  }
  return { bufferAry, left: b.slice(from) }
}

/** Cuts at location + index of every occurrence; the rest after the last cut is the last piece. */
export function cutArrayBufferWithSeparatorFromIndex(buffer: BytesLike, separator: Sep, index: number): Bytes[] {
  const b = asBytes(buffer)
  const ranges = rangeListOfSeparator(b, separator)
  if (ranges.length === 0) return [b.slice()]
  const out: Bytes[] = []
  let from = 0
  for (const r of ranges) {
    const cut = r.location + index
    out.push(b.slice(from, cut))
    from = cut
  }
  out.push(b.slice(from))
  return out
}

/** The buffer without the range; unchanged when the range runs past its end. */
export function cutOffArrayBuffer(buffer: BytesLike, range: ByteRange): Bytes {
  const b = asBytes(buffer)
  if (range.location < 0 || range.location + range.length > b.length) return b.slice()
  return concatBytes([b.subarray(0, range.location), b.subarray(range.location + range.length)])
}

export function bufferToHexAry(buffer: BytesLike): string[] {
  return Array.from(asBytes(buffer), (n) => n.toString(16))
}

/**
 * Cuts a byte stream into pieces that each end with the separator, in a buffer of `limit` bytes
 * allocated once. A piece that outgrows the buffer cannot be a frame: its bytes are dropped as they
 * come, and reading starts afresh after its separator, so noise costs no memory and hides nothing
 * behind it.
 */
export class SeparatorReader {
  /** The buffer; its first `length` bytes are the piece under way. */
  readonly buf: Uint8Array
  private readonly sep: readonly number[]
  private held = 0
  /** Separator bytes matched at the end of what came so far. */
  private matched = 0
  /** The piece under way outgrew the buffer; the rest of it goes. */
  private overflowed = false

  constructor(
    readonly limit: number,
    separator: Sep = FRAME_SEPARATOR,
  ) {
    this.sep = sepBytes(separator)
    if (this.sep.length === 0) throw new RangeError('SeparatorReader needs a separator')
    this.buf = new Uint8Array(limit)
  }

  /** Bytes held of the piece under way. */
  get length(): number {
    return this.held
  }

  /** The whole pieces these bytes complete, in order, and how many bytes were dropped meanwhile. */
  push(bytes: BytesLike): { pieces: Bytes[]; dropped: number } {
    const data = asBytes(bytes)
    const pieces: Bytes[] = []
    let dropped = 0
    for (let i = 0; i < data.length; i++) {
      const b = data[i]!
      if (!this.overflowed) {
        if (this.held === this.limit) {
          dropped += this.held
          this.held = 0
          this.overflowed = true
        } else this.buf[this.held++] = b
      }
      if (this.overflowed) dropped++
      this.matched = this.nextMatch(b)
      if (this.matched < this.sep.length) continue
      this.matched = 0
      if (!this.overflowed) pieces.push(this.buf.slice(0, this.held))
      this.held = 0
      this.overflowed = false
    }
    return { pieces, dropped }
  }

  reset(): void {
    this.held = 0
    this.matched = 0
    this.overflowed = false
  }

  /** How much of the separator ends with `b`, given that `matched` bytes of it came before. */
  private nextMatch(b: number): number {
    const sep = this.sep
    for (let k = Math.min(this.matched + 1, sep.length); k > 0; k--) {
      if (sep[k - 1] !== b) continue
      // The separator's first k - 1 bytes must end the matched part (they do for k - 1 = matched).
      let ok = true
      for (let j = 0; j < k - 1 && ok; j++) ok = sep[j] === sep[this.matched - (k - 1) + j]
      if (ok) return k
    }
    return 0
  }
}
