/*
 * Exercises the pillow home from picking a pillow to the uploaded nights, again with a simulated
 * pillow and the development backend. openHome mounts the page and waits until the bound pillow
 * shows as not connected; tapRow then picks a row, and the connection runs on as the test advances
 * time. The suites cover the full sync, the window of nights it asks for, failures at the separate
 * stages, the marking of the connected pillow and the page without a pillow. Requests seen by the
 * pillow and bodies posted to the backend show how far a sync got.
 */
import { describe, expect, it, vi } from 'vitest'
import { nightRows } from '../../../dev/backend/records/nights'
import { POINT_BYTES, type StoredNight } from '../../pillow_protocol/simulator/pillowNights'
import { advance, letLibrarySweep, pillowFixture, replyFor, toastTitles, until, type PillowFixture, usePillowPageTest } from '../testing'

usePillowPageTest()

const HOME = 'pages6/shuimianV2/shuimianV2'

/**
 * The query is appended to the route, and the options are spread last so that they override the
 * three nights. Waiting for the text matters because the picker has no row to tap until the bound
 * pillow has loaded.
 */
async function openHome(opts: Parameters<typeof pillowFixture>[1] = {}, query = '') {
  const f = await pillowFixture(HOME + query, { nights: 3, ...opts })
  await until(f.app, () => f.app.text().includes('设备未连接'), 'the bound pillow')
  return f
}

/** Opens the picker and taps the row of that name. */
async function tapRow(f: PillowFixture, name: string) {
  f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
  await f.app.settle()
  // The first row whose text contains the name wins, so with equal names the upper one is tapped.
  // The rows are queried after the menu has been opened and settled.
  const row = [...f.app.frame().querySelectorAll<HTMLElement>('.home__menu-row')].find((r) => r.textContent!.includes(name))!
  row.click()
  await f.app.settle()
}

/** The upload the page must send for the pillow's nights, built from the pillow's own bytes. */
function expectedBody(nights: readonly StoredNight[], deviceId: number) {
  // Here a night is one record however long it is: 250 points give RecordCount 250, offset 0 and
  // count 250, and the firmware text is kept in full. The keys of Detail also stand in a different
  // order from the pillow list's pieces, and since the string is compared exactly, the two helpers
  // cannot be swapped.
  return nights.map((n) => {
    const count = n.points.length / POINT_BYTES
    const data1: number[] = []
    const data3: number[] = []
    for (let i = 0; i < count; i++) {
      const p = n.points.subarray(i * POINT_BYTES, (i + 1) * POINT_BYTES)
      // The bytes are combined lowest first into a signed 32-bit number: 0x01 0x01 0x00 0x00 gives
      // 257.
      data1.push((p[0] | (p[1] << 8) | (p[2] << 16) | (p[3] << 24)) | 0)
      // Only the fifth byte varies the result, as the lower 24 bits are fixed to ones: 0x00 gives
      // 16777215.
      data3.push(((p[4] << 24) | 0xffffff) | 0)
    }
    const minus = Array(count).fill(-1)
    return {
      DeviceId: deviceId,
      StartTime: n.startTime,
      TimeStep: n.timeStep,
      RecordCount: count,
      StopMode: n.stopMode,
      FirmwareVers: n.firmwareVers,
      Detail: JSON.stringify({ data1, data2: minus, data3, data4: minus, starttime: n.startTime, offset: 0, count }),
    }
  })
}

describe('pillow home: connecting and syncing', () => {
  it('connects, logs in, sets collection status 0, uploads every stored night in one request and shows the day card', async () => {
    const f = await openHome()
    await tapRow(f, '卧室枕头')
    await advance(f.app, 8000)
    await until(f.app, () => f.posted('/api/device/sumbitDatas').length > 0, 'the upload')
    await advance(f.app, 500)
    expect(toastTitles(f.app.platform)).toContain('连接成功')
    expect(f.pillow.state.lastLogin?.userId).toBe(30001)
    // The simulated pillow keeps the status that was sent, so this shows that the collection
    // command arrived and not merely that the page went on.
    expect(f.pillow.state.collect.status).toBe(0)
    const [body] = f.posted('/api/device/sumbitDatas')
    // The pillow lists newest first; last night (begun before midnight) is among them.
    const newestFirst = [...f.pillow.nights].sort((a, b) => b.startTime - a.startTime)
    expect(body).toEqual(expectedBody(newestFirst, f.bound[0]))
    // The body check above takes just the first request; this one makes sure that no second upload
    // followed.
    expect(f.posted('/api/device/sumbitDatas')).toHaveLength(1)
    expect(nightRows(f.backend.db).filter((n) => n.DeviceId === f.bound[0])).toHaveLength(3)
    expect(f.app.text()).toContain('设备已连接')
    // The figure on the day card moving away from 0 shows that the page refreshed its data after
    // the upload.
    expect(f.app.frame().querySelector('.home__figure b')!.textContent).not.toBe('0')
  })
})

describe('pillow home: the sync window', () => {
  const connectAndSettle = async (f: PillowFixture) => {
    await tapRow(f, '卧室枕头')
    await advance(f.app, 12000, 100)
  }
  // Counts the summary requests that reached the pillow, which tells a sync that never began to
  // download from one that found nothing.
  const summaryRequests = (f: PillowFixture) => f.pillow.requests.filter((r) => r.msgType === 48).length

  it('takes only the nights after the last upload', async () => {
    const f = await openHome()
    const [oldest, middle, newest] = [...f.pillow.nights].sort((a, b) => a.startTime - b.startTime)
    // oldest is named only to reach the two entries after it; void counts as a use of the
    // variable.
    void oldest
    // The table is replaced first and the rows are looked up afterwards, so the push below goes
    // into the new, empty table. The middle night is then the backend's only one.
    f.backend.db.tables.nights = []
    f.app.platform.http.log.length = 0
    // The backend already holds the middle night.
    const { nightRows: rows } = await import('../../../dev/backend/records/nights')
    rows(f.backend.db).push({ Id: 1, UserId: 30001, DeviceId: f.bound[0], StartTime: middle.startTime, TimeStep: 60, RecordCount: 1, StopMode: 1, FirmwareVers: '', Detail: '{"data1":[0],"data3":[0]}', CreateTime: 0 })
    await connectAndSettle(f)
    const [body] = f.posted('/api/device/sumbitDatas') as Array<Array<{ StartTime: number }>>
    // The window starts after the latest stored night. The oldest night is missing from the
    // backend as well, yet it is not sent, because it lies before the middle one.
    expect(body.map((r) => r.StartTime)).toEqual([newest.startTime])
  })

  it.each([
    ['a refusal', { code: 400, msg: '设备不存在', data: null }],
    ['an invalid login', { code: 50008, msg: '登录已失效', data: null }],
  ])('after %s nothing is downloaded or uploaded', async (_name, reply) => {
    const f = await openHome({ answer: replyFor('/api/device/deviceNewDate', reply) })
    await connectAndSettle(f)
    expect(f.posted('/api/device/deviceNewDate')).toHaveLength(1)
    // Without a usable date from the backend the sync stops before the pillow is asked for
    // anything, rather than falling back to downloading all nights.
    expect(summaryRequests(f)).toBe(0)
    expect(f.posted('/api/device/sumbitDatas')).toHaveLength(0)
    // An invalid login goes on to the login page.
    if (reply.code === 50008) await until(f.app, () => f.app.route() === 'pages2/pages/login/login', 'the login page')
  })

  it('a pillow with no new nights posts nothing', async () => {
    const f = await openHome({ nights: 0 })
    await connectAndSettle(f)
    // One summary request is made and comes back empty, so the sync ends there without posting an
    // empty body.
    expect(summaryRequests(f)).toBe(1)
    expect(f.posted('/api/device/sumbitDatas')).toHaveLength(0)
  })
})

describe('pillow home: failures', () => {
  it('a refused collection status is reported, nothing is synced and the pillow is not connected', async () => {
    const f = await openHome()
    f.pillow.inject({ kind: 'refuse', code: 3, msgType: 25 })
    await tapRow(f, '卧室枕头')
    await advance(f.app, 8000, 100)
    // The exact list also proves that '连接成功' was not shown: success is announced only once the
    // collection status has been accepted, not right after login.
    expect(toastTitles(f.app.platform)).toEqual(['设备初始化失败，请重新连接'])
    expect(f.posted('/api/device/deviceNewDate')).toHaveLength(0)
    expect(f.app.text()).toContain('设备未连接')
    expect(f.app.frame().querySelector('.home__connecting')).toBeNull()
  })

  it('a timed-out collection status is reported too', async () => {
    const f = await openHome()
    // The pillow stays silent instead of refusing, so the 2000 ms time-out of startCollecting has
    // to end the wait; 10 seconds leave ample room for it.
    f.pillow.inject({ kind: 'silent', msgType: 25 })
    await tapRow(f, '卧室枕头')
    await advance(f.app, 10000, 100)
    expect(toastTitles(f.app.platform)).toEqual(['设备初始化失败，请重新连接'])
  })

  it('retries a pillow that never answers three times, opening the help page as the third retry starts', async () => {
    const f = await openHome()
    const { pillowApi } = await import('../pillowLink')
    // The spy counts calls and lets them through, and it is set before the tap so that the first
    // attempt is included.
    const connects = vi.spyOn(pillowApi(), 'connectDevice')
    // The queue is far longer than the attempts need, so that no connect in this test finds it
    // empty and gets a normal answer.
    f.pillow.queueConnectAnswers(...Array(200).fill('ignore'))
    await tapRow(f, '卧室枕头')
    expect(f.app.frame().querySelector('.home__connecting')).not.toBeNull()
    const attemptTimesOut = async () => {
      // 30500 ms run just past the 30000 ms connect limit, so one call of this helper uses up one
      // attempt.
      await advance(f.app, 30500, 500)
      await letLibrarySweep(f.app)
      await advance(f.app, 100)
    }
    await attemptTimesOut()
    await attemptTimesOut()
    // The first attempt plus two retries make three calls, and the page has not moved yet. The
    // next time-out starts the third retry, the fourth call, and opens the help page with it.
    expect(connects).toHaveBeenCalledTimes(3)
    expect(f.app.route()).toBe(HOME)
    await attemptTimesOut()
    // The third retry goes on behind the help page.
    expect(connects).toHaveBeenCalledTimes(4)
    expect(f.app.route()).toBe('pages6/shuimianV2/tipsConnectBle')
    await attemptTimesOut()
    await advance(f.app, 60000, 1000)
    await letLibrarySweep(f.app)
    // After the fourth attempt has timed out, another minute brings no further call, so the
    // retries end there.
    expect(connects).toHaveBeenCalledTimes(4)
    expect(toastTitles(f.app.platform)).not.toContain('连接成功')
  })

  it('a refused login counts as a failed attempt and the retry connects', async () => {
    const f = await openHome()
    f.pillow.inject({ kind: 'refuse', code: 2, msgType: 0 })
    await tapRow(f, '卧室枕头')
    const { pillowApi } = await import('../pillowLink')
    const connects = vi.spyOn(pillowApi(), 'connectDevice')
    await advance(f.app, 20000, 100)
    expect(connects).toHaveBeenCalledTimes(2)
    expect(f.pillow.state.lastLogin).not.toBeNull()
    // The failed first attempt leaves no toast of its own; the user sees just the success of the
    // retry.
    expect(toastTitles(f.app.platform)).toEqual(['连接成功'])
    expect(f.app.text()).toContain('设备已连接')
  })

  it('with Bluetooth off says so', async () => {
    const f = await openHome()
    // Bluetooth goes off after the page has loaded, so it is the tap that meets the closed
    // adapter. adapterFailureText picks this toast for error code 10001 and a different one for
    // other codes.
    f.app.platform.ble.setPowered(false)
    await tapRow(f, '卧室枕头')
    await advance(f.app, 200)
    expect(toastTitles(f.app.platform)).toEqual(['当前蓝牙不可用'])
    expect(f.app.frame().querySelector('.home__connecting')).toBeNull()
  })
})

describe('pillow home: which pillow is connected', () => {
  it('a dropped pillow reads as not connected and can be connected again', async () => {
    const f = await openHome()
    await tapRow(f, '卧室枕头')
    await advance(f.app, 12000, 100)
    expect(f.app.text()).toContain('设备已连接')
    f.pillow.dropLink()
    await advance(f.app, 200)
    expect(f.app.text()).toContain('设备未连接')
    await tapRow(f, '卧室枕头')
    await advance(f.app, 12000, 100)
    expect(f.app.text()).toContain('设备已连接')
    expect(toastTitles(f.app.platform).filter((t) => t === '连接成功')).toHaveLength(2)
  })

  it('the picker marks the pillow in use by its Id, not its name', async () => {
    const f = await openHome({ bind: 2, names: ['同名枕头'] })
    await tapRow(f, '同名枕头')
    await advance(f.app, 12000, 100)
    f.app.frame().querySelector<HTMLElement>('.home__picker-title')!.click()
    await f.app.settle()
    const marks = [...f.app.frame().querySelectorAll('.home__menu-row')].map((r) => r.querySelector('.home__check') !== null)
    // tapRow took the upper of the two pillows, so only the first row is ticked; marking by name
    // would tick each row that shares it. The third row is not one of the two bound pillows.
    expect(marks).toEqual([true, false, false])
  })
})

describe('pillow home without a pillow', () => {
  it('shows the product teaser, its goods texts through the sanitising rich-text view', async () => {
    // Intro mixes plain formatting with an event attribute and a script element, so one text shows
    // both what the view keeps and what it drops.
    const evil = { code: 200, msg: '', data: { items: [{ Title: '好枕头', GoodsList: [{ Name: '监测', ImgUrl: '/a.png', Intro: '<p>整夜<b>监测</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' }] }], total: 1 } }
    // The fixture is called directly because openHome waits for the text of a bound pillow, and
    // none is bound here.
    const f = await pillowFixture(HOME, { bind: 0, answer: replyFor('/api/Goods/GoodsListByIndexClass', evil) })
    await until(f.app, () => f.app.text().includes('整夜监测'), 'the teaser')
    const intro = f.app.frame().querySelector('.home__goods-intro')!
    expect(intro.innerHTML).toContain('<b>监测</b>')
    expect(intro.innerHTML).not.toMatch(/onerror|<script/)
    expect(f.app.text()).toContain('好枕头')
    expect(f.app.frame().querySelector('.home__buy')!.textContent).toBe('限时抢购 1299')
  })
})
