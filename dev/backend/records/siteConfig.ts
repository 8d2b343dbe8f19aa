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

// The user centre's texts: about, privacy settings, youth mode, the lists of collected and shared information, the hotel rating rules.
const text = (title: string, lines: string[]) => `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`

addSeeder((db) => {
  setSiteConfig(db, 3, {
    content: text('关于夜澜', ['夜澜睡眠是一款陪伴您入睡的应用：智能枕头记录每一晚，助眠声音、课程与社区陪您放松。', '客服时间：每天 9:00–21:00。']),
  })
  setSiteConfig(db, 4, { content: text('隐私设置', ['您可以在系统设置中管理相机、相册与位置权限。', '睡眠数据仅用于生成您的睡眠报告，未经同意不会分享给他人。']) })
  setSiteConfig(db, 11, {
    content: text('青少年模式', [
      '开启青少年模式后，商城、订单、社区发帖与主题活动报名将暂停使用。',
      '开启与关闭都需要输入您设置的4位数字密码；忘记密码可通过短信验证码重新设置。',
    ]),
  })
  setSiteConfig(db, 12, { content: text('个人信息收集清单', ['手机号：用于登录与找回账号。', '头像、昵称、性别、生日：用于展示您的个人资料。', '睡眠数据：用于生成睡眠报告。']) })
  setSiteConfig(db, 18, {
    content: text('宜睡指数评分规则', ['BSI宜睡指数由六次分贝检测与四项问卷的答案综合计算，满分100分。', '环境越安静、睡眠体验越好，得分越高；答题后分值不可修改。']),
  })
  setSiteConfig(db, 13, { content: text('第三方信息共享清单', ['支付服务：订单号与金额，用于完成支付。', '短信服务：手机号，用于发送验证码。']) })
  // 1 is the shell's privacy text; the settings page shows it as "账号安全" too.
})

// The invitation poster's pictures, text and rules.
addSeeder((db) => {
  setSiteConfig(db, 6, {
    inviteImgUrl: ['/nerova/images/poster/invite-bg.png', '/nerova/images/poster/bg1.png', '/nerova/images/poster/bg2.png', '/nerova/images/poster/bg3.png', '/nerova/images/poster/bg5.png'].join(','),
    inviteTxt:
      '<h3 style="color:#fff;text-align:center">邀请好友 一起好眠</h3><p style="color:#fff">每成功邀请一位好友注册，好友即得<strong>7天会员</strong>，您可获得好友消费的佣金分成。</p>',
    inviteRule:
      '<p>1. 好友通过您的邀请链接或二维码注册，即视为邀请成功；</p><p>2. 被邀请人须为首次注册的新用户；</p><p>3. 佣金在好友订单完成后计入您的钱包；</p><p>4. 如发现作弊行为，平台有权取消奖励。</p>',
  })
})
