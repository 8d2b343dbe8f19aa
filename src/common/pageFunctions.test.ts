/*
 * Mounts the app over a stubbed backend and platform, calls the global page functions on the page
 * on top, and checks the page stack, toasts and recorded platform calls. Each test begins with
 * start, which logs a user in and opens START. Pages load asynchronously, so a navigation is
 * awaited through waitRoutes or vi.waitFor, while the absence of one is checked after
 * app.settle(). The module-level app and iosSwitch are shared between tests: app is unmounted
 * after each one, but iosSwitch keeps the last value assigned to it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../test/mountApp'
import { getCurrentPages, navigateBack, navigateTo } from '../platform'
import { PHONE_REFUSED, YOUTH_MODE_REFUSED } from './pageFunctions'
import { stubBackend } from '../test/stubBackend'
import { resolveLocalFile } from '../platform/files/registry'

// Pages opened here are only counted, never looked at.
vi.mock('../sounds/pages/HomeTab.vue', async () => (await import('../test/stubPage')).stubPageModule('HomeStub'))
vi.mock('../user_centre/tab/pages/MineTab.vue', async () => (await import('../test/stubPage')).stubPageModule('MineStub'))

/**
 * Written as getCurrentPages reports a route, with no leading slash and no query, so it compares
 * directly with routes().
 */
const START = 'pagesReceipt/index'
let app: MountedApp
beforeEach(() => {
  // Only the clock is faked: pages still load on real turns.
  vi.useFakeTimers({ toFake: ['Date'] })
})
afterEach(() => {
  app?.unmount()
  // One test fakes setTimeout as well as Date, so the real clock has to come back before the next
  // test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A test's storage entries are spread after the token, so they add to the login or may replace it.
 */
const start = async (storage: Record<string, unknown> = {}, system: { platform?: 'ios' | 'web' } = {}) => {
  // The GetConfig handler reads iosSwitch when a request arrives, not when the stub is built. Only
  // queryType 66, the one getPlatform sends, gets it; other types get an empty object.
  const backend = stubBackend({
    '/api/News/GetConfig': (req) => ({ code: 200, msg: '', data: JSON.parse(String(req.body)).queryType === 66 ? iosSwitch : {} }),
    // The sign-up list asks for its orders as it opens.
    '/api/Course/OrderList': () => ({ code: 200, msg: '', data: { items: [], total: 0 } }),
  })
  // Logged in, so the pages opened here load without sending anyone to the login page.
  backend.db.tokens.set('page-functions', 10001)
  app = await mountApp(START, { storage: { token: 'page-functions', ...storage }, system, backend })
  return app
}
let iosSwitch: unknown = 1
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Passes as soon as the stack matches, so it can't notice a page that arrives later; tests that
 * must rule one out settle and compare again.
 */
const waitRoutes = (want: string[]) => vi.waitFor(() => expect(routes()).toEqual(want), { timeout: 3000 })

// The match works both ways: '/pages6' is refused because blocked entries contain it, and the
// commodity path because it contains an entry. The signupOrder entry includes its query, so type=2
// is refused and type=1 passes.
it.each([
  { path: '/pages1/store/store?id=3', refused: true },
  { path: '/pages6', refused: true },
  { path: '/pages/community/community', refused: true },
  { path: '/pages2/pages/commodity/commodity?id=10032', refused: true },
  { path: '/pages5/gerenzhongxin/signupOrder?type=2', refused: true },
  { path: '/pages5/gerenzhongxin/signupOrder?type=1', refused: false },
  { path: '/pagesReceipt/history/index', refused: false },
])('in youth mode go($path) is refused: $refused', async ({ path, refused }) => {
  await start({ userInfo: { UserId: 1, IsYoungsters: 1 } })
  app.top().go(path)
  if (refused) {
    // A refusal leaves no stack change to wait for, so settling gives an unwanted navigation time
    // to show up before the stack is compared.
    await app.settle()
    expect(app.platform.ui.lastToast()).toBe(YOUTH_MODE_REFUSED)
    expect(routes()).toEqual([START])
  } else {
    await waitRoutes([START, path.slice(1).split('?')[0]])
    expect(app.platform.ui.toasts).toEqual([])
  }
  expect(app.top().IsYoungsters).toBe(refused ? 1 : 1)
})

it('a refused go does not count against the throttle', async () => {
  await start({ userInfo: { UserId: 1, IsYoungsters: 1 } })
  const vm = app.top()
  vm.go('/pages1/store/store')
  // The faked Date stands still between the two calls. This one passes only because a refused go
  // returns before Zthrottle and leaves lastCall at 0.
  vm.go('/pagesReceipt/history/index')
  await waitRoutes([START, 'pagesReceipt/history/index'])
})

// Zthrottle drops a call when the elapsed time is below 200, so 199 is still dropped and exactly
// 200 goes through.
it.each([
  { gap: 150, opened: 1 },
  { gap: 199, opened: 1 },
  { gap: 200, opened: 2 },
  { gap: 250, opened: 2 },
])('two go calls $gap ms apart open $opened page(s)', async ({ gap, opened }) => {
  await start({ userInfo: { UserId: 1, IsYoungsters: 0 } })
  const vm = app.top()
  vm.go('/pagesReceipt/history/index')
  vi.advanceTimersByTime(gap)
  vm.go('/pagesReceipt/history/detail?id=1')
  const want = [START, 'pagesReceipt/history/index', 'pagesReceipt/history/detail'].slice(0, 1 + opened)
  await waitRoutes(want)
  // With one page expected, the wait above could succeed before a wrongly allowed second page
  // loads; settling and comparing again catches that.
  await app.settle()
  expect(routes()).toEqual(want)
})

it('the throttle is per instance: two pages may each go at once', async () => {
  await start()
  const first = app.top()
  first.go('/pagesReceipt/history/index')
  await waitRoutes([START, 'pagesReceipt/history/index'])
  // No faked time has passed since the first go, so a shared lastCall would drop this call.
  app.top().go('/pagesReceipt/history/detail')
  await waitRoutes([START, 'pagesReceipt/history/index', 'pagesReceipt/history/detail'])
})

it('go to a tab page switches to it; gos to a page pushes it; Allback leaves a lone page for the home tab', async () => {
  await start()
  // navigateTo rejects a tab page, and gonavigateTo then falls back to switchTab, which leaves the
  // tab as the only page. gos tries the two in the opposite order.
  app.top().go('/pages/user/user?from=x')
  await waitRoutes(['pages/user/user'])
  app.top().gos('/pagesReceipt/history/index')
  await waitRoutes(['pages/user/user', 'pagesReceipt/history/index'])
  app.top().Allback()
  await waitRoutes(['pages/user/user'])
  app.top().Allback()
  await waitRoutes(['pages/index/index'])
})

it('vides keeps the address and opens the video page with the id encoded', async () => {
  await start()
  // The write is observed through a spy because the video page later takes the 'url' entry out of
  // storage.
  const stored = vi.spyOn(app.platform.storage, 'set')
  app.top().vides('https://cdn.example.com/v.mp4', 'a&b')
  expect(stored).toHaveBeenCalledWith('url', 'https://cdn.example.com/v.mp4')
  // Unencoded, the & would end the id at 'a' and start a second parameter.
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages2/pages/vide/vide?id=a%26b'), { timeout: 3000 })
  expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'a&b' })
  // That is no record's Id, so the page stood aside; opened with a post's, it takes the hand-over on load.
  await navigateBack()
  // Opened without calling vides again, so the address can only come from the entry stored by the
  // first call.
  await navigateTo({ url: '/pages2/pages/vide/vide?id=3101' })
  await vi.waitFor(() => expect(app.top().media).toEqual(['https://cdn.example.com/v.mp4']), { timeout: 3000 })
  expect(app.platform.storage.get('url')).toBeUndefined()
})

it.each([
  { system: 'web' as const, switchData: 0, want: true },
  { system: 'ios' as const, switchData: 1, want: true },
  { system: 'ios' as const, switchData: 0, want: false },
])('platform on $system with the switch $switchData is $want', async ({ system, switchData, want }) => {
  // Must be set before start, because the first show already asks for the switch on iOS.
  iosSwitch = switchData
  await start({}, { platform: system })
  await app.settle()
  expect(app.top().platform).toBe(want)
  const asked = app.platform.http.log.filter((r) => r.url === '/api/News/GetConfig').length
  // Elsewhere getPlatform sets true without a request, which is why the web case gives true even
  // with the switch at 0.
  expect(asked > 0).toBe(system === 'ios')
})

it('toast, loading and previews go through the platform', async () => {
  // pageshowloading hides the indicator from a 3000 ms setTimeout, so this test fakes that timer
  // too and can step past it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  await start()
  const vm = app.top()
  vm.toast('已保存')
  expect(app.platform.ui.toasts.at(-1)).toEqual({ title: '已保存', icon: 'none' })
  vm.pageshowloading()
  expect(app.platform.ui.loading).toBe(true)
  vi.advanceTimersByTime(3000)
  expect(app.platform.ui.loading).toBe(false)
  vm.clickImg(1, ['/a.png', '/b.png'])
  vm.clickImg2('/c.png')
  vm.clickImg2('')
  // Two entries for three calls: the empty path opens no preview. clickImg passes its addresses
  // unchanged, while clickImg2 puts staticUrl in front.
  expect(app.platform.media.previews).toEqual([
    { urls: ['/a.png', '/b.png'], current: 1 },
    { urls: [`${vm.staticUrl}/c.png`], current: 0 },
  ])
})

it('phon calls the number, and refuses a text that is no number with a toast', async () => {
  await start()
  const vm = app.top()
  await vm.phon('400-800-1234')
  await vm.phon('javascript:alert(1)')
  // The number is recorded without its dashes, and the refused text adds no call.
  expect(app.platform.system.calls).toEqual(['4008001234'])
  expect(app.platform.ui.toasts.at(-1)).toEqual({ title: PHONE_REFUSED, icon: 'none' })
})

it('upimg gives the picked paths; getlos gives the picked place and reports a failed fix', async () => {
  await start()
  const vm = app.top()
  app.platform.media.pickCounts = [2]
  await expect(vm.upimg(9)).resolves.toHaveLength(2)
  const place = { name: '夜澜体验馆', address: '人民路1号', latitude: 31.2, longitude: 121.4 }
  app.platform.location.picks = [place]
  await expect(vm.getlos()).resolves.toEqual(place)
  // The position is fetched first because the chooser opens around it.
  expect(app.platform.location.requests.map((r) => r.kind)).toEqual(['getLocation', 'chooseLocation'])
  app.platform.location.failNext = '未获得定位权限，请在设置中开启'
  await expect(vm.getlos()).rejects.toBeTruthy()
  expect(app.platform.ui.lastToast()).toBe('未获得定位权限，请在设置中开启')
  expect(app.platform.ui.loading).toBe(false)
})

it('upVideo gives the recorded or chosen video', async () => {
  await start()
  const vm = app.top()
  app.platform.media.pickCounts = [1]
  const video = await vm.upVideo()
  expect(resolveLocalFile(video)?.name).toMatch(/\.mp4$/)
  // No argument was passed, so the default limit of 60 seconds applies.
  expect(app.platform.media.asked.at(-1)?.opts).toMatchObject({ sourceType: ['album', 'camera'], maxDuration: 60 })
})

it('upVideo refuses a video above the longest length with its reason, and says nothing on a cancel', async () => {
  await start()
  const vm = app.top()
  // The first pick gives one video, the second is a cancel; the 31 second length exceeds the limit
  // of 30.
  app.platform.media.pickCounts = [1, 0]
  app.platform.media.videoDurations = [31]
  let got = ''
  // Not awaited, because a refused or cancelled pick never settles the promise.
  void vm.upVideo(30).then((p: string) => (got = p))
  await vi.waitFor(() => expect(app.platform.ui.lastToast()).toBe('视频不能超过30秒'))
  const before = app.platform.ui.toasts.length
  void vm.upVideo(30).then((p: string) => (got = p))
  // Only Date is faked here, so this is a real wait that gives a toast from the cancel time to
  // appear.
  await new Promise((r) => setTimeout(r, 20))
  expect(app.platform.ui.toasts).toHaveLength(before)
  expect(got).toBe('')
})

it('share hooks name the page on top and, for a logged-in user, end its path for the inviter', async () => {
  await start({ userInfo: { UserId: 10001 } })
  const vm = app.top()
  // The page has no query, so sharePath appends '?'; the timeline query is what follows it, here
  // nothing.
  expect(vm.onShareAppMessage()).toMatchObject({ title: '邀请好友', path: `/${START}?` })
  expect(vm.onShareTimeline()).toEqual({ title: '邀请好友', query: '' })
})

it('the update check asks to restart when an update is ready', async () => {
  await start()
  app.platform.system.update = { hasUpdate: true, version: '1.1.0' }
  app.platform.ui.modalAnswers = [{ confirm: true, cancel: false }]
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app.top().autoUpdate()
  await app.settle()
  expect(app.platform.ui.modals.at(-1)).toMatchObject({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' })
  // applyUpdate runs only after the dialog is confirmed, with the info the check returned.
  expect(app.platform.system.applied).toEqual([{ hasUpdate: true, version: '1.1.0' }])
})
