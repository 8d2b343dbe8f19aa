/*
 * Calls the conversation merges and the official-article fix-up directly, without mounting a page.
 * The merges change the array of days in place, so a case runs several calls on one `days` array
 * and then compares the final order, with the day builder making the replies and `ids` reducing
 * the result to dates and Ids.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceChatDay } from '../types'
import { addSent, dayHeading, dayStart, mergeListDay, mergePollDay } from './chat'
import { officialFixup } from './official'

const day = (date: string, ids: number[], time = `${date} 09:00:00`): ServiceChatDay => ({
  total: ids.length,
  date,
  time,
  items: ids.map((Id) => ({ Id, Intro: `m${Id}`, Title: 0, MsgType: 12 })),
})
const ids = (days: ServiceChatDay[]) => days.map((d) => [d.date, d.items.map((m) => m.Id)])

describe('conversation merging', () => {
  it('a list reply replaces a loaded day and puts a new day first; an empty one reports none', () => {
    const days = [day('2027/01/02', [3, 4])]
    expect(mergeListDay(days, day('2027/01/02', [3, 4, 5]))).toBe(true)
    expect(mergeListDay(days, day('2027/01/01', [1, 2]))).toBe(true)
    // A total of 0 is what marks a reply as holding no day; the loaded days stay untouched.
    expect(mergeListDay(days, { total: 0, date: '', time: '', items: [] })).toBe(false)
    expect(mergeListDay(days, null)).toBe(false)
    expect(ids(days)).toEqual([
      ['2027/01/01', [1, 2]],
      ['2027/01/02', [3, 4, 5]],
    ])
  })

  it('a poll reply extends its day or opens a new last one, and never adds a loaded message again', () => {
    const days = [day('2027/01/01', [1]), day('2027/01/02', [2])]
    mergePollDay(days, day('2027/01/02', [2, 3]))
    // Id 1 is already loaded under another date, so of [1, 4] just 4 is fresh and opens the new
    // day. The next call repeats 4, leaves nothing fresh and changes nothing.
    mergePollDay(days, day('2027/01/03', [1, 4]))
    mergePollDay(days, day('2027/01/03', [4]))
    expect(ids(days)).toEqual([
      ['2027/01/01', [1]],
      ['2027/01/02', [2, 3]],
      ['2027/01/03', [4]],
    ])
  })

  it('a sent message joins today or opens a new last day headed by its send time', () => {
    // Months count from 0, so this is 3 January, 08:05 local time.
    const now = new Date(2027, 0, 3, 8, 5)
    const days = [day('2027/01/02', [1])]
    addSent(days, { Intro: 'a', Title: '0', MsgType: 11 }, now)
    addSent(days, { Intro: 'b', Title: '0', MsgType: 11 }, now)
    // `total` is 1 after two sends: it is set when the day is opened, and the second message just
    // joins `items`.
    expect(days[1]).toMatchObject({ total: 1, date: '2027/01/03', time: '2027/01/03 08:05' })
    expect(days[1].items.map((m) => [m.Intro, m.CreateTime])).toEqual([
      ['a', '2027/01/03 08:05'],
      ['b', '2027/01/03 08:05'],
    ])
    expect(dayStart(now)).toBe('2027/01/03 00:00:00')
    expect(dayHeading('2027/01/03 20:00:00')).toBe('2027/01/03 20:00')
    expect(dayHeading('不是时间')).toBe('不是时间')
  })
})

describe('official fix-up', () => {
  const WEB = 'https://www.example.com'
  it.each([
    ['<p>a</p><IMG src="nerova/a.png">', `<p>a</p><img style="max-width:100%" src="${WEB}/nerova/a.png">`],
    ["<img SRC='b.png'>", `<img style="max-width:100%" src='${WEB}/b.png'>`],
    ['<img src="b.png"><a href="http://x">x</a>', '<img style="max-width:100%" src="b.png"><a href="http://x">x</a>'],
    ['', ''],
    [undefined, ''],
  ])('%s', (html, fixed) => expect(officialFixup(html, WEB)).toBe(fixed))
})
