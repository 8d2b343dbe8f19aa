/*
 * Exercises ByteCursor in three ways: writes are compared as hex text, reads start from literal
 * bytes, and a property test sends random numbers through a write and back. The tables fix the
 * edge rules: big-endian order, wrapping of numbers too large for the field, zero for junk, and
 * padding that never cuts text. Separate cases cover errors past the end and views that do not
 * start at the beginning of their buffer.
 */
import * as fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { NO_SIGNED } from './constants'
import { ByteCursor, type CursorValue } from './cursor'

const hex = (b: Uint8Array) => Array.from(b, (n) => n.toString(16).padStart(2, '0')).join(' ')

/**
 * Returns the whole buffer, not just the written part, so bytes the write left untouched show up
 * as 00.
 */
function written(size: number, write: (c: ByteCursor) => void): string {
  const c = new ByteCursor(new Uint8Array(size))
  write(c)
  return hex(c.bytes)
}

describe('ByteCursor writes', () => {
  it.each<[string, number, (c: ByteCursor) => unknown, string]>([
    ['set1x 200', 1, (c) => c.set1x(200), 'c8'],
    ['set1x -1', 1, (c) => c.set1x(-1), 'ff'],
    ['set1x 0x1ff keeps the low byte', 1, (c) => c.set1x(0x1ff), 'ff'],
    ['set2x 0xfffe', 2, (c) => c.set2x(0xfffe), 'ff fe'],
    ['set2x -2', 2, (c) => c.set2x(-2), 'ff fe'],
    ['set4x above the signed range', 4, (c) => c.set4x(0xfffffffe), 'ff ff ff fe'],
    ['set4x cuts fractions toward zero', 4, (c) => c.set4x(-2.9), 'ff ff ff fe'],
    ['set8x 5', 8, (c) => c.set8x(5), '00 00 00 00 00 00 00 05'],
    ['set8x 0xffffffff', 8, (c) => c.set8x(0xffffffff), '00 00 00 00 ff ff ff ff'],
    ['setStr pads', 5, (c) => c.setStr('ab', 5), '61 62 00 00 00'],
    ['setStr never cuts', 6, (c) => c.setStr('abcdef', 3), '61 62 63 64 65 66'],
    ['setStr writes UTF-8 beyond ASCII', 4, (c) => c.setStr('a睡'), '61 e7 9d a1'],
    ['writes chain', 4, (c) => c.set1x(1).set1x(2).set2x(0x0304), '01 02 03 04'],
    ['true writes 1, junk writes 0', 3, (c) => c.set1x(true).set1x('x').set1x(undefined), '01 00 00'],
  ])('%s', (_name, size, write, expected) => {
    expect(written(size, write)).toBe(expected)
  })

  it('fails past the end of the buffer', () => {
    expect(() => new ByteCursor(new Uint8Array(1)).set2x(1)).toThrow(RangeError)
    // The third character is the one that fails, since text is written byte by byte.
    expect(() => new ByteCursor(new Uint8Array(2)).setStr('abc')).toThrow(RangeError)
  })
})

describe('ByteCursor reads', () => {
  const c = (...bytes: number[]) => new ByteCursor(Uint8Array.from(bytes))

  it.each<[string, ByteCursor, (c: ByteCursor) => unknown, unknown]>([
    ['get1x signed', c(0xc8), (r) => r.get1x(), -56],
    ['get1x unsigned', c(0xc8), (r) => r.get1x(NO_SIGNED), 200],
    ['get2x signed', c(0xff, 0xfe), (r) => r.get2x(), -2],
    ['get2x unsigned', c(0xff, 0xfe), (r) => r.get2x(NO_SIGNED), 65534],
    ['get4x signed', c(0xff, 0xff, 0xff, 0xff), (r) => r.get4x(), -1],
    ['get4x unsigned', c(0xff, 0xff, 0xff, 0xff), (r) => r.get4x(NO_SIGNED), 4294967295],
    ['get8x reads the low half', c(9, 9, 9, 9, 0x80, 0, 0, 1), (r) => r.get8x(NO_SIGNED), 0x80000001],
    ['get8x signed', c(0, 0, 0, 0, 0xff, 0xff, 0xff, 0xfe), (r) => r.get8x(), -2],
    ['getStr drops trailing zeros', c(0x41, 0x42, 0, 0), (r) => r.getStr(4), 'AB'],
    ['getStr of zeros is empty', c(0, 0, 0, 0), (r) => r.getStr(4), ''],
    ['getStr keeps inner zeros', c(0x41, 0, 0x42), (r) => r.getStr(3), 'A\u0000B'],
    ['getStr is one character per byte', c(0xe9), (r) => r.getStr(1), '\u00e9'],
    ['getStr utf8', c(0xe7, 0x9d, 0xa1), (r) => r.getStr(3, 'UTF-8'), '睡'],
    ['getBool against 1', c(1), (r) => r.getBool(), true],
    ['getBool against expected', c(2), (r) => r.getBool(3), false],
    ['next skips', c(1, 2, 3), (r) => r.next(2).get1x(), 3],
    ['next() skips one', c(1, 2), (r) => r.next().get1x(), 2],
  ])('%s', (_name, cursor, read, expected) => {
    expect(read(cursor)).toBe(expected)
  })

  it('advances the position by the field width and fails past the end', () => {
    const r = c(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15)
    r.get1x()
    r.get2x()
    r.get4x()
    r.get8x()
    // 1 + 2 + 4 + 8 bytes end exactly at the buffer's length, so the next read must throw.
    expect(r.position).toBe(15)
    expect(() => r.get1x()).toThrow(RangeError)
    expect(() => c(1, 2, 3).getStr(4)).toThrow(RangeError)
  })

  it('reads a view at its own offset', () => {
    const backing = Uint8Array.from([9, 9, 0x12, 0x34])
    // subarray shares the backing memory. A DataView built without the view's byteOffset would
    // read 0x0909 from the first two bytes.
    expect(new ByteCursor(backing.subarray(2)).get2x(NO_SIGNED)).toBe(0x1234)
  })

  it('reads back what it writes, in each width and sign', async () => {
    const widths = [
      ['set1x', 'get1x', 8],
      ['set2x', 'get2x', 16],
      ['set4x', 'get4x', 32],
    ] as const
    await fc.assert(
      fc.property(fc.constantFrom(...widths), fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), ([set, get, bits], v) => {
        // Four bytes fit the widest of the three fields. The numbers range up to 2 ** 40 either
        // way, so many exceed the field and have to wrap.
        const cur = new ByteCursor(new Uint8Array(4))
        ;(cur[set] as (v: CursorValue) => ByteCursor)(v)
        // The write moved the position, so it goes back to the start before each read.
        cur.position = 0
        // BigInt gives the expected value without using the cursor: -2 in 8 bits is 254 unsigned
        // and -2 signed, and 300 is 44 both ways.
        const unsigned = Number(BigInt.asUintN(bits, BigInt(v)))
        const signed = Number(BigInt.asIntN(bits, BigInt(v)))
        expect(cur[get](NO_SIGNED)).toBe(unsigned)
        cur.position = 0
        expect(cur[get]()).toBe(signed)
      }),
    )
  })
})
