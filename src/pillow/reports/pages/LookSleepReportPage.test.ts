/*
 * Mounts the app on the sleep report page against a development backend, then checks the requests
 * it sends and the report it shows. A case starts with `open`, or mounts by hand when replies must
 * be held back, drives the page through `page()` and `tab()`, and reads the outcome from the
 * request log, the toasts, the charts or the page's own state. The helpers share the variable
 * `app`, so a case that needs a second visit unmounts the first app before it opens the next.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../../test/mountApp'
import { store } from '../../../store'
import type { BackendHandler } from '../../../../dev/backend/handler'
import { SAMPLE_MEMBER_ID } from '../../../../dev/backend/records/familyLinks'
import { deviceRows } from '../../../../dev/backend/records/pillows'
import type { DeviceRecord } from '../../types'
import { preloadReportPages, addArticle, answering, arcChart, chartWith, heldBackend, loginAs, ME, pillowIdOf, reportBackend, sent, toasts, todayDayForm, until } from '../testing'
import { usePageTestClock } from '../../../test/pageTestClock'


const PAGE = 'pages6/shuimianV2/lookSleepReportPage'
const REPORT = '/api/device/reportViews'

let app: MountedApp
// Registered first so it runs after the app is taken down.
afterEach(() => {
  // The store is a module-level object that outlives the mounted app. Pillows pushed into it by
  // one case would otherwise decide which pillow the next case reports on. `splice` empties the
  // array in place, so whoever holds a reference to it sees the change.
  store.state.devicesStore.currentDevices.splice(0)
})
usePageTestClock({ mounted: () => app, preload: preloadReportPages, fake: [], quiet: false })

/**
 * The default backend is built anew on each call, so changes to its tables do not leak between
 * cases. A case that alters the tables first creates its own backend and passes it in.
 */
async function open(h: BackendHandler = reportBackend(), query = '', user = ME) {
  app = await mountApp(`${PAGE}${query}`, { storage: loginAs(h, user), backend: h })
  await until(app, () => app.route() === PAGE && !!app.top())
  await app.settle()
  return app
}

/**
 * A function and not a constant, because several cases mount a second app and need the page on top
 * of the current one. The cast names the members these cases use; the compiler does not check it
 * against the page.
 */
const page = () => app.top() as {
  reportDataInfo: Record<string, unknown>
  navbar: { current: number }
  navbarTabChangeHandler(i: number): void
  confirmTimeHandler(ms: number): void
  pickerConfirm(v: { selectedValues: string[] }): void
  calendarConfirm(d: Date): void
  reloadHandler(): void
  circleInfoHandler(): Promise<void>
  helpShow: boolean
  info: Record<string, unknown>
  showCalendar: boolean
  pickerShow: boolean
  modeDatetime: string
  calendarClickTap(): void
}

/**
 * Settles after the switch, so the request of the new tab is in the log when the caller looks.
 * With a held backend the reply is still outstanding at that point.
 */
async function tab(i: number) {
  page().navbarTabChangeHandler(i)
  await app.settle()
}

describe('the sleep report page', () => {
  // The score comes from the backend's sample record, so the expected ring title is worked out
  // from the page's own data, rounding halves up. Though a picked month is sent as year and month,
  // the month tab opens with the full day form.
  it('opens on the day report of the first pillow and asks with today in the day form on every tab', async () => {
    const h = reportBackend()
    await open(h)
    const id = pillowIdOf(h, ME)
    expect(sent(app, '/api/device/devicesList')).toEqual([{ page: 1, limit: 999 }])
    expect(sent(app, REPORT)).toEqual([{ queryType: 0, myDate: todayDayForm(), queryId: id }])
    expect(page().reportDataInfo.sleepScore).toBeGreaterThan(0)
    expect(app.text()).toContain('实际睡眠时间')
    expect(arcChart(app)!.spec.opts.title!.name).toBe(`${Math.floor(Number(page().reportDataInfo.sleepScore) + 0.5)}分`)
    await tab(1)
    await tab(2)
    expect(sent(app, REPORT).map((b) => [b.queryType, b.myDate])).toEqual([
      [0, todayDayForm()],
      [1, todayDayForm()],
      [2, todayDayForm()],
    ])
    expect(chartWith(app, '分数')!.spec.data.categories).toEqual(['第一周', '第二周', '第三周', '第四周'])
  })

  // Opening the page and switching tabs already send requests, hence the look at the last two: the
  // pick and the reload. On the month tab they differ in form as well as date, since the pick
  // sends `2024/05` and the reload sends today as a day.
  it.each([
    [0, '2024-05-07', '2024/05/07 00:00:00'],
    [1, '2024-05-07', '2024/05/07 00:00:00'],
    [2, '2024-05-07', '2024/05'],
  ])('tab %s asks for a picked %s as %s; reload goes back to today', async (t, picked, form) => {
    await open()
    await tab(t)
    page().confirmTimeHandler(dayjs(picked).valueOf())
    await app.settle()
    page().reloadHandler()
    await app.settle()
    expect(sent(app, REPORT).slice(-2).map((b) => [b.queryType, b.myDate])).toEqual([
      [t, form],
      [t, todayDayForm()],
    ])
  })

  // Six requests are expected: one on opening, one for each of two tab switches and one for each
  // of three picks. A switch goes back to today, so the day picked in March is not carried over to
  // the month tab.
  it('opens the calendar on the week tab and the picker of days or months on the others', async () => {
    await open()
    page().calendarClickTap()
    expect([page().pickerShow, page().modeDatetime]).toEqual([true, 'date'])
    page().pickerConfirm({ selectedValues: ['2024', '03', '09'] })
    await tab(2)
    page().calendarClickTap()
    expect(page().modeDatetime).toBe('year-month')
    page().pickerConfirm({ selectedValues: ['2024', '02'] })
    await tab(1)
    page().calendarClickTap()
    expect(page().showCalendar).toBe(true)
    page().calendarConfirm(new Date(2024, 0, 31))
    await app.settle()
    expect(sent(app, REPORT).map((b) => b.myDate)).toEqual([todayDayForm(), '2024/03/09 00:00:00', todayDayForm(), '2024/02', todayDayForm(), '2024/01/31 00:00:00'])
  })

  // Three requests are outstanding at once: the day report, this month and last month. Releasing
  // the first two must leave the record empty, and the third fills it. A month record has a
  // `score` list, and the missing `xdata` shows that nothing of the day record was mixed in.
  it('drops a reply that comes after the user switched tab or day', async () => {
    const held = heldBackend(REPORT)
    app = await mountApp(PAGE, { storage: loginAs(held.h, ME), backend: held.h })
    await until(app, () => held.held() === 1, 'the day request')
    await tab(2)
    page().confirmTimeHandler(dayjs().subtract(1, 'month').valueOf())
    await app.settle()
    expect(held.held()).toBe(3)
    held.release()
    held.release()
    await app.settle()
    // Neither the day report nor this month's may land on the month tab now showing last month.
    expect(page().reportDataInfo).toEqual({})
    held.release()
    await until(app, () => Array.isArray(page().reportDataInfo.score), 'the picked month')
    expect(page().reportDataInfo.xdata).toBeUndefined()
  })

  // Two requests are held, for the day and the month, and both are released before the month ring
  // is read. The later switch to the week sends a third that stays held, so its ring must show the
  // `--` of a fresh `createArcOpts` although the month ring is already filled.
  it('shows an empty ring on a report before its own record arrives, never the score of another report', async () => {
    const held = heldBackend(REPORT)
    app = await mountApp(PAGE, { storage: loginAs(held.h, ME), backend: held.h })
    await until(app, () => held.held() === 1)
    expect(arcChart(app)!.spec.opts.title!.name).toBe('--')
    await tab(2)
    held.release()
    held.release()
    await until(app, () => Array.isArray(page().reportDataInfo.score))
    await app.settle()
    expect(arcChart(app)!.spec.opts.title!.name).toMatch(/^\d+分$/)
    await tab(1)
    expect(arcChart(app)!.spec.opts.title!.name).toBe('--')
    expect(arcChart(app)!.spec.data.series).toEqual([])
  })

  // Both charts are drawn from the same line settings but need different axes. A `:00` unit on the
  // interruption axis would make three wakings read as an hour of the day, so the unit must be
  // absent there and the `yInt` format present.
  it('draws the week with counts on the interruption axis and hours on the regularity axis', async () => {
    await open()
    await tab(1)
    await until(app, () => Array.isArray(page().reportDataInfo.score))
    await app.settle()
    const regularity = chartWith(app, '平均睡觉时间')!
    const interrupts = chartWith(app, '清醒次数')!
    expect(regularity.spec.opts.yAxis!.data![0].unit).toBe(':00')
    expect(interrupts.spec.opts.yAxis!.data![0]).toMatchObject({ format: 'yInt' })
    expect(interrupts.spec.opts.yAxis!.data![0].unit).toBeUndefined()
    expect(chartWith(app, '分数')!.spec.data.categories).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(chartWith(app, '心率')!.spec.data.categories).toEqual(page().reportDataInfo.xdata)
    expect(chartWith(app, '睡眠效率')!.spec.type).toBe('column')
    expect(app.text()).toMatch(/平均得分\d+分/)
    expect(app.text()).toMatch(/平均睡眠效率\d+%,平均深睡比例\d+%/)
  })

  // Opening and one tab switch each get the empty reply, hence two toasts. The record left behind
  // tells the cases apart: an empty report sets score and duration to 0, a refused one sets
  // `deepSleepAllTime` as well and shows the backend's own message.
  it('shows the empty-report toast on every tab and the zero record on a refused report', async () => {
    const h = answering(REPORT, { code: 200, msg: '', data: '' })
    await open(h)
    await tab(1)
    expect(toasts(app).filter((t) => t === '当天没有记录数据')).toHaveLength(2)
    expect(page().reportDataInfo).toEqual({ sleepScore: 0, duration: 0 })
    app.unmount()
    await open(answering(REPORT, { code: 400, msg: '设备不存在', data: null }))
    expect(page().reportDataInfo).toEqual({ sleepScore: 0, duration: 0, deepSleepAllTime: 0 })
    expect(toasts(app)).toContain('设备不存在')
  })

  // The report travels as JSON text inside the reply. Text that cannot be parsed leaves the record
  // as it was, here still `{}`, and does not put the zero record in its place.
  it('keeps the report when the text is no JSON', async () => {
    await open(answering(REPORT, { code: 200, msg: '', data: '{not json' }))
    expect(page().reportDataInfo).toEqual({})
  })

  // Without a pillow there is no `queryId` to send, so switching tabs, reloading and picking a
  // date must all stay silent. The user sees a notice about the missing pillow in place of a
  // report.
  it('asks for nothing, then or later, for a user without pillows', async () => {
    const h = reportBackend()
    deviceRows(h.db).splice(0)
    await open(h)
    expect(page().reportDataInfo).toEqual({ sleepScore: 0, duration: 0, deepSleepAllTime: 0 })
    await tab(1)
    page().reloadHandler()
    page().confirmTimeHandler(Date.now())
    await app.settle()
    expect(sent(app, REPORT)).toEqual([])
    expect(app.text()).toContain('还没有绑定枕头')
  })

  // The last value of a row is an index into the user's own pillows in table order. In the second
  // row the selected Id 999 is not among them, so index 0 wins. In the third row nothing is
  // marked, and the pillow connected first is the one at index 1.
  it.each([
    ['the connected and selected pillow, by its Id', (ids: number[]) => [{ Id: ids[1], Name: '卧室的枕头', isSelect: true }], 1],
    ['the first pillow when the selected one is not listed', () => [{ Id: 999, Name: '卧室的枕头', isSelect: true }], 0],
    ['the first connected when none is marked', (ids: number[]) => [{ Id: ids[1] }, { Id: ids[0] }], 1],
  ])('reports %s', async (_name, connected, which) => {
    const h = reportBackend()
    const own = deviceRows(h.db).find((d) => d.UserId === ME)!
    deviceRows(h.db).push({ ...own, Id: h.db.nextId(), DeviceId: 'AA:02' })
    const ids = deviceRows(h.db)
      .filter((d) => d.UserId === ME)
      .map((d) => d.Id)
    // Pushed before the page opens, since the choice of pillow already shows in the first report
    // request.
    store.state.devicesStore.currentDevices.push(...(connected(ids) as DeviceRecord[]))
    await open(h)
    expect(sent(app, REPORT)[0].queryId).toBe(ids[which])
  })

  it("shows a member's reports to the user who added them, and the same page is the own one for one's own id", async () => {
    const h = reportBackend()
    await open(h, `?userId=${SAMPLE_MEMBER_ID}`)
    // Not in the family: the backend lists none of the member's pillows, so no report is asked for.
    expect(sent(app, REPORT)).toHaveLength(0)
    expect(toasts(app)).toContain('该用户不是您的家庭成员，无法查看其睡眠报告')
    app.unmount()
    const h2 = reportBackend()
    // This row makes the member part of the user's family. The same address that gave a refusal
    // above now lists the member's pillows and loads a report.
    h2.db.tables.family = [{ Id: 1, OwnerId: ME, UserId: SAMPLE_MEMBER_ID, UserName: '晚星', Relation: '爸爸', CreateTime: 1 }]
    await open(h2, `?userId=${SAMPLE_MEMBER_ID}`)
    // The id comes from the page's query and is sent on as text, hence the `String`. For the
    // user's own id the last check expects no `userId` in the request at all.
    expect(sent(app, '/api/device/devicesList')).toEqual([{ page: 1, limit: 999, userId: String(SAMPLE_MEMBER_ID) }])
    expect(page().reportDataInfo.sleepScore).toBeGreaterThan(0)
    app.unmount()
    await open(reportBackend(), `?userId=${ME}`)
    expect(sent(app, '/api/device/devicesList')).toEqual([{ page: 1, limit: 999 }])
  })

  // The handler is awaited because this popup opens after the reply: with the article table
  // emptied it stays closed and `info` stays empty. The second half adds an article whose markup
  // carries an event handler and a script, and neither may turn up in the rendered body.
  it('opens the help popup for its article only when the backend has one, through the sanitising view', async () => {
    const h = reportBackend()
    await open(h)
    await page().circleInfoHandler()
    await app.settle()
    expect(sent(app, '/api/news/CopywritingList').at(-1)).toEqual({ page: 1, limit: 1, queryType: 2, queryName: '没有报告或与实际不符的原因' })
    expect(page().helpShow).toBe(true)
    expect(page().info.Name).toBe('没有报告或与实际不符的原因')
    app.unmount()
    const bare = reportBackend()
    bare.db.tables.copywriting = []
    await open(bare)
    await page().circleInfoHandler()
    expect([page().helpShow, page().info]).toEqual([false, {}])
    addArticle(bare, '睡眠时长', '<p>好好睡</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>')
    await tab(1)
    const help = app.frame().querySelectorAll<HTMLElement>('.section__help')[0]
    help.click()
    await until(app, () => document.querySelector('.help-card__title')?.textContent === '睡眠时长')
    const body = document.querySelector('.help-card__body')!
    expect(body.innerHTML).not.toMatch(/onerror|<script/)
    expect(document.body.textContent).toContain('确定')
  })

  // Unlike the popup above, a section's popup opens at once and asks afterwards. `fetchHelp` gives
  // an empty record when the list is empty, so the card stays open with a blank title. The fourth
  // question mark on the month tab belongs to the interruption section.
  it('keeps a section popup open and empty for a heading without an article', async () => {
    const h = reportBackend()
    h.db.tables.copywriting = []
    await open(h)
    await tab(2)
    app.frame().querySelectorAll<HTMLElement>('.section__help')[3].click()
    await app.settle()
    expect(sent(app, '/api/news/CopywritingList').at(-1)).toMatchObject({ queryName: '睡眠中断', queryType: 2 })
    expect(document.querySelector('.help-card__title')!.textContent).toBe('')
    ;(document.querySelector('.help-card__ok') as HTMLElement).click()
    await app.settle()
  })
})
