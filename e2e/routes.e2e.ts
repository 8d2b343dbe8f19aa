/*
 * Walks the app's route tables in a real browser and relaunches the app on one path after another
 * through its __yelan object. The first test checks that a page element for the route appears; the
 * second opens detail and player routes without their data and reads the alert they show. Both
 * collect failures in a list and compare it with an empty one at the end, so a single run names
 * all the failing routes.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, shot } from './browser'
import { pageTable } from '../src/shell/config'
import { DETAIL_ROUTES, PLAYER_ROUTES } from '../src/shell/detailRoutes'

let browser: Browser
/**
 * Whichever promise settles first decides the result. Losing does not cancel the work, and a timer
 * that fires late is harmless, because the race has already taken charge of its rejection.
 */
const within = <T>(ms: number, work: Promise<T>) =>
  Promise.race([work, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`no answer in ${ms} ms`)), ms))])
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

it('opens every route of the table by address', async () => {
  const { page, context } = await openApp(browser)
  await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
  const missing: string[] = []
  for (const r of pageTable) {
    let opened = false
    // A page that reloads the document as it opens takes the evaluation with it: ask again once it is back.
    for (let attempt = 0; attempt < 3 && !opened; attempt++) {
      try {
        // Bounded here as well, so a page that stalls the evaluation is named among the missing.
        opened = await within(15000, page.evaluate(async (path) => {
          const nav = (window as unknown as { __yelan: { reLaunch(o: { url: string }): Promise<void> } }).__yelan
          // A relaunch whose promise never settles must not hold the walk: its page is looked for after 5 s.
          await Promise.race([nav.reLaunch({ url: path }).catch(() => {}), new Promise((done) => setTimeout(done, 5000))])
          // Route attributes have no leading slash, hence the slice. The page need not be the
          // active one, so a page that opens something over itself still counts as opened.
          return !!document.querySelector(`.yl-page[data-route="${path.slice(1)}"]`)
        }, r.path))
      } catch {
        // Waits until the reloaded document has its navigation object again. A failure of this
        // wait is swallowed too, so the route simply uses up its next attempt.
        await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan).catch(() => {})
      }
    }
    if (!opened) missing.push(r.path)
  }
  expect(missing).toEqual([])
  await shot(page, 'routes-last')
  await context.close()
}, 180000)

it('a page opened without its record says so with a way back, never a developer text', async () => {
  const { page, context } = await openApp(browser)
  await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
  const wrong: string[] = []
  // Pairs each path with the title it should show: a failed load for detail pages, nothing to play
  // for players.
  const routes = [...Object.keys(DETAIL_ROUTES).map((p) => [p, '加载失败'] as const), ...Object.keys(PLAYER_ROUTES).map((p) => [p, '暂无可播放的内容'] as const)]
  for (const [path, title] of routes) {
    await page.evaluate((p) => (window as unknown as { __yelan: { reLaunch(o: { url: string }): Promise<void> } }).__yelan.reLaunch({ url: p }), path)
    const alert = page.locator(`.yl-page.is-active[data-route="${path.slice(1)}"] [role="alert"]`)
    // A timeout becomes false instead of an error, so the walk goes on and the route is reported
    // with an empty text.
    const shown = await alert.waitFor({ timeout: 10000 }).then(() => true, () => false)
    const text = shown ? await alert.textContent() : ''
    const toasts = (await page.locator('.van-toast:visible').allTextContents()).join(' ')
    // The alert must hold both the title and a 返回 way back, and the visible toasts must not speak
    // of parameters or field names. One unmet condition is enough to list the route.
    if (!text?.includes(title) || !text.includes('返回') || /参数|queryId|CourseId/.test(toasts)) wrong.push(`${path}: ${text} ${toasts}`)
    if (path === '/pages6/index/confirmOrder') await shot(page, 'routes-missing-checkout')
    if (path === '/pages4/bofangye/bofangye') await shot(page, 'routes-nothing-to-play')
  }
  expect(wrong).toEqual([])
  await context.close()
}, 180000)
