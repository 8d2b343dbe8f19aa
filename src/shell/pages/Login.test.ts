/*
 * Drives the login page through its DOM in a mounted app and checks what comes out: toasts,
 * request bodies, stored values and the page stack. Tests start with `open` or mount the app
 * themselves; the other helpers read the shared `app`, so they work only after that. Time moves by
 * advancing vitest's mocked timers, which lets the one-minute countdown be stepped through
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../../../dev/backend/db'
import { getCurrentPages } from '../../platform'
import { onRoute, preloadShellPages } from '../testing'
import { isMobile } from './loginRules'
import { usePageTestClock } from '../../test/pageTestClock'


const LOGIN = 'pages2/pages/login/login'

let app: MountedApp
// The app is handed over as a function because `app` is still unassigned here and each test
// replaces it.
usePageTestClock({ mounted: () => app, preload: preloadShellPages })

// The sample account has a course tip; with today's tip check used up, the home tab opens no popup over it.
async function open(storage: Record<string, unknown> = {}, backend?: BackendHandler) {
  // The caller's storage is spread last, so a test can override `today` as well as add keys.
  app = await mountApp(LOGIN, { storage: { today: new Date().getDate(), ...storage }, backend })
  await onRoute(app, LOGIN)
}

async function type(name: string, value: string) {
  const input = app.frame().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  // Setting `value` from script fires no event, so the input event has to be dispatched by hand or
  // the page would never learn of the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function click(selector: string) {
  app.frame().querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

const toasts = () => app.platform.ui.toasts.map((t) => t.title)
/**
 * Matches the logged url exactly, including letter case, and parses each body as JSON. It suits
 * only requests that carry a JSON body: for one without, `String(undefined)` would make the parse
 * throw.
 */
const sent = (path: string) => app.platform.http.log.filter((r) => r.url === path).map((r) => JSON.parse(String(r.body)))
/**
 * Reads whichever of the two elements is drawn, the link or the running countdown, so one helper
 * can follow the change from one to the other and back.
 */
const codeLink = () => app.frame().querySelector('.login__code-link')?.textContent ?? app.frame().querySelector('.login__countdown')?.textContent

/** A backend whose answers to one path are replaced. */
function answering(path: string, reply: object): BackendHandler {
  const base = createHandler()
  // The made-up origin only lets `URL` parse a relative path, and comparing `pathname` ignores any
  // query. The replaced answer still has HTTP status 200, so a refusal is carried by the `code` in
  // its body.
  const h = (async (req) =>
    new URL(req.url, 'http://x').pathname === path ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) } : base(req)) as BackendHandler
  // The wrapper exposes the base handler's own database, so records read or changed through the
  // wrapper are the ones the remaining paths work with. The cast above hides a missing `db` from
  // the type checker.
  h.db = base.db
  return h
}

describe('the mobile number check', () => {
  // Eleven digits are required and the second one decides: 13, 14, 15, 17, 18 and 19 pass, 12 and
  // 16 do not. A leading space is refused, not trimmed.
  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['16812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (mobile, ok) => {
    expect(isMobile(mobile)).toBe(ok)
  })

  it('refuses a number beginning with 16 in both steps, before any request', async () => {
    await open()
    await type('mobile', '16800138000')
    await click('.login__code-link')
    // The agreement is ticked and a code typed so that the number is the one thing left to refuse
    // at the second step; otherwise another toast could appear in its place.
    await click('.login__tick')
    await type('smscode', '123456')
    await click('.login__button')
    expect(toasts()).toEqual(['请输入正确的手机号', '请输入正确的手机号'])
    expect(codeLink()).toBe('获取验证码')
    // 'Login' with a capital occurs in both '/api/Login/SendCode' and '/api/login/MobileLogin', so
    // this one filter covers both steps.
    expect(app.platform.http.log.filter((r) => r.url.includes('Login'))).toEqual([])
  })
})

describe('the SMS code', () => {
  it('posts the exact body and counts down once a second, with two digits below ten, for one minute', async () => {
    await open()
    await type('mobile', SAMPLE_MOBILE)
    await click('.login__code-link')
    expect(sent('/api/Login/SendCode')).toEqual([{ SmsType: 1, Mobile: SAMPLE_MOBILE }])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '验证码已发送', icon: 'success' })
    expect(codeLink()).toBe('60s重新发送')
    await later(1000)
    expect(codeLink()).toBe('59s重新发送')
    // The steps add up to one minute: 1 s shows 59, 51 s shows 09, 52 s shows 08, and after 60 s
    // the link is back with `second` reset to 60 for the next round.
    await later(50000)
    expect(codeLink()).toBe('09s重新发送')
    await later(1000)
    expect(codeLink()).toBe('08s重新发送')
    await later(8000)
    expect(codeLink()).toBe('获取验证码')
    expect(app.top().second).toBe(60)
  })

  it('gives the link back at once when the backend refuses, and keeps the minute when no reply comes', async () => {
    await open({}, answering('/api/Login/SendCode', { code: 400, msg: '发送过于频繁，请稍后再试', data: null }))
    await type('mobile', SAMPLE_MOBILE)
    await click('.login__code-link')
    expect(toasts()).toContain('发送过于频繁，请稍后再试')
    expect(codeLink()).toBe('获取验证码')
    // Three more seconds would expose a countdown timer left running after the refusal, since its
    // next tick could bring the countdown back.
    await later(3000)
    expect(codeLink()).toBe('获取验证码')

    // `open` overwrites `app`, so the first app has to be unmounted while the variable still
    // points to it.
    app.unmount()
    await open()
    // A request without a reply may still have caused an SMS to be sent, so here the countdown
    // goes on: after 30 of its 60 seconds it shows 30.
    app.platform.http.failNext((r) => r.url.endsWith('/api/Login/SendCode'), { code: -1, msg: '网络连接失败' })
    await type('mobile', SAMPLE_MOBILE)
    await click('.login__code-link')
    await later(30000)
    expect(codeLink()).toBe('30s重新发送')
    await later(30000)
    expect(codeLink()).toBe('获取验证码')
  })
})

describe('logging in', () => {
  it('checks the agreement first, then the number, then the code', async () => {
    await open()
    // Number, code and agreement are all missing at this tap, yet only the agreement toast
    // appears: the checks stop at the first failure.
    await click('.login__button')
    await type('mobile', SAMPLE_MOBILE)
    await click('.login__tick')
    await click('.login__button')
    expect(toasts()).toEqual(['请阅读并勾选《服务条款》及《隐私协议》', '请输入短信验证码'])
    expect(app.top().isClick).toBe(false)
  })

  // A positive `parentId` goes out with the type it was stored in, so '10002' stays a string.
  // Zero, negative, non-numeric and absent values all become the number 0, and an absent
  // `shareCode` becomes an empty string.
  it.each([
    [{ shareCode: 'AB12CD', parentId: 10001 }, 'AB12CD', 10001],
    [{ shareCode: 'X1', parentId: '10002' }, 'X1', '10002'],
    [{ parentId: 0 }, '', 0],
    [{ parentId: -5 }, '', 0],
    [{ parentId: 'abc' }, '', 0],
    [{}, '', 0],
  ])('sends the whole login record, invitation from %o', async (storage, code, ParentId) => {
    await open(storage)
    expect(app.frame().querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe(code)
    await type('mobile', SAMPLE_MOBILE)
    await type('smscode', SAMPLE_SMS_CODE)
    await click('.login__tick')
    await click('.login__button')
    expect(sent('/api/login/MobileLogin')).toEqual([{ mobile: SAMPLE_MOBILE, smscode: SAMPLE_SMS_CODE, code, ParentId, encryptedData: '', iv: '' }])
  })

  it('stores the token and user record and lands an account with answers on the home tab', async () => {
    await open()
    await type('mobile', SAMPLE_MOBILE)
    await type('smscode', SAMPLE_SMS_CODE)
    await click('.login__tick')
    await click('.login__button')
    await onRoute(app, 'pages/index/index')
    const token = app.platform.storage.get<string>('token')!
    // The stored token is looked up in the backend's own table, which proves it is the one issued
    // for this account and not just some non-empty value.
    expect(app.backend.db.tokens.get(token)).toBe(10001)
    expect(app.platform.storage.get('userInfo')).toMatchObject({ UserId: 10001, Mobile: SAMPLE_MOBILE })
    // `arrayContaining` accepts further requests and any order; the test demands only that these
    // three were made.
    expect(app.platform.http.log.map((r) => r.url).filter((u) => u.startsWith('/api/') && !u.includes('Config'))).toEqual(
      expect.arrayContaining(['/api/login/MobileLogin', '/api/User/GetUserProblem', '/api/User/GetUser']),
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('sends a new number into onboarding in place of the login page', async () => {
    // The "我的" tab sends a guest to log in.
    app = await mountApp('pages/user/user')
    await onRoute(app, LOGIN)
    await type('mobile', '13912345678')
    await type('smscode', SAMPLE_SMS_CODE)
    await click('.login__tick')
    await click('.login__button')
    await onRoute(app, 'pages3/qidongye/qidongye0')
    // The tab page stays at the bottom of the stack and onboarding sits where the login page was,
    // so going back from it does not return to the login form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user', 'pages3/qidongye/qidongye0'])
    expect(app.platform.storage.get('userInfo')).toMatchObject({ Mobile: '13912345678' })
  })

  it('releases the button after a refused login and after a login that got no reply; a double tap sends one request', async () => {
    await open()
    await type('mobile', SAMPLE_MOBILE)
    await type('smscode', '000000')
    await click('.login__tick')
    const button = app.frame().querySelector<HTMLElement>('.login__button')!
    // The two taps run with no await between them, so the second arrives before any reply could
    // have been handled.
    button.click()
    button.click()
    await app.settle()
    expect(sent('/api/login/MobileLogin')).toHaveLength(1)
    expect(toasts()).toContain('验证码错误或已过期')
    expect(app.top().isClick).toBe(false)
    expect(app.route()).toBe(LOGIN)

    // The failure applies to one matching request only, which is why the last attempt below can
    // succeed with the form still filled in.
    app.platform.http.failNext((r) => r.url.endsWith('/api/login/MobileLogin'), { code: -1, msg: '网络连接失败' })
    await click('.login__button')
    expect(toasts()).toContain('网络连接失败')
    expect(app.top().isClick).toBe(false)
    expect(app.platform.storage.get('token')).toBeUndefined()

    await type('smscode', SAMPLE_SMS_CODE)
    await click('.login__button')
    await onRoute(app, 'pages/index/index')
  })

  it('opens the terms and the privacy policy in the web page', async () => {
    await open()
    for (const [link, title] of [
      [0, '服务条款'],
      [1, '隐私政策'],
    ] as const) {
      await later(250)
      app.frame().querySelectorAll<HTMLElement>('.login__link')[link].click()
      await onRoute(app, 'pages1/webview')
      expect(app.frame().querySelector('.yl-navbar__title')!.textContent).toBe(title)
      expect(app.frame().querySelector('iframe')!.getAttribute('src')).toBe('http://127.0.0.1:8787/privacy.html')
      // Going back to the login page lets the second pass of the loop start from the same place as
      // the first.
      app.top().Allback()
      await onRoute(app, LOGIN)
    }
  })
})
