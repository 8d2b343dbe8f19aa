/*
 * Checks the helpers that `installExtensions` puts on the built-in prototypes, called as methods
 * the way the app uses them. They are installed once for all tests here, and the cases concentrate
 * on empty input, identity and byte ranges.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installExtensions } from './extensions'

beforeAll(() => installExtensions())

describe('app-wide helpers', () => {
  it('are invisible to for…in', () => {
    const seen: string[] = []
    for (const k in [7]) seen.push(k)
    for (const k in new Uint8Array(1)) seen.push(k)
    for (const k in new String('x')) seen.push(k)
    for (const k in new ArrayBuffer(1)) seen.push(k)
    // One index each from the list, the byte array and the text; the ArrayBuffer adds nothing. An
    // enumerable helper would appear as a further name.
    expect(seen).toEqual(['0', '0', '0'])
  })

  it('cut and join buffers of both kinds', () => {
    expect(new Uint8Array(45).split(20).map((p) => p.length)).toEqual([20, 20, 5])
    expect(new ArrayBuffer(40).split(20).map((p) => p.byteLength)).toEqual([20, 20])
    const a = Uint8Array.of(1, 2)
    expect(a.append(null)).toBe(a)
    // `toBe` asks for the same object: with one side empty or null, nothing is copied.
    expect(new Uint8Array(0).append(a)).toBe(a)
    expect(Array.from(a.append(Uint8Array.of(3)))).toEqual([1, 2, 3])
    expect(Array.from(new Uint8Array(a.buffer.mergeBuffer(Uint8Array.of(3).buffer, Uint8Array.of(4).buffer)))).toEqual([1, 2, 3, 4])
    // Bytes are read as signed unless `true` is passed, so 0xff gives -1 here and 255 below.
    expect(Uint8Array.of(0xff).toArray()).toEqual([-1])
    expect(Uint8Array.of(0xff).buffer.toArray(true)).toEqual([255])
    // Values wrap to one byte: 257 - 256 = 1.
    expect(Array.from(new Uint8Array(0).fromArray([1, 257]))).toEqual([1, 1])
    expect(Uint8Array.of(1, 0xab).buf2hex(' ', true)).toBe('[01 ab]')
    expect(Uint8Array.of(0x41).buffer.buf2log()).toBe('[41] len: 1')
  })

  it.each<[string, string | undefined, boolean, boolean]>([
    // text, argument, startwith, endwith
    ['V41E-2F', 'V41E', true, false],
    ['abc', 'abc', true, true],
    ['abc', '', false, false],
    ['abc', undefined, false, false],
    ['', 'a', false, false],
    ['ab', 'abc', false, false],
    ['xbc', 'bc', false, true],
  ])('%j startwith/endwith %j', (text, arg, starts, ends) => {
    expect(text.startwith(arg)).toBe(starts)
    expect(text.endwith(arg)).toBe(ends)
  })

  it('lists remove, walk and compare', () => {
    const item = { id: 1 }
    const list = [1, item, 2, item]
    list.removeItem(item)
    // Just the first match goes. Matching is by identity, so the equal-looking object below
    // removes nothing.
    expect(list).toEqual([1, 2, item])
    list.removeItem({ id: 1 })
    expect(list).toHaveLength(3)
    const seen: unknown[] = []
    list.triggerEach((x) => seen.push(x))
    expect(seen).toEqual(list)
    expect([36, 95].isEqualToAnother(Uint8Array.of(36, 95))).toBe(true)
    expect([1, 2].isEqualToAnother([1, 2, 3])).toBe(false)
  })
})
