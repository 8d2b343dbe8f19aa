/*
 * Serves the daily sign-in, the points figures shown with it and the list of ads, and registers
 * the counters of config 17. Signing in appends a row for today, reads the run of days back from
 * the rows and pays the points for that run, so the rows are the only record of who has signed.
 * The counters are worked out per caller on each read, while loading the module is what registers
 * them.
 */
import dayjs from 'dayjs'
import type { Db } from '../db'
import { day, POINTS_A_SIGN_IN, POINTS_AN_INVITE, POINTS_LAST_DAY, SIGN_IN_DAYS, signedRun, signedToday, signInPoints, signRows } from '../records/signIns'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointTable } from '../types'
import { changePoints, pointsBalance } from '../records/points'
import { AD_REWARDS_A_DAY, LISTENS_A_DAY, adRewardsToday, adRows, servedAds } from '../records/adViews'
import { setUserConfig } from '../records/siteConfig'
import { playReportRows } from '../records/music'
import type { ShopApi } from '../../../src/shop/api'
import { handlerOf } from '../typedRoutes'

const shop = handlerOf<ShopApi>()

// The points centre: the daily sign-in with its cycle of stars, the task counters
// ("/api/News/GetConfig" 17) and the ads watched for points.

const listensToday = (db: Db, userId: number) => {
  const d = dayjs().format('YYYY/MM/DD')
  // CreateTime is compared as text, so rows must begin with the same slashed, zero-padded date as
  // `d`; a dashed date would not be counted.
  return playReportRows(db).filter((r) => r.UserId === userId && r.CreateTime.startsWith(d)).length
}

// A caller without a login gets zeros for their own counts but still sees the daily limits.
// Listens are capped, so the count shown does not pass the limit.
setUserConfig(17, (db, userId) => ({
  user_palymusicnum: userId === undefined ? 0 : adRewardsToday(db, userId),
  palyadvertisementnum: AD_REWARDS_A_DAY,
  user_palymusicnum_yinyue: userId === undefined ? 0 : Math.min(listensToday(db, userId), LISTENS_A_DAY),
  palymusicnum: LISTENS_A_DAY,
}))

export const endpoints: EndpointTable = {
  '/api/User/MySignInfo': shop('/api/User/MySignInfo', {}, (ctx) =>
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
    )),
  '/api/User/SignIn': shop('/api/User/SignIn', {}, (ctx) =>
    authed(ctx, (userId) => {
      // This check keeps a second request on the same day from adding another row and paying
      // again.
      if (signedToday(ctx.db, userId)) return fail('今日已签到')
      // The row must go in before signedRun is read below, since the reward depends on a run that
      // should include today.
      signRows(ctx.db).push({ UserId: userId, day: day(dayjs()) })
      const points = signInPoints(signedRun(ctx.db, userId))
      changePoints(ctx.db, userId, points, '每日签到')
      return ok(null, `签到成功，积分+${points}`)
    })),
  '/api/News/AdvertisementList': shop('/api/News/AdvertisementList', { page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, b) => {
    const name = (b.queryName ?? '').trim()
    // The ad list is not wrapped in `authed`, so the user id passed here may be undefined.
    servedAds(ctx.db, ctx.userId)
    return paged(
      adRows(ctx.db)
        .filter((a) => !name || a.Name.includes(name))
        .map((a) => ({ ...a, Url: `${ctx.origin}${a.Url}` })),
      { page: b.page, limit: b.limit ?? 999 },
    )
  }),
}
