import { SAMPLE_SMS_CODE, type Db } from '../db'
import { findByMobile, findUser, registerUser, type UserRow } from '../records/users'
import { authed, fail, ok, paged } from '../reply'
import { withBody, check, PAGE, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { problemRows } from '../records/problems'
import { handlerOf } from '../typedRoutes'
import type { ShellApi } from '../../../src/shell/shellApi'

const shell = handlerOf<ShellApi>()


const MOBILE_RULE = /^1[3-57-9]\d{9}$/

function newToken(db: Db): string {
  let t = ''
  do t = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  while (db.tokens.has(t))
  return t
}

// Every number gets the fixed sample code: the stand-in sends no real SMS.
const SEND_CODE = { Mobile: 'text?', SmsType: 'text?' } as const

// The number and the kind come in the body or, from the shell's own call, in the query.
function sendCode(ctx: EndpointContext, b: Parsed<typeof SEND_CODE>) {
  const q = check(SEND_CODE, ctx.query)
  const mobile = (b.Mobile ?? q.Mobile ?? '').trim()
  const type = (b.SmsType ?? q.SmsType ?? '').trim()
  if (!MOBILE_RULE.test(mobile)) return fail('请输入正确的手机号')
  // 1: login; 11: setting the youth-mode password.
  if (type !== '1' && type !== '11') return fail('短信类型不正确')
  return ok(null, '验证码已发送')
}

// The messenger's sign-in fields come along and are not read here.
const LOGIN = { mobile: 'text?', smscode: 'text?', ParentId: 'number?', code: 'text?', encryptedData: 'any?', iv: 'any?' } as const

function mobileLogin(ctx: EndpointContext, body: Parsed<typeof LOGIN>) {
  const mobile = (body.mobile ?? '').trim()
  const smscode = (body.smscode ?? '').trim()
  if (!MOBILE_RULE.test(mobile)) return fail('请输入正确的手机号')
  if (!smscode) return fail('请输入短信验证码')
  if (smscode !== SAMPLE_SMS_CODE) return fail('验证码错误或已过期')
  // A new number registers, with the invitation it came with.
  const user = findByMobile(ctx.db, mobile) ?? registerUser(ctx.db, mobile, { ParentId: body.ParentId, code: body.code })
  const token = newToken(ctx.db)
  ctx.db.tokens.set(token, user.UserId)
  return ok(token, '登录成功')
}

/** Runs `run` with the caller's own record, which must still be there. */
function asUser<T>(ctx: EndpointContext, run: (user: UserRow) => T) {
  return authed(ctx, (id) => {
    const user = findUser(ctx.db, id)
    return user ? run(user) : fail('用户不存在')
  })
}

function isAnswerList(v: unknown): boolean {
  return Array.isArray(v) && v.every((a) => a && typeof a === 'object' && typeof a.name === 'string' && typeof a.value === 'string')
}

export const endpoints: EndpointTable = {
  // On withBody: `SmsType` is read as text, as the query form of this path carries it.
  '/api/Login/SendCode': withBody(SEND_CODE, sendCode),
  '/api/login/MobileLogin': shell('/api/login/MobileLogin', LOGIN, mobileLogin),
  // On withBody: `ProblemRow` is an interface, which the open `ProblemRecord` the page reads does not take.
  '/api/News/ProblemList': withBody(PAGE, (ctx, b) => paged(problemRows(ctx.db), b)),
  '/api/User/GetUserProblem': shell('/api/User/GetUserProblem', {}, (ctx) =>
    asUser(ctx, (user) =>
      ok({ ProblemParams: (user.ProblemParams as string | null | undefined) ?? null, Labels: (user.Labels as string | undefined) ?? '' }),
    )),
  '/api/User/EditUserProblem': shell('/api/User/EditUserProblem', { ProblemParams: { 'text?': 5000 }, Labels: { 'text?': 1000 } }, (ctx, b) =>
    asUser(ctx, (user) => {
      const params = b.ProblemParams
      let answers: unknown
      try {
        answers = typeof params === 'string' ? JSON.parse(params) : undefined
      } catch {
        answers = undefined
      }
      if (!isAnswerList(answers)) return fail('问卷内容格式不正确')
      user.ProblemParams = params
      user.Labels = b.Labels ?? ''
      return ok(null, '提交成功')
    }),
  ),
}
