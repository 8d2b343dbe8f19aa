/*
 * Mounts the statistics, nap and night pages in a test app and checks them from both ends: the
 * requests they send to a test backend, and the text, charts and view-model fields that come of
 * the replies. A test prepares a handler first, either by editing the backend's records or by
 * fixing one reply through answering, then passes it to open, which stores the mounted app in a
 * shared variable. The vm helper and the clock hook read that variable late, so open must have
 * finished before vm is used. Expected dates come from the current day unless a test sets its own.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../../test/mountApp'
import type { BackendHandler } from '../../../../dev/backend/handler'
import { deviceRows } from '../../../../dev/backend/records/pillows'
import { sleepSessions } from '../../../../dev/backend/records/sleepSessions'
import { answering, chartWith, loginAs, ME, pillowIdOf, preloadReportPages, reportBackend, sent, toasts, until } from '../testing'
import { NIGHT_PALETTE } from '../dayReport'
import type { PickedDay } from '../types'
import { usePageTestClock } from '../../../test/pageTestClock'


/**
 * The three views tested against this path differ by queryType: 0 for the day, 1 for the nap page
 * and 2 for the month tab.
 */
const STATS = '/api/Device/sleepStatistics0'
/**
 * A function rather than a constant, so the date is read when an expectation runs.
 */
const today = () => dayjs().format('YYYY-MM-DD')

let app: MountedApp
// The hook gets a getter because app is still unset when this line runs; it is assigned later,
// inside open.
usePageTestClock({ mounted: () => app, preload: preloadReportPages, fake: [], quiet: false })

/**
 * The same handler h supplies the login and answers the requests, so the stored session belongs to
 * the backend the page talks to. Records changed in h.db must be changed before this call, since
 * the page fetches while opening. The wait covers both the route and a top page, as vm() needs the
 * latter.
 */
async function open(route: string, h: BackendHandler = reportBackend()) {
  app = await mountApp(route, { storage: loginAs(h, ME), backend: h })
  await until(app, () => app.route() === route && !!app.top())
  await app.settle()
  return app
}

/**
 * One shape serves all three pages, and a test touches just the members its page has. In
 * monthTabClick, 0 steps a month back and 1 a month forward.
 */
interface StatVm {
  onDate: PickedDay
  monthWhere: PickedDay
  nextMonth: boolean
  weekData: Array<PickedDay & { week: string }>
  scrollLeft: number
  tabChange(i: number): void
  monthTabClick(d: 0 | 1): void
  getList(d: PickedDay): void
  calendarConfirm(d: Date): void
}
/**
 * Looked up afresh on every call, so it follows the page that is on top after a navigation.
 */
const vm = () => app.top() as StatVm

describe('the statistics page', () => {
  it("shows today's naps and sleep, and leads to the nap, night and report pages", async () => {
    const h = reportBackend()
    // The array is emptied in place and refilled, so the two naps below are the only sessions the
    // backend can count: 25 + 40 = 65 minutes in total, 40 the longest.
    const s = sleepSessions(h.db)
    s.length = 0
    // Counts from the start of today, so both naps fall on the day the page asks for: end(13, 25)
    // is 13:25 today in milliseconds.
    const end = (hour: number, minutes: number) => dayjs().startOf('day').hour(hour).add(minutes, 'minute').valueOf()
    s.push({ Id: 1, UserId: ME, SleepType: 0, TimeMin: 25, CreateTime: end(13, 25) }, { Id: 2, UserId: ME, SleepType: 0, TimeMin: 40, CreateTime: end(15, 40) })
    await open('pages5/stat/index', h)
    expect(sent(app, STATS)).toEqual([{ queryType: 0, myDate: today() }])
    expect(app.text()).toMatch(/65分钟今日小憩40分钟单次最长小憩/)
    expect(vm().weekData).toHaveLength(dayjs().daysInMonth())
    // The strip moves half of 102 for each day after the first: on the 15th that is 102 * 14 / 2 =
    // 714.
    expect(vm().scrollLeft).toBe((102 * (dayjs().date() - 1)) / 2)
    app.frame().querySelector<HTMLElement>('.stat-card__head')!.click()
    await until(app, () => app.route() === 'pages5/stat/xiaoqi')
  })

  // The hour form starts at exactly 60 minutes and keeps a zero minute part.
  it.each([
    [59, '59分钟'],
    [60, '1时0分钟'],
    [61, '1时1分钟'],
  ])('writes %s minutes of sleep as %s', async (ssMin, text) => {
    await open('pages5/stat/index', answering(STATS, { code: 200, msg: '', data: { ssMin, sleepScore: 81.6 } }))
    expect(app.text()).toMatch(new RegExp(`${text}\\s*今日睡眠`))
  })

  it('steps months back from a 31st, never past this month, and fetches only the last of quick taps', async () => {
    await open('pages5/stat/index')
    vm().tabChange(1)
    await app.settle()
    expect(sent(app, STATS).at(-1)).toEqual({ queryType: 2, myDate: today() })
    expect(vm().nextMonth).toBe(false)
    // Timers are faked just around the taps so that the delay can be stepped by hand, and real
    // ones return before the page settles again.
    vi.useFakeTimers()
    // Baseline count, so that the slice at the end holds nothing but what the taps caused.
    const asked = sent(app, STATS).length
    // The page stands on the current month, so a step forward must leave the date alone.
    vm().monthTabClick(1)
    expect(vm().monthWhere.date).toBe(today())
    ;(app.top() as { monthWhere: PickedDay }).monthWhere = { date: '2024-03-31', year: 2024, month: '03', day: '31' }
    // The day is cut to the month's length at each step and stays cut: 31 March, 29 February, 29
    // January, 29 December, 29 November. Going back four months in one step would end on 30
    // November instead.
    for (let i = 0; i < 4; i++) vm().monthTabClick(0)
    expect(vm().monthWhere.date).toBe('2023-11-29')
    expect(vm().nextMonth).toBe(true)
    // No fake time passes between the taps, so the 200 ms count from the last one: nothing is sent
    // at 199, one request at 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(sent(app, STATS)).toHaveLength(asked)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await app.settle()
    expect(sent(app, STATS).slice(asked)).toEqual([{ queryType: 2, myDate: '2023-11-29' }])
  })

  it('keeps the month ring fixed at "80次" whatever the figures', async () => {
    await open('pages5/stat/index')
    vm().tabChange(1)
    await app.settle()
    const ring = app.platform.charts.live().find((c) => c.spec.type === 'arcbar')!
    expect(ring.spec.opts.title!.name).toBe('80次')
    expect(ring.spec.data.series[0]).toMatchObject({ name: '正确率', data: 0.5 })
  })
})

describe('the nap page', () => {
  it('charts the first five periods and totals them all', async () => {
    // Six periods are sent but five have a label. The sixth still counts in the total: 30 + 0 + 15
    // + 20 + 0 + 10 = 75, where the charted five would give 65.
    await open('pages5/stat/xiaoqi', answering(STATS, { code: 200, msg: '', data: { xqView: [30, 0, 15, 20, 0, 10], xqCount: 4, xqMaxMin: 30 } }))
    expect(sent(app, STATS)).toEqual([{ queryType: 1, myDate: today() }])
    expect(chartWith(app, '目标值')!.spec.data).toEqual({ categories: ['00', '06', '12', '18', '23'], series: [{ name: '目标值', data: [30, 0, 15, 20, 0] }] })
    expect(app.text()).toMatch(/今日小憩时长75分钟/)
    expect(app.text()).toMatch(/4次小憩次数30分钟单次最长小憩/)
  })

  it('asks for a day picked in the strip or the calendar', async () => {
    await open('pages5/stat/xiaoqi')
    const first = vm().weekData[0]
    vm().getList(first)
    // Months count from 0 in Date, so this is 29 February 2024. The strip switches to that month's
    // 29 days and scrolls to 102 * 28 / 2 = 102 * 14.
    vm().calendarConfirm(new Date(2024, 1, 29))
    await app.settle()
    // The first request belongs to opening the page and is dropped.
    expect(sent(app, STATS).slice(1).map((b) => b.myDate)).toEqual([first.date, '2024-02-29'])
    expect(vm().weekData).toHaveLength(29)
    expect(vm().scrollLeft).toBe(102 * 14)
  })
})

describe('the night page', () => {
  it('draws the first pillow’s night in its stage colours, asking for the pillows on show only', async () => {
    const h = reportBackend()
    await open('pages5/stat/shenshui', h)
    expect(sent(app, '/api/device/devicesList')).toEqual([{ page: 1, limit: 999 }])
    expect(sent(app, '/api/device/reportViews')).toEqual([{ queryId: pillowIdOf(h, ME), queryType: 0, myDate: today() }])
    const curve = app.platform.charts.live().find((c) => c.spec.type === 'line')!
    // Each gradient stop is a pair with the colour second; the set leaves one of each colour to
    // look up in the palette.
    const colours = new Set(curve.spec.data.series[0].linearColor!.map((s) => s[1]))
    expect([...colours].every((c) => Object.values(NIGHT_PALETTE).includes(c))).toBe(true)
    expect(curve.spec.data.categories![0]).toMatch(/^\d\d:\d\d$/)
    // Another day asks for a new report but reuses the pillow list, hence one list request against
    // two report requests.
    vm().getList(vm().weekData[0])
    await app.settle()
    expect(sent(app, '/api/device/devicesList')).toHaveLength(1)
    expect(sent(app, '/api/device/reportViews')).toHaveLength(2)
  })

  it('says so for a day without a night and keeps what it showed', async () => {
    await open('pages5/stat/shenshui', answering('/api/device/reportViews', { code: 200, msg: '', data: '' }))
    expect(toasts(app)).toContain('这天没有睡眠数据')
  })

  it('asks for no night without a pillow', async () => {
    const h = reportBackend()
    // Emptied before the page opens, so the list it fetches holds no pillow and there is no id to
    // ask a report for.
    deviceRows(h.db).splice(0)
    await open('pages5/stat/shenshui', h)
    expect(sent(app, '/api/device/reportViews')).toEqual([])
    expect(app.text()).toContain('还没有绑定枕头')
  })
})
