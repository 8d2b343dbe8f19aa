import { describe, expect, it } from 'vitest'
import { modeStep, readIndex, readMode, removeEntry, stepIndex, toggleMode, upsertTrack } from './queue'
import type { MusicRecord } from './types'

const track = (Id: number | string): MusicRecord => ({ Id: Id as number, Name: `t${Id}`, ImgUrl: '', Url: `/nerova/sounds/${Id}.mp3` })
const ids = (q: MusicRecord[]) => q.map((t) => t.Id)

describe('moving through the queue', () => {
  it.each([
    // index, length, direction, result
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, 0, 2],
    [2, 3, 0, 1],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
    [7, 3, 1, 1], // an index the queue does not hold counts as 0
    [0, 0, 1, null],
  ])('from %i in %i entries, direction %i → %s', (index, length, direction, result) => {
    expect(stepIndex(index, length, direction)).toBe(result)
  })
})

describe('repeat modes', () => {
  it.each([
    [0, 1, { loop: false, advance: false }],
    [0, 2, { loop: false, advance: true }],
    [1, 1, { loop: true, advance: false }],
    [1, 2, { loop: true, advance: false }],
    [2, 2, null],
  ])('mode %i, when %i', (mode, when, step) => {
    expect(modeStep(mode, when)).toEqual(step)
  })

  it.each([
    [0, 1],
    [1, 0],
    [3, 3],
  ])('the mode button turns %i into %i', (shown, next) => {
    expect(toggleMode(shown)).toBe(next)
  })

  it('reads nothing stored as index 0 and mode 0', () => {
    expect([readIndex(undefined), readIndex(null), readIndex(''), readIndex(-1), readIndex(2)]).toEqual([0, 0, 0, 0, 2])
    expect([readMode(undefined), readMode(null), readMode(1), readMode('1')]).toEqual([0, 0, 1, 1])
  })
})

describe('queue edits', () => {
  it('replaces a queued track in place, matching ids by value', () => {
    const q = [track(11), track(12), track(13)]
    const again = { ...track('12'), Name: 'new' }
    const r = upsertTrack(q, again)
    expect(r.replaced).toBe(true)
    expect(r.queue.map((t) => t.Name)).toEqual(['t11', 'new', 't13'])
    expect(ids(upsertTrack(q, track(14)).queue)).toEqual([11, 12, 13, 14])
  })

  it.each([
    // remove, current → queue left, index (the entry it names)
    [0, 2, [2, 3, 4], 1], // before the current: back by one, still track 3
    [3, 2, [1, 2, 3], 2], // after the current: unchanged
    [2, 2, [1, 2, 4], 2], // the current itself: the one that followed
    [3, 3, [1, 2, 3], 0], // the current last entry: the first
    [9, 1, [1, 2, 3, 4], 1], // no such entry: nothing removed
  ])('removing %i with current %i', (at, current, left, index) => {
    const r = removeEntry([track(1), track(2), track(3), track(4)], at, current)
    expect(ids(r.queue)).toEqual(left)
    expect(r.index).toBe(index)
  })

  it('removing the only entry leaves an empty queue at index 0', () => {
    expect(removeEntry([track(1)], 0, 0)).toEqual({ queue: [], index: 0 })
  })
})
