/*
 * Drives the youth-mode pages in a mounted app against a test backend, from showing the status to
 * setting a password and switching the mode on and off. Each test mounts its page through open,
 * which stores the fixture in fx, where the page clock looks up the running app. The helpers then
 * type or tap and let the app settle, and the assertions read page text, toasts, posted bodies and
 * storage. The last test depends on its order: a password must be set before the status page leads
 * to the password page.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, preloadUserPages, tapText, userFixture, type UserFixture } from '../testing'
import { SAMPLE_SMS_CODE } from '../../../dev/backend/db'

/**
 * Read through a closure on each call, so the clock sees the fixture of the current test and
 * undefined before the first mount.
 */
let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })

/**
 * These routes have no leading slash because they are compared with what the app reports as its
 * current route.
 */
const STATUS = 'pages5/qingshaonian/qingshaonian'
const PASSWORD = 'pages5/qingshaonian/shurumima'
const NEW_PASSWORD = 'pages5/qingshaonian/wangjimima'
/**
 * Both reminder lists come back empty. Returning undefined leaves every other request to its usual
 * answer.
 */
const noReminders = (req: { url: string }) =>
  req.url.endsWith('/api/Course/TipMsgList') || req.url.endsWith('/api/user/GetClockList') ? jsonReply({ code: 200, msg: '', data: [] }) : undefined
const WITH_MOBILE = { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0, Mobile: '13800138000' }
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * fx is set before the first settle, so the clock already finds the app while the page loads.
 */
async function open(route: string, opts: Parameters<typeof userFixture>[1] = {}) {
  fx = await userFixture(route, opts)
  await fx.app.settle()
  return fx
}
/**
 * Setting value from code fires no event, so the input event is dispatched by hand; without it the
 * page would not learn of the text.
 */
const fill = async (f: UserFixture, placeholder: string, value: string) => {
  const el = f.app.frame().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await f.app.settle()
}
/**
 * Replaces the whole value instead of appending: '24' followed by '2468' leaves '2468', not six
 * digits.
 */
const typePassword = async (f: UserFixture, value: string) => {
  const el = f.app.frame().querySelector<HTMLInputElement>('.youth__native')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await f.app.settle()
}
/**
 * Each tap also moves the clock by 250 ms, which counts towards a running countdown.
 */
const tapButton = async (f: UserFixture, text: string) => {
  tapText(f.app.frame(), text, 'button, [role="button"]')
  await f.app.settle()
  await advance(f.app, 250)
}

describe('youth mode status', () => {
  it('without a password shows the mode off and leads to the new password; the record is stored, then the rules asked', async () => {
    const f = await open(STATUS)
    await f.until(() => f.app.text().includes('商城、订单'), 'the rules')
    expect(f.app.text()).toContain('青少年模式未开启')
    expect(f.app.text()).toContain('开启青少年模式')
    expect(f.app.platform.storage.get<{ UserId: number }>('userInfo')?.UserId).toBe(10001)
    // Keeping just these two addresses in log order makes the first entry prove that the record is
    // asked for before the rules.
    const asked = f.app.platform.http.log.map((r) => r.url).filter((u) => u === '/api/User/GetUser' || (u === '/api/News/GetConfig'))
    expect(asked[0]).toBe('/api/User/GetUser')
    await tapButton(f, '开启青少年模式')
    expect(f.app.route()).toBe(NEW_PASSWORD)
  })

  it('a pull-down loads the record and the rules again; coming back reloads nothing', async () => {
    const f = await open(STATUS)
    await f.until(() => f.posted('/api/News/GetConfig').some((b) => b.queryType === 11), 'the rules')
    callHook(f.app.top(), 'onPullDownRefresh')
    await advance(f.app, 600)
    expect(f.posted('/api/User/GetUser')).toHaveLength(2)
    expect(f.posted('/api/News/GetConfig').filter((b) => b.queryType === 11)).toHaveLength(2)
    await tapButton(f, '开启青少年模式')
    f.app.top().Allback()
    await f.until(() => f.app.route() === STATUS, 'back')
    // Still two: one from opening the page and one from the pull-down.
    expect(f.posted('/api/User/GetUser')).toHaveLength(2)
  })
})

describe('new youth-mode password', () => {
  it('sends the SMS code of kind 11 once per countdown', async () => {
    // A minute passes: no reminders, whose popups would open over the page.
    const f = await open(NEW_PASSWORD, { user: WITH_MOBILE, answer: noReminders })
    expect(f.app.frame().querySelector<HTMLInputElement>('[placeholder="请输入联系电话"]')!.value).toBe('13800138000')
    await tapButton(f, '获取验证码')
    expect(f.posted('/api/Login/SendCode')).toEqual([{ SmsType: 11, Mobile: '13800138000' }])
    expect(f.toasts()).toContain('验证码已发送')
    await advance(f.app, 2000)
    // About 2250 ms have passed, the tap's 250 and these 2000, so the label must be in the
    // fifties; the pattern does not pin the exact second.
    expect(f.app.top().tips).toMatch(/^5[0-9]秒后重发$/)
    await tapButton(f, '秒后重发')
    expect(f.toasts()).toContain('倒计时结束后再发送')
    expect(f.posted('/api/Login/SendCode')).toHaveLength(1)
    // Together with the earlier 2500 ms this makes 61500, just past the 60000 ms countdown.
    await advance(f.app, 59000, 1000)
    await tapButton(f, '重新获取')
    expect(f.posted('/api/Login/SendCode')).toHaveLength(2)
  })

  it('a refused code request starts no countdown', async () => {
    // The code here is the string '200', not the number, and the page must treat such a reply as a
    // refusal.
    const f = await open(NEW_PASSWORD, { user: WITH_MOBILE, answer: (req) => (req.url.split('?')[0].endsWith('/api/Login/SendCode') ? jsonReply({ code: '200', msg: '', data: null }) : undefined) })
    await tapButton(f, '获取验证码')
    expect(f.app.top().counting).toBe(false)
    await tapButton(f, '获取验证码')
    expect(f.posted('/api/Login/SendCode')).toHaveLength(2)
  })

  it('a stored record without a mobile number cannot ask for a code', async () => {
    const f = await open(NEW_PASSWORD, { user: { UserId: 10001, UserName: 'a', IsYoungsters: 0 } })
    await tapButton(f, '获取验证码')
    expect(f.toasts()).toContain('请输入正确的手机号')
    expect(f.posted('/api/Login/SendCode')).toHaveLength(0)
  })

  // The rows follow the checks: missing password, missing code, then the format. '12a4' has the
  // right length but a letter, so counting characters would not be enough.
  it.each([
    ['', '123456', '请输入密码'],
    ['1234', '', '请输入验证码'],
    ['123', '123456', '密码必须是4位数字'],
    ['12a4', '123456', '密码必须是4位数字'],
  ])('refuses the password "%s" with the code "%s": %s, and sends nothing', async (pass, code, toast) => {
    const f = await open(NEW_PASSWORD)
    await fill(f, '请输入您的新密码', pass)
    await fill(f, '请输入验证码', code)
    await tapButton(f, '确认更改')
    expect(f.toasts()).toContain(toast)
    expect(f.posted('/api/user/edityoungsterspwd')).toHaveLength(0)
  })

  it('after a new password a new status page leads to the password page; four digits switch the mode on, then off', async () => {
    const f = await open(NEW_PASSWORD)
    await fill(f, '请输入您的新密码', '2468')
    await fill(f, '请输入验证码', SAMPLE_SMS_CODE)
    await tapButton(f, '确认更改')
    await f.until(() => f.app.route() === STATUS, 'the new status page')
    expect(f.toasts()).toContain('设置成功')
    // The status page chooses its target by this flag, so the tap has to wait until the new record
    // is stored.
    await f.until(() => f.app.platform.storage.get<{ isyoungsters_pwd: number }>('userInfo')?.isyoungsters_pwd === 1, 'the new record')
    await tapButton(f, '开启青少年模式')
    expect(f.app.route()).toBe(PASSWORD)
    expect(f.app.text()).toContain('请输入密码开启青少年模式')
    expect(f.app.text()).toContain('用户名：夜澜用户')
    // The fourth digit submits by itself; no button is tapped.
    await typePassword(f, '1357')
    await f.until(() => f.toasts().includes('密码错误'), 'the refusal')
    expect(f.app.route()).toBe(PASSWORD)
    await typePassword(f, '24')
    // The one request is the refused 1357; two digits send nothing.
    expect(f.posted('/api/User/edityoungstersstate')).toHaveLength(1)
    await typePassword(f, '2468')
    await f.until(() => f.app.route() === 'pages/user/user', 'the mine tab')
    // Both the refused and the accepted attempt asked for the mode to be on.
    expect(f.posted('/api/User/edityoungstersstate').map((b) => b.IsYoungsters)).toEqual([1, 1])
    // The youth pages must be gone from the stack, leaving the tab alone.
    expect(routes()).toEqual(['pages/user/user'])
    await f.until(() => f.app.platform.storage.get<{ IsYoungsters: number }>('userInfo')?.IsYoungsters === 1, 'the stored flag')
    await tapButton(f, '我的订单')
    expect(f.toasts()).toContain('请关闭青少年模式')
    // And off again.
    await tapButton(f, '青少年模式')
    await f.until(() => f.app.text().includes('青少年模式已开启'), 'the status')
    await tapButton(f, '关闭青少年模式')
    await typePassword(f, '2468')
    // The route alone would not prove the switch, so the backend's own record is checked too.
    await f.until(() => f.app.route() === 'pages/user/user' && f.backend.db.users[0].IsYoungsters === 0, 'the mode off')
    expect(f.posted('/api/User/edityoungstersstate').at(-1)).toEqual({ IsYoungsters: 0, YoungstersPwd: '2468' })
  })
})
