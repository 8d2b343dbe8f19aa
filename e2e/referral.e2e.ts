/*
 * Follows the sample account through its team, statistics, invitations and posters, in one browser
 * page shared by nearly all tests. The setup replaces the browser's share functions with a
 * recorder and logs in once; the tests then navigate from wherever the previous one stopped. Extra
 * accounts are registered through the API where a stranger or a new friend is needed. Downloads
 * are gathered in a shared array from the first poster test on, and later tests measure its
 * growth.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { api, expectAccessible, launchBrowser, loginBySms, openAs, origin, pageSteps, phoneContext, seeText, settled, shot, toastsGone, waitForRoute } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// The sample account's team (accounts that registered with its invitation) and invitations in
// headless chromium against the stand-in backend: the team by role, an invitee, a stranger refused,
// the statistics, the invitation page with its rules and posters shared and saved, and the
// invitation picture, goods poster and QR code pages.

let browser: Browser
let context: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launchBrowser()
  context = await phoneContext(browser, { acceptDownloads: true })
  // Lets the page use the clipboard without a permission prompt, which the copied link needs.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() })
  // The phone's share sheet, recorded; a test takes it away to see the copied link instead.
  await context.addInitScript(() => {
    // An init script runs in every new document of the context before the page's own scripts. The
    // record therefore starts empty after each full load, but survives navigation within the hash.
    const w = window as unknown as { __shared: unknown[] }
    w.__shared = []
    // configurable is what allows a property to be defined again. The poster test relies on that
    // for share, replacing it with undefined.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the user had completed the share. It records the MIME types of the
      // files, because File objects could not be carried back through evaluate.
      value: async (d: { title?: string; url?: string; files?: File[] }) => void w.__shared.push({ title: d.title, url: d.url, files: (d.files ?? []).map((f) => f.type) }),
    })
  })
  page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${origin()}/#/pages2/pages/login/login`)
  await loginBySms(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

/**
 * Takes a function because page is not assigned until beforeAll has run.
 */
const { active, onRoute, nav } = pageSteps(() => page)
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)
/**
 * The app stores the token as JSON, so the quotes have to be parsed away before the API can use
 * it.
 */
const token = () => page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '""') as string)
const downloads: string[] = []

describe('team and statistics', () => {
  it('shows the team, the shareholders, an invitee, and refuses a stranger’s id', async () => {
    // The sample account has answered the onboarding questions: the home tab follows the login.
    await onRoute('pages/index/index')
    await nav('navigateTo', '/pages2/pages/team/team')
    await expect.poll(() => active('.team__card').count(), { timeout: 10000 }).toBe(4)
    await seeText(active('.team__totals'), '4')
    await shot(page, 'referral-01-team')
    await expectAccessible(page, 'team')
    await active('[role="tab"]').filter({ hasText: '股东' }).click()
    // The tab narrows the four cards to one, so the click below has a known target.
    await expect.poll(() => active('.team__card').count(), { timeout: 8000 }).toBe(1)
    await seeText(active('.team__role'), '股东')
    await shot(page, 'referral-02-shareholders')
    await active('.team__card').first().click()
    await onRoute('pages2/pages/team/teams')
    await expect.poll(() => active('.team__row').count(), { timeout: 8000 }).toBe(2)
    await shot(page, 'referral-03-invitee')
    await expectAccessible(page, 'invitee page')
    // A stranger's own invitee: in the stranger's team, not in ours.
    const stranger = await api<string>('/api/login/MobileLogin', { mobile: `134${String(Date.now()).slice(-8)}`, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0 })
    // The new account's id serves as the invitation code of the next registration, which makes
    // that second account the stranger's invitee. The prefixes 134 and 133 keep the two mobiles
    // different even when the clock digits are equal.
    const strangerId = (await api<{ UserId: number }>('/api/User/GetUser', {}, stranger.data)).data.UserId
    await api('/api/login/MobileLogin', { mobile: `133${String(Date.now()).slice(-8)}`, smscode: SAMPLE_SMS_CODE, code: String(strangerId), ParentId: 0 })
    const theirs = await api<{ items: Array<{ Id: number }> }>('/api/User/MyTree', { page: 1, limit: 99 }, stranger.data)
    expect(theirs.data.items).toHaveLength(1)
    const strangersId = theirs.data.items[0].Id
    // The refusal is checked at the API first and then on the page, which must show the same
    // message and an empty list.
    expect((await api('/api/User/MyTree', { userId: strangersId }, await token())).msg).toBe('无权查看该成员')
    await nav('navigateTo', `/pages2/pages/team/teams?id=${strangersId}`)
    await toastSays('无权查看该成员')
    await seeText(active('.team__empty'), '暂无成员')
    await shot(page, 'referral-04-stranger')
  })

  it('shows both statistics rows for the chosen periods', async () => {
    await nav('navigateTo', '/pages3/shujutongji/shujutongji')
    await seeText(active('.stats__goods'), '销量：3')
    // The two rows of tabs are set separately: the first to seven days, the second to everything.
    // The goods figure must then change from 3 to 126, which shows that the choice reached the
    // query.
    await active('.stats__tabs').first().locator('[role="tab"]').filter({ hasText: '7天' }).click()
    await active('.stats__tabs').nth(1).locator('[role="tab"]').filter({ hasText: '全部' }).click()
    await seeText(active('.stats__goods'), '销量：126')
    await seeText(active('.stats__list'), '+')
    await shot(page, 'referral-05-statistics')
    await expectAccessible(page, 'statistics')
  })
})

describe('invitations and posters', () => {
  it('shows the invitation page, its rules and its posters; shares one, then copies the link, then saves one', async () => {
    // Registered once on the shared page, so it also collects the downloads of the last test.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await nav('navigateTo', '/pages2/pages/share/index')
    await seeText(active('.invite__text'), '邀请好友 一起好眠')
    await seeText(active('.invite__count'), '已邀请 4 位好友')
    await shot(page, 'referral-06-invite')
    await expectAccessible(page, 'invitation page')
    await active('.invite__rules').click()
    await seeText(page.locator('.invite__rules-box'), '邀请成功')
    await shot(page, 'referral-07-rules')
    await page.locator('.invite__ok').click()
    await page.locator('.invite__rules-pop').waitFor({ state: 'hidden' })
    await active('.invite__go').click()
    await expect.poll(() => page.locator('.invite__sheet .haibao__img').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'referral-08-posters')
    const target = (name: string) => page.locator('.invite__target').filter({ hasText: name })
    await target('微信好友').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), { timeout: 10000 }).toBe(1)
    const shared = (await page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; files: string[] }> }).__shared))[0]
    // The link must end in a numeric shareCode placed inside the hash, behind the app page's
    // address.
    expect(shared.url).toMatch(/\/app\.html#\/\?shareCode=\d+$/)
    expect(shared.files).toEqual(['image/jpeg'])
    // The shared link opens the app at the site's app page.
    const friend = await context.newPage()
    const answer = await friend.goto(shared.url)
    expect(answer?.status()).toBe(200)
    await waitForRoute(friend, 'pages/index/index')
    expect(new URL(friend.url()).pathname).toBe('/app.html')
    await settled(friend)
    await shot(friend, 'referral-08b-shared-link-opened')
    await friend.close()
    // Without share the app takes its other path, saving the poster and copying the link. The
    // change applies to the current document; the friend's page was a different one.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }))
    await target('朋友圈').click()
    await toastSays('已保存海报，链接已复制')
    await settled(page)
    await shot(page, 'referral-08c-poster-saved-link-copied')
    await toastsGone(page)
    // The targets stay open after this path, so another can be tried. Saving the picture, further
    // down, closes them.
    await expect(page.locator('.invite__targets').isVisible()).resolves.toBe(true)
    await target('抖音').click()
    await toastSays('暂未开通')
    await toastsGone(page)
    await target('保存图片').click()
    await toastSays('保存成功')
    await page.locator('.invite__targets').waitFor({ state: 'detached' })
    expect(downloads.length).toBeGreaterThanOrEqual(3)
    // The invited friends the card counts are the ones the list shows.
    await nav('navigateTo', '/pages2/pages/share/friend')
    // Four rows, the same number as on the invitation card above.
    await expect.poll(() => active('.friend__row').count(), { timeout: 10000 }).toBe(4)
    expect(await active('.friend__empty').count()).toBe(0)
    await shot(page, 'referral-09-friends')
  })

  it('a friend registering with the invitation code gives the inviter the invite points once, and joins the list', async () => {
    const stamp = String(Date.now()).slice(-8)
    // A new account in its own context starts with no invited friends, so the counts below do not
    // depend on the sample data.
    const inviter = await openAs(browser, `135${stamp}`, 'pages2/pages/share/index')
    try {
      const p = inviter.page
      const steps = pageSteps(() => p)
      await seeText(steps.active('.invite__count'), '已邀请 0 位好友')
      const inviterId = (await api<{ UserId: number }>('/api/User/GetUser', {}, inviter.token)).data.UserId
      // The inviter's id is the invitation code. The same object is sent twice: the first call
      // registers the friend, the second logs the same mobile in.
      const friend = { mobile: `136${stamp}`, smscode: SAMPLE_SMS_CODE, code: String(inviterId), ParentId: 0 }
      await api('/api/login/MobileLogin', friend)
      // Logging in again is no second registration.
      await api('/api/login/MobileLogin', friend)
      await steps.nav('navigateTo', '/pages2/pages/sign/sign')
      // A second credit would make the balance 50 + 50 = 100, which does not contain 50, so the
      // check would fail.
      await seeText(steps.active('.sign__balance'), '50')
      await steps.nav('navigateTo', '/pages2/pages/sign/jifenmingxi')
      await seeText(steps.active('.shop-page'), '+50')
      await settled(p)
      await shot(p, 'referral-09b-invite-points')
      await steps.nav('navigateTo', '/pages2/pages/share/index')
      await seeText(steps.active('.invite__count'), '已邀请 1 位好友')
      await steps.nav('navigateTo', '/pages2/pages/share/friend')
      await expect.poll(() => steps.active('.friend__row').count(), { timeout: 10000 }).toBe(1)
      await settled(p)
      await shot(p, 'referral-09c-invited-friend')
    } finally {
      // Closes the extra context even when a check above has failed, since afterAll does not know
      // about it.
      await inviter.context.close()
    }
  })

  it('paints and saves the invitation picture, the goods poster and the QR code', async () => {
    await nav('navigateTo', '/pages2/pages/invite/invite')
    await active('.picture__img').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'referral-10-invite-picture')
    await expectAccessible(page, 'invitation picture')
    // The array already holds files from the earlier test, so each save is checked as one more
    // than this starting length.
    let before = downloads.length
    await active('.picture__btn').filter({ hasText: '保存图片' }).click()
    await toastSays('保存成功')
    // The download event may arrive later than the toast, hence the polling.
    await expect.poll(() => downloads.length).toBe(before + 1)
    // The goods poster reports success with the same words. A toast still on screen would satisfy
    // the next check before anything was saved.
    await toastsGone(page)
    await nav('navigateTo', '/pages2/pages/poster/poster?id=10033')
    await active('.poster__img').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'referral-11-goods-poster')
    await expectAccessible(page, 'goods poster')
    before = downloads.length
    await active('.poster__save').click()
    await toastSays('保存成功')
    await expect.poll(() => downloads.length).toBe(before + 1)
    await toastsGone(page)
    await nav('navigateTo', '/pages1/user/erweima')
    await active('.qr__code img').waitFor({ timeout: 10000 })
    await shot(page, 'referral-12-qr-code')
    await expectAccessible(page, 'QR code page')
    before = downloads.length
    await active('.qr__save').click()
    await toastSays('保存成功，请从相册选择再分享')
    await expect.poll(() => downloads.length).toBe(before + 1)
  })
})
