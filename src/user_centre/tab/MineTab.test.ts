/*
 * Runs the "我的" tab in the test app with a simulated backend and platform, covering what it shows,
 * how often it asks for data, what it closes to youth mode, iOS and guests, and the order scanner.
 * `open` waits until the tab has posted its first requests, so a test starts from a loaded page;
 * `answering` replaces replies for chosen paths. Scanner tests queue permission and scan answers
 * before tapping, since the tap consumes them, and then check the requests, toasts and dialogs.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { getCurrentPages } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, preloadUserPages, tapText, userFixture, type UserFixture } from '../testing'
import type { InProcessRequest } from '../../platform/http/simulated'
import { STAFF_MOBILE, SAMPLE_ORDER_NO, courseOrderRows, WRITTEN_OFF } from '../../../dev/backend/records/courses'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })

const TAB = 'pages/user/user'
/**
 * The page stack from the bottom up; a list holding just the tab proves that a tap opened nothing.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Replies of our own for single paths; the stand-in answers the rest. */
const answering =
  (replies: Record<string, unknown>) =>
  (req: InProcessRequest) => {
    // The base address is a dummy that lets a relative URL parse. Taking the pathname drops the
    // query, and the key must match it exactly, letter case included.
    const path = new URL(req.url, 'http://x').pathname
    return path in replies ? jsonReply(replies[path]) : undefined
  }

async function open(opts: Parameters<typeof userFixture>[1] = {}) {
  fx = await userFixture(TAB, opts)
  // Waits for both requests before settling; settling alone could return before they were sent,
  // and the counts checked later would then be off.
  await fx.until(() => fx!.posted('/api/Course/OrderCount').length > 0 && fx!.posted('/api/user/GetUser').length > 0, 'the tab')
  await fx.app.settle()
  return fx
}

/**
 * Taps in a row must go through this helper: without the pause the second could be swallowed, and
 * a check that nothing opened would pass for the wrong reason.
 */
const tap = async (f: UserFixture, text: string) => {
  tapText(f.app.frame(), text)
  await f.app.settle()
  // `go` takes one tap per 200 ms.
  await advance(f.app, 250)
}

describe('mine tab', () => {
  it.each([
    // The page clock stands at 2026-12-30 noon.
    ['a running month card', '2027-01-29 23:59:59', '普通会员', '有效期至:2027-01-29'],
    ['a month card ended 40 days ago', '2026-11-20 23:59:59', '普通用户', '会员已于2026-11-20到期'],
  ])('shows the membership as the account holds it now: %s', async (_, gradetime, badge, line) => {
    const f = await open()
    // Both rows store the same grade and `IsVip` 1, so the end time alone makes the difference:
    // 2026-11-20 lies 40 days before the page clock, and the account must then read as grade 0.
    Object.assign(f.backend.db.users.find((u) => u.UserId === 10001)!, { GradeJibie: 1, IsVip: 1, gradetime })
    // The tab loaded the record before it was altered, so a new show is needed to fetch it again.
    callHook(f.app.top(), 'onShow')
    await f.until(() => f.app.text().includes(line), line)
    expect(f.app.frame().querySelector('.mine__tag')?.textContent).toBe(badge)
    // The stored copy must lapse together with the badge, as `IsVip` turns 0 there too.
    expect(f.app.platform.storage.get<{ IsVip: number }>('userInfo')?.IsVip).toBe(badge === '普通用户' ? 0 : 1)
  })

  it('shows the card, its badges, the counts and the day, and keeps the record with the date of the membership end', async () => {
    const f = await open({
      answer: answering({
        '/api/user/GetUser': { code: 200, msg: '', data: { UserId: 10001, UserName: '晚星', Avatar: '/a.png', IpProvince: '浙江', GradeJibie: 2, UserLevel: 1, IsExperience: 1, gradetime: '2027-06-30 23:59:59', Integral: 88, IsYoungsters: 0 } },
        '/api/Device/sleepStatistics0': { code: 200, msg: '', data: { xqMin: 135, ssMin: 45 } },
        '/api/msg/NewChatMsgCount': { code: 200, msg: '', data: 150 },
      }),
    })
    // The user reply above has no `FansTotal`, so its presence in `uinfo` shows that another reply
    // with the counts has been merged in.
    await f.until(() => f.app.text().includes('获赞') && f.app.top().uinfo.FansTotal !== undefined, 'the counts')
    const text = f.app.text()
    expect(text).toContain('晚星')
    expect([...f.app.frame().querySelectorAll('.mine__tag')].map((t) => t.textContent)).toEqual(['银卡会员', '创作者', '夜澜体验官'])
    expect(text).toContain('有效期至:2027-06-30')
    expect(text).toContain('88积分')
    // 135 minutes are 2 × 60 + 15, hence "2h15min"; 45 is under an hour and gets no hour part.
    expect([...f.app.frame().querySelectorAll('.mine__tile b')].map((b) => b.textContent)).toEqual(['2h15min', '45min'])
    // The backend's 150 is capped at 99.
    expect(f.app.frame().querySelector('.mine__badge')?.textContent).toBe('99')
    expect(f.app.platform.storage.get<{ gradetime: string }>('userInfo')?.gradetime).toBe('2027-06-30')
    expect(f.posted('/api/Article/CommunityUserInfo')).toEqual([{ userId: 10001 }])
    // The pattern fixes the form of the date and leaves the day itself open.
    expect(f.posted('/api/Device/sleepStatistics0')[0]).toEqual({ queryType: 0, myDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(f.posted('/api/News/ClassList')).toEqual([{ queryType: 0, page: 1, limit: 6, ParentId: 0 }])
    expect(f.app.frame().querySelector('.tabbar__item.is-active')?.textContent).toContain('个人中心')
  })

  it('a day without figures shows 0min on both tiles, and no unread badge for 0', async () => {
    // The day's `data` is an empty object, not zeros, so this covers missing fields: they turn
    // into NaN and then 0.
    const f = await open({ answer: answering({ '/api/Device/sleepStatistics0': { code: 200, msg: '', data: {} }, '/api/msg/NewChatMsgCount': { code: 200, msg: '', data: 0 } }) })
    expect([...f.app.frame().querySelectorAll('.mine__tile b')].map((b) => b.textContent)).toEqual(['0min', '0min'])
    expect(f.app.frame().querySelector('.mine__badge')).toBeNull()
  })

  it('asks for the day and the order counts on every show, the site record only once, at creation', async () => {
    const f = await open()
    expect(f.app.platform.storage.get<{ SiteLogo: string }>('sysdata')?.SiteLogo).toBeTruthy()
    await tap(f, '设置中心')
    expect(f.app.route()).toBe('pages5/gerenzhongxin/shezhi')
    await f.app.top().Allback()
    // Waits for the second show's own request before pulling down, so that the requests of the two
    // are not mixed up in the totals below.
    await f.until(() => f!.app.route() === TAB && f!.posted('/api/Course/OrderCount').length === 2, 'the second show')
    callHook(f.app.top(), 'onPullDownRefresh')
    await advance(f.app, 600)
    // Bodies with another `queryType` are left out, so another kind of request to the same path
    // would not upset the count.
    expect(f.posted('/api/News/GetConfig').filter((b) => b.queryType === 0)).toHaveLength(1)
    // Two shows give two requests; the pull-down adds none for the day's figures.
    expect(f.posted('/api/Device/sleepStatistics0')).toHaveLength(2)
    expect(f.posted('/api/user/GetUser')).toHaveLength(3)
    expect(f.posted('/api/News/ClassList')).toHaveLength(2)
  })

  it('a reply with another code leaves the figures of the last good one', async () => {
    let n = 0
    const f = await open({
      answer: (req) => {
        // Other paths get undefined and so the default reply, and `n` counts order-count requests
        // alone.
        if (!req.url.endsWith('/api/Course/OrderCount')) return undefined
        n += 1
        return jsonReply(n === 1 ? { code: 200, msg: '', data: { count: 3, count1: 1 } } : { code: 500, msg: 'x', data: null })
      },
    })
    callHook(f.app.top(), 'onShow')
    await f.until(() => n === 2, 'the second reply')
    // `count2` and `count3` are missing from the good reply and show as 0, while 3 and 1 survive
    // the later code 500, whose `data` is null.
    expect([...f.app.frame().querySelectorAll('.mine__signup b')].map((b) => b.textContent)).toEqual(['3', '1', '0', '0'])
  })

  it('with the iOS switch off hides membership, sign-ups and goods, and keeps the rest', async () => {
    const f = await open({ system: 'ios', switchOn: false })
    const text = f.app.text()
    for (const gone of ['会员中心', '积分中心', '我的报名', '好物中心']) expect(text).not.toContain(gone)
    // Checking what stays as well keeps an empty page from passing the check above.
    for (const kept of ['关注', '我的喜欢', '播放历史', '睡眠统计', '创作者中心', '扫一扫']) expect(text).toContain(kept)
  })

  it('in youth mode refuses the shop, the orders, the goods classes and the theme sign-ups, and opens the course sign-ups', async () => {
    const f = await open({ answer: answering({ '/api/user/GetUser': { code: 200, msg: '', data: { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 1 } } }) })
    // The taps must wait until the flag is stored; earlier ones could meet a page that does not
    // yet know of youth mode.
    await f.until(() => f.app.platform.storage.get<{ IsYoungsters: number }>('userInfo')?.IsYoungsters === 1, 'the stored flag')
    for (const entry of ['我的订单', '购物车', '主题活动']) await tap(f, entry)
    f.app.frame().querySelector<HTMLElement>('[aria-label="好物中心"]')!.click()
    await advance(f.app, 250)
    f.app.frame().querySelector<HTMLElement>('.mine__goods-row .mine__goods-item')!.click()
    await advance(f.app, 250)
    // Five refusals: three entries from the loop, the goods heading and the first goods class.
    expect(f.toasts().filter((t) => t === '请关闭青少年模式')).toHaveLength(5)
    expect(routes()).toEqual([TAB])
    // The course sign-ups stay open in youth mode, which also shows that taps still reach the page
    // after the refusals.
    await tap(f, '线上课程')
    expect(f.app.route()).toBe('pages5/gerenzhongxin/signupOrder')
  })

  it('a guest is sent to log in; the tab below shows "立即登录" and an empty counts row, and a goods class does nothing', async () => {
    // Does without `open`, whose wait depends on the user record and order counts being requested,
    // and waits for the login page instead.
    fx = await userFixture(TAB, { user: null })
    const f = fx
    await f.until(() => f.app.route() === 'pages2/pages/login/login', 'the login page')
    // The login page is on top, so the tab is reached through the bottom entry of the page stack.
    const tab = getCurrentPages()[0].$vm!.$el as HTMLElement
    expect(tab.textContent).toContain('立即登录')
    expect([...tab.querySelectorAll('.mine__count b')].map((b) => b.textContent)).toEqual(['', '', ''])
    const vm = getCurrentPages()[0].$vm as unknown as { list1click(i: number): void }
    // Calls the handler directly because the tab lies under the login page; the unchanged stack
    // afterwards shows it opened nothing.
    vm.list1click(0)
    await advance(f.app, 250)
    expect(routes()).toEqual([TAB, 'pages2/pages/login/login'])
  })
})

describe('the order scanner', () => {
  // Has what `courseOrderNo` demands: `type` as the number 1 and a non-empty `No`.
  const COURSE_QR = JSON.stringify({ id: 1, No: SAMPLE_ORDER_NO, type: 1 })

  /** The tab for the sample user made staff of the sample course. */
  async function asStaff(opts: Parameters<typeof userFixture>[1] = {}) {
    const f = await open(opts)
    // Set in the backend's own record after the tab has loaded, as it is the backend that decides
    // who may write off.
    f.backend.db.users[0].Mobile = STAFF_MOBILE
    return f
  }

  // 1 and null both let the scan go ahead. 2, 0 and a failed query each stop it with a dialog of
  // their own, the failed query showing its own message.
  it.each([
    [1, 1, undefined],
    [null, 1, undefined],
    [2, 0, '系统相册权限已关闭'],
    [{ code: -1, message: '权限查询失败' }, 0, '权限查询失败'],
    [0, 0, '需要获取相册权限'],
  ])('on Android the camera answer %o leads to %i write-off requests', async (answer, requests, dialog) => {
    const f = await asStaff()
    f.app.platform.system.permissionAnswers.push(answer as never)
    // Queued for the refused rows too: if the scanner opened in spite of the refusal, this code
    // would be written off and the expected 0 would fail.
    f.app.platform.scan.answers.push(COURSE_QR)
    await tap(f, '扫一扫')
    await f.app.settle()
    expect(f.app.platform.system.permissionRequests).toEqual(['android.permission.CAMERA'])
    expect(f.posted('/api/Course/writeOffOrder')).toHaveLength(requests)
    expect(f.app.platform.ui.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    if (requests) expect(f.toasts()).toContain('核销成功')
  })

  it('a refusal offers the settings; confirming opens them', async () => {
    const f = await asStaff()
    f.app.platform.system.permissionAnswers.push(0)
    await tap(f, '扫一扫')
    expect(f.app.platform.ui.modals[0]).toMatchObject({ content: '需要获取相册权限', confirmText: '设置' })
    expect(f.app.platform.system.settingsOpened).toBe(1)
  })

  it('on iOS asks for nothing; a course QR writes off once, a repeat is refused by the backend', async () => {
    const f = await asStaff({ system: 'ios' })
    // One answer for each of the two scans; the same code is read twice.
    f.app.platform.scan.answers.push(COURSE_QR, COURSE_QR)
    await tap(f, '扫一扫')
    await f.until(() => f.toasts().includes('核销成功'), 'the write-off')
    expect(f.posted('/api/Course/writeOffOrder')).toEqual([{ noArr: [SAMPLE_ORDER_NO] }])
    expect(f.app.platform.system.permissionRequests).toEqual([])
    // Looks at the backend's row as well, since the toast alone would not prove that the order
    // changed state.
    expect(courseOrderRows(f.backend.db).find((o) => o.No === SAMPLE_ORDER_NO)?.State).toBe(WRITTEN_OFF)
    await tap(f, '扫一扫')
    await f.until(() => f.toasts().includes('该订单已核销'), 'the repeat')
  })

  it('someone who is not staff of the course is refused', async () => {
    // Uses `open` instead of `asStaff`, so the sample user keeps a number that gives no staff
    // right. The request is still sent, and the order stays in state 1.
    const f = await open({ system: 'ios' })
    f.app.platform.scan.answers.push(COURSE_QR)
    await tap(f, '扫一扫')
    await f.until(() => f.toasts().includes('无权核销该订单'), 'the refusal')
    expect(courseOrderRows(f.backend.db).find((o) => o.No === SAMPLE_ORDER_NO)?.State).toBe(1)
  })

  // The booking is valid JSON with `type` 2 and gets its own hint. The address and the cut-off
  // text fail to parse and share the general one. Cancelling is no mistake, so it shows no toast.
  it.each([
    ['a hall booking', JSON.stringify({ id: 2, No: 'YY1', type: 2 }), ['体验馆预约请到店核验']],
    ['a web address', 'https://example.com/order?type=1', ['请扫描课程订单二维码']],
    ['a text that is not JSON', '{"No":"KC1",', ['请扫描课程订单二维码']],
    ['a cancelled scan', { cancel: true } as const, []],
  ])('%s sends nothing and says what it is', async (_what, answer, toasts) => {
    const f = await asStaff({ system: 'ios' })
    f.app.platform.scan.answers.push(answer)
    await tap(f, '扫一扫')
    await f.app.settle()
    // Proves the scanner did open, so the absence of requests is not due to a tap that missed.
    expect(f.app.platform.scan.scans).toBe(1)
    expect(f.posted('/api/Course/writeOffOrder')).toEqual([])
    expect(f.toasts()).toEqual(toasts)
  })

  it('a bar code sends nothing, and taps while a scan is open start no second one', async () => {
    const f = await asStaff({ system: 'ios' })
    let finish: (v: { result: string; scanType: string }) => void = () => {}
    // This replacement keeps the scan open until `finish` is called. It has to raise `scans`
    // itself, because the simulated scanner's own method no longer runs.
    f.app.platform.scan.scanCode = () => {
      f.app.platform.scan.scans += 1
      return new Promise((r) => (finish = r))
    }
    await tap(f, '扫一扫')
    // `tap` has already let 250 ms pass, so the 200 ms limit on taps cannot be what stops this
    // one; the open scan must.
    await tap(f, '扫一扫')
    expect(f.app.platform.scan.scans).toBe(1)
    // Bare digits are valid JSON, but they parse to a number and not to an object, so no order
    // number is found.
    finish({ result: '6901234567890', scanType: 'EAN_13' })
    await f.app.settle()
    expect(f.posted('/api/Course/writeOffOrder')).toEqual([])
    expect(f.toasts()).toEqual(['请扫描课程订单二维码'])
  })
})
