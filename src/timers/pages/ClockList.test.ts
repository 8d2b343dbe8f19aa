/*
 * Runs the clock list and the sample clock pages inside the app, from opening a route to the
 * requests it sends. The page tests wait with `until` for data or a route, then click, or call
 * page and editor methods directly, and read posted bodies, toasts and storage. `vm(app)` means
 * whichever page is on top at that moment, so a test that moves between pages keeps its own
 * reference to one it reads later. Saves, switch changes and deletions are checked both in the
 * body sent and in the list as it stands afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openSound, until, sentBodies, toasts, useSoundPageTest, click } from '../../sounds/testing'
import type { MountedApp } from '../../test/mountApp'
import { preloadTimerPages } from '../testing'
import { clockRows } from '../../../dev/backend/records/clocks'
import { clockWeekRows, weekFromRows } from '../clocks'

const LIST = 'pages5/naozhong/alarmClock/index'
const OP = '/api/User/OperationClock'

useSoundPageTest()
beforeAll(preloadTimerPages)

/**
 * The stored `Carry` values start non-zero so that a test can see the page reset them to 0.
 * Waiting for `loaded` matters because the tests read `ClockList` straight after this returns.
 */
async function openList(storage: Record<string, unknown> = { Carry: 2, Carry_ID: 501 }): Promise<MountedApp> {
  const app = await openSound(LIST, { storage })
  await until(app, () => app.top().loaded, 'the clock list')
  return app
}
const vm = (app: MountedApp) => app.top()
const editor = (app: MountedApp) => vm(app).$refs.addPopup

// `repeat` is a plain sum: Wednesday and Friday give 3 + 5 = 8, and Sunday alone gives 0, the same
// as no day at all. Only `WeekTime` tells those two apart, "0" against "". Days come out in row
// order, so Sunday follows Monday.
describe('weekday rows', () => {
  it.each([
    [['星期一', '星期日'], '1,0', 1, '星期一,星期日'],
    [['星期日'], '0', 0, '星期日'],
    [[], '', 0, ''],
    [['星期三', '星期五'], '3,5', 8, '星期三,星期五'],
  ])('ticking %j gives WeekTime %s and repeat %i', (days, WeekTime, repeat, label) => {
    const rows = clockWeekRows().map((r) => ({ ...r, checkbox: days.includes(r.unit!) }))
    expect(weekFromRows(rows)).toEqual({ WeekTime, repeat, label })
  })
})

describe('clock list page', () => {
  it('lists the clocks with their days and switches, and re-arms the reminder check on every load', async () => {
    const app = await openList()
    expect(app.text()).toContain('22:30')
    expect(app.text()).toContain('星期一')
    expect(app.text()).toContain('搭配铃声：晨曦')
    expect(vm(app).ClockList.map((c: { StateType: boolean }) => c.StateType)).toEqual([true, false])
    expect([app.platform.storage.get('Carry'), app.platform.storage.get('Carry_ID')]).toEqual([0, 0])
  })

  it('shows "添加闹钟" under 15 clocks and not at 15', async () => {
    const { createHandler } = await import('../../../dev/backend/handler')
    for (const [n, shown] of [[14, true], [15, false]] as const) {
      const backend = createHandler()
      const clocks = clockRows(backend.db)
      const base = clocks[0]
      // Counts only the clocks of the first clock's user and fills up from there, so that user
      // ends with exactly n. The added copies get Ids from 900 up, each different, as they share
      // all else with the first clock.
      for (let i = clocks.filter((c) => c.UserId === base.UserId).length; i < n; i++) clocks.push({ ...base, Id: 900 + i })
      const app = await openSound(LIST, { backend })
      await until(app, () => vm(app).loaded)
      expect(!!app.frame().querySelector('.clock-list__add')).toBe(shown)
      // Each pass mounts a fresh app over its own backend, so the first has to go before the
      // second starts.
      app.unmount()
    }
  })

  it('a new clock: refused without a ringtone, then sent with the defaults and no Id', async () => {
    const app = await openList()
    click(app, '.clock-list__add')
    await app.settle()
    const ed = editor(app)
    // Without a ringtone the submit stops at a toast, and the empty list of sent bodies shows that
    // nothing was posted.
    ed.onSubmit()
    expect(toasts(app.platform)).toContain('请选择铃声')
    expect(sentBodies(app, OP)).toEqual([])
    ed.ClockSubmitData.Url = '/nerova/sounds/r.mp3'
    ed.ClockSubmitData.Name = '铃'
    // Two taps before the reply save once.
    void ed.onSubmit()
    // Neither call is awaited, so the second comes while the first is still waiting for its reply
    // and must be dropped.
    void ed.onSubmit()
    // The sample user has two clocks, so a length of 3 means the save was accepted and the list
    // loaded again.
    await until(app, () => vm(app).ClockList.length === 3)
    const [body] = sentBodies(app, OP)
    expect(sentBodies(app, OP)).toHaveLength(1)
    expect(body).toMatchObject({ Remark: '', WeekTime: '', IsRepeat: 1, State: 1, UrlType: 0, Duration: 15, RingAgainTime: 5, RingAgainCount: 1 })
    expect(body).not.toHaveProperty('Id')
    // `newClock` sets no `repeat`, and no weekday was picked here, so the field stays out of the
    // body.
    expect(body).not.toHaveProperty('repeat')
  })

  it('editing starts the weekday chooser from the clock\'s days and sends the whole record with the change', async () => {
    const app = await openList()
    click(app, '.clock-list__main')
    await app.settle()
    const ed = editor(app)
    const days = ed.$refs.multiplePopup
    expect(days.contentData.filter((r: { checkbox: boolean }) => r.checkbox).map((r: { title: number }) => r.title)).toEqual([1, 2, 3, 4, 5])
    expect(ed.multipleLabel).toBe('星期一,星期二,星期三,星期四,星期五')
    // Rows run Monday first, so row 0 unticks Monday: "1,2,3,4,5" becomes "2,3,4,5" and `repeat`
    // becomes 2 + 3 + 4 + 5 = 14.
    days.contentDataItemHandler(days.contentData[0], 0)
    ed.timePopupSubmit({ title: '10', unit: '分钟', index: 2 })
    // `timeIndex` says which setting the shared popup's pick belongs to; at 3 the pick goes to
    // `RingAgainCount`.
    ed.timeIndex = 3
    ed.timePopupSubmit({ title: '3', unit: '次', index: 2 })
    await ed.onSubmit()
    await app.settle()
    const [body] = sentBodies(app, OP)
    // Fields the user did not touch, such as `Name` and `UpdateTime`, must go back as they were
    // listed, beside the changed ones.
    expect(body).toMatchObject({ Id: 501, StateType: true, WeekTime: '2,3,4,5', repeat: 14, RingAgainCount: 3, Name: '晨曦', UpdateTime: '2026-12-20 21:10:00' })
  })

  it('a switch change posts the whole record turned, then reloads', async () => {
    const app = await openList()
    const first = vm(app).ClockList[0]
    await vm(app).switchChange(first, false)
    // The expected body is the listed record with both `State` and `StateType` turned, since the
    // two must agree.
    expect(sentBodies(app, OP)[0]).toMatchObject({ ...first, State: 0, StateType: false })
    expect(vm(app).ClockList[0].StateType).toBe(false)
  })

  it('deletes only after the confirmation', async () => {
    const app = await openList()
    const first = vm(app).ClockList[0]
    // The answer is queued before the call, as the confirmation takes it while the deletion runs.
    // Two dialogs but a single posted Id show that the cancelled one sent nothing.
    app.platform.ui.modalAnswers.push({ confirm: false, cancel: true })
    await vm(app).delSorvinClock(first)
    expect(sentBodies(app, '/api/User/delClock')).toEqual([])
    app.platform.ui.modalAnswers.push({ confirm: true, cancel: false })
    await vm(app).delSorvinClock(first)
    expect(app.platform.ui.modals.map((m: { content?: string }) => m.content)).toEqual(['确定删除该闹钟吗？', '确定删除该闹钟吗？'])
    expect(sentBodies(app, '/api/User/delClock')).toEqual([{ Id: first.Id }])
    expect(vm(app).ClockList.some((c: { Id: number }) => c.Id === first.Id)).toBe(false)
  })

  it('the ringtone chooser: no tap keeps the ringtone; a tap hands the track back', async () => {
    const app = await openList()
    click(app, '.clock-list__main')
    await app.settle()
    editor(app).musicListClick()
    await until(app, () => app.route() === 'pages5/naozhong/alarmClock/musicList')
    // Closing hands back the chooser's current item even when nothing was tapped, so the editor
    // must come out of it with its ringtone unchanged.
    vm(app).Allback()
    await until(app, () => app.route() === LIST)
    expect(editor(app).ClockSubmitData.Name).toBe('晨曦')
    editor(app).musicListClick()
    await until(app, () => app.route() === 'pages5/naozhong/alarmClock/musicList')
    // Kept because the chooser is no longer the top page after `Allback`, yet its first track is
    // compared below.
    const chooser = vm(app)
    await until(app, () => chooser.musicList.length > 0)
    // No row is marked, because a mark needs a listed track with the same Id as the record carried
    // in.
    expect(chooser.chooseIndex).toBeNull()
    chooser.choose(chooser.musicList[0], 0)
    chooser.Allback()
    await until(app, () => app.route() === LIST)
    expect(editor(app).ClockSubmitData.Name).toBe(chooser.musicList[0].Name)
  })
})

describe('sample clock pages', () => {
  it('the new-clock page is titled by its query', async () => {
    for (const [url, title] of [['pages5/wodenaozhong/xinjiannaozhong?id=3', '编辑闹钟'], ['pages5/wodenaozhong/xinjiannaozhong', '添加闹钟']]) {
      const app = await openSound(url)
      expect(app.text()).toContain(title)
      app.unmount()
    }
  })

  it('the reminder page says "弹框"; the sample page shows its card and sends nothing on confirm', async () => {
    const toast = await openSound('pages5/naozhong/alarmClock/toast')
    expect(toast.text()).toContain('弹框')
    toast.unmount()
    const app = await openSound('pages5/wodenaozhong/naozhongtixing')
    expect(app.text()).toContain('08:00')
    expect(app.text()).toContain('周一、周三')
    expect(vm(app).settingContentData[3]).toMatchObject({ subtitle: '0', unit: '次' })
    // Opening the page may itself send requests, so the count is compared with this one and not
    // with zero.
    const before = app.platform.http.log.length
    vm(app).submitEmit()
    await app.settle()
    expect(app.platform.http.log.length).toBe(before)
  })

  it('the older chooser keeps a tapped track under "lzmusic" and goes back', async () => {
    // The chooser is reached from another page so that there is one to go back to after the pick.
    const app = await openSound('pages5/wodenaozhong/naozhongtixing')
    vm(app).go('/pages5/wodenaozhong/xuanzelingsheng')
    await until(app, () => app.route() === 'pages5/wodenaozhong/xuanzelingsheng')
    const page = vm(app)
    await until(app, () => page.list.length > 0)
    expect(app.text()).toMatch(/\d+s/)
    page.choose(page.list[0])
    await until(app, () => app.route() === 'pages5/wodenaozhong/naozhongtixing')
    expect(app.platform.storage.get('lzmusic')).toEqual(page.list[0])
  })
})
