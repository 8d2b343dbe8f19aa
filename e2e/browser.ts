import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import QRCode from 'qrcode'

/** Debian's chromium on PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] })
}

export const origin = () => inject('origin')

/**
 * Today at noon, for a walk that runs the page's clock (`page.clock.install({ time: noonToday() })`): the walk may
 * run it on by an hour without reaching midnight or a seeded bedtime, and the day stays the backend's.
 */
export function noonToday(): Date {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  return d
}

/** Counts the page's open sockets (`__openSockets()`), for a test to wait until the app's socket is up. */
const WATCH_SOCKETS = () => {
  const open = new Set<WebSocket>()
  const w = window as unknown as { WebSocket: typeof WebSocket; __openSockets: () => number }
  w.WebSocket = new Proxy(w.WebSocket, {
    construct(target, args: ConstructorParameters<typeof WebSocket>) {
      const ws = Reflect.construct(target, args) as WebSocket
      ws.addEventListener('open', () => open.add(ws))
      ws.addEventListener('close', () => open.delete(ws))
      return ws
    },
  })
  w.__openSockets = () => [...open].filter((ws) => ws.readyState === 1).length
}

/** Waits until the page has `n` sockets open. */
export const socketsOpen = (page: Page, n = 1, timeout = 10000) =>
  page.waitForFunction((k) => ((window as unknown as { __openSockets?: () => number }).__openSockets?.() ?? 0) >= k, n, { timeout, polling: 100 })

const pendingRequests = new WeakMap<Page, Set<unknown>>()
/** Keeps the page's requests in flight, for `noPendingRequests`. */
function trackRequests(page: Page): void {
  const inFlight = new Set<unknown>()
  pendingRequests.set(page, inFlight)
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
}

/** Waits until no request of the page has been in flight for three polls in a row (a reply that sets off the next request counts). */
export async function noPendingRequests(page: Page, timeout = 15000): Promise<void> {
  const inFlight = pendingRequests.get(page)
  if (!inFlight) throw new Error('noPendingRequests: open the page with openApp or openAs')
  let still = 0
  await expect.poll(() => (still = inFlight.size === 0 ? still + 1 : 0), { timeout, interval: 50 }).toBeGreaterThanOrEqual(3)
}

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/**
 * A phone-sized browser context. The app's minute checks for a due bedtime clock and for course tips get
 * empty lists, unless `reminders` is set: the sample account's weekday clock and course tip would otherwise
 * open their popup over whatever page a walk is on, depending on the hour and the day it runs. The walks of
 * the reminders themselves set `reminders` and run on a page clock of their own.
 */
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}, { reminders = false } = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: IPHONE, ...options })
  if (!reminders)
    for (const path of ['/api/Course/TipMsgList', '/api/user/GetClockList'])
      await context.route(`${origin()}${path}`, (r) => r.fulfill({ json: { code: 200, msg: '', data: [] } }))
  return context
}

/** A phone-sized page of the app. */
export async function openApp(browser: Browser, hash = '', opts: { userAgent?: string; context?: BrowserContextOptions; reminders?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { ...opts.context, ...(opts.userAgent ? { userAgent: opts.userAgent } : {}) }, opts)
  await context.addInitScript(WATCH_SOCKETS)
  const page = await context.newPage()
  trackRequests(page)
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${origin()}/${hash ? `#/${hash.replace(/^\/?#?\/?/, '')}` : ''}`)
  return { context, page }
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/** The route of the page on top, from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#\//, '').split('?')[0]
}

/**
 * Checks the page as it is now with axe: no violation of impact "serious" or "critical". A failure
 * names each rule, its help text and the elements it found.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const { AxeBuilder } = await import('@axe-core/playwright')
  // A dialog or sheet still fading in is measured mid-fade: let every finite animation end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  // A toast fading in or out is measured against the page mid-fade; shown in full it reads well.
  const result = await new AxeBuilder({ page }).exclude('.van-toast').analyze()
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  const report = bad.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join('\n')}`)
  if (report.length) throw new Error(`${name}: accessibility violations\n${report.join('\n')}`)
}

/** A backend call from the test itself. */
export async function api<T = unknown>(path: string, body: unknown, token?: string): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`${origin()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer  ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** Logs `mobile` in through the backend and keeps the token and record in the page's storage, as the login page would. */
export async function storeLogin(page: Page, mobile: string, smscode: string): Promise<string> {
  const token = (await api<string>('/api/login/MobileLogin', { mobile, smscode, code: '', ParentId: 0 })).data
  const user = (await api('/api/User/GetUser', {}, token)).data
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return token
}

/** Logs in through the login page, which must be on top, with the stand-in backend's SMS code. */
export async function loginBySms(page: Page, mobile: string, code: string): Promise<void> {
  const active = (selector: string) => page.locator(`.yl-page.is-active ${selector}`)
  await active('input[name="mobile"]').fill(mobile)
  await active('input[name="smscode"]').fill(code)
  await active('.login__tick').click()
  await active('.login__button').click()
  await page.waitForFunction(() => !location.hash.includes('login'), undefined, { timeout: 15000 })
}

/** Posts to the backend as the user logged in on the page (its stored token). */
export async function postAsUser<T>(page: Page, path: string, body: unknown): Promise<{ code: number; msg: string; data: T }> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('app:token') ?? '""') as string)
  return api<T>(path, body, token)
}

/** Swipes a row of the top page to the left, as a finger would, to reveal its buttons. */
export async function swipeLeft(page: Page, selector: string, index = 0): Promise<void> {
  await page.evaluate(
    ([sel, i]) => {
      const el = document.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)[i as number]
      const box = el.getBoundingClientRect()
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: box.top + box.height / 2 })]
      const fire = (type: string, x: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x) }))
      fire('touchstart', box.right - 20)
      for (let x = box.right - 30; x >= box.right - 220; x -= 10) fire('touchmove', x)
      fire('touchend', box.right - 220)
    },
    [selector, index] as const,
  )
  await settled(page)
}

/** Pulls the top page down from its top, as a finger would, to start its refresh. */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.yl-page.is-active .yl-page__scroll')!
    const box = el.getBoundingClientRect()
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: box.left + box.width / 2, clientY: y })]
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    fire('touchstart', box.top + 40)
    for (let y = box.top + 50; y <= box.top + 200; y += 10) fire('touchmove', y)
    fire('touchend', box.top + 200)
  })
}

/** An account logged in through the backend, as the login page stores it, with the app opened on `route`. */
export async function openAs(browser: Browser, mobile: string, route: string): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const { SAMPLE_SMS_CODE } = await import('../dev/backend/db')
  const token = (await api<string>('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0 })).data
  const user = (await api('/api/User/GetUser', {}, token)).data
  const context = await phoneContext(browser)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() })
  await context.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('e2e-stored')) return
      sessionStorage.setItem('e2e-stored', '1')
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  await context.addInitScript(WATCH_SOCKETS)
  const page = await context.newPage()
  trackRequests(page)
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto(`${origin()}/#/${route}`)
  const bare = route.split('?')[0]
  await waitForRoute(page, bare, 15000)
  return { context, page, token }
}

/**
 * Waits until the app shows `route` (its path, without the query). Polled on a timer: the
 * animation frames a wait polls on by default can stall while a sheet or a sound runs.
 */
export const waitForRoute = (page: Page, route: string, timeout = 20000) =>
  page.waitForFunction((r) => location.hash.replace(/^#\//, '').split('?')[0] === r, route, { timeout, polling: 100 })

/** The steps every page test takes on the app's current page; `current` reads the page the test opened in its set-up. */
export function pageSteps(current: () => Page) {
  return {
    /** An element of the page on top of the stack. */
    active: (selector: string) => current().locator(`.yl-page.is-active ${selector}`),
    /** Waits until the app shows `route` (its path, without the query). */
    onRoute: (route: string) => waitForRoute(current(), route),
    /** Calls the app's own navigation, as a page of the app would. */
    nav: (fn: 'navigateTo' | 'switchTab' | 'navigateBack' | 'redirectTo' | 'reLaunch', url?: string) =>
      current().evaluate(([f, u]) => {
        const r = (window as unknown as { __yelan: Record<string, (o: unknown) => Promise<unknown>> }).__yelan
        return r[f as string](u ? { url: u } : {}).then(() => undefined)
      }, [fn, url] as const),
  }
}

/** Waits until the elements' text holds `text`. */
export const seeText = (l: Locator, text: string, timeout = 10000) => expect.poll(async () => (await l.allTextContents()).join(' '), { timeout }).toContain(text)

/** Waits until the first of the elements shows. */
export const visible = (l: Locator, timeout = 10000) => l.first().waitFor({ state: 'visible', timeout })

/**
 * Waits until the page has come to rest: the transitions and finite animations running a moment after
 * the last step (one set off by a tap starts a frame or two later) have ended, also those that start
 * as others end (a sheet after its overlay), and the pictures in view have loaded. Spinners (endless)
 * and slow displays such as progress rings (over 5 s) are not motion to wait out.
 */
export async function settled(page: Page, timeout = 10000): Promise<void> {
  await page.evaluate(async (limit) => {
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
    const moving = () =>
      document.getAnimations().filter((a) => {
        const t = a.effect?.getComputedTiming()
        return (a.playState === 'running' || a.pending) && t?.iterations !== Infinity && Number(t?.endTime ?? 0) <= 5000
      })
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight
    }
    const rest = async () => {
      await pause(60)
      for (let round = 0; round < 3; round++) {
        const now = moving()
        if (!now.length) break
        await Promise.all(now.map((a) => a.finished.catch(() => undefined)))
        await pause(30)
      }
      const loading = [...document.images].filter((img) => img.loading !== 'lazy' && !img.complete && inView(img))
      await Promise.all(loading.map((img) => img.decode().catch(() => undefined)))
    }
    await Promise.race([rest(), pause(limit)])
  }, timeout)
}

/** Waits until no toast shows. */
export const toastsGone = (page: Page, timeout = 8000) => expect.poll(() => page.locator('.van-toast:visible').count(), { timeout }).toBe(0)

/** `go` and the tab bar drop a second navigation from the same page within this many milliseconds. */
export const NAV_THROTTLE_MS = 200
const lastTaps = new WeakMap<Page, number>()

/** Taps `target` once the app's navigation throttle has let the last tap on `page` pass. */
export async function tapAfterThrottle(page: Page, target: Locator, throttleMs = NAV_THROTTLE_MS): Promise<void> {
  const left = (lastTaps.get(page) ?? 0) + throttleMs + 30 - Date.now()
  // The app's own throttle window: a tap inside it is dropped on purpose.
  if (left > 0) await page.waitForTimeout(left)
  await target.click()
  lastTaps.set(page, Date.now())
}

/** A QR code of `text` as a PNG, as a poster or a screenshot of one would hold it. */
export const qrPng = (text: string): Promise<Buffer> => QRCode.toBuffer(text, { type: 'png', margin: 2, width: 300 })

/**
 * The page's camera films `picture` (a data: URL) on a dark ground; the app's own scanner reads it.
 * Headless chromium has no camera.
 */
export async function cameraFilms(page: Page, picture: string | Buffer): Promise<void> {
  const src = typeof picture === 'string' ? picture : `data:image/png;base64,${picture.toString('base64')}`
  await page.evaluate((url) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const img = new Image()
      img.src = url
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth + 80
      canvas.height = img.naturalHeight + 120
      const ctx = canvas.getContext('2d')!
      const paint = () => {
        ctx.fillStyle = '#141b36'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        ctx.drawImage(img, 40, 60)
      }
      paint()
      setInterval(paint, 100)
      return canvas.captureStream(10)
    }
  }, src)
}

/** The dark modules of a QR code drawn on `canvas` (a quiet zone of one module), read at each module's centre. */
export async function qrCanvasModules(canvas: Locator, size: number): Promise<boolean[]> {
  return canvas.evaluate((el, n) => {
    const c = el as HTMLCanvasElement
    const ctx = c.getContext('2d')!
    const px = c.width / (n + 2)
    const out: boolean[] = []
    for (let y = 0; y < n; y++)
      for (let x = 0; x < n; x++) {
        const d = ctx.getImageData(Math.floor((x + 1.5) * px), Math.floor((y + 1.5) * px), 1, 1).data
        out.push(d[0] < 128)
      }
    return out
  }, size)
}

/**
 * One browser and one page for a whole test file, opened at `hash` and closed after the file's
 * tests, with the page steps on it and `look`: a screenshot and the accessibility check once a
 * showing toast has gone and the page has settled.
 */
export function useAppPage(hash = '') {
  const app = { browser: undefined as unknown as Browser, context: undefined as unknown as BrowserContext, page: undefined as unknown as Page }
  beforeAll(async () => {
    app.browser = await launchBrowser()
    Object.assign(app, await openApp(app.browser, hash))
  })
  afterAll(async () => {
    await app.context?.close()
    await app.browser?.close()
  })
  const look = async (name: string, what: string) => {
    await app.page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
    await settled(app.page)
    await shot(app.page, name)
    await expectAccessible(app.page, what)
  }
  return { app, look, ...pageSteps(() => app.page) }
}
