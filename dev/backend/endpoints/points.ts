import dayjs from 'dayjs'
import { addSeeder, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import type { EndpointTable } from '../types'
import { changePoints, pointsBalance, pointsRows } from '../records/points'
import { AD_REWARDS_A_DAY, LISTENS_A_DAY, adRewardsToday, adRows, servedAds } from '../records/adViews'
import { setUserConfig } from '../records/siteConfig'
import { PLAY_REPORTS_TABLE, type PlayReportRow } from '../records/music'

// The points centre: the daily sign-in with its cycle of stars, the task counters
// ("/api/News/GetConfig" 17) and the ads watched for points.

interface SignRow {
  UserId: number
  /** "YYYY-MM-DD" */
  day: string
}

/** The sign-in cycle: its length and the points of an ordinary and of its last day; the invite reward. */
export const SIGN_IN_DAYS = 7
export const POINTS_A_SIGN_IN = 5
export const POINTS_LAST_DAY = 20
export const POINTS_AN_INVITE = 50

const signRows = (db: Db) => table<SignRow>(db, 'signIns')
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

/** Days signed in one after another up to today (or up to yesterday, before today's sign-in). */
function signedRun(db: Db, userId: number): number {
  const days = new Set(signRows(db).filter((r) => r.UserId === userId).map((r) => r.day))
  let d = dayjs()
  if (!days.has(day(d))) d = d.subtract(1, 'day')
  let run = 0
  while (days.has(day(d))) {
    run++
    d = d.subtract(1, 'day')
  }
  return run
}

const signedToday = (db: Db, userId: number) => signRows(db).some((r) => r.UserId === userId && r.day === day(dayjs()))

/** Points of the `n`th day of a run: the cycle's last day earns more. */
export const signInPoints = (n: number) => (n % SIGN_IN_DAYS === 0 ? POINTS_LAST_DAY : POINTS_A_SIGN_IN)

const listensToday = (db: Db, userId: number) => {
  const d = dayjs().format('YYYY/MM/DD')
  return table<PlayReportRow>(db, PLAY_REPORTS_TABLE).filter((r) => r.UserId === userId && r.CreateTime.startsWith(d)).length
}

setUserConfig(17, (db, userId) => ({
  user_palymusicnum: userId === undefined ? 0 : adRewardsToday(db, userId),
  palyadvertisementnum: AD_REWARDS_A_DAY,
  user_palymusicnum_yinyue: userId === undefined ? 0 : Math.min(listensToday(db, userId), LISTENS_A_DAY),
  palymusicnum: LISTENS_A_DAY,
}))

addSeeder((db) => {
  adRows(db).push(
    { Id: 9101, Name: '夜澜智能枕头', Intro: '整夜守护你的睡眠，晨起即见睡眠报告。', Url: '/nerova/ads/pillow-ad.webm', Duration: 0.1, SendPoint: 2 },
    { Id: 9102, Name: '助眠香薰', Intro: '天然草本，伴你安然入睡。', Url: '/nerova/ads/aroma-ad.webm', Duration: 0.1, SendPoint: 3 },
  )
  // The sample account's 120 points, earned and spent over the last months.
  const owner = db.users[0]?.UserId ?? 10001
  const rows = pointsRows(db)
  const at = (monthsAgo: number, d: number) => dayjs().subtract(monthsAgo, 'month').date(d).hour(21).minute(8).second(0).format('YYYY-MM-DD HH:mm:ss')
  const row = (Title: string, Change: number, when: string) => rows.push({ Id: db.nextId(), UserId: owner, Title, Change, CreateTime: when, UpdateTime: when })
  row('新用户注册奖励', 100, at(2, 3))
  row('邀请好友', 50, at(1, 12))
  row('积分兑换：夜澜定制降噪耳塞', -30, at(1, 20))
  row('活动积分清零', 0, at(1, 28))
})

export const endpoints: EndpointTable = {
  '/api/User/MySignInfo': (ctx) =>
    authed(ctx, (userId) =>
      ok({
        Integral: pointsBalance(ctx.db, userId),
        SignInDays: SIGN_IN_DAYS,
        signdays: signedRun(ctx.db, userId),
        isNowSign: signedToday(ctx.db, userId),
        IntegralSignIn: POINTS_A_SIGN_IN,
        IntegralSignInDays: POINTS_LAST_DAY,
        IntegralInvite: POINTS_AN_INVITE,
      }),
    ),
  '/api/User/SignIn': (ctx) =>
    authed(ctx, (userId) => {
      if (signedToday(ctx.db, userId)) return fail('今日已签到')
      signRows(ctx.db).push({ UserId: userId, day: day(dayjs()) })
      const points = signInPoints(signedRun(ctx.db, userId))
      changePoints(ctx.db, userId, points, '每日签到')
      return ok(null, `签到成功，积分+${points}`)
    }),
  '/api/News/AdvertisementList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, b) => {
    const name = (b.queryName ?? '').trim()
    servedAds(ctx.db, ctx.userId)
    return paged(
      adRows(ctx.db)
        .filter((a) => !name || a.Name.includes(name))
        .map((a) => ({ ...a, Url: `${ctx.origin}${a.Url}` })),
      { page: b.page, limit: b.limit ?? 999 },
    )
  }),
}
