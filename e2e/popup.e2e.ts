/*
 * Drives a pop-up page in a real browser through three sets of parameters. Each round stores its
 * parameters, navigates to the pop-up route, waits until the card is visible and settled, and
 * takes a screenshot. The first two rounds press a button and wait for the hash to leave the
 * pop-up before the next begins; the third ends by closing the context.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { currentRoute, launchBrowser, openApp, settled, shot } from './browser'

type Nav = Record<string, (o: unknown) => Promise<unknown>>

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// The popup service, as the app object calls it: parameters through storage, then the page.
const showPopup = (page: Page, params: Record<string, unknown>) =>
  page.evaluate(async (p) => {
    // The spread comes first, so show is true whatever params holds.
    localStorage.setItem('app:globalPopup', JSON.stringify({ ...p, show: true }))
    await (window as unknown as { __yelan: Nav }).__yelan.navigateTo({ url: '/components/globalPopup/globalPopup' })
  }, params)

it('draws the dialog and the course reminder over the page below, and leaves on an answer', async () => {
  const { context, page } = await openApp(browser, 'pagesReceipt/index')
  await page.waitForSelector('.yl-page.is-active')
  await showPopup(page, { type: 1, title: '提示', content: '确定要退出登录吗？', showCancel: true, confirmText: '退出', cancelText: '再想想' })
  const card = page.locator('.yl-page.is-active .gp-card')
  await card.waitFor({ state: 'visible' })
  await settled(page)
  await shot(page, 'popup-dialog')
  // Picks the button without the plain class, since the dialog can show a cancel button beside the
  // confirm one.
  await page.locator('.yl-page.is-active .gp-btn:not(.gp-btn--plain)').click()
  await page.waitForFunction(() => !location.hash.includes('globalPopup'))
  expect(await currentRoute(page)).toBe('pagesReceipt/index')

  await showPopup(page, { type: 2, mode: 'center', radius: 32 })
  await card.waitFor({ state: 'visible' })
  await settled(page)
  await shot(page, 'popup-course')
  await page.locator('.yl-page.is-active .gp-btn--wide').click()
  await page.waitForFunction(() => !location.hash.includes('globalPopup'))

  await showPopup(page, { type: 9, radius: 32, musicId: 501, mode: 'bottom' })
  await card.waitFor({ state: 'visible' })
  await settled(page)
  await shot(page, 'popup-bedtime')
  await context.close()
})
