/*
 * Walks a newly registered account through the creator pages on one shared browser page, then
 * looks at a sample account's centre in a context of its own. The tests of the first group run in
 * order and lean on each other: publishing sets `workId`, and the edit, appeal and deletion tests
 * act on that same work and on the centre page the previous test left open. Steps go through the
 * interface, and what the backend stored is then read back with `postAsUser` in the same session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, loginBySms, openAs, origin, phoneContext, postAsUser, settled, shot, waitForRoute } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'
import { makeWav } from '../dev/backend/media'

// A new user becomes a creator in headless chromium against the stand-in backend: publishes a work
// through the publish page and sees it in review in the centre, edits it, appeals it with a picture
// after reading the notes, deletes it, and opens the levels and likers pages.

let browser: Browser
let context: BrowserContext
let page: Page
/**
 * 133 plus the last eight digits of the millisecond clock gives eleven digits: a clock of
 * 1700000123456 becomes 13300123456. Runs close together thus log in under different numbers, and
 * the tests count on an account with no works yet.
 */
const mobile = `133${String(Date.now()).slice(-8)}`
/**
 * Kept without a leading slash because `onRoute` takes it in that form; `nav` needs the slash, so
 * it is added there.
 */
const CENTRE = 'pages5/chuangzuozhe/chuangzuozhe'
/**
 * The same bytes serve as each picture in this file, old cover and new cover alike. The edit test
 * still expects a changed cover address, so an upload has to get a new address even when its
 * content repeats.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

beforeAll(async () => {
  browser = await launchBrowser()
  context = await phoneContext(browser)
  page = await context.newPage()
  // Page errors are only written to the console; they do not fail a test by themselves.
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${origin()}/#/pages2/pages/login/login`)
  await loginBySms(page, mobile, SAMPLE_SMS_CODE)
})
afterAll(async () => {
  // The optional calls matter when `beforeAll` fails early: whatever was not created is still
  // undefined, and the rest is closed all the same.
  await context?.close()
  await browser?.close()
})

/**
 * Earlier pages of the stack can stay in the document behind the current one, so selectors are
 * tied to the active page; otherwise counts and clicks could hit a page underneath. Toasts,
 * dialogs and sheets are looked up on the whole page instead.
 */
const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (route: string) => waitForRoute(page, route)
/**
 * Moves through the app's own router object on `window` rather than by a click. The function runs
 * inside the browser and cannot see variables of this module, so its arguments travel as a tuple.
 */
const nav = (fn: 'navigateTo' | 'navigateBack', url?: string) =>
  page.evaluate(([f, u]) => {
    const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
    // The router's result is dropped, because a value returned from `evaluate` has to be
    // serialised back to the test.
    return r[f as string](u ? { url: u } : {}).then(() => undefined)
  }, [fn, url] as const)
/**
 * Joins the texts of all matches and retries until the wanted text is among them. No match gives
 * an empty string, which just keeps the poll going until the timeout.
 */
const seeText = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text)
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)

describe('creator centre', () => {
  // Stays 0 until the publish test reads the real Id from the list, so the tests after it cannot
  // run alone.
  let workId = 0

  it('applies as a creator with a type, a name, two screenshots and an mp3 sample', async () => {
    await nav('navigateTo', '/pages5/chuangzuozhe/chuangzuozhe_shenhe')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shenhe')
    // Both upload lists must be there first: below, the first one takes the screenshots and the
    // last one the audio sample.
    await expect.poll(() => active('.upload-list').count(), { timeout: 10000 }).toBe(2)
    await active('.apply__tab').filter({ hasText: '冥想' }).click()
    await active('#apply-name').fill('林夜')
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event.
    let chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').first().click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Vant leaves the delete mark off an item that is still uploading, so two marks mean neither
    // screenshot is still on its way.
    await expect.poll(() => active('.upload-list').first().locator('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(2)
    chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').last().click()
    // These 200,000 equal bytes are audio by name and type only. That is enough here, while the
    // publish test needs a recording whose length can be measured.
    await (await chooser).setFiles([{ name: 'sample.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(200_000, 1) }])
    await shot(page, 'creator-00-application-uploading')
    await expect.poll(() => active('.upload-list').last().locator('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'creator-00-application')
    await expectAccessible(page, 'application page')
    await active('.apply__submit').click()
    await toastSays('正在审核中，请耐心等待')
    // The page leaves by itself after the toast; the hash is watched so that the stored
    // application is read only after that.
    await page.waitForFunction(() => !location.hash.includes('shenhe'), undefined, { timeout: 5000 })
    const stored = await postAsUser<{ items: Array<Record<string, string>> }>(page, '/api/Creative/AuditList', { page: 1, limit: 999 })
    expect(stored.data.items[0]).toMatchObject({ RealName: '林夜', CreativeType: '冥想' })
    // The screenshots are stored as one comma-separated string, so two uploads split into two
    // parts.
    expect(stored.data.items[0].OtherImgUrl.split(',')).toHaveLength(2)
    expect(stored.data.items[0].Url).toMatch(/\/uploads\/.*\.mp3$/)
  })

  type Work = Record<string, string | number>
  // Reads the work by the current `workId`, so it is of use only once the publish test has set it.
  const storedWork = async () => (await postAsUser<{ Info: Work }>(page, '/api/Creative/MusicInfo', { queryId: workId })).data.Info
  // Expects an empty box, since it taps the add button, and returns once the picture shows and the
  // loading toast is gone. The next step then does not run into an upload in progress.
  const choosePicture = async (box: string, name: string) => {
    const chooser = page.waitForEvent('filechooser')
    await active(`${box} .picture-box__add`).click()
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => active(`${box} .picture-box__pic`).count(), { timeout: 10000 }).toBe(1)
    // A toast that has already left the document also counts as hidden, so a quick upload does not
    // hang here.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  }

  it('publishes an audio work through the publish page and, back on the centre, sees it in review', async () => {
    await nav('navigateTo', `/${CENTRE}`)
    await onRoute(CENTRE)
    await seeText(active('.creator__level'), 'LV.1')
    await active('.creator__publish').click()
    await page.locator('.creator__sheet button').filter({ hasText: '上传音频' }).click()
    await onRoute('pages5/chuangzuozhe/fabushipinyinpin')
    // A three-second recording under an mp3 name; its length is measured in the page.
    const chooser = page.waitForEvent('filechooser')
    await active('.yl-file-upload__pick').click()
    await (await chooser).setFiles([{ name: 'night.mp3', mimeType: 'audio/mpeg', buffer: makeWav(3) }])
    await expect.poll(() => active('.free-audio__time').textContent(), { timeout: 15000 }).toMatch(/3/)
    await active('#publish-title').fill('夜雨敲窗')
    await active('#publish-body').fill('窗外的雨声，陪你入睡')
    await active('.work-form__row--tap').click()
    // Nothing is picked by hand: the confirm button takes the picker's starting choice, 自然白噪音 with
    // 雨声, which the stored record later shows as classes 10009 and 10091. The columns must
    // therefore be filled and at rest before confirming.
    await page.locator('.van-picker-column__item').filter({ hasText: '雨声' }).first().waitFor()
    await settled(page)
    await shot(page, 'creator-01-publish-classes')
    await page.locator('.van-picker__confirm').click()
    await seeText(active('.work-form__value'), '自然白噪音,雨声')
    // Permission and position are set before the map button is tapped, so the page finds both
    // ready when it asks for the location.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.25, longitude: 120.13 })
    await active('.work-form__map').click()
    await page.locator('.yl-placesheet__name').fill('录音棚')
    await page.locator('.yl-placesheet__address').fill('浙江省杭州市西湖区北山街')
    await shot(page, 'creator-01-place-sheet')
    await expectAccessible(page, 'place sheet')
    await page.locator('.yl-placesheet__ok').click()
    // The address comes first, then a space and the place name, although the name was typed first;
    // the same string is expected in `MusicAddress`.
    await expect.poll(() => active('#publish-site').inputValue()).toBe('浙江省杭州市西湖区北山街 录音棚')
    await choosePicture('.work-form__cover', 'cover.png')
    await choosePicture('.work-form__story', 'story.png')
    await active('.van-radio').filter({ hasText: '4:3' }).click()
    await expect.poll(() => active('.van-radio[aria-checked="true"]').textContent()).toBe('4:3')
    await shot(page, 'creator-01-publish')
    // The form scrolls inside its own container, not the window, so that element is moved back to
    // the top for the second picture.
    await active('.yl-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await shot(page, 'creator-01-publish-top')
    await expectAccessible(page, 'publish page')
    await active('.work-form__put').click()
    await toastSays('发布成功')
    await onRoute(CENTRE)
    // Back on the centre, the new work and its count show without a pull-down.
    await expect.poll(() => active('.creator__work').count(), { timeout: 10000 }).toBe(1)
    await seeText(active('.creator__figure'), '1个')
    await seeText(active('.creator__state'), '审核中')
    await seeText(active('.creator__title'), '夜雨敲窗')
    await seeText(active('.creator__line'), '时长: 3s')
    const listed = await postAsUser<{ items: Work[] }>(page, '/api/Creative/MusicList', { page: 1, limit: 50, queryName: '', queryType: 0 })
    // The account has exactly one work at this point, as the count above showed, so the first item
    // must be the new one.
    workId = Number(listed.data.items[0].Id)
    // Ties the choices made in the form to their stored values: the 4:3 ratio is `VideoSize` 1,
    // the three-second recording is `Duration` 3, and the state shown as 审核中 is `State` 0.
    expect(await storedWork()).toMatchObject({ Name: '夜雨敲窗', Intro: '窗外的雨声，陪你入睡', UrlType: 0, Duration: 3, PClassId: 10009, InClassId: 10091, MusicAddress: '浙江省杭州市西湖区北山街 录音棚', VideoSize: 1, VideoUrl: '', Content: '', State: 0 })
    const stored = await storedWork()
    expect(String(stored.Url)).toMatch(/^\/uploads\/.*\.mp3$/)
    expect(String(stored.VideoImg)).toMatch(/\/uploads\//)
    await page.locator('.yl-page.is-active .yl-refresh.is-on').waitFor({ state: 'detached' })
    await settled(page)
    await shot(page, 'creator-02-centre')
    await expectAccessible(page, 'creator centre')
  })

  it('edits the work\'s title and cover and keeps every other stored field', async () => {
    // Taken before anything is touched, as the yardstick for the fields that must survive the
    // edit.
    const before = await storedWork()
    await active('.creator__dots').click()
    await active('.creator__menu button').filter({ hasText: '编辑' }).click()
    await onRoute('pages5/chuangzuozhe/Edit_shipinyinpin')
    // Waits until the form holds the stored title; typing before that could be overwritten when
    // the work arrives.
    await expect.poll(() => active('.work-form__title').inputValue(), { timeout: 10000 }).toBe('夜雨敲窗')
    await seeText(active('.work-form__value'), '自然白噪音,雨声')
    await active('.work-form__title').fill('夜雨敲窗·新版')
    // The old cover has to go first, because `choosePicture` taps the add button of an empty box.
    await active('.work-form__cover .picture-box__close').click()
    await choosePicture('.work-form__cover', 'new-cover.png')
    await shot(page, 'creator-03-edit')
    await expectAccessible(page, 'edit page')
    await active('.work-form__put').click()
    await toastSays('保存成功')
    await onRoute(CENTRE)
    const after = await storedWork()
    expect(after.ImgUrl).not.toBe(before.ImgUrl)
    // `ImgUrl` and `UpdateTime` are compared with their own new values and so may change, the
    // title must be the new one, and each other field must equal its value before the edit.
    expect(after).toMatchObject({ ...before, Name: '夜雨敲窗·新版', ImgUrl: after.ImgUrl, UpdateTime: after.UpdateTime })
    await seeText(active('.creator__title'), '夜雨敲窗·新版')
    await settled(page)
    await shot(page, 'creator-03-edited-centre')
  })

  it('appeals the work with a picture, after reading the notes', async () => {
    // The menu may still be open from the edit, so the dots are tapped only when none is showing.
    // `count()` reads at once and does not wait.
    if ((await active('.creator__menu').count()) === 0) await active('.creator__dots').click()
    await active('.creator__menu button').filter({ hasText: '申述' }).click()
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shensu')
    await active('.appeal__notes').click()
    await onRoute('pages5/chuangzuozhe/idea')
    await expect.poll(() => active('.notes__p').count()).toBe(4)
    await shot(page, 'creator-04-notes')
    await nav('navigateBack')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shensu')
    await active('.appeal__text').fill('作品为原创录音')
    const chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => active('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(1)
    await active('#appeal-phone').fill('13900001111')
    await shot(page, 'creator-05-appeal')
    await expectAccessible(page, 'appeal page')
    await active('.appeal__submit').click()
    await toastSays('成功')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe')
    const stored = await postAsUser<{ items: Array<Record<string, string | number>> }>(page, '/api/News/MyFeedbackList', {})
    // The appeal is expected as the last item of the feedback list, with type 2 and the work's Id
    // stored as a string, hence the conversion.
    expect(stored.data.items.at(-1)).toMatchObject({ Type: 2, SoureId: String(workId), Title: '申诉', Contents: '作品为原创录音', Contact: '13900001111' })
    expect(String(stored.data.items.at(-1)!.ImgUrl)).toMatch(/\/uploads\//)
  })

  it('deletes the work after the confirmation', async () => {
    // "申述" leaves its menu open behind the appeal page.
    if ((await active('.creator__menu').count()) === 0) await active('.creator__dots').click()
    await active('.creator__menu button').filter({ hasText: '删除' }).click()
    await seeText(page.locator('.van-dialog'), '确认删除吗?')
    await shot(page, 'creator-06-delete-confirm')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => active('.creator__work').count(), { timeout: 10000 }).toBe(0)
    await seeText(active('.creator__figure'), '0个')
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await settled(page)
    await shot(page, 'creator-06-deleted')
    // Asks the backend as well, since an empty list alone would not show that the work itself can
    // no longer be fetched.
    expect((await postAsUser(page, '/api/Creative/MusicInfo', { queryId: workId })).code).toBe(400)
  })

  it('shows the levels with their rules and the likers', async () => {
    await nav('navigateTo', '/pages5/chuangzuozhe/chuangzuodengji')
    await onRoute('pages5/chuangzuozhe/chuangzuodengji')
    await seeText(active('.levels__rules'), '等级规则')
    await settled(page)
    await shot(page, 'creator-07-levels')
    await expectAccessible(page, 'levels page')
    await nav('navigateTo', '/pages5/chuangzuozhe/pinglunfensi')
    await onRoute('pages5/chuangzuozhe/pinglunfensi')
    // Nobody has liked anything of this new account, so the likers page must show its empty state.
    await expect.poll(() => active('.van-empty').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'creator-08-likers-empty')
  })
})

describe('the sample creator', () => {
  it('reaches its centre from the mine tab, with its level and its two works', async () => {
    // This context hides the shared one of the same name and belongs to this test, which must
    // close it itself; `afterAll` closes only the shared one.
    const { context, page: mine } = await openAs(browser, SAMPLE_MOBILE, 'pages/user/user')
    await mine.locator('.yl-page.is-active .mine__grid-item').filter({ hasText: '创作者中心' }).click()
    await waitForRoute(mine, CENTRE)
    // `active` is bound to the new account's page, so this account needs its own version of it.
    const inCentre = (selector: string) => mine.locator(`.yl-page.is-active ${selector}`)
    await seeText(inCentre('.creator__level'), 'LV.1')
    await expect.poll(() => inCentre('.creator__work').count(), { timeout: 10000 }).toBe(2)
    await seeText(inCentre('.creator__figure'), '2个')
    await settled(mine)
    await shot(mine, 'creator-09-sample-centre')
    await context.close()
  })
})
