/*
 * Checks the training camp page and the second course page, both of which sell directly through a
 * payment popup. The open helper mounts a page with a chosen user, seeded data and optional canned
 * replies, and waits until its requests have gone out; tests then tap elements and compare the
 * DOM, the fake platform's records and the backend's order rows. Display and document handling are
 * tested per page, while the ordering flow runs once for both from a table. The popup is looked up
 * in the whole document, not through the fixture's helpers.
 */
import { describe, expect, it } from 'vitest'
import { BARE_CAMP_ID, CAMP_ID, courseRows, ONLINE_COURSE_ID, courseOrderRows } from '../../../dev/backend/records/courses'
import { getCurrentPages } from '../../platform'
import type { InProcessRequest, InProcessResponse } from '../../platform/http/simulated'
import { callHook } from '../../platform/pages/hooks'
import { usePageTestClock } from '../../test/pageTestClock'
import { courseFixture, el, els, jsonReply, ME, NEWCOMER, preloadCoursePages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCoursePages })

const CAMP = 'pages4/xunlianying/xunlianying'
const COURSE = 'pages4/shuimian/dianbokecheng2'
const ORIGIN = 'http://127.0.0.1:8787'
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
const query = () => getCurrentPages().at(-1)!.options

type Answer = (req: InProcessRequest) => InProcessResponse | undefined | Promise<InProcessResponse | undefined>

/**
 * edit is handed to the fixture as seedDb, so a test describes its odd data up front and asks for
 * no reload. answer may reply in the backend's place; undefined leaves the request to the backend.
 */
async function open(route: string, id: number, opts: { user?: Record<string, unknown>; answer?: Answer; edit?: (db: CourseFixture['backend']['db']) => void } = {}) {
  fx = await courseFixture(`${route}?id=${id}`, { user: opts.user ?? NEWCOMER, answer: opts.answer, seedDb: opts.edit })
  const f = fx
  // The course page is awaited by its related-courses request, the camp page by its own record.
  // The settles after it let the replies and what they trigger reach the DOM.
  const loaded = route === CAMP ? '/api/Course/ActivityInfo' : '/api/Course/CourseList'
  await f.until(() => f.posted(loaded).length > 0, 'the page')
  for (let i = 0; i < 5; i++) await f.app.settle()
  return f
}
const camp = (db: CourseFixture['backend']['db'], id = CAMP_ID) => courseRows(db).find((c) => c.Id === id)!
const course = (db: CourseFixture['backend']['db'], id = ONLINE_COURSE_ID) => courseRows(db).find((c) => c.Id === id)!
const tab = async (f: CourseFixture, name: string) => {
  els(f, '[role="tab"]').find((t) => t.textContent === name)!.click()
  await f.app.settle()
}
const tap = async (f: CourseFixture, e: HTMLElement) => {
  e.click()
  for (let i = 0; i < 8; i++) await f.app.settle()
}
const myOrders = (f: CourseFixture) => courseOrderRows(f.backend.db).filter((o) => o.UserId === NEWCOMER.UserId)
/**
 * A popup can stay in the document while hidden, so its presence says nothing; it counts as open
 * unless its inline display is none.
 */
const popupOpen = () => [...document.querySelectorAll<HTMLElement>('.zhifutc')].some((p) => p.style.display !== 'none')

describe('training camp', () => {
  it('shows the header, the catalogue with its chapters and the documents', async () => {
    const f = await open(CAMP, CAMP_ID)
    expect(el(f, '.nav-bar__title').textContent).toBe('训练营')
    expect(el(f, '.xly__name').textContent).toBe('21天深度睡眠训练营 I 三周养成稳定的睡眠节律')
    expect(texts(f, '.xly__line')).toEqual(['报名截止时间：2027-02-28', '教学方式：线下'])
    expect(el(f, '.xly__buy').textContent).toBe('￥199.00 立即报名')
    expect(el(f, '[role="tabpanel"]').textContent).toContain('每周两次线下练习')
    await tab(f, '目录')
    expect(texts(f, '.xly__chapter-name')).toEqual(['第一周 认识睡眠', '第二周 调整节律', '第三周 巩固习惯'])
    expect(texts(f, '.xly__lesson-name')).toHaveLength(5)
    await tab(f, '资料')
    expect(texts(f, '.xly__doc-name')).toEqual(['训练营学员手册', '21天睡眠日志模板'])
    expect(texts(f, '.xly__download')).toEqual(['立即下载', '立即下载'])
  })

  it('a camp without documents has an empty tab; a chapter without lessons shows only its line', async () => {
    const f = await open(CAMP, BARE_CAMP_ID)
    await tab(f, '目录')
    const [first] = els(f, '.xly__chapter')
    expect(first.querySelectorAll('.xly__lesson')).toHaveLength(0)
    expect(first.textContent).toBe('开营说明')
    await tab(f, '资料')
    expect(els(f, '.xly__doc')).toHaveLength(0)
    expect(el(f, '.xly__empty').textContent).toBe('暂无资料')
  })

  // The first text fails to parse, but the other three are valid JSON that is not an array, so
  // catching a parse error would not be enough.
  it.each([['{broken'], ['{"Name":"x","Url":"/a.pdf"}'], ['"text"'], ['null']])('documents of %s: none', async (content1) => {
    const f = await open(CAMP, CAMP_ID, { edit: (db) => (camp(db).Content1 = content1) })
    await tab(f, '资料')
    expect(els(f, '.xly__doc')).toHaveLength(0)
  })

  it('the introduction runs no script', async () => {
    const f = await open(CAMP, CAMP_ID, { edit: (db) => (camp(db).Content = '<p>开营</p><script>window.__camp = 1</script><img src="x" onerror="window.__camp = 2">') })
    expect(el(f, '[role="tabpanel"]').textContent).toContain('开营')
    expect(el(f, '[role="tabpanel"]').innerHTML).not.toMatch(/<script|onerror/)
    expect((globalThis as Record<string, unknown>).__camp).toBeUndefined()
  })

  // Each row gives the stored address, the address that must be downloaded (null for none) and
  // whether the viewer opens it. The javascript row contains "http" and the // row begins with a
  // slash, so neither a search for http nor a test for a leading slash would sort them rightly.
  it.each([
    ['a backend path', '/nerova/docs/camp-7101-handbook.pdf', `${ORIGIN}/nerova/docs/camp-7101-handbook.pdf`, true],
    ['a path without its slash', 'nerova/docs/plan.txt', `${ORIGIN}/nerova/docs/plan.txt`, true],
    ['an address', 'https://files.example.com/nerova/docs/guide.txt', 'https://files.example.com/nerova/docs/guide.txt', true],
    ['a file the viewer cannot open', '/nerova/images/course/a.png', `${ORIGIN}/nerova/images/course/a.png`, false],
    ['a file the host does not have', '/nerova/docs/gone.zip', `${ORIGIN}/nerova/docs/gone.zip`, false],
    ['another scheme', 'javascript:alert("http")', null, false],
    ['a host-relative address', '//files.example.com/a.pdf', null, false],
    ['no address', '', null, false],
  ])('a document at %s', async (_n, Url, downloaded, opens) => {
    const f = await open(CAMP, CAMP_ID, { edit: (db) => (camp(db).Content1 = JSON.stringify([{ Name: '资料', Url }])) })
    await tab(f, '资料')
    await tap(f, el(f, '.xly__download'))
    // The png and the missing zip are both asked for and fail afterwards, while the last three
    // rows must not start a download at all. In every failing case the same toast appears.
    expect(f.app.platform.http.downloads).toEqual(downloaded ? [downloaded] : [])
    expect(f.app.platform.documents.opened).toEqual(opens ? [{ filePath: downloaded, showMenu: true }] : [])
    expect(f.toasts().includes('文件打开失败')).toBe(!opens)
  })

  it('a failed download says the file could not be opened', async () => {
    const f = await open(CAMP, CAMP_ID)
    f.app.platform.http.failNext((r) => r.url.endsWith('.pdf'), { code: 600, msg: '下载失败，请检查网络' })
    await tab(f, '资料')
    await tap(f, els(f, '.xly__download')[0])
    expect(f.toasts()).toContain('文件打开失败')
    expect(f.app.platform.documents.opened).toHaveLength(0)
  })

  it('pull-down reloads, showing the page again does not; a refused camp shows why and sells nothing', async () => {
    const f = await open(CAMP, CAMP_ID)
    callHook(f.app.top(), 'onShow')
    await f.app.settle()
    // A single entry after onShow proves that showing the page did not load the camp again.
    expect(f.posted('/api/Course/ActivityInfo')).toEqual([{ queryId: String(CAMP_ID) }])
    callHook(f.app.top(), 'onPullDownRefresh')
    await f.until(() => f.posted('/api/Course/ActivityInfo').length === 2)
    // The first app is unmounted before open points fx at the second, after which the clock's
    // getter no longer leads to it.
    fx!.app.unmount?.()
    const g = await open(CAMP, 999)
    expect(g.toasts()).toContain('训练营不存在或已下架')
    await g.until(() => g.app.text().includes('重新加载'), 'the failed-load state')
    expect(g.app.text()).toContain('训练营不存在或已下架')
    expect(g.app.text()).not.toContain('立即报名')
  })
})

describe('course page with direct purchase', () => {
  it('the cover band, lecturers, lengths in minutes and tags', async () => {
    const f = await open(COURSE, ONLINE_COURSE_ID, {
      edit: (db) => {
        const c = course(db)
        // Keeps two lessons with lengths in seconds: 600 and 750 make 10.00 and 12.50 minutes, and
        // their sum 1350 / 60 gives the 22.50 in the header.
        c.list = c.list.slice(0, 2).map((l, i) => ({ ...l, Duration: [600, 750][i] }))
      },
    })
    expect(el(f, '.nav-bar__title').textContent).toBe('21天睡眠改善训练营')
    expect(el(f, '.dk2__meta').textContent).toContain('22.50分钟')
    expect(texts(f, '.dk2__tag')).toEqual(['训练营', '零基础'])
    expect(el(f, '.dk2__listen').textContent).toBe('128人在听')
    expect(texts(f, '.dk2__lesson-meta').map((t) => t.split(' I ')[1])).toEqual(['10.00min', '12.50min'])
    expect(els(f, '.dk2__lecturer').length).toBeGreaterThan(0)
    expect(f.posted('/api/Course/CourseList')[0]).toEqual({ page: 1, limit: 4, queryName: '', queryId: 9011 })
    expect(els(f, '.dk2__card').length).toBeGreaterThan(0)
  })

  it('an empty label text shows no tags; no related courses leave the heading over an empty grid', async () => {
    const f = await open(COURSE, ONLINE_COURSE_ID, {
      edit: (db) => (course(db).LabelArr = ''),
      answer: (req) => (pathOf(req) === '/api/Course/CourseList' ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined),
    })
    expect(els(f, '.dk2__tag')).toHaveLength(0)
    expect(texts(f, '.dk2__heading')).toContain('猜你想看')
    expect(els(f, '.dk2__card')).toHaveLength(0)
  })

  it('not bought: the trial opens on the lesson player, locked lessons and the tap area say so', async () => {
    const f = await open(COURSE, ONLINE_COURSE_ID)
    expect(texts(f, '.dk2__buy')).toEqual(['立即购买'])
    await tap(f, el(f, '.dk2__locked'))
    await tap(f, els(f, '.dk2__lesson')[1])
    await tap(f, els(f, '.dk2__audio')[0])
    // One toast for the tap area, one for the second lesson and one for the audio mark; the route
    // stays put for all three.
    expect(f.toasts().filter((t) => t === '请先购买该课程')).toHaveLength(3)
    expect(f.app.route()).toBe(COURSE)
    await tap(f, els(f, '.dk2__lesson')[0])
    await f.until(() => f.app.route() === 'pages4/bofangye/bofangye_shipin')
    expect(query()).toMatchObject({ page: 'kecheng', id: String(ONLINE_COURSE_ID), kid: String(ONLINE_COURSE_ID * 10 + 1) })
  })

  it('bought: no purchase button nor tap area; an audio lesson opens the full player, a lesson of another kind nothing', async () => {
    // The fifth lesson is changed to UrlType 2, so that even a buyer's tap on it has nothing to
    // open and the route must not move.
    const f = await open(COURSE, ONLINE_COURSE_ID, { user: ME, edit: (db) => (course(db).list[4].UrlType = 2) })
    expect(els(f, '.dk2__buy')).toHaveLength(0)
    expect(els(f, '.dk2__locked')).toHaveLength(0)
    expect(els(f, '.dk2__audio')).toHaveLength(2)
    await tap(f, els(f, '.dk2__lesson')[4])
    expect(f.app.route()).toBe(COURSE)
    await tap(f, els(f, '.dk2__audio')[0])
    await f.until(() => f.app.route() === 'pages4/bofangye/bofangye')
    expect(query()).toEqual({ id: String(ONLINE_COURSE_ID * 10 + 3) })
  })

  it('a related course opens the course page; coming back reloads the course', async () => {
    const f = await open(COURSE, ONLINE_COURSE_ID)
    const id = f.app.top().related[0].Id
    await tap(f, els(f, '.dk2__card')[0])
    await f.until(() => f.app.route() === 'pages4/shuimian/dianbokecheng')
    expect(query()).toEqual({ id: String(id) })
    f.app.top().Allback()
    // The related course's page may ask for its own course, so requests are counted by queryId:
    // one from the first load, the second after coming back.
    await f.until(() => f.app.route() === COURSE && f.posted('/api/Course/CourseInfo').filter((b) => b.queryId === String(ONLINE_COURSE_ID)).length === 2)
  })

  it('a refused course shows only the cover, without texts', async () => {
    // Mounted without open, which waits for the related-courses request; for a refused course the
    // toast is the sign that the reply has been handled.
    fx = await courseFixture(`${COURSE}?id=999`, { user: NEWCOMER })
    const f = fx
    await f.until(() => f.toasts().includes('课程不存在或已下架'))
    expect(el(f, '.dk2__cover').textContent).toBe('')
    expect(els(f, '.dk2__section, .dk2__buy')).toHaveLength(0)
    expect(f.app.text()).toContain('重新加载')
  })

  it('the video popup follows its flag and lesson, and closing it from the mask or the mark clears the flag', async () => {
    const f = await open(COURSE, ONLINE_COURSE_ID, { user: ME })
    const page = f.app.top()
    page.VideoInfo = page.course.list[0]
    page.maskshow = true
    await f.app.settle()
    expect(el<HTMLVideoElement>(f, '.vtc video').src).toMatch(/lesson-7001-1\.mp4$/)
    // A click inside the box bubbles up to the mask in the DOM, so the page has to tell the two
    // apart: here the flag stays true, while a click on the mask itself clears it.
    el(f, '.vtc__box').click()
    await f.app.settle()
    expect(page.maskshow).toBe(true)
    el(f, '.vtc').click()
    await f.app.settle()
    expect(page.maskshow).toBe(false)
    expect(els(f, '.vtc')).toHaveLength(0)
    page.maskshow = true
    await f.app.settle()
    el(f, '.vtc__close').click()
    await f.app.settle()
    expect(page.maskshow).toBe(false)
  })
})

// The two pages share the ordering flow, so the tests run once per row. type is the tab the older
// list must open on: 1 for the camp, 0 for the course.
describe.each([
  ['the camp', CAMP, CAMP_ID, '.xly__buy', 'pages5/gerenzhongxin/wodebaoming', '1', '199.00'],
  ['the course page', COURSE, ONLINE_COURSE_ID, '.dk2__buy', 'pages5/gerenzhongxin/wodebaoming', '0', '99.00'],
])('ordering on %s', (_n, route, id, button, list, type, amount) => {
  it('one order per tap: taps while the order is asked for or the popup is open are ignored; after closing it a tap makes another', async () => {
    let release: () => void = () => {}
    let hold = true
    const f = await open(route, id, {
      answer: async (req) => {
        if (pathOf(req) !== '/api/Course/CreteOrder' || !hold) return undefined
        // Keeps the first order request pending until the test calls release. Until that request
        // arrives release is a no-op, so the test has to settle before calling it.
        await new Promise<void>((r) => (release = r))
        return undefined
      },
    })
    // Two clicks in a row with no await between them: the second comes before any reply to the
    // first, and still just one order may be posted.
    el(f, button).click()
    el(f, button).click()
    await f.app.settle()
    expect(f.posted('/api/Course/CreteOrder')).toEqual([{ CourseId: id }])
    hold = false
    release()
    await f.until(() => popupOpen(), 'the popup')
    expect(document.querySelector('.zhifutc__amount')!.textContent).toBe(`￥${amount}`)
    await tap(f, el(f, button))
    // The tap above came while the popup was open and must not have added a row. Closing the popup
    // lifts the block, and the next tap makes a second unpaid order.
    expect(myOrders(f)).toHaveLength(1)
    ;(document.querySelector('.zhifutc__close') as HTMLElement).click()
    await f.app.settle()
    await tap(f, el(f, button))
    await f.until(() => popupOpen())
    expect(myOrders(f).map((o) => o.State)).toEqual([0, 0])
    expect(f.app.top().CreateOrderInfo.No).toBe(myOrders(f)[1].No)
  })

  it('a refused order opens no popup', async () => {
    const f = await open(route, id, { answer: (req) => (pathOf(req) === '/api/Course/CreteOrder' ? jsonReply({ code: 400, msg: '报名已截止', data: null }) : undefined) })
    await tap(f, el(f, button))
    expect(f.toasts()).toContain('报名已截止')
    expect(f.app.top().zhifutcshow).toBe(false)
    expect(popupOpen()).toBe(false)
  })

  it('paying in the popup replaces the page with the older list on its tab', async () => {
    const f = await open(route, id)
    await tap(f, el(f, button))
    await f.until(() => popupOpen())
    // The outcome has to be queued before the confirm click, which starts the payment that uses
    // it.
    f.app.platform.payment.outcomes.push('paid')
    ;(document.querySelector('.zhifutc__confirm') as HTMLElement).click()
    await f.until(() => f.app.route() === list, 'the list')
    expect(query()).toEqual({ type })
    // The page is replaced, not covered: going back from the list must not return to the page the
    // order was made on.
    expect(getCurrentPages().map((p) => p.route)).not.toContain(route)
    expect(myOrders(f).map((o) => o.State)).toEqual([1])
  })

  it('an order that needs no payment goes to the list at once', async () => {
    // IsPay is already 1 in the reply, so there is nothing to pay and the popup step is skipped.
    // The backend stores no row, since the reply is made here.
    const f = await open(route, id, { answer: (req) => (pathOf(req) === '/api/Course/CreteOrder' ? jsonReply({ code: 200, msg: '报名成功', data: { No: 'KC1', IsPay: 1, Amount: 0 } }) : undefined) })
    await tap(f, el(f, button))
    await f.until(() => f.app.route() === list)
    expect(f.toasts()).toContain('购买成功')
    expect(f.app.top().zhifutcshow).toBe(false)
  })
})
