/*
 * Walks one logged-in user through buying, redeeming, donating and the invoice pages, all on a
 * single shared page. The tests must therefore run in order: each picks up the route, the open
 * popups and the purchases left by the one before. Steps navigate by tapping or through the app's
 * own API, wait for the route, and then poll the active page. Each payment passes through the same
 * sandbox sheet, answered by one helper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openApp, settled, shot, storeLogin, tapAfterThrottle, waitForRoute } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

// A new user in the member centre: swipes the grade cards, reads the rules and the agreement,
// buys a grade with each pay method in the sandbox, redeems the code from my cards and sees the
// grade back in the centre; buys an exchange card and redeems it once; buys on the member page.

let browser: Browser
/**
 * Set in beforeAll. The helpers below read it when they are called, not when they are defined, so
 * they can be declared before it has a value.
 */
let page: Page
/**
 * Keeps hold of the context's close without a second shared variable; the tests themselves need
 * only the page.
 */
let close: () => Promise<void>

beforeAll(async () => {
  browser = await launchBrowser()
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
  // The login happens once for the file. The later describes have no login of their own and rely
  // on this one.
  await storeLogin(page, '13700137022', SAMPLE_SMS_CODE)
})
// Closes the context before its browser. Either may be unset when the setup failed part-way, hence
// the optional calls.
afterAll(async () => {
  await close?.()
  await browser?.close()
})

const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (route: string) => waitForRoute(page, route)
/**
 * Calls the app's navigation API inside the page and drops the result, which evaluate would
 * otherwise have to serialise. A rejected navigation fails the test at this call.
 */
const nav = (fn: 'navigateTo' | 'switchTab' | 'navigateBack', url?: string) =>
  page.evaluate(([f, u]) => {
    const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
    return r[f as string](u ? { url: u } : {}).then(() => undefined)
  }, [fn, url] as const)
/**
 * Toasts are looked up on the whole document, not inside the active page, so one is found even
 * when the app changes route while it is showing.
 */
const toast = (text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
const visible = (selector: string) => active(selector).first().waitFor({ state: 'visible', timeout: 10000 })
/**
 * Reads the highlighted grade once, without waiting, and gives undefined when none is marked.
 * Where the grade changes after a request, the function is handed to expect.poll instead.
 */
const current = () => page.evaluate(() => (document.querySelector('.yl-page.is-active .mc__level.is-current') as HTMLElement | null)?.textContent)

/** A horizontal swipe of `dx` CSS pixels on the card strip. */
async function swipe(dx: number) {
  // The function runs in the browser, where nothing of this file's scope exists, so the distance
  // has to be passed in as an argument.
  await page.evaluate((d) => {
    const el = document.querySelector<HTMLElement>('.yl-page.is-active .mc__viewport')!
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: y })]
    // On touchend the finger has left the screen, so touches is empty; the last position is still
    // found in changedTouches, where an end handler can read it.
    const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x) }))
    const start = box.left + box.width / 2
    fire('touchstart', start)
    // Ten even moves imitate a dragging finger. For dx = -120 they land at -12, -24 and so on to
    // -120 from the middle of the strip.
    for (let i = 1; i <= 10; i++) fire('touchmove', start + (d * i) / 10)
    fire('touchend', start + d)
  }, dx)
  // The strip has to come to rest before the current grade is read, because current() does not
  // wait.
  await settled(page)
}

/** Answers the sandbox payment sheet with one of its buttons. */
async function sandbox(button: '确认付款' | '取消') {
  // The sheet is looked up on the document, not through active(), so the same helper serves each
  // page that starts a payment.
  const sheet = page.locator('.yl-paysheet')
  await sheet.waitFor({ state: 'visible', timeout: 10000 })
  await page.locator('.yl-paysheet button', { hasText: button }).click()
  // Waits until the sheet has left the document, so it cannot cover the next tap or be mistaken
  // for the sheet of a later payment.
  await sheet.waitFor({ state: 'detached' })
}

describe('membership, as a new user would', () => {
  it('opens the member centre from the mine tab and swipes the cards past both ends', async () => {
    await nav('switchTab', '/pages/user/user')
    await onRoute('pages/user/user')
    await active('.mine__vip').click()
    await onRoute('pages3/member/member')
    await visible('.mc__card')
    expect(await current()).toBe('普通用户')
    await expect.poll(() => active('.mc__card-status').first().textContent()).toBe('暂未开通会员')
    await shot(page, 'member-01-centre')
    await expectAccessible(page, 'member centre')
    // A swipe to the right on the first card has nowhere to go and must leave the grade unchanged.
    await swipe(120)
    expect(await current()).toBe('普通用户')
    // Four swipes are enough for the way back below, so the fifth one here pushes against the far
    // end.
    for (let i = 0; i < 5; i++) await swipe(-120)
    expect(await current()).toBe('黑卡会员')
    await shot(page, 'member-02-black-card')
    // A drag of 30 pixels is too short to change the card, whereas 120 pixels moves it.
    await swipe(30)
    expect(await current()).toBe('黑卡会员')
    // Brings the strip back to the first card, the state in which the following tests find the
    // member centre.
    for (let i = 0; i < 4; i++) await swipe(120)
    expect(await current()).toBe('普通用户')
  })

  it('opens both rules pages and the agreement', async () => {
    await tapAfterThrottle(page, active('.mc__heading--link').filter({ hasText: '会员规则' }))
    await onRoute('pages3/member/guize')
    // Both links open the same route, so the title is what tells the two rules pages apart.
    await expect.poll(() => active('.nav-bar__title').textContent()).toBe('会员规则')
    await shot(page, 'member-03-rules')
    await expectAccessible(page, 'rules page')
    // Each visit ends back in the member centre, because the next link is tapped there.
    await nav('navigateBack')
    await onRoute('pages3/member/member')
    await tapAfterThrottle(page, active('.mc__heading--link').filter({ hasText: '会员升级说明' }))
    await onRoute('pages3/member/guize')
    await expect.poll(() => active('.nav-bar__title').textContent()).toBe('会员升级说明')
    await nav('navigateBack')
    await onRoute('pages3/member/member')
    await tapAfterThrottle(page, active('.mc__agreement'))
    await onRoute('pagesProtocol/member')
    await visible('.agreement__title')
    await shot(page, 'member-04-agreement')
    await expectAccessible(page, 'agreement')
    await nav('navigateBack')
    await onRoute('pages3/member/member')
  })

  // Leaves two orders behind, one paid and redeemed and one cancelled. The exchange card test
  // counts on both.
  it('buys a grade by WeChat Pay, cancels one by Alipay, and redeems the code from my cards', async () => {
    await settled(page)
    await active('.mc__open').click()
    await visible('.mc-pay__tile')
    await settled(page)
    await shot(page, 'member-05-buy-popup')
    await expectAccessible(page, 'buy popup')
    // No pay method is tapped before this first purchase, so it goes through the one preselected
    // in the popup.
    await active('.mc-pay__submit').click()
    await sandbox('确认付款')
    await toast('支付成功')
    await onRoute('pages3/myConvertCard/index')
    await expect.poll(() => active('.mine__head').first().textContent()).toContain('已支付')
    await nav('navigateBack')
    await onRoute('pages3/member/member')
    // The buy popup is still open after returning from my cards, so the second purchase starts
    // without opening it again.
    await visible('.mc-pay__submit')
    await active('.mc-pay__method').filter({ hasText: '支付宝' }).click()
    await active('.mc-pay__submit').click()
    await sandbox('取消')
    await toast('支付失败2')
    await onRoute('pages3/myConvertCard/index')
    // A cancelled payment also leads to my cards, and its order is listed there, which makes two
    // entries.
    await expect.poll(() => active('.mine__head').count()).toBe(2)
    await shot(page, 'member-06-my-cards')
    await expectAccessible(page, 'my cards')
    // The newest first: the cancelled order, then the paid one.
    await active('.mine__use').nth(1).click()
    await toast('兑换成功')
    await nav('navigateBack')
    await onRoute('pages3/member/member')
    // The grade is refreshed after the return, so it is polled. It was 普通用户 before the redemption.
    await expect.poll(current).toBe('普通会员')
    // Index 0 is the card that read 暂未开通会员 at the start; index 1 is the grade just redeemed. Only
    // the date's shape is checked, since its value depends on the day of the run.
    await expect.poll(() => active('.mc__card-status').nth(1).textContent()).toMatch(/^卡片有效期至\d{4}-\d\d-\d\d$/)
    // The popup has stayed open since the first purchase; it must go before the next test taps the
    // page beneath it.
    await page.locator('.mc-pay__close').click()
    await settled(page)
    await shot(page, 'member-07-centre-member')
  })

  it('buys an exchange card through the payment popup, redeems it from my cards and is refused on the exchange page', async () => {
    await active('.mc__exchange').click()
    await onRoute('pages3/convert/index')
    await shot(page, 'member-08-convert')
    await expectAccessible(page, 'exchange page')
    await active('.cards-page__buy').click()
    await onRoute('pages3/buyConvertCard/index')
    await visible('.buy__option')
    // The third option on offer, counted from zero.
    await active('.buy__option').nth(2).click()
    await settled(page)
    await shot(page, 'member-09-buy-card')
    await expectAccessible(page, 'card purchase')
    await active('.cards-page__buy').click()
    // This page puts a payment popup of its own before the sandbox sheet, so there are two
    // confirmations to answer.
    await visible('.zhifutc__confirm')
    await active('.zhifutc__confirm').click()
    await sandbox('确认付款')
    await onRoute('pages3/myConvertCard/index')
    // Two entries from the previous test plus the card bought here. If that test is skipped or
    // changed, this number changes too.
    await expect.poll(() => active('.mine__head').count()).toBe(3)
    // Cuts the label off the line so that only the code is left for typing. The code is read
    // before redemption, while this newest entry is still first.
    const code = ((await active('.mine__code span').first().textContent()) ?? '').replace('兑换码: ', '').trim()
    // Makes sure the label was removed completely. Otherwise the refusal below could come from a
    // malformed code instead of a used one.
    expect(code).toMatch(/^[A-Za-z0-9]{12}$/)
    await active('.mine__use').first().click()
    await toast('兑换成功')
    await nav('navigateBack')
    await onRoute('pages3/convert/index')
    await active('.convert__input').fill(code)
    await active('.convert__submit').click()
    // The same code was redeemed from my cards a moment ago, so typing it in again must be refused
    // as already used.
    await toast('兑换码已使用')
    await shot(page, 'member-10-refused')
  })

  it('buys on the member page and lands on the shop order list', async () => {
    await nav('navigateTo', '/pages4/huiyuanye/huiyuanye')
    await onRoute('pages4/huiyuanye/huiyuanye')
    await visible('.mp__card')
    // Opened, it shows the first grade it can sell with that grade's options.
    await expect.poll(() => active('.mp__price').count()).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'member-10-member-page-opened')
    await active('.mp__card').nth(2).click()
    await shot(page, 'member-11-member-page')
    await expectAccessible(page, 'member page')
    await active('.mp__buy').click()
    await visible('.zhifutc__confirm')
    await settled(page)
    await shot(page, 'member-11b-payment-popup')
    await expectAccessible(page, 'payment popup')
    // The amount belongs to the third card picked above and is shown with two decimals.
    await expect.poll(() => active('.zhifutc__amount').textContent()).toBe('￥19.90')
    await active('.zhifutc__confirm').click()
    await sandbox('确认付款')
    // Unlike the purchases in the member centre, this one ends on the shop's order list and not in
    // my cards.
    await onRoute('pages2/pages/order/order')
    await shot(page, 'member-12-order-list')
  })
})

describe('charity, as a user would', () => {
  it('donates 20 in the sandbox and sees it in the list and the ranking', async () => {
    await nav('navigateTo', '/pages3/gongyijijin/gongyijijin')
    await onRoute('pages3/gongyijijin/gongyijijin')
    await visible('.charity__row')
    // Remembered so that the test checks the growth, not a fixed total: a figure of 100 has to
    // become 120.
    const before = await active('.charity__figure').nth(1).textContent()
    await shot(page, 'charity-01-fund')
    await expectAccessible(page, 'charity fund')
    await active('.charity__give').click()
    await page.locator('.charity__input').fill('20')
    await settled(page)
    await shot(page, 'charity-02-popup')
    await page.locator('.charity__pay').click()
    await sandbox('确认付款')
    await toast('支付成功')
    // The figure must be plain digits. A thousands separator would turn Number into NaN, and the
    // poll would never succeed.
    await expect.poll(() => active('.charity__figure').nth(1).textContent(), { timeout: 10000 }).toBe(String(Number(before) + 20))
    // The newest donation comes first in the list, so the first row has to be the one just made.
    await expect.poll(() => active('.charity__row').first().textContent()).toContain('￥20')
    await shot(page, 'charity-03-after')
    await nav('navigateTo', '/pages3/juanzengtongdao/paihangbang')
    await onRoute('pages3/juanzengtongdao/paihangbang')
    // The nickname ends in the last four digits of the number this file logs in with; change the
    // two together.
    await expect.poll(() => active('.rank__nick').allTextContents()).toContain('夜澜7022')
    await shot(page, 'charity-04-ranking')
    await expectAccessible(page, 'ranking')
  })
})

describe('invoice screens, on sample data', () => {
  it('walks from the menu to the form with price 4, the title sheet and title management', async () => {
    await nav('navigateTo', '/pagesReceipt/index')
    await onRoute('pagesReceipt/index')
    await shot(page, 'invoice-01-menu')
    await expectAccessible(page, 'invoice menu')
    await active('.inv__cell').filter({ hasText: '开具课程发票' }).click()
    await onRoute('pagesReceipt/course/index')
    await active('.inv__row .van-checkbox').nth(0).click()
    // The first tap hits a checkbox, this one a row's text. The total of ￥4 is checked after both.
    await active('.inv__texts').nth(2).click()
    await expect.poll(() => active('.inv__total').textContent()).toBe('合计 ￥4')
    await shot(page, 'invoice-02-courses')
    await expectAccessible(page, 'course invoices')
    await active('.inv__next').click()
    await onRoute('pagesReceipt/writeOut/index')
    // The amount chosen on the course page has to arrive on the form, where the last cell shows
    // it.
    await expect.poll(() => active('.inv__cell').last().textContent()).toContain('￥4')
    await shot(page, 'invoice-03-form')
    await expectAccessible(page, 'invoice form')
    await active('.van-cell').filter({ hasText: '去选择' }).click()
    await page.locator('.title-sheet__item').first().waitFor({ state: 'visible' })
    await settled(page)
    await shot(page, 'invoice-04-title-sheet')
    await expectAccessible(page, 'title sheet')
    await page.locator('.title-sheet__manage').click()
    await onRoute('pagesReceipt/writeOut/lookUp/index')
    await shot(page, 'invoice-05-titles')
    await expectAccessible(page, 'title management')
    // Filters to the edit actions before counting, so nth(2) means the third edit button, whatever
    // other actions stand between them.
    await active('.lookup__action').filter({ hasText: '编辑' }).nth(2).click()
    await onRoute('pagesReceipt/writeOut/lookUp/add')
    // The route ends in add, yet the title must say that an existing invoice title is being
    // edited.
    await expect.poll(() => active('.nav-bar__title').textContent()).toBe('编辑发票抬头')
    await shot(page, 'invoice-06-editor')
    await expectAccessible(page, 'title editor')
  })

  it('walks the history, the detail and the reissue page', async () => {
    await nav('navigateTo', '/pagesReceipt/history/index')
    await onRoute('pagesReceipt/history/index')
    await shot(page, 'invoice-07-history')
    await expectAccessible(page, 'invoice history')
    await active('.history__top').first().click()
    await onRoute('pagesReceipt/history/detail')
    await shot(page, 'invoice-08-detail')
    await expectAccessible(page, 'invoice detail')
    await active('.inv__next').filter({ hasText: '申请重开发票' }).click()
    await onRoute('pagesReceipt/history/reopen')
    // The step display is awaited only after switching to this tab.
    await active('.van-tab').filter({ hasText: '重新选择订单' }).click()
    await visible('.van-step')
    await shot(page, 'invoice-09-reopen')
    await expectAccessible(page, 'reissue page')
  })
})
