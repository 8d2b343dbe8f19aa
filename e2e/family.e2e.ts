/*
 * Follows one baby record through three accounts in a single long test: the first creates and
 * edits it, the second joins by the share link, and the third is refused with the bare Id and then
 * joins by scanning the QR picture. Each account gets its own context and token from `openAs`, so
 * the helpers take the page as an argument. The baby's Id and invitation code, read in the first
 * stage, carry over to the later ones, which cannot run without it. Results are checked on screen,
 * in the browser's local storage and through the API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import QRCode from 'qrcode'
import { api, expectAccessible, launchBrowser, openAs as openAsIn, qrPng, settled, shot, tapAfterThrottle, waitForRoute } from './browser'
import { encodePng } from '../dev/backend/media'
import { SAMPLE_MEMBER_MOBILE } from '../dev/backend/records/familyLinks'
import { THIRD_MOBILE } from '../dev/backend/records/babies'
import { JOIN_NEEDS_INVITE } from '../dev/backend/endpoints/babies'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

type Win = { __yelan: Record<string, (o?: unknown) => Promise<unknown>> }

const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (page: Page, route: string) => waitForRoute(page, route, 15000)
/**
 * Several toasts can match at once, so the first is taken; the text filter keeps an older toast
 * with other words from satisfying the wait.
 */
const toast = (page: Page, text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
const nav = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Win).__yelan.navigateTo({ url: u }), url)
/**
 * Reads a value the app keeps under the `app:` prefix as JSON. A missing key gives null, and a
 * stored `7` comes back as the number 7, not as text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`app:${k}`) ?? 'null') as unknown, key)
/**
 * Taps the first match on the active page, narrowed by text if some is given. It goes through
 * `tapAfterThrottle`, so that taps in quick succession are not swallowed.
 */
const tap = async (page: Page, selector: string, text?: string) => {
  const target = text === undefined ? active(page, selector) : active(page, selector).filter({ hasText: text })
  await tapAfterThrottle(page, target.first())
}

/**
 * Draws a colour gradient: red falls from left to right and green rises from top to bottom. At 600
 * by 480, the pixel at x 300, y 240 gets red 140 and green 170. The same function later supplies a
 * picture that holds no QR code.
 */
function photo(w: number, h: number): Buffer {
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) px.set([200 - Math.round((120 * x) / w), 120 + Math.round((100 * y) / h), 150, 255], (y * w + x) * 4)
  // The buffer is filled row by row with four bytes per pixel, the layout `encodePng` is given
  // here.
  return encodePng(w, h, px)
}

const openAs = (mobile: string, route: string) => openAsIn(browser, mobile, route)

describe('family growth records in the browser', () => {
  it('a new user adds a baby; a relative joins by the share link; a bare Id is refused', async () => {
    const { context, page, token } = await openAs('13900139028', 'pages2/pages/append/append')
    await active(page, '.baby-add__row').first().waitFor()
    await settled(page)
    await shot(page, 'family-01-append')
    await expectAccessible(page, 'add a baby')

    // A cropped avatar.
    await tap(page, '.baby-add__avatar')
    await page.locator('.van-action-sheet__item', { hasText: '选择图片' }).click()
    await onRoute(page, 'pages2/pages/u-avatar-cropper/u-avatar-cropper')
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
    await active(page, '.yl-cropper-page__pick').click()
    await (await chooser).setFiles({ name: 'baby.png', mimeType: 'image/png', buffer: photo(600, 480) })
    // Confirming makes sense only once the crop box is drawn, since it decides what is cut out.
    await active(page, '.cropper-crop-box').waitFor()
    await active(page, '.yl-cropper-view__btn').filter({ hasText: '确定' }).click()
    await onRoute(page, 'pages2/pages/append/append')

    await active(page, 'input[placeholder="请输入姓名"]').fill('团团')
    await tap(page, '.baby-add__row', '生日')
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker__confirm').waitFor()
    await shot(page, 'family-02-birthday')
    await picker.locator('.van-picker__confirm').click()
    // The zodiac follows from the birthday and is not typed. The picker's starting date was
    // confirmed as it stood, so the check is only that the placeholder has given way to some
    // value.
    await active(page, '[data-field="zodiac"]').filter({ hasNotText: '请输入生肖' }).waitFor()

    await tap(page, '.baby-add__row', '你是宝宝的')
    // The same route serves two purposes: opened from the form it hands the chosen relation back,
    // and opened with an Id and a code in its query it joins the user to that baby.
    await onRoute(page, 'pages2/pages/append/adds')
    await active(page, '.relation__row').filter({ hasText: '妈妈' }).waitFor()
    await tap(page, '.relation__row', '妈妈')
    await shot(page, 'family-03-relation-picker')
    await expectAccessible(page, 'relation picker')
    await tap(page, '.relation__ok')
    await onRoute(page, 'pages2/pages/append/append')
    await active(page, '[data-field="relation"]').filter({ hasText: '妈妈' }).waitFor()
    await shot(page, 'family-04-filled')
    await tap(page, '.baby-add__ok', '确认')
    await toast(page, '添加成功')
    // Null until the app has kept the new baby's Id; the comparison fails on null, and the poll
    // simply tries again.
    await expect.poll(() => stored(page, 'baby')).toBeGreaterThan(0)
    const babyId = Number(await stored(page, 'baby'))
    const baby = (await api<{ Avatar: string; Zodiac: string; InviteCode: string }>('/api/Baby/GetBaby', { queryId: babyId }, token)).data
    // A PNG was picked but a JPEG is stored, so the avatar came out of the cropper rather than
    // being the chosen file passed through.
    expect(baby.Avatar).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/)
    const avatar = await fetch(baby.Avatar)
    expect(avatar.headers.get('content-type')).toBe('image/jpeg')

    // The page goes back by itself once the toast has shown; then the home page: card, relatives and the QR of the invitation link.
    await page.waitForFunction(() => !location.hash.startsWith('#/pages2/pages/append/append'), undefined, { timeout: 5000, polling: 100 })
    await nav(page, '/pages2/pages/babyPage/babyPage')
    await onRoute(page, 'pages2/pages/babyPage/babyPage')
    await active(page, '.baby-home__qr').waitFor()
    await active(page, '.baby-home__relative').filter({ hasText: '邀请' }).waitFor()
    // A path without a host, holding both the Id and the invitation code. The page's QR must
    // encode this very string, and the third account scans it later.
    const link = `/pages2/pages/append/adds?id=${babyId}&code=${baby.InviteCode}`
    const src = await active(page, '.baby-home__qr').getAttribute('src')
    // The expected image is drawn again and compared byte for byte, so margin and width must match
    // what the page uses; another size would fail even with the same link inside.
    const expected = await QRCode.toBuffer(link, { type: 'png', margin: 2, width: 300 })
    expect(src).toBe(`data:image/png;base64,${expected.toString('base64')}`)
    await settled(page)
    await shot(page, 'family-05-baby-home')
    await expectAccessible(page, 'baby home')

    // The QR page and saving.
    await tap(page, '.baby-home__row', '宝宝二维码')
    await onRoute(page, 'pages2/pages/babyPage/erweima')
    await active(page, '.baby-qr__code').waitFor()
    // The wait for the download is set up before the tap, as with the file choosers, so that the
    // event cannot slip by.
    const download = page.waitForEvent('download', { timeout: 10000 })
    await tap(page, '.baby-qr__save')
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await toast(page, '保存成功，请从相册选择再分享')
    await shot(page, 'family-06-qr-saved')
    await expectAccessible(page, 'baby QR page')
    await page.evaluate(() => (window as unknown as Win).__yelan.navigateBack())
    await onRoute(page, 'pages2/pages/babyPage/babyPage')

    // Tags in the editor.
    await tap(page, '.baby-home__more')
    await tap(page, '.baby-home__menu span', '编辑')
    await onRoute(page, 'pages2/pages/redact/redact')
    await active(page, 'input[placeholder="请输入昵称"]').and(page.locator('[value="团团"], input')).first().waitFor()
    // The form must have loaded the stored name before tags are added, or the arriving record
    // could overwrite them.
    await expect.poll(() => active(page, 'input[placeholder="请输入昵称"]').inputValue()).toBe('团团')
    // Adding creates an empty input, which is then filled; the two tag groups are told apart by
    // their `data-tags` value.
    await tap(page, '[data-tags="Allergy"] .redact__add')
    await active(page, '[data-tags="Allergy"] .redact__tag input').first().fill('牛奶')
    await tap(page, '[data-tags="Love"] .redact__add')
    await active(page, '[data-tags="Love"] .redact__tag input').first().fill('绘本')
    await shot(page, 'family-07-edit')
    await expectAccessible(page, 'baby editor')
    await tap(page, '.redact__ok')
    await toast(page, '修改成功')
    await onRoute(page, 'pages2/pages/babyPage/babyPage')
    await active(page, '.baby-home__tag').filter({ hasText: '牛奶' }).waitFor()
    await active(page, '.baby-home__tag').filter({ hasText: '绘本' }).waitFor()
    await shot(page, 'family-08-tags')
    // Closing the context ends this account's page, but its token is still used below to read the
    // relatives.
    await context.close()

    // The second account opens the share link and joins.
    const second = await openAs(SAMPLE_MEMBER_MOBILE, `pages2/pages/append/adds?id=${babyId}&code=${encodeURIComponent(baby.InviteCode)}`)
    await active(second.page, '.relation__row').filter({ hasText: '爸爸' }).waitFor()
    await tap(second.page, '.relation__row', '爸爸')
    await tap(second.page, '.relation__ok')
    // The dialog repeats the chosen relation, so it also shows that the tap on 爸爸 took effect.
    await second.page.locator('.van-dialog', { hasText: '是否成为宝宝的爸爸' }).waitFor()
    await shot(second.page, 'family-09-join-dialog')
    await second.page.locator('.van-dialog__confirm').click()
    await toast(second.page, '添加成功')
    await onRoute(second.page, 'pages/index/index')
    // Joining makes this the second account's current baby. The comparison is strict, so the Id
    // must be stored as a number.
    expect(await stored(second.page, 'baby')).toBe(babyId)
    const relatives = (await api<Array<{ UserName: string }>>('/api/Baby/GetBabyRelatives', { queryId: babyId }, token)).data
    // The creator as mother and the new father make two; a join that added nobody or added twice
    // would show here.
    expect(relatives).toHaveLength(2)
    // The who-can-see picker of the joined baby lists both relatives.
    await settled(second.page)
    await nav(second.page, '/pages1/issue/see')
    await onRoute(second.page, 'pages1/issue/see')
    await tap(second.page, '.see__row', '部分亲友')
    await active(second.page, '.see__person').filter({ hasText: '妈妈' }).waitFor()
    await active(second.page, '.see__person').filter({ hasText: '爸爸' }).waitFor()
    await tap(second.page, '.see__person', '妈妈')
    await shot(second.page, 'family-10-who-can-see')
    await expectAccessible(second.page, 'who can see')
    await tap(second.page, '.see__ok')
    // 部分亲友 is stored as type 2, and ticking 妈妈 alone leaves the single entry 0 in the list.
    expect(await stored(second.page, 'see')).toEqual({ type: 2, list: [0] })
    await second.context.close()

    // The third account types the bare Id: refused, and sees nothing of the baby.
    const third = await openAs(THIRD_MOBILE, 'pages2/pages/append/append')
    await tap(third.page, '.van-tab', '我是被邀请的')
    // Before anything is typed the tab says the field takes an invitation link.
    await active(third.page, '.baby-add__hint').filter({ hasText: '请粘贴亲友分享的邀请链接' }).waitFor()
    await active(third.page, '.baby-add__id').fill(String(babyId))
    await shot(third.page, 'family-11-invited-tab')
    // Both tabs have a button of this class, so the selector is limited to the visible panel;
    // otherwise the first tab's button could be taken.
    await tap(third.page, '.van-tab__panel:visible .baby-add__ok')
    // The bare Id does lead on to the relation page; the refusal comes only when the join is
    // confirmed.
    await onRoute(third.page, 'pages2/pages/append/adds')
    await active(third.page, '.relation__row').filter({ hasText: '爸爸' }).waitFor()
    await tap(third.page, '.relation__row', '外婆')
    await tap(third.page, '.relation__ok')
    await third.page.locator('.van-dialog__confirm').click()
    await toast(third.page, JOIN_NEEDS_INVITE)
    await shot(third.page, 'family-12-refused')
    expect(await currentHash(third.page)).toContain('pages2/pages/append/adds')
    // The toast alone would not prove the refusal: with the third account's token the record must
    // be unreadable and the list of babies empty.
    expect((await api('/api/Baby/GetBaby', { queryId: babyId }, third.token)).code).toBe(400)
    expect((await api<{ total: number }>('/api/Baby/BabyList', { page: 1, limit: 999 }, third.token)).data.total).toBe(0)

    // Sent the QR picture instead, the third account scans it from the album (this browser has no camera).
    await third.page.evaluate(() => (window as unknown as Win).__yelan.navigateBack())
    await onRoute(third.page, 'pages2/pages/append/append')
    await tap(third.page, '.van-tab__panel:visible .baby-add__scan')
    const scanner = third.page.locator('.yl-scan')
    // Without a camera the scanner reports the problem but stays open, and its album button still
    // has to work.
    await scanner.locator('[role="alert"]', { hasText: '无法打开相机' }).waitFor()
    await shot(third.page, 'family-13-scanner-no-camera')
    await expectAccessible(third.page, 'scanner')
    // Sets up a new file chooser on each call, because one wait catches just one event. The
    // scanner must be open when it is called.
    const fromAlbum = async (name: string, buffer: Buffer) => {
      const chooser = third.page.waitForEvent('filechooser', { timeout: 10000 })
      await scanner.getByRole('button', { name: '相册' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
    }
    await fromAlbum('photo.png', photo(400, 300))
    // A picture without a code leaves the scanner open with a message, which is what lets the
    // second attempt start from the same place.
    await scanner.locator('[role="alert"]', { hasText: '未识别到二维码' }).waitFor()
    await shot(third.page, 'family-14-scanner-no-code')
    await fromAlbum('invite.png', await qrPng(link))
    await onRoute(third.page, 'pages2/pages/append/adds')
    // The QR link holds the code as it is, while the address is expected to hold its URL-encoded
    // form; the two are the same text when nothing needs escaping.
    expect(await currentHash(third.page)).toContain(`code=${encodeURIComponent(baby.InviteCode)}`)
    // A successful scan has to remove the scanner by itself, since nothing here closes it.
    expect(await scanner.count()).toBe(0)
    await active(third.page, '.relation__row').filter({ hasText: '外婆' }).waitFor()
    await tap(third.page, '.relation__row', '外婆')
    await tap(third.page, '.relation__ok')
    await third.page.locator('.van-dialog__confirm').click()
    await toast(third.page, '添加成功')
    await third.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await shot(third.page, 'family-15-joined-by-scan')
    // The same account that was refused with the bare Id now has the baby as its current one, so
    // the code in the link made the difference.
    expect(await stored(third.page, 'baby')).toBe(babyId)
    await third.context.close()
  }, 120000)
})

/**
 * Declared after the tests that use it, which works because their callbacks run only once the
 * whole module has been evaluated.
 */
const currentHash = (page: Page) => page.evaluate(() => location.hash)
