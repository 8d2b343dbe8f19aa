/*
 * Drives the list page of bound pillows against a simulated pillow and the development backend. A
 * tap on a row runs through connecting, login, collection status and night download to the upload,
 * and the tests then compare toasts, row text, posted bodies and stored rows. openMine mounts the
 * page and returns the fixture that carries the app, pillow and backend of one test. Simulated
 * time has to be moved on with advance or until before a result is read, and faults are put in
 * place before the tap that should meet them. The last suite starts on the pillow home to cover
 * the handover of the link.
 */
import { describe, expect, it, vi } from 'vitest'
import { deviceRows } from '../../../dev/backend/records/pillows'
import { nightRows } from '../../../dev/backend/records/nights'
import { POINT_BYTES, type StoredNight } from '../../pillow_protocol/simulator/pillowNights'
import { pillowApi } from '../pillowLink'
import { PILLOW_NAME_MAX } from '../codes'
import { advance, letLibrarySweep, pillowFixture, toastTitles, until, type PillowFixture, usePillowPageTest } from '../testing'

usePillowPageTest()

const MINE = 'pages6/shuimianV2/myPillow'
const rows = (f: PillowFixture) => [...f.app.frame().querySelectorAll<HTMLElement>('.mine__swipe .mine__row')]
const freeRows = (f: PillowFixture) => [...f.app.frame().querySelectorAll<HTMLElement>('.mine__row--free')]

/**
 * The caller's options are spread last, so nights: 0 replaces the default of three. The 500 ms let
 * the page load before a test queries its rows.
 */
async function openMine(opts: Parameters<typeof pillowFixture>[1] = {}) {
  const f = await pillowFixture(MINE, { nights: 3, ...opts })
  await advance(f.app, 500)
  return f
}

/** One record per 100-point piece, as the pillow list sends them, built from the pillow's own bytes. */
function expectedPieces(nights: readonly StoredNight[], deviceId: number) {
  // A night of 250 points gives three records, with offsets 0, 100 and 200 and counts 100, 100 and
  // 50; a night without points gives none. Records keep the order of the nights passed in, so the
  // caller sorts them the way the upload is expected to arrive.
  return nights.flatMap((n) => {
    const total = n.points.length / POINT_BYTES
    const out = []
    for (let offset = 0; offset < total; offset += 100) {
      const count = Math.min(100, total - offset)
      const data1: number[] = []
      const data3: number[] = []
      for (let i = offset; i < offset + count; i++) {
        const p = n.points.subarray(i * POINT_BYTES, (i + 1) * POINT_BYTES)
        // Four bytes, lowest first, become one signed 32-bit number: 0x10 0x27 0x00 0x00 gives
        // 10000, and four 0xFF bytes give -1.
        data1.push((p[0] | (p[1] << 8) | (p[2] << 16) | (p[3] << 24)) | 0)
        // The fifth byte fills the top eight bits and the lower 24 are all ones: 0x01 gives
        // 33554431, while 0x80 sets the sign bit and gives -2130706433.
        data3.push(((p[4] << 24) | 0xffffff) | 0)
      }
      const minus = Array(count).fill(-1)
      // RecordCount follows the night's total, not the piece: all three records of a 250-point
      // night carry 100, even the last one with its 50 points. Detail is compared as a string, so
      // the order of its keys is part of the expectation.
      out.push({
        DeviceId: deviceId,
        StartTime: n.startTime,
        TimeStep: n.timeStep,
        RecordCount: total <= 100 ? total : 100,
        StopMode: n.stopMode,
        // The older summary command carries eight characters of the firmware text.
        FirmwareVers: n.firmwareVers.slice(0, 8).padEnd(8, '\u0000'),
        Detail: JSON.stringify({ starttime: n.startTime, offset, count, data1, data2: minus, data3, data4: minus }),
      })
    }
    return out
  })
}

describe('my pillows: binding and syncing', () => {
  it('lists the scanned pillow, binds it, connects it and uploads its nights in pieces of 100 points', async () => {
    const f = await openMine({ bind: 0 })
    await until(f.app, () => freeRows(f).length === 1, 'the scanned pillow')
    expect(freeRows(f)[0].textContent).toContain(f.pillow.name)
    freeRows(f)[0].click()
    await advance(f.app, 15000, 100)
    await until(f.app, () => f.posted('/api/device/sumbitDatas').length > 0, 'the upload')
    // The upload names the pillow by the Id of this backend row, not by the deviceId the pillow
    // itself reports, so the row has to be fetched before the expected body can be built.
    const bound = deviceRows(f.backend.db).filter((d) => d.UserId === 30001)
    expect(bound.map((d) => [d.Name, d.DeviceId, d.DeviceType])).toEqual([[f.pillow.name, f.pillow.deviceId, 20490]])
    expect(toastTitles(f.app.platform)).toEqual(['连接成功'])
    const newestFirst = [...f.pillow.nights].sort((a, b) => b.startTime - a.startTime)
    // The outer array has one element: the pieces of all three nights travel in a single request,
    // newest night first.
    expect(f.posted('/api/device/sumbitDatas')).toEqual([expectedPieces(newestFirst, bound[0].Id)])
    expect(rows(f)[0].textContent).toContain('已连接')
    expect(freeRows(f)).toHaveLength(0)
  })

  // One refused piece holds back its whole night. None of the newest night's pieces is posted,
  // while the two older nights still go out in the same sync.
  it('uploads only the older nights that arrived whole, and the next sync picks up the rest', async () => {
    const f = await openMine()
    // The first point request is the newest night's first piece.
    f.pillow.inject({ kind: 'refuse', code: 9, msgType: 38 })
    rows(f)[0].click()
    await advance(f.app, 15000, 100)
    const [oldest, middle, newest] = [...f.pillow.nights].sort((a, b) => a.startTime - b.startTime)
    const firstBody = f.posted('/api/device/sumbitDatas')[0] as Array<{ StartTime: number }>
    // A Set collapses the pieces of a night to one start time and keeps the order of first
    // appearance, so this also checks that the middle night comes before the oldest.
    expect([...new Set(firstBody.map((r) => r.StartTime))]).toEqual([middle.startTime, oldest.startTime])

    // The second sync needs a new connection, so the link is dropped and the page gets 300 ms to
    // notice before the row is tapped again.
    f.pillow.dropLink()
    await advance(f.app, 300)
    rows(f)[0].click()
    await advance(f.app, 15000, 100)
    const second = f.posted('/api/device/sumbitDatas')[1] as Array<{ StartTime: number }>
    expect([...new Set(second.map((r) => r.StartTime))]).toEqual([newest.startTime])
    // The stored rows are reduced to distinct start times, because a night may have arrived as
    // several pieces.
    const stored = new Set(nightRows(f.backend.db).filter((n) => n.DeviceId === f.bound[0]).map((n) => n.StartTime))
    expect(stored).toEqual(new Set([oldest.startTime, middle.startTime, newest.startTime]))
  })
})

describe('my pillows: failures', () => {
  // Each case pairs the expected toast with a function that breaks one stage: no answer to the
  // connect, a refused login, a connect reported as failed, and a refused collection status. For
  // the third, connectPillow treats any result other than true or 9009 as failed, so handler(1) is
  // enough.
  it.each([
    ['设备连接超时', (f: PillowFixture) => f.pillow.queueConnectAnswers(...Array(5).fill('ignore'))],
    ['设备登录失败，请重试', (f: PillowFixture) => f.pillow.inject({ kind: 'refuse', code: 2, msgType: 0 })],
    ['蓝牙配对失败，请重试', () => vi.spyOn(pillowApi(), 'connectDevice').mockImplementation((_id, _t, handler) => handler(1))],
    ['设备初始化失败，请重新连接', (f: PillowFixture) => f.pillow.inject({ kind: 'refuse', code: 3, msgType: 25 })],
  ])('shows %s and leaves the row idle', async (toast, breakIt) => {
    const f = await openMine()
    breakIt(f)
    rows(f)[0].click()
    // 31 seconds take the silent case past the 30000 ms limit that connectPillow sets by default;
    // the other cases fail sooner.
    await advance(f.app, 31000, 250)
    await letLibrarySweep(f.app)
    await advance(f.app, 200)
    expect(toastTitles(f.app.platform)).toEqual([toast])
    expect(f.app.frame().querySelector('.mine__swipe .van-loading')).toBeNull()
    expect(rows(f)[0].textContent).toContain('连接')
    // '连接' is also part of '已连接', so the check above would pass for a connected row too; this one
    // rules that out.
    expect(rows(f)[0].textContent).not.toContain('已连接')
  })

  it('opens the help page from the third failure on', async () => {
    const f = await openMine()
    // The mock reports failure at once, so 300 ms per tap are enough here instead of a full
    // connect time-out.
    vi.spyOn(pillowApi(), 'connectDevice').mockImplementation((_id, _t, handler) => handler(1))
    for (let i = 1; i <= 2; i++) {
      rows(f)[0].click()
      await advance(f.app, 300)
    }
    expect(f.app.route()).toBe(MINE)
    rows(f)[0].click()
    await advance(f.app, 300)
    expect(f.app.route()).toBe('pages6/shuimianV2/tipsConnectBle')
  })
})

describe('my pillows: managing bound pillows', () => {
  it('renames a pillow', async () => {
    const f = await openMine({ nights: 0 })
    // The answer is queued before the tap, so that it is waiting when the rename dialog opens.
    f.app.platform.ui.modalAnswers.push({ confirm: true, cancel: false, content: '客房枕头' })
    f.app.frame().querySelector<HTMLElement>('.mine__action')!.click()
    await advance(f.app, 200)
    expect(f.app.platform.ui.modals[0]).toMatchObject({ title: '修改设备名称', placeholderText: '请输入设备名称', editable: true, maxlength: PILLOW_NAME_MAX })
    expect(toastTitles(f.app.platform)).toEqual(['编辑成功'])
    expect(rows(f)[0].textContent).toContain('客房枕头')
    expect(deviceRows(f.backend.db).find((d) => d.Id === f.bound[0])!.Name).toBe('客房枕头')
  })

  it('a cancelled rename keeps the saved name', async () => {
    const f = await openMine({ nights: 0 })
    // The cancelled answer carries text as well, which shows that the page decides by the confirm
    // flag and not by whether something was typed.
    f.app.platform.ui.modalAnswers.push({ confirm: false, cancel: true, content: '不要' })
    f.app.frame().querySelector<HTMLElement>('.mine__action')!.click()
    await advance(f.app, 200)
    expect(rows(f)[0].textContent).toContain('卧室枕头')
    expect(f.posted('/api/device/editdevice')).toHaveLength(0)
  })

  it('deletes a pillow after the warning', async () => {
    const f = await openMine({ nights: 0 })
    // No dialog answer is queued here and the deletion still goes through, so the simulated dialog
    // confirms by default. A test of a cancelled deletion would have to queue its answer.
    f.app.frame().querySelector<HTMLElement>('.mine__action--del')!.click()
    await advance(f.app, 200)
    expect(f.app.platform.ui.modals[0]).toMatchObject({ title: '删除设备', content: '此操作会清除手机和夜澜睡眠中有关该设备的所有数据。设备删除后，若再次使用，需重新添加。' })
    expect(toastTitles(f.app.platform)).toEqual(['删除成功'])
    expect(rows(f)).toHaveLength(0)
    expect(deviceRows(f.backend.db).filter((d) => d.UserId === 30001)).toEqual([])
  })

  it('searches the bound pillows by name, 500 ms after typing stops', async () => {
    const f = await openMine({ nights: 0, bind: 2, names: ['卧室枕头', '客房枕头'] })
    const input = f.app.frame().querySelector<HTMLInputElement>('.mine__search-input')!
    input.value = '客房'
    // Setting value from code fires no event, so the input event is dispatched by hand to start
    // the 500 ms wait.
    input.dispatchEvent(new Event('input'))
    await advance(f.app, 400)
    // At 400 ms both rows are still listed; the next 200 ms bring the total to 600 and the filter
    // has applied.
    expect(rows(f)).toHaveLength(2)
    await advance(f.app, 200)
    expect(rows(f).map((r) => r.textContent!.trim())).toEqual([expect.stringContaining('客房枕头')])
    // The pillow that the search filters out of the bound rows must not turn up among the free
    // ones.
    expect(freeRows(f)).toHaveLength(0)
  })

  it('a dropped pillow can be connected again from the list', async () => {
    const f = await openMine({ nights: 0 })
    rows(f)[0].click()
    await advance(f.app, 12000, 100)
    expect(rows(f)[0].textContent).toContain('已连接')
    f.pillow.dropLink()
    await advance(f.app, 300)
    expect(rows(f)[0].textContent).not.toContain('已连接')
    rows(f)[0].click()
    await advance(f.app, 12000, 100)
    expect(toastTitles(f.app.platform)).toEqual(['连接成功', '连接成功'])
  })

})

describe('my pillows: opened from the pillow home', () => {
  // The toast list grows over the whole test and so counts the connections: one from the home's
  // picker, one when this page reconnects after its scan, and one when the home takes the link
  // back.
  it('connects the pillow used in this run again once the scan has reset the adapter; leaving closes the link, and the pillow home takes it up again', async () => {
    const f = await pillowFixture('pages6/shuimianV2/shuimianV2', { nights: 0 })
    await until(f.app, () => f.app.text().includes('设备未连接'), 'the pillow home')
    f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
    await f.app.settle()
    f.app.frame().querySelector<HTMLElement>('.home__menu-row')!.click()
    await advance(f.app, 12000, 100)
    f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
    await f.app.settle()
    f.app.frame().querySelector<HTMLElement>('.home__menu-add')!.click()
    await advance(f.app, 15000, 100)
    expect(f.app.route()).toBe(MINE)
    expect(toastTitles(f.app.platform)).toEqual(['连接成功', '连接成功'])
    expect(rows(f)[0].textContent).toContain('已连接')
    expect(f.pillow.connected).toBe(true)
    // The spy still calls the real method. It is set only after the page has connected, so earlier
    // calls to closeConnection cannot satisfy the check below.
    const closed = vi.spyOn(pillowApi(), 'closeConnection')
    f.app.top().goBack()
    await advance(f.app, 300)
    expect(f.app.route()).toBe('pages6/shuimianV2/shuimianV2')
    expect(closed).toHaveBeenCalled()
    await advance(f.app, 12000, 100)
    expect(f.pillow.connected).toBe(true)
    expect(f.app.text()).toContain('设备已连接')
    expect(toastTitles(f.app.platform)).toEqual(['连接成功', '连接成功', '连接成功'])
  })
})
