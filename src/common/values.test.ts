/*
 * Checks the small value rules row by row, chiefly on inputs where loose comparison, text search
 * or bit masks give results a reader may not expect.
 */
import { describe, expect, it } from 'vitest'
import { absoluteUrl, dateCompute, getOption, getText, Inds } from './values'

const O = 'https://api.example.com'

describe('getText', () => {
  // An empty list turns into "" when compared loosely and so has no value, while `[0]` turns into
  // "0" and has one.
  it.each([
    ['', false], [null, false], [undefined, false], [0, false], [false, false], [[], false],
    ['0', true], [' ', true], [1, true], ['a', true], [{}, true], [[0], true],
  ])('%j → %s', (v, want) => expect(getText(v)).toBe(want))
})

describe('absoluteUrl', () => {
  it.each([
    ['/uploads/1.png', `${O}/uploads/1.png`],
    ['uploads/1.png', `${O}/uploads/1.png`],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/proxy?u=https://x/a.png', '/proxy?u=https://x/a.png'],
    ['', ''],
    [null, ''],
    ['blob:abc-123', 'blob:abc-123'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('%j → %j', (p, want) => expect(absoluteUrl(p, O)).toBe(want))
})

// The search is case-sensitive and covers the whole path, so "MP4" misses and a folder named "mp4"
// hits.
it.each([
  ['', -1], [null, -1], ['/v/a.mp4', 1], ['/v/a.MP4', -1], ['/p/a.png', -1], ['/v/mp4/cover.jpg', 1],
])('Inds(%j) = %i', (u, want) => expect(Inds(u)).toBe(want))

// `k=v=w` splits into three parts, and only the second is kept as the value.
it.each([
  ['parentId=77&x=1', { parentId: '77', x: '1' }],
  ['a=1&a=2', { a: '2' }],
  ['flag&k=v=w', { flag: undefined, k: 'v' }],
  ['n=%E5%A4%9C', { n: '%E5%A4%9C' }],
])('getOption(%j)', (text, want) => expect(getOption(text)).toEqual(want))

describe('dateCompute', () => {
  const labels = (m?: number) => dateCompute(m).map((d) => d.label)
  // 65 is 64 + 1, so Sunday and Monday; 130 & 127 leaves 2, Tuesday.
  it.each([
    [0, []],
    [undefined, []],
    [-3, []],
    [65, ['星期日', '星期一']],
    [31, ['星期五', '星期四', '星期三', '星期二', '星期一']],
    [127, ['星期日', '星期六', '星期五', '星期四', '星期三', '星期二', '星期一']],
    [128 + 2, ['星期二']],
  ])('%j → %j', (m, want) => expect(labels(m)).toEqual(want))
  it('gives each day its bit', () => expect(dateCompute(96)).toEqual([{ id: 64, label: '星期日' }, { id: 32, label: '星期六' }]))
})
