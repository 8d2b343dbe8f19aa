/*
 * Checks both checksums against known values and the CRC-32 against itself over different ranges.
 * Results of crc32buf are signed, so expected values written as unsigned hex are converted before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import { CRC8_TABLE, crc32buf, crc8, readCrc32 } from './crc'

const text = (s: string) => new TextEncoder().encode(s)

describe('crc8', () => {
  it.each<[string, Uint8Array, number]>([
    ['"123456789"', text('123456789'), 0x04],
    ['"abc"', text('abc'), 0x8b],
    ['empty input', new Uint8Array(0), 0x00],
    ['the request header example', Uint8Array.of(0x12, 0xef, 0x00, 0x0f, 0x00, 0x02, 0x05), 0x03],
    ['the ACK header example', Uint8Array.of(0x12, 0xef, 0x00, 0x0d, 0x00, 0x00, 0x05), 0x05],
  ])('of %s is %i', (_name, input, expected) => {
    expect(crc8(input)).toBe(expected)
  })

  it('runs on the MSB-first table of polynomial 0x07', () => {
    // Entry 128 has its top bit set, so it exercises the XOR with the polynomial after a shift
    // out.
    expect([CRC8_TABLE[1], CRC8_TABLE[2], CRC8_TABLE[128]]).toEqual([0x07, 0x0e, 0x89])
  })
})

describe('crc32buf', () => {
  it.each<[string, Uint8Array, number]>([
    ['"123456789"', text('123456789'), 0xcbf43926],
    ['empty input', new Uint8Array(0), 0],
    ['"a"', text('a'), 0xe8b7be43],
    ['"abc"', text('abc'), 0x352441c2],
    ['the request example', Uint8Array.of(0x12, 0xef, 0x00, 0x0f, 0x00, 0x02, 0x05, 0x03, 0x1b, 0x00, 0x05), 0x7550b13d],
    ['a million "a"', new Uint8Array(1_000_000).fill(0x61), 0xdc25bfbc],
  ])('of %s is the standard CRC-32 %i, in signed form', (_name, input, expected) => {
    // `| 0` turns 0xcbf43926 into -873187034, the same 32 bits read as signed.
    expect(crc32buf(input)).toBe(expected | 0)
  })

  it('covers [start, end) and agrees with the four stored bytes read signed', () => {
    // The leading 9 lies outside the range: the text fills bytes 1 to 9 and the stored CRC starts
    // at 10.
    const frame = Uint8Array.of(9, ...text('123456789'), 0xcb, 0xf4, 0x39, 0x26)
    expect(crc32buf(frame, 1, 10)).toBe(readCrc32(frame, 10))
    // Every length and alignment of the four-byte loop against the byte-at-a-time tail.
    const data = Uint8Array.from({ length: 40 }, (_, i) => (i * 37 + 11) & 0xff)
    // Compares a copy starting at 0 with the same bytes at offset 3, for lengths 0 to 37, so each
    // tail of zero to three bytes occurs.
    for (let n = 0; n <= data.length - 3; n++) expect(crc32buf(data.slice(3, 3 + n))).toBe(crc32buf(data, 3, 3 + n))
  })
})
