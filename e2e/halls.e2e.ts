import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { expectAccessible, launchBrowser, openAs, pageSteps, seeText, settled, shot, visible } from './browser'

// The experience halls as a new user: the list with its search and region, and a hall's detail.

let browser: Browser
let page: Page
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const { active, onRoute } = pageSteps(() => page)
const names = () => active('.hls__name').allTextContents()

/** Picks a province, city and district in the open region picker and confirms. */
async function pickRegion(labels: [string, string, string]) {
  const picker = active('.region-picker .van-picker')
  await picker.waitFor({ state: 'visible' })
  for (const [i, label] of labels.entries()) {
    // A dispatched tap: a pointer click would first scroll the column's box natively to the row, which no finger does.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
    await settled(page)
  }
  await picker.locator('.van-picker__confirm').click()
}

describe('experience halls', () => {
  it('searches halls, picks a region and opens a hall with its projects', async () => {
    ;({ page } = await openAs(browser, '13911125001', 'pages5/offline/index'))
    await visible(active('.hls__row'))
    await expect.poll(names).toHaveLength(4)
    await shot(page, 'halls-list')
    await expectAccessible(page, 'hall list')

    await active('.hls__input').fill('徐汇')
    await active('.hls__input').press('Enter')
    await expect.poll(names).toEqual(['夜澜睡眠体验馆·徐汇店'])
    await active('.hls__input').fill('')
    await active('.hls__mark').click()
    await expect.poll(names).toHaveLength(4)

    await active('.hls__region').click()
    await pickRegion(['浙江省', '杭州市', '西湖区'])
    await seeText(active('.hls__region-label'), '西湖区')
    await expect.poll(names).toEqual(['夜澜睡眠体验馆·西湖店'])
    await settled(page)
    await shot(page, 'halls-region')

    // Opened again, the picker stands on the region chosen.
    await active('.hls__region').click()
    const picked = active('.region-picker .van-picker-column__item--selected')
    await expect.poll(() => picked.allTextContents()).toEqual(['浙江省', '杭州市', '西湖区'])
    await settled(page)
    await shot(page, 'halls-region-preset')
    await active('.region-picker .van-picker__cancel').click()

    await active('.hls__row').first().click()
    await onRoute('pages5/offline/details')
    await visible(active('.hld__project'))
    await seeText(active('.hld__name'), '夜澜睡眠体验馆·西湖店')
    await expect.poll(() => active('.hld__project-name').allTextContents()).toEqual(['深睡舱体验', '正念冥想放松'])
    await settled(page)
    await shot(page, 'halls-detail')
    await expectAccessible(page, 'hall detail')
    await page.mouse.wheel(0, 600)
    await settled(page)
    await shot(page, 'halls-detail-projects')

    await active('.hld__book').first().click()
    await onRoute('pages5/offline/confirmOrder')
    expect(await page.evaluate(() => location.hash)).toContain('id=8101')
  })
})
