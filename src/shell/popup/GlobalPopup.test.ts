/*
 * Runs the global popup inside a mounted app: `open` calls `$popup.show`, which stores the
 * parameters and pushes the popup page, and the tests then read the card, click it and check the
 * page stack and the answers sent back. `tracks`, `listCode` and `infoReply` decide what the stub
 * backend replies; they are reset before each test, so a test that needs other values sets them
 * before `open`. Timeouts are faked, so the delay before a popup page leaves has to be passed with
 * `advance`.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { getCurrentPages } from '../../platform'
import { stubBackend } from '../../test/stubBackend'
import type { MusicRecord } from '../types'
import { POPUP_KEY, type PopupParams } from './popupService'
import { usePageTestClock } from '../../test/pageTestClock'


const START = 'pagesReceipt/index'
const POPUP = 'components/globalPopup/globalPopup'
let app: MountedApp
let tracks: Partial<MusicRecord>[] = []
let listCode = 200
let infoReply: Record<string, unknown> = { code: 200, msg: '', data: null }

// The player page a track tap opens loads with real timers too.
const preload = () =>
  Promise.all([import('./GlobalPopup.vue'), import('../pages').then((m) => Promise.all(['pages4/bofangye/bofangye', 'pages4/bofangye/bofangye_shipin'].map((r) => m.pageModules[r]())))])
// `mounted` is a function because `app` gets its value later, inside `open`.
usePageTestClock({ mounted: () => app, preload, fake: ['setTimeout', 'clearTimeout'], quiet: false })
beforeEach(() => {
  tracks = [
    { Id: 30001, Name: '细雨窗前', Intro: '绵绵细雨', ImgUrl: '/nerova/a.png', MusicType: 0 },
    { Id: 30007, Name: '星空延时', Intro: '星空影像', ImgUrl: 'https://cdn.example.com/b.png', MusicType: 1 },
  ]
  listCode = 200
  infoReply = { code: 200, msg: '', data: null }
})

/**
 * Shows the same parameters `times` times and waits for that many popup pages. The second
 * condition, `params.show` on the top page, holds back the test until that page has taken over the
 * stored record, as `showPopup` sets `show` itself.
 */
async function open(params: PopupParams, times = 1) {
  app = await mountApp(START, {
    backend: stubBackend({
      '/api/Music/MusicList': () => ({ code: listCode, msg: '', data: { items: tracks, total: tracks.length } }),
      '/api/Music/MusicInfo': () => infoReply,
    }),
  })
  for (let i = 0; i < times; i++) app.top().$popup.show(params)
  await settleUntil(() => popupPages().length === times && !!app.top().params?.show)
  return app
}
/**
 * Settles up to 100 rounds and stops as soon as `done` holds. The closing expectation turns a
 * condition that is not reached into a failure here instead of a puzzling one further on.
 */
async function settleUntil(done: () => boolean) {
  for (let i = 0; i < 100 && !done(); i++) await app.settle()
  expect(done()).toBe(true)
}
const popupPages = () => getCurrentPages().filter((p) => p.route === POPUP)
const routes = () => getCurrentPages().map((p) => p.route)
/** Answers the popup page on top sends back to its opener. */
function answers() {
  const seen: string[] = []
  // Listens on the popup page that is on top at this moment, so it has to be called before the
  // click that closes the page. The returned array fills up later.
  const channel = popupPages().at(-1)!.channel
  for (const a of ['confirm', 'cancel']) channel.on(a, () => seen.push(a))
  return seen
}
const click = (selector: string) => (app.frame().querySelector(selector) as HTMLElement).click()
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Moving the fake clock fires the timers; settling afterwards lets the navigation and rendering
  // they start finish.
  await app.settle()
}

it('hands the parameters over through local storage and draws a dialog with two buttons', async () => {
  await open({ type: 1, title: '提示', content: '确定退出吗？', showCancel: true, confirmText: '退出', cancelText: '再想想' })
  expect(app.platform.storage.get(POPUP_KEY)).toMatchObject({ type: 1, show: true })
  expect(app.text()).toContain('提示')
  expect(app.text()).toContain('确定退出吗？')
  // Comparing the whole list fixes the order too: cancel stands before confirm.
  expect([...app.frame().querySelectorAll('.gp-btn')].map((b) => b.textContent)).toEqual(['再想想', '退出'])
  expect(app.frame().querySelector('.van-popup--center')).not.toBeNull()
})

it.each([
  { button: '.gp-btn:not(.gp-btn--plain)', answer: 'confirm' },
  { button: '.gp-btn--plain', answer: 'cancel' },
])('a dialog button leaves the popup page once and answers $answer', async ({ button, answer }) => {
  await open({ type: 1, title: 't', content: 'c', showCancel: true, confirmText: 'OK', cancelText: 'No' })
  const seen = answers()
  click(button)
  await advance(200)
  expect(routes()).toEqual([START])
  // An exact list also rules out a second answer, for example one sent by the page while it
  // closes.
  expect(seen).toEqual([answer])
})

it('the course reminder closes on "我知道了" and leaves with the answer cancel', async () => {
  await open({ type: 2, mode: 'center', radius: 32 })
  expect(app.text()).toContain('课程提醒')
  expect(app.text()).toContain('您购买的课程快开始了，请及时查看')
  const seen = answers()
  click('.gp-btn--wide')
  // 99 ms leaves the page in place and 1 ms more removes it, which pins the delay at exactly 100
  // ms.
  await advance(99)
  expect(popupPages()).toHaveLength(1)
  await advance(1)
  expect(routes()).toEqual([START])
  expect(seen).toEqual(['cancel'])
})

it('a tap outside the card answers cancel', async () => {
  await open({ type: 1, title: 't', content: 'c', confirmText: 'OK' })
  const seen = answers()
  click('.van-overlay')
  await advance(200)
  expect(routes()).toEqual([START])
  expect(seen).toEqual(['cancel'])
})

it('the bedtime reminder shows the recommended tracks as a bottom sheet', async () => {
  await open({ type: 9, radius: 32, musicId: 501, mode: 'bottom' })
  await settleUntil(() => app.frame().querySelectorAll('.gp-track').length === 2)
  expect(app.text()).toContain('到了休息时间，听听推荐到音乐')
  expect(app.frame().querySelector('.van-popup--bottom')).not.toBeNull()
  const pics = [...app.frame().querySelectorAll<HTMLImageElement>('.gp-track__pic')].map((i) => i.getAttribute('src'))
  // A path without a host gets the page's `staticUrl` in front, while a full https address is used
  // as it stands.
  expect(pics).toEqual([`${app.top().staticUrl}/nerova/a.png`, 'https://cdn.example.com/b.png'])
  const list = app.platform.http.log.find((r) => r.url === '/api/Music/MusicList')!
  // The clock's `musicId` has no part in the list request; it goes out as `queryId` in the
  // MusicInfo request below.
  expect(JSON.parse(String(list.body))).toEqual({ page: 1, limit: 3, queryName: '', queryType: 1, orderBy: 9 })
  expect(JSON.parse(String(app.platform.http.log.find((r) => r.url === '/api/Music/MusicInfo')!.body))).toEqual({ queryId: 501 })
})

// What counts is whether `musicId` is present, not its value: 0 and null both load the list, and
// leaving the member out sends no list request.
it.each([
  { name: 'musicId 0', params: { type: 9, musicId: 0, mode: 'bottom' } as PopupParams, rows: 2 },
  { name: 'musicId null', params: { type: 3, musicId: null } as PopupParams, rows: 2 },
  { name: 'no musicId', params: { type: 3 } as PopupParams, rows: 0 },
])('with $name the page shows $rows rows', async ({ params, rows }) => {
  await open(params)
  // With zero rows expected there is no condition to wait for, so a fixed number of rounds gives
  // an unwanted request time to show up.
  for (let i = 0; i < 10; i++) await app.settle()
  expect(app.frame().querySelectorAll('.gp-track')).toHaveLength(rows)
  expect(app.platform.http.log.some((r) => r.url === '/api/Music/MusicList')).toBe(rows > 0)
})

it('a list reply other than 200 leaves the reminder without rows', async () => {
  listCode = 500
  await open({ type: 9, musicId: 1, mode: 'bottom' })
  for (let i = 0; i < 10; i++) await app.settle()
  expect(app.text()).toContain('睡前提醒')
  expect(app.frame().querySelectorAll('.gp-track')).toHaveLength(0)
})

// MusicType chooses the page: track 30001 has type 0 and opens the first route with an extra
// `type`, track 30007 has type 1 and opens the second. The ids are texts here because they
// travelled in the page address.
it.each([
  { row: 0, route: 'pages4/bofangye/bofangye', query: { type: 'tianjia', id: '30001' } },
  { row: 1, route: 'pages4/bofangye/bofangye_shipin', query: { id: '30007' } },
])('a track tap opens $route and leaves no popup page behind', async ({ row, route, query }) => {
  await open({ type: 9, musicId: 501, mode: 'bottom' })
  await settleUntil(() => app.frame().querySelectorAll('.gp-track').length === 2)
  const seen = answers()
  ;(app.frame().querySelectorAll('.gp-track')[row] as HTMLElement).click()
  await advance(200)
  await settleUntil(() => routes().at(-1) === route)
  // The popup page must be gone from the middle of the stack, or going back from the player would
  // land on it again.
  expect(routes()).toEqual([START, route])
  expect(getCurrentPages().at(-1)!.options).toEqual(query)
  expect(seen).toEqual(['cancel'])
})

it('two calls push two popup pages; the upper one is left first', async () => {
  await open({ type: 1, title: 't', content: 'c', confirmText: 'OK' }, 2)
  expect(routes()).toEqual([START, POPUP, POPUP])
  // Kept so that the check after the first click can tell which of the two pages has left; their
  // routes are the same.
  const upper = popupPages()[1]
  click('.gp-btn')
  await advance(200)
  expect(routes()).toEqual([START, POPUP])
  // Compared by identity: a deep compare would walk the component instances.
  expect(popupPages()[0] === upper).toBe(false)
  click('.gp-btn')
  await advance(200)
  expect(routes()).toEqual([START])
})

it('a refused track note (a clock Id is no track) shows no toast', async () => {
  infoReply = { code: 400, msg: '该音频不存在或已下架', data: null }
  await open({ type: 9, radius: 32, musicId: 501, mode: 'bottom' })
  await settleUntil(() => app.frame().querySelectorAll('.gp-track').length === 2)
  // Proves that the refused request was really made; without it the empty toast list would prove
  // nothing.
  expect(app.platform.http.log.some((r) => r.url === '/api/Music/MusicInfo')).toBe(true)
  expect(app.platform.ui.toasts).toEqual([])
})
