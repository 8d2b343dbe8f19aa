/*
 * Checks the pure helpers behind the player pages and the home tab with tables of inputs and
 * expected results, without mounting an app. The player half covers where a track enters the
 * queue, how lengths of time are written and which clip addresses may be played. The home half
 * covers background colours and the dates on which a greeting opens.
 */
import { describe, expect, it } from 'vitest'
import { calcTimer, durationLabel, formatHourMinute, formatStopTime, insertAfterCurrent, labelsOf, playableClip, storyVideoHeight, themeOf } from './playerRules'
import { bgColorAt, greetingDue, isTodayBirthday, yearsSince } from './homeRules'
import type { MusicRecord } from '../shell/player/types'

const t = (Id: number) => ({ Id, Name: `t${Id}`, ImgUrl: '', Url: `/s/${Id}.mp3` }) as MusicRecord
const ids = (q: MusicRecord[]) => q.map((e) => e.Id)

describe('opening a track with tianjia', () => {
  // The columns are queue, current index, opened Id, resulting Ids and new index. With [1, 2, 3]
  // at 0 the track goes to min(3, 0 + 1) = 1; with [1, 2] at 5 it goes to min(2, 6) = 2, the end.
  it.each([
    ['an empty queue', [], 0, 9, [9], 0],
    ['a track already queued at position 2', [1, 2, 9, 4], 0, 9, [1, 2, 9, 4], 2],
    ['the current entry being the last', [1, 2, 3], 2, 9, [1, 2, 3, 9], 3],
    ['no stored index (read as 0)', [1, 2, 3], 0, 9, [1, 9, 2, 3], 1],
    ['an index past the end', [1, 2], 5, 9, [1, 2, 9], 2],
    ['an Id sent as text', [1, 2], 0, '2', [1, 2], 1],
  ])('with %s', (_what, queue, current, id, after, index) => {
    // `Id` is put back unconverted, so the last row really compares the text "2" with the number
    // 2.
    const r = insertAfterCurrent((queue as number[]).map(t), current as number, { ...t(Number(id)), Id: id as number })
    expect([ids(r.queue).map(Number), r.index]).toEqual([after, index])
  })
})

describe('timed-close and slider texts', () => {
  it.each([
    [15, '15分钟'],
    [30, '30分钟'],
    [60, '1小时0分钟'],
    [125, '2小时5分钟'],
    [0, '0分钟'],
  ])('%i minutes read %s', (m, text) => expect(formatStopTime(m)).toBe(text))

  it.each([
    [0, 15, '15分钟'],
    [1, 0, '1小时0分钟'],
    [2, 30, '2小时30分钟'],
  ])('%i hours %i minutes read %s', (h, m, text) => expect(formatHourMinute(h, m)).toBe(text))

  // Fractions are cut off, so 59.9 stays at 59 seconds, and minutes run past 59 because there is
  // no hour part: 4500 / 60 = 75.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3600, '60:00'],
    [4500, '75:00'],
    [NaN, '00:00'],
  ])('slider time %s reads %s', (s, text) => expect(calcTimer(s)).toBe(text))

  it('a length that is not a number reads 00.00 on the right', () => {
    // The dot in "00.00" marks an unknown length; a real 0 keeps the colon.
    expect([durationLabel(NaN), durationLabel(0), durationLabel(90)]).toEqual(['00.00', '00:00', '01:30'])
  })
})

describe('what the player pages read', () => {
  it('labels, themes and the story video height', () => {
    expect([labelsOf(''), labelsOf('a,b'), labelsOf(undefined)]).toEqual([[], ['a', 'b'], []])
    expect(themeOf(10009)?.bgBnt).toBe('linear-gradient(145deg, #16b9ab 40%, #0b8076)')
    expect(themeOf(1)).toBeUndefined()
    // Width 750 less 40 is 710: times 9/16 gives 399.375, times 3/4 gives 532.5. The text "0" is
    // not strictly 0 and so gets 4:3.
    expect([storyVideoHeight(750, 0), storyVideoHeight(750, 1), storyVideoHeight(750, '0')]).toEqual([399.375, 532.5, 532.5])
  })

  // An address starting with "//" also starts with "/", but a browser reads it as another host, so
  // it needs its own exclusion.
  it.each([
    ['https://cdn.example.com/a.mp3', true],
    ['http://127.0.0.1:8787/a.mp3', true],
    ['/nerova/sounds/a.mp3', true],
    ['//evil.example.com/a.mp3', false],
    ['javascript:alert(1)', false],
    ['data:audio/wav;base64,AAAA', false],
    ['', false],
  ])('a trial clip at %s is played: %s', (url, ok) => expect(playableClip(url)).toBe(ok))
})

describe('home tab rules', () => {
  it.each([
    [0, '#0f1f1e'],
    [1, '#09090b'],
    [2, '#0f1632'],
    [3, '#00142c'],
    [4, '#241d15'],
    [5, '#0f1f1e'],
    [6, '#0f1f1e'],
  ])('swiper position %i paints %s', (p, colour) => expect(bgColorAt(p)).toBe(colour))

  // Months count from 0, so 5 is June.
  const today = new Date(2026, 5, 18, 9)
  // A marker holding the current year, as number or text, blocks the greeting, while last year's
  // does not. An anniversary also needs an earlier year, so a date from the same morning opens
  // nothing.
  it.each([
    ['birthday', null, '1990-06-18', true],
    ['birthday', null, '1990/6/18 00:00:00', true],
    ['birthday', 2026, '1990-06-18', false],
    ['birthday', 2025, '1990-06-18', true],
    ['birthday', null, '1990-06-19', false],
    ['birthday', null, '', false],
    ['birthday', null, 'not a date', false],
    ['anniversary', null, '2024/06/18 21:00:00', true],
    ['anniversary', null, '2026/06/18 08:00:00', false],
    ['anniversary', '2026', '2024/06/18 21:00:00', false],
  ] as const)('%s with marker %s and date %s opens: %s', (kind, marker, date, opens) => {
    expect(greetingDue(kind, marker, date, today)).toBe(opens)
  })

  it('counts whole calendar years and reads dates with either separator', () => {
    expect([yearsSince('2024/03/01 21:00:00', 2026), yearsSince('', 2026)]).toEqual([2, 0])
    expect([isTodayBirthday('2000-6-18', today), isTodayBirthday('2000/06/18', today), isTodayBirthday('2000.06.18', today)]).toEqual([true, true, false])
  })
})
