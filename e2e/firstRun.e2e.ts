/*
 * Follows a visitor with no stored token from the index page through the sleep tab to the login
 * page. The suite shares one browser, while the test opens its own context and closes it at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, shot, waitForRoute } from './browser'

// What a new user meets: the app opens logged out, and the entries that need an account lead to the login page.

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch failed, browser is still unset, and the optional call avoids a second error
  // here.
  await browser?.close()
})

const onRoute = (page: Page, route: string) => waitForRoute(page, route, 15000)
const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)

describe('a new user', () => {
  it('opens the app logged out and is led to the login page by the sleep management entry', async () => {
    const { page, context } = await openApp(browser)
    await onRoute(page, 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('app:token'))).toBeNull()
    await active(page, '.tabbar__item').filter({ hasText: '睡眠' }).click()
    await onRoute(page, 'pages/shuimian/shuimian')
    await active(page, '.sleep-tab__entry').filter({ hasText: '睡眠管理' }).click()
    await onRoute(page, 'pages2/pages/login/login')
    await shot(page, 'first-run-login')
    await context.close()
  })
})
