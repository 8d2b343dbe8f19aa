import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { currentRoute, expectAccessible, launchBrowser, noPendingRequests, openApp, pageSteps, postAsUser, seeText, settled, shot, storeLogin, toastsGone, swipeLeft as swipeRow, visible } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// A new user finds, binds and syncs the simulated pillow, sees the day card, sets the pillow's
// alarms and manages the pillow, in headless chromium against the stand-in backend.

let browser: Browser
let page: Page
let close: () => Promise<void>
const uploads: unknown[] = []
const mobile = `139${String(Date.now()).slice(-8)}`

beforeAll(async () => {
  browser = await launchBrowser()
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/device/sumbitDatas')) uploads.push(JSON.parse(r.postData() ?? 'null'))
  })
})
afterAll(async () => {
  await close?.()
  await browser?.close()
})

const { active, onRoute, nav } = pageSteps(() => page)

const api = <T>(path: string, body: unknown) => postAsUser<T>(page, path, body)

const seeExact = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.first().textContent())?.trim(), { timeout }).toBe(text)
const seeCount = (l: Locator, n: number, timeout = 10000) => expect.poll(() => l.count(), { timeout }).toBe(n)

const swipeLeft = (selector: string, index = 0) => swipeRow(page, selector, index)

describe('the smart pillow, as a new user', () => {
  it('logs in through the login page and opens the sleep tab', async () => {
    await active('input[name="mobile"]').fill(mobile)
    await active('input[name="smscode"]').fill(SAMPLE_SMS_CODE)
    await active('.login__tick').click()
    await active('.login__button').click()
    await page.waitForFunction(() => !location.hash.includes('login'), undefined, { timeout: 15000 })
    await nav('switchTab', '/pages/shuimian/shuimian')
    await onRoute('pages/shuimian/shuimian')
    await expect.poll(() => active('.sleep-tab__title').textContent()).toMatch(/好！/)
    await expect.poll(() => active('.sleep-tab__product-text').count()).toBe(1)
    await shot(page, 'pillow-01-sleep-tab')
  })

  it('finds the simulated pillow, binds it and uploads its nights', async () => {
    await active('.sleep-tab__entry').filter({ hasText: '睡眠管理' }).click()
    await onRoute('pages6/shuimianV2/shuimianV2')
    await expect.poll(() => active('.home__empty').textContent()).toBe('暂无智能枕')
    await expect.poll(() => active('.home__goods').count()).toBeGreaterThan(0)
    await shot(page, 'pillow-02-home-empty')
    await active('.home__picker-title').click()
    await onRoute('pages6/shuimianV2/addDevicesPage')
    await seeText(active('.add__card'), '扫描附近设备')
    await shot(page, 'pillow-03-add-device')
    await onRoute('pages6/shuimianV2/myPillow')
    // In range: the new pillow, and the sample account's pillow (bound to that account, free for this one).
    const free = active('.mine__row--free')
    await expect.poll(() => free.count(), { timeout: 15000 }).toBe(2)
    await seeText(free, 'V41E')
    await shot(page, 'pillow-04-my-pillows-scanned')
    await free.filter({ hasText: '5E01' }).click()
    await expect.poll(() => uploads.length, { timeout: 60000 }).toBe(1)
    await seeText(active('.mine__swipe'), '已连接')
    await shot(page, 'pillow-05-my-pillows-connected')

    const list = await api<{ items: Array<{ Id: number; DeviceId: string; Name: string }> }>('/api/device/devicesList', { page: 1, limit: 999 })
    expect(list.data.items).toHaveLength(1)
    const id = list.data.items[0].Id
    // Five nights of 480 points, each sent as five pieces of up to 100 points; the newest began before midnight.
    const body = uploads[0] as Array<{ DeviceId: number; StartTime: number; RecordCount: number; TimeStep: number; StopMode: number; FirmwareVers: string; Detail: string }>
    expect(Object.keys(body[0])).toEqual(['DeviceId', 'StartTime', 'TimeStep', 'RecordCount', 'StopMode', 'FirmwareVers', 'Detail'])
    const starts = [...new Set(body.map((r) => r.StartTime))]
    expect(starts).toHaveLength(5)
    expect(body).toHaveLength(25)
    for (const r of body) {
      const d = JSON.parse(r.Detail) as { starttime: number; offset: number; count: number; data1: number[]; data2: number[]; data3: number[]; data4: number[] }
      expect(Object.keys(d)).toEqual(['starttime', 'offset', 'count', 'data1', 'data2', 'data3', 'data4'])
      expect([r.DeviceId, r.RecordCount, r.TimeStep, d.starttime, d.data1.length]).toEqual([id, 100, 60, r.StartTime, d.count])
      expect(d.count).toBe(Math.min(100, 480 - d.offset))
      expect(d.data2.every((v) => v === -1) && d.data4.every((v) => v === -1)).toBe(true)
    }
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    expect(Math.max(...starts)).toBeLessThan(midnight.getTime() / 1000)
    expect(Math.max(...starts)).toBeGreaterThan(midnight.getTime() / 1000 - 6 * 3600)
    const last = await api<number>('/api/device/deviceNewDate', { queryId: id })
    expect(last.data).toBe(Math.max(...starts))
  })

  it('back from the pillow list passes the finished scan page and takes the pillow up again on the day card', async () => {
    await nav('navigateBack')
    await onRoute('pages6/shuimianV2/shuimianV2')
    await expect.poll(() => active('.home__figure b').first().textContent(), { timeout: 10000 }).not.toBe('0')
    const figures = await active('.home__figure b').allTextContents()
    expect(figures[1]).toMatch(/^\d+H\d+M$/)
    expect(figures[2]).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
    // Leaving the pillow list closed the link; the pillow home connects the new pillow again.
    await seeExact(active('.home__device-state'), '设备已连接', 20000)
    await shot(page, 'pillow-06-home-day-card')
    await expectAccessible(page, 'pillow home with a synced night')
  })

  it('connects from the picker again', async () => {
    await active('.home__picker-title').click()
    await visible(active('.home__menu-row'))
    await shot(page, 'pillow-07-home-picker')
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/device/deviceNewDate'), { timeout: 30000 })
    await active('.home__menu-row').first().click()
    await seeExact(active('.home__device-state'), '设备已连接', 20000)
    // Nothing new on the pillow since the upload: once it has asked for the last upload, no second post.
    await asked
    await noPendingRequests(page)
    expect(uploads).toHaveLength(1)
  })

  it('adds, edits, switches and deletes a pillow alarm, reading the pillow after each write', async () => {
    await active('.home__row').filter({ hasText: '智能闹钟' }).click()
    await onRoute('pages5/intelligence/alarmClock/index')
    await visible(active('.alarms__add'), 10000)
    await shot(page, 'pillow-08-alarms-empty')

    await active('.alarms__add').click()
    await visible(active('.alarm-editor__panel'))
    await settled(page)
    await shot(page, 'pillow-09-alarm-editor')
    await active('.alarm-editor__row').filter({ hasText: '设置重复' }).click()
    await active('.pick-row').filter({ hasText: '星期一' }).click()
    await active('.pick-row').filter({ hasText: '星期三' }).click()
    await settled(page)
    await shot(page, 'pillow-10-weekdays')
    await active('.bottom-sheet__close').filter({ visible: true }).click()
    await active('.alarm-editor__row').filter({ hasText: '音乐列表' }).click()
    await onRoute('pages5/intelligence/alarmClock/musicList')
    await active('.tunes__row').filter({ hasText: '八音盒' }).click()
    await shot(page, 'pillow-11-tunes')
    await active('.tunes__confirm').click()
    await onRoute('pages5/intelligence/alarmClock/index')
    await seeText(active('.alarm-editor__panel'), '八音盒')
    await active('.alarm-editor__submit').click()
    const rows = active('.alarms__alarm')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(1)
    await seeText(rows.first(), '星期一,星期三')
    await seeText(rows.first(), '搭配铃声：八音盒')
    await settled(page)
    await shot(page, 'pillow-12-alarm-added')

    await rows.first().locator('.alarms__alarm-main').click()
    await active('.alarm-editor__row').filter({ hasText: '设置重复' }).click()
    // The weekday popup starts from the alarm's own days.
    await seeCount(active('.pick-row').filter({ has: page.locator('.pick-tick.is-on') }), 2)
    await active('.pick-row').filter({ hasText: '星期五' }).click()
    await active('.bottom-sheet__close').filter({ visible: true }).click()
    await active('.alarm-editor__submit').click()
    await seeText(rows.first(), '星期一,星期三,星期五', 10000)

    await rows.first().locator('.van-switch').click()
    await expect.poll(() => rows.first().locator('.van-switch').getAttribute('class'), { timeout: 10000 }).not.toMatch(/van-switch--on/)
    // The switch shows what the pillow reported back; let its slide finish.
    await settled(page)
    await shot(page, 'pillow-13-alarm-switched-off')

    await active('.alarms__card .van-switch').click()
    await visible(active('.alarms__row--away'), 10000)
    await active('.alarms__row--away').click()
    await visible(page.locator('.yl-tan-popup'))
    await shot(page, 'pillow-14-leave-pillow-notice')
    await page.locator('.yl-tan-popup__button').click()
    await visible(active('.pick-row').filter({ hasText: '贪睡' }))
    await shot(page, 'pillow-15-leave-pillow-choice')
    // Picking the action closes the choice.
    await active('.pick-row').filter({ hasText: '贪睡' }).click()
    await seeText(active('.alarms__away-value'), '贪睡', 10000)

    await swipeLeft('.alarms__swipe')
    await shot(page, 'pillow-16-alarm-swiped')
    await active('.alarms__delete').click()
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(0)
  })

  it('opens the how-to article', async () => {
    await active('.alarms__add').click()
    await active('.alarm-editor__row').filter({ hasText: '如何关闭闹钟' }).click()
    await onRoute('pages5/intelligence/alarmClock/tis')
    await seeText(active('.tis__article'), '离开枕头', 10000)
    await shot(page, 'pillow-17-how-to')
    await nav('navigateBack')
    await onRoute('pages5/intelligence/alarmClock/index')
    await active('.alarm-editor__panel .van-icon-cross').click()
  })

  it('renames and deletes the pillow', async () => {
    await nav('navigateBack')
    await onRoute('pages6/shuimianV2/shuimianV2')
    await active('.home__picker-title').click()
    await active('.home__menu-add').click()
    await onRoute('pages6/shuimianV2/myPillow')
    await seeCount(active('.mine__swipe'), 1)
    await swipeLeft('.mine__swipe')
    await expectAccessible(page, 'the pillow list with its row controls shown')
    // The controls are buttons: the keyboard reaches and presses them.
    await active('.mine__action').first().press('Enter')
    const field = page.locator('.yl-modal-field input')
    await visible(field)
    await field.fill('客厅的枕头')
    await shot(page, 'pillow-18-rename')
    await page.locator('.van-dialog__confirm').click()
    await seeText(active('.mine__swipe'), '客厅的枕头', 10000)
    await swipeLeft('.mine__swipe')
    await active('.mine__action--del').click()
    await seeText(page.locator('.van-dialog'), '删除设备')
    await shot(page, 'pillow-19-delete')
    await page.locator('.van-dialog__confirm').click()
    await seeCount(active('.mine__swipe'), 0, 10000)
    const list = await api<{ items: unknown[] }>('/api/device/devicesList', { page: 1, limit: 999 })
    expect(list.data.items).toEqual([])
  })

  it('shows the help page and the sample pages', async () => {
    // Let the last toast and dialog fade away.
    await toastsGone(page)
    await settled(page)
    for (const [route, name, text] of [
      ['pages6/shuimianV2/tipsConnectBle', 'pillow-20-tips', '设备连接失败的原因及解决方法'],
      ['pages6/shuimian/shuimian', 'pillow-21-sample-sleep', '查看睡眠报告'],
      ['pages6/shuimian/jairen', 'pillow-22-sample-family', ''],
      ['pages6/shuimian/shuimianbaogao', 'pillow-23-sample-report', ''],
      ['pages5/gerenzhongxin/wodeshuimian', 'pillow-24-sleep-stats', '单次最长小憩'],
    ] as const) {
      await nav('navigateTo', `/${route}`)
      await onRoute(route)
      if (text) await seeText(page.locator('.yl-page.is-active'), text)
      await expect.poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.yl-page.is-active img')].every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
      await shot(page, name)
      expect(await currentRoute(page)).toBe(route)
    }
  })
})

describe('the smart pillow, as the sample account', () => {
  it('finds its bound pillow in range, connects it and shows its nights on the day card', async () => {
    await storeLogin(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
    await nav('reLaunch', '/pages6/shuimianV2/shuimianV2')
    await onRoute('pages6/shuimianV2/shuimianV2')
    await active('.home__picker-title').click()
    await visible(active('.home__menu-row'))
    await active('.home__menu-row').filter({ hasText: '卧室的枕头' }).click()
    await seeExact(active('.home__device-state'), '设备已连接', 20000)
    await expect.poll(() => active('.home__figure b').first().textContent(), { timeout: 10000 }).not.toBe('0')
    const figures = await active('.home__figure b').allTextContents()
    expect(figures[1]).toMatch(/^\d+H\d+M$/)
    await settled(page)
    await shot(page, 'pillow-25-sample-connected')
  })
})
