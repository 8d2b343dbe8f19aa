/*
 * Converts bytes to and from text, hex and number lists, and cuts or joins buffers. Byte input
 * goes through asBytes, so a missing buffer counts as empty where it is allowed, and a view is
 * read over its own range. The splitters and mergeBuffers return copies, while appendBuffer can
 * hand back one of its arguments. No function keeps state between calls.
 */
import { asBytes, concatBytes, type Bytes, type BytesLike } from './bytes'
import { ByteCursor, bytesToLatin1 } from './cursor'

type MaybeBytes = BytesLike | null | undefined

/**
 * Two-digit lower-case text for each byte value, built once so that buf2hex needs a lookup per
 * byte.
 */
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'))

/**
 * Writes one byte per UTF-16 unit and drops the high byte, so U+0141 becomes 0x41. Only characters
 * up to U+00FF survive a round trip.
 */
export function str2ab(text: string | null | undefined): Bytes {
  const s = text ?? ''
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i) & 0xff
  return out
}

/** One character per byte; with stopAtZero the text ends before the first zero byte. */
export function ab2str(buffer: MaybeBytes, stopAtZero?: boolean): string {
  const b = asBytes(buffer)
  if (!stopAtZero) return bytesToLatin1(b)
  const z = b.indexOf(0)
  // indexOf gives -1 when there is no zero, and then the whole buffer is the text.
  return bytesToLatin1(z < 0 ? b : b.subarray(0, z))
}

/**
 * Removes 0x00-0x07 and 0x10-0x19 after decoding; 0x08 to 0x0f and 0x1a upwards stay in the text.
 */
export function ab2string(buffer: MaybeBytes): string {
  return ab2str(buffer).replace(/[\u0000-\u0007\u0010-\u0019]/g, '')
}

export function buf2string(buffer: MaybeBytes): string {
  return bytesToLatin1(asBytes(buffer))
}

/** Printable text of a device log: control bytes vanish and 127 works as a backspace. */
export function buf2str(buffer: MaybeBytes): string {
  const out: string[] = []
  // True only directly after a byte that gave a character. A 127 therefore erases at most one
  // character, and a second 127 in a row erases nothing: A, B, 127, 127 gives A.
  let prevGaveChar = false
  for (const b of asBytes(buffer)) {
    if (b === 127) {
      if (prevGaveChar) out.pop()
      prevGaveChar = false
    } else if (b <= 15) {
      prevGaveChar = false
    } else {
      out.push(String.fromCharCode(b))
      prevGaveChar = true
    }
  }
  return out.join('')
}

export function buf2hex(buffer: MaybeBytes, separator?: string, brackets?: boolean): string {
  const b = asBytes(buffer)
  const parts = new Array<string>(b.length)
  for (let i = 0; i < b.length; i++) parts[i] = HEX[b[i]!]!
  const body = parts.join(separator ?? '')
  return brackets ? `[${body}]` : body
}

export function buf2log(buffer: MaybeBytes): string {
  return `${buf2hex(buffer, ' ', true)} len: ${asBytes(buffer).length}`
}

export function buffer2hex(buffer: MaybeBytes): string {
  return buf2hex(buffer)
}

export function hex2buffer(hexText: string | null | undefined): Bytes {
  // Half a byte cannot be placed, so text of odd length gives an empty buffer instead of a partial
  // one.
  if (!hexText || hexText.length < 2 || hexText.length % 2 !== 0) return new Uint8Array(0)
  const out = new Uint8Array(hexText.length / 2)
  // A pair that parseInt cannot read gives NaN, which is stored as 0; the length stays half that
  // of the text.
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hexText.substr(i * 2, 2), 16) || 0
  return out
}

export function buffer2Arr(buffer: MaybeBytes, unsigned?: boolean): number[] {
  const b = asBytes(buffer)
  // The signed view needs byteOffset and length, or a subarray would be read from the start of its
  // underlying memory. 0xff comes out as -1.
  return unsigned ? Array.from(b) : Array.from(new Int8Array(b.buffer, b.byteOffset, b.length))
}

export function arr2Buffer(list: readonly number[] | null | undefined): Bytes {
  return Uint8Array.from(list ?? [], (n) => Number(n) & 0xff)
}

/** Java-style string hash, signed 32-bit. */
export function hashCode(text: string | null | undefined): number {
  let h = 0
  const s = text ?? ''
  // Each step is brought back to signed 32 bits, so long text wraps and the hash can be negative.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}

/**
 * Missing parts are not skipped: null and undefined appear in the key as words.
 */
export function buildKey(...parts: ReadonlyArray<string | number | boolean | null | undefined>): string {
  return parts.map((p) => String(p)).join('_')
}

/** Cuts after the second byte of every occurrence of a 4-byte separator. */
export function splitBufferBySeparator(buffer: MaybeBytes, separator: readonly number[] | BytesLike): Bytes[] {
  const b = asBytes(buffer)
  const sep = Array.isArray(separator) ? separator : Array.from(asBytes(separator as BytesLike))
  // An empty separator would match at every position and advance by 0, so the loop below would
  // never end.
  if (sep.length === 0 || b.length < sep.length) return [b.slice()]
  const half = Math.floor(sep.length / 2)
  const pieces: Bytes[] = []
  let from = 0
  // The step is taken in the body: a whole separator after a hit, so matches never overlap,
  // otherwise one byte.
  for (let i = 0; i + sep.length <= b.length; ) {
    let hit = true
    for (let k = 0; k < sep.length; k++)
      if (b[i + k] !== sep[k]) {
        hit = false
        break
      }
    if (hit) {
      pieces.push(b.slice(from, i + half))
      // The second half of the separator stays at the head of the next piece.
      from = i + half
      i += sep.length
    } else i++
  }
  // The rest is added even without a hit, so the result has at least one piece.
  pieces.push(b.slice(from))
  return pieces
}

export function logMsg(view: MaybeBytes, tip?: string): void {
  const b = asBytes(view)
  console.log(`logMsg ${tip ?? 'notip'}:[${Array.from(b).join(',')}] bytelen: ${b.length}`)
}

/** Pieces of `size` bytes, the last one shorter; never an empty piece. */
export function splitBuffer(buffer: MaybeBytes, size: number): Bytes[] {
  const b = asBytes(buffer)
  // A size of 0, NaN or below 1 becomes 1, since a step of 0 would loop forever; 2.9 becomes 2.
  const step = Math.max(1, Math.trunc(size) || 1)
  const out: Bytes[] = []
  for (let i = 0; i < b.length; i += step) out.push(b.slice(i, i + step))
  return out
}

/** The two joined; an empty side gives the other side back unchanged. */
export function appendBuffer<T extends BytesLike>(buffer: T, other: T | null | undefined): T | Bytes {
  if (other == null || asBytes(other).length === 0) return buffer
  // No copy is made here, so the result shares its memory with the caller's buffer.
  if (asBytes(buffer).length === 0) return other
  return concatBytes([buffer, other])
}

/**
 * Skips missing buffers and joins the rest in order into new memory, even when just one is given.
 */
export function mergeBuffers(...buffers: ReadonlyArray<MaybeBytes>): Bytes {
  return concatBytes(buffers.filter((b): b is BytesLike => b != null))
}

export function cursor(buffer: BytesLike): ByteCursor {
  return new ByteCursor(buffer)
}

/** The library's byte utilities, as it hands them to the app. */
export const bufUtil = {
  cursor,
  str2ab,
  ab2str,
  ab2string,
  buf2string,
  buf2str,
  buf2hex,
  buf2log,
  buffer2hex,
  hex2buffer,
  buffer2Arr,
  arr2Buffer,
  hashCode,
  buildKey,
  splitBufferBySeparator,
  logMsg,
}
export type BufUtil = typeof bufUtil
