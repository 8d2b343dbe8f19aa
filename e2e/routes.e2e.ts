import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, shot } from './browser'
import { pageTable } from '../src/shell/config'

let browser: Browser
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
          return !!document.querySelector(`.yl-page[data-route="${path.slice(1)}"]`)
        }, r.path))
      } catch {
        await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan).catch(() => {})
      }
    }
    if (!opened) missing.push(r.path)
  }
  expect(missing).toEqual([])
  await shot(page, 'routes-last')
  await context.close()
}, 180000)
