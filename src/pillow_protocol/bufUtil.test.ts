/*
 * Checks the byte helpers against fixed inputs and expected outputs. Conversions are tabled in one
 * parameterised test whose actual values are computed while the table is built, so a helper that
 * throws there breaks the collection of the suite rather than one named case. The two splitters
 * and the console output have tests of their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { bufUtil, splitBuffer } from './bufUtil'

const u = (...b: number[]) => Uint8Array.from(b)

describe('bufUtil', () => {
  // The buf2str row covers both backspace outcomes: the first 127 follows B and removes it, while
  // the second follows 0x0f, so C stays and the text is ACD. The hashCode row for abc runs 97,
  // then 97*31+98 = 3105, then 3105*31+99 = 96354.
  it.each<[string, unknown, unknown]>([
    ['ab2str stops at the first zero', bufUtil.ab2str(u(0x41, 0x42, 0, 0x43), true), 'AB'],
    ['ab2str without a zero covers all', bufUtil.ab2str(u(0x41, 0x42, 0x43), true), 'ABC'],
    ['ab2str keeps zeros without the flag', bufUtil.ab2str(u(0x41, 0, 0x43)), 'A\u0000C'],
    ['ab2str of an ArrayBuffer', bufUtil.ab2str(u(0x56, 0x34).buffer), 'V4'],
    ['ab2string drops 0-7 and 16-25', bufUtil.ab2string(u(0x41, 0x01, 0x08, 0x10, 0x19, 0x1a, 0x42)), 'A\u0008\u001aB'],
    ['buf2string keeps every byte', bufUtil.buf2string(u(0, 0x41)), '\u0000A'],
    ['buf2str drops control bytes, 127 erases', bufUtil.buf2str(u(0x41, 0x05, 0x42, 0x7f, 0x43, 0x0f, 0x7f, 0x44)), 'ACD'],
    ['buf2hex', bufUtil.buf2hex(u(0x12, 0xef, 0)), '12ef00'],
    ['buf2hex with separator and brackets', bufUtil.buf2hex(u(1, 0xab), ':', true), '[01:ab]'],
    ['buf2log', bufUtil.buf2log(u(1, 2)), '[01 02] len: 2'],
    ['buffer2hex', bufUtil.buffer2hex(u(0xa, 0xb)), '0a0b'],
    ['hex2buffer', Array.from(bufUtil.hex2buffer('12EF0a')), [0x12, 0xef, 0x0a]],
    ['hex2buffer of odd length', bufUtil.hex2buffer('123').length, 0],
    ['hex2buffer of one digit', bufUtil.hex2buffer('1').length, 0],
    ['hex2buffer of nothing', bufUtil.hex2buffer(undefined).length, 0],
    ['buffer2Arr signed', bufUtil.buffer2Arr(u(0xff, 1)), [-1, 1]],
    ['buffer2Arr unsigned', bufUtil.buffer2Arr(u(0xff, 1), true), [255, 1]],
    ['buffer2Arr of nothing', bufUtil.buffer2Arr(null), []],
    ['arr2Buffer keeps the low byte', Array.from(bufUtil.arr2Buffer([256, -1, 3])), [0, 255, 3]],
    ['str2ab keeps the low byte', Array.from(bufUtil.str2ab('A\u0141')), [0x41, 0x41]],
    ['hashCode abc', bufUtil.hashCode('abc'), 96354],
    ['hashCode wraps to 32 bits', bufUtil.hashCode('abcdefghij'), -634317659],
    ['hashCode empty', bufUtil.hashCode(''), 0],
    ['buildKey', bufUtil.buildKey('__x', 'dev1', 3), '__x_dev1_3'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })

  it.each<[string, number[], number[][]]>([
    ['cuts after the second separator byte', [1, 0x24, 0x5f, 0x40, 0x2d, 2], [[1, 0x24, 0x5f], [0x40, 0x2d, 2]]],
    ['two separators', [0x24, 0x5f, 0x40, 0x2d, 0x24, 0x5f, 0x40, 0x2d], [[0x24, 0x5f], [0x40, 0x2d, 0x24, 0x5f], [0x40, 0x2d]]],
    ['none', [1, 2, 3, 4, 5], [[1, 2, 3, 4, 5]]],
    ['shorter than the separator', [0x24, 0x5f], [[0x24, 0x5f]]],
  ])('splitBufferBySeparator: %s', (_name, input, pieces) => {
    // With two adjacent separators the cuts fall at 2 and 6, so the middle piece holds the end of
    // one separator and the start of the next. No byte is lost: the pieces joined give the input
    // again.
    expect(bufUtil.splitBufferBySeparator(Uint8Array.from(input), [0x24, 0x5f, 0x40, 0x2d]).map((p) => Array.from(p))).toEqual(pieces)
  })

  // 45 bytes are cut at 20 and 40, leaving 5; an exact multiple adds no empty tail.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [0, []],
  ])('splitBuffer of %i bytes into 20s', (n, sizes) => {
    expect(splitBuffer(new Uint8Array(n), 20).map((p) => p.length)).toEqual(sizes)
  })

  it('logMsg writes one console line', () => {
    // The console is replaced so that the exact text can be compared and nothing is printed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    bufUtil.logMsg(u(1, 255), 'rx')
    bufUtil.logMsg(u())
    expect(log.mock.calls).toEqual([['logMsg rx:[1,255] bytelen: 2'], ['logMsg notip:[] bytelen: 0']])
    log.mockRestore()
  })
})
