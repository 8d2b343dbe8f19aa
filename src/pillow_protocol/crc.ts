import type { BytesLike } from './bytes'
import { asBytes } from './bytes'

/** CRC-8, polynomial 0x07, MSB first, initial value and final XOR 0xFF. */
export const CRC8_TABLE: Uint8Array = (() => {
  const t = new Uint8Array(256)
  for (let i = 0; i < 256; i++) {
    let c = i
    for (let k = 0; k < 8; k++) c = c & 0x80 ? ((c << 1) ^ 0x07) & 0xff : (c << 1) & 0xff
    t[i] = c
  }
  return t
})()

// Standard CRC-32 (IEEE 802.3), reflected. Four tables let the loop eat four bytes per step.
const CRC32_TABLES: Int32Array[] = (() => {
  const t0 = new Int32Array(256)
  for (let i = 0; i < 256; i++) {
    let c = i
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
    t0[i] = c
  }
  const tables = [t0]
  for (let n = 1; n < 4; n++) {
    const prev = tables[n - 1]!
    const t = new Int32Array(256)
    for (let i = 0; i < 256; i++) t[i] = (prev[i]! >>> 8) ^ t0[prev[i]! & 0xff]!
    tables.push(t)
  }
  return tables
})()

/** CRC-8 over bytes [start, end). */
export function crc8(bytes: BytesLike, start = 0, end?: number): number {
  const b = asBytes(bytes)
  const stop = Math.min(end ?? b.length, b.length)
  let r = 0xff
  for (let i = start; i < stop; i++) r = CRC8_TABLE[r ^ b[i]!]!
  return r ^ 0xff
}

/**
 * Standard CRC-32 over bytes [start, end), as a signed 32-bit integer
 * ("123456789" gives 0xCBF43926, i.e. -873187034). Write it with a signed 32-bit big-endian write.
 */
export function crc32buf(bytes: BytesLike, start = 0, end?: number): number {
  const b = asBytes(bytes)
  const stop = Math.min(end ?? b.length, b.length)
  const [t0, t1, t2, t3] = CRC32_TABLES as [Int32Array, Int32Array, Int32Array, Int32Array]
  let c = -1
  let i = start
  for (const last4 = stop - 3; i < last4; i += 4) {
    c ^= b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)
    c = t3[c & 0xff]! ^ t2[(c >>> 8) & 0xff]! ^ t1[(c >>> 16) & 0xff]! ^ t0[c >>> 24]!
  }
  for (; i < stop; i++) c = (c >>> 8) ^ t0[(c ^ b[i]!) & 0xff]!
  return ~c
}

/** Reads four bytes at `at` as a signed big-endian 32-bit number, the form crc32buf answers in. */
export function readCrc32(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!
}

export function writeCrc32(bytes: Uint8Array, at: number, crc: number): void {
  bytes[at] = crc >>> 24
  bytes[at + 1] = crc >>> 16
  bytes[at + 2] = crc >>> 8
  bytes[at + 3] = crc
}
