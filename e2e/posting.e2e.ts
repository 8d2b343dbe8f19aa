/*
 * Runs two freshly registered users through posting, home pages, chat and the inbox, checking both
 * what the pages show and what the backend stored. The hooks fill a shared users array; the tests
 * then act through small page helpers and read results back over the API. The tests depend on
 * their order: later ones look for posts, titles and messages left by earlier ones, so a test run
 * alone would not find its data. Toasts with equal text can follow one another, so some steps wait
 * for the old one to go.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page, WebSocketRoute } from 'playwright-core'
import { api, expectAccessible, launchBrowser, noPendingRequests, openApp, origin, settled, shot, socketsOpen, storeLogin, toastsGone, waitForRoute } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { encodePng } from '../dev/backend/media'

// Two new users in two browser contexts: A writes picture, video and older-editor posts, edits one
// from "我的发帖" and manages her home page; B finds her page, follows, likes, comments and starts
// "私信"; they chat both ways over the socket, also after the server drops B's socket; A's inbox
// shows the badges and clears them; the statistics render.

let browser: Browser
/**
 * Filled in call order by newUser, so index 0 is A and index 1 is B.
 */
const users: Array<{ context: BrowserContext; page: Page; token: string; id: number }> = []
/**
 * One entry for each socket B's page opens once the route is installed, so the length counts
 * connections and shows a reconnect.
 */
const sockets: WebSocketRoute[] = []
/**
 * The last seven digits of the clock keep mobiles, and the topic name, apart between runs. At
 * 1700000123456 the stamp is 0123456, and A's mobile becomes 136 + 0123456 + 1 = 13601234561,
 * eleven digits. The stamp comes round again after 10,000,000 ms, a little under three hours.
 */
const stamp = String(Date.now()).slice(-7)
const TOPIC = `晨读${stamp}`

/**
 * Paints a 64 by 64 single-colour image. Each pixel takes four bytes, red, green, blue and full
 * opacity, so the array has 16384 bytes and the loop steps by 4.
 */
function picture(r: number, g: number, b: number): Buffer {
  const px = new Uint8Array(64 * 64 * 4)
  for (let i = 0; i < px.length; i += 4) px.set([r, g, b, 255], i)
  return encodePng(64, 64, px)
}
const PICS = [picture(200, 80, 80), picture(80, 180, 90), picture(70, 90, 210)].map((buffer, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer }))
// The stand-in takes video uploads by their name and type; the bytes are a short webm clip.
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('dev/backend/fixtures/sample-video.webm') }

/**
 * Opens a separate context, logs in by SMS code, restarts the app with that login and asks the
 * backend for the user's id. The record joins users last, when token and id are both known.
 */
async function newUser(mobile: string) {
  // Not the start page: its switch to the home tab would race the routes opened below.
  const { context, page } = await openApp(browser, 'pages2/pages/login/login')
  page.setDefaultTimeout(15000)
  const token = await storeLogin(page, mobile, SAMPLE_SMS_CODE)
  // A new document, so the app starts with the login stored.
  await page.goto(`${origin()}/?start=${Date.now()}#/pages2/pages/creation/creation`)
  // nav calls the __yelan object inside the page, so no test may start before the new document has
  // created it.
  await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
  const id = Number((await api<{ UserId: number }>('/api/User/GetUser', {}, token)).data.UserId)
  const u = { context, page, token, id }
  users.push(u)
  return u
}

beforeAll(async () => {
  // Lets media start without a click or tap, which the browser's autoplay policy could otherwise
  // refuse.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  await newUser(`136${stamp}1`)
  await newUser(`136${stamp}2`)
  // B later recognises A's home page by this nickname, and the statistics page is checked for it
  // too.
  await api('/api/User/OperationUser', { NickName: '阿澜' }, users[0].token)
})
afterAll(async () => {
  for (const u of users) await u.context.close()
  await browser?.close()
})

/**
 * Functions rather than constants, because users is still empty when the module loads and is
 * filled in beforeAll.
 */
const A = () => users[0]
const B = () => users[1]
/**
 * Restricts a selector to the page marked active, so the same class on another page still in the
 * document does not match.
 */
const active = (p: Page, selector: string) => p.locator(`.yl-page.is-active ${selector}`)
const onRoute = (p: Page, route: string) => waitForRoute(p, route)
/**
 * Calls the app's own navigation in the page. evaluate passes a single argument, hence the tuple;
 * without a url the call gets an empty object. The result is replaced by undefined so that nothing
 * has to be serialised on the way back.
 */
const nav = (p: Page, fn: 'navigateTo' | 'reLaunch' | 'navigateBack', url?: string) =>
  p.evaluate(([f, u]) => {
    const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
    return r[f as string](u ? { url: u } : {}).then(() => undefined)
  }, [fn, url] as const)
/**
 * Joins the texts of all matches and polls, so the text may sit in any of them and may arrive
 * late. With no match the joined text is empty and polling goes on until the timeout.
 */
const seeText = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text)
const toastSays = (p: Page, text: string) => expect.poll(async () => (await p.locator('.van-toast').allTextContents()).join(' '), { timeout: 10000 }).toContain(text)
/**
 * Starts listening for the file chooser before the click and awaits it after. Listening only after
 * the click could miss the event and wait until the timeout.
 */
async function choose(p: Page, click: () => Promise<void>, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  const chooser = p.waitForEvent('filechooser')
  await click()
  await (await chooser).setFiles(files)
}
type Post = { Id: number; Title: string; Url: string; CoverUrl: string; ArticleType: number; State: number; TagName: string; BabyName: string; Address: string; Province: string; City: string; ParentCategoryId: number; IsTop: number; ReadType: number }
/**
 * Reads the first page of up to 99 posts with the given token. The tests use it to check the
 * stored fields, which the pages show only in part.
 */
const postsOf = async (token: string, userId: number) => (await api<{ items: Post[] }>('/api/Article/CommunityArticleList', { page: 1, limit: 99, userId }, token)).data.items

describe('posting, home pages and chat, as two new users', () => {
  it('A publishes three pictures with a cover chosen in the preview and a new topic, and lands on her home page', async () => {
    const p = A().page
    await nav(p, 'reLaunch', '/pages1/issue/issue?fileType=0')
    await onRoute(p, 'pages1/issue/issue')
    await choose(p, () => active(p, '.issue__tile--add').click(), PICS)
    await expect.poll(() => active(p, '.issue__pic').count(), { timeout: 15000 }).toBe(3)
    await active(p, '.issue__pic').nth(1).click()
    await seeText(p.locator('.preview__pos'), '1/3')
    await p.locator('.preview__swipe').evaluate((el) => el.scrollIntoView())
    await shot(p, 'posting-preview')
    await p.locator('.preview__btn', { hasText: '设为封面' }).click()
    await active(p, '#issue-title').fill('三张晚霞')
    // Typing a hash and a new name brings up the offer to create the topic. Once chosen, it shows
    // as a tag of its own, so the body can be overwritten below with the real text.
    await active(p, '#issue-body').fill(`#${TOPIC}`)
    await seeText(p.locator('.issue__create'), '创建话题')
    await p.locator('.issue__suggest--first').click()
    await seeText(active(p, '.issue__tag'), `#${TOPIC}`)
    await active(p, '#issue-body').fill('今晚十点前睡')
    await settled(p)
    await shot(p, 'posting-editor')
    await expectAccessible(p, 'post editor')
    await active(p, '.issue__put').click()
    await toastSays(p, '发布成功')
    await onRoute(p, 'pages5/gerenzhongxin/wodezhuye')
    await seeText(active(p, '.post-card__title'), '三张晚霞')
    await shot(p, 'posting-user-home')
    const post = (await postsOf(A().token, A().id)).find((x) => x.Title === '三张晚霞')!
    expect(post.Url.split(',')).toHaveLength(3)
    // Checks that the cover is one of the three uploaded pictures, without fixing which one.
    expect(post.Url.split(',')).toContain(post.CoverUrl)
  })

  it('A publishes a video post with a cover, edits it from "我的发帖" and it keeps its video', async () => {
    const p = A().page
    await nav(p, 'reLaunch', '/pages1/issue/issue?fileType=2')
    await onRoute(p, 'pages1/issue/issue')
    await choose(p, () => active(p, '.issue__tile--add').first().click(), [VIDEO])
    await expect.poll(() => active(p, '.issue__video video').count(), { timeout: 20000 }).toBe(1)
    // The video editor has two add tiles: the first took the clip, the second takes the cover,
    // which then shows as the one picture.
    await choose(p, () => active(p, '.issue__tile--add').nth(1).click(), [PICS[2]])
    await expect.poll(() => active(p, '.issue__pic').count(), { timeout: 15000 }).toBe(1)
    await active(p, '#issue-title').fill('睡前的海')
    await active(p, '#issue-body').fill('海浪声')
    await settled(p)
    await active(p, '.issue__put').click()
    await toastSays(p, '发布成功')
    await onRoute(p, 'pages5/gerenzhongxin/wodezhuye')
    // Kept for comparison: after the edit, the Id, video address and cover address must still be
    // these.
    const before = (await postsOf(A().token, A().id)).find((x) => x.Title === '睡前的海')!
    expect(before.ArticleType).toBe(2)

    await nav(p, 'reLaunch', '/pages5/post/post')
    await seeText(active(p, '.my-posts__title'), '睡前的海')
    const item = active(p, '.my-posts__item').filter({ hasText: '睡前的海' })
    await item.locator('[aria-label="更多操作"]').click()
    await shot(p, 'posting-my-posts')
    await expectAccessible(p, 'my posts')
    await item.locator('button', { hasText: '编辑' }).click()
    await onRoute(p, 'pages1/issue/issue')
    await expect.poll(() => active(p, '.issue__video video').count()).toBe(1)
    // Waits for the stored title before typing. Filling earlier could let the late-loading post
    // overwrite the new title.
    await expect.poll(() => active(p, '#issue-title').inputValue()).toBe('睡前的海')
    await active(p, '#issue-title').fill('睡前的海（改）')
    await active(p, '.issue__put').click()
    await toastSays(p, '修改成功')
    // Looks the post up by Id, because its title has just changed. A match also shows that the
    // edit updated the same post.
    const after = (await postsOf(A().token, A().id)).find((x) => x.Id === before.Id)!
    expect(after).toMatchObject({ Title: '睡前的海（改）', ArticleType: 2, Url: before.Url, CoverUrl: before.CoverUrl })
  })

  it('A writes an older-editor post in a board with topic, goods and a typed place, and keeps it as a draft', async () => {
    const p = A().page
    await nav(p, 'reLaunch', '/pages1/community/list?id=401&title=睡眠打卡')
    await onRoute(p, 'pages1/community/list')
    // navigateTo, unlike the reLaunch before it, opens the editor on top of the board's list. The
    // draft is expected to carry the board's id, 401, as its ParentCategoryId.
    await nav(p, 'navigateTo', '/pages2/pages/issue/issue?tempId=401')
    await onRoute(p, 'pages2/pages/issue/issue')
    await seeText(active(p, '.older-ed__row'), '睡眠打卡')
    await choose(p, () => active(p, '.older-ed__add').click(), [PICS[0]])
    await expect.poll(() => active(p, '.older-ed__pic').count(), { timeout: 15000 }).toBe(1)
    await active(p, '.older-ed__title').fill('老编辑器的帖子')
    await active(p, '.older-ed__body').fill('记录一下')
    // The editor's rows are addressed by position: 0 opens the topic picker, 1 the goods picker
    // and 2 the place sheet. A change in their order breaks these steps.
    await active(p, '.older-ed__row').nth(0).click()
    await onRoute(p, 'pages2/pages/issue/topic')
    await expect.poll(() => active(p, '.topic-pick__row').count()).toBeGreaterThan(0)
    await shot(p, 'posting-topic-picker')
    await expectAccessible(p, 'topic picker')
    await active(p, '.topic-pick__row').first().click()
    await onRoute(p, 'pages2/pages/issue/issue')
    await active(p, '.older-ed__row').nth(1).click()
    await onRoute(p, 'pages2/pages/issue/commodity')
    await expect.poll(() => active(p, '.goods-pick__row').count()).toBeGreaterThan(0)
    await shot(p, 'posting-goods-picker')
    await expectAccessible(p, 'goods picker')
    // Read before the row is clicked, since choosing leaves the picker. The trimmed name is
    // compared with the editor's row and later with the draft's BabyName.
    const goodsName = (await active(p, '.goods-pick__name').first().textContent())!.trim()
    await active(p, '.goods-pick__row').first().click()
    await onRoute(p, 'pages2/pages/issue/issue')
    await seeText(active(p, '.older-ed__row'), goodsName)
    // Permission and a fixed position are set before the place row is clicked, so the page can ask
    // for a location without a prompt.
    await p.context().grantPermissions(['geolocation'])
    await p.context().setGeolocation({ latitude: 30.25, longitude: 120.13 })
    await active(p, '.older-ed__row').nth(2).click()
    await p.locator('.yl-placesheet__name').fill('西湖边')
    await p.locator('.yl-placesheet__address').fill('浙江省杭州市西湖区北山街')
    await shot(p, 'posting-place-sheet')
    await p.locator('.yl-placesheet__ok').click()
    await seeText(active(p, '.older-ed__row'), '西湖边')
    await shot(p, 'posting-older-editor')
    await expectAccessible(p, 'older editor')
    await active(p, '.older-ed__draft').click()
    await expect.poll(() => p.locator('.van-dialog__confirm').textContent()).toContain('保留')
    await p.locator('.van-dialog__confirm').click()
    await toastSays(p, '已保存草稿')
    const draft = (await postsOf(A().token, A().id)).find((x) => x.Title === '老编辑器的帖子')!
    // The typed address 浙江省杭州市西湖区北山街 must yield 浙江省 as Province and 杭州市 as City. Address keeps the
    // whole text, followed by a space and the place name 西湖边. State 0 is what the saved draft
    // carries.
    expect(draft).toMatchObject({ State: 0, ParentCategoryId: 401, BabyName: goodsName, Province: '浙江省', City: '杭州市', Address: '浙江省杭州市西湖区北山街 西湖边' })
    // The test took whichever topic came first, so it can only require that some name was stored.
    expect(draft.TagName).not.toBe('')
  })

  it('A pins, hides and deletes on her own home page', async () => {
    const p = A().page
    await nav(p, 'reLaunch', '/pages2/pages/resume/resume')
    await seeText(active(p, '.home-post__title'), '三张晚霞')
    await shot(p, 'posting-own-home')
    await expectAccessible(p, 'own home page')
    // Builds a fresh locator for each use. Locators look up their element at the time of the
    // action, so a card is found again after the list has been redrawn.
    const card = (title: string) => active(p, '.home-post').filter({ hasText: title }).first()
    await card('三张晚霞').locator('[aria-label="更多操作"]').click()
    await shot(p, 'posting-own-home-menu')
    await card('三张晚霞').locator('button', { hasText: '主页置顶' }).click()
    await toastSays(p, '操作成功')
    // The list is read again after each change; the next toast is a new one.
    await noPendingRequests(p)
    await toastsGone(p)
    // This title was given by the edit in the video test, which must have run first.
    await card('睡前的海（改）').locator('[aria-label="更多操作"]').click()
    await card('睡前的海（改）').locator('button', { hasText: '权限设置' }).click()
    await p.locator('.van-action-sheet__item', { hasText: '仅自己可见' }).click()
    await toastSays(p, '操作成功')
    // The list is read again after each change; the next toast is a new one.
    await noPendingRequests(p)
    await toastsGone(p)
    await card('睡前的海（改）').locator('[aria-label="更多操作"]').click()
    await card('睡前的海（改）').locator('button', { hasText: '删除' }).click()
    await p.locator('.van-dialog__confirm').click()
    await toastSays(p, '删除成功')
    await toastsGone(p)
    const posts = await postsOf(A().token, A().id)
    expect(posts.find((x) => x.Title === '三张晚霞')!.IsTop).toBe(1)
    expect(posts.some((x) => x.Title === '睡前的海（改）')).toBe(false)
    // The draft is no post of the list, and stays.
    expect(posts.some((x) => x.Title === '老编辑器的帖子')).toBe(true)
  })

  it('B opens A\'s home page by its address, follows, likes, comments and starts "私信"; they chat both ways, also after the server drops B\'s socket', async () => {
    const p = B().page
    // Must be installed before the chat opens a socket, because routing affects sockets created
    // afterwards. connectToServer keeps the traffic flowing to the real backend, and the saved
    // route lets the test close the connection later. The route is set on B's page, so A's socket
    // is not counted.
    await p.routeWebSocket(/\/ws\?/, (ws) => {
      ws.connectToServer()
      sockets.push(ws)
    })
    await nav(p, 'reLaunch', `/pages2/pages/resume/resumes?id=${A().id}`)
    await seeText(active(p, '.home-profile__name'), '阿澜')
    await shot(p, 'posting-other-home')
    await expectAccessible(p, 'another user\'s home page')
    await active(p, '.other-home__follow').click()
    await toastSays(p, '关注成功')
    // The reload after a like puts its loading text over the like's toast at once.
    await active(p, '.home-post').filter({ hasText: '今晚十点前睡' }).first().locator('.home-post__mark').first().click()
    await expect.poll(() => active(p, '.home-post__mark.is-liked').count()).toBe(1)
    const picturePost = (await postsOf(A().token, A().id)).find((x) => x.Title === '三张晚霞')!
    // Sent through the API with B's token instead of the page. The last test looks for this text
    // in A's inbox.
    expect((await api('/api/Article/OperationMessage', { ArticleId: picturePost.Id, Intro: '拍得真好', ArticleUserId: A().id }, B().token)).code).toBe(200)
    await active(p, '.home-profile__button').filter({ hasText: '私信' }).click()
    await onRoute(p, 'pages2/pages/chatMsg/chatMsg')
    // The query sits inside the hash, so location.search would not hold it. For a hash ending in
    // chatMsg?id=7, the part after the question mark is id=7 and the result is 7.
    const convId = await p.evaluate(() => new URLSearchParams(location.hash.split('?')[1]).get('id'))
    await expect.poll(() => sockets.length).toBe(1)

    const a = A().page
    await nav(a, 'reLaunch', `/pages2/pages/chatMsg/chatMsg?id=${convId}`)
    await onRoute(a, 'pages2/pages/chatMsg/chatMsg')
    // A's socket has to be open before B sends, so that the first message can reach A live.
    await socketsOpen(a)
    // The tags must appear as typed. If the bubble rendered them as markup, its text content would
    // lose them and the check below would fail.
    await active(p, '.chat__input').fill('你好，<b>阿澜</b>')
    await active(p, '.chat__send').click()
    await seeText(active(a, '.chat__bubble'), '你好，<b>阿澜</b>')
    await active(a, '.chat__input').fill('你好呀')
    await active(a, '.chat__send').click()
    await seeText(active(p, '.chat__bubble'), '你好呀')
    await shot(a, 'posting-chat-a')
    await expectAccessible(a, 'chat')

    // The server drops B's socket: B reopens it 3 s later and the chat goes on.
    sockets[0].close({ code: 1011, reason: 'dropped' })
    // A second entry proves that the page opened a new connection. That alone does not mean it is
    // ready, so socketsOpen follows before anything is sent.
    await expect.poll(() => sockets.length, { timeout: 10000 }).toBe(2)
    await socketsOpen(p)
    await active(p, '.chat__input').fill('网断了一下')
    await active(p, '.chat__send').click()
    await seeText(active(a, '.chat__bubble'), '网断了一下')
    await active(a, '.chat__input').fill('收到')
    await active(a, '.chat__send').click()
    await seeText(active(p, '.chat__bubble'), '收到')
    // No message may be left marked as failed, including those sent after the reconnect.
    expect(await active(p, '.chat__failed').count()).toBe(0)
    await shot(p, 'posting-chat-b')

    // Enough to fill the screen; opened again, the chat shows its newest message above the input bar.
    for (let i = 1; i <= 14; i++) {
      await active(p, '.chat__input').fill(`第${i}句`)
      await active(p, '.chat__send').click()
    }
    await seeText(active(a, '.chat__bubble'), '第14句')
    await nav(a, 'reLaunch', `/pages2/pages/chatMsg/chatMsg?id=${convId}`)
    await onRoute(a, 'pages2/pages/chatMsg/chatMsg')
    await seeText(active(a, '.chat__bubble'), '第14句')
    // Measures the distance from the bottom in pixels. With a scrollHeight of 1400, a clientHeight
    // of 600 and a scrollTop of 800 it is 0; below 4 leaves room for fractional positions.
    await expect.poll(() => active(a, '.chat__list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), { timeout: 10000 }).toBeLessThan(4)
    // A list too short to scroll would also be at distance 0, so this proves that it overflowed
    // and was really scrolled.
    expect(await active(a, '.chat__list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await settled(a)
    await shot(a, 'posting-chat-opened-at-end')
  })

  it('A\'s inbox shows the badges and "全部已读" clears them; the statistics render', async () => {
    const p = A().page
    await nav(p, 'reLaunch', '/pages1/information/information')
    await expect.poll(() => active(p, '.inbox__badge').count(), { timeout: 12000 }).toBe(3)
    await shot(p, 'posting-inbox')
    await expectAccessible(p, 'inbox')
    await active(p, '.inbox__clear').click()
    await expect.poll(() => active(p, '.inbox__badge').count()).toBe(0)
    await active(p, '.inbox__kind').nth(2).click()
    // The third kind must list the comment B sent in the previous test.
    await seeText(active(p, '.inbox__entry'), '拍得真好')

    await nav(p, 'reLaunch', '/pages2/pages/creation/creation')
    await seeText(active(p, '.stats__name'), '阿澜')
    await seeText(active(p, '.stats__card-title'), '近7日数据')
    await shot(p, 'posting-stats')
    await expectAccessible(p, 'statistics')
  })
})
