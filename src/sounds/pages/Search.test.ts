/*
 * Covers the search page and the results page it leads to, on the simulated platform. The first
 * half follows a typed text into the stored history `searchjilu`, the chips and the query of the
 * results page. The second half opens the results page directly and checks which track and course
 * requests its query produces, then the tabs, a repeated search and the opening of a course.
 * Request logs, storage and the top page's query are the evidence.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '../../platform'
import { heldBackend, openSound, sentBodies, topQuery, until, useSoundPageTest } from '../testing'
import { QUICK_TABS } from '../catalogueRules'

useSoundPageTest()

const TRACKS = '/api/Music/MusicList'
const COURSES = '/api/Course/CourseList'
type App = Awaited<ReturnType<typeof openSound>>

/**
 * Works on both pages, as both have a search field inside a form. The `input` event must come
 * before `submit`, otherwise the page would still hold the old text.
 */
async function submit(app: App, text: string) {
  const input = app.frame().querySelector<HTMLInputElement>('input[type="search"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await app.settle()
}

/**
 * Waits for the route and then settles, so that the search page is on top and redrawn before the
 * next submission looks for its field.
 */
const back = async (app: App) => {
  app.top().Allback()
  await until(app, () => app.route() === 'pages4/sousuo/sousuo')
  await app.settle()
}

describe('the search page', () => {
  it('records every search, repeats and the empty text too, oldest first; the chips show on the way back', async () => {
    const app = await openSound('pages4/sousuo/sousuo')
    // The repeated "雨" and the empty text are there to show that the history neither merges
    // duplicates nor skips blanks.
    for (const text of ['雨', '雨', '']) {
      await submit(app, text)
      await until(app, () => app.route() === 'pages4/sousuo/sousuojieguo')
      expect(topQuery()).toEqual({ name: text })
      await back(app)
    }
    expect(app.platform.storage.get('searchjilu')).toEqual(['雨', '雨', ''])
    expect([...app.frame().querySelectorAll('.search__chip')].map((c) => c.textContent)).toEqual(['雨', '雨', ''])
  })

  it('a text with "&" and "#" arrives whole; a typed search asks tracks and courses', async () => {
    const app = await openSound('pages4/sousuo/sousuo')
    await submit(app, 'A&B #1')
    await until(app, () => app.route() === 'pages4/sousuo/sousuojieguo')
    // Courses are requested here because a typed search carries no `iskecheng` that turns them
    // off.
    await until(app, () => sentBodies(app, COURSES).length === 1)
    expect(sentBodies(app, TRACKS)).toEqual([{ page: 1, limit: 12, queryName: 'A&B #1', orderBy: '', labels: [] }])
    expect(sentBodies(app, COURSES)).toEqual([{ page: 1, limit: 12, queryName: 'A&B #1' }])
  })

  it('a chip opens the results for its text and adds no chip', async () => {
    const app = await openSound('pages4/sousuo/sousuo', { storage: { searchjilu: ['细雨', '篝火'] } })
    ;(app.frame().querySelectorAll<HTMLElement>('.search__chip')[1]).click()
    await until(app, () => app.route() === 'pages4/sousuo/sousuojieguo')
    expect(topQuery()).toEqual({ name: '篝火' })
    expect(app.platform.storage.get('searchjilu')).toEqual(['细雨', '篝火'])
  })

  // A stored list is kept as it is, a text is split at its commas, and other values count as an
  // empty history. The following submission writes a list back, so "雨,风铃" becomes three entries
  // with "新".
  it.each([
    ['a list', ['雨', ''], ['雨', '']],
    ['the shop’s comma text', '雨,风铃', ['雨', '风铃']],
    ['a number', 5, []],
    ['a record', { a: 1 }, []],
  ])('reads %s as its history', async (_what, stored, chips) => {
    const app = await openSound('pages4/sousuo/sousuo', { storage: { searchjilu: stored } })
    expect(app.top().ssjilu).toEqual(chips)
    await submit(app, '新')
    expect(app.platform.storage.get('searchjilu')).toEqual([...chips, '新'])
  })

  it('clears only after the dialog is confirmed', async () => {
    const app = await openSound('pages4/sousuo/sousuo', { storage: { searchjilu: ['雨'] } })
    // One queued answer covers the first dialog. The second call finds the queue empty and gets
    // the simulated platform's default, which confirms.
    app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    await app.top().qingchu()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否清除所有搜索记录' })
    expect(app.platform.storage.get('searchjilu')).toEqual(['雨'])
    await app.top().qingchu()
    await app.settle()
    // Clearing leaves an empty list under the key instead of removing it.
    expect(app.platform.storage.get('searchjilu')).toEqual([])
    expect(app.frame().querySelectorAll('.search__chip')).toHaveLength(0)
  })
})

describe('the results page', () => {
  // The last column tells whether courses are requested. A missing or empty `iskecheng` counts as
  // yes, just like 1, and labels are split at the comma.
  it.each([
    ['"有趣的"', QUICK_TABS[0].url, { queryName: '', orderBy: '', labels: ['有趣的'] }, false],
    ['"顺便听听"', QUICK_TABS[1].url, { queryName: '', orderBy: '9', labels: [] }, false],
    ['two labels', buildUrl('pages4/sousuo/sousuojieguo', { label: '白噪音,雨声' }), { queryName: '', orderBy: '', labels: ['白噪音', '雨声'] }, true],
    ['iskecheng 1 with an order', buildUrl('pages4/sousuo/sousuojieguo', { name: '雨', orderby: '8', iskecheng: 1 }), { queryName: '雨', orderBy: '8', labels: [] }, true],
    ['an empty iskecheng', '/pages4/sousuo/sousuojieguo?iskecheng=', { queryName: '', orderBy: '', labels: [] }, true],
  ])('%s sends its query through and asks courses: %s', async (_what, url, body, courses) => {
    const app = await openSound(url.slice(1))
    await until(app, () => sentBodies(app, TRACKS).length === 1)
    // Lets a course request that should not exist reach the log before it is counted.
    await app.settle()
    expect(sentBodies(app, TRACKS)).toEqual([{ page: 1, limit: 12, ...body }])
    expect(sentBodies(app, COURSES)).toHaveLength(courses ? 1 : 0)
  })

  it('without courses the "课程" tab says nothing was found; a new submission keeps the tab', async () => {
    const app = await openSound('pages4/sousuo/sousuojieguo?name=雨&iskecheng=0')
    await until(app, () => app.top().mlist.length > 0)
    expect(app.text()).toContain('细雨窗前')
    // Tab 1 is "课程". With `iskecheng=0` its list stays empty although tracks were found.
    app.top().change(1)
    await app.settle()
    expect(app.text()).toContain('未找到相关内容')
    await submit(app, '溪')
    await until(app, () => sentBodies(app, TRACKS).length === 2)
    // The new search reloads the tracks while the course tab remains selected.
    expect(app.top().current).toBe(1)
    expect(sentBodies(app, TRACKS).at(-1)).toMatchObject({ queryName: '溪' })
  })

  it('drops the tracks of an earlier submission that come after a later one', async () => {
    // The held replies are those of the course list, and that is also the list checked at the end.
    const held = heldBackend(COURSES)
    const app = await openSound('pages4/sousuo/sousuojieguo?name=雨', { backend: held.backend })
    await until(app, () => sentBodies(app, COURSES).length === 1)
    await submit(app, '睡前')
    // The gate stays open once released, so the first reply and the second both get through. The
    // list must end up with course 7002, the answer to "睡前", and nothing left over from "雨".
    held.release()
    await until(app, () => sentBodies(app, COURSES).length === 2)
    await app.settle()
    expect(app.top().klist.map((c: { Id: number }) => c.Id)).toEqual([7002])
  })

  it('a course opens its page with its Id', async () => {
    const app = await openSound('pages4/sousuo/sousuojieguo?name=睡前')
    await until(app, () => app.top().klist.length > 0)
    // The course cards are looked up after switching to their tab, as the page opens on the
    // tracks.
    app.top().change(1)
    await app.settle()
    app.frame().querySelector<HTMLElement>('.results__card')!.click()
    await until(app, () => app.route() === 'pages4/shuimian/dianbokecheng')
    expect(topQuery()).toEqual({ id: '7002' })
  })
})
