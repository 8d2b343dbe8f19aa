/*
 * Drives the running app through one browser page that every test here shares, first as a fresh
 * account and then as the sample account. The tests run in order and lean on each other: the first
 * one logs in and leaves the community tab open, and several later ones start from the page their
 * predecessor left. A step usually acts through `active` or `nav`, waits with `onRoute`, and then
 * polls the page until the expected state shows. Where the screen is not proof enough, `api` asks
 * the backend directly with the token in the page's storage, so it speaks for whichever account is
 * logged in at that moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { currentRoute, expectAccessible, launchBrowser, openApp, origin, settled, shot, tapAfterThrottle, visible, waitForRoute } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// A new user reads the community in headless chromium against the stand-in backend: the tab and
// its feed, banners, a picture, a video and a voice post, follows, likes, comments and replies,
// the boards, the article pages, the older detail with its video page, and a report. The sample
// account then uses the author's menu on its own post.

let browser: Browser
/**
 * Assigned in the set-up and read by the helpers below when they are called, so none of them may
 * run before `beforeAll` has finished.
 */
let page: Page
let close: () => Promise<void>
/**
 * Bodies of the feed requests in the order the page sent them. The list is not cleared between
 * tests, so a check reads the last entry. The bodies carry more fields than this type names, such
 * as `limit`.
 */
const feedRequests: Array<{ page: number; orderBy: number }> = []
/**
 * Eleven digits: 137 and the last eight digits of the millisecond clock, so 1700000012345 gives
 * 13700012345. The digits come round again after 100,000,000 ms, about 28 hours. A number without
 * history matters to the report test, which expects exactly one stored record.
 */
const mobile = `137${String(Date.now()).slice(-8)}`

beforeAll(async () => {
  // The voice clip and the video start from a tap, as on a phone; the flag spares headless chromium's gesture rules.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
  // Attached once the login page has loaded, which is early enough because the feed opens later. A
  // request without a body is recorded as an empty object instead of making the parse throw.
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/Article/CommunityArticleList')) feedRequests.push(JSON.parse(r.postData() ?? '{}'))
  })
})
// The optional calls keep a failed set-up readable: if the launch or the opening threw, `close` or
// `browser` is still unset and is skipped.
afterAll(async () => {
  await close?.()
  await browser?.close()
})

/**
 * Limits a selector to the active page. Classes such as `.post-card` occur on several pages of the
 * app, and a count over the whole document could include cards of an inactive one.
 */
const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (route: string) => waitForRoute(page, route)
const nav = (fn: 'navigateTo' | 'switchTab' | 'navigateBack' | 'reLaunch', url?: string) =>
  page.evaluate(([f, u]) => {
    const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
    // The result is dropped because `evaluate` has to serialize what it returns. A rejected
    // navigation still fails the test. Without a url the function gets an empty object, as
    // `navigateBack` does here.
    return r[f as string](u ? { url: u } : {}).then(() => undefined)
  }, [fn, url] as const)
/**
 * Joins the text of all matches, so several elements raise no strictness error, and no element yet
 * reads as an empty text that is polled again.
 */
const seeText = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text)
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)
/**
 * The app's storage holds JSON, so the token has to be parsed out of its quotes. A missing key
 * gives an empty token.
 */
const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '""') as string)

/**
 * Reads the token anew on each call, so it follows a change of account in the page's storage. The
 * HTTP status is not looked at: a refusal is read from `code` in the reply. The request leaves
 * from the test process, so the page's request listener does not record it.
 */
async function api<T>(path: string, body: unknown): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`${origin()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer  ${await token()}` }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/**
 * One jump to the bottom as it is now. Cards loaded afterwards make the page longer, so reaching
 * the next end takes another call.
 */
async function scrollToBottom() {
  await active('.yl-page__scroll').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Needs a page that already lists the card. The title is matched as a substring and the first hit
 * is taken. It returns once the detail page shows the title, so callers can go straight to the
 * post's own content.
 */
async function openCard(title: string) {
  const card = active('.post-card').filter({ hasText: title }).first()
  // Clear of the fixed tab strip, the tab bar and the "+" button.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The strip of feed tabs sticks to the top once scrolled: let the page settle first.
  await settled(page)
  await card.click()
  await onRoute('pages2/pages/details/details')
  await seeText(active('.detail__title'), title)
}

// The order of these tests matters: those that begin with `openCard` expect the community tab on
// top, which is why the tests before them navigate back at their end.
describe('the community, as a new user', () => {
  it('logs in and opens "社区" from the tab bar: banners, the recruitment card and the two-column feed', async () => {
    await active('input[name="mobile"]').fill(mobile)
    await active('input[name="smscode"]').fill(SAMPLE_SMS_CODE)
    await active('.login__tick').click()
    await active('.login__button').click()
    await page.waitForFunction(() => !location.hash.includes('login'), undefined, { timeout: 15000 })
    // Leaving the login page says nothing about where the app went, so the start page is opened
    // explicitly before its tab bar is used.
    await nav('reLaunch', '/pages/index/index')
    await onRoute('pages/index/index')
    await page.locator('.yl-page.is-active .tabbar__item').filter({ hasText: '社区' }).click()
    await onRoute('pages/community/community')
    await expect.poll(() => active('.community__banners .van-swipe-item').count()).toBe(3)
    await seeText(active('.community__recruit'), '夜澜体验官招募')
    await expect.poll(() => active('.community__column').count()).toBe(2)
    // One full page of the feed, the same 20 that the request carries as `limit`.
    await expect.poll(() => active('.post-card').count()).toBe(20)
    await shot(page, 'community-01-tab')
    await expectAccessible(page, 'community tab')
  })

  it('switches feed tabs and scrolls for more', async () => {
    await active('.community__tab').filter({ hasText: '推荐' }).click()
    // Compares the whole body, so an extra or missing field fails too. It is polled because the
    // listener adds the request some time after the tap.
    await expect.poll(() => feedRequests.at(-1)).toEqual({ page: 1, limit: 20, isJingxuan: '', orderBy: 1 })
    await expect.poll(() => active('.post-card').count()).toBe(20)
    await scrollToBottom()
    // More than 20 cards means the second page was added to the first; replacing it would leave 20
    // at most. The request behind those cards must have been recorded by then, so the next check
    // needs no polling.
    await expect.poll(() => active('.post-card').count(), { timeout: 10000 }).toBeGreaterThan(20)
    expect(feedRequests.at(-1)).toMatchObject({ page: 2, orderBy: 1 })
    await expect.poll(() => active('.community__tabs.is-fixed').count()).toBe(1)
    await shot(page, 'community-02-feed-more')
    await active('.community__tab').filter({ hasText: '平台精选' }).click()
    // The last request asked for page 2, so this also shows that changing the tab starts again at
    // page 1.
    await expect.poll(() => feedRequests.at(-1)).toMatchObject({ page: 1, orderBy: 0 })
  })

  it('opens the web banner with its whole link, and the page banner by its path', async () => {
    const banners = await api<{ items: Array<{ Link: string }> }>('/api/News/BannerList', { page: 1, limit: 50, queryType: 1 })
    const link = banners.data.items[0].Link
    // Makes sure the sample link can prove something. Put unescaped into a route's query, a link
    // would be cut at `&` or `#`; one without these characters would arrive whole either way.
    expect(link).toContain('&')
    expect(link).toContain('#')
    // Sends the event straight to the slide. A real click would first wait for it to be visible,
    // still and uncovered, which a slide of a moving swiper need not be.
    await active('.community__banners .van-swipe-item').nth(0).dispatchEvent('click')
    await onRoute('pages1/webview')
    await expect.poll(() => active('iframe.webview__frame').getAttribute('src')).toBe(link)
    await shot(page, 'community-03-web-banner')
    await nav('navigateBack')
    await onRoute('pages/community/community')
    await active('.community__banners .van-swipe-item').nth(1).dispatchEvent('click')
    await onRoute('pages1/community/classList')
    await expect.poll(() => active('.boards__item').count()).toBeGreaterThanOrEqual(6)
    await nav('navigateBack')
    await onRoute('pages/community/community')
  })

  it('opens a picture post: the swiper sized from its pictures, the hostile body inert', async () => {
    await openCard('换了枕头后的第一晚')
    await expect.poll(() => active('.detail__swiper .van-swipe-item').count()).toBe(3)
    // The tallest picture, 600 × 900, at a width of 750 is 1125 layout units.
    await expect.poll(() => active('.detail__swiper').evaluate((el) => (el as HTMLElement).style.height)).toContain('1125')
    const body = active('.detail__content')
    await seeText(body, '一觉睡到天亮')
    // Comes after the wait for the body's text, since an unrendered body would also count 0. This
    // looks for dangerous markup left in place; the next check looks for a global left behind by
    // code that ran, even if its element has since gone.
    expect(await body.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    await shot(page, 'community-04-picture-post')
  })

  // Continues on the picture post that the previous test left open.
  it('follows and unfollows the author, likes, comments, replies, and may not answer itself', async () => {
    const follow = active('.detail__follow')
    // The follow button takes one tap a second.
    await tapAfterThrottle(page, follow, 1000)
    await toastSays('关注成功')
    await expect.poll(() => follow.textContent(), { timeout: 5000 }).toBe('已关注')
    // Both taps have to go through the helper, because it measures from the last tap it made
    // itself. If 300 ms have passed since then, it waits 1000 + 30 - 300 = 730 ms before tapping.
    await tapAfterThrottle(page, follow, 1000)
    await expect.poll(() => follow.textContent(), { timeout: 5000 }).toBe('+关注')

    const likeCount = active('.detail__icon').nth(0).locator('span')
    // Read before the tap, so the check works for any starting number: 12 must become 13.
    const before = Number(await likeCount.textContent())
    await active('.detail__icon').nth(0).click()
    await expect.poll(async () => Number(await likeCount.textContent())).toBe(before + 1)

    await active('.detail__icon').nth(1).click()
    await active('.detail__input').fill('新用户来报到')
    await active('.detail__send').click()
    await seeText(active('.thread'), '新用户来报到')

    await active('.thread__row').filter({ hasText: '加粗' }).click()
    // The placeholder shows that the input now answers the tapped row. Sending before that could
    // post a plain comment instead of a reply.
    await expect.poll(() => active('.detail__input').getAttribute('placeholder')).toBe('我回复妈妈...')
    await active('.detail__input').fill('谢谢分享')
    await active('.detail__send').click()
    await seeText(active('.thread__reply'), '回复晚星：谢谢分享')

    // This row is the comment sent above by the same account, so it depends on that comment having
    // appeared.
    await active('.thread__row').filter({ hasText: '新用户来报到' }).click()
    await toastSays('不能回复自己')
    // One count for the post: its comments with their replies, as its cards show.
    const id = Number(await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id')))
    const msgNum = (await api<{ MsgNum: number }>('/api/Article/ArticleInfo', { queryId: id })).data.MsgNum
    // The escape is a no-break space. The comparison is exact, so an ordinary space here would not
    // match.
    await seeText(active('.detail__comments-title'), `全部评论\u00a0(${msgNum})`)
    await seeText(active('.detail__icon').nth(1), String(msgNum))
    await shot(page, 'community-05-comments')
    await expectAccessible(page, 'post detail with comments')
    await nav('navigateBack')
    await onRoute('pages/community/community')
  })

  it('opens a video post and it plays', async () => {
    await openCard('三分钟睡前拉伸')
    const video = active('video.detail__video')
    // Above 0 means the browser has at least read the video's metadata. Playback is proved
    // separately, by the position moving past 0.2 seconds.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 10000 }).toBeGreaterThan(0)
    await video.evaluate((v) => (v as HTMLVideoElement).play())
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10000 }).toBeGreaterThan(0.2)
    await shot(page, 'community-06-video-post')
    await nav('navigateBack')
    await onRoute('pages/community/community')
  })

  it('opens a voice post and its clip plays', async () => {
    await openCard('给宝宝录的晚安故事')
    await expect.poll(() => active('.free-audio__time').textContent()).toBe('00:03')
    await active('.free-audio__button').click()
    await expect.poll(() => active('.free-audio__button').getAttribute('aria-label')).toBe('暂停')
    // The clip shows 00:03 at rest, so 00:01 or 00:02 proves the time is moving, and the pattern
    // rejects both the resting value and 00:00.
    await expect.poll(() => active('.free-audio__time').textContent(), { timeout: 8000 }).toMatch(/00:0[12]/)
    await shot(page, 'community-07-voice-post')
    await active('.free-audio__button').click()
    await nav('navigateBack')
    await onRoute('pages/community/community')
  })

  it('reads the boards, a board\'s posts and its search', async () => {
    await nav('navigateTo', '/pages1/community/classList')
    await onRoute('pages1/community/classList')
    await shot(page, 'community-08-boards')
    await active('.boards__item').filter({ hasText: '睡眠打卡' }).click()
    await onRoute('pages1/community/list')
    await expect.poll(() => active('.post-card').count()).toBeGreaterThan(1)
    await active('.van-search input').fill('打卡')
    // Filling the field is enough to start the search, so the result is polled. Titles are joined
    // with a bar and compared in full: a second hit would add a bar and another title and fail.
    await expect.poll(async () => (await active('.post-card__title').allTextContents()).join('|'), { timeout: 5000 }).toBe('我的睡眠打卡第7天')
    await shot(page, 'community-09-board-search')
    await expectAccessible(page, 'board posts')
    // A search without hits: one picture and one text.
    await active('.van-search input').fill('没有这样的帖子')
    await expect.poll(() => active('.post-card').count(), { timeout: 5000 }).toBe(0)
    await seeText(active('.board-posts__empty'), '暂无帖子')
    await settled(page)
    await shot(page, 'community-09-board-search-empty')
    await active('.van-search input').fill('')
    await expect.poll(() => active('.post-card').count(), { timeout: 5000 }).toBeGreaterThan(1)
  })

  it('reads the comics, a comic, the parenting list and the invitation card', async () => {
    // From here on the tests open their pages by address on top of the current one, so they need
    // the login but not a particular page to start from.
    await nav('navigateTo', '/pages2/pages/newsList/newsList')
    await onRoute('pages2/pages/newsList/newsList')
    await expect.poll(() => active('.comics__row').count()).toBe(2)
    await shot(page, 'community-10-comics')
    await active('.comics__row').first().click()
    await onRoute('pages2/pages/newsList/details')
    await seeText(active('.yl-rich-text'), '盖薄一点')
    expect(await active('.yl-rich-text script').count()).toBe(0)
    await shot(page, 'community-11-comic')
    await nav('navigateTo', '/pages2/pages/message/message')
    await onRoute('pages2/pages/message/message')
    await expect.poll(() => active('.parenting__row').count()).toBe(3)
    await shot(page, 'community-12-parenting')
    await active('.parenting__row').filter({ hasText: '疫苗' }).click()
    await onRoute('pages2/pages/details/details')
    await seeText(active('.detail__title'), '小朋友为什么要打疫苗')
    // The same detail page serves posts and these articles; an article shows no header. The title
    // is awaited first, so that 0 does not merely mean the page has not rendered.
    expect(await active('.detail__header').count()).toBe(0)
    await nav('navigateTo', '/pages6/invite/globalPopup')
    await onRoute('pages6/invite/globalPopup')
    await seeText(active('.invite__card'), '邀请函')
    await shot(page, 'community-13-invite')
    await active('.invite__button').click()
    await onRoute('pages2/pages/details/details')
  })

  it('opens the older detail page, and from its video the video page with its comments popup', async () => {
    await nav('navigateTo', '/pages1/news/details?id=3003')
    await onRoute('pages1/news/details')
    await seeText(active('.older__title'), '三分钟睡前拉伸')
    // The counts in this test are fixed, 2 here and 3 after sending, so an earlier test that
    // commented on post 3003 would break them.
    await seeText(active('.older__heading'), '全部评论(2)')
    await shot(page, 'community-14-older-detail')
    await expectAccessible(page, 'older post detail')
    await active('.older__video-tap').click()
    await onRoute('pages2/pages/vide/vide')
    expect(await page.evaluate(() => localStorage.getItem('app:url'))).toBeNull()
    // The browser fills `currentSrc` only once it has chosen a source, hence the polling.
    await expect.poll(() => active('video.vide__player').evaluate((v) => (v as HTMLVideoElement).currentSrc)).toContain('/nerova/video/')
    await active('.vide__mark').nth(1).click()
    await seeText(page.locator('.vide__heading'), '2条评论')
    await page.locator('.vide__body').filter({ hasText: '坚持就好' }).click()
    await expect.poll(() => page.locator('.vide__field').getAttribute('placeholder')).toBe('我回复晚星...')
    await page.locator('.vide__field').fill('动作很标准')
    await page.locator('.vide__send').click()
    // Waits for the sheet to close after sending. The next tap then opens it again, and the new
    // count is read from the reopened sheet.
    await expect.poll(() => page.locator('.vide__popup').isVisible()).toBe(false)
    await active('.vide__mark').nth(1).click()
    await seeText(page.locator('.vide__heading'), '3条评论')
    await seeText(page.locator('.vide__name'), '回复晚星')
    await settled(page)
    await shot(page, 'community-15-video-page')
    // The comment sheet's heading sits on the dark panel.
    await expectAccessible(page, 'video comments')
  })

  it('files a report by its address with two pictures, one removed, and the record is stored', async () => {
    await nav('navigateTo', '/pages4/jubao/jubao?id=3001')
    await onRoute('pages4/jubao/jubao')
    await expect.poll(() => active('.report__type').count()).toBe(6)
    await active('.report__type').filter({ hasText: '垃圾广告' }).click()
    await active('.report__text').fill('评论里在发广告')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
    // The wait has to start before the tap that opens the chooser, or the event could pass unseen.
    // It is not awaited here, since that would block the very tap it waits for.
    const chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    await expect.poll(() => active('.van-uploader__preview').count()).toBe(2)
    // Both pictures must have their delete button before one is removed, so this waits longer than
    // the preview count does.
    await expect.poll(() => active('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(2)
    await shot(page, 'community-16-report-two-pictures')
    await expectAccessible(page, 'report page')
    await active('.van-uploader__preview-delete').first().click()
    await expect.poll(() => active('.van-uploader__preview').count()).toBe(1)
    await active('.report__submit').click()
    await toastSays('成功')
    await page.waitForFunction(() => !location.hash.includes('jubao'), undefined, { timeout: 5000 })
    // Reads the record back as the account logged in on the page. Exactly one is expected because
    // this account has filed nothing else.
    const stored = await api<{ items: Array<{ Type: number; SoureId: string; Title: string; Contents: string; ImgUrl: string }> }>('/api/News/MyFeedbackList', {})
    expect(stored.data.items).toHaveLength(1)
    expect(stored.data.items[0]).toMatchObject({ Type: 1, SoureId: '3001', Title: '垃圾广告', Contents: '评论里在发广告' })
    // Addresses are separated by commas, so two pictures would give two parts. An empty value also
    // splits into one part, which is why the next line checks that an upload address is really
    // there.
    expect(stored.data.items[0].ImgUrl.split(',')).toHaveLength(1)
    expect(stored.data.items[0].ImgUrl).toMatch(/\/uploads\//)
  })
})

describe('the author, on a post of their own', () => {
  it('uses the menu: only-me, public, then delete, which leads to the own home page', async () => {
    // Calls the backend without `api`, which would send the new user's token still in the page's
    // storage.
    const login = await fetch(`${origin()}/api/login/MobileLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: SAMPLE_MOBILE, smscode: SAMPLE_SMS_CODE }) })
    const sampleToken = ((await login.json()) as { data: string }).data
    const user = await (await fetch(`${origin()}/api/User/GetUser`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer  ${sampleToken}` }, body: '{}' })).json()
    await page.evaluate(
      ([t, u]) => {
        // Both values are stored as JSON, the form `token` parses. They are written before the
        // relaunch, so the pages opened from there find the sample account in storage, and `api`
        // speaks for it from here on.
        localStorage.setItem('app:token', JSON.stringify(t))
        localStorage.setItem('app:userInfo', JSON.stringify(u))
      },
      [sampleToken, (user as { data: unknown }).data] as const,
    )
    await nav('reLaunch', '/pages5/gerenzhongxin/wodezhuye')
    await onRoute('pages5/gerenzhongxin/wodezhuye')
    const ownPost = () => active('.post-card').filter({ hasText: '我的睡眠打卡第7天' })
    await visible(ownPost())
    await ownPost().click()
    await onRoute('pages2/pages/details/details')
    await seeText(active('.detail__title'), '我的睡眠打卡第7天')
    // An author gets no follow button on their own post. The title has been seen by now, so the
    // page is rendered.
    expect(await active('.detail__follow').count()).toBe(0)
    // Opened once: the three choices below are tapped in turn without opening the menu again, so
    // it has to stay open after a choice.
    await active('.detail__menu-icon').click()
    await active('.detail__menu-item').filter({ hasText: '仅自己可见' }).click()
    await toastSays('操作成功')
    // State 0 is visible to the author only and 1 is public. The second change is confirmed by
    // polling the backend rather than by its toast.
    expect((await api<{ State: number }>('/api/Article/ArticleInfo', { queryId: 3101 })).data.State).toBe(0)
    await shot(page, 'community-17-author-menu')
    await expect.poll(() => page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)
    await active('.detail__menu-item').filter({ hasText: '公开' }).click()
    await expect.poll(async () => (await api<{ State: number }>('/api/Article/ArticleInfo', { queryId: 3101 })).data.State).toBe(1)
    await active('.detail__menu-item').filter({ hasText: '删除' }).click()
    await toastSays('删除成功')
    await onRoute('pages5/gerenzhongxin/wodezhuye')
    expect(await currentRoute(page)).toBe('pages5/gerenzhongxin/wodezhuye')
    // The backend still answers with JSON for a deleted post, so the refusal is read from `code`.
    expect((await api('/api/Article/ArticleInfo', { queryId: 3101 })).code).toBe(400)
    // Back lands on the own home it was opened from, which no longer lists the post.
    await nav('navigateBack')
    await onRoute('pages5/gerenzhongxin/wodezhuye')
    // A single entry means no detail page of the deleted post is left beneath the home page.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): unknown[] } }).__yelan.getCurrentPages().length)).toBe(1)
    // Waits for the list to have cards before looking for the deleted one; a list still loading
    // would hold none and pass the next check for the wrong reason.
    await expect.poll(() => active('.post-card').count()).toBeGreaterThan(0)
    expect(await ownPost().count()).toBe(0)
    await shot(page, 'community-18-back-after-delete')
  })
})
