/*
 * Checks the two ways an account's album is read, as a day list and as an index, against one small
 * set of files from two accounts. The set mixes pictures with a video, filed with unfiled uploads
 * and two months, so the filters have something to leave out. Each case calls `sample` again, and
 * the exact lists expected hold only if no rows remain from an earlier case.
 */
import { describe, expect, it } from 'vitest'
import { addAlbumFile, albumDays, albumIndex, type AlbumQuery } from './album'
import { createHandler } from '../handler'

/**
 * Differs from the seeded album's owner, 10001, so seeded files can't enter the expected lists or
 * counts.
 */
const ME = 20001
const OTHER = 20002

/**
 * ME's files go in oldest first, so a newest-first result must come from sorting, not insertion
 * order.
 */
function sample() {
  const { db } = createHandler()
  const add = (UserId: number, ClassId: number, Url: string, CreateTime: string, CoverUrl = '') => addAlbumFile(db, { UserId, ClassId, Url, CoverUrl, CreateTime })
  add(ME, 0, '/uploads/a.jpg', '2026/11/30 08:00:00')
  add(ME, 9, '/uploads/b.png', '2026/12/01 09:00:00')
  add(ME, 9, '/uploads/c.mp4', '2026/12/01 20:00:00', '/uploads/c-cover.jpg')
  add(ME, 0, '/uploads/d.jpeg', '2026/12/03 07:00:00')
  add(OTHER, 9, '/uploads/theirs.jpg', '2026/12/02 07:00:00')
  return db
}

describe('album days', () => {
  it.each<[string, AlbumQuery, Array<[string, string[]]>]>([
    ['everything, newest day first', {}, [['2026/12/03', ['/uploads/d.jpeg']], ['2026/12/01', ['/uploads/c.mp4', '/uploads/b.png']], ['2026/11/30', ['/uploads/a.jpg']]]],
    ['pictures only', { queryType: '0' }, [['2026/12/03', ['/uploads/d.jpeg']], ['2026/12/01', ['/uploads/b.png']], ['2026/11/30', ['/uploads/a.jpg']]]],
    ['videos only', { queryType: '1' }, [['2026/12/01', ['/uploads/c.mp4']]]],
    ['one album', { queryId: 9, queryType: '' }, [['2026/12/01', ['/uploads/c.mp4', '/uploads/b.png']]]],
    ['one month, month without its zero', { queryYear: '2026', queryMonth: '11' }, [['2026/11/30', ['/uploads/a.jpg']]]],
    ['one month, two-digit month', { queryYear: '2026', queryMonth: '12' }, [['2026/12/03', ['/uploads/d.jpeg']], ['2026/12/01', ['/uploads/c.mp4', '/uploads/b.png']]]],
    ['a month without files', { queryYear: '2025', queryMonth: '1' }, []],
    ['an album of another account', { queryId: 10 }, []],
  ])('%s', (_, q, want) => {
    const days = albumDays(sample(), ME, q)
    expect(days.map((d) => [d.Date.slice(0, 10), d.List.map((f) => f.Url)])).toEqual(want)
    // The slice above drops the time, so this checks that one still follows the day.
    for (const d of days) expect(d.Date).toMatch(/^\d{4}\/\d{2}\/\d{2} /)
  })
})

describe('album index', () => {
  it('counts pictures and videos, lists the months newest first and only the caller\'s own files', () => {
    const db = sample()
    const index = albumIndex(db, ME)
    // `piclist` is empty although two files carry class 9: albums come from class rows, and none
    // is added here.
    expect(index).toMatchObject({ imgUrl: '/uploads/d.jpeg', imgTotal: 3, videoUrl: '/uploads/c.mp4', videoTotal: 1, piclist: [] })
    // December's 3 are d, c and b: months count videos too, and the newest file gives the picture.
    expect(index.flist).toEqual([
      { Name: '2026/12', Total: 3, Url: '/uploads/d.jpeg', CoverUrl: '' },
      { Name: '2026/11', Total: 1, Url: '/uploads/a.jpg', CoverUrl: '' },
    ])
    expect(albumIndex(db, OTHER)).toMatchObject({ imgTotal: 1, videoTotal: 0, videoUrl: '' })
  })
})
