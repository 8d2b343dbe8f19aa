/*
 * Walks one new user through the album pages in a real browser, from an empty overview to full
 * lists, and takes screenshots and accessibility checks on the way. Clicks go through the page,
 * while the API is asked with the same user's token for what the page does not show, such as the
 * album's id and the stored addresses. It is a single long test, as each step builds on the album
 * and files left by the one before. Uploads and page changes finish in their own time, so counts
 * and texts are mostly polled until they match.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { api, expectAccessible, launchBrowser, openAs, settled, shot, waitForRoute } from './browser'
import { encodePng } from '../dev/backend/media'

// A new user keeps pictures and a video in an album of her own, sees them by day and by month,
// and opens a picture and the video.

let browser: Browser
beforeAll(async () => {
  // The flag lets media play without a user gesture, so the video does not depend on how the test
  // reached it.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
})
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps the cleanup
  // from adding a second error.
  await browser?.close()
})

type Win = { __yelan: Record<string, (o?: unknown) => Promise<unknown>> }
type Day = { Date: string; List: Array<{ Url: string; CoverUrl: string }> }

/**
 * Restricts a selector to the page marked active, so the same classes on another page still in the
 * document cannot match.
 */
const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (page: Page, route: string) => waitForRoute(page, route, 15000)
const toast = (page: Page, text: string) => page.locator('.yl-toast, .van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
/**
 * The function runs inside the browser and cannot see variables of the test, so the method name
 * and address are handed over as arguments.
 */
const nav = (page: Page, how: 'navigateTo' | 'reLaunch', url: string) => page.evaluate(([h, u]) => (window as unknown as Win).__yelan[h]({ url: u }), [how, url] as const)
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/**
 * Draws a gradient in RGBA, four bytes a pixel: green grows by up to 60 downwards and blue by up
 * to 60 to the right. A Uint8Array wraps above 255, so the green and blue passed in must stay at
 * 195 or less; the highest used here is 180, which reaches 240.
 */
function picture(r: number, g: number, b: number) {
  const w = 120
  const px = new Uint8Array(w * w * 4)
  for (let y = 0; y < w; y++) for (let x = 0; x < w; x++) px.set([r, g + Math.round((60 * y) / w), b + Math.round((60 * x) / w), 255], (y * w + x) * 4)
  return encodePng(w, w, px)
}
const PICS = [picture(220, 120, 90), picture(90, 170, 110), picture(80, 100, 180)].map((buffer, i) => ({ name: `sea${i + 1}.png`, mimeType: 'image/png', buffer }))
// The stand-in takes video uploads by their name and type; the bytes are a short webm clip.
const VIDEO = { name: 'waves.mp4', mimeType: 'video/mp4', buffer: readFileSync('dev/backend/fixtures/sample-video.webm') }

async function choose(page: Page, entry: string, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 })
  await sheetItem(page, entry).click()
  await (await chooser).setFiles(files)
}

describe('the cloud album in the browser', () => {
  it('a new user makes an album, adds pictures and a video, sees them by day and month and opens them', async () => {
    // 139 and the last eight digits of the clock make an eleven-digit number that differs from run
    // to run, so the user starts without albums.
    const { context, page, token } = await openAs(browser, `139${String(Date.now()).slice(-8)}`, 'pages2/pages/album/album')
    await active(page, '.album__tile').filter({ hasText: '创建相册' }).waitFor()
    await settled(page)
    await shot(page, 'album-01-overview-empty')
    await expectAccessible(page, 'album overview')

    // A new album from the sheet.
    await active(page, '.album__tile').filter({ hasText: '创建相册' }).click()
    const sheet = page.locator('.album__sheet')
    await sheet.locator('textarea').fill('海边的夏天')
    await shot(page, 'album-02-new-album')
    await expectAccessible(page, 'new album sheet')
    await sheet.locator('.album__create').click()
    await toast(page, '新建成功')
    await active(page, '[data-album]').filter({ hasText: '海边的夏天' }).waitFor({ timeout: 5000 })
    const albums = (await api<{ piclist: Array<{ ClassId: number; Name: string }> }>('/api/FilesRecord/indexview', {}, token)).data.piclist
    // The page shows only the name; the id is needed for the rename, the list by date and the
    // address of the second contents page.
    const id = albums.find((a) => a.Name === '海边的夏天')!.ClassId

    // Renamed through the class service, the overview shows the new name when opened again.
    expect((await api('/api/News/OperationClass', { Id: id, Type: 5, State: 0, Name: '海边' }, token)).code).toBe(200)
    await nav(page, 'reLaunch', '/pages2/pages/album/album')
    await active(page, '[data-album]').filter({ hasText: '海边' }).waitFor()
    await active(page, '[data-album]').filter({ hasText: '海边' }).click()
    await onRoute(page, 'pages2/pages/album/list')
    await active(page, '.album-list__add-first').waitFor()
    await shot(page, 'album-03-empty-album')
    await expectAccessible(page, 'empty album')

    // Three pictures, then a video with its first frame as the cover.
    await active(page, '.album-list__add-first').click()
    await shot(page, 'album-04-add-sheet')
    await choose(page, '添加图片', PICS)
    // The pictures arrive one after another, so the count is polled until all three are there
    // before the video is added.
    await expect.poll(() => active(page, '.album-list__tile').count(), { timeout: 20000 }).toBe(3)
    await settled(page)
    await active(page, '.album-list__add').click()
    await choose(page, '添加视频', [VIDEO])
    await expect.poll(() => active(page, '.album-list__tile').count(), { timeout: 20000 }).toBe(4)
    // All four files were added just now, so they are expected under a single day.
    const days = (await api<{ items: Day[] }>('/api/FilesRecord/datelist', { page: 1, limit: 99, queryId: id, queryType: '', queryYear: '', queryMonth: '' }, token)).data.items
    expect(days).toHaveLength(1)
    const video = days[0].List.find((f) => f.Url.endsWith('.mp4'))!
    // The cover is a picture stored as an upload of its own, although only the video was chosen.
    expect(video.CoverUrl).toMatch(/^\/uploads\/[0-9a-f]{32}\.(png|jpg|jpeg)$/)
    // The page's heading shows the first eleven characters of the date that the API returns.
    await expect.poll(() => active(page, '.album-list__date').first().textContent()).toBe(days[0].Date.slice(0, 11))
    await settled(page)
    await shot(page, 'album-05-album-by-day')
    await expectAccessible(page, 'album contents')

    // A picture full screen, then the video page.
    await active(page, '.album-list__tile[aria-label="查看图片"]').first().click()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    await settled(page)
    await shot(page, 'album-06-picture')
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    await active(page, '.album-list__tile[aria-label="播放视频"]').click()
    await onRoute(page, 'pages2/pages/vide/vides')
    // A ready state above 0 means the browser has at least read the video's metadata, so the file
    // was really fetched and understood.
    await expect.poll(() => active(page, 'video').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await active(page, 'video').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.mp4$/)
    // Once the player is up, nothing may remain in local storage under this key.
    expect(await page.evaluate(() => localStorage.getItem('app:vide'))).toBeNull()
    await settled(page)
    await shot(page, 'album-07-video-page')
    await expectAccessible(page, 'video page')

    // Back on the overview it was opened from, the counts are the new ones.
    await page.evaluate(() => (window as unknown as Win).__yelan.navigateBack({ delta: 2 }))
    // Going back by two skips the album's list, which lies between the overview and the video
    // page.
    await onRoute(page, 'pages2/pages/album/album')
    // The tile counts pictures only, so it says 3, while the album's own total below includes the
    // video and says 4.
    await expect.poll(() => active(page, '.album__tile').filter({ hasText: '所有照片' }).textContent(), { timeout: 10000 }).toContain('3')
    await expect.poll(() => active(page, '[data-album]').filter({ hasText: '海边' }).locator('.album__total').textContent()).toBe('4')
    await settled(page)
    await shot(page, 'album-07-overview-after-adding')

    // The overview, opened again, counts them and has the month.
    await nav(page, 'reLaunch', '/pages2/pages/album/album')
    const month = active(page, '[data-month]').first()
    await month.waitFor()
    await expect.poll(() => active(page, '.album__tile').filter({ hasText: '所有照片' }).textContent()).toContain('3')
    // The month counts every kind of file, 3 pictures and 1 video, and opening it shows the same
    // four tiles.
    await expect.poll(() => month.textContent()).toContain('4')
    await settled(page)
    await shot(page, 'album-08-overview')
    await month.click()
    await onRoute(page, 'pages2/pages/album/list')
    await expect.poll(() => active(page, '.album-list__tile').count(), { timeout: 10000 }).toBe(4)
    await active(page, '.album-list__add').waitFor()

    // All videos, as players, and the second contents page.
    await nav(page, 'reLaunch', '/pages2/pages/album/album')
    await active(page, '.album__tile').filter({ hasText: '所有视频' }).click()
    await onRoute(page, 'pages2/pages/album/list')
    await active(page, 'video.album-list__video').waitFor()
    // Counting does not wait, so it comes after the players have appeared; before that, a page
    // still loading would also give 0. The month's list above does have the button.
    expect(await active(page, '.album-list__add').count()).toBe(0)
    await settled(page)
    await shot(page, 'album-09-all-videos')
    await expectAccessible(page, 'all videos')
    await nav(page, 'navigateTo', `/pages2/pages/album/list2?id=${id}`)
    await onRoute(page, 'pages2/pages/album/list2')
    // The second page gets the same album id and has to show the same four files.
    await expect.poll(() => active(page, '.album-list__tile').count(), { timeout: 10000 }).toBe(4)
    // Drawn with the first page's look: tiles three to a row.
    expect(await active(page, '.album-list__tile').first().evaluate((e) => e.getBoundingClientRect().width)).toBeLessThan(140)
    await shot(page, 'album-10-second-page')
    await expectAccessible(page, 'second contents page')
    await context.close()
  }, 120000)
})
