/*
 * Drives one logged-in page through choosing goods, ordering, paying, cancelling, failing and
 * exchanging for points, then opens separate member pages to compare prices. The tests of the
 * first describe share the page, the account's cart and the list of created order numbers, so they
 * must run in order: several start on the page the previous one left open, and the cart test
 * expects the two lines added before it. Order numbers come from a response listener, not from the
 * screen, and are used to ask the backend what state an order is in. The second describe shares
 * just the browser and opens its own contexts. Checks mostly poll, because the app updates some
 * time after a tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { api as rawApi, currentRoute, expectAccessible, launchBrowser, loginBySms, openApp, openAs, pageSteps, postAsUser, settled, shot, swipeLeft, visible, waitForRoute } from './browser'
import { wxPayRequest } from '../dev/backend/httpTesting'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'

// From a goods page to paid orders: the sample account (which has points) logs in, chooses a
// specification, fills the cart, buys at once, adds an address with the region picker and pays,
// cancels and fails in the sandbox payment sheet, and exchanges a points goods.

let browser: Browser
/**
 * Unassigned until beforeAll has run, so module-level helpers may read it when called but not when
 * they are defined.
 */
let page: Page
let close: () => Promise<void>
/**
 * Order numbers in the order their responses were read: index 0 is the order paid in the sandbox,
 * 1 the cancelled one and 2 the failed one. The tests index into it, so an extra order made on
 * this page earlier would shift them.
 */
const created: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  close = () => opened.context.close()
  // Attached before the login, so the first order cannot slip past. A body that is not JSON
  // becomes null and is skipped, as is a refused order, whose code is not 200.
  page.on('response', async (r) => {
    if (!r.url().endsWith('/api/Order/CreteOrder')) return
    const body = (await r.json().catch(() => null)) as { code: number; data?: { OrderNo?: string } } | null
    if (body?.code === 200 && body.data?.OrderNo) created.push(body.data.OrderNo)
  })
})
afterAll(async () => {
  // The optional calls matter when beforeAll fails half way: close or browser is then still
  // undefined, and a second error here would only blur the first one.
  await close?.()
  await browser?.close()
})

/**
 * Takes a function instead of the page itself, because page has no value yet when this line runs.
 */
const { active, onRoute, nav } = pageSteps(() => page)
/**
 * Matches part of the toast's text. A toast with the same text that is still showing from an
 * earlier step satisfies it too, so steps that repeat a message also check another effect.
 */
const toast = (text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
/**
 * Reads the first match, folds each run of whitespace into one space, trims, and then compares the
 * whole text. A line break between 浙江省 and 杭州市 therefore reads as one space, while a missing or
 * additional character fails once the timeout is over.
 */
const seeExact = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.first().textContent())?.replace(/\s+/g, ' ').trim(), { timeout }).toBe(text)
/**
 * count() answers at once with what is there now, so it is polled until list loading or a deletion
 * has reached the page.
 */
const seeCount = (l: Locator, n: number, timeout = 10000) => expect.poll(() => l.count(), { timeout }).toBe(n)

/**
 * Posts as the user logged in on the shared page, so it works after the login test. The member
 * tests use rawApi instead and pass their token themselves.
 */
const api = <T>(path: string, body: unknown) => postAsUser<T>(page, path, body)


/** Taps "确认支付" in the payment popup and answers the sandbox sheet with one of its buttons. */
async function payInSandbox(button: '确认付款' | '取消' | '模拟失败', shotName?: string) {
  await visible(active('.zhifutc__confirm'))
  await active('.zhifutc__confirm').click()
  const sheet = page.locator('.yl-paysheet')
  await visible(sheet)
  // Waits until the amount is filled in before a button is tapped. ￥39.90 passes; an empty text or
  // ￥39.9 does not, since two decimals are required.
  await expect.poll(() => page.locator('.yl-paysheet__amount').textContent()).toMatch(/^￥\d+\.\d\d$/)
  if (shotName) await shot(page, shotName)
  await page.locator('.yl-paysheet button', { hasText: button }).click()
  // Detached means removed from the DOM, not just hidden. The caller's next steps then meet
  // neither the sheet nor its buttons.
  await sheet.waitFor({ state: 'detached' })
}

/**
 * The leading slash is for navigation. openAs is given the same path without it, hence the
 * slice(1) in the member tests.
 */
const SKU_GOODS = '/pages2/pages/commodity/commodity?id=10033'
const PLAIN_GOODS = '/pages2/pages/commodity/commodity?id=10034'
/**
 * Has no leading slash, because it is compared with the current route, which is reported without
 * one.
 */
const ORDERS = 'pages2/pages/order/order'

describe('checkout, as a user would', () => {
  it('logs in', async () => {
    await loginBySms(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
    // The sample account has answered the onboarding questions: the home tab follows the login.
    await onRoute('pages/index/index')
    await settled(page)
  })

  // Leaves one cart line behind: two pieces of 月光白,加大 at 69.00 each. The sums in the cart test are
  // built on this choice.
  it('opens a goods with specifications; the tags move price, picture and 已选; two go to the cart', async () => {
    await nav('navigateTo', SKU_GOODS)
    await onRoute('pages2/pages/commodity/commodity')
    await seeExact(active('.goods__name'), '夜澜真丝遮光眼罩')
    await seeExact(active('.goods__price'), '￥59.00')
    await settled(page)
    await shot(page, 'shop-01-goods')
    await expectAccessible(page, 'goods page')
    await active('.goods__cart').click()
    await visible(active('.goods__sku-price'))
    // The sheet writes the half-width ¥ where the page price above uses the full-width ￥. The
    // comparison is exact, so the two signs are not interchangeable here.
    await seeExact(active('.goods__sku-price'), '¥59.00')
    await seeExact(active('.goods__sku-chosen'), '已选 月光白,标准')
    // Kept from before the tag is tapped, to show later that the picture changed with the
    // specification.
    const before = await active('.goods__sku-picture').getAttribute('src')
    // 夜空蓝 标准 is sold out and 夜空蓝 加大 not made: 夜空蓝 looks unavailable.
    await expect.poll(() => active('.goods__sku-tag.is-out').allTextContents()).toEqual(['夜空蓝'])
    await settled(page)
    await shot(page, 'shop-01b-sku-sold-out')
    await active('.goods__sku-tag').filter({ hasText: '加大' }).click()
    await seeExact(active('.goods__sku-price'), '¥69.00')
    await seeExact(active('.goods__sku-chosen'), '已选 月光白,加大')
    // Read once without polling, which relies on the new price and the new 已选 text having been
    // seen first.
    expect(await active('.goods__sku-picture').getAttribute('src')).not.toBe(before)
    await active('.goods__sku .van-stepper__plus').click()
    await expect.poll(() => active('.goods__sku .van-stepper__input').inputValue()).toBe('2')
    await settled(page)
    await shot(page, 'shop-02-sku-sheet')
    await active('.goods__sku .goods__sheet-ok').click()
    await toast('添加成功')
    await expect.poll(async () => (await active('.goods__sku').isVisible())).toBe(false)
  })

  // Puts one oil into the cart and then buys another directly. Buying at once leaves the cart line
  // alone, as the later count of two lines shows. The test ends on the open confirmation, where
  // the payment test goes on.
  it('adds a goods without SKU to the cart and buys it at once', async () => {
    await nav('navigateTo', PLAIN_GOODS)
    await onRoute('pages2/pages/commodity/commodity')
    await seeExact(active('.goods__name'), '助眠薰衣草精油')
    await active('.goods__cart').click()
    await toast('添加成功')
    await active('.goods__buy').click()
    await onRoute('pages2/pages/affirm/affirm')
    await seeExact(active('.affirm__due'), '需实付：￥39.90')
    // Name and mobile stand in neighbouring elements, and textContent joins them without a space.
    await seeExact(active('.affirm__who'), '林夜13800138000')
    await settled(page)
    await shot(page, 'shop-03-confirmation')
    await expectAccessible(page, 'order confirmation')
  })

  it('pays the first order in the sandbox: 支付成功, the order list in place of the page, the order paid', async () => {
    await active('.affirm__submit').click()
    await visible(active('.zhifutc__confirm'))
    await seeExact(active('.zhifutc__amount'), '￥39.90')
    await settled(page)
    await shot(page, 'shop-04-payment-popup')
    await payInSandbox('确认付款', 'shop-05-sandbox-sheet')
    await toast('支付成功')
    await onRoute(ORDERS)
    // Reads the app's own page stack from the window object. The cast goes through unknown because
    // the Window type does not declare that property.
    const routes = await page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): Array<{ route: string }> } }).__yelan.getCurrentPages().map((p) => p.route))
    // The confirmation has to be replaced, not covered, or going back from the order list would
    // return to an order that is already paid.
    expect(routes).not.toContain('pages2/pages/affirm/affirm')
    expect(created).toHaveLength(1)
    // The toast shows just what the page believes. Asking to pay again and being refused with
    // 订单已支付 shows that the backend has recorded the payment.
    expect(await api('/api/Order/OrderAgainPay', { OrderNo: created[0], PayType: 2 })).toMatchObject({ code: 400, msg: '订单已支付' })
  })

  // Sums follow the selected lines: 39.90 for the oil, plus 2 × 69.00 makes 177.90, and a third
  // mask makes 246.90. With the oil deleted and the mask selected again, 3 × 69.00 gives 207.00,
  // which the confirmation must repeat.
  it('in the cart selects, changes a quantity, swipe-deletes a line and orders', async () => {
    await nav('navigateTo', '/pages2/pages/car/car')
    await onRoute('pages2/pages/car/car')
    await seeCount(active('.cart__line'), 2)
    await active('.cart__line').filter({ hasText: '精油' }).click()
    await seeExact(active('.cart__sum .shop-price'), '￥39.90')
    await active('.cart__line').filter({ hasText: '眼罩' }).click()
    await seeExact(active('.cart__sum .shop-price'), '￥177.90')
    await active('.cart__line').filter({ hasText: '眼罩' }).locator('.van-stepper__plus').click()
    await toast('操作成功')
    await seeExact(active('.cart__sum .shop-price'), '￥246.90')
    await settled(page)
    await shot(page, 'shop-06-cart')
    await expectAccessible(page, 'cart')
    // swipeLeft needs a position, so the oil's is looked up instead of assuming an order of lines.
    // The same index then picks the delete button, which requires one button per cell in the same
    // order.
    const oil = await active('.cart__cell').evaluateAll((cells) => cells.findIndex((c) => c.textContent!.includes('精油')))
    await swipeLeft(page, '.cart__cell', oil)
    await shot(page, 'shop-07-cart-swipe')
    await active('.cart__delete').nth(oil).click()
    await toast('删除成功')
    await seeCount(active('.cart__line'), 1)
    // The deletion also clears the selection of the remaining line, so the sum falls to zero and
    // the mask has to be tapped again before ordering.
    await seeExact(active('.cart__sum .shop-price'), '￥0.00')
    await active('.cart__line').click()
    await seeExact(active('.cart__sum .shop-price'), '￥207.00')
    await active('.cart__order').click()
    await onRoute('pages2/pages/affirm/affirm')
    await seeExact(active('.affirm__due'), '需实付：￥207.00')
  })

  it('adds an address with the region picker and picks it for the order', async () => {
    await active('.affirm__address').click()
    await onRoute('pages2/pages/site/site')
    await seeCount(active('.site__card'), 2)
    await active('.site__add').click()
    await visible(active('.site__form input[name="Consignee"]'))
    await active('.site__form input[name="Consignee"]').fill('周安眠')
    // A number that is no mobile number is refused, and the form keeps what was typed.
    await active('.site__form input[name="Mobile"]').fill('123')
    await active('.site__submit').click()
    await toast('请填入正确的手机号')
    await settled(page)
    await shot(page, 'shop-08a-bad-mobile')
    expect(await active('.site__form input[name="Consignee"]').inputValue()).toBe('周安眠')
    await seeCount(active('.site__card'), 2)
    await active('.site__form input[name="Mobile"]').fill('13700137000')
    await active('.site__region').click()
    // Column 0 is the province, 1 the city and 2 the district. The locator is limited to the
    // active page, since other pages of the stack may still be in the DOM.
    const column = (i: number) => page.locator('.yl-page.is-active .region-picker .van-picker-column').nth(i)
    await visible(column(0).locator('.van-picker-column__item'))
    // Goes from left to right, because the province decides the cities and the city the districts.
    // Each choice must show as selected before the next column is touched, or the name could be
    // sought in an outdated list.
    for (const [i, name] of [[0, '浙江省'], [1, '杭州市'], [2, '西湖区']] as const) {
      // The event is sent straight to the item, without the scrolling and hit testing of a normal
      // click, so an item outside the column's visible part can be chosen too.
      await column(i).locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
      await expect.poll(() => column(i).locator('.van-picker-column__item--selected').textContent(), { timeout: 5000 }).toBe(name)
    }
    await settled(page)
    await shot(page, 'shop-08-region-picker')
    await page.locator('.yl-page.is-active .region-picker .van-picker__confirm').click()
    await seeExact(active('.site__region'), '浙江省 杭州市 西湖区')
    await page.locator('.yl-page.is-active .region-picker').waitFor({ state: 'hidden' })
    await active('.site__form input[name="Address"]').fill('灵隐路 18 号')
    await shot(page, 'shop-09-address-form')
    await active('.site__submit').click()
    await toast('保存成功')
    await seeCount(active('.site__card'), 3)
    await shot(page, 'shop-10-address-book')
    // Lets the 保存成功 toast disappear first, so that the accessibility check looks at the address
    // book alone.
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    await expectAccessible(page, 'address book')
    // Opened from a confirmation, a tap on a card both chooses the address and returns there.
    await active('.site__card').filter({ hasText: '周安眠' }).locator('.site__main').click()
    await onRoute('pages2/pages/affirm/affirm')
    await seeExact(active('.affirm__who'), '周安眠13700137000')
    await seeExact(active('.affirm__where'), '浙江省 杭州市 西湖区灵隐路 18 号')
  })

  it('an address deleted in the address book leaves the confirmation on the way back', async () => {
    await active('.affirm__address').click()
    await onRoute('pages2/pages/site/site')
    await seeCount(active('.site__card'), 3)
    await active('.site__card').filter({ hasText: '周安眠' }).locator('.site__delete').click()
    await page.locator('.van-dialog__confirm').click()
    await toast('删除成功')
    await seeCount(active('.site__card'), 2)
    // Goes back without tapping a card, so nothing hands over a new address and the confirmation
    // itself has to notice that its address is gone.
    await nav('navigateBack')
    await onRoute('pages2/pages/affirm/affirm')
    await expect.poll(() => active('.affirm__who').textContent(), { timeout: 8000 }).not.toContain('周安眠')
    await settled(page)
    await shot(page, 'shop-10b-deleted-address-gone')
  })

  // Starts on the confirmation of the cart order, still open from the test before. That order is
  // cancelled; the third comes from buying the oil at once and fails after 支付宝 is chosen, so a
  // second payment method is covered.
  it('cancels the second order’s payment and fails the third: 支付失败, both still payable', async () => {
    await active('.affirm__submit').click()
    await payInSandbox('取消')
    await toast('支付失败')
    await onRoute(ORDERS)
    await nav('navigateTo', PLAIN_GOODS)
    await onRoute('pages2/pages/commodity/commodity')
    await seeExact(active('.goods__name'), '助眠薰衣草精油')
    await active('.goods__buy').click()
    await onRoute('pages2/pages/affirm/affirm')
    await active('.affirm__submit').click()
    await visible(active('.zhifutc__row'))
    await active('.zhifutc__row').filter({ hasText: '支付宝' }).click()
    await payInSandbox('模拟失败')
    await toast('支付失败')
    await onRoute(ORDERS)
    expect(created).toHaveLength(3)
    // Skips the first order, which is paid. For the other two the same request that was refused
    // there must now answer 200.
    for (const no of created.slice(1)) {
      const again = await api<{ IsPay: boolean }>('/api/Order/OrderAgainPay', { OrderNo: no, PayType: 2 })
      expect(again).toMatchObject({ code: 200, data: { IsPay: true } })
    }
  })

  it('exchanges a points goods and the balance goes down', async () => {
    // The balance is read from the backend before and after, so the test checks the difference of
    // 60 and does not depend on the points the account starts with.
    const before = (await api<{ Integral: number }>('/api/User/GetUser', {})).data.Integral
    await nav('navigateTo', '/pages2/pages/commodity/commodity?id=10036')
    await onRoute('pages2/pages/commodity/commodity')
    await seeExact(active('.goods__price'), '60积分')
    await active('.goods__buy').click()
    await onRoute('pages2/pages/affirm/affirm')
    await seeExact(active('.affirm__due'), '需实付：60积分')
    await seeExact(active('.affirm__submit'), '兑换')
    await shot(page, 'shop-11-points-confirmation')
    // Points goods skip the payment popup and the sandbox sheet: the tap on 兑换 leads directly to
    // the success toast.
    await active('.affirm__submit').click()
    await toast('支付成功')
    await onRoute(ORDERS)
    expect(await currentRoute(page)).toBe(ORDERS)
    const after = (await api<{ Integral: number }>('/api/User/GetUser', {})).data.Integral
    expect(after).toBe(before - 60)
  })
})

describe('a member, as the goods page shows', () => {
  it('a card redeemed while the goods page is open shows the member price on the next show, and at checkout', async () => {
    // Has its own mobile number, different from the next test's, so the membership gained in one
    // cannot change the price seen in the other.
    const plain = await openAs(browser, '13700137051', PLAIN_GOODS.slice(1))
    try {
      const p = plain.page
      // Bound to this page; the active defined at the top would look at the shared page instead.
      const steps = pageSteps(() => p)
      await seeExact(steps.active('.goods__price'), '￥39.90')
      const grade = (await rawApi<{ items: Array<{ Id: number }> }>('/api/Music/GradeList', {}, plain.token)).data.items[1]
      // A membership card is ordered like goods: Type 5 with the grade's Id as GoodsId. It is then
      // paid through the sandbox, and paying alone is not the end, as the card must still be
      // redeemed.
      const order = (await rawApi<{ OrderNo: string }>('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 0 }, plain.token)).data
      const pay = (await rawApi('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 2 }, plain.token)).data
      expect((await rawApi('/paysandbox/settle', { request: wxPayRequest(pay), outcome: 'paid' })).code).toBe(200)
      // Redeeming takes the card's PayNo, not the OrderNo, so the card is found in the list by its
      // order number first.
      const cards = (await rawApi<{ items: Array<{ OrderNo: string; PayNo: string }> }>('/api/Order/GradeOrderList', {}, plain.token)).data.items
      expect((await rawApi('/api/Order/ExchangeGrade', { queryName: cards.find((c) => c.OrderNo === order.OrderNo)!.PayNo }, plain.token)).code).toBe(200)
      // A full reload: the stored record still says no member, the account says member.
      await p.reload()
      await seeExact(steps.active('.goods__price'), '￥35.90')
      await settled(p)
      await shot(p, 'shop-member-price-after-redeeming')
      await steps.active('.goods__buy').click()
      await waitForRoute(p, 'pages2/pages/affirm/affirm')
      await seeExact(steps.active('.affirm__due'), '需实付：￥35.90')
    } finally {
      // Runs after a failed check too, so the context does not stay open in the browser that the
      // next test uses.
      await plain.context.close()
    }
  })

  // The reverse order of the test above: the account is already a member when the page first
  // opens, so 35.90 must show without a reload.
  it('is charged at the confirmation the member price the goods page shows', async () => {
    const mobile = '13700137021'
    const token = (await rawApi<string>('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0 })).data
    const grade = (await rawApi<{ items: Array<{ Id: number }> }>('/api/Music/GradeList', {}, token)).data.items[1]
    const order = (await rawApi<{ OrderNo: string }>('/api/Order/CreteOrder', { Type: 5, GoodsId: grade.Id, Num: 0 }, token)).data
    const pay = (await rawApi('/api/Order/OrderAgainPay', { OrderNo: order.OrderNo, PayType: 2 }, token)).data
    expect((await rawApi('/paysandbox/settle', { request: wxPayRequest(pay), outcome: 'paid' })).code).toBe(200)
    const cards = (await rawApi<{ items: Array<{ OrderNo: string; PayNo: string }> }>('/api/Order/GradeOrderList', {}, token)).data.items
    expect((await rawApi('/api/Order/ExchangeGrade', { queryName: cards.find((c) => c.OrderNo === order.OrderNo)!.PayNo }, token)).code).toBe(200)

    const member = await openAs(browser, mobile, PLAIN_GOODS.slice(1))
    try {
      const p = member.page
      const steps = pageSteps(() => p)
      await seeExact(steps.active('.goods__name'), '助眠薰衣草精油')
      await seeExact(steps.active('.goods__price'), '￥35.90')
      await steps.active('.goods__buy').click()
      await waitForRoute(p, 'pages2/pages/affirm/affirm')
      await seeExact(steps.active('.affirm__due'), '需实付：￥35.90')
      // Checked once the price due is on screen, because a count of zero would also be true of a
      // page that has not drawn yet.
      expect(await steps.active('.affirm__vip').count()).toBe(0)
      await settled(p)
      await shot(p, 'shop-member-confirmation')
    } finally {
      await member.context.close()
    }
  })
})
