/*
 * Walks through the course side on one logged-in page, from browsing and the trial lesson to
 * sign-up, sandbox payment and playback of what was bought. Some cases continue where the previous
 * one stopped, while others reload through open(), which starts at a given route. State on the
 * account carries over: the online course has to be unbought while its locked lesson is tested,
 * and bought before the case that opens the lessons. Browser, context and page are shared
 * variables filled in beforeAll, and the small helpers read page at each call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core'
import { currentRoute, expectAccessible, launchBrowser, openApp, origin, shot, storeLogin, waitForRoute } from './browser'
import { SAMPLE_SMS_CODE } from '../dev/backend/db'

// The course side as a new user: the catalogue, an online course with its locked lessons, trial and
// comments, the share sheet, an offline course with its place and photos, the checkout with the
// sign-up form paid in the sandbox, every lesson open once bought, the theme hub and an activity,
// and an academy article.

let browser: Browser
let context: BrowserContext
let page: Page
beforeAll(async () => {
  browser = await launchBrowser()
  ;({ context, page } = await openApp(browser, 'pages2/pages/login/login'))
  await storeLogin(page, '13912402400', SAMPLE_SMS_CODE)
})
afterAll(async () => {
  // The optional calls matter when launching or opening failed in beforeAll: the variables are
  // then still undefined, and cleanup mustn't add an error that hides the first one.
  await context?.close()
  await browser?.close()
})

/**
 * Limits a selector to the page on top, so a match in another page of the stack can't satisfy a
 * check or receive a click.
 */
const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const onRoute = (route: string) => waitForRoute(page, route)
/**
 * first() is needed because Playwright refuses to wait on a locator that matches several elements,
 * and two toasts with the same text can be up together.
 */
const toast = (text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 })
const visible = (l: Locator, timeout = 15000) => l.first().waitFor({ state: 'visible', timeout })
/**
 * The changing start value makes goto load the document anew. If only the hash differed, the
 * browser would stay in the running app and keep its page stack. The query is cut off before
 * waiting: pages4/shuimian/dianbokecheng?id=7001 waits for pages4/shuimian/dianbokecheng.
 */
const open = async (route: string) => {
  await page.goto(`${origin()}/?start=${Date.now()}#/${route}`)
  await onRoute(route.split('?')[0])
}
const tab = (sel: string, name: string) => active(sel).filter({ hasText: name })

/**
 * Expects the checkout to be the active page and ends on the sign-up order list. The success toast
 * is awaited before the route, since it is short-lived and could be gone once the list has been
 * waited for.
 */
async function payInSandbox(shotName: string) {
  await active('.cko__pay').click()
  const sheet = page.locator('.yl-paysheet')
  await visible(sheet)
  await shot(page, shotName)
  await page.locator('.yl-paysheet button', { hasText: '确认付款' }).click()
  await toast('支付成功')
  await onRoute('pages5/gerenzhongxin/signupOrder')
}

describe('courses, as a new user', () => {
  it('the catalogue: classes switch and a course opens', async () => {
    await open('pages4/index/quanbukecheng?parentId=9001&title=睡眠疗愈&index=0')
    await visible(active('.alc__card'))
    await tab('[role="tab"]', '正念冥想').click()
    // The names are polled because the list changes some time after the tab is clicked. toContain
    // on an array asks for one entry equal to the whole title.
    await expect.poll(() => active('.alc__name').allTextContents()).toContain('正念减压工作坊')
    await tab('[role="tab"]', '呼吸放松').click()
    await expect.poll(() => active('.alc__name').allTextContents()).toContain('21天睡眠改善训练营')
    await shot(page, 'courses-01-catalogue')
    await expectAccessible(page, 'all courses')
    await active('.alc__card').filter({ hasText: '21天睡眠改善训练营' }).click()
    await onRoute('pages4/shuimian/dianbokecheng')
    await visible(active('.cdp__name'))
    // The catalogue hands its kind of course on in the address: 0 for this online course, where
    // the offline case below opens its page with isOnline=1.
    expect(await page.evaluate(() => location.hash)).toContain('isOnline=0')
  })

  it('an online course: a locked lesson, the trial, a comment and a reply, the share sheet', async () => {
    // No open() here: this case works on the detail page that the catalogue case left on screen.
    await expect.poll(() => active('.cdp__mark').textContent()).toBe('视频试看')
    await shot(page, 'courses-02-online-course')
    await tab('[role="tab"]', '目录').click()
    await visible(active('.lesson-row'))
    // Play buttons count from the trial, so nth(1) is the first lesson that needs buying. The
    // click must give the toast and leave the page where it is, as the next steps go on using it.
    await active('.cdp__play').nth(1).click()
    await toast('请先购买该课程')
    await shot(page, 'courses-03-catalogue-locked')
    await expectAccessible(page, 'course detail')
    await active('.cdp__play').first().click()
    await onRoute('pages4/bofangye/bofangye_shipin')
    await expect.poll(() => active('.lpp__player').getAttribute('src'), { timeout: 15000 }).toMatch(/course-7001-trial\.mp4$/)
    await shot(page, 'courses-04-lesson-player-trial')
    await expectAccessible(page, 'lesson player')
    await tab('[role="tab"]', '评价').click()
    await visible(active('.thread__row'))
    // Tapping a comment first makes it the target, so what is sent afterwards turns up among the
    // replies and not as a comment of its own.
    await active('.thread__row').first().click()
    await active('.review-input__field').fill('第一课很实用 <b>赞</b>')
    await active('.review-input__send').click()
    // The tags were typed as plain text and must come back as such. Were they rendered as HTML,
    // the text content would read 第一课很实用 赞 and the match would fail. stringContaining allows for
    // whatever else the reply's row shows.
    await expect.poll(() => active('.thread__reply').allTextContents()).toContainEqual(expect.stringContaining('第一课很实用 <b>赞</b>'))
    await active('.thread__reply').last().click()
    await active('.review-input__field').fill('谢谢分享')
    await active('.review-input__send').click()
    await expect.poll(() => active('.thread__reply').allTextContents()).toContainEqual(expect.stringContaining('谢谢分享'))
    await shot(page, 'courses-05-comments')
    await page.goBack()
    await onRoute('pages4/shuimian/dianbokecheng')
    await active('[aria-label="分享"]').click()
    await visible(page.locator('.share-sheet'))
    await shot(page, 'courses-06-share-sheet')
    await page.locator('.share-sheet__cancel').click()
  })

  it('the trial video plays, and seeks by byte range', async () => {
    // What the player asked the static host for, and how it was answered.
    const asked: Array<{ range?: string; status: number; contentRange?: string }> = []
    // Collects only the trial file's responses. The range asked for and the content-range answered
    // are kept side by side with the status, so a failing run can be understood from the array.
    const watch = (r: Response) => {
      if (/course-7001-trial\.mp4/.test(r.url())) asked.push({ range: r.request().headers().range, status: r.status(), contentRange: r.headers()['content-range'] })
    }
    // Attached before the page is opened, so that the player's very first request is recorded too.
    page.on('response', watch)
    await open('pages4/shuimian/dianbokecheng?id=7001')
    await tab('[role="tab"]', '目录').click()
    await visible(active('.lesson-row'))
    await active('.cdp__play').first().click()
    await onRoute('pages4/bofangye/bofangye_shipin')
    const video = active('video.lpp__player')
    await expect.poll(() => video.getAttribute('src'), { timeout: 15000 }).toMatch(/course-7001-trial\.mp4$/)
    // Muted because browsers may refuse to start sound without a user gesture. Returning the
    // play() promise makes evaluate wait for it, so a refusal fails here and not in the later
    // poll.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 15000 }).toBe(true)
    // A host that ignores ranges leaves nothing seekable but what has come.
    const seekable = await video.evaluate((v: HTMLVideoElement) => (v.seekable.length ? v.seekable.end(0) : 0))
    // The next step jumps to second 2, which must lie inside the seekable range. An empty range
    // yields 0 above, since end(0) would throw on it.
    expect(seekable).toBeGreaterThan(2)
    // Paused first, otherwise playback would move on from 2 and the position check below would be
    // a race.
    await video.evaluate((v: HTMLVideoElement) => {
      v.pause()
      v.currentTime = 2
    })
    // The seek has finished when seeking is false and the position is within a tenth of a second:
    // 2.05 passes, 2.2 doesn't.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.seeking && Math.abs(v.currentTime - 2) < 0.1), { timeout: 15000 }).toBe(true)
    await shot(page, 'courses-06b-trial-seeked')
    page.off('response', watch)
    // One partial answer is enough, for example status 206 with bytes 0-1023/4096. A missing
    // header becomes an empty string, which the pattern rejects.
    expect(asked.some((a) => a.status === 206 && /^bytes \d+-\d+\/\d+$/.test(a.contentRange ?? ''))).toBe(true)
    await page.goBack()
    await onRoute('pages4/shuimian/dianbokecheng')
  })

  it('the offline course: the map card and photos; sign-up, the form and a sandbox payment', async () => {
    await open('pages4/shuimian/dianbokecheng?id=7003&isOnline=1')
    await visible(active('.mapc__open'))
    await tab('[role="tab"]', '环境').click()
    await visible(active('.cdp__env-tile'))
    await shot(page, 'courses-07-offline-course')
    await active('.signup-bar__buy').click()
    await visible(active('.spec__next'))
    await shot(page, 'courses-08-spec-sheet')
    await active('.spec__next').click()
    await onRoute('pages6/index/confirmOrder')
    // The checkout reports the form as incomplete at first. The same element is read again after
    // the form is sent, so the pair shows that the answers reached this page.
    await expect.poll(() => active('.cko__state').textContent()).toContain('待完善')
    // The course also asks an optional "备注" to which it gives no value.
    await page.route('**/api/Course/CourseInfo', async (route) => {
      // The real reply is fetched and only Params is changed. Params is JSON text inside the JSON
      // body, so it has to be parsed, extended and turned back into text. A reply without it
      // passes through untouched.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data?: { Params?: string } }
      if (body.data?.Params) body.data.Params = JSON.stringify([...JSON.parse(body.data.Params), { name: '备注' }])
      await route.fulfill({ response: reply, json: body })
    })
    const ordered: string[] = []
    // Keeps the raw body of each order request, because the screen doesn't show in what form the
    // answers are sent.
    const onOrder = (r: { url(): string; postData(): string | null }) => {
      if (r.url().endsWith('/api/Course/CreteOrder')) ordered.push(r.postData() ?? '')
    }
    page.on('request', onOrder)
    await active('.cko__row[role=button]').click()
    await onRoute('pages6/index/signup')
    // Four inputs are the course's own three plus the one added by the route above, so the count
    // also proves that the altered reply was used.
    await expect.poll(() => active('.sgn__input').count()).toBe(4)
    const inputs = active('.sgn__input')
    await inputs.nth(0).fill('林小澜')
    await inputs.nth(1).fill('13912402400')
    // Sent with the third field still blank, which must be refused and keep the form open with its
    // first two values.
    await active('.sgn__ok').click()
    await toast('请填写完整信息')
    await inputs.nth(2).fill('330106199001011234')
    await shot(page, 'courses-09-signup-form')
    await expectAccessible(page, 'sign-up form')
    // "备注" stays untouched: the form goes back all the same.
    await active('.sgn__ok').click()
    await onRoute('pages6/index/confirmOrder')
    await expect.poll(() => active('.cko__state').textContent()).toContain('已完善')
    await shot(page, 'courses-10-checkout')
    await expectAccessible(page, 'checkout')
    await payInSandbox('courses-11-sandbox-sheet')
    // The order is posted during payInSandbox, so the listener may go only after it has returned.
    // Removing it earlier would leave ordered empty.
    page.off('request', onOrder)
    await page.unroute('**/api/Course/CourseInfo')
    // Two parses are needed: the first opens the request body, the second the Params text within
    // it. The last entry must have no value at all; an empty string there would fail the
    // comparison.
    expect(JSON.parse(JSON.parse(ordered[0]).Params)).toEqual([
      { name: '姓名', value: '林小澜' },
      { name: '手机号', value: '13912402400' },
      { name: '身份证号', value: '330106199001011234' },
      { name: '备注' },
    ])
  })

  it('once the online course is bought every lesson opens', async () => {
    await open('pages6/index/confirmOrder?id=7001&touchIndex=2')
    // Waiting for the name makes sure the course has loaded into the checkout before the pay
    // button is pressed.
    await expect.poll(() => active('.cko__name').textContent()).toBe('21天睡眠改善训练营')
    await payInSandbox('courses-12-sandbox-online')
    await open('pages4/shuimian/dianbokecheng?id=7001')
    await tab('[role="tab"]', '目录').click()
    await visible(active('.lesson-row'))
    // The same button that brought the 请先购买该课程 toast earlier now has to lead to the player. The
    // trial takes the first place, so the second button plays lesson-7001-1.
    await active('.cdp__play').nth(1).click()
    await onRoute('pages4/bofangye/bofangye_shipin')
    await expect.poll(() => active('.lpp__player').getAttribute('src'), { timeout: 15000 }).toMatch(/lesson-7001-1\.mp4$/)
    await active('.lpp__play').nth(1).click()
    await expect.poll(() => active('.lpp__player').getAttribute('src')).toMatch(/lesson-7001-2\.mp4$/)
    await shot(page, 'courses-13-lesson-bought')
    await page.goBack()
    await onRoute('pages4/shuimian/dianbokecheng')
    // This lesson goes to the player route without _shipin, so both players are reached from the
    // bought course.
    await active('.cdp__play').nth(3).click()
    await onRoute('pages4/bofangye/bofangye')
    // A course bought is not sold again: the checkout keeps its button and says so.
    await open('pages6/index/confirmOrder?id=7001&touchIndex=2')
    await expect.poll(() => active('.cko__name').textContent()).toBe('21天睡眠改善训练营')
    await active('.cko__pay').click()
    await toast('您已购买该课程')
    await shot(page, 'courses-13b-bought-again')
    // Read after the toast, when the click has been dealt with. Counting sooner could give 0 just
    // because a sheet had not opened yet.
    expect(await page.locator('.yl-paysheet').count()).toBe(0)
    await onRoute('pages6/index/confirmOrder')
  })

  it('the theme hub, an activity and its checkout', async () => {
    await open('pages6/index/index')
    await visible(active('.thb__tile'))
    await shot(page, 'courses-14-theme-hub')
    await expectAccessible(page, 'theme hub')
    await active('.thb__tile').nth(2).click()
    await onRoute('pages6/index/activityDetail')
    await expect.poll(() => active('.act__name').textContent()).toBe('早睡打卡挑战')
    await shot(page, 'courses-15-activity')
    await expectAccessible(page, 'activity')
    // An activity goes through the same bar, spec sheet and checkout as the offline course. The
    // case stops before paying, so it leaves no paid order behind.
    await active('.signup-bar__buy').click()
    await visible(active('.spec__next'))
    await active('.spec__next').click()
    await onRoute('pages6/index/confirmOrder')
    await expect.poll(() => active('.cko__name').textContent()).toBe('早睡打卡挑战')
    await shot(page, 'courses-16-activity-checkout')
  })

  it('the sleep academy and an article', async () => {
    await open('pages4/index/shuimiankepu?title=睡眠学院')
    await visible(active('.acd__item'))
    await shot(page, 'courses-17-academy')
    await expectAccessible(page, 'academy')
    await active('.acd__item').first().click()
    await onRoute('pages1/news/wenzhangdetail')
    // The title is polled because the route can be active before the article's content has
    // arrived.
    await expect.poll(() => active('.art__title').textContent()).toBe('睡前十分钟的放松练习')
    await shot(page, 'courses-18-article')
    expect(await currentRoute(page)).toBe('pages1/news/wenzhangdetail')
  })
})
