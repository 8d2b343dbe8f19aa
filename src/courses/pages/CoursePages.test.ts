/*
 * Mounts the course detail page and the lesson video player over a fixture with its own backend,
 * drives them by clicks and reads back texts, toasts, routes and posted requests. The detail and
 * player helpers keep the fixture in the shared fx, which the test clock reads through a getter
 * because it is still undefined at load time, and return it once the course has arrived. Who is
 * signed in decides which lessons open, so the same course is visited by a newcomer and by a
 * buyer. The isOnline value in the address decides which tabs appear.
 */
import { describe, expect, it } from 'vitest'
import { courseRows, OFFLINE_COURSE_ID, ONLINE_COURSE_ID, type CourseRow } from '../../../dev/backend/records/courses'
import { usePageTestClock } from '../../test/pageTestClock'
import { COURSE_COMMENT_MAX } from '../codes'
import { courseFixture, el, els, NEWCOMER, preloadCoursePages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCoursePages })

async function detail(query: string, user: Record<string, unknown> = NEWCOMER, edit?: (c: CourseRow) => void) {
  fx = await courseFixture(`pages4/shuimian/dianbokecheng?${query}`, { user })
  // The id is taken from the same query the page was opened with, so the edited row is the
  // displayed course. The page has already been mounted by now, which is why getData follows.
  if (edit) edit(courseRows(fx.backend.db).find((c) => c.Id === Number(new URLSearchParams(query).get('id')))!)
  const f = fx
  if (edit) {
    f.app.top().getData()
  }
  // A rendered name alone is not enough: tests that go on to the comments also rely on the comment
  // list having been asked for.
  await f.until(() => texts(f, '.cdp__name span').length > 0 && f.posted('/api/Course/CommentList').length > 0, 'the course')
  await f.app.settle()
  return f
}
const tab = async (f: CourseFixture, name: string) => {
  els(f, '[role="tab"]').find((t) => t.textContent === name)!.click()
  await f.app.settle()
}

describe('course detail', () => {
  it('an online course not bought: the trial opens, a locked lesson says so', async () => {
    const f = await detail(`id=${ONLINE_COURSE_ID}`)
    expect(texts(f, '[role="tab"]')).toEqual(['详情', '目录', '评价'])
    expect(el(f, '.cdp__mark').textContent).toBe('视频试看')
    expect(texts(f, '.cdp__tag')).toEqual(['训练营', '零基础'])
    expect(el(f, '.cdp__counts').textContent).toContain('已经更新5课时')
    await tab(f, '目录')
    // Five lessons, the first labelled as a trial. The blank label of the second does not make it
    // inert: tapping it must give the toast and leave the route alone.
    expect(texts(f, '.cdp__play')).toEqual(['试看', '', '', '', ''])
    els(f, '.cdp__play')[1].click()
    await f.app.settle()
    expect(f.toasts()).toContain('请先购买该课程')
    expect(f.app.route()).toBe('pages4/shuimian/dianbokecheng')
    els(f, '.cdp__play')[0].click()
    await f.until(() => f.app.route() === 'pages4/bofangye/bofangye_shipin')
    expect(String(f.app.top().course.Id)).toBe(String(ONLINE_COURSE_ID))
  })

  it('a bought course opens every lesson; an audio lesson opens the full player with its Id', async () => {
    const f = await detail(`id=${ONLINE_COURSE_ID}`, { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0 })
    await tab(f, '目录')
    els(f, '.cdp__play')[3].click()
    await f.until(() => f.app.route() === 'pages4/bofangye/bofangye' && f.posted('/api/Music/MusicInfo').length > 0)
    // Index 3 is the fourth lesson, and lesson Ids here are the course Id times ten plus the
    // position, so course 7001 gives 70014. The body carries it as a string.
    expect(f.posted('/api/Music/MusicInfo')[0]).toMatchObject({ queryId: String(ONLINE_COURSE_ID * 10 + 4) })
  })

  it('an offline course shows its place, photos and no catalogue; unreadable photos leave the course showing', async () => {
    const f = await detail(`id=${OFFLINE_COURSE_ID}&isOnline=1`)
    expect(texts(f, '[role="tab"]')).toEqual(['详情', '环境', '评价'])
    expect(el(f, '.cdp__address').textContent).toContain('漕溪北路')
    el(f, '.mapc__open').click()
    await f.app.settle()
    expect(f.app.platform.location.requests.at(-1)).toMatchObject({ kind: 'openLocation', opts: { latitude: 31.1889, longitude: 121.4365 } })
    await tab(f, '环境')
    expect(texts(f, '.cdp__env-tile div')).toEqual(['冥想室', '休息区', '前台'])
    // The first app has to go before detail runs again, since that call overwrites fx and the
    // clock's getter would then reach the second app alone.
    fx!.app.unmount?.()
    const g = await detail(`id=${OFFLINE_COURSE_ID}&isOnline=1`, NEWCOMER, (c) => (c.Content1 = '{broken'))
    expect(texts(g, '.cdp__name span')[0]).toBe('正念减压工作坊')
    await tab(g, '环境')
    expect(els(g, '.cdp__env-tile')).toHaveLength(0)
  })

  it('the share sheet carries the course link, with "&isOnline=1" in the offline view', async () => {
    const f = await detail(`id=${OFFLINE_COURSE_ID}&isOnline=1`)
    el(f, '[aria-label="分享"]').click()
    await f.app.settle()
    const item = [...document.querySelectorAll<HTMLElement>('.share-sheet__item')].find((e) => e.textContent?.includes('微信好友'))!
    item.click()
    await f.until(() => f.app.platform.share.calls.length > 0)
    expect(f.app.platform.share.calls[0]).toMatchObject({ title: '正念减压工作坊', link: expect.stringMatching(/app\.html#\/pages4\/shuimian\/dianbokecheng\?id=7003&isOnline=1$/) })
  })

  it('isOnline 2 shows neither catalogue nor environment, and no trial mark', async () => {
    const f = await detail(`id=${ONLINE_COURSE_ID}&isOnline=2`)
    expect(texts(f, '[role="tab"]')).toEqual(['详情', '评价'])
    expect(els(f, '.cdp__mark')).toHaveLength(0)
  })

  it('a script or an onerror picture in the details runs nothing', async () => {
    const f = await detail(`id=${ONLINE_COURSE_ID}`, NEWCOMER, (c) => (c.Content = '<p>安心</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'))
    await f.until(() => el(f, '[role="tabpanel"]').textContent!.includes('安心'))
    const html = el(f, '[role="tabpanel"]').innerHTML
    // The markup is checked as well as the global: a script inserted through innerHTML does not
    // run, and an image error can fire later, so an unset __ran would prove little by itself.
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined()
  })

  it('comments: an empty one is not sent, a reply to a reply names it, texts stay text', async () => {
    const f = await detail(`id=${ONLINE_COURSE_ID}`)
    await tab(f, '评价')
    expect(els(f, '.thread__item')).toHaveLength(1)
    els(f, '.thread__reply')[0].click()
    await f.app.settle()
    await f.app.settle()
    const input = el<HTMLInputElement>(f, '.review-input__field')
    expect(input.placeholder).toBe('回复夜澜用户:')
    // The box stops where the backend's refusal starts.
    expect(input.maxLength).toBe(COURSE_COMMENT_MAX)
    // Three spaces must count as empty. Assigning value from script fires no input event, so one
    // is dispatched by hand for the page to notice the text.
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    el(f, '.review-input__send').click()
    await f.app.settle()
    expect(f.toasts()).toContain('请输入评论内容')
    expect(f.posted('/api/Course/SumbitSubComment')).toHaveLength(0)
    els(f, '.thread__reply')[0].click()
    await f.app.settle()
    await f.app.settle()
    const box = el<HTMLInputElement>(f, '.review-input__field')
    box.value = '<b>谢谢</b>'
    box.dispatchEvent(new Event('input'))
    el(f, '.review-input__send').click()
    await f.until(() => els(f, '.thread__reply').length === 2)
    const replyId = f.app.top().commentList[0].sublist[0].Id
    // ParentId is the Id of the nested reply that was tapped, not of the top comment. Index 0 also
    // shows that the blank attempt posted nothing earlier.
    expect(f.posted('/api/Course/SumbitSubComment')[0]).toEqual({ ParentId: replyId, Intro: '<b>谢谢</b>' })
    expect(els(f, '.thread__reply')[1].querySelector('b')).toBeNull()
    expect(els(f, '.thread__reply')[1].textContent).toContain('<b>谢谢</b>')
    els(f, '.thread__like')[0].click()
    await f.until(() => els(f, '.thread__like')[0].classList.contains('is-liked'))
    expect(f.posted('/api/Course/LikeComment')[0]).toEqual({ queryId: f.app.top().commentList[0].Id })
  })
})

describe('lesson player', () => {
  const player = async (user: Record<string, unknown>) => {
    fx = await courseFixture(`pages4/bofangye/bofangye_shipin?id=${ONLINE_COURSE_ID}&shikan=1&page=kecheng&kid=70011`, { user })
    const f = fx
    await f.until(() => (f.app.top().course.list ?? []).length > 0, 'the course')
    await f.app.settle()
    return f
  }
  it('not bought: the trial file under the first poster, no play controls', async () => {
    const f = await player(NEWCOMER)
    const v = el<HTMLVideoElement>(f, '.lpp__player')
    expect(v.getAttribute('src')).toContain(`course-${ONLINE_COURSE_ID}-trial.mp4`)
    expect(v.getAttribute('poster')).toContain('lesson-7001-1.png')
    expect(els(f, '.lpp__play')).toHaveLength(0)
    expect(texts(f, '[role="tab"]')).toEqual(['详情', '目录', '评价'])
  })
  it('bought: the first lesson plays its own file and a tapped lesson switches the video', async () => {
    const f = await player({ UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0 })
    // A function rather than a stored element, so the video is looked up again after the switch,
    // even if it was replaced.
    const v = () => el<HTMLVideoElement>(f, '.lpp__player')
    // The address carries shikan=1 here too, yet a buyer gets the lesson's own file instead of the
    // trial.
    expect(v().getAttribute('src')).toContain('lesson-7001-1.mp4')
    els(f, '.lpp__play')[1].click()
    await f.app.settle()
    expect(v().getAttribute('src')).toContain('lesson-7001-2.mp4')
  })
})
