/*
 * Exercises the page stack through the app's own navigation API and compares it with the browser's
 * address and history. Two helpers carry the tests: nav performs a call and reports its outcome as
 * a value, and stack reads the routes of the open pages. Each test opens a context of its own, so
 * no stack or login is handed on, but within a test each step builds on the stack before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { currentRoute, launchBrowser, openApp, shot, storeLogin } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

/**
 * The navigation calls take an options object and return a promise, while getCurrentPages answers
 * at once with the open pages.
 */
type Nav = Record<string, (o: unknown) => Promise<unknown>> & { getCurrentPages(): { route: string }[] }

/**
 * Lists the routes from the bottom page to the top one. They carry neither a leading slash nor a
 * query, so /pages1/issue/see?a=1 appears as pages1/issue/see.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __yelan: Nav }).__yelan.getCurrentPages().map((p) => p.route))
/**
 * Gives true on success and the errMsg text on a refusal. The rejection is turned into a value, so
 * a test can match the message instead of failing at the call.
 */
const nav = (page: Page, fn: string, arg: unknown) =>
  page.evaluate(([f, a]) => (window as unknown as { __yelan: Nav }).__yelan[f as string](a).then(() => true, (e: { errMsg: string }) => e.errMsg), [fn, arg] as const)

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('page framework in the browser', () => {
  it('opens at the entry route and opens a route given by address with its title', async () => {
    const { page, context } = await openApp(browser)
    // The API object appears only once the app has started; reading the stack earlier would throw.
    await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
    expect(await stack(page)).toEqual(['pages/splash/splash'])
    await shot(page, 'framework-entry')
    // A second context, so the page opened by address starts with no history from the first one.
    const direct = await openApp(browser, 'pages1/issue/see')
    await direct.page.waitForSelector('.yl-navbar__title')
    expect(await direct.page.textContent('.yl-page.is-active .yl-navbar__title')).toBe('谁可以看')
    await shot(direct.page, 'framework-route-by-address')
    await direct.context.close()
    await context.close()
  })

  it('keeps the stack and the address right through every navigation and the back button', async () => {
    const { page, context } = await openApp(browser)
    await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
    expect(await nav(page, 'switchTab', { url: '/pages/shuimian/shuimian' })).toBe(true)
    expect(await nav(page, 'navigateTo', { url: '/pages1/issue/see?a=1' })).toBe(true)
    expect(await nav(page, 'navigateTo', { url: '/pages1/community/list' })).toBe(true)
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian', 'pages1/issue/see', 'pages1/community/list'])
    expect(await currentRoute(page)).toBe('pages1/community/list')
    await shot(page, 'framework-pushed')
    // redirectTo swaps the top page only: the stack stays three deep and the two pages below it
    // are untouched.
    expect(await nav(page, 'redirectTo', { url: '/pages1/community/classList' })).toBe(true)
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian', 'pages1/issue/see', 'pages1/community/classList'])
    // The browser's back button has to pop the app's stack as well, not just change the address.
    await page.goBack()
    // Compares only the beginning, because the address also carries the query ?a=1.
    await page.waitForFunction(() => location.hash.startsWith('#/pages1/issue/see'))
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian', 'pages1/issue/see'])
    await page.click('.yl-page.is-active .yl-navbar__back')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/shuimian'))
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian'])
    // navigateTo refuses a tab page, and switchTab below refuses an ordinary one. Each answer must
    // be the error text, not true.
    expect(await nav(page, 'navigateTo', { url: '/pages/user/user' })).toMatch(/can not navigateTo a tabbar page/)
    expect(await nav(page, 'switchTab', { url: '/pages1/issue/see' })).toMatch(/no-tabBar/)
    // Logged in: the "我的" tab would send a guest on to the login page.
    await storeLogin(page, '13800138012', SAMPLE_SMS_CODE)
    // Each switch has to leave the chosen tab alone on the stack. slice(1) drops the leading slash
    // to match the form of the routes.
    for (const tab of ['/pages/index/index', '/pages/community/community', '/pages/user/user', '/pages/shuimian/shuimian']) {
      expect(await nav(page, 'switchTab', { url: tab })).toBe(true)
      expect(await stack(page)).toEqual([tab.slice(1)])
    }
    expect(await nav(page, 'navigateTo', { url: '/pages1/issue/see' })).toBe(true)
    // reLaunch empties the stack: the tab and the page pushed onto it both go, leaving just the
    // new page.
    expect(await nav(page, 'reLaunch', { url: '/pages1/community/list' })).toBe(true)
    expect(await stack(page)).toEqual(['pages1/community/list'])
    await page.waitForFunction(() => location.hash.startsWith('#/pages1/community/list'))
    await shot(page, 'framework-relaunched')
    await context.close()
  })

  it('opens a page when a link changes the address', async () => {
    const { page, context } = await openApp(browser)
    // Start-up must have opened the first page, or the address change races it.
    await page.waitForFunction(() => (window as unknown as { __yelan?: Nav }).__yelan?.getCurrentPages().length === 1)
    // Changes the address the way a followed link does, without the app's API. The app must notice
    // and push a page, taking the stack from one to two.
    await page.evaluate(() => (location.hash = '#/pages1/issue/see?x=%E4%B8%AD'))
    await page.waitForFunction(() => (window as unknown as { __yelan: Nav }).__yelan.getCurrentPages().length === 2)
    // Going back must remove that page again and uncover the first one, which was never closed.
    await page.goBack()
    await page.waitForFunction(() => (window as unknown as { __yelan: Nav }).__yelan.getCurrentPages().length === 1)
    expect(await stack(page)).toEqual(['pages/splash/splash'])
    await context.close()
  })

  it('a reload keeps the stack: the back button and the page arrow go to the page it came from', async () => {
    const { page, context } = await openApp(browser)
    await page.waitForFunction(() => (window as unknown as { __yelan?: Nav }).__yelan?.getCurrentPages().length === 1)
    expect(await nav(page, 'switchTab', { url: '/pages/shuimian/shuimian' })).toBe(true)
    expect(await nav(page, 'navigateTo', { url: '/pages1/issue/see?a=1' })).toBe(true)
    expect(await nav(page, 'navigateTo', { url: '/pages1/community/list' })).toBe(true)
    await page.reload()
    // Waits for all three pages, since the API may be ready before the stack has been restored.
    await page.waitForFunction(() => (window as unknown as { __yelan?: Nav }).__yelan?.getCurrentPages().length === 3)
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian', 'pages1/issue/see', 'pages1/community/list'])
    expect(await currentRoute(page)).toBe('pages1/community/list')
    await shot(page, 'framework-reloaded')
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages1/issue/see'))
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian', 'pages1/issue/see'])
    // The second reload happens after a step back, so the restored stack must have two pages and
    // not the three of the first reload.
    await page.reload()
    await page.waitForFunction(() => (window as unknown as { __yelan?: Nav }).__yelan?.getCurrentPages().length === 2)
    // The page's own arrow must also work on a page that was restored and not navigated to.
    await page.click('.yl-page.is-active .yl-navbar__back')
    await page.waitForFunction(() => location.hash.startsWith('#/pages/shuimian'))
    expect(await stack(page)).toEqual(['pages/shuimian/shuimian'])
    await shot(page, 'framework-reloaded-back')
    await context.close()
  })

  // The first address has no id at all, the second one that is not a number. Both must end on the
  // same failure page.
  it.each([
    ['pages2/pages/details/details', 'framework-missing-id'],
    ['pages6/index/activityDetail?id=abc', 'framework-bad-id'],
  ])('a detail page opened as %s says it failed, asks nothing, and its button leads home', async (address, name) => {
    const { page, context } = await openApp(browser, address)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.locator('.yl-page.is-active .yl-missing').waitFor({ state: 'visible', timeout: 15000 })
    expect(await page.locator('.yl-page.is-active .yl-missing__title').textContent()).toBe('加载失败')
    // The failure is told by the page itself, with no toast on top of it.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    // No detail request may go out for an unusable id. Other calls to the backend are allowed and
    // filtered away here.
    expect(asked.filter((p) => p.startsWith('/api/') && /Detail|ArticleInfo/i.test(p))).toEqual([])
    await shot(page, name)
    await page.click('.yl-page.is-active .yl-missing__back')
    // The page was opened by address with nothing beneath it, so the button leads to the home tab
    // instead of going back.
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'), undefined, { timeout: 15000 })
    await context.close()
  })
})
