/*
 * Checks the pure rules behind the reader picker: row taps, tick order and the ids sent.
 */
import { describe, expect, it } from 'vitest'
import { heldRows, readUserIds, tapRow, toggleTick } from './whoCanSee'

/**
 * Position 1 is held by nobody, so the held rows are 0 and 2, which shows that positions are not
 * renumbered.
 */
const rows = [
  { Id: 11, Name: '妈妈', uid: 1 },
  { Id: 12, Name: '爸爸', uid: 0 },
  { Id: 13, Name: '奶奶', uid: 3 },
]

describe('who can see', () => {
  // Ticks survive leaving row 2 but not entering it from another row.
  it.each([
    [-1, [], 2, { temp: 2, setList: [] }],
    [2, [0, 2], 1, { temp: 1, setList: [0, 2] }],
    [1, [0, 2], 2, { temp: 2, setList: [] }],
    [2, [0], 2, { temp: -1, setList: [0] }],
    [0, [], 0, { temp: -1, setList: [] }],
  ])('from row %i with ticks %j, a tap on %i', (temp, list, t, out) => expect(tapRow(temp, list, t)).toEqual(out))

  it('ticks go to the end again after an untick', () => {
    expect(toggleTick(toggleTick(toggleTick([0], 2), 0), 0)).toEqual([2, 0])
  })

  it('offers only held rows, keeping their positions, and gives the Ids in tick order', () => {
    expect(heldRows(rows).map((r) => r.at)).toEqual([0, 2])
    expect(readUserIds(rows, [2, 0])).toBe(',13,11,')
    expect(readUserIds(rows, [])).toBe('')
  })
})
