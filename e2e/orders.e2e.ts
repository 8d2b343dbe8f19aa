import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, loginBySms, openApp, pageSteps, postAsUser, settled, shot, visible } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// The sample account follows its seeded orders: the list by state with counts and search, paying an
// unpaid order in the sandbox, receipt and logistics of a shipped one, an after-sale application
// with two pictures and its detail, and a review whose text then shows on the goods page.

let browser: Browser
let page: Page
let close: () => Promise<void>

beforeAll(async () => {
  browser = await launchBrowser()
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
})
afterAll(async () => {
  await close?.()
  await browser?.close()
})

// Seeded order numbers (the day and the last digits of the order's Id).
const UNPAID = 'SO202412220001'
const PAID = 'SO202412210002'
const SHIPPED = 'SO202412200003'
const RECEIVED = 'SO202412100006'

const ORDERS = 'pages2/pages/order/order'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const { active, onRoute, nav } = pageSteps(() => page)
const switchTab = (url: string) => nav('switchTab', url)
const toast = (text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
const text = async (l: Locator) => (await l.first().textContent())?.replace(/\s+/g, ' ').trim()
const seeText = (l: Locator, t: string) => expect.poll(() => text(l), { timeout: 10000 }).toBe(t)
const card = (no: string) => active('.orders__card').filter({ hasText: no })
const tab = (name: string) => active('.orders__tab').filter({ hasText: name })

async function openTab(name: string) {
  await tab(name).click()
  await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true')
  await settled(page)
}

async function pickFiles(trigger: Locator, files: Array<ReturnType<typeof picture>>) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(files)
}

describe('orders and after-sale, as a user would', () => {
  it('logs in and opens 我的订单 from the 我的 tab', async () => {
    await loginBySms(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
    await switchTab('/pages/user/user')
    await active('.mine__grid-item').filter({ hasText: '我的订单' }).click()
    await onRoute(ORDERS)
    await visible(card(UNPAID))
    await settled(page)
    await shot(page, 'orders-01-list')
    await expectAccessible(page, 'order list')
    // Scrolled down, the bar turns solid so no card shows through its title; back at the top it clears.
    await active('.yl-page__scroll').evaluate((el) => el.scrollTo(0, 400))
    await expect.poll(() => page.locator('.yl-page.is-active').getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(/)
    await shot(page, 'orders-01b-list-scrolled')
    await active('.yl-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => page.locator('.yl-page.is-active').getByRole('banner').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0)')
  })

  it('shows each tab with its count, and its orders only', async () => {
    const counts = (await postAsUser<Record<string, number>>(page, '/api/Order/OrderCount', {})).data
    // Checkout tests of the same account may add unpaid and paid orders meanwhile.
    for (const name of ['待付款', '待发货']) await expect.poll(() => text(tab(name))).toMatch(new RegExp(`^${name}\\d+$`))
    for (const [name, key] of [['待收货', 'num3'], ['评价', 'num4'], ['售后', 'num5']] as const) {
      await expect.poll(() => text(tab(name))).toBe(`${name}${counts[key]}`)
    }
    await openTab('待收货')
    await visible(card(SHIPPED))
    const states = await active('.orders__state').allTextContents()
    expect(new Set(states.map((s) => s.trim()))).toEqual(new Set(['待收货']))
    await expect.poll(async () => (await card(SHIPPED).locator('.orders__action').allTextContents()).map((t) => t.trim())).toEqual(['查看详情', '确认收货', '查看物流'])
    await openTab('售后')
    await visible(active('.orders__card').first())
    expect(new Set((await active('.orders__state').allTextContents()).map((s) => s.trim()))).toEqual(new Set(['待售后', '已售后']))
    await shot(page, 'orders-02-after-sale-tab')
  })

  it('searches by an order number', async () => {
    await openTab('全部')
    await active('.orders__search-input').fill(RECEIVED)
    await active('.orders__search-input').press('Enter')
    await expect.poll(() => active('.orders__card').count()).toBe(1)
    await seeText(active('.orders__no'), `订单号：${RECEIVED}`)
    await shot(page, 'orders-03-search')
    await active('.orders__search-input').fill('')
    await active('.orders__search-button').click()
    await expect.poll(() => active('.orders__card').count()).toBeGreaterThan(5)
  })

  it('pays an unpaid order in the sandbox; a fresh list comes back with it under 待发货', async () => {
    await openTab('待付款')
    await card(UNPAID).locator('.orders__action', { hasText: '立即付款' }).click()
    await visible(active('.zhifutc__confirm'))
    await seeText(active('.zhifutc__amount'), '￥39.90')
    await settled(page)
    await shot(page, 'orders-04-payment-popup')
    await active('.zhifutc__confirm').click()
    await visible(page.locator('.yl-paysheet'))
    await page.locator('.yl-paysheet button', { hasText: '确认付款' }).click()
    await toast('支付成功')
    await onRoute(ORDERS)
    // The paid list is a new page in place of the old one.
    const stack = await page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): Array<{ route: string }> } }).__yelan.getCurrentPages().map((p) => p.route))
    expect(stack.filter((r) => r === ORDERS)).toHaveLength(1)
    await openTab('待发货')
    await visible(card(UNPAID))
    await seeText(card(UNPAID).locator('.orders__state'), '待发货')
  })

  it('confirms receipt of a shipped order and follows its parcel', async () => {
    await openTab('待收货')
    await card(SHIPPED).locator('.orders__action', { hasText: '确认收货' }).click()
    await visible(page.locator('.van-dialog'))
    await expect.poll(() => text(page.locator('.van-dialog'))).toContain('确定收货吗?')
    await settled(page)
    await shot(page, 'orders-05-receipt-dialog')
    await page.locator('.van-dialog__confirm').click()
    await toast('收货成功')
    await expect.poll(() => card(SHIPPED).count(), { timeout: 10000 }).toBe(0)
    await openTab('评价')
    await card(SHIPPED).locator('.orders__action', { hasText: '查看物流' }).click()
    await onRoute('pages2/pages/logistics/logistics')
    await visible(active('.logistics__step'))
    await expect.poll(async () => (await active('.logistics__lines').textContent())?.replace(/\s+/g, '')).toBe('物流状态：运输中物流公司：顺丰速运物流单号：SF1420087765301')
    await expect.poll(() => active('.logistics__step').count()).toBe(3)
    await settled(page)
    await shot(page, 'orders-06-logistics')
    await expectAccessible(page, 'logistics')
    await active('.nav-bar__back').click()
    await onRoute(ORDERS)
  })

  it('applies for after-sale on a line with a reason, a note and two pictures, then opens the after-sale detail', async () => {
    await openTab('待发货')
    await card(PAID).locator('.order-goods').first().click()
    await onRoute('pages2/pages/order/details')
    await visible(active('.detail__info'))
    await settled(page)
    await shot(page, 'orders-07-detail')
    await expectAccessible(page, 'order detail')
    await active('.detail__line').first().locator('.detail__link', { hasText: '申请售后' }).click()
    await onRoute('pages2/pages/after/after')
    await visible(active('.order-goods'))
    await active('.after__row').first().click()
    await visible(active('.reason-row'))
    await active('.reason-row').filter({ hasText: '拍错了' }).click()
    await settled(page)
    await shot(page, 'orders-08-reason-popup')
    await active('.bottom-sheet__close').click()
    await seeText(active('.after__value'), '拍错了')
    await active('.after__textarea').fill('颜色与图片不符，想退掉')
    await pickFiles(active('.after__add'), [picture('front.png'), picture('back.png')])
    await expect.poll(() => active('.after__picture').count(), { timeout: 15000 }).toBe(2)
    await settled(page)
    await shot(page, 'orders-09-application')
    await expectAccessible(page, 'after-sale application')
    await active('.after__submit').click()
    await toast('申请成功，等待商家处理')
    await onRoute('pages2/pages/order/details')
    await expect.poll(async () => (await active('.detail__line').first().locator('.detail__link').allTextContents()).map((t) => t.trim()), { timeout: 10000 }).toEqual(['售后详情'])
    await seeText(active('.detail__state'), '待售后')
    await active('.detail__link').filter({ hasText: '售后详情' }).click()
    await onRoute('pages2/pages/negotiate/negotiate')
    await seeText(active('.negotiate__state'), '等待商家处理')
    await seeText(active('.negotiate__row').nth(1), '退款原因拍错了')
    await seeText(active('.negotiate__row').nth(2), '退款金额￥59.00')
    await settled(page)
    await shot(page, 'orders-10-after-sale-detail')
    await expectAccessible(page, 'after-sale detail')
    const detail = (await postAsUser<{ rlist: Array<{ Url: string; Remark: string }> }>(page, '/api/Order/OrderDetail', { queryId: 30002 })).data
    expect(detail.rlist[0].Url.split(',')).toHaveLength(2)
    expect(detail.rlist[0].Remark).toBe('颜色与图片不符，想退掉')
  })

  it('reviews a received order with stars, a text and a picture; the goods page shows the review', async () => {
    await active('.nav-bar__back').click()
    await onRoute('pages2/pages/order/details')
    await active('.nav-bar__back').click()
    await onRoute(ORDERS)
    await openTab('评价')
    await card(RECEIVED).locator('.orders__action', { hasText: '立即评价' }).click()
    await onRoute('pages2/pages/Myevaluate/Myevaluate')
    await visible(active('.review__block'))
    await active('.review__block .review__star').nth(3).click()
    await expect.poll(() => active('.review__block .review__star.is-on').count()).toBe(4)
    await active('.review__text').fill('加大款刚好盖住眼睛，一夜好眠')
    await pickFiles(active('.review__block .upload-list__add'), [picture('mask.png')])
    await expect.poll(() => active('.review__block .van-uploader__preview').count(), { timeout: 15000 }).toBe(1)
    await settled(page)
    await shot(page, 'orders-11-review')
    await expectAccessible(page, 'review')
    await active('.review__submit').click()
    await toast('评价成功')
    await onRoute(ORDERS)
    await page.evaluate(() =>
      (window as unknown as { __yelan: { navigateTo(o: unknown): Promise<unknown> } }).__yelan.navigateTo({ url: '/pages2/pages/commodity/commodity?id=10033' }),
    )
    await onRoute('pages2/pages/commodity/commodity')
    await active('.goods__tab').filter({ hasText: '评价' }).click()
    const mine = active('.goods__review').filter({ hasText: '加大款刚好盖住眼睛，一夜好眠' })
    await visible(mine)
    await expect.poll(() => mine.locator('.goods__review-pic').count()).toBe(1)
    await mine.scrollIntoViewIfNeeded()
    await settled(page)
    await shot(page, 'orders-12-goods-review')
  })
})
