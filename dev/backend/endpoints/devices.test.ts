/*
 * Exercises the pillow endpoints with two accounts: binding, uploading nights, the day card and
 * the score behind it. The night helper builds an upload from a list of stages and minutes, so
 * expected durations and times can be worked out by hand. Most tests bind a pillow first, because
 * a night is accepted only for a pillow of the account that sends it. Ownership is tested by
 * repeating a call with the second token.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { encodePoint, nightRows, STAGE } from '../records/nights'
import { sleepScore } from '../records/nights'

// Fresh accounts: the seeded sample users already have pillows and nights.
const backend = () => backendWith({ t1: 30001, t2: 30002 }, 't1')

/**
 * Id 0 asks for a new binding. With the defaults, every call names the same pillow and account, so
 * a second call tests binding again.
 */
const bind = (post: ReturnType<typeof backend>['post'], DeviceId = 'AA:BB', token = 't1') =>
  post('/api/device/editdevice', { Id: 0, Name: 'V41E000000001', DeviceId, DeviceName: 'V41E000000001', DeviceType: 20490, LocalName: 'V41E' }, token)

/** Points of one night: `minutes` of the given stage each, one point a minute. */
function night(start: number, stages: Array<[number, number]>) {
  const data1: number[] = []
  const data3: number[] = []
  for (const [stage, minutes] of stages)
    for (let i = 0; i < minutes; i++) {
      // Heart rate, breathing and movement stay constant, so the stage is the one thing that
      // differs between points.
      const p = encodePoint({ heartRate: 60, breathRate: 15, movement: 0, stage, snore: 0 })
      data1.push(p.data1)
      data3.push(p.data3)
    }
  const count = data1.length
  // data2 and data4 carry no measurements here but keep the length of the other two lists.
  const minus = Array(count).fill(-1)
  // A TimeStep of 60 seconds makes one point a minute. Offset 0 with the full count marks the
  // night as one single piece.
  return { StartTime: start, TimeStep: 60, RecordCount: count, StopMode: 0, FirmwareVers: 'Z401U', Detail: JSON.stringify({ data1, data2: minus, data3, data4: minus, starttime: start, offset: 0, count }) }
}

describe('pillow bindings', () => {
  it('binds, lists, renames and deletes a pillow of one account only', async () => {
    const { post } = backend()
    const made = await bind(post)
    expect(made.code).toBe(200)
    // Binding again returns the existing Id and adds no second row.
    expect((await bind(post)).data).toBe(made.data)
    expect((await bind(post, 'AA:BB', 't2')).code).toBe(400)
    const list = await post('/api/device/devicesList', { page: 1, limit: 999 })
    // toEqual is exact, so this also proves that the owner's UserId is not in the reply.
    expect(list.data.items).toEqual([{ Id: made.data, Name: 'V41E000000001', DeviceId: 'AA:BB', DeviceName: 'V41E000000001', DeviceType: 20490, LocalName: 'V41E' }])
    // The list item is posted back with two extra fields, loading and isSelect, which must not
    // cause a refusal.
    expect((await post('/api/device/editdevice', { ...list.data.items[0], Name: '卧室', loading: false, isSelect: true })).code).toBe(200)
    expect((await post('/api/device/devicesList', { page: 1, limit: 999 })).data.items[0].Name).toBe('卧室')
    expect((await post('/api/device/editdevice', { ...list.data.items[0], Name: '别人的' }, 't2')).code).toBe(400)
    expect((await post('/api/device/deldevice', { ids: [made.data] }, 't2')).code).toBe(400)
    expect((await post('/api/device/deldevice', { ids: [made.data] })).code).toBe(200)
    expect((await post('/api/device/devicesList', { page: 1, limit: 999 })).data.items).toEqual([])
  })

  it('an empty name is refused', async () => {
    const { post } = backend()
    expect((await post('/api/device/editdevice', { Id: 0, Name: ' ', DeviceId: 'X' })).msg).toBe('请输入设备名称')
  })

  it('asks for a login without a token', async () => {
    const { post } = backend()
    // The token is given explicitly, since leaving it out would use the default login t1.
    expect((await post('/api/device/devicesList', {}, 'none')).code).toBe(50008)
  })
})

describe('nights', () => {
  it('keeps the last upload time and replaces a night sent twice', async () => {
    const { h, post } = backend()
    const id = (await bind(post)).data
    // Null means a pillow without nights, as opposed to the 400 for an unknown pillow below.
    expect((await post('/api/device/deviceNewDate', { queryId: id })).data).toBeNull()
    const n1 = night(1728500000, [[STAGE.light, 10]])
    const n2 = night(1728600000, [[STAGE.deep, 10]])
    expect((await post('/api/device/sumbitDatas', [{ DeviceId: id, ...n1 }, { DeviceId: id, ...n2 }])).code).toBe(200)
    await post('/api/device/sumbitDatas', [{ DeviceId: id, ...n2 }])
    // Three nights were sent, but the repeated one replaced its earlier copy.
    expect(nightRows(h.db).filter((n) => n.DeviceId === id)).toHaveLength(2)
    expect((await post('/api/device/deviceNewDate', { queryId: id })).data).toBe(1728600000)
    expect((await post('/api/device/deviceNewDate', { queryId: 999 })).code).toBe(400)
  })

  it('refuses nights for a pillow that is not the caller’s, storing none of that upload', async () => {
    const { h, post } = backend()
    const id = (await bind(post)).data
    const other = (await bind(post, 'CC:DD', 't2')).data
    // The order matters: the first night is valid for t2 and the second is not. Finding no rows
    // afterwards proves that the valid one was held back as well.
    const reply = await post('/api/device/sumbitDatas', [{ DeviceId: other, ...night(1728500000, [[1, 1]]) }, { DeviceId: id, ...night(1728600000, [[1, 1]]) }], 't2')
    expect(reply).toMatchObject({ code: 400, msg: expect.stringContaining('第2晚') })
    expect(nightRows(h.db).filter((n) => n.DeviceId === id || n.DeviceId === other)).toHaveLength(0)
    expect((await post('/api/device/sumbitDatas', { not: 'an array' })).code).toBe(400)
  })

  it('computes the day card from the night that ended that day, pieces joined', async () => {
    const { post } = backend()
    const id = (await bind(post)).data
    // Months count from 0, so 9 is October. Local time is used because the card's times are
    // formatted in local time too.
    const start = new Date(2024, 9, 10, 23, 0).getTime() / 1000
    // 10 min awake, 6 h light, 2 h deep, 10 min out of bed: asleep 23:10 → 07:10.
    const whole = night(start, [[STAGE.awake, 10], [STAGE.light, 360], [STAGE.deep, 120], [STAGE.outOfBed, 10]])
    const d = JSON.parse(whole.Detail)
    // The night has 10 + 360 + 120 + 10 = 500 points. Offsets 0 to 400 give 100 points each, and
    // offset 500 gives an empty last piece, which must not upset the joining.
    const pieces = [0, 100, 200, 300, 400, 500].map((offset) => {
      const count = Math.min(100, d.count - offset)
      const cut = (a: number[]) => a.slice(offset, offset + count)
      return { ...whole, DeviceId: id, RecordCount: 100, Detail: JSON.stringify({ starttime: start, offset, count, data1: cut(d.data1), data2: cut(d.data2), data3: cut(d.data3), data4: cut(d.data4) }) }
    })
    await post('/api/device/sumbitDatas', pieces)
    // The card is asked for by the day of waking, the 11th, although the night began on the 10th.
    const card = await post('/api/device/managerViews', { queryId: id, queryType: 0, myDate: '2024/10/11 00:00:00' })
    // Asleep 360 + 120 = 480 minutes, of which 120 deep, or 25 %. The 11th is a Friday, so its
    // week runs from the 7th to the 13th. This is the only night in that week, so the week's score
    // equals the day's, and September has none, hence 0.
    expect(card.data).toMatchObject({
      duration: 480,
      fallsleepTime: '2024/10/10 23:10:00',
      wakeupTime: '2024/10/11 07:10:00',
      week_sDate: '2024/10/07',
      week_eDate: '2024/10/13',
      sleepScore_day: sleepScore(480, 25, 0),
      sleepScore_week: sleepScore(480, 25, 0),
      sleepScore_month: 0,
    })
    const empty = await post('/api/device/managerViews', { queryId: id, queryType: 0, myDate: '2024/10/12 00:00:00' })
    expect(empty.data).toMatchObject({ sleepScore_day: 0, duration: 0, fallsleepTime: null })
  })

  // One interruption costs 3 points, while five and nine both cost 15, so that deduction is
  // capped. A night without sleep scores 0 and not what the deductions would leave.
  it.each([
    [480, 25, 0, 100],
    [457, 20, 0, 100],
    // 2 h short of 6: 20 of 60; 10 % short of 20 %: 12.5 of 25, rounded up
    [240, 10, 0, 100 - 20 - 13],
    [480, 20, 5, 85],
    [480, 30, 9, 85],
    // just under a threshold still costs a point
    [359, 19.9, 1, 100 - 1 - 1 - 3],
    [0, 0, 0, 0],
  ])('score of %i min with %s %% deep and %i interruptions', (dur, deep, inter, want) => {
    expect(sleepScore(dur, deep, inter)).toBe(want)
  })
})
