
/*
 * Serves the account record, the site and user settings, the course tips and the alarm clocks.
 * Clocks are kept as rows in one list shared by the accounts, so the handlers that list, change or
 * delete them match the signed-in user id as well as any Id. Adding and replacing share one
 * endpoint and one set of defaults.
 */
import { findUser, userRecord as publicRecord } from '../records/users'
import { authed, fail, ok } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { siteConfig, userConfigOf } from '../records/siteConfig'
import { clockRows, MAX_CLOCKS, type ClockRow } from '../records/clocks'
import { courseTipRows } from '../records/courseTips'
import { handlerOf } from '../typedRoutes'
import type { TimersApi } from '../../../src/timers/api'
import type { ShellApi } from '../../../src/shell/shellApi'

const shell = handlerOf<ShellApi>()

const timers = handlerOf<TimersApi>()


/**
 * A signed-in id without a user row is answered as a success with null data, not as an error.
 */
function userRecord(ctx: EndpointContext) {
  return authed(ctx, (userId) => {
    const user = findUser(ctx.db, userId)
    return user ? ok(publicRecord(ctx.db, user)) : ok(null)
  })
}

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

/**
 * Takes 7:5 as well as 07:05; 24:00 is refused.
 */
const CLOCK_TIME = /^([01]?\d|2[0-3]):([0-5]?\d)$/
/**
 * Empty, or digits 0 to 6 parted by commas: "1,3,5" passes, "7" and "1," do not.
 */
const WEEK_TIME = /^([0-6](,[0-6])*)?$/

/**
 * Local time with two-digit parts, so that stamps sort correctly as text.
 */
const stamp = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const endpoints: EndpointTable = {
  // Both spellings are called.
  '/api/User/GetUser': userRecord,
  // Left untyped: one handler value serves both spellings.
  '/api/user/GetUser': userRecord,
  // On withBody: the settings are served as stored, with no record type of their own here.
  '/api/News/GetConfig': withBody({ queryType: 'int?' }, (ctx, b) => {
    // A per-user setting goes first and the site row is the fallback; with neither, the reply is
    // an empty object.
    const own = b.queryType === undefined ? undefined : userConfigOf(b.queryType)
    if (own) return ok(own(ctx.db, ctx.userId))
    const row = b.queryType === undefined ? undefined : siteConfig(ctx.db, b.queryType)
    return ok(row ? row.data : {})
  }),
  '/api/Course/TipMsgList': shell('/api/Course/TipMsgList', {}, (ctx) => authed(ctx, (userId) => ok(courseTipRows(ctx.db).filter((t) => t.UserId === userId)))),
  '/api/user/GetClockList': shell('/api/user/GetClockList', {}, (ctx) =>
    authed(ctx, (userId) => ok(clockRows(ctx.db).filter((c) => c.UserId === userId).map((c) => ({ ...c }))))),
  // No Id adds a clock; an Id replaces that clock of the signed-in account.
  '/api/User/OperationClock': timers('/api/User/OperationClock', CLOCK, (ctx, b) =>
    authed(ctx, (userId) => {
      if (!CLOCK_TIME.test(b.ClockTime)) return fail('ClockTime 格式不正确')
      if (b.WeekTime !== undefined && !WEEK_TIME.test(b.WeekTime)) return fail('WeekTime 格式不正确')
      if (!b.Url) return fail('请选择铃声')
      const clocks = clockRows(ctx.db)
      // Built once for adding and replacing, so an edit that leaves a field out resets it to the
      // default instead of keeping the old value.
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
        // Another account's clock gets the same answer as one that does not exist.
        const row = clocks.find((c) => c.Id === b.Id && c.UserId === userId)
        if (!row) return fail('闹钟不存在')
        // Changes the stored row in place; Id, UserId and CreateTime are not among the fields and
        // stay.
        Object.assign(row, fields)
        return ok({ Id: row.Id })
      }
      // Checked after the edit branch, so an account at the limit can still change its clocks.
      if (clocks.filter((c) => c.UserId === userId).length >= MAX_CLOCKS) return fail(`最多添加${MAX_CLOCKS}个闹钟`)
      const row: ClockRow = { Id: ctx.db.nextId(), UserId: userId, ...fields, CreateTime: fields.UpdateTime }
      clocks.push(row)
      return ok({ Id: row.Id })
    }),
  ),
  '/api/User/delClock': timers('/api/User/delClock', { Id: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const clocks = clockRows(ctx.db)
      const at = clocks.findIndex((c) => c.Id === b.Id && c.UserId === userId)
      if (at < 0) return fail('闹钟不存在')
      // Removes the row from the shared list itself; a filtered copy would leave the stored list
      // as it was.
      clocks.splice(at, 1)
      return ok(null)
    }),
  ),
}
