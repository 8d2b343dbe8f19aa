/*
 * Logs users in over plain HTTP, puts the resulting token and user record into a new browser
 * context's storage, and drives the app's pages from there. The tests wait for text to appear and
 * charts to be painted, take pictures, then compare the page with the request bodies it sent or
 * with answers fetched straight from the backend. One browser serves the whole run, while each
 * opened user gets a separate context that the test closes at its end. Backend records outlive
 * those contexts: the scanning test expects the sample user's family list to be empty when it
 * starts, and the pillow test removes its device when it finishes.
 */
import { mkdirSync } from 'node:fs'
import QRCode from 'qrcode'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { cameraFilms, currentRoute, expectAccessible, launchBrowser, origin, qrPng, settled, shot, phoneContext } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'
import { SAMPLE_MEMBER_ID, SAMPLE_MEMBER_MOBILE, NOT_IN_FAMILY } from '../dev/backend/records/familyLinks'

// The sleep reports, statistics and family sharing in headless chromium against the stand-in backend.

let browser: Browser
// The launch is awaited here because openAs reads the shared variable when a test calls it; before
// this hook has finished there is no browser to make a context from.
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch failed, the variable is still unset; the optional call then lets the launch
  // error stand without a second one from this hook.
  await browser?.close()
})

interface Login {
  token: string
  user: Record<string, unknown>
}

/**
 * The HTTP status is not looked at: callers judge the answer by the code inside the JSON body, so
 * a body that is not JSON rejects here. With the default empty token the authorization header is
 * left out altogether, which is how the login call itself is made.
 */
async function api<T>(path: string, body: unknown, token = ''): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer  ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** Logs in through the backend, as the login page would, and gives back what the app stores. */
async function login(mobile: string): Promise<Login> {
  // The login answer's data is the bare token string, and that token then authorises the GetUser
  // call. The order is fixed: without the first answer there is nothing to ask for the user record
  // with.
  const r = await api<string>('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0 })
  expect(r.code).toBe(200)
  const user = await api<Record<string, unknown>>('/api/User/GetUser', {}, r.data)
  return { token: r.data, user: user.data }
}

/** The app opened on a route with a logged-in user in its storage (as openApp opens it, storage first). */
async function openAs(who: Login, route: string, beforeOpen?: (page: Page) => void): Promise<{ page: Page; close(): Promise<void> }> {
  // Downloads are accepted because the poster test saves a file from a page opened through this
  // method.
  const context = await phoneContext(browser, { acceptDownloads: true })
  await context.addInitScript(
    ([token, user]) => {
      // An init script runs again on each document load in the tab. The sessionStorage mark lasts
      // as long as the tab, so the login is written on the first load and a later reload keeps
      // whatever the app has since stored.
      if (sessionStorage.getItem('e2e-stored')) return
      sessionStorage.setItem('e2e-stored', '1')
      // Stored values are JSON, so a token abc is kept as "abc" with its quotes. A raw string here
      // would not have the same form as what the app's storage holds after a login.
      localStorage.setItem('app:token', JSON.stringify(token))
      localStorage.setItem('app:userInfo', JSON.stringify(user))
    },
    [who.token, who.user] as const,
  )
  const page = await context.newPage()
  // An uncaught error in the page is printed to help explain a later failure; it does not fail the
  // test by itself.
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  // The callback runs before the address is opened, so a listener it attaches also sees the
  // requests and responses of the page's first load.
  beforeOpen?.(page)
  await page.goto(`${origin()}/#/${route}`)
  // The wait compares the path without its query: for lookSleepReportPage?userId=5 it looks for a
  // hash starting with #/ and the part up to the question mark. It confirms the address, not that
  // the page's data has arrived, so callers wait for content themselves.
  await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), route.split('?')[0])
  return { page, close: () => context.close() }
}

/**
 * Selectors are tied to the active page because pages lower in the navigation stack can stay in
 * the document, and a bare selector could then match an element on one of them.
 */
const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)

/**
 * Every chart canvas of the top page has been drawn on (some pixels are not transparent). A chart is
 * drawn once it comes on screen, so each one not drawn yet is scrolled to; the page ends at its top.
 */
async function chartsDrawn(page: Page, atLeast: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      // Runs afresh on each poll, so canvases that are added or replaced while the page loads are
      // picked up. Fewer than the asked number counts as not ready, which stops a page that has no
      // charts yet from passing.
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.yl-page.is-active canvas')]
      if (canvases.length < n) return false
      const blank = canvases.find((c) => {
        const ctx = c.getContext('2d')
        // A canvas with no context or a zero side counts as blank. The check has to come first,
        // since getImageData throws when asked for a zero width or height.
        if (!ctx || !c.width || !c.height) return true
        const data = ctx.getImageData(0, 0, c.width, c.height).data
        // Pixels are four bytes each with alpha last, so index 3 is the first pixel's alpha, and a
        // step of 16 looks at every fourth pixel: indexes 3, 19, 35 are pixels 0, 4 and 8. One
        // non-transparent sample is enough to call the canvas drawn.
        for (let i = 3; i < data.length; i += 16) if (data[i] > 0) return false
        return true
      })
      // Scrolling to the first blank canvas makes it draw, and the next poll finds the next blank
      // one. The page thus works its way down until none is left.
      blank?.scrollIntoView({ block: 'center' })
      return !blank
    },
    atLeast,
    { timeout: 15000, polling: 100 },
  )
  await page.evaluate(() => document.querySelector('.yl-page.is-active .yl-page__scroll')?.scrollTo(0, 0))
  // A chart's first drawing grows in: the picture is taken once the canvases stop changing.
  let last = ''
  await expect
    .poll(
      async () => {
        // The canvases are joined into one string of data URLs, with an empty entry for a
        // zero-sized one. Two equal readings 150 ms apart mean the animation has ended. The first
        // reading is compared with an empty string, so at least one more normally follows.
        const now = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLCanvasElement>('.yl-page.is-active canvas')].map((c) => (c.width && c.height ? c.toDataURL() : '')).join('|'),
        )
        const same = now === last
        last = now
        return same
      },
      { timeout: 10000, interval: 150 },
    )
    .toBe(true)
  await settled(page)
}

/** A picture of the whole top page, however long it is. */
async function fullShot(page: Page, name: string): Promise<void> {
  // The content scrolls inside an inner element, so an ordinary full-page picture would stop at
  // the window's edge. Its scroll height is used to enlarge the window instead.
  const height = await page.evaluate(() => document.querySelector('.yl-page.is-active .yl-page__scroll')?.scrollHeight ?? 844)
  // The height is held between 844 and 6000: content of 500 keeps 844, 2300 gives 2300, and 9000
  // is cut at 6000.
  await page.setViewportSize({ width: 390, height: Math.min(6000, Math.max(844, height)) })
  await settled(page)
  await shot(page, name)
  // The phone size is put back because the steps after a picture go on using the same page, and
  // its layout and scrolling depend on the window height.
  await page.setViewportSize({ width: 390, height: 844 })
  await settled(page)
}

/**
 * Returns a live array that the listener keeps filling, so a test can read the latest request with
 * at(-1) after each action. Requests sent before the call are not in it.
 */
const reportBodies = (page: Page) => {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/device/reportViews')) bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

/**
 * The backend's date strings need two digits for month and day: 5 March 2024 becomes 2024/03/05
 * 00:00:00.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/** A day as the report page asks for it. */
const dayForm = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} 00:00:00`

describe('sleep reports in the browser', () => {
  it('shows the day, week and month reports with drawn charts, other days, and a help text', async () => {
    const me = await login(SAMPLE_MOBILE)
    const { page, close } = await openAs(me, 'pages6/shuimianV2/lookSleepReportPage')
    const asked = reportBodies(page)
    await active(page, '.day-score__time').waitFor()
    // The digit before 小时 has to start with 1 to 9, so 7小时 and 10小时 pass while the 0小时 shown
    // without data keeps the test waiting.
    await page.waitForFunction(() => /[1-9]\d*小时/.test(document.querySelector('.yl-page.is-active .day-score__time')?.textContent ?? ''))
    await chartsDrawn(page, 4)
    await fullShot(page, 'reports-day')
    await expectAccessible(page, 'day report')

    await active(page, '.nav__tab').filter({ hasText: '本周' }).click()
    await active(page, '[data-kind="week"]').waitFor()
    // The week panel exists before its figures do. Waiting for a number between 平均得分 and 分 means
    // the answer has been rendered, and then the charts are looked at.
    await page.waitForFunction(() => /平均得分\d+分/.test(document.querySelector('.yl-page.is-active [data-kind="week"]')?.textContent ?? ''))
    await chartsDrawn(page, 8)
    await fullShot(page, 'reports-week')
    await expectAccessible(page, 'week report')

    await active(page, '.nav__tab').filter({ hasText: '本月' }).click()
    await active(page, '[data-kind="month"]').waitFor()
    await page.waitForFunction(() => /平均得分\d+分/.test(document.querySelector('.yl-page.is-active [data-kind="month"]')?.textContent ?? ''))
    await chartsDrawn(page, 8)
    await fullShot(page, 'reports-month')
    await expectAccessible(page, 'month report')

    // Last month, from the month picker.
    await active(page, '[data-icon="calendar"]').click()
    const monthPicker = page.locator('.van-picker')
    await monthPicker.waitFor()
    // Taking day 1 avoids overflow: on 31 March, going back one month with the day kept would land
    // in March again. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const prev = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
    const column = (i: number) => monthPicker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item')
    // The pattern is anchored at both ends so that it matches the whole label. The year goes
    // before the month, with a pause after each, because a clicked column scrolls to its new
    // place.
    await column(0).filter({ hasText: new RegExp(`^${prev.getFullYear()}$`) }).click()
    await settled(page)
    await column(1).filter({ hasText: new RegExp(`^${String(prev.getMonth() + 1).padStart(2, '0')}$`) }).click()
    await settled(page)
    await page.locator('.van-picker__confirm').click()
    await page.waitForFunction(() => /平均得分\d+分/.test(document.querySelector('.yl-page.is-active [data-kind="month"]')?.textContent ?? ''))
    await settled(page)
    // The request shows what the picker really chose: type 2 is sent for a month, and its date is
    // just year and month, such as 2024/03, unlike the full form used for days and weeks.
    expect(asked.at(-1)).toMatchObject({ queryType: 2, myDate: `${prev.getFullYear()}/${String(prev.getMonth() + 1).padStart(2, '0')}` })
    await chartsDrawn(page, 8)
    await fullShot(page, 'reports-last-month')

    // Another day: yesterday, from the day tab's picker.
    await active(page, '.nav__tab').filter({ hasText: '今日' }).click()
    await active(page, '[data-kind="day"]').waitFor()
    await active(page, '[data-icon="calendar"]').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    const yesterday = new Date(Date.now() - 86400000)
    const option = (i: number, text: string) => picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
    // Columns are set from left to right, year, month, day, and each is allowed to settle, since
    // the days on offer depend on the year and month already chosen.
    for (const [i, text] of [[0, String(yesterday.getFullYear())], [1, pad(yesterday.getMonth() + 1)], [2, pad(yesterday.getDate())]] as const) {
      await option(i, text).click()
      await settled(page)
    }
    await shot(page, 'reports-day-picker')
    await page.locator('.van-picker__confirm').click()
    await page.waitForFunction(() => /[1-9]\d*小时/.test(document.querySelector('.yl-page.is-active .day-score__time')?.textContent ?? ''))
    // Type 0 goes with the day report. Matching the last body ties the figures on screen to
    // yesterday's request and not to the first load of today.
    expect(asked.at(-1)).toMatchObject({ queryType: 0, myDate: dayForm(yesterday) })
    await chartsDrawn(page, 4)
    await shot(page, 'reports-yesterday')

    // Another week: a day of last month in the week calendar.
    await active(page, '.nav__tab').filter({ hasText: '本周' }).click()
    await active(page, '[data-icon="calendar"]').click()
    // The 10th exists in every month, so this date cannot roll over into another one.
    const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 10)
    // The month in the title is not padded. Because the year's 年 stands directly before the
    // number, 2024年1月 does not also match 2024年11月.
    const title = `${lastMonth.getFullYear()}年${lastMonth.getMonth() + 1}月`
    const month = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: title }) })
    await month.scrollIntoViewIfNeeded()
    await settled(page)
    await month.locator('.van-calendar__day').filter({ hasText: /^10$/ }).first().click()
    await page.waitForFunction(() => /平均得分\d+分/.test(document.querySelector('.yl-page.is-active [data-kind="week"]')?.textContent ?? ''))
    // The body carries the very day that was tapped, not the first day of its week; finding the
    // week around that day is left to the backend.
    expect(asked.at(-1)).toMatchObject({ queryType: 1, myDate: dayForm(lastMonth) })
    await chartsDrawn(page, 8)
    await shot(page, 'reports-other-week')

    // A section's help text, shown through the sanitising rich-text view.
    await active(page, '.section__help').first().click()
    await page.locator('.help-card__title', { hasText: '睡眠时长' }).waitFor()
    await page.locator('.help-card__body', { hasText: '7~9 小时' }).waitFor()
    await settled(page)
    await shot(page, 'reports-help')
    await page.locator('.help-card__ok').click()
    await page.locator('.help-card').waitFor({ state: 'hidden' })
    await close()
  })

  it('opens the statistics, nap and night pages', async () => {
    const me = await login(SAMPLE_MOBILE)
    const { page, close } = await openAs(me, 'pages5/stat/index')
    await active(page, '.strip__day.is-on').waitFor()
    await page.waitForFunction(() => /今日小憩/.test(document.querySelector('.yl-page.is-active')?.textContent ?? ''))
    await settled(page)
    await shot(page, 'stats-today')
    await active(page, '.stat-tabs__tab').filter({ hasText: '全部' }).click()
    await active(page, '.month-grid__cell').first().waitFor()
    await chartsDrawn(page, 1)
    await shot(page, 'stats-month')
    await active(page, '.stat-tabs__tab').filter({ hasText: '今日' }).click()

    // Tapping 今日 above matters here: the cards opened next belong to that tab, and the nap page is
    // then expected to show today's total.
    await active(page, '.stat-card__head').filter({ hasText: '小憩' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages5/stat/xiaoqi'))
    await page.waitForFunction(() => /今日小憩时长\d+分钟/.test(document.querySelector('.yl-page.is-active')?.textContent ?? ''))
    await chartsDrawn(page, 1)
    await shot(page, 'stats-nap')
    // Going back through the page's own button also checks that the statistics page is still there
    // underneath, ready for its second card to be opened.
    await active(page, '[aria-label="返回"]').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages5/stat/index'))
    await settled(page)

    await active(page, '.stat-card__head').filter({ hasText: '深睡' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages5/stat/shenshui'))
    await chartsDrawn(page, 1)
    await shot(page, 'stats-night')
    expect(await currentRoute(page)).toBe('pages5/stat/shenshui')
    await close()
  })
})

describe('family sharing in the browser', () => {
  it('adds a member by the sharing code, shows their reports, keeps them from a stranger, and saves the code poster', async () => {
    // The saved poster is written into this folder later; with recursive set, an existing folder
    // is no error.
    mkdirSync('test-results', { recursive: true })
    // The member shows their own code and saves it.
    const member = await login(SAMPLE_MEMBER_MOBILE)
    // Confirms that the sample mobile number and the sample id belong to the same user, since the
    // expected code text below is built from the id.
    expect(member.user.UserId).toBe(SAMPLE_MEMBER_ID)
    let shareCode = ''
    // The share code is read from the page's own response, because the poster was drawn from that
    // one. The listener is attached before the page opens; attached afterwards, it could miss the
    // answer.
    const shown = await openAs(member, 'pages6/shuimianV2/showCodePage', (p) =>
      p.on('response', async (r) => {
        if (r.url().endsWith('/api/device/familyShareCode')) shareCode = ((await r.json()) as { data: { ShareCode: string } }).data.ShareCode
      }),
    )
    await active(shown.page, 'img.poster__img').waitFor()
    // A natural width of 460 means the image has loaded and that one image pixel equals one poster
    // unit, which the sampling below relies on.
    await shown.page.waitForFunction(() => (document.querySelector('.yl-page.is-active img.poster__img') as HTMLImageElement | null)?.naturalWidth === 460)
    await shot(shown.page, 'family-code-poster')
    await expectAccessible(shown.page, 'family code poster')
    // The code holds the member's id and the share code the backend just issued: its modules match a code made of that text.
    expect(shareCode).toMatch(/^[A-Z2-7]{26}$/)
    const codeText = `${SAMPLE_MEMBER_ID}:${shareCode}`
    // The same text at the same error correction level yields the same grid of modules, so the
    // poster can be compared square by square. A different level would change the grid even for
    // equal text.
    const expected = QRCode.create(codeText, { errorCorrectionLevel: 'M' }).modules
    const drawn = await shown.page.evaluate((n) => {
      const img = document.querySelector<HTMLImageElement>('.yl-page.is-active img.poster__img')!
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // The code's modules fill 300 units from (80, 80) of the 460-unit poster.
      const cell = 300 / n
      const out: number[] = []
      for (let r = 0; r < n; r++)
        for (let col = 0; col < n; col++) {
          // Samples one pixel at the centre of each module, away from blurred edges. With 25
          // modules a cell is 12 wide, so the first centre lies at 80 + 0.5 × 12 = 86 and the next
          // at 98.
          const [red, green, blue] = ctx.getImageData(Math.floor(80 + (col + 0.5) * cell), Math.floor(80 + (r + 0.5) * cell), 1, 1).data
          // The three channels add up to between 0 and 765, and a sum below 384, about half,
          // counts as dark. This tolerates colours that are not pure black or white.
          out.push(red + green + blue < 384 ? 1 : 0)
        }
      return out
    }, expected.size)
    expect(drawn).toEqual(Array.from(expected.data, (v) => (v ? 1 : 0)))
    // The poster is copied out as a PNG data URL while its page is still open. It is filmed later
    // in the other user's context, after this one has been closed.
    const poster = await shown.page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.yl-page.is-active img.poster__img')!
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      c.getContext('2d')!.drawImage(img, 0, 0)
      return c.toDataURL('image/png')
    })
    // The wait is set up before the tap and awaited after it; a download that started in between
    // would otherwise go unnoticed.
    const download = shown.page.waitForEvent('download')
    await active(shown.page, '.family-button').filter({ hasText: '保存到相册' }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/\.jpg$/)
    await saved.saveAs('test-results/family-code-poster-saved.jpg')
    await shown.close()

    // The user scans it. Without a camera the app says so.
    const me = await login(SAMPLE_MOBILE)
    const { page, close } = await openAs(me, 'pages6/shuimianV2/familyMemberPage')
    await active(page, '.add-card').click()
    await page.locator('.van-toast', { hasText: '无法打开相机' }).waitFor()
    // The failed attempt must not leave the scanner lying over the page, or the next tap on the
    // add card would hit it.
    expect(await page.locator('.yl-scan').count()).toBe(0)
    await settled(page)
    await shot(page, 'family-no-scanner')
    // The camera films a code; the scanner's own decoder reads it.
    const addByScanning = async (picture: string | Buffer) => {
      await cameraFilms(page, picture)
      await active(page, '.add-card').click()
      await page.waitForFunction(() => location.hash.startsWith('#/pages6/shuimianV2/editFamilyMemberPage'))
      await active(page, 'input[name="userName"]').fill('晚星')
      await active(page, 'input[name="relation"]').fill('爸爸')
    }
    // A share code of another user with the member's id is refused, and the form stays as typed.
    const stranger = await login('13900139000')
    const strangerCode = (await api<{ ShareCode: string }>('/api/device/familyShareCode', {}, stranger.token)).data.ShareCode
    // The text has the right form and a genuine share code, but the code was issued to someone
    // else. This checks that the backend compares the code with the id and does not just look for
    // a known code.
    await addByScanning(await qrPng(`${SAMPLE_MEMBER_ID}:${strangerCode}`))
    await active(page, '.family-button').click()
    await page.locator('.van-toast', { hasText: '请重新扫描二维码' }).waitFor()
    expect(await active(page, 'input[name="userName"]').inputValue()).toBe('晚星')
    await shot(page, 'family-refused-code')
    // Asks the backend directly, so a record stored in spite of the refusal message would show up.
    // It also needs the user to have had no family members beforehand.
    expect((await api<{ items: unknown[] }>('/api/device/familyList', { page: 1, limit: 99 }, me.token)).data.items).toEqual([])
    // Returns to the list page, where the add card is, so that the second scan starts from the
    // same place as the first.
    await page.evaluate(() => (window as unknown as { __yelan: { navigateBack(): Promise<void> } }).__yelan.navigateBack())
    await page.waitForFunction(() => location.hash.startsWith('#/pages6/shuimianV2/familyMemberPage'))

    // The member's own poster, filmed, adds the member.
    await addByScanning(poster)
    await shot(page, 'family-editor')
    await expectAccessible(page, 'family member editor')
    // The button is tapped twice in a row on purpose of the count below: one member in the list
    // shows that a double tap does not add the person twice.
    await active(page, '.family-button').click()
    await active(page, '.family-button').click()
    await page.locator('.van-toast', { hasText: '操作成功' }).waitFor()
    await page.waitForFunction(() => location.hash.startsWith('#/pages6/shuimianV2/familyMemberPage'), undefined, { timeout: 5000 })
    await active(page, '.member').first().waitFor()
    expect(await active(page, '.member').count()).toBe(1)
    await settled(page)
    await shot(page, 'family-list')
    await expectAccessible(page, 'family list')

    await active(page, '.member__report').first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages6/shuimianV2/lookSleepReportPage'))
    await page.waitForFunction(() => /\d+小时\d+分钟/.test(document.querySelector('.yl-page.is-active .day-score__time')?.textContent ?? ''))
    await chartsDrawn(page, 4)
    await shot(page, 'family-member-report')
    await expectAccessible(page, 'family member report')
    await close()

    // Someone who never scanned the member's code gets no report.
    const seen = await openAs(stranger, `pages6/shuimianV2/lookSleepReportPage?userId=${SAMPLE_MEMBER_ID}`)
    await seen.page.locator('.van-toast', { hasText: NOT_IN_FAMILY }).waitFor()
    expect(await active(seen.page, '.day-score__time').textContent()).toMatch(/^0小时0分/)
    await shot(seen.page, 'family-stranger-refused')
    await seen.close()
  })
})

describe('week figures after a sync, and long family names', () => {
  const SIMULATED_PILLOW = 'D4:36:39:0A:5E:01'
  // Strips all whitespace, so figures and units that sit in separate elements or lines can be
  // compared as one string, such as 82分. A missing text reads as empty.
  const text = async (page: Page, selector: string) => ((await active(page, selector).first().textContent()) ?? '').replace(/\s+/g, '')

  it('shows the same week score on the pillow home and in the week report after three nights are synced', async () => {
    // The last eight digits of the clock make an eleven-digit number that changes from run to run,
    // so nights from an earlier run do not mix into this user's averages.
    const me = await login(`137${String(Date.now()).slice(-8)}`)
    // The pillow was bound and synced before: what it recorded until noon three days ago is uploaded,
    // so this sync brings the three newest of its nights (each begins around 23:00).
    const bound = await api<number>('/api/device/editdevice', { Id: 0, Name: 'V41E', DeviceId: SIMULATED_PILLOW, DeviceName: 'V41E', DeviceType: 20490, LocalName: 'V41E' }, me.token)
    // Exactly noon, with seconds and milliseconds cleared, so dividing by 1000 gives whole
    // seconds. Run on the 10th, this is noon on the 7th, which leaves the nights beginning on the
    // 7th, 8th and 9th to be synced.
    const noon = new Date()
    noon.setDate(noon.getDate() - 3)
    noon.setHours(12, 0, 0, 0)
    const awake = Array(5).fill(0)
    // The four lists hold five entries each, in step with count here and RecordCount in the
    // upload, and both start times are the same instant.
    const Detail = JSON.stringify({ starttime: noon.getTime() / 1000, offset: 0, count: 5, data1: awake, data2: awake, data3: awake.map(() => 0xffffff), data4: awake })
    const before = await api('/api/device/sumbitDatas', [{ DeviceId: bound.data, StartTime: noon.getTime() / 1000, TimeStep: 60, RecordCount: 5, StopMode: 1, FirmwareVers: 'V41E-2.1.07', Detail }], me.token)
    expect(before.code).toBe(200)

    const { page, close } = await openAs(me, 'pages6/shuimianV2/shuimianV2')
    const uploaded: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/device/sumbitDatas')) for (const n of JSON.parse(r.postData() ?? '[]') as Array<{ StartTime: number }>) uploaded.push(n.StartTime)
    })
    await active(page, '.home__picker-title').click()
    await active(page, '.home__menu-row').first().waitFor()
    await active(page, '.home__menu-row').first().click()
    // Start times go through a Set, so a night that is sent again counts once. A fourth distinct
    // night would fail the test, as it would mean that the earlier upload was not taken into
    // account.
    await expect.poll(() => new Set(uploaded).size, { timeout: 30000 }).toBe(3)

    // What the backend now holds for this week, worked out here over the nights slept.
    const myDate = dayForm(new Date())
    // The answer is JSON inside JSON: api parses the envelope, and its data is a string that needs
    // parsing once more into lists with one entry per day.
    const week = JSON.parse((await api<string>('/api/device/reportViews', { queryId: bound.data, queryType: 1, myDate }, me.token)).data) as Record<string, number[]>
    // Days without sleep are left out of the averages. For durations 0, 480, 420, 0 the slept
    // indexes are 1 and 2 and the mean is 450 minutes, where dividing by four would give 225.
    const slept = week.duration.flatMap((m, i) => (m > 0 ? [i] : []))
    // With no slept day the means below would divide by zero and become NaN.
    expect(slept.length).toBeGreaterThan(0)
    const meanOf = (list: number[]) => slept.reduce((a, i) => a + list[i], 0) / slept.length
    const score = Math.round(meanOf(week.score))
    const minutes = Math.round(meanOf(week.duration))

    await expect.poll(() => text(page, '.home__row:has-text("周报告") .home__score'), { timeout: 15000 }).toBe(`${score}分`)
    await settled(page)
    await shot(page, 'week-figures-home')

    await active(page, '.home__report').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages6/shuimianV2/lookSleepReportPage'))
    await active(page, '.nav__tab').filter({ hasText: '本周' }).click()
    await active(page, '[data-kind="week"]').waitFor()
    await expect.poll(() => text(page, '[data-kind="week"]'), { timeout: 15000 }).toContain(`平均得分${score}分`)
    const report = await text(page, '[data-kind="week"]')
    // The mean is rounded to whole minutes before it is split, so 450 reads 7小时30分钟. Splitting
    // first could round the minutes up to 60.
    expect(report).toContain(`平均时间${Math.floor(minutes / 60)}小时${minutes % 60}分钟`)
    // Heart rate is rounded up while score and duration go to the nearest whole number: a mean of
    // 61.2 is expected as 62.
    expect(report).toContain(`${Math.ceil(meanOf(week.heartRate))}次/分`)
    // Eight hours in bed from about 23:00: bedtimes near midnight, not halfway through the day.
    expect(report).toMatch(/开始睡觉时间均值(22|23|0):00/)
    await chartsDrawn(page, 8)
    await fullShot(page, 'week-figures-report')
    await close()
    // The simulated pillow is one device for every browser test: leave it free for the pillow walk.
    await api('/api/device/deldevice', { ids: [bound.data] }, me.token)
  })

  it('keeps a member’s long name and relation on one line inside the card', async () => {
    const me = await login(`136${String(Date.now()).slice(-8)}`)
    const long = { UserName: '欧阳晚星'.repeat(5), Relation: '住在隔壁城市的远房表舅舅家的二女儿的朋友' }
    // Guards the test data: the name is four characters repeated five times, and both texts must
    // be 20 long for the cutting below to be put to the test.
    expect([long.UserName.length, long.Relation.length]).toEqual([20, 20])
    const member = await login(SAMPLE_MEMBER_MOBILE)
    const code = await api<{ ShareCode: string }>('/api/device/familyShareCode', {}, member.token)
    // The member is added straight through the backend with a newly issued share code, since the
    // layout is the subject here and not the scanning.
    const added = await api('/api/device/sumbitFamily', { ...long, UserId: String(SAMPLE_MEMBER_ID), ShareCode: code.data.ShareCode, Id: 0 }, me.token)
    expect(added.code).toBe(200)
    const { page, close } = await openAs(me, 'pages6/shuimianV2/familyMemberPage')
    await active(page, '.member__tag').first().waitFor()
    await settled(page)
    const layout = await page.evaluate(() => {
      const card = document.querySelector<HTMLElement>('.yl-page.is-active .member__main')!.getBoundingClientRect()
      return [...document.querySelectorAll<HTMLElement>('.yl-page.is-active .member__top > *')].map((el) => {
        const r = el.getBoundingClientRect()
        // Half a pixel is allowed for fractional positions. One line is told by height: at a font
        // size of 16 the limit is 35.2, which a single line stays under and two lines normally
        // exceed. Content wider than its box counts as cut.
        return { inside: r.left >= card.left - 0.5 && r.right <= card.right + 0.5, oneLine: r.height < parseFloat(getComputedStyle(el).fontSize) * 2.2, cut: el.scrollWidth > el.clientWidth }
      })
    })
    // The checks below address the parts by position, the name first and the relation third, so
    // the number of parts is fixed beforehand.
    expect(layout).toHaveLength(3)
    for (const part of layout) expect([part.inside, part.oneLine]).toEqual([true, true])
    // The name and the relation are cut with an ellipsis rather than pushed out of the card.
    expect([layout[0].cut, layout[2].cut]).toEqual([true, true])
    await shot(page, 'family-long-names')
    await close()
  })

  it('shows the invitation page with its poster', async () => {
    const me = await login(SAMPLE_MOBILE)
    const { page, close } = await openAs(me, 'pages6/shuimianV2/addInviteFamilyMembers')
    await page.waitForFunction(() => ((document.querySelector('.yl-page.is-active img.invite__img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)
    await settled(page)
    await shot(page, 'family-invite')
    await expectAccessible(page, 'family invitation')
    await close()
  })
})
