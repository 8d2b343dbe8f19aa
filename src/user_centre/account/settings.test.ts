/*
 * Runs the settings, settings text, about and feedback pages against a simulated backend, and
 * checks the feedback form's validation directly. Tests mount a page, tap or fill it through the
 * DOM, then compare the page stack, the posted bodies, the storage and the toasts. Replies can be
 * replaced per endpoint with reply; what it does not match goes on to the backend. Tests for
 * something that must not happen move the clock forward first, because there is no event to wait
 * for.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, preloadUserPages, tapText, userFixture, type UserFixture } from '../testing'
import { feedbackProblem } from './feedback'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })

const SETTINGS = 'pages5/gerenzhongxin/shezhi'
const LOGIN = 'pages2/pages/login/login'
/**
 * The page stack from bottom to top, so the last entry is the visible page.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * The query is cut off before matching, so '/api/News/GetConfig?a=1' still ends with
 * '/api/News/GetConfig'. Undefined for other requests leaves them to the backend.
 */
const reply = (path: string, body: unknown) => (req: { url: string }) => (req.url.split('?')[0].endsWith(path) ? jsonReply(body) : undefined)

async function open(route: string, opts: Parameters<typeof userFixture>[1] = {}) {
  fx = await userFixture(route, opts)
  // Lets the mounted page settle but does not check that its data came; tests that need a certain
  // text wait for it themselves.
  await fx.app.settle()
  return fx
}

const fill = async (f: UserFixture, placeholder: string, value: string) => {
  const el = f.app.frame().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  // A value set from a script raises no event, so the input event is sent by hand to bring the
  // text into the page's state.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await f.app.settle()
}

describe('settings', () => {
  // The expected options are the link's query as the target page receives it: the entry's number 1
  // arrives as the text '1'. The help entry leads to a page of its own with no options.
  it.each([
    ['账号安全', 'pages5/gerenzhongxin/shezhi_xiangqing', { type: '1', title: '账号安全' }],
    ['隐私设置', 'pages5/gerenzhongxin/shezhi_xiangqing', { type: '4', title: '隐私设置' }],
    ['个人信息收集清单', 'pages5/gerenzhongxin/shezhi_xiangqing', { type: '12', title: '个人信息收集清单' }],
    ['第三方信息共享清单', 'pages5/gerenzhongxin/shezhi_xiangqing', { type: '13', title: '第三方信息共享清单' }],
    ['帮助与客服', 'pages5/gerenzhongxin/kefuzhongxin', {}],
  ])('"%s" opens %s', async (name, route, options) => {
    const f = await open(SETTINGS)
    tapText(f.app.frame(), name)
    await f.until(() => f.app.route() === route, route)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })

  it('logout leaves the three keys present and empty, with the login page on top', async () => {
    const f = await open(SETTINGS, { storage: { Token: 'old' } })
    tapText(f.app.frame(), '退出登录', 'button')
    await f.until(() => f.app.route() === LOGIN, 'the login page')
    // toBe('') separates a key that is present and empty from one that was removed.
    for (const key of ['Token', 'token', 'userInfo']) expect(f.app.platform.storage.get(key)).toBe('')
    expect(routes()).toEqual([SETTINGS, LOGIN])
  })

  // No modal answer is queued, and the dialog then counts as confirmed; the cancelling test below
  // queues its own.
  it('deletes the account after the confirmation, then logs out', async () => {
    const f = await open(SETTINGS)
    tapText(f.app.frame(), '注销账户')
    await f.until(() => f.app.route() === LOGIN, 'the login page')
    expect(f.app.platform.ui.modals[0]).toMatchObject({ title: '提示', content: '确认注销吗' })
    expect(f.posted('/api/User/logoffUser')).toEqual([{ queryType: 99999 }])
    // The request alone would not prove the deletion, so the user's row must be gone as well.
    expect(f.backend.db.users.some((u) => u.UserId === 10001)).toBe(false)
    expect(f.app.platform.storage.get('token')).toBe('')
  })

  it.each([
    [{ code: 400, msg: '账户有未完成的订单' }],
    [{ code: 500, msg: '服务繁忙' }],
  ])('a refused deletion (%o) keeps the user logged in and shows its message once', async (answer) => {
    const f = await open(SETTINGS, { answer: reply('/api/User/logoffUser', { ...answer, data: null }) })
    tapText(f.app.frame(), '注销账户')
    await f.until(() => f.toasts().includes(answer.msg), 'the message')
    // Leaves time for a second toast of the same message, in case more than one layer reports the
    // refusal.
    await advance(f.app, 200)
    expect(f.toasts().filter((t) => t === answer.msg)).toHaveLength(1)
    // A refusal must not run the logout that follows a successful deletion: the token stays and no
    // login page opens.
    expect(f.app.platform.storage.get('token')).not.toBe('')
    expect(routes()).toEqual([SETTINGS])
  })

  it('a cancelled confirmation sends nothing', async () => {
    const f = await open(SETTINGS)
    f.app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    tapText(f.app.frame(), '注销账户')
    await advance(f.app, 100)
    expect(f.posted('/api/User/logoffUser')).toEqual([])
  })
})

describe('settings text', () => {
  it('opened without a type asks for type 0 and shows its points rules, with no title', async () => {
    const f = await open('pages5/gerenzhongxin/shezhi_xiangqing')
    await f.until(() => f.app.text().includes('每日签到'), 'the text')
    // Requests with queryType 66 go to the same endpoint and are left out, so the comparison
    // covers the page's own request.
    expect(f.posted('/api/News/GetConfig').filter((b) => b.queryType !== 66)).toEqual([{ queryType: 0 }])
    expect(f.app.frame().querySelector('.nav-bar__title')?.textContent).toBe('')
  })

  it('shows the content of its type through the sanitising view, under exactly the title it was given', async () => {
    const f = await open('pages5/gerenzhongxin/shezhi_xiangqing?type=4&title=隐私设置', {
      answer: reply('/api/News/GetConfig', { code: 200, msg: '', data: { content: '<p>权限说明</p><img src="/a.png" onerror="window.__bad=1"><script>window.__bad=2</script>' } }),
    })
    await f.until(() => f.app.text().includes('权限说明'), 'the text')
    expect(f.app.frame().querySelector('.nav-bar__title')?.textContent).toBe('隐私设置')
    const body = f.app.frame().querySelector('.yl-rich-text')!.innerHTML
    // The script element and the onerror attribute must be gone, while the image survives with its
    // relative address completed to the backend's.
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('script')
    expect(body).toContain('http://127.0.0.1:8787/a.png')
  })

  it('a record without its field leaves the body empty; the bar takes a background once scrolled', async () => {
    // The reply holds a text under a field that type 12 does not read, so the body must stay empty
    // and not show it.
    const f = await open('pages5/gerenzhongxin/shezhi_xiangqing?type=12&title=x', { answer: reply('/api/News/GetConfig', { code: 200, msg: '', data: { IntegralRuleTxt: '<p>规则</p>' } }) })
    await f.app.settle()
    expect(f.app.frame().querySelector('.yl-rich-text')!.textContent).toBe('')
    await f.app.scrollTo(10)
    // The bar's background is passed as a CSS custom property on the header, so the test reads the
    // property and not a computed colour.
    expect(f.app.frame().querySelector<HTMLElement>('header')!.style.getPropertyValue('--nav-bar-bg')).toBe('var(--c-bar)')
  })
})

describe('about page', () => {
  it('shows the version, the about text and the accounts; a tap copies the account number', async () => {
    const f = await open('pages5/gerenzhongxin/guanyuyelan?id=3&title=关于夜澜')
    await f.until(() => f.app.text().includes('官方微博'), 'the accounts')
    expect(f.app.text()).toContain('当前版本1.0.0')
    expect(f.app.text()).toContain('客服时间')
    tapText(f.app.frame(), '微信公众号')
    await f.app.settle()
    // Searched in the whole document and not only in the page's frame; the last match is the one
    // tapped.
    const copy = [...document.querySelectorAll<HTMLButtonElement>('.about__copy')].at(-1)!
    expect(copy.textContent).toBe('微信公众号： yelan_sleep')
    copy.click()
    await f.until(() => f.toasts().includes('复制成功'), 'the toast')
    // The button shows label and number together, but the clipboard must receive the number alone.
    expect(f.app.platform.clipboard.copied).toEqual(['yelan_sleep'])
  })

  it('a refused copy shows nothing; an empty account list shows no accounts', async () => {
    const f = await open('pages5/gerenzhongxin/guanyuyelan?id=3', { answer: reply('/api/news/ShareNewsList', { code: 200, msg: '', data: [] }) })
    await f.app.settle()
    expect(f.app.frame().querySelectorAll('.about__account')).toHaveLength(0)
    // Makes the clipboard turn down the copy that follows, so the success toast must stay away.
    f.app.platform.clipboard.refuseNext = true
    f.app.top().copy('x')
    await f.app.settle()
    expect(f.toasts()).not.toContain('复制成功')
  })
})

describe('feedback forms', () => {
  // The rows follow the order of the checks, and the first problem wins. The four bad numbers have
  // 12 digits, a 6 in second place, a leading 2, and a space. The last row passes with single
  // spaces because only '' counts as empty.
  it.each([
    [{ UserName: '', Contact: '', Contents: '' }, '请填写您的姓名'],
    [{ UserName: '甲', Contact: '', Contents: '' }, '请填写您的联系电话'],
    [{ UserName: '甲', Contact: '138001380001', Contents: 'x' }, '请输入正确的手机号码'],
    [{ UserName: '甲', Contact: '16800138000', Contents: 'x' }, '请输入正确的手机号码'],
    [{ UserName: '甲', Contact: '23800138000', Contents: 'x' }, '请输入正确的手机号码'],
    [{ UserName: '甲', Contact: '1380013 800', Contents: 'x' }, '请输入正确的手机号码'],
    [{ UserName: '甲', Contact: '13800138000', Contents: '' }, '请填写您想反馈的内容'],
    [{ UserName: ' ', Contact: '13000000000', Contents: ' ' }, undefined],
  ])('the first form checks %o: %s', (form, problem) => expect(feedbackProblem(form)).toBe(problem))

  it('the first form sends once per tap, says "意见反馈成功" and goes back 1000 ms later, sending nothing meanwhile', async () => {
    // Starts on the settings page and moves on from there, so the form has a page beneath it to go
    // back to.
    fx = await userFixture(SETTINGS)
    const f = fx
    f.app.top().go('/pages3/yijianfankui/yijianfankui')
    await f.until(() => f.app.route() === 'pages3/yijianfankui/yijianfankui', 'the form')
    await fill(f, '请填写您的姓名', '晚星')
    await fill(f, '请填写您的联系电话', '13800138000')
    await fill(f, '请填写您想反馈的具体问题...', '夜里播放会断')
    const submit = () => tapText(f.app.frame(), '提交', 'button')
    // Two taps in a row without waiting: the second comes while the first request is still open.
    submit()
    submit()
    await f.until(() => f.toasts().includes('意见反馈成功'), 'the toast')
    submit()
    // 900 ms after the toast the form must still be there, and a tap must send nothing. The 200 ms
    // further down pass the 1000 ms mark, and the page goes back.
    await advance(f.app, 900)
    submit()
    expect(f.posted('/api/News/AddFeedback')).toEqual([{ UserName: '晚星', Contact: '13800138000', Contents: '夜里播放会断' }])
    expect(f.app.route()).toBe('pages3/yijianfankui/yijianfankui')
    await advance(f.app, 200)
    expect(f.app.route()).toBe(SETTINGS)
  })

  it('the first form says "反馈失败" on a refusal and can send again', async () => {
    const f = await open('pages3/yijianfankui/yijianfankui', { answer: reply('/api/News/AddFeedback', { code: 500, msg: 'x', data: null }) })
    await fill(f, '请填写您的姓名', '晚星')
    await fill(f, '请填写您的联系电话', '13800138000')
    await fill(f, '请填写您想反馈的具体问题...', 'x')
    tapText(f.app.frame(), '提交', 'button')
    await f.until(() => f.toasts().includes('反馈失败'), 'the toast')
    tapText(f.app.frame(), '提交', 'button')
    // A second request proves that the refusal released the guard against double sending.
    await f.until(() => f.posted('/api/News/AddFeedback').length === 2, 'the second send')
  })

  it('the second form sends its fields as they are and refuses a second tap while one is under way', async () => {
    let release: () => void = () => {}
    // Holds the reply until release is called, so the second tap surely falls while the first send
    // is under way.
    const gate = new Promise<void>((r) => (release = r))
    fx = await userFixture(SETTINGS, {
      // The comma expression waits for the gate and then yields the reply.
      answer: async (req) => (req.url.endsWith('/api/News/AddFeedback') ? (await gate, jsonReply({ code: 200, msg: '', data: 1 })) : undefined),
    })
    const f = fx
    f.app.top().go('/pages2/pages/opinion/opinion')
    await f.until(() => f.app.route() === 'pages2/pages/opinion/opinion', 'the form')
    tapText(f.app.frame(), '提交', 'button')
    tapText(f.app.frame(), '提交', 'button')
    await f.app.settle()
    expect(f.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '请勿重复提交', icon: 'error' })
    release()
    await f.until(() => f.toasts().includes('提交成功'), 'the toast')
    // One request for two taps. All five fields go out even when empty, since this form does no
    // checking of its own before sending.
    expect(f.posted('/api/News/AddFeedback')).toEqual([{ Contact: '', Contents: '', UserName: '', ImgUrl: '', Title: '' }])
    // The return lies between the two checks: still on the form after 1400 ms, back on the
    // settings page after 200 ms more.
    await advance(f.app, 1400)
    expect(f.app.route()).toBe('pages2/pages/opinion/opinion')
    await advance(f.app, 200)
    expect(f.app.route()).toBe(SETTINGS)
  })

  it('the second form opens its guard again after a refusal', async () => {
    const f = await open('pages2/pages/opinion/opinion')
    tapText(f.app.frame(), '提交', 'button')
    // The stand-in refuses an empty text with code 400, which the request layer shows.
    await f.until(() => f.toasts().includes('请填写内容'), 'the refusal')
    // The fields are still empty, so this send is refused as well; what counts is that a second
    // request goes out at all.
    tapText(f.app.frame(), '提交', 'button')
    await f.until(() => f.posted('/api/News/AddFeedback').length === 2, 'the second send')
  })
})
