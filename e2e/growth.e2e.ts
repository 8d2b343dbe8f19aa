/*
 * Runs the growth records of the sample baby through a real browser: filing, editing and deleting
 * as a parent, then reading as a relative and as an outsider. Steps in the page are paired with
 * growthOf, which asks the backend directly what a given login may read. The suite shares one
 * browser, and each role gets its own context, so logins and localStorage do not mix. The long
 * test is one ordered chain: the edit, the record page and the checks of the other two roles need
 * the records filed earlier in it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { api, expectAccessible, launchBrowser, openAs as openAsIn, origin, pageSteps, seeText, settled, shot, visible } from './browser'
import { encodePng } from '../dev/backend/media'
import { SAMPLE_MOBILE } from '../dev/backend/db'
import { SAMPLE_MEMBER_MOBILE } from '../dev/backend/records/familyLinks'
import { SAMPLE_BABY_ID, THIRD_MOBILE } from '../dev/backend/records/babies'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Draws an opaque gradient in which green rises by up to 60 from top to bottom and blue falls by
 * up to 60 from left to right. The array wraps values outside 0 to 255, so g may be at most 195
 * and b at least 60. The first picture, with g 150 and b 120, ends at green 210 and blue 60 in its
 * bottom right corner.
 */
function picture(r: number, g: number, b: number): Buffer {
  const w = 240
  const h = 180
  const px = new Uint8Array(w * h * 4)
  // There are four bytes per pixel, stored row by row: the pixel at x 1, y 1 starts at (240 + 1) *
  // 4 = 964.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) px.set([r, g + Math.round((60 * y) / h), b - Math.round((60 * x) / w), 255], (y * w + x) * 4)
  return encodePng(w, h, px)
}
const PICS = [picture(230, 150, 120), picture(120, 190, 210)].map((buffer, i) => ({ name: `grow${i + 1}.png`, mimeType: 'image/png', buffer }))

type Listed = { Id: number; Content: string; ReadType: number; ReadUserIds: string; Url: string; Address: string; Province: string; City: string; CreateTime: string }
/**
 * Reads the list with the given user's token, so the result shows what the backend grants that
 * user whatever the page displays. It fetches a single page of 99, so a record beyond that would
 * look missing.
 */
const growthOf = async (token: string) =>
  (await api<{ items: Listed[] }>('/api/Article/ArticleList', { page: 1, limit: 99, BabyId: SAMPLE_BABY_ID, parentId: 10000 }, token)).data.items

/** The app as a relative of the sample baby, with it as the current baby. */
async function openWithBaby(mobile: string, route: string) {
  // Opens another page first, because localStorage can be written only once the app's origin is
  // loaded. The relaunch then starts the wanted page with the baby already stored.
  const opened = await openAsIn(browser, mobile, 'pages2/pages/append/append')
  // The id is passed as an argument because the callback runs inside the page and cannot see
  // variables of this module.
  await opened.page.evaluate((id) => localStorage.setItem('app:baby', JSON.stringify(id)), SAMPLE_BABY_ID)
  const steps = pageSteps(() => opened.page)
  await steps.nav('reLaunch', `/${route}`)
  // The route is compared without its query, so anything from the question mark on is cut off.
  await steps.onRoute(route.split('?')[0])
  return { ...opened, ...steps }
}

/**
 * Joins the text of both kinds of toast, so a caller need not know which one a page uses. It polls
 * because a toast appears some time after the action that causes it.
 */
const toastSays = (p: Page, text: string) => expect.poll(async () => (await p.locator('.yl-toast, .van-toast').allTextContents()).join(' '), { timeout: 10000 }).toContain(text)

describe('growth records in the browser', () => {
  it('a returning parent in a new browser opens on her own baby, with no toast', async () => {
    // Uses openAsIn directly instead of openWithBaby, so the test itself stores no baby. The
    // app:baby value checked below must therefore have been put there by the app.
    const { context, page } = await openAsIn(browser, SAMPLE_MOBILE, 'pages2/pages/growUp/growUp')
    const { active } = pageSteps(() => page)
    await seeText(active('.grow-up__baby'), '小米粒')
    await visible(active('[data-record]'))
    // This count is taken once, without polling, so it has to come after the record is visible;
    // earlier it could pass before the page had loaded anything.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('app:baby'))).toBe(String(SAMPLE_BABY_ID))
    await settled(page)
    await shot(page, 'growth-00-new-browser')
    await context.close()
  })

  it('a parent files records, a relative sees what was shared with her, the record page hands media to the post editor', async () => {
    const mum = await openWithBaby(SAMPLE_MOBILE, 'pages2/pages/growUp/growUp')
    const { page, active, onRoute, nav } = mum
    await seeText(active('.grow-up__baby'), '小米粒')
    await visible(active('[data-record]'))
    await settled(page)
    await shot(page, 'growth-01-list')
    await expectAccessible(page, 'growth record list')

    // A seeded voice record plays.
    const clip = active('[data-record]').filter({ hasText: '晚安' }).locator('.free-audio__button')
    await clip.click()
    // The label turns to 暂停 once the clip plays. Waiting for it makes the next click a pause
    // rather than a second attempt to start.
    await expect.poll(() => clip.getAttribute('aria-label')).toBe('暂停')
    await clip.click()

    // The category chooser.
    await active('.grow-up__add').click()
    await onRoute('pages2/pages/growUp/titleList')
    await visible(active('.title-list__row'))
    // Pressing next with no category chosen must give the toast and stay on this page, since the
    // row picked afterwards is looked up here.
    await active('.title-list__next').click()
    await toastSays(page, '请选择档案分类')
    await active('.title-list__row', ).filter({ hasText: '第一次' }).click()
    await shot(page, 'growth-02-categories')
    await expectAccessible(page, 'growth categories')
    await active('.title-list__next').click()
    await onRoute('pages2/pages/growUp/add')

    // The new record: text, two pictures, a place, the baby, "部分亲友" ticking the grandmother, a date.
    const text = active('.growth-ed__text')
    // The chosen category fills in an opening text. Waiting for it before typing keeps a late
    // prefill from replacing the sentence entered next.
    await expect.poll(() => text.inputValue()).toBe('宝宝第一次')
    await text.fill('宝宝第一次自己拿勺子吃饭')
    // The wait is registered before the click, otherwise the event could fire unseen. It is not
    // awaited here, because the click that triggers it comes afterwards.
    const chooser = page.waitForEvent('filechooser')
    await active('.growth-ed__add').click()
    await (await chooser).setFiles(PICS)
    await expect.poll(() => active('.growth-ed__tile img').count(), { timeout: 15000 }).toBe(2)
    // The position is granted and set before the place row is tapped. The name and address are
    // typed by hand, so the values checked later do not depend on a lookup of these coordinates.
    await page.context().grantPermissions(['geolocation'], { origin: origin() })
    await page.context().setGeolocation({ latitude: 30.25, longitude: 120.13 })
    await active('.growth-ed__row').first().click()
    await page.locator('.yl-placesheet__name').fill('西溪花园')
    await page.locator('.yl-placesheet__address').fill('浙江省杭州市西湖区文二路')
    await page.locator('.yl-placesheet__ok').click()
    await seeText(active('.growth-ed__site'), '西溪花园')
    await active('.growth-ed__row').filter({ hasText: '记录宝宝' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await seeText(active('[data-field="baby"]'), '小米粒')
    await active('.growth-ed__row').filter({ hasText: '谁可以看' }).click()
    await onRoute('pages1/issue/see')
    await active('.see__row').filter({ hasText: '部分亲友' }).click()
    await active('.see__person').filter({ hasText: '奶奶' }).click()
    await active('.see__ok').click()
    // The readers were chosen on a separate page, so the label checked next shows that the choice
    // made it back to the editor.
    await onRoute('pages2/pages/growUp/add')
    await seeText(active('[data-field="see"]'), '部分亲友')
    await active('.growth-ed__row').filter({ hasText: '记录时间' }).click()
    await visible(page.locator('.van-popup:visible .van-picker__confirm'))
    await settled(page)
    await shot(page, 'growth-03-date')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Checks just the shape of the date, four, two and two digits, because the picker is confirmed
    // on whatever day it offers.
    await expect.poll(async () => (await active('[data-field="time"]').textContent())?.trim()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    await settled(page)
    await shot(page, 'growth-04-editor')
    await expectAccessible(page, 'growth record editor')
    await active('.growth-ed__put').click()
    await toastSays(page, '发送成功')
    await onRoute('pages2/pages/growUp/titleList')

    const filed = (await growthOf(mum.token)).find((r) => r.Content === '宝宝第一次自己拿勺子吃饭')!
    // ReadType 2 goes with a list of chosen readers, whose ids are wrapped in commas on both
    // sides. Province and city are taken out of the typed address, and Address is that address, a
    // space and the place name.
    expect(filed).toMatchObject({ ReadType: 2, ReadUserIds: ',5102,', Province: '浙江省', City: '杭州市', Address: '浙江省杭州市西湖区文二路 西溪花园' })
    // The uploaded pictures share one field, separated by commas, so two pictures give two parts.
    expect(filed.Url.split(',')).toHaveLength(2)

    // A second one in another category, kept to herself (the picker left alone).
    await active('.title-list__row').filter({ hasText: '睡眠日记' }).click()
    await active('.title-list__next').click()
    await onRoute('pages2/pages/growUp/add')
    await expect.poll(() => active('.growth-ed__text').inputValue()).toBe('昨晚宝宝睡了')
    await active('.growth-ed__text').fill('昨晚宝宝睡了十个小时，一次没醒')
    await seeText(active('[data-field="see"]'), '仅自己')
    await active('.growth-ed__row').filter({ hasText: '记录宝宝' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await active('.growth-ed__row').filter({ hasText: '记录时间' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await active('.growth-ed__put').click()
    await toastSays(page, '发送成功')
    await onRoute('pages2/pages/growUp/titleList')
    // A record kept to its writer has ReadType 1 and an empty reader list.
    expect((await growthOf(mum.token)).find((r) => r.Content.includes('十个小时'))).toMatchObject({ ReadType: 1, ReadUserIds: '' })

    // The list shows it; edit it, then delete the one kept to herself.
    await nav('navigateBack')
    await onRoute('pages2/pages/growUp/growUp')
    // Looks the card up anew on each use, so it keeps working after the list is redrawn. The words
    // must be part of the text shown at that moment.
    const card = (words: string) => active('[data-record]').filter({ hasText: words }).first()
    await visible(card('自己拿勺子'))
    await card('自己拿勺子').locator('.grow-up__dots').click()
    await card('自己拿勺子').locator('[role="menuitem"]', { hasText: '编辑' }).click()
    await onRoute('pages2/pages/growUp/growUps')
    await expect.poll(() => active('.growth-ed__text').inputValue()).toBe('宝宝第一次自己拿勺子吃饭')
    await seeText(active('[data-field="see"]'), '部分亲友')
    await active('.growth-ed__text').fill('宝宝第一次自己拿勺子吃饭，吃得满脸都是')
    await shot(page, 'growth-05-edit')
    await expectAccessible(page, 'growth record edit')
    await active('.growth-ed__put').click()
    await toastSays(page, '发送成功')
    await onRoute('pages2/pages/growUp/growUp')
    // These words exist only in the edited text, so finding them proves the list shows the new
    // version. The earlier words would match the old one too.
    await visible(card('吃得满脸都是'))
    // The card removed here is the one mentioning 喝完奶, which this test did not file. The ten-hour
    // sleep record stays, and the grandmother's check further down relies on that.
    await card('喝完奶').locator('.grow-up__dots').click()
    await card('喝完奶').locator('[role="menuitem"]', { hasText: '删除' }).click()
    await page.locator('.van-dialog', { hasText: '是否删除该档案' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await toastSays(page, '删除成功')
    await expect.poll(async () => (await growthOf(mum.token)).some((r) => r.Content.includes('喝完奶'))).toBe(false)

    // The record page of the category: filed today, so no row for today; "去发布" with "文本".
    await nav('navigateTo', '/pages2/pages/record/record?id=10002')
    await onRoute('pages2/pages/record/record')
    await visible(active('[data-record]'))
    expect(await active('.record__none').count()).toBe(0)
    await settled(page)
    await shot(page, 'growth-06-record')
    await expectAccessible(page, 'growth record page')
    await active('.record__go').click()
    await page.locator('.van-action-sheet__item', { hasText: '文本' }).waitFor()
    await settled(page)
    await shot(page, 'growth-07-sheet')
    await page.locator('.van-action-sheet__item', { hasText: '文本' }).click()
    await onRoute('pages1/issue/issue')
    // Polled because the route can change before the key is gone from storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:list'))).toBeNull()
    await settled(page)
    await shot(page, 'growth-08-post-editor')

    // A video record of another category opens the video page.
    await nav('navigateTo', '/pages2/pages/record/record?id=10001')
    await onRoute('pages2/pages/record/record')
    await visible(active('.record-media__video'))
    await expect.poll(async () => (await active('.record__date').allTextContents()).join(' ')).toContain('今天')
    await settled(page)
    await shot(page, 'growth-09-video-record')
    await expectAccessible(page, 'growth record page with a video')
    await active('.record-media__cover').click()
    await onRoute('pages2/pages/vide/vide')
    await mum.context.close()

    // The grandmother sees the record shared with her, not the one kept to its writer.
    const gran = await openWithBaby(SAMPLE_MEMBER_MOBILE, 'pages2/pages/growUp/growUp')
    // Looking for the edited words also shows that the edit kept the grandmother among the
    // readers.
    await visible(gran.active('[data-record]').filter({ hasText: '吃得满脸都是' }))
    await settled(gran.page)
    expect(await gran.active('[data-record]').filter({ hasText: '十个小时' }).count()).toBe(0)
    // Repeats the check against the backend: the private record must be absent from the answer
    // itself, not merely left out of the page.
    expect((await growthOf(gran.token)).map((r) => r.Content)).not.toContain('昨晚宝宝睡了十个小时，一次没醒')
    await shot(gran.page, 'growth-10-relative-list')
    await gran.context.close()

    // Someone outside the family sees none of it.
    const third = await openWithBaby(THIRD_MOBILE, 'pages2/pages/growUp/growUp')
    // The sample baby is set as current for this user too, so the empty list is the answer for
    // that baby and not the result of having none selected.
    await visible(third.active('.van-empty'))
    await settled(third.page)
    await shot(third.page, 'growth-11-outsider')
    expect(await growthOf(third.token)).toEqual([])
    await third.context.close()
  }, 150000)
})
