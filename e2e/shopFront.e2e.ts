/*
 * Follows one freshly made account on one page from the shop home through search, cart, flash sale
 * and classes to earning and reading points. The tests share the page, the account and its page
 * stack, so they must run in order: each leaves open the page the next one starts from, and the 5
 * points seen later come from the sign-in test. A request listener collects the bodies of the
 * goods list calls, which lets the search tests check what was really sent. Most checks poll,
 * because lists, toasts and balances arrive after the tap that causes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { expectAccessible, launchBrowser, loginBySms, openApp, pageSteps, postAsUser, seeText, settled, shot } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

// How a new user finds goods and earns points: the shop home, a search holding "&", the quick
// add-to-cart sheet, the flash sale, goods by class with the kept history, the points centre's
// sign-in, the points store, the ledgers, my points, the invite code and an ad watched to its end.

let browser: Browser
/**
 * Kept beside the page because the clipboard permissions and the final closing belong to the
 * context.
 */
let context: BrowserContext
let page: Page
/**
 * Parsed request bodies, oldest first. The search tests read the last one, so each must wait for
 * its own request before sending another.
 */
const goodsQueries: Array<Record<string, unknown>> = []
/**
 * 136 plus the last eight digits of the millisecond clock makes eleven digits: a clock of
 * 1700000123456 gives 13600123456. Runs get different numbers until those digits repeat after
 * about 28 hours. The tests need a new account, since they expect an empty cart, no search history
 * and a balance of 0.
 */
const mobile = `136${String(Date.now()).slice(-8)}`

beforeAll(async () => {
  // The flag lets media start playing without a tap on the page first.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
  const opened = await openApp(browser, 'pages2/pages/login/login')
  page = opened.page
  context = opened.context
  // Needed by the invite test, which reads the clipboard back to see what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  page.on('request', (r: Request) => {
    // A request without a body is recorded as an empty object, so JSON.parse does not throw inside
    // the listener.
    if (r.url().endsWith('/api/Goods/GoodsList')) goodsQueries.push(JSON.parse(r.postData() ?? '{}'))
  })
})
afterAll(async () => {
  await context?.close()
  await browser?.close()
})

const { active, onRoute, nav } = pageSteps(() => page)
/**
 * Expects the route directly below the current page in the stack. Returning over several pages
 * takes one call for each.
 */
const back = async (route: string) => {
  await nav('navigateBack')
  await onRoute(route)
}
/**
 * Joins the texts of all toasts in the DOM, visible or not, and looks for a part. An older toast
 * with the same message can satisfy it, so it is weak proof when a message repeats.
 */
const toastSays = (text: string) => expect.poll(async () => (await page.locator('.van-toast').allTextContents()).join(' '), { timeout: 8000 }).toContain(text)

const STORE = 'pages1/store/store'
const MORE = 'pages2/pages/commodity/shangcheng_gengduo'
const SIGN = 'pages2/pages/sign/sign'

describe('the shop front and points, as a new user', () => {
  it('logs in and opens the shop home: banners, two cards, classes with their tags', async () => {
    await loginBySms(page, mobile, SAMPLE_SMS_CODE)
    // A new account need not land on the home tab after the login, so the stack is reset to that
    // page to give the tests a fixed start.
    await nav('reLaunch', '/pages/index/index')
    await onRoute('pages/index/index')
    await nav('navigateTo', `/${STORE}`)
    await onRoute(STORE)
    await expect.poll(() => active('.store__swipe .van-swipe-item').count()).toBe(3)
    await expect.poll(() => active('.store__card').count()).toBe(2)
    await expect.poll(() => active('.store__class').count()).toBeGreaterThanOrEqual(3)
    const mask = active('.store__item').filter({ hasText: '夜澜真丝遮光眼罩' })
    // Compares the whole array, so the order of the tags counts as well as their texts.
    await expect.poll(() => mask.locator('.store__tag').allTextContents()).toEqual(['22姆米真丝', '立体遮光', '可水洗'])
    await settled(page)
    await shot(page, 'shopfront-01-home')
    await expectAccessible(page, 'shop home')
  })

  it('searches a text holding "&": more goods asks exactly that', async () => {
    // An & separates parameters in a page address. If the text were passed on unencoded, the next
    // page would search for 眼罩 alone; the request must carry the full 眼罩&耳塞.
    await active('.store__search-input').fill('眼罩&耳塞')
    await active('.store__search-button').click()
    await onRoute(MORE)
    await expect.poll(() => goodsQueries.at(-1)?.queryName).toBe('眼罩&耳塞')
    await expect.poll(() => active('.van-empty').count()).toBe(1)
    await back(STORE)
  })

  it('adds goods from the quick sheet, with and without specifications, and opens the cart', async () => {
    await active('.store__class').filter({ hasText: '助眠好物' }).locator('.store__more').click()
    await onRoute(MORE)
    await seeText(active('.nav-bar__title'), '助眠好物')
    await expect.poll(() => active('.more__card').count()).toBe(3)
    await settled(page)
    await shot(page, 'shopfront-02-more-goods')
    await expectAccessible(page, 'more goods')
    await active('.more__card').filter({ hasText: '助眠薰衣草精油' }).locator('.more__cart').click()
    await toastSays('添加成功')
    await active('.more__card').filter({ hasText: '夜澜真丝遮光眼罩' }).locator('.more__cart').click()
    const sheet = page.locator('.more__sheet-body')
    await sheet.waitFor({ state: 'visible' })
    // The quick sheet shows the price without decimals, unlike the goods page with its 59.00.
    await expect.poll(() => sheet.locator('.more__sheet-price').textContent()).toBe('￥59')
    await sheet.locator('.more__chip', { hasText: '月光白 加大' }).click()
    await sheet.locator('.more__step[aria-label="增加"]').click()
    await expect.poll(() => sheet.locator('.more__num').inputValue()).toBe('2')
    await settled(page)
    await shot(page, 'shopfront-03-quick-sheet')
    await sheet.locator('.more__confirm').click()
    await toastSays('添加成功')
    // 添加成功 was already shown for the oil, so the closing sheet is the clearer sign that this
    // second add went through.
    await sheet.waitFor({ state: 'hidden' })
    await back(STORE)
    await active('.store__cart').click()
    await onRoute('pages2/pages/car/car')
    // Two lines although three pieces were added: the two masks of one specification share a line.
    await expect.poll(() => active('.cart__line').count()).toBe(2)
    await seeText(active('.cart__sku'), '月光白 加大')
    await back(STORE)
  })

  // Leaves the home tab open, which the next two tests return to with back.
  it('音频 leads to the home tab', async () => {
    await active('.store__tab').filter({ hasText: '音频' }).click()
    await onRoute('pages/index/index')
  })

  it('shows the flash sale with a running and an ended countdown', async () => {
    await nav('navigateTo', '/pages2/pages/seckill/seckill')
    await onRoute('pages2/pages/seckill/seckill')
    await expect.poll(() => active('.seckill__row').count()).toBe(2)
    await seeText(active('.countdown'), '该活动已结束')
    // A natural width above 0 means that the picture has loaded and been decoded; a broken image
    // would still be present as an element.
    await expect.poll(() => active('.seckill__pic').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const running = active('.seckill__row').filter({ hasText: '助眠薰衣草精油' }).locator('.countdown')
    // Whitespace is removed before matching. Hours may read 04 or 05, because a countdown starting
    // at 2天05:00:00 shows 2天04:59:59 a second later.
    await expect.poll(async () => (await running.textContent())?.replace(/\s/g, '')).toMatch(/^2天0[45]:\d\d:\d\d$/)
    const first = await running.textContent()
    // Two differing readings within four seconds show that the clock is running and not just drawn
    // once.
    await expect.poll(() => running.textContent(), { timeout: 4000 }).not.toBe(first)
    await settled(page)
    await shot(page, 'shopfront-04-flash-sale')
    await expectAccessible(page, 'flash sale')
    await back('pages/index/index')
  })

  it('browses goods by class, searches two words, comes back and sees the history', async () => {
    const CLASSES = 'pages3/shangpinfenlei/shangpinfenlei'
    await nav('navigateTo', `/${CLASSES}`)
    await onRoute(CLASSES)
    await expect.poll(() => active('.classes__nav-item').count()).toBe(6)
    await active('.classes__nav-item').filter({ hasText: '眼罩耳塞' }).click()
    await expect.poll(() => active('.classes__item').count()).toBe(2)
    // Waits for each word's request before typing the next, so both are really searched and enter
    // the history in a known order.
    for (const word of ['眼罩', '耳塞']) {
      await active('.classes__input').fill(word)
      await active('.classes__input').press('Enter')
      await expect.poll(() => goodsQueries.at(-1)?.queryName).toBe(word)
    }
    await expect.poll(() => active('.classes__item').count()).toBe(1)
    await back('pages/index/index')
    await nav('navigateTo', `/${CLASSES}`)
    await onRoute(CLASSES)
    // The page was left and opened again, so the words come from storage that outlives the page.
    // The newest stands first, the reverse of the order in which they were typed.
    await expect.poll(() => active('.classes__word').allTextContents()).toEqual(['耳塞', '眼罩'])
    await settled(page)
    await shot(page, 'shopfront-05-classes')
    await expectAccessible(page, 'goods classes')
    await back('pages/index/index')
  })

  it('signs in on the points centre: balance and a lit star after the reload', async () => {
    await nav('navigateTo', `/${SIGN}`)
    await onRoute(SIGN)
    await seeText(active('.sign__balance'), '0')
    await seeText(active('.sign__button'), '立即签到')
    // The starting point for the check after the sign-in: a star lit later can then come from this
    // tap alone.
    await expect.poll(() => active('.sign__star.is-lit').count()).toBe(0)
    await active('.sign__button').click()
    await toastSays('签到成功，积分+5')
    // Given more time than the default poll, since the button changes after the toast, when the
    // page has loaded its data again.
    await expect.poll(() => active('.sign__button').textContent(), { timeout: 5000 }).toBe('今日已签')
    await seeText(active('.sign__balance'), '5')
    await expect.poll(() => active('.sign__star.is-lit').count()).toBe(1)
    // The count of watched ads before the last test, which raises it to 1/5.
    await seeText(active('.sign__task-name'), '看广告（0/5）')
    await settled(page)
    await shot(page, 'shopfront-06-points-centre')
    await expectAccessible(page, 'points centre')
  })

  it('opens the points store, its more page and a goods page', async () => {
    await active('.sign__box').filter({ hasText: '积分礼品' }).click()
    await onRoute('pages2/pages/sign/jifenshangcheng')
    await expect.poll(() => active('.points-goods__item').count()).toBeGreaterThanOrEqual(2)
    // The shortened name with its space and dots is the element's real text, not an ellipsis drawn
    // by CSS, so it can be matched.
    await seeText(active('.points-goods__name'), '夜澜定制降噪耳 ...')
    await settled(page)
    await shot(page, 'shopfront-07-points-store')
    await expectAccessible(page, 'points store')
    await active('.pstore__more').first().click()
    await onRoute('pages2/pages/sign/jifenshangcheng_gengduo')
    await seeText(active('.nav-bar__title'), '全积分兑换专区')
    await expect.poll(() => active('.points-goods__item').count()).toBeGreaterThanOrEqual(2)
    await settled(page)
    await shot(page, 'shopfront-08-points-more')
    await active('.points-goods__item').first().click()
    await onRoute('pages2/pages/commodity/commodity')
    await seeText(active('.goods__price'), '积分')
    // Unwinds the three pages opened above in reverse order, because the ledger test starts on the
    // points centre.
    await back('pages2/pages/sign/jifenshangcheng_gengduo')
    await back('pages2/pages/sign/jifenshangcheng')
    await back(SIGN)
  })

  it('the ledger shows the sign-in', async () => {
    await active('.sign__ledger').click()
    await onRoute('pages2/pages/sign/jifenmingxi')
    await seeText(active('.ledger__title'), '每日签到')
    await seeText(active('.ledger__change'), '+5')
    await settled(page)
    await shot(page, 'shopfront-09-ledger')
    await expectAccessible(page, 'points ledger')
    await back(SIGN)
  })

  it('my points: the month picker', async () => {
    await nav('navigateTo', '/pages3/wodejifen/wodejifen')
    await onRoute('pages3/wodejifen/wodejifen')
    const now = new Date()
    // getMonth() counts from 0, hence the + 1. The month is not padded, so March ends in -3 and
    // not in -03.
    await seeText(active('.mine__month'), `${now.getFullYear()}-${now.getMonth() + 1}`)
    await seeText(active('.mine__balance'), '5积分')
    await seeText(active('.ledger__title'), '每日签到')
    await active('.mine__month').click()
    await page.locator('.van-picker').first().waitFor({ state: 'visible' })
    await settled(page)
    await shot(page, 'shopfront-10-month-picker')
    // Confirms without turning the picker, so the month must stay as it was. Waiting for the
    // picker to hide makes the next reading the result of the confirmation.
    await page.locator('.van-picker__confirm').first().click()
    await page.locator('.van-picker').first().waitFor({ state: 'hidden' })
    await seeText(active('.mine__month'), `${now.getFullYear()}-${now.getMonth() + 1}`)
    await expectAccessible(page, 'my points')
    await back(SIGN)
  })

  it('copies the invite code', async () => {
    // The code on the page is the account's UserId. The backend gives it as a number, so it is
    // turned into a string for both comparisons.
    const me = (await postAsUser<{ UserId: number }>(page, '/api/User/GetUser', {})).data
    await active('.sign__task-button').filter({ hasText: '去邀请' }).click()
    await onRoute('pages2/pages/sign/yaoqinghaoyou')
    await seeText(active('.invite__code'), String(me.UserId))
    await active('.invite__copy').click()
    await toastSays('复制成功，去分享给好友吧')
    // Reads the clipboard itself, because the toast would not reveal a wrong text having been
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(me.UserId))
    await settled(page)
    await shot(page, 'shopfront-11-invite')
    await expectAccessible(page, 'invite page')
    await back(SIGN)
  })

  it('watches an ad: the leave guard through the overlay resumes from the same second, the end rewards and the counter rises', async () => {
    await active('.sign__box').filter({ hasText: '浏览广告' }).click()
    await onRoute('pages2/pages/sign/kanguanggao')
    // Catches the countdown while 4 to 6 seconds are left, so that enough time remains to open the
    // overlay before the ad ends.
    await expect.poll(async () => (await active('.ad__left').textContent()) ?? '').toMatch(/^[4-6]秒后得奖励 \+\d$/)
    await active('.ad__back').click()
    const overlay = active('[data-overlay="subguanggao"]')
    await overlay.locator('.sub__box').waitFor({ state: 'visible' })
    // The reading taken with the overlay open, to which the checks below compare the countdown
    // while it stands still and after it goes on.
    const frozen = await active('.ad__left').textContent()
    // Longer than one tick of the ad's one-second count-down: it stands still under the overlay.
    await page.waitForTimeout(1200)
    expect(await active('.ad__left').textContent()).toBe(frozen)
    // The overlay must name the same second: 5秒后得奖励 split at 秒 gives 5, and so 再看5秒可领奖励.
    await seeText(overlay.locator('.sub__box'), `再看${frozen!.split('秒')[0]}秒可领奖励`)
    await shot(page, 'shopfront-12-ad-guard')
    await overlay.locator('.sub__stay').click()
    await overlay.waitFor({ state: 'hidden' })
    // Read at once after the overlay has gone, before the next tick. A countdown that had started
    // over or run on unseen would show another number; the following poll then proves that it
    // moves again.
    expect(await active('.ad__left').textContent()).toBe(frozen)
    await expect.poll(() => active('.ad__left').textContent(), { timeout: 3000 }).not.toBe(frozen)
    await shot(page, 'shopfront-13-ad')
    // Nothing is tapped here: when the countdown ends, the app returns to the points centre by
    // itself, and the raised counter there shows that the ad was credited.
    await onRoute(SIGN)
    await seeText(active('.sign__task-name'), '看广告（1/5）')
    await settled(page)
    await shot(page, 'shopfront-14-counter')
  })
})
