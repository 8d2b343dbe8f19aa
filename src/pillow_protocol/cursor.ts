import { asBytes, type BytesLike } from './bytes'
import { NO_SIGNED } from './constants'

/** What a cursor write accepts; anything that is not a finite number writes 0, `true` writes 1. */
export type CursorValue = number | boolean | string | null | undefined

function num(v: CursorValue): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const latin1 = (bytes: Uint8Array): string => {
  let s = ''
  // Chunked so long fields do not blow the argument limit of fromCharCode.
  for (let i = 0; i < bytes.length; i += 4096) s += String.fromCharCode(...bytes.subarray(i, i + 4096))
  return s
}

function decodeText(bytes: Uint8Array, charset?: string): string {
  const cs = charset?.toLowerCase().replace(/-/g, '')
  if (cs === 'utf8' || cs === 'gbk') {
    try {
      return new TextDecoder(cs === 'utf8' ? 'utf-8' : 'gbk').decode(bytes)
    } catch {
      // A host without that decoder still gets the raw characters.
    }
  }
  return latin1(bytes)
}

/**
 * A big-endian read/write view over a byte buffer with a moving position.
 * Reads and writes past the end throw a RangeError.
 */
export class ByteCursor {
  position = 0
  readonly bytes: Uint8Array
  private readonly view: DataView

  constructor(buffer: BytesLike) {
    this.bytes = asBytes(buffer)
    this.view = new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength)
  }

  get byteLength(): number {
    return this.bytes.length
  }

  next(n?: number): this {
    this.position += n || 1
    return this
  }

  set1x(v: CursorValue): this {
    this.view.setInt8(this.position, num(v))
    this.position += 1
    return this
  }

  set2x(v: CursorValue): this {
    this.view.setInt16(this.position, num(v))
    this.position += 2
    return this
  }

  set4x(v: CursorValue): this {
    this.view.setInt32(this.position, num(v))
    this.position += 4
    return this
  }

  /** Eight bytes: four zero bytes, then the value as an unsigned 32-bit number. */
  set8x(v: CursorValue): this {
    this.view.setUint32(this.position, 0)
    this.view.setUint32(this.position + 4, num(v))
    this.position += 8
    return this
  }

  /** ASCII as single bytes, anything else as UTF-8; zero-padded up to padTo bytes, never cut. */
  setStr(text: string | null | undefined, padTo = 0): this {
    const start = this.position
    for (const ch of text ?? '') {
      const c = ch.codePointAt(0) ?? 0
      if (c < 0x80) this.putByte(c)
      else if (c < 0x800) this.putByte(0xc0 | (c >> 6)).putByte(0x80 | (c & 0x3f))
      else if (c < 0x10000) this.putByte(0xe0 | (c >> 12)).putByte(0x80 | ((c >> 6) & 0x3f)).putByte(0x80 | (c & 0x3f))
      else
        this.putByte(0xf0 | (c >> 18))
          .putByte(0x80 | ((c >> 12) & 0x3f))
          .putByte(0x80 | ((c >> 6) & 0x3f))
          .putByte(0x80 | (c & 0x3f))
    }
    while (this.position - start < padTo) this.putByte(0)
    return this
  }

  /** Copies bytes in at the position. */
  setBytes(bytes: BytesLike): this {
    const b = asBytes(bytes)
    if (this.position + b.length > this.bytes.length) throw new RangeError('Offset is outside the bounds of the DataView')
    this.bytes.set(b, this.position)
    this.position += b.length
    return this
  }

  getBool(expected = 1): boolean {
    return this.get1x(NO_SIGNED) === expected
  }

  get1x(flag?: number): number {
    const v = flag === NO_SIGNED ? this.view.getUint8(this.position) : this.view.getInt8(this.position)
    this.position += 1
    return v
  }

  get2x(flag?: number): number {
    const v = flag === NO_SIGNED ? this.view.getUint16(this.position) : this.view.getInt16(this.position)
    this.position += 2
    return v
  }

  get4x(flag?: number): number {
    const v = flag === NO_SIGNED ? this.view.getUint32(this.position) : this.view.getInt32(this.position)
    this.position += 4
    return v
  }

  /** The low 32 bits of a 64-bit field. */
  get8x(flag?: number): number {
    this.view.getUint32(this.position) // bounds check of the whole field
    const v = flag === NO_SIGNED ? this.view.getUint32(this.position + 4) : this.view.getInt32(this.position + 4)
    this.position += 8
    return v
  }

  /** One character per byte (or decoded by charset), without the zero bytes that end the field. */
  getStr(length: number, charset?: string): string {
    if (this.position + length > this.bytes.length) throw new RangeError('Offset is outside the bounds of the DataView')
    let end = this.position + length
    const stop = this.position
    while (end > stop && this.bytes[end - 1] === 0) end--
    const text = decodeText(this.bytes.subarray(this.position, end), charset)
    this.position += length
    return text
  }

  /** A copy of the next n bytes. */
  getBytes(length: number): Uint8Array<ArrayBuffer> {
    if (this.position + length > this.bytes.length) throw new RangeError('Offset is outside the bounds of the DataView')
    const out = this.bytes.slice(this.position, this.position + length)
    this.position += length
    return out
  }

  private putByte(b: number): this {
    this.view.setUint8(this.position, b)
    this.position += 1
    return this
  }
}

export { latin1 as bytesToLatin1 }
