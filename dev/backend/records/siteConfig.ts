import { addSeeder, defineTable, type Db } from '../db'

// Site settings of "/api/News/GetConfig": features set their own query types here, the shell endpoint reads them.

interface SiteConfigRow {
  queryType: number
  data: unknown
}

const siteConfigRows = defineTable<SiteConfigRow>('siteConfig')

/** Sets the site settings that "/api/News/GetConfig" returns for a `queryType`; features add their own types. */
export function setSiteConfig(db: Db, queryType: number, data: unknown): void {
  const rows = siteConfigRows(db)
  const row = rows.find((r) => r.queryType === queryType)
  if (row) row.data = data
  else rows.push({ queryType, data })
}

/** The stored settings of a `queryType`, or undefined when none are set. */
export function siteConfig(db: Db, queryType: number): SiteConfigRow | undefined {
  return siteConfigRows(db).find((r) => r.queryType === queryType)
}

/** A `queryType` whose record is the caller's own (counters, limits); undefined without a login. */
export type UserConfig = (db: Db, userId: number | undefined) => unknown
const userConfigs = new Map<number, UserConfig>()

/** Makes "/api/News/GetConfig" answer `queryType` with the caller's own record. */
export function setUserConfig(queryType: number, make: UserConfig): void {
  userConfigs.set(queryType, make)
}

export function userConfigOf(queryType: number): UserConfig | undefined {
  return userConfigs.get(queryType)
}

const PRIVACY_TEXT =
  '<h3>夜澜睡眠服务协议和隐私政策</h3>' +
  '<p>欢迎使用夜澜睡眠。为向您提供睡眠监测、睡眠报告、助眠音频与社区服务，我们会在您同意后收集必要的信息：</p>' +
  '<ol><li>账号信息：手机号，用于登录与找回账号；</li><li>设备信息：智能枕头的设备编号与睡眠数据，用于生成睡眠报告；</li>' +
  '<li>位置信息：仅在您使用体验馆与酒店功能时获取。</li></ol>' +
  '<p>我们不会向第三方出售您的个人信息。您可以在“我的-设置”中查看、更正或删除您的信息。</p>'

addSeeder((db) => {
  // 66: the iOS display switch; 1: the privacy text; 0: the site record.
  setSiteConfig(db, 66, true)
  setSiteConfig(db, 1, { AboutUs: PRIVACY_TEXT, content: PRIVACY_TEXT })
  setSiteConfig(db, 0, { SiteName: '夜澜睡眠', SiteLogo: '/nerova/static_static/Limages/logo.png', InviteImg: '/nerova/static_static/Limages/invite.png', IntegralRuleTxt: '<p>每日签到可获得积分，积分可在积分商城兑换好物。</p>' })
})
