import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { launchBrowser, openAs, pageSteps, seeText, settled, shot, visible } from './browser'

// The row under a paged list, on the hall list: a failed next page says so and asks again on
// "重新加载"; the list then ends and says so once.

let browser: Browser
let page: Page
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const { active } = pageSteps(() => page)
const HALLS = '/api/Experience/hallList'

/** The bottom of the page, as a finger scrolling there reaches it (the list may be shorter than the screen). */
const reachBottom = () =>
  active('.yl-page__scroll')
    .first()
    .evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight })
      el.dispatchEvent(new Event('scroll'))
    })

describe('the row under a paged list', () => {
  it('a failed page offers 重新加载, which asks the same page again; the end shows 没有更多了 once', async () => {
    ;({ page } = await openAs(browser, '13911125002', 'pages5/offline/index'))
    await visible(active('.hls__row'))
    const asked: number[] = []
    let fail = true
    await page.route(`**${HALLS}`, async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { page: number }
      asked.push(body.page)
      if (fail && body.page > 1) await route.fulfill({ json: { code: 500, msg: '服务器开小差了', data: null } })
      else await route.continue()
    })
    await settled(page)
    await reachBottom()
    await seeText(active('.list-footer'), '加载失败，请检查网络后重试')
    await expect.poll(() => active('.hls__row').count()).toBe(4)
    await shot(page, 'list-footer-error')

    fail = false
    await active('.list-footer').getByRole('button', { name: '重新加载' }).click()
    await seeText(active('.list-footer'), '没有更多了')
    expect(asked).toEqual([2, 2])
    await shot(page, 'list-footer-end')
    await expect.poll(() => active('.list-footer').count()).toBe(1)
  })
})
