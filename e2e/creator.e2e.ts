import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, loginBySms, origin, postAsUser, shot } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

// A new user becomes a creator in headless chromium against the stand-in backend: the creator
// centre with a work in review, its appeal with a picture and the notes, its deletion, and the
// levels and likers pages.

let browser: Browser
let context: BrowserContext
let page: Page
const mobile = `133${String(Date.now()).slice(-8)}`
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

beforeAll(async () => {
  browser = await launchBrowser()
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${origin()}/#/pages2/pages/login/login`)
  await loginBySms(page, mobile, SAMPLE_SMS_CODE)
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (route: string) => page.waitForFunction((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route, { timeout: 20000 })
const nav = (fn: 'navigateTo' | 'navigateBack', url?: string) =>
  page.evaluate(([f, u]) => {
    const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
    return r[f as string](u ? { url: u } : {}).then(() => undefined)
  }, [fn, url] as const)
const seeText = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text)
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)

/** Uploads a file as the logged-in user, as the app's upload layer does; gives the stored path. */
const upload = (name: string, type: string) =>
  page.evaluate(
    async ([n, t, base]) => {
      const token = JSON.parse(localStorage.getItem('app:token') ?? '""') as string
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(64)], { type: t }), n)
      const r = await fetch(`${base}/api/Upload/APiUploadFile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
      return ((await r.json()) as { data: string }).data
    },
    [name, type, origin()] as const,
  )

describe('creator centre', () => {
  let workId = 0

  it('applies as a creator with a type, a name, two screenshots and an mp3 sample', async () => {
    await nav('navigateTo', '/pages5/chuangzuozhe/chuangzuozhe_shenhe')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shenhe')
    await expect.poll(() => active('.upload-list').count(), { timeout: 10000 }).toBe(2)
    await active('.apply__tab').filter({ hasText: '冥想' }).click()
    await active('#apply-name').fill('林夜')
    let chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').first().click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect.poll(() => active('.upload-list').first().locator('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(2)
    chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').last().click()
    await (await chooser).setFiles([{ name: 'sample.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(200_000, 1) }])
    await shot(page, 'creator-00-application-uploading')
    await expect.poll(() => active('.upload-list').last().locator('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'creator-00-application')
    await expectAccessible(page, 'application page')
    await active('.apply__submit').click()
    await toastSays('正在审核中，请耐心等待')
    await page.waitForFunction(() => !location.hash.includes('shenhe'), undefined, { timeout: 5000 })
    const stored = await postAsUser<{ items: Array<Record<string, string>> }>(page, '/api/Creative/AuditList', { page: 1, limit: 999 })
    expect(stored.data.items[0]).toMatchObject({ RealName: '林夜', CreativeType: '冥想' })
    expect(stored.data.items[0].OtherImgUrl.split(',')).toHaveLength(2)
    expect(stored.data.items[0].Url).toMatch(/\/uploads\/.*\.mp3$/)
  })

  it('a new creator sees the summary and a work in review', async () => {
    const voice = await upload('night.mp3', 'audio/mpeg')
    const made = await postAsUser<number>(page, '/api/Creative/EditMusic', { Name: '夜雨敲窗', Intro: '雨声', Url: voice, UrlType: 0, Duration: 42, ImgUrl: '', MusicAddress: '', Content: '', VideoImg: '', VideoUrl: '', VideoState: 1, VideoSize: 0, PClassId: 0, InClassId: 0 })
    workId = made.data
    await nav('navigateTo', '/pages5/chuangzuozhe/chuangzuozhe')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe')
    await expect.poll(() => active('.creator__work').count(), { timeout: 10000 }).toBe(1)
    await seeText(active('.creator__state'), '审核中')
    await seeText(active('.creator__level'), 'LV.1')
    await seeText(active('.creator__line'), '时长: 42s')
    await active('.creator__dots').click()
    await expect.poll(() => active('.creator__menu').count()).toBe(1)
    await page.waitForTimeout(300)
    await shot(page, 'creator-01-centre-menu')
    await expectAccessible(page, 'creator centre')
  })

  it('appeals the work with a picture, after reading the notes', async () => {
    await active('.creator__menu button').filter({ hasText: '申述' }).click()
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shensu')
    await active('.appeal__notes').click()
    await onRoute('pages5/chuangzuozhe/idea')
    await expect.poll(() => active('.notes__p').count()).toBe(4)
    await shot(page, 'creator-02-notes')
    await nav('navigateBack')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe_shensu')
    await active('.appeal__text').fill('作品为原创录音')
    const chooser = page.waitForEvent('filechooser')
    await active('.upload-list__add').click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    await expect.poll(() => active('.van-uploader__preview-delete').count(), { timeout: 10000 }).toBe(1)
    await active('#appeal-phone').fill('13900001111')
    await shot(page, 'creator-03-appeal')
    await expectAccessible(page, 'appeal page')
    await active('.appeal__submit').click()
    await toastSays('成功')
    await onRoute('pages5/chuangzuozhe/chuangzuozhe')
    const stored = await postAsUser<{ items: Array<Record<string, string | number>> }>(page, '/api/News/MyFeedbackList', {})
    expect(stored.data.items.at(-1)).toMatchObject({ Type: 2, SoureId: String(workId), Title: '申诉', Contents: '作品为原创录音', Contact: '13900001111' })
    expect(String(stored.data.items.at(-1)!.ImgUrl)).toMatch(/\/uploads\//)
  })

  it('deletes the work after the confirmation', async () => {
    // "申述" leaves its menu open behind the appeal page.
    if ((await active('.creator__menu').count()) === 0) await active('.creator__dots').click()
    await active('.creator__menu button').filter({ hasText: '删除' }).click()
    await seeText(page.locator('.van-dialog'), '确认删除吗?')
    await shot(page, 'creator-04-delete-confirm')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => active('.creator__work').count(), { timeout: 10000 }).toBe(0)
    expect((await postAsUser(page, '/api/Creative/MusicInfo', { queryId: workId })).code).toBe(400)
  })

  it('shows the levels with their rules and the likers', async () => {
    await nav('navigateTo', '/pages5/chuangzuozhe/chuangzuodengji')
    await onRoute('pages5/chuangzuozhe/chuangzuodengji')
    await seeText(active('.levels__rules'), '等级规则')
    await page.waitForTimeout(300)
    await shot(page, 'creator-05-levels')
    await expectAccessible(page, 'levels page')
    await nav('navigateTo', '/pages5/chuangzuozhe/pinglunfensi')
    await onRoute('pages5/chuangzuozhe/pinglunfensi')
    await expect.poll(() => active('.van-empty').count(), { timeout: 10000 }).toBe(1)
    await shot(page, 'creator-06-likers-empty')
  })
})
