/*
 * Walks the user pages in a real browser and checks most saves twice: on the screen, and by asking
 * the backend directly with the account's token. The tests share one browser, but each opens its
 * own context and account, so no login or page stack passes between them. Small helpers limit
 * selectors to the active page, wait for routes and toasts, and call the app's own navigation from
 * inside the page. Because saves are asynchronous, backend values are mostly polled rather than
 * read once. Inside a test the order matters: later steps rely on names, passwords and messages
 * stored by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { api, cameraFilms, expectAccessible, launchBrowser, openAs as openAsIn, origin, qrPng, settled, shot, tapAfterThrottle, toastsGone, waitForRoute } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'
import { encodePng } from '../dev/backend/media'
import { SAMPLE_ORDER_NO, STAFF_MOBILE } from '../dev/backend/records/courses'
import { AUTO_REPLY, WELCOME_TEXT } from '../dev/backend/records/serviceChat'

// The user's own corner as a new user walks it: the "我的" tab and its scanner, the profile with
// cropped pictures, youth mode, settings, texts and about, notices, official messages, the chat, logout.

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is still unset if the launch failed, and the optional call then does nothing.
  await browser?.close()
})

/**
 * The part of the app's global object that these tests call from inside the page. The casts below
 * need it because the window type knows nothing of this property.
 */
type Win = { __yelan: Record<string, (o?: unknown) => Promise<unknown>> & { getCurrentPages(): { route: string }[] } }

/**
 * Limits a selector to the page marked active, so the same class on another page in the document
 * cannot match. Popups, toasts and pickers are looked up on the whole page instead.
 */
const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (page: Page, route: string) => waitForRoute(page, route, 15000)
/**
 * Waiting on a locator that matches several elements is an error, so the first is taken when the
 * same toast is shown twice.
 */
const toast = (page: Page, text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
/**
 * The app's call returns a promise, and evaluate waits for it, so a failed navigation fails the
 * test. Addresses given here start with a slash, while the routes being waited for do not.
 */
const nav = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__yelan.navigateTo({ url: u }), url)
/**
 * Only the route strings are returned, because page objects could not cross from the browser to
 * the test.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Win).__yelan.getCurrentPages().map((p) => p.route))
const back = (page: Page) => page.evaluate(() => (window as unknown as Win).__yelan.navigateBack())
/** `go` takes one tap per 200 ms. */
const tap = async (page: Page, selector: string, text?: string) => {
  // Compared with undefined, not tested for truth, so leaving the text out is the only way to skip
  // the filter. The filter keeps elements that contain the text, and the first of them is tapped.
  const target = text === undefined ? active(page, selector) : active(page, selector).filter({ hasText: text })
  await tapAfterThrottle(page, target.first())
}

/** A picture of `w` × `h` with a diagonal gradient, as the album would give one. */
function photo(w: number, h: number): Buffer {
  // Four bytes a pixel: red, green, blue, alpha.
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Rows lie one after another. With w = 640, the pixel x = 2, y = 1 starts at (640 + 2) * 4 =
      // 2568.
      const i = (y * w + x) * 4
      // Red grows to the right and green downwards. In a 640 × 480 picture the pixel x = 320, y =
      // 240 gets 40 + 90 = 130 and 90 + 60 = 150. The largest values are 220 and 210, so nothing
      // overflows a byte.
      px.set([40 + Math.round((180 * x) / w), 90 + Math.round((120 * y) / h), 160, 255], i)
    }
  return encodePng(w, h, px)
}

/** A fresh account logged in through the backend, as the login page stores it, with the app opened on `route`. */
const openAs = (mobile: string, route: string) => openAsIn(browser, mobile, route)

/** Picks `file` in the next file chooser that `open` brings up. */
async function pick(page: Page, open: () => Promise<unknown>, file: Buffer, name = 'photo.png') {
  // The wait must be registered before the opener runs. Started afterwards, it could miss a
  // chooser that had already appeared. The promise is kept unawaited here, since awaiting it
  // before the tap would block until the timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file })
}

describe('the user centre in the browser', () => {
  it('mine tab, the order scanner and the profile with cropped avatar and background', async () => {
    const { context, page, token } = await openAs(STAFF_MOBILE, 'pages/user/user')
    await active(page, '.mine__name').filter({ hasText: '夜澜7000' }).waitFor()
    await active(page, '.mine__tag').filter({ hasText: '普通用户' }).waitFor()
    await settled(page)
    await shot(page, 'user-01-mine-tab')
    await expectAccessible(page, 'mine tab')

    // A course order's QR code, scanned by staff of its course.
    await cameraFilms(page, await qrPng(JSON.stringify({ id: 1, No: SAMPLE_ORDER_NO, type: 1 })))
    await tap(page, '.mine__row', '扫一扫')
    await toast(page, '核销成功')
    await shot(page, 'user-02-written-off')

    // A hall booking's code is checked at the hall: the scanner says so.
    await cameraFilms(page, await qrPng(JSON.stringify({ id: 1, No: 'YY1', type: 2 })))
    await tap(page, '.mine__row', '扫一扫')
    await toast(page, '体验馆预约请到店核验')
    await shot(page, 'user-02b-hall-code')
    // Waits until the message has gone, so that it does not lie over the profile steps that
    // follow.
    await page.locator('.yl-toast', { hasText: '体验馆预约请到店核验' }).waitFor({ state: 'hidden', timeout: 10000 })

    // The profile, with a birthday stored before.
    expect((await api('/api/User/OperationUser', { Birthday: '1992/08/15' }, token)).code).toBe(200)
    await tap(page, '.mine__card')
    await onRoute(page, 'pages3/gerenxinxi/UpdateUser')
    await active(page, '.profile__row').filter({ hasText: '手机号' }).filter({ hasText: STAFF_MOBILE }).waitFor()
    const name = active(page, 'input[placeholder="请输入姓名"]')
    await name.fill('晚星')
    // Filling alone is not relied on to save; Enter follows, and the poll then waits for the
    // backend to hold the new name.
    await name.press('Enter')
    await expect.poll(async () => (await api<{ UserName: string }>('/api/User/GetUser', {}, token)).data.UserName).toBe('晚星')
    await tap(page, '.profile__gender', '男')
    await expect.poll(async () => (await api<{ Gender: string }>('/api/User/GetUser', {}, token)).data.Gender).toBe('男')
    // The day was stored with slashes and is shown with dashes.
    await active(page, '[data-field="birthday"]').filter({ hasText: '1992-08-15' }).waitFor()
    await tap(page, '.profile__row', '生日')
    await page.locator('.van-picker__confirm').waitFor({ state: 'visible' })
    // The picker opens at the stored day, so confirming keeps it.
    const picked = page.locator('.van-popup:visible .van-picker-column__item--selected')
    // Three columns, each with one selected item, so the list reads year, month, day. Polling lets
    // the picker finish moving to the stored day.
    await expect.poll(() => picked.allTextContents()).toEqual(['1992', '08', '15'])
    // The saves' toasts fade out on their own time, longer than a default poll waits.
    await toastsGone(page)
    await settled(page)
    await shot(page, 'user-03-birthday-picker')
    await page.locator('.van-picker__confirm').click()
    // After confirming, the backend gives the same day with a midnight time added. A missing field
    // becomes an empty string, so the poll goes on instead of comparing undefined.
    await expect.poll(async () => (await api<{ birthday?: string }>('/api/User/GetUser', {}, token)).data.birthday ?? '').toBe('1992-08-15 00:00:00')
    // toBe compares the raw text, so the trailing space is part of the expected value.
    await expect.poll(() => active(page, '[data-field="birthday"]').textContent()).toBe('1992-08-15 ')

    // The avatar: the cropping page, then the upload.
    await tap(page, '[alt="更换头像"]')
    await page.locator('.van-action-sheet__item:visible', { hasText: '选择图片' }).click()
    await onRoute(page, 'pages2/pages/u-avatar-cropper/u-avatar-cropper')
    // The chooser is opened by a button on the cropping page itself. A 640 × 480 picture is not
    // square, so there is something to crop.
    await pick(page, () => active(page, '.yl-cropper-page__pick').click(), photo(640, 480))
    await active(page, '.cropper-crop-box').waitFor()
    await settled(page)
    await shot(page, 'user-04-avatar-cropper')
    await expectAccessible(page, 'avatar cropper')
    await active(page, '.yl-cropper-view__btn').filter({ hasText: '确定' }).click()
    await onRoute(page, 'pages3/gerenxinxi/UpdateUser')
    // A PNG went in, but the stored name ends in .jpg: what is uploaded is the cropper's result,
    // not the picked file. The pattern has no start anchor, so a full address with its origin
    // passes too.
    await expect.poll(async () => (await api<{ Avatar: string }>('/api/User/GetUser', {}, token)).data.Avatar, { timeout: 10000 }).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    const avatar = (await api<{ Avatar: string }>('/api/User/GetUser', {}, token)).data.Avatar
    // fetch runs in Node here and needs an absolute address, which the stored avatar must
    // therefore be. The size check below rules out an empty or nearly empty file.
    const size = await (await fetch(avatar)).arrayBuffer()
    expect(size.byteLength).toBeGreaterThan(500)
    // The page must show exactly the address the backend holds, not just some picture.
    await active(page, `img[alt="头像"][src="${avatar}"]`).waitFor()

    // The background: the album, the inline cropping view, the upload.
    await tap(page, '.profile__row', '背景图')
    // For the background the action sheet item itself brings up the chooser, so that click is the
    // opener. The cropping view then lies over the profile, and no route change is awaited.
    await pick(page, () => page.locator('.van-action-sheet__item:visible', { hasText: '选择图片' }).click(), photo(800, 600))
    await page.locator('.yl-cropper-view.is-overlay .cropper-crop-box').waitFor()
    await settled(page)
    await shot(page, 'user-05-background-cropper')
    await page.locator('.yl-cropper-view.is-overlay .yl-cropper-view__btn', { hasText: '确定' }).click()
    await expect.poll(async () => (await api<{ BgImg: string }>('/api/User/GetUser', {}, token)).data.BgImg, { timeout: 10000 }).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    await active(page, 'img.profile__thumb[src*="/uploads/"]').waitFor()
    // Waits for the avatar to be decoded, so the picture taken below does not catch it half
    // loaded.
    await active(page, 'img[alt="头像"]').evaluate((img: HTMLImageElement) => img.decode())
    await settled(page)
    await shot(page, 'user-06-profile')
    await expectAccessible(page, 'profile')

    // Back on the tab: the new name, avatar and background.
    await back(page)
    await onRoute(page, 'pages/user/user')
    await active(page, '.mine__name').filter({ hasText: '晚星' }).waitFor()
    // The background is an inline style, not an element to wait for. While the tab is not active
    // yet, the optional chain gives undefined and the wait keeps trying.
    await page.waitForFunction(() => (document.querySelector('.yl-page.is-active .mine') as HTMLElement | null)?.style.backgroundImage.includes('/uploads/'))
    await settled(page)
    await shot(page, 'user-07-mine-tab-after-profile')
    await expectAccessible(page, 'mine tab over its own background')

    await nav(page, '/pages1/user/erweima')
    await onRoute(page, 'pages1/user/erweima')
    await active(page, '.qr__code img').waitFor()
    await settled(page)
    await shot(page, 'user-07b-qr-page')
    await expectAccessible(page, 'QR page')
    await context.close()
  })

  it('youth mode by SMS code, settings texts, the about page, notices, official messages and logout', async () => {
    // Prefix plus the last eight digits of the clock make an eleven-digit number, new for each
    // run: 1700000012345 gives 13500012345. The later tests use 136 and 137, so their accounts
    // cannot clash with this one.
    const mobile = `135${String(Date.now()).slice(-8)}`
    const { context, page, token } = await openAs(mobile, 'pages/user/user')
    await active(page, '.mine__name').waitFor()

    // Youth mode: a new password by SMS code, on, refused orders, off.
    await tap(page, '.mine__row', '青少年模式')
    await onRoute(page, 'pages5/qingshaonian/qingshaonian')
    await active(page, '.youth__rules').filter({ hasText: '商城、订单' }).waitFor()
    await shot(page, 'user-08-youth-status')
    await expectAccessible(page, 'youth status')
    await tap(page, '.youth__button', '开启青少年模式')
    await onRoute(page, 'pages5/qingshaonian/wangjimima')
    await tap(page, '.youth__code', '获取验证码')
    await toast(page, '验证码已发送')
    // Matches the countdown wording without its number, which changes every second.
    await active(page, '.youth__code').filter({ hasText: /秒后重发/ }).waitFor()
    await active(page, 'input[placeholder="请输入验证码"]').fill(SAMPLE_SMS_CODE)
    await active(page, 'input[placeholder="请输入您的新密码"]').fill('1234')
    await shot(page, 'user-09-youth-new-password')
    await expectAccessible(page, 'youth new password')
    // Setting the password leads back to the status page and does not switch the mode on. That
    // takes the second tap on the button and the password typed below.
    await tap(page, '.youth__button', '确认更改')
    await onRoute(page, 'pages5/qingshaonian/qingshaonian')
    await settled(page)
    await tap(page, '.youth__button', '开启青少年模式')
    await onRoute(page, 'pages5/qingshaonian/shurumima')
    // Typed key by key, as a person would. No button follows: entering the four digits is enough
    // to submit and return to the tab.
    await active(page, '.youth__native').pressSequentially('1234', { delay: 60 })
    await onRoute(page, 'pages/user/user')
    await expect.poll(async () => (await api<{ IsYoungsters: number }>('/api/User/GetUser', {}, token)).data.IsYoungsters).toBe(1)
    // The backend already says 1, but the app keeps its own copy of the user in local storage. The
    // refusal below is tried only once that copy agrees. A missing entry is read as an empty
    // object, so the wait goes on.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('app:userInfo') ?? '{}').IsYoungsters === 1)
    await tap(page, '.mine__grid-item', '我的订单')
    await toast(page, '请关闭青少年模式')
    // The stack still holds the tab alone, so the refused tap opened no page beneath the toast.
    expect(await stack(page)).toEqual(['pages/user/user'])
    await shot(page, 'user-10-youth-refused')
    await tap(page, '.mine__row', '青少年模式')
    await active(page, '.youth__title').filter({ hasText: '已开启' }).waitFor()
    await tap(page, '.youth__button', '关闭青少年模式')
    await onRoute(page, 'pages5/qingshaonian/shurumima')
    await settled(page)
    await shot(page, 'user-11-youth-password')
    await expectAccessible(page, 'youth password')
    // The password that switched the mode on also switches it off, and the poll below waits for
    // the flag to fall back to 0.
    await active(page, '.youth__native').pressSequentially('1234', { delay: 60 })
    await onRoute(page, 'pages/user/user')
    await expect.poll(async () => (await api<{ IsYoungsters: number }>('/api/User/GetUser', {}, token)).data.IsYoungsters).toBe(0)

    // A settings text, and the about page with its copy button.
    await tap(page, '.mine__row', '设置中心')
    await onRoute(page, 'pages5/gerenzhongxin/shezhi')
    await shot(page, 'user-12-settings')
    await expectAccessible(page, 'settings')
    await tap(page, '.settings__row', '隐私设置')
    await onRoute(page, 'pages5/gerenzhongxin/shezhi_xiangqing')
    await active(page, '.settings-text__body').filter({ hasText: '权限' }).waitFor()
    expect(await active(page, '.nav-bar__title').textContent()).toBe('隐私设置')
    await shot(page, 'user-13-settings-text')
    await expectAccessible(page, 'settings text')
    // Two steps back: from the text to the settings, then from the settings to the tab.
    await back(page)
    await back(page)
    await onRoute(page, 'pages/user/user')
    await tap(page, '.mine__row', '关于夜澜')
    await onRoute(page, 'pages5/gerenzhongxin/guanyuyelan')
    await active(page, '.about__version').filter({ hasText: '当前版本1.0.29' }).waitFor()
    await settled(page)
    await shot(page, 'user-13b-about')
    await tap(page, '.about__account', '微信公众号')
    await page.locator('.about__copy').waitFor({ state: 'visible' })
    await settled(page)
    await shot(page, 'user-14-about-popup')
    await expectAccessible(page, 'about popup')
    await page.locator('.about__copy').click()
    await toast(page, '复制成功')
    // Reads the real clipboard, since the toast alone would not prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('yelan_sleep')
    // Clicks near the corner of the overlay, away from its centre where the popup could take the
    // click.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await page.locator('.about__copy').waitFor({ state: 'hidden' })
    // A timeout here does not fail the test; the check of the about page goes ahead either way.
    await page.locator('.van-overlay:visible').waitFor({ state: 'detached' }).catch(() => {})
    await expectAccessible(page, 'about')

    // Notices: past the first 99, all read, one opened.
    await nav(page, '/pages5/gerenzhongxin/tongzhiye')
    await onRoute(page, 'pages5/gerenzhongxin/tongzhiye')
    // One page of the list holds 99 rows. Scrolling to the end adds the remaining 31, which makes
    // the 130 expected below.
    await expect.poll(() => active(page, '.notices__row').count()).toBe(99)
    await shot(page, 'user-15-notices')
    await expectAccessible(page, 'notices')
    // The page scrolls inside its own container, so that element is moved and not the window.
    await active(page, '.yl-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => active(page, '.notices__row').count()).toBe(130)
    await page.locator('.yl-page.is-active').getByText('没有更多了').waitFor()
    await active(page, '.notices__read').click()
    // Page 2 at 99 a page is the part past the first 99, so this shows that marking as read
    // reaches beyond the first page.
    await expect.poll(async () => (await api<{ items: { IsRead: number }[] }>('/api/Msg/SysMsgList', { page: 2, limit: 99 }, token)).data.items.every((n) => n.IsRead === 1)).toBe(true)
    // Marking all as read brings the list back to its first 99 rows. The tap below must wait for
    // that, or it could hit a row about to be replaced.
    await expect.poll(() => active(page, '.notices__row').count()).toBe(99)
    await tap(page, '.notices__main', '#100')
    await onRoute(page, 'pages5/gerenzhongxin/tongzhidetail')
    await active(page, '.notice__body').filter({ hasText: '这是第 100 条通知' }).waitFor()
    expect(await active(page, '.nav-bar__title').textContent()).toContain('#100')
    await shot(page, 'user-16-notice')
    await expectAccessible(page, 'notice')

    // An official message with its picture.
    await nav(page, '/pages2/pages/official/official')
    await onRoute(page, 'pages2/pages/official/official')
    await active(page, '.official__picture').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'user-17-official-list')
    await expectAccessible(page, 'official list')
    await tap(page, '.official__card', '夜澜睡眠新版本上线')
    await onRoute(page, 'pages2/pages/rust/rust')
    const picture = active(page, '.article-page__body img')
    await picture.evaluate((img: HTMLImageElement) => img.decode())
    // naturalWidth is the picture's own size, whatever the layout does to it. The origin shows
    // that it is loaded from the served app and not from another host.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, new URL(img.src).origin])).toEqual([600, origin()])
    await shot(page, 'user-18-official-message')
    await expectAccessible(page, 'official message')

    // Logout.
    await page.evaluate(() => (window as unknown as Win).__yelan.switchTab({ url: '/pages/user/user' }))
    await onRoute(page, 'pages/user/user')
    await tap(page, '.mine__row', '设置中心')
    await tap(page, '.settings__logout')
    await onRoute(page, 'pages2/pages/login/login')
    // The three entries stay in storage, each holding the JSON text of an empty string; a removed
    // key would read as null. Two of the names differ only in the case of one letter and are
    // separate keys, so both are checked.
    expect(await page.evaluate(() => ['app:Token', 'app:token', 'app:userInfo'].map((k) => localStorage.getItem(k)))).toEqual(['""', '""', '""'])
    await context.close()
  })

  it('the customer-service chat: text and a picture, the reply through the poll, a day further up', async () => {
    const mobile = `136${String(Date.now()).slice(-8)}`
    const { context, page } = await openAs(mobile, 'pages/user/user')
    await active(page, '.mine__name').waitFor()
    await tap(page, '.mine__top-service')
    await onRoute(page, 'pages5/gerenzhongxin/kefuzhongxin')
    await active(page, '.chat__bubble').filter({ hasText: WELCOME_TEXT }).waitFor()

    await active(page, '.chat__input').fill('你好，<b>枕头</b>连不上蓝牙')
    await active(page, '.chat__send').click()
    // The text filter compares visible text, so the tags must appear as typed characters. Had they
    // been rendered as markup, they would be missing from the bubble's text.
    await active(page, '.chat__msg.is-mine .chat__bubble').filter({ hasText: '你好，<b>枕头</b>连不上蓝牙' }).waitFor()
    // The first reply is awaited before the picture is sent, so the later count of 2 stands for
    // one reply to each message.
    await active(page, '.chat__bubble').filter({ hasText: AUTO_REPLY }).first().waitFor({ timeout: 10000 })

    await pick(page, () => active(page, '[alt="发送图片"]').click(), photo(300, 300), 'pillow.png')
    const sent = active(page, '.chat__msg.is-mine .chat__picture')
    await sent.waitFor({ timeout: 10000 })
    await sent.evaluate((img: HTMLImageElement) => img.decode())
    await expect.poll(() => active(page, '.chat__bubble').filter({ hasText: AUTO_REPLY }).count(), { timeout: 10000 }).toBe(2)
    await active(page, '[alt="表情"]').click()
    await settled(page)
    await shot(page, 'user-19-chat')
    await expectAccessible(page, 'chat')
    await active(page, '.chat__emoji').filter({ hasText: '😀' }).first().click()
    // An exact match: the box was emptied when the text was sent, and the emoji is the only thing
    // in it.
    expect(await active(page, '.chat__input').inputValue()).toBe('😀')

    // Opened again, it shows today; scrolled to the top, the day before.
    await back(page)
    await onRoute(page, 'pages/user/user')
    await settled(page)
    await tap(page, '.mine__top-service')
    await onRoute(page, 'pages5/gerenzhongxin/kefuzhongxin')
    // One day heading and no welcome text mean that the earlier day has not been loaded yet.
    await expect.poll(() => active(page, '.chat__day').count()).toBe(1)
    await expect.poll(() => active(page, '.chat__bubble').filter({ hasText: WELCOME_TEXT }).count()).toBe(0)
    await active(page, '.chat__list').evaluate((el) => el.scrollTo(0, 0))
    // Setting the position fires no scroll event if the list is already at the top, so one is sent
    // by hand to make the list load the day before.
    await active(page, '.chat__list').dispatchEvent('scroll')
    await active(page, '.chat__bubble').filter({ hasText: WELCOME_TEXT }).waitFor()
    // Counted only after the welcome text has appeared, when the older day is in place.
    expect(await active(page, '.chat__day').count()).toBe(2)
    await settled(page)
    await shot(page, 'user-20-chat-day-before')
    await context.close()
  })

  it('the older profile form and both feedback forms', async () => {
    const mobile = `137${String(Date.now()).slice(-8)}`
    const { context, page, token } = await openAs(mobile, 'pages2/pages/userData/userData')
    await active(page, 'input[placeholder="请输入姓名"]').fill('小满')
    await active(page, 'textarea[placeholder="请输入简介"]').fill('喜欢听雨声入睡')
    await tap(page, '.user-data__row', '性别')
    // Confirmed without moving the wheel, so the option the picker opens on is taken, and the form
    // must then show 男.
    await page.locator('.van-picker__confirm:visible').click()
    await active(page, '[data-field="gender"]').filter({ hasText: '男' }).waitFor()
    await tap(page, '.user-data__row', '地区')
    await page.locator('.van-picker__confirm:visible').waitFor()
    await settled(page)
    await shot(page, 'user-21-older-form-region')
    await page.locator('.van-picker__confirm:visible').click()
    // The region is whatever the picker opens on, so the test only asks that the placeholder has
    // gone.
    await expect.poll(() => active(page, '[data-field="region"]').textContent()).not.toBe('请选择地区')
    await tap(page, '.user-data__save')
    await toast(page, '修改成功')
    const saved = (await api<{ UserName: string; Intro: string; Gender: string; Province: string }>('/api/User/GetUser', {}, token)).data
    // The province is reduced to whether it is filled, for the same reason; the other three values
    // must match exactly.
    expect([saved.UserName, saved.Intro, saved.Gender, saved.Province !== '']).toEqual(['小满', '喜欢听雨声入睡', '男', true])
    await settled(page)
    await shot(page, 'user-22-older-form')
    await expectAccessible(page, 'older profile form')

    await nav(page, '/pages3/yijianfankui/yijianfankui')
    await onRoute(page, 'pages3/yijianfankui/yijianfankui')
    await active(page, 'input[placeholder="请填写您的姓名"]').fill('小满')
    // Ten digits, one short of a mobile number, so the form has to refuse it. The account's own
    // eleven-digit number then passes.
    await active(page, 'input[placeholder="请填写您的联系电话"]').fill('1380013800')
    await tap(page, '.feedback__submit')
    await toast(page, '请输入正确的手机号码')
    await active(page, 'input[placeholder="请填写您的联系电话"]').fill(mobile)
    await active(page, 'textarea').fill('希望增加更多白噪音')
    await shot(page, 'user-23-feedback')
    await expectAccessible(page, 'feedback')
    await tap(page, '.feedback__submit')
    await toast(page, '意见反馈成功')
    // After a successful submit the form closes by itself and the page it was opened from is in
    // front again.
    await onRoute(page, 'pages2/pages/userData/userData')
    await nav(page, '/pages2/pages/opinion/opinion')
    await onRoute(page, 'pages2/pages/opinion/opinion')
    await active(page, 'textarea').fill('夜里的提醒很贴心')
    await shot(page, 'user-24-opinion')
    await expectAccessible(page, 'opinion')
    await tap(page, '.feedback__submit')
    await toast(page, '提交成功')
    await onRoute(page, 'pages2/pages/userData/userData')
    const mine = (await api<{ items: { Contents: string }[] }>('/api/News/MyFeedbackList', {}, token)).data.items.map((f) => f.Contents)
    // Both forms feed the same list, and it comes back in the order of sending.
    expect(mine).toEqual(['希望增加更多白噪音', '夜里的提醒很贴心'])
    await context.close()
  })
})
