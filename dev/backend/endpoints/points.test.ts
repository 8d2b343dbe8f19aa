/*
 * Tests how points are earned and shown: the daily sign-in, the wallet with its ledger, and
 * rewards for watched ads. The sample account starts with 120 points, and the tests follow that
 * balance through the replies. Sign-in and ads depend on the day and on elapsed time, so those
 * tests fake the date and move it by hand, while the wallet test runs on the real clock. A second
 * account shows that balances, ledgers and counters are kept apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backendWith } from '../handlerTesting'
import { pointsRows } from '../records/points'

function backend() {
  const { h, post } = backendWith({ sample: 10001, other: 30001 }, 'sample')
  // `Integral` is set to 0 because the copied user would otherwise bring the sample account's
  // balance along.
  h.db.users.push({ ...h.db.users[0], UserId: 30001, Mobile: '16800000001', Integral: 0 })
  const call = (path: string, body: unknown = {}, token?: string | null) => post(path, body, token)
  return { h, call }
}

// Runs after a failed test as well, so a faked date never reaches the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in', () => {
  it('signs in once a day, adds the points and writes the ledger; a run carries over to the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The text has no time zone and is therefore read as local time. It is set before `backend()`
    // is called, so the backend is built on that day.
    vi.setSystemTime(new Date('2027-01-01T09:00:00'))
    const { h, call } = backend()
    expect((await call('/api/User/MySignInfo')).data).toMatchObject({ Integral: 120, signdays: 0, isNowSign: false, SignInDays: 7 })
    expect(await call('/api/User/SignIn')).toMatchObject({ code: 200, msg: '签到成功，积分+5' })
    expect(await call('/api/User/SignIn')).toMatchObject({ code: 400, msg: '今日已签到' })
    expect((await call('/api/User/MySignInfo')).data).toMatchObject({ Integral: 125, signdays: 1, isNowSign: true })
    vi.setSystemTime(new Date('2027-01-02T09:00:00'))
    // On the new day the run still counts 1 although today's sign-in is open; signing in then
    // raises it to 2.
    expect((await call('/api/User/MySignInfo')).data).toMatchObject({ signdays: 1, isNowSign: false })
    await call('/api/User/SignIn')
    expect((await call('/api/User/MySignInfo')).data).toMatchObject({ signdays: 2, Integral: 130 })
    // Three attempts were made up to here but only two rows exist: the refused one wrote nothing.
    expect(pointsRows(h.db).filter((r) => r.Title === '每日签到')).toHaveLength(2)
    expect((await call('/api/User/MySignInfo', {}, 'other')).data).toMatchObject({ Integral: 0, signdays: 0 })
    expect((await call('/api/User/SignIn', {}, null)).code).toBe(50008)
  })
})

describe('wallet', () => {
  it('gives the points wallet and the ledger by month and by given/used, newest first, one account each', async () => {
    const { call } = backend()
    // The balance is what was given less what was used: 150 - 30 = 120.
    expect((await call('/api/Money/MyWallet', { queryType: 1 })).data).toEqual({ Integral: 120, sumPoint: 150, changePoint: 30 })
    const all = (await call('/api/Money/MoneyList', { queryType: 1, page: 1, limit: 99, queryYear: '', queryMonth: '' })).data
    // The changes add up to the same balance: 100 + 50 - 30 + 0 = 120.
    expect(all.items.map((r: { Change: number }) => r.Change)).toEqual([0, -30, 50, 100])
    const used = (await call('/api/Money/MoneyList', { queryType: 1, page: 1, limit: 99, isFollow: 1 })).data
    expect(used.items.map((r: { Change: number }) => r.Change)).toEqual([-30])
    // Takes year and month from the oldest row instead of fixed numbers, so the test does not
    // depend on the date the rows were given.
    const [y, m] = all.items[3].CreateTime.split('-').map(Number)
    const month = (await call('/api/Money/MoneyList', { queryType: 1, page: 1, limit: 15, queryYear: y, queryMonth: m })).data
    expect(month.items.map((r: { Title: string }) => r.Title)).toEqual(['新用户注册奖励'])
    expect((await call('/api/Money/MoneyList', { queryType: 1, page: 1, limit: 99 }, 'other')).data.total).toBe(0)
    // A month that is not a number is refused, not ignored as an empty one is.
    expect((await call('/api/Money/MoneyList', { queryType: 1, queryMonth: 'x' })).code).toBe(400)
    expect((await call('/api/Money/MyWallet', { queryType: 0 })).data).toMatchObject({ Amount: expect.any(Number) })
  })
})

describe('ads', () => {
  it('rewards an ad only after its length since the list, once per list, up to the day\'s limit; the counters follow', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T09:00:00'))
    const { call } = backend()
    // The same body is refused before the clock moves and accepted after, so the time passed on
    // the server decides, not the reported `Duration`.
    const report = (id: number) => call('/api/Music/PalyMusicSchedule', { Mtype: 1, MusicId: id, Duration: 6 })
    const ads = (await call('/api/News/AdvertisementList', { page: 1, limit: 999, queryName: '' })).data.items
    expect(ads.length).toBeGreaterThan(0)
    const ad = ads[0]
    expect(await report(ad.Id)).toMatchObject({ code: 400, msg: '观看时长不足' })
    // The ad's `Duration` is in minutes, hence the factor of 60 * 1000.
    vi.setSystemTime(Date.now() + ad.Duration * 60 * 1000)
    expect(await report(ad.Id)).toMatchObject({ code: 200 })
    // The first reward used up the list call; enough time has passed, but a new list is needed
    // before the next report counts.
    expect(await report(ad.Id)).toMatchObject({ code: 400, msg: '观看时长不足' })
    expect((await call('/api/News/GetConfig', { queryType: 17 })).data).toMatchObject({ user_palymusicnum: 1, palyadvertisementnum: 5 })
    expect((await call('/api/User/MySignInfo')).data.Integral).toBe(120 + ad.SendPoint)
    // Four more rewards bring the day to its limit of 5. One minute per round is enough only while
    // the first ad lasts no longer than that.
    for (let i = 0; i < 4; i++) {
      await call('/api/News/AdvertisementList', {})
      vi.setSystemTime(Date.now() + 60_000)
      expect((await report(ad.Id)).code).toBe(200)
    }
    // List and waiting time are both in order for this sixth report, so only the daily limit can
    // refuse it.
    await call('/api/News/AdvertisementList', {})
    vi.setSystemTime(Date.now() + 60_000)
    expect(await report(ad.Id)).toMatchObject({ code: 400, msg: '今日广告奖励次数已用完' })
    expect((await call('/api/News/GetConfig', { queryType: 17 }, 'other')).data).toMatchObject({ user_palymusicnum: 0 })
    expect((await call('/api/Music/PalyMusicSchedule', { Mtype: 1, MusicId: ad.Id }, null)).code).toBe(50008)
  })
})
