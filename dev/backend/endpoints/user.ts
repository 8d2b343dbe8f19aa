/*
 * Serves the signed-in user's own settings: profile edits, the youth mode password and switch, and
 * account deletion, along with a list of share news. A request passes the field shape of its
 * route, then the login check, then a lookup of the caller's record, which the handler changes in
 * place. Checks come before the first write, so a refused request leaves the record as it was. The
 * youth password must be set before the mode can be switched; it is stored apart from the user
 * record, which carries just a flag that one exists.
 */
import { SAMPLE_SMS_CODE } from '../db'
import { deleteUser, findUser, type UserRow } from '../records/users'
import { authed, fail, ok } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { shareNewsRows } from '../records/shareNews'
import { setYouthPassword, youthPasswordMatches } from '../records/youthPasswords'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'
import { INTRO_MAX, NICKNAME_MAX } from '../../../src/user_centre/codes'

const userCentre = handlerOf<UserCentreApi>()


export const PICTURE_REFUSED = '图片地址无效，请重新上传'
export const YOUTH_PASSWORD_RULE = '密码必须是4位数字'
export const WRONG_PASSWORD = '密码错误'
export const WRONG_CODE = '验证码错误或已过期'
/**
 * Tested on the string, so a password such as "0123" keeps its leading zero.
 */
const FOUR_DIGITS = /^\d{4}$/
const MAX_REGION = 30

/**
 * Runs a handler with the caller's live record, found by the login's id and not by anything in the
 * body. A login whose record is missing gets a failure, so `run` can rely on having a user.
 */
function asUser<T>(ctx: EndpointContext, run: (user: UserRow) => T) {
  return authed(ctx, (id) => {
    const user = findUser(ctx.db, id)
    return user ? run(user) : fail('用户不存在')
  })
}

/** "2000/1/5" or "2000-01-05" as a day, or undefined when it is none. */
function readDay(v: string): { y: number; m: number; d: number } | undefined {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(v.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date rolls impossible days over instead of failing: 2001/2/30 becomes 2 March. Comparing the
  // parts with the input below exposes that. Years below 100 are mapped to 19xx and so are refused
  // too.
  const date = new Date(y, mo - 1, d)
  // Today passes, because its midnight is not later than now; any later day is refused.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getTime() > Date.now()) return undefined
  return { y, m: mo, d }
}

// A field the profile editor empties is sent as "" and saved empty.
const PROFILE = {
  NickName: { 'line?': NICKNAME_MAX, cleared: true },
  Avatar: 'media?',
  Gender: 'line?',
  BgImg: { 'media?': 1, cleared: true },
  Birthday: 'line?',
  Intro: { 'text?': INTRO_MAX, cleared: true },
  Province: { 'line?': MAX_REGION, label: '地区名称', cleared: true },
  City: { 'line?': MAX_REGION, label: '地区名称', cleared: true },
} as const

export const endpoints: EndpointTable = {
  // Changes only the profile's own fields, and only on the caller's record.
  '/api/User/OperationUser': userCentre('/api/User/OperationUser', PROFILE, (ctx, b) =>
    asUser(ctx, (user) => {
      const name = b.NickName
      if (b.Gender !== undefined && b.Gender !== '男' && b.Gender !== '女') return fail('性别只能是男或女')
      const day = b.Birthday === undefined ? undefined : readDay(b.Birthday)
      // `day` is undefined both for a birthday that was not sent and for one that cannot be read,
      // so the body is consulted again to refuse just the second.
      if (b.Birthday !== undefined && !day) return fail('生日格式不正确')
      // Compared with undefined, not tested for truth, so that an empty string still clears the
      // field.
      if (name !== undefined) user.UserName = name
      if (b.Avatar !== undefined) user.Avatar = b.Avatar
      if (b.Gender !== undefined) user.Gender = b.Gender
      if (b.BgImg !== undefined) user.BgImg = b.BgImg
      if (day) {
        const pad = (n: number) => String(n).padStart(2, '0')
        user.Birthday = `${day.y}-${pad(day.m)}-${pad(day.d)}`
        // The two birthday fields must change together, as both hold the same day in different
        // forms.
        user.birthday = `${user.Birthday} 00:00:00`
      }
      if (b.Intro !== undefined) user.Intro = b.Intro
      if (b.Province !== undefined) user.Province = b.Province
      if (b.City !== undefined) user.City = b.City
      return ok(null, '修改成功')
    }),
  ),
  '/api/user/edityoungsterspwd': userCentre('/api/user/edityoungsterspwd', { YoungstersPwd: 'text?', smscode: 'text?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      const pwd = b.YoungstersPwd ?? ''
      if (!FOUR_DIGITS.test(pwd)) return fail(YOUTH_PASSWORD_RULE)
      if ((b.smscode ?? '').trim() !== SAMPLE_SMS_CODE) return fail(WRONG_CODE)
      setYouthPassword(ctx.db, user.UserId, pwd)
      // The switch handler reads this flag before it compares passwords, so it has to be set along
      // with the password.
      user.isyoungsters_pwd = 1
      return ok(null, '设置成功')
    }),
  ),
  '/api/User/edityoungstersstate': userCentre('/api/User/edityoungstersstate', { IsYoungsters: 'int', YoungstersPwd: 'text?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      if (b.IsYoungsters !== 0 && b.IsYoungsters !== 1) return fail('参数格式错误：IsYoungsters')
      const pwd = b.YoungstersPwd ?? ''
      if (!FOUR_DIGITS.test(pwd)) return fail(YOUTH_PASSWORD_RULE)
      // The negated form matters when the flag is missing: Number(undefined) is NaN, for which `<
      // 1` would be false and let the request through.
      if (!(Number(user.isyoungsters_pwd) >= 1)) return fail('请先设置青少年模式密码')
      // Turning the mode off needs the password just as turning it on does.
      if (!youthPasswordMatches(ctx.db, user.UserId, pwd)) return fail(WRONG_PASSWORD)
      user.IsYoungsters = b.IsYoungsters
      return ok(null, b.IsYoungsters ? '青少年模式已开启' : '青少年模式已关闭')
    }),
  ),
  // Deletes the caller's account: the record, every login of it and its open chat sockets.
  '/api/User/logoffUser': userCentre('/api/User/logoffUser', { queryType: 'int?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      // A request without queryType is refused here as well, since undefined is not the
      // confirmation value.
      if (b.queryType !== 99999) return fail('参数格式错误：queryType')
      deleteUser(ctx.db, user.UserId)
      return ok(null, '账户已注销')
    }),
  ),
  '/api/news/ShareNewsList': userCentre('/api/news/ShareNewsList', {}, (ctx) => ok(shareNewsRows(ctx.db).map((r) => ({ ...r })))),
}
