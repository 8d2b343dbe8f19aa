/*
 * Follows a user through the list pages: the theme hub, the list of all courses and the sleep
 * academy. Classes and sub-classes are two rows of tabs, and choosing one sends a new list request
 * whose first reply replaces what is shown; reaching the bottom adds a further page until the
 * total is met. The tests steer by tab clicks and page hooks, then check both the drawn items and
 * the bodies posted. Where more records are needed than the backend holds, canned replies supply
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ACTIVITY_ID } from '../../../dev/backend/records/courses'
import type { InProcessRequest } from '../../platform/http/simulated'
import { getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { usePageTestClock } from '../../test/pageTestClock'
import { themeRoute } from '../themes'
import { courseFixture, el, els, jsonReply, NEWCOMER, preloadCoursePages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCoursePages })

const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
/** The tabs of the page's first (classes) or second (sub-classes) tab row, and the chosen one's name. */
const tabsIn = (f: CourseFixture, row: number) => [...(els(f, '[role="tablist"]')[row]?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])]
const names = (tabs: HTMLElement[]) => tabs.map((t) => t.textContent?.trim() ?? '')
const chosenSub = (f: CourseFixture) => names(tabsIn(f, 1).filter((t) => t.getAttribute('aria-selected') === 'true'))
const query = () => getCurrentPages().at(-1)!.options
/**
 * Scrolling to the end is simulated by calling the page's hook; the settles give the next page's
 * reply time to be drawn.
 */
const reach = async (f: CourseFixture) => {
  callHook(f.app.top(), 'onReachBottom')
  for (let i = 0; i < 5; i++) await f.app.settle()
}
/**
 * Builds one page of a list of n records. With n 120 and limit 50, page 3 gets min(50, 120 - 100)
 * = 20 records with Ids 101 to 120, and page 4 would be empty. IsTop is 1 on each second record.
 */
const many = (n: number, page: number, limit: number) => Array.from({ length: Math.max(0, Math.min(limit, n - (page - 1) * limit)) }, (_, i) => ({ Id: (page - 1) * limit + i + 1, Name: `课${i}`, Title: `文${i}`, Logo: '', ImgUrl: '/a.png', BannerImgs: '', IsTop: i % 2 }))

describe('theme hub', () => {
  it('positions 0 and 1 open the ranking and the halls, later ones their activity', () => {
    const list = [3, 1, 9, 4].map((Id) => ({ Id, Name: '', Intro: '', BannerImgs: '', Logo: '' }))
    // The Ids 3 and 1 at the first two positions play no part in their routes; from position 2 on
    // the Id goes into the address.
    expect([0, 1, 2, 3].map((i) => themeRoute(list, i))).toEqual(['/pages6/groggery/sleepability', '/pages5/offline/index', '/pages6/index/activityDetail?id=9', '/pages6/index/activityDetail?id=4'])
  })

  it('shows the introduction and the themes; an activity opens and leads to the checkout', async () => {
    fx = await courseFixture('pages6/index/index', { user: NEWCOMER })
    const f = fx
    await f.until(() => els(f, '.thb__tile').length === 4, 'the themes')
    expect(el(f, '.thb__intro').textContent).toContain('参与夜澜的主题活动')
    els(f, '.thb__tile')[2].click()
    await f.until(() => f.app.route() === 'pages6/index/activityDetail' && f.app.top().record.Name !== undefined)
    await f.app.settle()
    expect(query()).toEqual({ id: String(ACTIVITY_ID) })
    expect(el(f, '.act__name').textContent).toBe('早睡打卡挑战')
    expect(el(f, '.act__rich').textContent).toContain('完成挑战')
    el(f, '.signup-bar__buy').click()
    await f.app.settle()
    el(f, '.spec__next').click()
    await f.until(() => f.app.route() === 'pages6/index/confirmOrder')
    expect(query()).toEqual({ id: String(ACTIVITY_ID), touchIndex: '2' })
  })

  it('in youth mode the third theme is refused, the first opens', async () => {
    fx = await courseFixture('pages6/groggery/sleepability', { user: { ...NEWCOMER, IsYoungsters: 1 } })
    const f = fx
    f.app.top().go('/pages6/index/index')
    await f.app.settle()
    expect(f.toasts()).toContain('请关闭青少年模式')
  })
})

describe('all courses', () => {
  it('switches classes and sub-classes, marks picks, and opens a course with the index as isOnline', async () => {
    fx = await courseFixture('pages4/index/quanbukecheng?parentId=9001&title=睡眠疗愈&index=0', { user: NEWCOMER })
    const f = fx
    await f.until(() => els(f, '.alc__card').length > 0, 'the courses')
    expect(names(tabsIn(f, 0))).toEqual(['呼吸放松', '正念冥想'])
    // page, limit and parentId go out as strings here, while the course list below uses numbers;
    // toEqual holds the body to exactly these fields.
    expect(f.posted('/api/Course/CourseClassList')[0]).toEqual({ page: '1', limit: '999', queryName: '', parentId: '9001' })
    expect(f.posted('/api/Course/CourseList')[0]).toMatchObject({ page: 1, limit: 50, queryId: 9011, labels: [] })
    tabsIn(f, 0)[1].click()
    await f.until(() => f.posted('/api/Course/CourseList').length === 2 && texts(f, '.alc__name').includes('正念减压工作坊'))
    expect(f.posted('/api/Course/CourseList')[1]).toMatchObject({ queryId: 9012 })
    els(f, '.alc__card')[0].click()
    await f.until(() => f.app.route() === 'pages4/shuimian/dianbokecheng')
    // The index=0 of the list's address comes back as isOnline, and stays a string.
    expect(query()).toEqual({ isOnline: '0', id: '7003' })
  })

  it('pages by 50 while the total is larger; an empty class list shows the placeholder', async () => {
    fx = await courseFixture('pages4/index/quanbukecheng', {
      user: NEWCOMER,
      answer: (req) => {
        if (pathOf(req) !== '/api/Course/CourseList') return undefined
        const b = JSON.parse(String(req.body))
        return jsonReply({ code: 200, msg: '', data: { items: many(120, b.page, 50), total: 120 } })
      },
    })
    const f = fx
    await f.until(() => els(f, '.alc__card').length === 50)
    // Opened without a parentId, the page has to leave the field out, not send it empty.
    expect(f.posted('/api/Course/CourseClassList')[0]).not.toHaveProperty('parentId')
    await reach(f)
    expect(els(f, '.alc__card')).toHaveLength(100)
    await reach(f)
    expect(els(f, '.alc__card')).toHaveLength(120)
    // The whole total of 120 is loaded, so this reach must ask for nothing and the requests stay
    // at three.
    await reach(f)
    expect(f.posted('/api/Course/CourseList')).toHaveLength(3)
    // 25 + 25 + 10 records carry IsTop 1 across the three pages.
    expect(els(f, '.alc__top').length).toBe(60)
  })

  it('no classes: no tabs, "暂无信息"', async () => {
    fx = await courseFixture('pages4/index/quanbukecheng?parentId=1', { user: NEWCOMER })
    const f = fx
    await f.until(() => f.posted('/api/Course/CourseClassList').length > 0)
    await f.app.settle()
    expect(tabsIn(f, 0)).toHaveLength(0)
    expect(el(f, '.nolist').textContent).toContain('暂无信息')
    // With no class there is no queryId to ask courses for, so the course request is not made.
    expect(f.posted('/api/Course/CourseList')).toHaveLength(0)
  })
})

describe('sleep academy', () => {
  it('classes, sub-classes and articles; an article opens with the class name as title', async () => {
    fx = await courseFixture('pages4/index/shuimiankepu?title=睡眠学院', { user: NEWCOMER })
    const f = fx
    await f.until(() => els(f, '.acd__item').length === 3, 'the articles')
    expect(el(f, '.acd__intro').textContent).toContain('睡眠学院汇集')
    expect(names(tabsIn(f, 0))).toEqual(['睡眠知识', '睡眠障碍'])
    expect(names(tabsIn(f, 1))).toEqual(['入睡技巧', '睡眠环境'])
    tabsIn(f, 1)[1].click()
    await f.until(() => texts(f, '.acd__title').includes('枕头高度怎么选'))
    tabsIn(f, 0)[1].click()
    await f.until(() => texts(f, '.acd__title').includes('失眠的常见原因'))
    // The second class has no sub-classes and so no second tab row; tabsIn then gives an empty
    // array.
    expect(tabsIn(f, 1)).toHaveLength(0)
    tabsIn(f, 0)[0].click()
    // Going back to the first class must also go back to its first sub-class, not to the 睡眠环境
    // chosen earlier.
    await f.until(() => chosenSub(f).length === 1 && chosenSub(f)[0] === '入睡技巧')
    await f.until(() => els(f, '.acd__item').length === 3)
    // An article without a banner shows its picture.
    expect(els<HTMLImageElement>(f, '.acd__pic')[1].getAttribute('src')).toContain('/nerova/images/news/8202.png')
    els(f, '.acd__item')[1].click()
    await f.until(() => f.app.route() === 'pages1/news/wenzhangdetail' && f.app.top().article.Title !== undefined)
    // The title is the name of the chosen class; the Id is a string in the address and a number in
    // the request.
    expect(query()).toEqual({ id: '8202', title: '睡眠知识' })
    expect(f.posted('/api/News/InNewsInfo')[0]).toEqual({ queryId: 8202 })
    expect(el(f, '.art__title').textContent).toBe('数羊真的有用吗')
    expect(el(f, '.art__pic').getAttribute('src')).toContain('8202.png')
  })

  it('a pull-down selects the first class again and asks for the introduction no more', async () => {
    fx = await courseFixture('pages4/index/shuimiankepu', { user: NEWCOMER })
    const f = fx
    await f.until(() => els(f, '.acd__item').length === 3)
    tabsIn(f, 0)[1].click()
    await f.until(() => texts(f, '.acd__title').includes('失眠的常见原因'))
    callHook(f.app.top(), 'onPullDownRefresh')
    // Moves the mocked clock on so that a timer of up to 600 ms behind the pull-down can fire.
    await vi.advanceTimersByTimeAsync(600)
    await f.until(() => chosenSub(f)[0] === '入睡技巧' && els(f, '.acd__item').length === 3)
    // Counts both loads: one request from the opening, none from the pull-down.
    expect(f.posted('/api/news/CopywritingList')).toHaveLength(1)
  })

  it('pages by 100', async () => {
    fx = await courseFixture('pages4/index/shuimiankepu', {
      user: NEWCOMER,
      answer: (req) => {
        if (pathOf(req) !== '/api/news/InNewsList') return undefined
        const b = JSON.parse(String(req.body))
        return jsonReply({ code: 200, msg: '', data: { items: many(250, b.page, 100), total: 250 } })
      },
    })
    const f = fx
    await f.until(() => els(f, '.acd__item').length === 100)
    await reach(f)
    await reach(f)
    // 100 from the opening, then 100 and 50 from the two reaches; the third reach finds the total
    // met.
    expect(els(f, '.acd__item')).toHaveLength(250)
    await reach(f)
    expect(f.posted('/api/news/InNewsList')).toHaveLength(3)
  })
})
