/*
 * Checks how stored nights become day, week and month reports, who may read them, and the help
 * texts and nap statistics beside them. Some tests read the seeded pillow; others add a pillow,
 * upload nights as encoded points and compare the report with figures worked out by hand. A night
 * goes through editdevice, which gives the pillow's Id, then sumbitDatas under that Id, and
 * reportViews reads it back, so the calls need that order. Reports arrive as JSON text inside the
 * reply and need a second parse.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { encodePoint, STAGE } from '../records/nights'
import { deviceRows } from '../records/pillows'
import { NOT_IN_FAMILY, SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { readDate } from './reports'
import { sleepSessions } from '../records/sleepSessions'

function backend() {
  const { h, post } = backendWith({ me: 10001, member: SAMPLE_MEMBER_ID, stranger: 10009 }, 'me')
  // Takes the user's first pillow. The `!` means a user without one makes the test throw here.
  const pillowOf = (userId: number) => deviceRows(h.db).find((d) => d.UserId === userId)!.Id
  return { h, post, pillowOf }
}

/**
 * Reports are asked for by day, so the time part is fixed at midnight.
 */
const today = () => dayjs().format('YYYY/MM/DD 00:00:00')

/** Uploads one night of the given stages (one point a minute) to a new pillow and gives back its day report. */
async function dayOf(post: ReturnType<typeof backend>['post'], stages: ReadonlyArray<readonly [number, number]>) {
  // The device address is built from the number of stages and the minutes of the first one; the
  // full night gives AA:5:10.
  const made = await post('/api/device/editdevice', { Id: 0, Name: '新枕头', DeviceId: `AA:${stages.length}:${stages[0][1]}`, DeviceName: 'V41E', DeviceType: 20490, LocalName: 'V41E' })
  const data1: number[] = []
  // Each minute becomes one encoded point, which must agree with the TimeStep of 60 seconds sent
  // below. Only the stage varies; heart and breath rates stay constant.
  for (const [stage, minutes] of stages) for (let i = 0; i < minutes; i++) data1.push(encodePoint({ heartRate: 60, breathRate: 15, movement: 0, stage, snore: 0 }).data1)
  const start = dayjs('2024-03-09 23:00').unix()
  const Detail = JSON.stringify({ data1, data3: data1.map(() => 0xffffff), offset: 0, count: data1.length })
  await post('/api/device/sumbitDatas', [{ DeviceId: made.data, StartTime: start, TimeStep: 60, RecordCount: data1.length, StopMode: 0, FirmwareVers: 'x', Detail }])
  // The night starts at 23:00 on the 9th but is asked for under the 10th, the day the sleeper
  // woke.
  return JSON.parse((await post('/api/device/reportViews', { queryId: made.data, queryType: 0, myDate: '2024/03/10 00:00:00' })).data)
}

const { awake, light, deep, rem, outOfBed } = STAGE
/**
 * Adds up the points taken off, so a score can be compared with 100 minus this sum. An empty list
 * gives 0.
 */
const lost = (klist: Record<string, number>) => Object.values(klist).reduce((a, b) => a + b, 0)

describe('sleep reports from stored nights', () => {
  it('reports the seeded day, week and month of the sample pillow', async () => {
    const { post, pillowOf } = backend()
    const queryId = pillowOf(10001)
    const day = await post('/api/device/reportViews', { queryId, queryType: 0, myDate: today() })
    expect(day.code).toBe(200)
    const d = JSON.parse(day.data)
    expect(d.sleepScore).toBeGreaterThan(0)
    // The curve and its time labels are parallel arrays, one label for each point.
    expect(d.xdata.length).toBe(d.sleepCurveArray.length)
    expect(d.xdata[0]).toMatch(/^\d\d:\d\d:\d\d$/)
    expect(Math.min(...d.sleepCurveArray)).toBeGreaterThanOrEqual(-1)
    // With 0 digits the check allows a difference of under 0.5, enough for rounding in the four
    // shares.
    expect(d.deepSleepPerc + d.inSleepPerc + d.lightSleepPerc + d.wakeSleepPerc).toBeCloseTo(100, 0)
    expect(Object.values(d.klist as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(100 - d.sleepScore)
    const week = JSON.parse((await post('/api/device/reportViews', { queryId, queryType: 1, myDate: today() })).data)
    for (const f of ['score', 'duration', 'efficiency', 'deepSleepPerc', 'fallsleepTime', 'wakeupTime', 'wakeTimes', 'leaveBedTimes', 'heartRate', 'breathRate', 'xdata']) expect(week[f]).toHaveLength(7)
    const month = JSON.parse((await post('/api/device/reportViews', { queryId, queryType: 2, myDate: dayjs().subtract(1, 'month').format('YYYY/MM') })).data)
    // A month is reported as four weekly values, and unlike the week it carries no xdata.
    expect(month.score).toHaveLength(4)
    expect(month.xdata).toBeUndefined()
  })

  // Each row gives the stages, the minutes asleep and the expected deductions. Awake and
  // out-of-bed minutes are not sleep: the last row has 150 + 100 + 100 + 100 + 10 = 460. Five
  // hours with 60 deep minutes is exactly 20% deep, so only the length costs points, while 42 of
  // 420 is 10% and costs 13. At 359 minutes the night is one minute short and loses 1.
  it.each([
    // 7 h 37 min asleep with a fifth of it deep: nothing to deduct
    ['a full night', [[awake, 10], [light, 250], [deep, 100], [rem, 107], [awake, 5]], 457, {}],
    ['five hours', [[light, 180], [deep, 60], [rem, 60]], 300, { 睡眠时长不足: 10 }],
    ['a long night with little deep sleep', [[light, 300], [deep, 42], [rem, 78]], 420, { 深睡比例偏低: 13 }],
    ['just under six hours', [[light, 200], [deep, 80], [rem, 79]], 359, { 睡眠时长不足: 1 }],
    ['woken twice and out of bed once', [[light, 150], [deep, 100], [awake, 3], [light, 100], [outOfBed, 5], [rem, 100], [awake, 2], [light, 10]], 460, { 夜间醒来次数多: 9 }],
  ] as const)('deducts %s by the thresholds the help texts give', async (_, stages, minutes, klist) => {
    const { post } = backend()
    const d = await dayOf(post, stages)
    expect(d.duration).toBe(minutes)
    // Exact equality also fails on an extra deduction, so a full night must give an empty list.
    expect(d.klist).toEqual(klist)
    expect(d.sleepScore).toBe(100 - lost(d.klist))
  })

  it('deducts every seeded night by its own figures, and the week card and week report share the score', async () => {
    const { post, pillowOf } = backend()
    const queryId = pillowOf(10001)
    const help = await post('/api/news/CopywritingList', { page: 1, limit: 20, queryType: 2 })
    // The limits quoted to users are read from the help texts, so that a change to the wording or
    // to the scoring alone is noticed.
    const intro = (name: string) => help.data.items.find((a: { Name: string }) => a.Name === name).Intro as string
    expect(intro('睡眠时长')).toContain('低于 6 小时记为睡眠时长不足')
    expect(intro('睡眠时长不足')).toContain('少于 6 小时')
    expect(intro('深睡比例偏低')).toContain('低于 20%')
    let days = 0
    for (let back = 0; back < 49; back++) {
      const r = await post('/api/device/reportViews', { queryId, queryType: 0, myDate: dayjs().subtract(back, 'day').format('YYYY/MM/DD 00:00:00') })
      // A day without a night answers empty text, which JSON.parse would reject.
      if (!r.data) continue
      days++
      const d = JSON.parse(r.data)
      // Both limits are strict: exactly 360 minutes or exactly 20% deep brings no deduction.
      expect(['睡眠时长不足' in d.klist, '深睡比例偏低' in d.klist]).toEqual([d.duration < 360, d.deepSleepPerc < 20])
      expect(d.sleepScore).toBe(100 - lost(d.klist))
    }
    // Guards the loop above: if most days were skipped as empty, its checks would pass without
    // testing much.
    expect(days).toBeGreaterThan(35)
    // Steps of seven days give three weeks that do not overlap.
    for (const back of [0, 7, 14]) {
      const myDate = dayjs().subtract(back, 'day').format('YYYY/MM/DD 00:00:00')
      const week = JSON.parse((await post('/api/device/reportViews', { queryId, queryType: 1, myDate })).data)
      const card = (await post('/api/device/managerViews', { queryId, queryType: 0, myDate })).data
      // Days without sleep are left out, because their zeros would pull the average down. With
      // scores 80, 0 and 91 the mean is taken over two days: 85.5, rounded to 86.
      const slept = (week.score as number[]).filter((_, i) => week.duration[i] > 0)
      expect(slept.length).toBeGreaterThan(0)
      expect(card.sleepScore_week).toBe(Math.round(slept.reduce((a, b) => a + b, 0) / slept.length))
      expect(week.sleepScore).toBe(card.sleepScore_week)
    }
  })

  it('averages a month’s bedtimes from noon to noon', async () => {
    const { post } = backend()
    const made = await post('/api/device/editdevice', { Id: 0, Name: '新枕头', DeviceId: 'AA:77', DeviceName: 'V41E', DeviceType: 20490, LocalName: 'V41E' })
    const data1: number[] = []
    // Every fifth minute is deep, so 84 of 420 minutes, exactly 20%, are deep.
    for (let i = 0; i < 420; i++) data1.push(encodePoint({ heartRate: 60, breathRate: 15, movement: 0, stage: i % 5 ? light : deep, snore: 0 }).data1)
    const Detail = JSON.stringify({ data1, data3: data1.map(() => 0xffffff), offset: 0, count: data1.length })
    // asleep at 23:00 on the 1st and at 01:00 on the 3rd: the first week's bedtime is 0:00
    const nights = ['2024-03-01 23:00', '2024-03-03 01:00'].map((t) => ({ DeviceId: made.data, StartTime: dayjs(t).unix(), TimeStep: 60, RecordCount: 420, StopMode: 0, FirmwareVers: 'x', Detail }))
    await post('/api/device/sumbitDatas', nights)
    const month = JSON.parse((await post('/api/device/reportViews', { queryId: made.data, queryType: 2, myDate: '2024/03' })).data)
    // A plain mean of 23 and 1 would be 12, the middle of the day. Counted from noon the two lie
    // 11 and 13 hours on, and their mean of 12 is midnight. Weeks without a night give 0.
    expect(month.fallsleepTime).toEqual([0, 0, 0, 0])
    // The nights end at 06:00 and 08:00, so the mean is 7.
    expect(month.wakeupTime).toEqual([7, 0, 0, 0])
    // The value is the average per night, not the sum of 840.
    expect(month.duration).toEqual([420, 0, 0, 0])
  })

  it('answers an empty report for a day without a night', async () => {
    const { post, pillowOf } = backend()
    const r = await post('/api/device/reportViews', { queryId: pillowOf(10001), queryType: 0, myDate: '2001/01/01 00:00:00' })
    // No night is not an error: the code is still 200 and the data is empty text instead of JSON.
    expect([r.code, r.data]).toEqual([200, ''])
  })

  it('reports a night uploaded by the app for the day the sleeper woke', async () => {
    const { post } = backend()
    const made = await post('/api/device/editdevice', { Id: 0, Name: '新枕头', DeviceId: 'AA:01', DeviceName: 'V41E', DeviceType: 20490, LocalName: 'V41E' })
    const start = dayjs('2024-03-09 23:00').unix()
    const data1: number[] = []
    // Sleep is 200 + 100 + 120 = 420 minutes; the 10 awake minutes before it are the time taken to
    // fall asleep, and the last 5 count for neither.
    for (const [stage, minutes] of [[STAGE.awake, 10], [STAGE.light, 200], [STAGE.deep, 100], [STAGE.rem, 120], [STAGE.awake, 5]] as const)
      for (let i = 0; i < minutes; i++) data1.push(encodePoint({ heartRate: 60, breathRate: 15, movement: 0, stage, snore: 0 }).data1)
    const data3 = data1.map(() => 0xffffff)
    await post('/api/device/sumbitDatas', [
      { DeviceId: made.data, StartTime: start, TimeStep: 60, RecordCount: data1.length, StopMode: 0, FirmwareVers: 'x', Detail: JSON.stringify({ data1, data3, offset: 0, count: data1.length }) },
    ])
    const d = JSON.parse((await post('/api/device/reportViews', { queryId: made.data, queryType: 0, myDate: '2024/03/10 00:00:00' })).data)
    expect([d.duration, d.deepSleepAllTime, d.inSleepAllTime, d.lightSleepAllTime, d.fallAlseepAllTime, d.averageHeartBeatRate]).toEqual([420, 100, 120, 200, 10, 60])
    // Ten awake minutes after the 23:00 start put sleep at 23:10, still on the evening before the
    // report's day.
    expect(d.fallsleepTime).toBe('2024/03/09 23:10:00')
    const week = JSON.parse((await post('/api/device/reportViews', { queryId: made.data, queryType: 1, myDate: '2024/03/10 00:00:00' })).data)
    // The week ends on the day asked for, so the night fills the last of the seven places.
    expect(week.duration).toEqual([0, 0, 0, 0, 0, 0, 420])
    // The week gives bedtime as an hour of the day, so 23:10 is shown as 23.
    expect(week.fallsleepTime[6]).toBe(23)
  })

  it('serves a user’s reports only to those who added that user from the sharing code', async () => {
    const { post, pillowOf } = backend()
    const memberPillow = { queryId: pillowOf(SAMPLE_MEMBER_ID), queryType: 0, myDate: today() }
    // Asked before the link exists, so that the later success can only come from adding the
    // member.
    expect(await post('/api/device/reportViews', memberPillow)).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
    // The code is fetched with the member's own login, so the member has to hand it over before
    // anyone can add them.
    const { ShareCode } = (await post('/api/device/familyShareCode', {}, 'member')).data
    const added = await post('/api/device/sumbitFamily', { Relation: '爸爸', UserName: '晚星', UserId: String(SAMPLE_MEMBER_ID), Id: 0, ShareCode })
    expect(added.code).toBe(200)
    expect((await post('/api/device/reportViews', memberPillow)).code).toBe(200)
    // The new link belongs to the user who made it and opens nothing for a third account.
    expect(await post('/api/device/reportViews', memberPillow, 'stranger')).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
    // the member's pillow list follows the same link
    expect((await post('/api/device/devicesList', { page: 1, limit: 100, userId: SAMPLE_MEMBER_ID })).data.items).toHaveLength(1)
    expect(await post('/api/device/devicesList', { page: 1, limit: 100, userId: SAMPLE_MEMBER_ID }, 'stranger')).toMatchObject({ code: 400, msg: NOT_IN_FAMILY })
    // the link goes one way: the member does not see the user who added them
    expect((await post('/api/device/reportViews', { queryId: pillowOf(10001), queryType: 0, myDate: today() }, 'member')).code).toBe(400)
  })

  it('keeps one row per member however often it is sent, and refuses codes that are no user', async () => {
    const { post } = backend()
    const { ShareCode } = (await post('/api/device/familyShareCode', {}, 'member')).data
    const body = { Relation: '爸爸', UserName: '晚星', UserId: String(SAMPLE_MEMBER_ID), Id: 0, ShareCode }
    await post('/api/device/sumbitFamily', body)
    // The second send has the same member but another Relation, so the one row left must show the
    // newer value.
    await post('/api/device/sumbitFamily', { ...body, Relation: '父亲' })
    const list = await post('/api/device/familyList', { page: 1, limit: 999 })
    expect(list.data.items).toHaveLength(1)
    expect(list.data.items[0]).toMatchObject({ UserId: SAMPLE_MEMBER_ID, Relation: '父亲', nickname: '晚星' })
    expect(list.data.items[0].sleepScore).toBeGreaterThan(0)
    // The sharing code stays valid here and only UserId is wrong: text, an unknown id, nothing,
    // and an address ending in a number, which must not be read as that number.
    for (const UserId of ['abc', '99999', '', 'https://x.test/10002']) expect((await post('/api/device/sumbitFamily', { ...body, UserId })).code).toBe(400)
    // Someone else's delete is refused first; the owner's delete on the next line works only if
    // the row is still there.
    expect((await post('/api/device/delFamily', { ids: [list.data.items[0].Id] }, 'stranger')).code).toBe(400)
    expect((await post('/api/device/delFamily', { ids: [list.data.items[0].Id] })).code).toBe(200)
    expect((await post('/api/device/familyList', { page: 1, limit: 999 })).data.items).toEqual([])
  })

  it('finds a help text by its heading', async () => {
    const { post } = backend()
    const r = await post('/api/news/CopywritingList', { page: 1, limit: 1, queryType: 2, queryName: '睡眠周期' })
    expect(r.data.items).toEqual([expect.objectContaining({ Name: '睡眠周期', Intro: expect.stringContaining('<p>') })])
    expect((await post('/api/news/CopywritingList', { page: 1, limit: 1, queryType: 2, queryName: '没有这一节' })).data.items).toEqual([])
  })

  it('sums naps by period and finds the longest runs of the month', async () => {
    const { h, post } = backend()
    const s = sleepSessions(h.db)
    // Emptied in place, so the handlers reading this same array see only the four rows below and
    // none of the seeded ones.
    s.length = 0
    // CreateTime is the moment a session ended, so it is built as the start plus the minutes
    // slept.
    const at = (d: string, m: number) => dayjs(d).add(m, 'minute').valueOf()
    s.push({ Id: 1, UserId: 10001, SleepType: 0, TimeMin: 30, CreateTime: at('2024-04-02 13:00', 30) })
    s.push({ Id: 2, UserId: 10001, SleepType: 0, TimeMin: 20, CreateTime: at('2024-04-02 18:30', 20) })
    s.push({ Id: 3, UserId: 10001, SleepType: 0, TimeMin: 15, CreateTime: at('2024-04-03 23:10', 15) })
    // Starts at 22:00 on the 3rd and ends at 04:40 on the 4th, yet the checks below expect it
    // under the 3rd, the day it began.
    s.push({ Id: 4, UserId: 10001, SleepType: 1, TimeMin: 400, CreateTime: at('2024-04-03 22:00', 400) })
    const nap = await post('/api/Device/sleepStatistics0', { queryType: 1, myDate: '2024-04-02' })
    // The five places are periods of the day: the 13:00 nap falls in the third and the 18:30 one
    // in the fourth. The longest is 30 minutes.
    expect(nap.data).toEqual({ xqView: [0, 0, 30, 20, 0], xqCount: 2, xqMaxMin: 30 })
    const day = await post('/api/Device/sleepStatistics0', { queryType: 0, myDate: '2024-04-03' })
    expect(day.data).toMatchObject({ xqMin: 15, xqMax: 15, ssMin: 400 })
    const month = await post('/api/Device/sleepStatistics0', { queryType: 2, myDate: '2024-04-15' })
    // Naps add up to 30 + 20 + 15 = 65 minutes over two days. The only night makes the longest run
    // of nights 1.
    expect(month.data).toMatchObject({ xqMin: 65, xqCount: 3, xqDays: 2, ssMaxDays: 1, ssMin: 400 })
    // One entry for each day of April, with or without sleep; `ishow` marks the days that have
    // some.
    expect(month.data.dateList).toHaveLength(30)
    expect(month.data.dateList.filter((d: { ishow: number }) => d.ishow === 1).map((d: { date: string }) => d.date)).toEqual(['2024-04-02', '2024-04-03'])
  })

  it.each([
    ['2024/05/07 00:00:00', '2024-05-07'],
    ['2024-05-07', '2024-05-07'],
    ['2024/05', '2024-05-01'],
  ])('reads the date %s', (text, day) => {
    // A month without a day is read as its first day, which is the form month reports are asked
    // for in.
    expect(readDate(text).format('YYYY-MM-DD')).toBe(day)
  })
})
