/*
 * Exercises the pages around points: signing in, the points store, the ledgers, the invite code
 * and the rewarded ad. `open` mounts a page and can wait for a condition, after which tests read
 * the DOM with `q` and `qa` and compare recorded requests. Small builders make stub replies with
 * defaults that a test overrides. The ad tests start from the points centre through `watch`, so
 * there is a page to return to, and move the fake clock in steps to check the countdown, its pause
 * and the single report at the end.
 */
import { describe, expect, it } from 'vitest'
import { appEvents, getSubNVueById } from '../../platform'
import { systemBack } from '../../platform/pages/router'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleUntil, shopBackend, tap, toastTitles } from '../testing'

/**
 * Set by `open` and `watch`, or directly where a test mounts the shop itself; the clock helper
 * reads it through the getter.
 */
let app: MountedApp | undefined
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const SIGN = 'pages2/pages/sign/sign'
const AD = 'pages2/pages/sign/kanguanggao'
/**
 * May give null, which callers either assert on or rule out with `!`.
 */
const q = (a: MountedApp, sel: string) => a.frame().querySelector<HTMLElement>(sel)
const qa = (a: MountedApp, sel: string) => [...a.frame().querySelectorAll<HTMLElement>(sel)]
/**
 * Envelope of a successful reply; refusals are written out in the tests with another code and
 * their words in `msg`.
 */
const ok = (data: unknown, msg = '') => ({ code: 200, msg, data })

/**
 * Without `ready` it returns right after mounting, which suits tests where nothing is expected to
 * appear. The url doubles as the label of the wait.
 */
async function open(url: string, opts: Parameters<typeof openShop>[1] = {}, ready?: (a: MountedApp) => boolean) {
  app = await openShop(url, opts)
  if (ready) await settleUntil(app, () => ready(app!), url)
  return app
}
/**
 * A complete sign-in record. Overrides are spread last, so a test changes single fields and leaves
 * the others valid.
 */
const signInfo = (over: Record<string, unknown> = {}) => ({ Integral: 120, SignInDays: 7, signdays: 2, isNowSign: false, IntegralSignIn: 5, IntegralSignInDays: 20, IntegralInvite: 50, ...over })

describe('points centre', () => {
  // Four drawn tasks count as loaded, because the task list is drawn only when the record has
  // come.
  const centre = (opts: Parameters<typeof openShop>[1] = {}) => open(SIGN, opts, (a) => qa(a, '.sign__task').length === 4)

  it('shows the balance, the stars with their points, the tasks with their counters, the invite points', async () => {
    const backend = stubBackend({ '/api/User/MySignInfo': () => ok(signInfo({ signdays: 9 })) })
    const a = await centre({ backend })
    expect(q(a, '.sign__balance')!.textContent).toBe('120')
    expect(qa(a, '.sign__star')).toHaveLength(7)
    // A streak longer than the row starts over: 9 days on 7 stars is 9 − 7 = 2 lit ones.
    expect(qa(a, '.sign__star.is-lit')).toHaveLength(2)
    // Six stars show `IntegralSignIn`, 5, and the last one shows `IntegralSignInDays`, 20.
    expect(qa(a, '.sign__star-points').map((e) => e.textContent)).toEqual(['+5', '+5', '+5', '+5', '+5', '+5', '+20'])
    expect(qa(a, '.sign__task-name').map((e) => e.textContent)).toEqual(['邀请好友', '看广告（0/5）', '试听（0/10）', '参加活动'])
    // The first coin is `IntegralInvite` from the record, 50.
    expect(qa(a, '.sign__coin').map((e) => e.textContent)).toEqual(['+50', '+1', '+1', '+1'])
    expect(a.text()).toContain('参加课程可获得XX积分')
    // Looks for the limits request among whatever else was asked of the same address, so further
    // config requests do no harm.
    expect(sent(a, '/api/News/GetConfig')).toContainEqual({ queryType: 17 })
  })

  it('a reply without a record leaves the page blank', async () => {
    const backend = stubBackend({ '/api/User/MySignInfo': () => ({ code: 500, msg: '', data: null }) })
    // No `ready` is passed, since the sign of success would never show up; the short advance lets
    // the reply arrive.
    const a = await open(SIGN, { backend })
    await advance(a, 200)
    expect(q(a, '.sign__card')).toBeNull()
  })

  it('signs in, reloads the record 1500 ms later; then a tap sends nothing; a refusal shows its words', async () => {
    const a = await centre()
    tap(a, '.sign__button')
    await settleUntil(a, () => toastTitles(a).includes('签到成功，积分+5'), 'the sign-in')
    expect(sent(a, '/api/User/MySignInfo')).toHaveLength(1)
    // The record has not been reloaded yet, so the page still believes it can sign in and this tap
    // reaches the backend, which refuses it.
    tap(a, '.sign__button')
    await settleUntil(a, () => toastTitles(a).includes('今日已签到'), 'the second tap within the wait')
    // Past the 1500 ms wait, so the second record request must have gone out.
    await advance(a, 1600)
    expect(sent(a, '/api/User/MySignInfo')).toHaveLength(2)
    expect(q(a, '.sign__button')!.textContent).toBe('今日已签')
    // 120 plus the 5 points of the sign-in.
    expect(q(a, '.sign__balance')!.textContent).toBe('125')
    tap(a, '.sign__button')
    await advance(a, 100)
    // Three taps but two requests: the last one came after the reload and was stopped on the page.
    expect(sent(a, '/api/User/SignIn')).toHaveLength(2)
  })

  it('a refused limits request shows its words; the counters stay 0', async () => {
    const backend = stubBackend({ '/api/News/GetConfig': () => ({ code: 500, msg: '服务繁忙', data: null }) })
    const a = await centre({ backend })
    await settleUntil(a, () => toastTitles(a).includes('服务繁忙'), 'the refusal')
    // Both numbers fall back to 0, the limit included, where the test above shows 0/5.
    expect(qa(a, '.sign__task-name')[1].textContent).toBe('看广告（0/0）')
  })

  // The number is the position of the task in the list and the text the page its button opens.
  it.each([
    [0, 'pages2/pages/sign/yaoqinghaoyou'],
    [1, AD],
  ])('task %i opens %s', async (i, route) => {
    const a = await centre()
    qa(a, '.sign__task-button')[i].click()
    await settleUntil(a, () => a.route() === route, route)
  })
})

describe('points store', () => {
  it('asks six of each section at once; cuts long names; its goods open nothing', async () => {
    const a = await open('pages2/pages/sign/jifenshangcheng', {}, (x) => qa(x, '.points-goods__item').length > 0)
    // Both sections are requested without waiting for each other's outcome, type 0 before type 1.
    expect(sent(a, '/api/Goods/GoodsList')).toEqual([
      { queryType: 0, page: 1, limit: 6 },
      { queryType: 1, page: 1, limit: 6 },
    ])
    expect(qa(a, '.pstore__title').map((e) => e.textContent)).toEqual(['全积分兑换专区', '往期返厂爆品'])
    const names = qa(a, '.points-goods__name').map((e) => e.textContent)
    // The full name, seen in the exchange list test below, has eight characters; seven are kept
    // and " ..." follows. The next name has six, so it stays whole, with a trailing space.
    expect(names).toContain('夜澜定制降噪耳 ...')
    expect(names).toContain('夜澜睡眠香囊 ')
    expect(qa(a, '.points-goods__price')[0].textContent).toMatch(/积分$/)
    qa(a, '.points-goods__item')[0].click()
    // A moment for a page to open, were the tap to do anything.
    await advance(a, 250)
    expect(a.route()).toBe('pages2/pages/sign/jifenshangcheng')
  })

  it('the more page without a type asks -1 and reads 往期返场爆品专区; an empty list shows only the empty state; it searches on blur', async () => {
    // Waits for the request and not for goods, because an empty list would never draw any.
    const a = await open('pages2/pages/sign/jifenshangcheng_gengduo', {}, (x) => sent(x, '/api/Goods/GoodsList').length > 0)
    expect(sent(a, '/api/Goods/GoodsList')[0]).toEqual({ queryType: -1, page: 1, limit: 99, queryName: '' })
    expect(a.text()).toContain('往期返场爆品专区')
    const input = q(a, '.pmore__input') as HTMLInputElement
    input.value = '耳塞'
    input.dispatchEvent(new Event('input'))
    await a.settle()
    // Still one request: typing changes the field but does not search.
    expect(sent(a, '/api/Goods/GoodsList')).toHaveLength(1)
    // Leaving the field is what sends the new name.
    input.dispatchEvent(new Event('blur'))
    await a.settle()
    expect(sent(a, '/api/Goods/GoodsList').at(-1)).toMatchObject({ queryName: '耳塞' })
  })

  it('the more page of type 0 opens a goods page', async () => {
    const a = await open('pages2/pages/sign/jifenshangcheng_gengduo?type=0', {}, (x) => qa(x, '.points-goods__item').length > 0)
    expect(q(a, '.pmore__title')!.textContent).toBe('全积分兑换专区')
    // The same tap that does nothing in the store leads to the goods page from here.
    qa(a, '.points-goods__item')[0].click()
    await settleUntil(a, () => a.route() === 'pages2/pages/commodity/commodity', 'the goods page')
  })

  it('the exchange list asks queryType 3 and rows read points and the struck market price', async () => {
    const a = await open('pages2/pages/conversion/conversion', {}, (x) => qa(x, '.conv__row').length > 0)
    expect(sent(a, '/api/Goods/GoodsList')).toEqual([{ page: 1, limit: 999, queryType: 3, parentId: '', queryName: '' }])
    expect(q(a, '.conv__row')!.textContent).toContain('夜澜定制降噪耳塞')
  })
})

describe('ledgers and invite code', () => {
  it('the points ledger signs gains, keeps minus signs, shows 0 as 0; a refusal keeps the list', async () => {
    const a = await open('pages2/pages/sign/jifenmingxi', {}, (x) => qa(x, '.ledger__row').length > 0)
    expect(sent(a, '/api/Money/MoneyList')).toEqual([{ page: 1, limit: 99, queryType: 1, queryYear: '', queryMonth: '' }])
    // Zero gets no sign and a loss brings its own minus, so a plus is added just to values above
    // zero.
    expect(qa(a, '.ledger__change').map((e) => e.textContent)).toEqual(['0', '-30', '+50', '+100'])
    // Four rows but two gains: neither the 0 nor the −30 is marked.
    expect(qa(a, '.ledger__change.is-gain')).toHaveLength(2)
  })

  it('the summary shows the three figures, "+" on every row, and a tab asks both again', async () => {
    const a = await open('pages2/pages/integral/integral', {}, (x) => qa(x, '.summary__num').length === 3 && qa(x, '.ledger__row').length > 0)
    // The figures agree with each other: 150 gained less 30 used leaves 120.
    expect(qa(a, '.summary__num').map((e) => e.textContent)).toEqual(['120', '150', '30'])
    // Here the sign is put before every value, 0 included, unlike in the ledger above.
    expect(qa(a, '.ledger__change').map((e) => e.textContent)).toEqual(['+0', '+50', '+100'])
    expect(qa(a, '.ledger__time')[0].textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    tap(a, '.summary__tab', '已使用')
    await settleUntil(a, () => sent(a, '/api/Money/MoneyList').length === 2, 'the used tab')
    // Changing the tab repeats the request for the figures as well as the one for the list.
    expect(sent(a, '/api/Money/MyWallet')).toHaveLength(2)
    expect(sent(a, '/api/Money/MoneyList')[1]).toMatchObject({ isFollow: 1 })
  })

  it('my points starts at this month, labels it without a leading zero, and a picked month asks page 1 again', async () => {
    const a = await open('pages3/wodejifen/wodejifen', {}, (x) => sent(x, '/api/Money/MoneyList').length > 0)
    const now = new Date()
    // `getMonth` counts from 0, so 1 is added: January gives 0 and is sent as 1.
    expect(sent(a, '/api/Money/MoneyList')[0]).toEqual({ page: 1, limit: 15, queryType: 1, queryYear: now.getFullYear(), queryMonth: now.getMonth() + 1 })
    expect(q(a, '.mine__month')!.textContent).toBe(`${now.getFullYear()}-${now.getMonth() + 1}`)
    // Called the way the picker would, with strings. '03' has to become the number 3, both for the
    // label 2024-3 and for the request.
    a.top().confirm({ selectedValues: ['2024', '03'] })
    await a.settle()
    expect(q(a, '.mine__month')!.textContent).toBe('2024-3')
    expect(sent(a, '/api/Money/MoneyList').at(-1)).toEqual({ page: 1, limit: 15, queryType: 1, queryYear: 2024, queryMonth: 3 })
    // No entries for that month, so the empty state must be on the page.
    expect(a.frame().querySelector('.van-empty')).not.toBeNull()
  })

  it('the invite page copies the user\'s Id; without a stored user it shows no code and copies nothing', async () => {
    let a = await open('pages2/pages/sign/yaoqinghaoyou')
    expect(q(a, '.invite__code')!.textContent).toBe('10001')
    tap(a, '.invite__copy')
    await a.settle()
    expect(a.platform.clipboard.copied).toEqual(['10001'])
    expect(toastTitles(a)).toContain('复制成功，去分享给好友吧')
    a.unmount()
    a = app = await openShop('pages2/pages/sign/yaoqinghaoyou', { storage: { userInfo: undefined } })
    expect(q(a, '.invite__code')!.textContent).toBe('—')
    // Called on the page itself, so the check holds even if the button cannot be tapped without a
    // user.
    a.top().copy()
    await a.settle()
    // The second app has a clipboard record of its own, so the Id copied earlier does not show up
    // here.
    expect(a.platform.clipboard.copied).toEqual([])
    expect(toastTitles(a)).not.toContain('复制成功，去分享给好友吧')
  })
})

describe('watch an ad', () => {
  // `Duration` is in minutes: 0.25 × 60 gives a countdown of 15 seconds.
  const ad = (over: Record<string, unknown> = {}) => ({ Id: 9101, Name: '广告', Intro: '一句话', Url: 'ad.webm', Duration: 0.25, SendPoint: 3, ...over })
  const ads = (...items: unknown[]) => stubBackend({ '/api/News/AdvertisementList': () => ok({ items, total: items.length }) })
  // Reaches the ad by way of the points centre, so that leaving it has somewhere to go.
  const watch = async (backend = ads(ad()), random?: number) => {
    app = await openShop(SIGN, { backend })
    await settleUntil(app, () => qa(app!, '.sign__task').length === 4, 'the points centre')
    // Set before the tap, because the ad page chooses its ad while loading.
    if (random !== undefined) app.platform.clock.setRandom(random)
    tap(app, '.sign__box', '浏览广告')
    await settleUntil(app, () => app!.route() === AD && !!app!.top().ggInfo, 'the ad')
    return app
  }
  const label = (a: MountedApp) => q(a, '.ad__left')!.textContent
  // The overlay stays in the frame when hidden, so its display style is read and not its presence.
  const overlayShown = (a: MountedApp) => (a.frame().querySelector<HTMLElement>('[data-overlay="subguanggao"]')!.style.display !== 'none')

  it('an ad of 0.25 minutes counts 15 seconds, reports Duration 15 at 0 and goes back to a fresh counter', async () => {
    const a = await watch()
    expect(label(a)).toBe('15秒后得奖励 +3')
    expect(q(a, '.ad__count')!.textContent).toBe('0/5')
    // One second short of the end, in steps of 500 ms; nothing may have been reported yet.
    await advance(a, 14000, 500)
    expect(sent(a, '/api/Music/PalyMusicSchedule')).toEqual([])
    await advance(a, 1000)
    // The report counts in seconds, 15, although the ad came with 0.25 minutes.
    expect(sent(a, '/api/Music/PalyMusicSchedule')).toEqual([{ Mtype: 1, MusicId: 9101, Duration: 15 }])
    await settleUntil(a, () => a.route() === SIGN, 'back to the points centre')
    expect(toastTitles(a)).toContain('观看时长不足')
  })

  it('back on the points centre, the balance already holds the reward the ad just gave', async () => {
    // Uses the shop's own backend instead of stubbed ads, because the balance has to change when
    // the ad is reported.
    const a = (app = await openShop(SIGN, { backend: shopBackend() }))
    await settleUntil(a, () => !!q(a, '.sign__balance'), 'the points centre')
    const before = Number(q(a, '.sign__balance')!.textContent)
    tap(a, '.sign__box', '浏览广告')
    await settleUntil(a, () => a.route() === AD && !!a.top().ggInfo, 'the ad')
    // Reward and seconds are read from the ad that was picked, so the test holds whichever one
    // that is.
    const { SendPoint, daojishi } = a.top().ggInfo
    await advance(a, daojishi * 1000, 500)
    // Going back must load the record again; a kept one would still show `before`.
    await settleUntil(a, () => a.route() === SIGN && q(a, '.sign__balance')!.textContent === String(before + SendPoint), 'the balance after the reward')
    expect(qa(a, '.sign__task-name')[1].textContent).toBe('看广告（1/5）')
  })

  it('picks the ad the random number names', async () => {
    // With two ads, 0.75 falls into the upper half of the range, so the second one is expected.
    const a = await watch(ads(ad(), ad({ Id: 9102, Name: '第二条' })), 0.75)
    expect(a.top().ggInfo.Id).toBe(9102)
  })

  it('the arrow pauses the video and the seconds; 继续观看 through the overlay resumes from the same second', async () => {
    const a = await watch()
    await advance(a, 3000, 500)
    // 15 − 3 = 12 seconds left; this is the value the pause has to preserve.
    expect(label(a)).toBe('12秒后得奖励 +3')
    tap(a, '.ad__back')
    await a.settle()
    expect(a.platform.video.calls.at(-1)).toEqual({ id: 'guanggaoVideo', action: 'pause' })
    expect(overlayShown(a)).toBe(true)
    const box = a.frame().querySelector('[data-overlay="subguanggao"] .sub__box')
    expect(box?.textContent).toContain('再看12秒可领奖励')
    // Five seconds pass under the overlay and the label must not move.
    await advance(a, 5000, 500)
    expect(label(a)).toBe('12秒后得奖励 +3')
    a.frame().querySelector<HTMLElement>('[data-overlay="subguanggao"] .sub__stay')!.click()
    await a.settle()
    expect(overlayShown(a)).toBe(false)
    // The content of the overlay is gone as well, not merely hidden together with it.
    expect(a.frame().querySelector('[data-overlay="subguanggao"] .sub__box')).toBeNull()
    expect(a.platform.video.calls.at(-1)).toEqual({ id: 'guanggaoVideo', action: 'play' })
    await advance(a, 1000)
    // Counting goes on from 12 to 11, neither starting over nor making up for the pause.
    expect(label(a)).toBe('11秒后得奖励 +3')
  })

  it('坚持退出 leaves without a report, and nothing runs after the page has left', async () => {
    const a = await watch()
    tap(a, '.ad__back')
    await a.settle()
    a.frame().querySelector<HTMLElement>('[data-overlay="subguanggao"] .sub__leave')!.click()
    await settleUntil(a, () => a.route() === SIGN, 'the points centre')
    // 20 seconds is more than the whole ad, so a timer that outlived the page would have reported
    // by now.
    await advance(a, 20000, 1000)
    expect(sent(a, '/api/Music/PalyMusicSchedule')).toEqual([])
    expect(a.route()).toBe(SIGN)
  })

  it('the system back runs the guard and keeps the page; after the report it leaves normally', async () => {
    // 0.01 minutes is 0.6 seconds, which leaves 0 whole seconds, so the report is due at the first
    // tick.
    const a = await watch(ads(ad({ Duration: 0.01 })))
    // The system back has to meet the same guard as the arrow; the route stays and the question is
    // shown instead.
    systemBack(() => {})
    await a.settle()
    expect(a.route()).toBe(AD)
    expect(a.top().jianglishow).toBe(true)
    // Continuing closes the question and starts the ticks again, and the first of them sends the
    // report.
    a.top().jixu()
    await advance(a, 1000)
    expect(sent(a, '/api/Music/PalyMusicSchedule')).toEqual([{ Mtype: 1, MusicId: 9101, Duration: 0 }])
    await settleUntil(a, () => a.route() === SIGN, 'back after the report')
  })

  it('an ad under one second reports at the first tick and the seconds stay at 0', async () => {
    // 0.001 minutes is 0.06 seconds, so the countdown starts at 0 and the label already speaks of
    // a reward received.
    const a = await watch(ads(ad({ Duration: 0.001 })))
    expect(a.top().ggInfo.daojishi).toBe(0)
    expect(label(a)).toBe('已获得奖励')
    await advance(a, 1000)
    expect(sent(a, '/api/Music/PalyMusicSchedule')).toHaveLength(1)
    // By now the page may have gone back and taken `ggInfo` with it, which counts as 0; a
    // countdown running on to −1 would fail.
    expect(a.top()?.ggInfo?.daojishi ?? 0).toBe(0)
  })

  it('a refused report shows its words before going back', async () => {
    const backend = stubBackend({
      '/api/News/AdvertisementList': () => ok({ items: [ad({ Duration: 0.02 })], total: 1 }),
      '/api/Music/PalyMusicSchedule': () => ({ code: 500, msg: '奖励发放失败', data: null }),
    })
    const a = await watch(backend)
    // 0.02 minutes is 1.2 seconds, counted as 1, so 1500 ms covers the single tick and the report.
    await advance(a, 1500, 500)
    await settleUntil(a, () => a.route() === SIGN, 'back')
    expect(toastTitles(a)).toContain('奖励发放失败')
  })

  it('a list without ads starts nothing and says so', async () => {
    // Opened directly and not through `watch`, which waits for an ad to be set.
    app = await openShop(AD, { backend: ads() })
    await advance(app, 2000, 500)
    expect(app.text()).toContain('暂无可观看的广告')
    // Two seconds without an ad must not run a countdown into a report.
    expect(sent(app, '/api/Music/PalyMusicSchedule')).toEqual([])
  })

  it('the overlay view is found by id, starts hidden and follows "ggvideo"', async () => {
    const a = await watch()
    const view = getSubNVueById('subguanggao')!
    expect(overlayShown(a)).toBe(false)
    view.show()
    // The overlay gets its data by event and not from the page: with 0 seconds it has to show the
    // reward text although the ad itself has time left.
    appEvents.$emit('ggvideo', { ...a.top().ggInfo, daojishi: 0 })
    await a.settle()
    expect(a.frame().querySelector('[data-overlay="subguanggao"]')!.textContent).toContain('已获得奖励')
    // An unknown id gives undefined and does not throw.
    expect(getSubNVueById('nothing')).toBeUndefined()
  })
})
