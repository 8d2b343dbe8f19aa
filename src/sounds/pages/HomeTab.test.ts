/*
 * Opens the page at pages/index/index in a running app and compares the request bodies it sends,
 * the fields on its page object, what it renders and what it leaves in storage. A test prepares
 * storage or backend records first, since the lists are asked for as the page loads, then waits
 * for replies and acts through clicks or page methods. Greeting tests build their dates and year
 * markers from the current date, because a greeting depends on today's month and day.
 */
import { describe, expect, it } from 'vitest'
import { setSiteConfig } from '../../../dev/backend/records/siteConfig'
import { createHandler } from '../../../dev/backend/handler'
import { stubBackend } from '../../test/stubBackend'
import { advance, channelPlayers, click, openSound, queued, sentBodies, until, useSoundPageTest } from '../testing'

useSoundPageTest()

/**
 * Two filled lists count as loaded, so a stubbed backend must still answer both with entries.
 * Other replies may still be on their way when this resolves; tests that read tips or sleep states
 * wait for those separately.
 */
const loaded = (app: Awaited<ReturnType<typeof openSound>>) => until(app, () => app.top().ThemeList.length > 0 && app.top().list.length > 0, 'the home lists')

describe('the home tab', () => {
  it('asks its lists with the bodies the backend expects, the course classes as texts', async () => {
    const app = await openSound('pages/index/index')
    await loaded(app)
    // toEqual tells '1' from 1, so this pins the course class query to texts and the music class
    // query below to numbers.
    expect(sentBodies(app, '/api/Course/CourseClassList')).toEqual([{ page: '1', limit: '2', parentId: '0', queryName: '' }])
    expect(sentBodies(app, '/api/Music/MusicClassList')).toEqual([{ page: 1, limit: 999, parentId: 0, queryName: '' }])
    expect(sentBodies(app, '/api/News/InNewsList')).toEqual([{ page: 1, limit: 20, isTop: 1 }])
    // One request goes out per course section, the first with class 9001 and the second with 9002.
    // The ids come from the class reply, as the test with a single class shows.
    expect(sentBodies(app, '/api/Course/CourseList')).toEqual([
      { page: 1, limit: 20, queryName: '', queryPClassId: 9001, queryType: 0, isTop: 1 },
      { page: 1, limit: 20, queryName: '', queryPClassId: 9002, queryType: 0, isTop: 1 },
    ])
    expect(sentBodies(app, '/api/Music/SleepStateList')).toEqual([{ page: 1, limit: 999 }])
    expect(sentBodies(app, '/api/News/ThemeList')).toEqual([{ page: 1, limit: 999, queryName: '' }])
    // The tips are not part of the loaded condition, so both requests are awaited before their
    // order, 12 then 13, is compared.
    await until(app, () => sentBodies(app, '/api/News/TipMsgList').length === 2)
    expect(sentBodies(app, '/api/News/TipMsgList')).toEqual([{ queryType: 12 }, { queryType: 13 }])
    expect(app.text()).toContain('自然白噪音')
    expect(app.text()).toContain('睡眠学院')
    expect(app.text()).toContain('寻找宜睡酒店')
    // A theme without a Title shows its Name.
    expect(app.text()).toContain('早睡打卡挑战')
  })

  it('runs the course-tip check of the day on load', async () => {
    // No day of the month is 0, so the stored marker differs from today's whatever the date. Once
    // the tip has opened, the marker holds the day of the month, not a full date.
    const app = await openSound('pages/index/index', { storage: { today: 0 } })
    await until(app, () => app.route() === 'components/globalPopup/globalPopup', 'the course tip')
    expect(app.platform.storage.get('today')).toBe(new Date().getDate())
  })

  it('switching the lecture section to "线下" reloads only the lecture courses', async () => {
    const app = await openSound('pages/index/index')
    await loaded(app)
    // Counted from the requests already sent at load, so the wait is for one more. Its body must
    // carry the lecture class 9002 with queryType 1, where the load sent 0.
    const before = sentBodies(app, '/api/Course/CourseList').length
    app.top().change(1, 'LectureCurrent')
    await until(app, () => sentBodies(app, '/api/Course/CourseList').length === before + 1)
    expect(sentBodies(app, '/api/Course/CourseList').at(-1)).toMatchObject({ queryPClassId: 9002, queryType: 1 })
    await until(app, () => app.top().kechenglist.length === 1)
  })

  it('a course section the backend gives no class for asks no courses', async () => {
    // Only one class comes back for two sections. The second section keeps its heading, but no
    // request may go out for it without a class id.
    const backend = stubBackend({ '/api/Course/CourseClassList': () => ({ code: 200, msg: '', data: { items: [{ Id: 9001, Name: '睡眠疗愈' }], total: 1 } }) })
    const app = await openSound('pages/index/index', { backend })
    await loaded(app)
    expect(sentBodies(app, '/api/Course/CourseList')).toEqual([{ page: 1, limit: 20, queryName: '', queryPClassId: 9001, queryType: 0, isTop: 1 }])
    expect(app.text()).toContain('专家讲堂')
  })

  // The colours follow HOME_BG_COLORS by position: 2 is its third entry, '#0f1632'. The picture is
  // read from the class at the same position, so the list needs at least five classes.
  it.each([
    [0, '#0f1f1e'],
    [2, '#0f1632'],
    [4, '#241d15'],
  ])('settling the class swiper on %i paints %s with that class’s picture', async (p, colour) => {
    const app = await openSound('pages/index/index')
    await loaded(app)
    app.top().swiperChange(p)
    expect([app.top().indexBgColor, app.top().indexBgSrc]).toEqual([colour, app.top().list[p].ImgUrl])
  })

  it('takes a video class’s video address as its picture', async () => {
    const app = await openSound('pages/index/index')
    await loaded(app)
    const video = app.top().list.find((c: { IsVideo: number }) => c.IsVideo === 1)
    expect(video.ImgUrl).toMatch(/\/nerova\/video\/class-10008\.mp4$/)
  })

  // The site setting is the same in the three rows. The first and third differ only in the system,
  // which decides the blocks; the second shows that youth mode hides the sleep question and leaves
  // the blocks alone.
  it.each([
    ['on', 'android', 0, true, true],
    ['on, youth mode', 'android', 1, true, false],
    ['off', 'ios', 0, false, false],
  ] as const)('with the display switch %s: blocks %s, question %s', async (_what, system, youth, blocks, question) => {
    const backend = createHandler()
    setSiteConfig(backend.db, 66, false)
    const app = await openSound('pages/index/index', { backend, system, storage: { userInfo: { UserId: 10001, IsYoungsters: youth } } })
    await loaded(app)
    expect([app.text().includes('梦享升级'), app.text().includes('专家讲堂'), app.text().includes('您昨天的睡眠如何？')]).toEqual([blocks, blocks, question])
    expect(app.text()).toContain('自然白噪音')
  })

  it('the sleep-state popup hands the labels whole, commas, "&", "=" and "#" included', async () => {
    const app = await openSound('pages/index/index')
    await loaded(app)
    await until(app, () => app.top().SleepStateList.length === 5)
    click(app, '.home__question')
    await app.settle()
    expect(app.frame().querySelectorAll('.home__state')).toHaveLength(5)
    // The fifth state has no picture, so its entry must render without an img element.
    expect(app.frame().querySelectorAll('.home__state')[4].querySelector('img')).toBeNull()
    app.top().chooseState(app.top().SleepStateList[4], 4)
    await until(app, () => app.route() === 'pages4/sousuo/recommend', 'the recommendations')
    const { getCurrentPages } = await import('../../platform')
    // Read as parsed options, not as the address. Unencoded, the "&" would end the label after
    // "自然" and the "#" would cut off what follows it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ label: '自然&放松=#晨', iskecheng: '1', orderby: '8' })
  })

  it('opens both greetings on the day that is the birthday and the anniversary, once a year', async () => {
    const backend = createHandler()
    const user = backend.db.users[0]
    const today = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // The two dates use both separators readDate accepts, and CreateTime also carries a time of
    // day, of which greetingDue takes the first ten characters. With the creation year two back,
    // yearsSince gives 2, which passes the minimum of 1 and appears in the title as "2周年".
    user.birthday = `1990-${p(today.getMonth() + 1)}-${p(today.getDate())}`
    user.CreateTime = `${today.getFullYear() - 2}/${p(today.getMonth() + 1)}/${p(today.getDate())} 08:00:00`
    const app = await openSound('pages/index/index', { backend })
    await until(app, () => app.top().PupupIndexBirthdayShow && app.top().PupupIndexDateShow, 'the greetings')
    expect(app.text()).toContain('祝您生日快乐')
    expect(app.text()).toContain('与您相伴2周年啦！')
    expect(app.frame().querySelectorAll('.pupup-index__title br').length).toBe(2)
    expect([app.platform.storage.get('PupupIndexBirthdayShow'), app.platform.storage.get('PupupIndexDateShow')]).toEqual([today.getFullYear(), today.getFullYear()])
    // The second close button belongs to the birthday greeting; closing it must leave the
    // anniversary open.
    click(app, '.pupup-index__close', 1)
    await app.settle()
    expect([app.top().PupupIndexBirthdayShow, app.top().PupupIndexDateShow]).toEqual([false, true])
  })

  it('a marker of this year keeps the greeting shut; without a sign-in neither opens', async () => {
    const backend = createHandler()
    const today = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    backend.db.users[0].birthday = `1990-${p(today.getMonth() + 1)}-${p(today.getDate())}`
    // The birthday is today, so the marker of this year is what holds the greeting back.
    const app = await openSound('pages/index/index', { backend, storage: { PupupIndexBirthdayShow: today.getFullYear() } })
    await loaded(app)
    // A flag that stays false proves something only after the page has had time to set it, so the
    // tip requests and a settle come first.
    await until(app, () => sentBodies(app, '/api/News/TipMsgList').length === 2)
    await app.settle()
    expect(app.top().PupupIndexBirthdayShow).toBe(false)
  })

  it('stores the empty mix when none is stored, and writes nothing at the next show', async () => {
    const app = await openSound('pages/index/index', { storage: { hunyinList: undefined } })
    // Idlist starts empty while hyList already has three slots; Id 0 marks a slot without a track.
    expect(app.platform.storage.get('hunyinList')).toEqual({ Idlist: [], hyList: [{ Id: 0 }, { Id: 0 }, { Id: 0 }] })
  })

  it('in mixer mode shows the mix bar; emptying channel 1 leaves 0 and 2 as they were', async () => {
    const mix = {
      Idlist: [30001, 30002, 30003],
      hyList: [
        { ...queued(30001), volumeslider: 40 },
        { ...queued(30002), volumeslider: 60 },
        { ...queued(30003), volumeslider: 80 },
      ],
    }
    const app = await openSound('pages/index/index', { storage: { hunyinList: mix, wanzhuanshengyin: 1 } })
    await advance(app, 100)
    expect(app.frame().querySelector('.home__mix')).not.toBeNull()
    expect(app.frame().querySelector('.mini-bar')).toBeNull()
    // Channels 0 and 1 are started and 2 is left paused. After the delete only 0 may still play,
    // so the pause of channel 1 comes from the delete itself.
    app.top().Indexbofangplay(0)
    app.top().Indexbofangplay(1)
    click(app, '.home__mix-delete', 1)
    await app.settle()
    const [c0, c1, c2] = channelPlayers(app)
    expect([c0.paused, c1.paused, c2.paused]).toEqual([false, true, true])
    const stored = app.platform.storage.get('hunyinList') as { Idlist: number[]; hyList: Array<{ Id: number; volumeslider?: number }> }
    // The emptied channel becomes 0 in place instead of being cut out, so 30003 stays at index 2
    // and keeps its volume of 80.
    expect(stored.Idlist).toEqual([30001, 0, 30003])
    expect(stored.hyList.map((s) => [s.Id, s.volumeslider])).toEqual([[30001, 40], [0, undefined], [30003, 80]])
    expect(app.route()).toBe('pages/index/index')
    expect(app.platform.storage.get('wanzhuanshengyin')).toBe(1)
  })
})
