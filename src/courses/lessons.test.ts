/*
 * Pins the lesson gate and the readers of course fields as plain functions, with no page mounted.
 * Two builders make most of the courses: `lesson` gives a row whose file name carries its id, and
 * `course` sets the three values the gate decides by. The gate's table is computed from a second
 * statement of its rule, so a change of that rule has to be made here as well. The remaining
 * groups feed fixed values, malformed JSON among them.
 */
import { describe, expect, it } from 'vitest'
import { envPhotos, formComplete, labels, lessonRoute, minutes, parseParams, trialMark, trialWord, withTrial } from './lessons'
import type { Course } from './types'

const lesson = (Id: number, UrlType: number) => ({ Id, Name: `L${Id}`, Duration: 90, UpdateTime: '', Url: `/l${Id}.mp4`, UrlType, ImgUrl: `/p${Id}.png` })
/**
 * The space in the name and the `?`, `&`, `=`, `#` and `%` in the trial address would break or
 * alter a query if left raw, so a missing encoding shows up in the route tests.
 */
const course = (isorder: number, IsTrialListening: number, UrlType: number): Course => ({
  Id: 7, Name: '课 程', isorder, IsTrialListening, TrialListeningUrl: '/t.mp3?a=1&b=#%', list: [lesson(71, UrlType), lesson(72, UrlType)],
})

describe('lesson gate', () => {
  const cases: Array<[number, number, number, number, string | null]> = []
  for (const bought of [0, 1])
    for (const trial of [-1, 0, 1])
      for (const urlType of [0, 1, 2])
        for (const row of [0, 1]) {
          // A trial of -1 counts as none, like 0. With bought 0 and trial 1, row 0 opens and row 1
          // stays null.
          const open = bought === 1 || (row === 0 && trial > 0)
          let want: string | null = null
          if (open) {
            const id = 71 + row
            // The file type is asked before the purchase, so a bought course and a trial share one
            // player link for UrlType 1 and 2; the purchase splits the route for UrlType 0.
            if (urlType > 0) want = `/pages4/bofangye/bofangye_shipin?shikan=1&page=kecheng&kid=${id}&id=7`
            else if (bought) want = `/pages4/bofangye/bofangye?id=${id}`
            else want = `/pages4/bofangye/shiting?Name=${encodeURIComponent('课 程')}&Url=${encodeURIComponent('/t.mp3?a=1&b=#%')}&kid=${id}&id=7`
          }
          cases.push([bought, trial, urlType, row, want])
        }
  it.each(cases)('bought %i, trial %i, UrlType %i, row %i', (bought, trial, urlType, row, want) => {
    expect(lessonRoute(course(bought, trial, urlType), row)).toBe(want)
  })

  it('the trial-listen link hands back exactly the trial file', () => {
    const url = lessonRoute(course(0, 1, 0), 0)!
    // Splitting at `?` works because the one inside the trial address is escaped; left raw, this
    // piece would end at `/t.mp3`.
    expect(new URLSearchParams(url.split('?')[1]).get('Url')).toBe('/t.mp3?a=1&b=#%')
  })

  it.each([
    [1, 1, '试看'], [1, 0, '试听'], [1, 2, '试听'], [0, 1, ''], [-1, 1, ''],
  ])('trial %i, UrlType %i: the first row reads "%s", the second none', (trial, urlType, word) => {
    expect(trialWord(course(0, trial, urlType), 0)).toBe(word)
    expect(trialWord(course(0, trial, urlType), 1)).toBe('')
  })

  it('marks a video trial by "mp4" and none without a trial above 0', () => {
    expect(trialMark({ Id: 1, IsTrialListening: 1, TrialListeningUrl: '/a.mp4' })).toBe('video')
    expect(trialMark({ Id: 1, IsTrialListening: 1, TrialListeningUrl: '/a.mp3' })).toBe('audio')
    expect(trialMark({ Id: 1, IsTrialListening: -1, TrialListeningUrl: '/a.mp4' })).toBeNull()
  })
})

describe('player start', () => {
  it.each([
    ['not bought with a trial: the first lesson with the trial file', 0, 1, '/t.mp3?a=1&b=#%'],
    ['bought with a trial: the first lesson with its own file', 1, 1, '/l71.mp4'],
  ])('%s', (_n, bought, trial, url) => {
    const { list, current } = withTrial(course(bought, trial, 1))
    expect(current?.Url).toBe(url)
    expect(list[0].Url).toBe(url)
    expect(list[1].Url).toBe('/l72.mp4')
  })
  it('no trial, or no lessons: nothing chosen', () => {
    // This course is bought, yet without a trial `withTrial` leaves `current` null.
    expect(withTrial(course(1, 0, 1)).current).toBeNull()
    expect(withTrial({ Id: 1, IsTrialListening: 1, list: [] }).current).toBeNull()
  })
})

describe('course fields', () => {
  it.each([[90, '1.50'], [0, '0.00'], ['x', '0.00'], [3600, '60.00']])('%s seconds read %s minutes', (s, m) => expect(minutes(s)).toBe(m))
  it('labels keep the non-empty pieces', () => {
    expect(labels('a,,b')).toEqual(['a', 'b'])
    expect(labels('')).toEqual([])
  })
  it.each([
    ['[{"imglist":[{"url":"/a.png","name":"大厅"}]}]', [{ url: '/a.png', name: '大厅' }]],
    ['not json', null],
    ['[]', null],
    ['{"imglist":[]}', null],
    ['', null],
  ])('environment photos of %s', (text, want) => expect(envPhotos(text)).toEqual(want))
  // One bad entry empties the whole list. A null value is dropped like a missing one, since an
  // empty string in its place would block `formComplete`.
  it.each([
    ['[{"name":"姓名","value":""},{"name":"电话"},{"name":"备注","value":null}]', [{ name: '姓名', value: '' }, { name: '电话' }, { name: '备注' }]],
    ['{"name":"x"}', []],
    ['[1,2]', []],
    ['[{"name":3,"value":""}]', []],
    ['oops', []],
    [undefined, []],
  ])('sign-up fields of %s', (text, want) => expect(parseParams(text)).toEqual(want))
  it('a form is complete when no answer is empty; one blank passes', () => {
    expect(formComplete([{ name: 'a', value: ' ' }])).toBe(true)
    expect(formComplete([{ name: 'a', value: '' }])).toBe(false)
    expect(formComplete([{ name: 'a', value: 'x' }, { name: 'b' }])).toBe(true)
    expect(formComplete([{ name: 'a' }, { name: 'b', value: '' }])).toBe(false)
  })
})
