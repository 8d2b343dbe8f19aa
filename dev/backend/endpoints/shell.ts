import { addSeeder, table } from '../db'
import { withBody } from '../schema'
import { findUser, userRecord as publicRecord } from '../records/users'
import { authed, fail, ok } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { setSiteConfig, siteConfig, userConfigOf } from '../records/siteConfig'
import { handlerOf } from '../typedRoutes'
import type { TimersApi } from '../../../src/timers/api'

const timers = handlerOf<TimersApi>()


/** A bedtime-reminder clock as "/api/user/GetClockList" lists it. */
export interface ClockRow {
  Id: number
  UserId: number
  /** "HH:mm" */
  ClockTime: string
  /** Weekday numbers joined by ",", Monday 1 … Saturday 6, Sunday 0; empty when it does not repeat. */
  WeekTime: string
  State: number
  IsRepeat: number
  Remark: string
  UrlType: number
  Url: string
  Name: string
  Duration: number
  RingAgainCount: number
  RingAgainTime: number
  UpdateTime: string
  CreateTime: string
}

/** A course about to start, as "/api/Course/TipMsgList" lists it. */
export interface CourseTipRow {
  Id: number
  UserId: number
  CourseId: number
  CourseName: string
  StartTime: string
  Msg: string
}

export const CLOCKS_TABLE = 'clocks'
export const COURSE_TIPS_TABLE = 'courseTips'

const PRIVACY_TEXT =
  '<h3>夜澜睡眠服务协议和隐私政策</h3>' +
  '<p>欢迎使用夜澜睡眠。为向您提供睡眠监测、睡眠报告、助眠音频与社区服务，我们会在您同意后收集必要的信息：</p>' +
  '<ol><li>账号信息：手机号，用于登录与找回账号；</li><li>设备信息：智能枕头的设备编号与睡眠数据，用于生成睡眠报告；</li>' +
  '<li>位置信息：仅在您使用体验馆与酒店功能时获取。</li></ol>' +
  '<p>我们不会向第三方出售您的个人信息。您可以在“我的-设置”中查看、更正或删除您的信息。</p>'

addSeeder((db) => {
  const userId = db.users[0]?.UserId ?? 10001
  const ring = '/nerova/sounds/ring-morning.mp3'
  const clocks = table<ClockRow>(db, CLOCKS_TABLE)
  clocks.push(
    { Id: 501, UserId: userId, ClockTime: '22:30', WeekTime: '1,2,3,4,5', State: 1, IsRepeat: 1, Remark: '工作日早点睡', UrlType: 0, Url: ring, Name: '晨曦', Duration: 1, RingAgainCount: 2, RingAgainTime: 5, UpdateTime: '2026-12-20 21:10:00', CreateTime: '2026-12-20 21:10:00' },
    { Id: 502, UserId: userId, ClockTime: '23:00', WeekTime: '6,0', State: 0, IsRepeat: 1, Remark: '周末', UrlType: 0, Url: ring, Name: '晨曦', Duration: 1, RingAgainCount: 0, RingAgainTime: 0, UpdateTime: '2026-12-21 09:00:00', CreateTime: '2026-12-21 09:00:00' },
  )
  table<CourseTipRow>(db, COURSE_TIPS_TABLE).push({ Id: 601, UserId: userId, CourseId: 7001, CourseName: '21天睡眠改善训练营', StartTime: '20:00', Msg: '您购买的课程快开始了，请及时查看' })
  // 66: the iOS display switch; 1: the privacy text; 0: the site record.
  setSiteConfig(db, 66, true)
  setSiteConfig(db, 1, { AboutUs: PRIVACY_TEXT, content: PRIVACY_TEXT })
  setSiteConfig(db, 0, { SiteName: '夜澜睡眠', SiteLogo: '/nerova/static_static/Limages/logo.png', InviteImg: '/nerova/static_static/Limages/invite.png', IntegralRuleTxt: '<p>每日签到可获得积分，积分可在积分商城兑换好物。</p>' })
})

function userRecord(ctx: EndpointContext) {
  return authed(ctx, (userId) => {
    const user = findUser(ctx.db, userId)
    return user ? ok(publicRecord(ctx.db, user)) : ok(null)
  })
}

/** At most this many clocks per account, as the list page offers. */
export const MAX_CLOCKS = 15

const CLOCK = {
  Id: 'int?',
  ClockTime: 'text',
  WeekTime: 'text?',
  State: 'int?',
  IsRepeat: 'int?',
  Remark: { 'text?': 200 },
  UrlType: 'int?',
  // A ringtone of the catalogue (or an upload), as this backend serves it.
  Url: { media: 1, label: '铃声' },
  Name: { 'line?': 100, label: '铃声名称' },
  Duration: 'int?',
  RingAgainCount: 'int?',
  RingAgainTime: 'int?',
  repeat: 'int?',
  StateType: 'boolean?',
} as const

const CLOCK_TIME = /^([01]?\d|2[0-3]):([0-5]?\d)$/
const WEEK_TIME = /^([0-6](,[0-6])*)?$/

const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const endpoints: EndpointTable = {
  // Both spellings are called.
  '/api/User/GetUser': userRecord,
  '/api/user/GetUser': userRecord,
  // On withBody: the settings are served as stored, with no record type of their own here.
  '/api/News/GetConfig': withBody({ queryType: 'int?' }, (ctx, b) => {
    const own = b.queryType === undefined ? undefined : userConfigOf(b.queryType)
    if (own) return ok(own(ctx.db, ctx.userId))
    const row = b.queryType === undefined ? undefined : siteConfig(ctx.db, b.queryType)
    return ok(row ? row.data : {})
  }),
  '/api/Course/TipMsgList': (ctx) => authed(ctx, (userId) => ok(table<CourseTipRow>(ctx.db, COURSE_TIPS_TABLE).filter((t) => t.UserId === userId))),
  '/api/user/GetClockList': (ctx) =>
    authed(ctx, (userId) => ok(table<ClockRow>(ctx.db, CLOCKS_TABLE).filter((c) => c.UserId === userId).map((c) => ({ ...c })))),
  // No Id adds a clock; an Id replaces that clock of the signed-in account.
  '/api/User/OperationClock': timers('/api/User/OperationClock', CLOCK, (ctx, b) =>
    authed(ctx, (userId) => {
      if (!CLOCK_TIME.test(b.ClockTime)) return fail('ClockTime 格式不正确')
      if (b.WeekTime !== undefined && !WEEK_TIME.test(b.WeekTime)) return fail('WeekTime 格式不正确')
      if (!b.Url) return fail('请选择铃声')
      const clocks = table<ClockRow>(ctx.db, CLOCKS_TABLE)
      const fields = {
        ClockTime: b.ClockTime,
        WeekTime: b.WeekTime ?? '',
        State: b.State === 0 ? 0 : 1,
        IsRepeat: b.IsRepeat ?? 1,
        Remark: b.Remark ?? '',
        UrlType: b.UrlType ?? 0,
        Url: b.Url,
        Name: b.Name ?? '',
        Duration: b.Duration ?? 15,
        RingAgainCount: b.RingAgainCount ?? 1,
        RingAgainTime: b.RingAgainTime ?? 5,
        UpdateTime: stamp(),
      }
      if (b.Id !== undefined) {
        const row = clocks.find((c) => c.Id === b.Id && c.UserId === userId)
        if (!row) return fail('闹钟不存在')
        Object.assign(row, fields)
        return ok({ Id: row.Id })
      }
      if (clocks.filter((c) => c.UserId === userId).length >= MAX_CLOCKS) return fail(`最多添加${MAX_CLOCKS}个闹钟`)
      const row: ClockRow = { Id: ctx.db.nextId(), UserId: userId, ...fields, CreateTime: fields.UpdateTime }
      clocks.push(row)
      return ok({ Id: row.Id })
    }),
  ),
  '/api/User/delClock': timers('/api/User/delClock', { Id: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const clocks = table<ClockRow>(ctx.db, CLOCKS_TABLE)
      const at = clocks.findIndex((c) => c.Id === b.Id && c.UserId === userId)
      if (at < 0) return fail('闹钟不存在')
      clocks.splice(at, 1)
      return ok(null)
    }),
  ),
}
