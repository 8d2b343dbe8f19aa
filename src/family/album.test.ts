/*
 * Checks how the album rules turn a page query into a view and a file into a tile picture, and how
 * `uploadEach` runs its uploads. The view and tile cases are tables of input and expected result;
 * the upload case holds its promises open to control the order in which they finish.
 */
import { describe, expect, it } from 'vitest'
import { albumView, dayTitle, shownPicture, tilePicture, uploadEach } from './album'

describe('albumView', () => {
  const base = { page: 1, limit: 99, queryType: '', queryYear: '', queryMonth: '' }
  // Each row gives the query, the `months` flag and the fields to compare; a row without `canAdd`
  // leaves it unchecked. "1;2" fails the digits-only pattern and "0" is not above zero, so both
  // fall through to `all`.
  it.each<[string, Record<string, string>, boolean, object]>([
    ['all pictures', { imgs: '0' }, true, { mode: 'pictures', request: { ...base, queryType: '0' }, canAdd: false, classId: 0 }],
    ['all videos', { imgs: '1' }, true, { mode: 'videos', request: { ...base, queryType: '1' }, canAdd: false, classId: 0 }],
    ['one album', { id: '7001' }, true, { mode: 'album', request: { ...base, queryId: 7001 }, canAdd: true, classId: 7001 }],
    ['one month', { time: '2024/05' }, true, { mode: 'month', request: { ...base, queryYear: '2024', queryMonth: '05' }, canAdd: true, classId: 0 }],
    ['a month on the page without months', { time: '2024/05' }, false, { mode: 'all', request: base, canAdd: true, classId: 0 }],
    ['an album on the page without months', { id: '12' }, false, { mode: 'album', request: { ...base, queryId: 12 }, classId: 12 }],
    ['an Id that is no whole number', { id: '1;2' }, true, { mode: 'all', request: base, classId: 0 }],
    ['an Id of 0', { id: '0' }, true, { mode: 'all', request: base }],
    ['nothing', {}, true, { mode: 'all', request: base, canAdd: true, classId: 0 }],
  ])('%s', (_, query, months, want) => {
    const v = albumView(query, months)
    expect(v).toMatchObject(want)
    // `toMatchObject` ignores extra keys, so a stray `queryId` needs its own check.
    if (v.mode !== 'album') expect(v.request).not.toHaveProperty('queryId')
  })
})

describe('tiles', () => {
  it.each([
    [{ Url: '/uploads/a.jpg', CoverUrl: '' }, '/uploads/a.jpg'],
    [{ Url: '/uploads/b.mp4', CoverUrl: '/uploads/b.jpg' }, '/uploads/b.jpg'],
    [{ Url: '/uploads/c.mov', CoverUrl: '/uploads/c.jpg' }, '/uploads/c.mov'],
    [{ Url: '/uploads/d.mp4', CoverUrl: '' }, 'zero.png'],
    [{ Url: '', CoverUrl: '' }, 'zero.png'],
  ])('%j shows %s', (s, want) => expect(tilePicture({ Name: 'x', Total: 1, ...s }, 'zero.png')).toBe(want))

  it('a file without a cover shows nothing of its own', () => expect(shownPicture({ Url: 'x.mp4' })).toBe(''))

  // The cut is at 11 characters, so a full date-time keeps the space after its ten-character date.
  it.each([
    ['2026/12/01 00:00:00', '2026/12/01 '],
    ['2026/12/01', '2026/12/01'],
    [undefined, ''],
  ])('day %s is titled %j', (date, want) => expect(dayTitle(date)).toBe(want))
})

describe('uploadEach', () => {
  it('starts every upload at once and counts the failures once all have settled', async () => {
    // Holds the resolvers so that the test can finish the uploads out of order.
    const pending: Array<(url: string) => void> = []
    const started: string[] = []
    const done = uploadEach(['a', 'b', 'c'], (p) => {
      started.push(p)
      return new Promise<string>((resolve) => pending.push(resolve))
    })
    // Checked before any await: all three uploads must start in the call itself.
    expect(started).toEqual(['a', 'b', 'c'])
    let settled = false
    void done.then(() => (settled = true))
    pending[2]('http://h/uploads/c.png')
    pending[0]('')
    await Promise.resolve()
    expect(settled).toBe(false)
    pending[1]('http://h/uploads/b.png')
    // Only the first upload gave an empty address, so one failure is counted.
    await expect(done).resolves.toBe(1)
  })
})
