/*
 * Takes the app's frame through its main paths: first load, splash, tab bar, privacy prompt, login
 * with onboarding, framed web pages and phone-sized layouts. Each test opens a context of its own
 * in the one shared browser and closes it at the end. Listeners and init scripts gather requests,
 * console lines, played sounds and timings while the page runs, and the assertions read them
 * afterwards, so they have to be in place before the action they watch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { HOME_FILE_LIMIT, firstLoadFiles, firstPageKey } from '../scripts/firstLoad.mjs'
import { currentRoute, expectAccessible, launchBrowser, openApp, origin, noPendingRequests, postAsUser, settled, shot, socketsOpen, storeLogin, tapAfterThrottle, waitForRoute } from './browser'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../dev/backend/db'
import { OFFICER_ID } from '../dev/backend/records/hotelRatings'

/**
 * Navigation functions are looked up by name, which lets one helper call switchTab and navigateTo
 * alike.
 */
type Nav = Record<string, (o: unknown) => Promise<unknown>>

let browser: Browser
beforeAll(async () => {
  // The start sound plays without a tap, as it does in the app.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required'])
})
afterAll(async () => {
  await browser?.close()
})

// Records every audio source the page starts, before the app's own code runs.
const RECORD_PLAYS = () => {
  // This function is sent to the page as text, so it cannot use anything from the module around
  // it. The list hangs on window, where the test can read it later.
  const played: string[] = []
  ;(window as unknown as { __played: string[] }).__played = played
  const play = HTMLMediaElement.prototype.play
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // currentSrc stays empty until the browser has picked a source, so a play called right after
    // setting src is recorded from src. The real play still runs and its promise is returned to
    // the caller.
    played.push(this.currentSrc || this.src)
    return play.call(this)
  }
}

const onRoute = (page: Page, route: string) => waitForRoute(page, route)
/**
 * The page-side promise is turned into plain true because an evaluation's result has to be
 * serialised on its way back. Waiting for it means that a rejected navigation fails the test at
 * this line.
 */
const nav = (page: Page, fn: string, url: string) =>
  page.evaluate(([f, u]) => (window as unknown as { __yelan: Nav }).__yelan[f as string]({ url: u }).then(() => true), [fn, url] as const)
const active = (page: Page, selector: string) => page.locator(`.yl-page.is-active ${selector}`)
const toast = (page: Page, text: string) => page.locator('.yl-toast', { hasText: text }).first().waitFor({ state: 'visible' })

/** Request bodies the app posts to one backend path. */
function bodies(page: Page, path: string): unknown[] {
  const seen: unknown[] = []
  page.on('request', (r) => {
    // The path must match exactly, including upper and lower case. As the array fills in order,
    // comparing it whole also proves how many requests were sent, and an empty array proves that
    // none were.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? 'null'))
  })
  return seen
}

async function tapTab(page: Page, text: string) {
  await tapAfterThrottle(page, active(page, '.tabbar__item').filter({ hasText: text }))
}

describe('the app shell in the browser', () => {
  it('fetches no script or style before its first page beyond what the size gate counts, and a handful before the home tab', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript(() => {
      // Set up before the app's own code runs, so the first page cannot appear unobserved. Each
      // mark keeps the time of its first sighting, and the observer stops once both are set.
      const marks = ((window as unknown as { __marks: Record<string, number> }).__marks = {} as Record<string, number>)
      new MutationObserver((_m, observer) => {
        if (!marks.firstPage && document.querySelector('.yl-page')) marks.firstPage = performance.now()
        if (!marks.home && document.querySelector('.yl-page.is-active .home__class')) marks.home = performance.now()
        if (marks.firstPage && marks.home) observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    })
    const page = await context.newPage()
    // Resource start times and the marks come from the same clock, so they can be compared
    // directly. Files count if their request began before the mark, and /assets/a.js becomes
    // assets/a.js to match the manifest's names.
    const fetchedBefore = (mark: string) =>
      page.evaluate((m) => {
        const at = (window as unknown as { __marks: Record<string, number> }).__marks[m]
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < at && /\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname.slice(1))
      }, mark)
    await page.goto(`${origin()}/`)
    await page.waitForSelector('.yl-page')
    const first = await fetchedBefore('firstPage')
    // The splash hands over to the home tab, whose whole static closure is preloaded at once; what
    // its content waits for (the parts it imports lazily too) stays within the file budget.
    await onRoute(page, 'pages/index/index')
    await active(page, '.home__class').first().waitFor()
    const home = await fetchedBefore('home')
    const manifest = await (await fetch(`${origin()}/.vite/manifest.json`)).json()
    const counted = firstLoadFiles(manifest, [firstPageKey(manifest)!])
    // An empty list would satisfy the next check without having tested anything.
    expect(first.length).toBeGreaterThan(0)
    expect(first.filter((f) => !counted.includes(f))).toEqual([])
    // The Set counts a file once even if it was fetched twice, and the joined list is the failure
    // message, so a breach of the limit shows which files were loaded.
    expect(new Set(home).size, home.join(' ')).toBeLessThanOrEqual(HOME_FILE_LIMIT)
    await context.close()
  })

  it('starts with the splash and its sound, lands on the home tab and moves through the tabs with the app tab bar', async () => {
    const { page, context } = await openApp(browser, '', {})
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    // openApp has already loaded the page, and an init script takes effect from the next load on.
    // The reload below therefore starts the app over with the recorder in place.
    await context.addInitScript(RECORD_PLAYS)
    await page.reload()
    await page.waitForSelector('.splash__picture')
    expect(await currentRoute(page)).toBe('pages/splash/splash')
    await page.waitForFunction(() => (window as unknown as { __played: string[] }).__played.some((s) => s.includes('/nerova/images/start.mp3')))
    await page.waitForFunction(() => document.querySelector('.splash__picture') instanceof HTMLImageElement && (document.querySelector('.splash__picture') as HTMLImageElement).complete)
    await shot(page, 'shell-splash')
    await expectAccessible(page, 'splash')
    await onRoute(page, 'pages/index/index')
    expect(lines).toContain('开始播放')
    await active(page, '.tabbar__item.is-active').filter({ hasText: '首页' }).waitFor()
    await shot(page, 'shell-home-tab')
    await expectAccessible(page, 'home tab')

    // The "我的" tab sends a guest to log in; the bar is what is looked at here.
    await storeLogin(page, '13800138011', SAMPLE_SMS_CODE)
    for (const [text, route] of [
      ['睡眠', 'pages/shuimian/shuimian'],
      ['社区', 'pages/community/community'],
      ['个人中心', 'pages/user/user'],
      ['首页', 'pages/index/index'],
    ]) {
      await tapTab(page, text)
      await onRoute(page, route)
      // The address and the highlighted item are checked separately, since the bar could still
      // mark the previous tab after the page has changed.
      await active(page, '.tabbar__item.is-active').filter({ hasText: text }).waitFor()
      if (text === '社区' || text === '个人中心') await shot(page, `shell-tab-${route.split('/')[1]}`)
      if (text !== '首页') await expectAccessible(page, `${text} tab`)
    }

    // Youth mode: the community item is refused, the others still switch.
    await page.evaluate(() => localStorage.setItem('app:userInfo', JSON.stringify({ ...JSON.parse(localStorage.getItem('app:userInfo') ?? '{}'), IsYoungsters: 1 })))
    // The flag was merged into the stored user without a reload, so this tap shows that it takes
    // effect in the running app. The route afterwards must still be the home tab.
    await tapTab(page, '社区')
    await toast(page, '请关闭青少年模式')
    await shot(page, 'shell-youth-mode-refused')
    expect(await currentRoute(page)).toBe('pages/index/index')
    await tapTab(page, '个人中心')
    await onRoute(page, 'pages/user/user')
    await context.close()
  })

  it('names its language, description and theme colour, and its icons are served', async () => {
    const { page, context } = await openApp(browser)
    const head = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content ?? '',
      theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      viewport: document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content ?? '',
      icons: [...document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"], link[rel="apple-touch-icon"]')].map((l) => l.href),
    }))
    expect([head.lang, head.theme]).toEqual(['zh-CN', '#0e3336'])
    expect(head.description).toContain('夜澜睡眠')
    // Phones must be able to zoom.
    expect(head.viewport).not.toMatch(/user-scalable|maximum-scale/)
    expect(head.icons.map((u) => new URL(u).pathname).sort()).toEqual(['/apple-touch-icon.png', '/favicon.ico', '/icon.svg'])
    // The favicon is asked for by its fixed address as well, since browsers request it without a
    // link. Comparing address, status and type together makes a failure name its file; the split
    // drops a charset after the type.
    for (const url of [...head.icons, `${origin()}/favicon.ico`]) {
      const r = await fetch(url)
      expect([url, r.status, r.headers.get('content-type')?.split(';')[0]]).toEqual([url, 200, url.endsWith('.svg') ? 'image/svg+xml' : url.endsWith('.ico') ? 'image/x-icon' : 'image/png'])
    }
    await context.close()
  })

  it('asks an Android user to accept the privacy terms over the splash, in a prompt a phone user can read', async () => {
    const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
    const { page, context } = await openApp(browser, '', { userAgent: android })
    await page.locator('.yl-privacy__card').waitFor()
    await settled(page)
    await shot(page, 'shell-privacy-prompt')
    await expectAccessible(page, 'privacy prompt')
    await page.locator('.yl-privacy__btn', { hasText: '同意并接受' }).click()
    await page.locator('.yl-privacy').waitFor({ state: 'detached' })
    // The stored value is JSON text, so the string 1 appears with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('sys:privacyAccepted'))).toBe('"1"')
    await context.close()
  })

  it('logs a new number in with an SMS code, runs onboarding and lands on the home tab', async () => {
    const { page, context } = await openApp(browser, 'pages/user/user')
    await page.waitForFunction(() => !!(window as unknown as { __yelan?: unknown }).__yelan)
    // The recorders are attached before any field is touched, so the empty arrays asserted below
    // cover the refused attempts too.
    const codeRequests = bodies(page, '/api/Login/SendCode')
    const logins = bodies(page, '/api/login/MobileLogin')
    const answers = bodies(page, '/api/User/EditUserProblem')
    // The "我的" tab sends a guest to log in.
    await onRoute(page, 'pages2/pages/login/login')
    // Waits until the logo is decoded; the picture could otherwise show an empty space in its
    // place.
    await active(page, '.login__logo').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'shell-login')
    await expectAccessible(page, 'login')

    const mobile = active(page, 'input[name="mobile"]')
    // Eleven digits long but refused by the app: the message has to come from the page itself, as
    // no code request may have gone out.
    await mobile.fill('16812345678')
    await active(page, '.login__code-link').click()
    await toast(page, '请输入正确的手机号')
    expect(codeRequests).toEqual([])

    const number = `139${String(Date.now()).slice(-8)}`
    await mobile.fill(number)
    await active(page, '.login__code-link').click()
    await active(page, '.login__countdown').filter({ hasText: '60s重新发送' }).waitFor()
    // Seeing 60 and then a value from 50 to 59 proves that the countdown is running and not merely
    // displayed.
    await active(page, '.login__countdown').filter({ hasText: /^5\ds重新发送$/ }).waitFor()
    expect(codeRequests).toEqual([{ SmsType: 1, Mobile: number }])
    await shot(page, 'shell-login-countdown')

    await active(page, 'input[name="smscode"]').fill(SAMPLE_SMS_CODE)
    await active(page, '.login__button').click()
    await toast(page, '请阅读并勾选《服务条款》及《隐私协议》')
    // Without the tick the button must stop at the message. The same button pressed again after
    // ticking sends exactly one login.
    expect(logins).toEqual([])
    await active(page, '.login__tick').click()
    await active(page, '.login__button').click()
    await onRoute(page, 'pages3/qidongye/qidongye0')
    expect(logins).toEqual([{ mobile: number, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0, encryptedData: '', iv: '' }])
    expect(await page.evaluate(() => localStorage.getItem('app:token'))).toMatch(/^"[0-9a-f]{32}"$/)

    await active(page, '.step1__tile').filter({ hasText: '女' }).click()
    await page.locator('.yl-toast').first().waitFor({ state: 'hidden' })
    await shot(page, 'shell-onboarding-step1')
    await active(page, '.step1__next').click()
    await onRoute(page, 'pages3/qidongye/qidongye')
    await active(page, '.step2__tag').filter({ hasText: '18-30岁' }).click()
    await active(page, '.step2__tag').filter({ hasText: '其它' }).click()
    // Choosing 其它 brings in a free text. Both are sent: 其它 stays the answer for the job, and the
    // typed 护士 follows as a separate last entry.
    await active(page, 'input[name="orderWork"]').fill('护士')
    await active(page, '.step2__tag').filter({ hasText: '入睡困难' }).click()
    await shot(page, 'shell-onboarding-step2')
    await active(page, '.step2__row--city').click()
    await page.locator('.van-picker__confirm').waitFor({ state: 'visible' })
    await settled(page)
    await shot(page, 'shell-onboarding-city-picker')
    // Confirmed without moving a column, so the picker's initial choice, 北京, is the expected city.
    await page.locator('.van-picker__confirm').click()
    await active(page, '.step2__value').filter({ hasText: '北京' }).waitFor()
    await settled(page)
    await active(page, '.step2__submit').click()
    await onRoute(page, 'pages/index/index')
    // One request holds the answers of both steps, which shows that the first page's choice was
    // carried over to the second. The order inside the JSON string matters, as it is compared as
    // text. In the labels the age range 18-30岁 turns into 青年.
    expect(answers).toEqual([
      {
        ProblemParams: JSON.stringify([
          { name: '您的性别', value: '女' },
          { name: '年龄段', value: '18-30岁' },
          { name: '职业', value: '其它' },
          { name: '您的睡眠困扰', value: '入睡困难' },
          { name: '城市', value: '北京' },
          { name: '其他职业', value: '护士' },
        ]),
        Labels: '青年,入睡困难',
      },
    ])
    // The page stack must hold the home tab alone, so that going back cannot lead into login or
    // onboarding again.
    expect(await page.evaluate(() => (window as unknown as { __yelan: { getCurrentPages(): { route: string }[] } }).__yelan.getCurrentPages().map((p) => p.route))).toEqual([
      'pages/index/index',
    ])
    await shot(page, 'shell-after-onboarding')
    await context.close()
  })

  it('opens the terms in the framed web page and shows the privacy text', async () => {
    const { page, context } = await openApp(browser, 'pages2/pages/login/login')
    await onRoute(page, 'pages2/pages/login/login')
    await active(page, '.login__link').filter({ hasText: '《隐私协议》' }).click()
    await onRoute(page, 'pages1/webview')
    expect(await active(page, '.yl-navbar__title').textContent()).toBe('隐私政策')
    const frame = active(page, 'iframe')
    // Without allow-same-origin the framed document gets an opaque origin and cannot reach the
    // app's storage, where the login token is kept.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await page.frameLocator('.yl-page.is-active iframe').locator('h2', { hasText: '夜澜睡眠服务协议和隐私政策' }).waitFor()
    await shot(page, 'shell-webview')

    // A javascript: address would run as script instead of loading a page, so the web page view
    // has to show its refusal in place of a frame.
    await nav(page, 'navigateTo', `/pages1/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await active(page, '.webview__refused').waitFor()
    await shot(page, 'shell-webview-refused')

    await nav(page, 'navigateTo', '/pages2/pages/privacy/privacy')
    await active(page, '.privacy h3').filter({ hasText: '夜澜睡眠服务协议和隐私政策' }).waitFor()
    expect(await active(page, '.yl-navbar__title').textContent()).toBe('隐私条款')
    await shot(page, 'shell-privacy')
    await context.close()
  })
})

describe('layout at phone sizes', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ])('the tab pages, the community homes, lists and a chat at $width×$height overlap nothing', async ({ width, height }) => {
    const { context, page } = await openApp(browser, 'pages2/pages/login/login')
    await page.setViewportSize({ width, height })
    // Storage belongs to an origin, so the app is opened on the login page first and the user is
    // stored after that.
    await storeLogin(page, SAMPLE_MOBILE, SAMPLE_SMS_CODE)
    const size = `${width}x${height}`
    for (const [tab, name] of [
      ['/pages/index/index', 'home'],
      ['/pages/shuimian/shuimian', 'sleep'],
      ['/pages/community/community', 'community'],
      ['/pages/user/user', 'user'],
    ] as const) {
      // Tab pages are reached with switchTab, the pages further down with navigateTo, which puts
      // them on top of the stack.
      await nav(page, 'switchTab', tab)
      await onRoute(page, tab.slice(1))
      // Requests finish first and the layout settles after them; in the other order, late data
      // could still move things while the picture is taken.
      await noPendingRequests(page)
      await settled(page)
      // The home tab opens the day's course reminder over itself: close it to see the page.
      if ((await currentRoute(page)) === 'components/globalPopup/globalPopup') {
        await page.locator('.gp-btn').filter({ hasText: '我知道了' }).click()
        await onRoute(page, tab.slice(1))
        await settled(page)
      }
      await shot(page, `layout-${size}-tab-${name}`)
    }
    for (const [url, name] of [
      ['/pages5/gerenzhongxin/wodezhuye', 'own-home'],
      [`/pages5/gerenzhongxin/wodezhuye?userId=${OFFICER_ID}`, 'user-home'],
      // A list that pages at the bottom, and the shop's and the courses' order lists.
      ['/pages2/pages/earnings/record', 'commission-list'],
      ['/pages2/pages/order/order', 'shop-orders'],
      ['/pages5/gerenzhongxin/wodebaoming', 'course-signups'],
    ] as const) {
      await nav(page, 'navigateTo', url)
      await onRoute(page, url.slice(1).split('?')[0])
      await noPendingRequests(page)
      await settled(page)
      // The header picture carries no words of its own under the profile.
      await shot(page, `layout-${size}-${name}`)
    }
    // The backend opens the conversation with the officer and returns its id, which the chat page
    // needs in its address.
    const conv = await postAsUser<number>(page, '/api/ChatMsg/OperationMsg', { TowUserId: OFFICER_ID })
    await nav(page, 'navigateTo', `/pages2/pages/chatMsg/chatMsg?id=${conv.data}`)
    await onRoute(page, 'pages2/pages/chatMsg/chatMsg')
    // The message is sent once the socket is open, so that a slow connection does not turn it into
    // a failed one.
    await socketsOpen(page)
    await active(page, '.chat__input').fill('你好')
    await active(page, '.chat__send').click()
    await active(page, '.chat__row').first().waitFor({ state: 'visible' })
    // The row appears as soon as the message is sent, so it says nothing about delivery; no failed
    // mark may be left beside it.
    await expect.poll(() => active(page, '.chat__failed').count()).toBe(0)
    await shot(page, `layout-${size}-chat`)
    const bar = (await active(page, '.yl-navbar').boundingBox())!
    const first = (await active(page, '.chat__row').first().boundingBox())!
    // The first row must begin at or below the bottom of the title bar: with a bar at 0 that is 88
    // high, a row at 88 passes and one at 80 would be partly covered.
    expect(first.y).toBeGreaterThanOrEqual(bar.y + bar.height)
    await context.close()
  })
})
