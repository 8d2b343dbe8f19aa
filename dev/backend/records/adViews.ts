import dayjs from 'dayjs'
import { addSeeder, defineTable, type Db } from '../db'
import { changePoints } from './points'

// Video ads watched for points. The ad list remembers when it served each user the ads; a reward
// report counts only once the ad's length has passed since then, and only so many a day.

export interface AdRow {
  Id: number
  Name: string
  Intro: string
  Url: string
  /** Minutes. */
  Duration: number
  SendPoint: number
}

interface AdServedRow {
  UserId: number
  at: number
}

interface AdRewardRow {
  UserId: number
  AdId: number
  day: string
}

/** Rewarded ad views a user may have a day; rewarded listens a day (counted, not rewarded here). */
export const AD_REWARDS_A_DAY = 5
export const LISTENS_A_DAY = 10
/** Slack for the time the report takes on its way. */
const REPORT_SLACK_MS = 1500

export const adRows = defineTable<AdRow>('ads')
const servedRows = defineTable<AdServedRow>('adServed')
export const adRewardRows = defineTable<AdRewardRow>('adRewards')

const today = () => dayjs().format('YYYY-MM-DD')

export const adRewardsToday = (db: Db, userId: number): number => adRewardRows(db).filter((r) => r.UserId === userId && r.day === today()).length

/** The ad list was served to `userId` now. */
export function servedAds(db: Db, userId: number | undefined, now = Date.now()): void {
  if (userId === undefined) return
  const rows = servedRows(db)
  const row = rows.find((r) => r.UserId === userId)
  if (row) row.at = now
  else rows.push({ UserId: userId, at: now })
}

/** Grants an ad's points; the refusal's message otherwise. */
export function rewardAdView(db: Db, userId: number, adId: number, now = Date.now()): { points: number } | string {
  const ad = adRows(db).find((a) => a.Id === adId)
  if (!ad) return '广告不存在'
  const served = servedRows(db).find((r) => r.UserId === userId)
  const lengthMs = Math.trunc(ad.Duration * 60) * 1000
  if (!served || now - served.at + REPORT_SLACK_MS < lengthMs) return '观看时长不足'
  if (adRewardsToday(db, userId) >= AD_REWARDS_A_DAY) return '今日广告奖励次数已用完'
  adRewardRows(db).push({ UserId: userId, AdId: adId, day: today() })
  // One reward per list served: the next one needs the list (and the wait) again.
  served.at = Number.POSITIVE_INFINITY
  changePoints(db, userId, ad.SendPoint, `观看广告：${ad.Name}`)
  return { points: ad.SendPoint }
}

addSeeder((db) => {
  adRows(db).push(
    { Id: 9101, Name: '夜澜智能枕头', Intro: '整夜守护你的睡眠，晨起即见睡眠报告。', Url: '/nerova/ads/pillow-ad.webm', Duration: 0.1, SendPoint: 2 },
    { Id: 9102, Name: '助眠香薰', Intro: '天然草本，伴你安然入睡。', Url: '/nerova/ads/aroma-ad.webm', Duration: 0.1, SendPoint: 3 },
  )
})
