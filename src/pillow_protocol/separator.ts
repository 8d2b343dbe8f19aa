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
