import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, shot } from './browser'
import { pageTable } from '../src/shell/config'

let browser: Browser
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
        opened = await page.evaluate(async (path) => {
          const nav = (window as unknown as { __yelan: { reLaunch(o: { url: string }): Promise<void> } }).__yelan
          await nav.reLaunch({ url: path }).catch(() => {})
          return !!document.querySelector(`.yl-page[data-route="${path.slice(1)}"]`)
        }, r.path)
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
