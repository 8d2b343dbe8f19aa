import { createHash, randomBytes } from 'node:crypto'
import { addSeeder, SAMPLE_MOBILE, SAMPLE_SMS_CODE, table, type Db } from '../db'
import { deleteUser, findByMobile, findUser, type UserRow } from '../records/users'
import { authed, fail, ok } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { setSiteConfig } from '../records/siteConfig'
import type { ShareNewsItem } from '../../../src/user_centre/types'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'

const userCentre = handlerOf<UserCentreApi>()

/** An official account that the about page lists. */
export type ShareNewsRow = ShareNewsItem

/** A youth-mode password, kept apart from the user record (which "/api/User/GetUser" hands out whole). */
interface YouthPasswordRow {
  UserId: number
  salt: string
  hash: string
}

export const SHARE_NEWS = 'shareNews'
const YOUTH_PASSWORDS = 'youthPasswords'

export const PICTURE_REFUSED = '图片地址无效，请重新上传'
export const YOUTH_PASSWORD_RULE = '密码必须是4位数字'
export const WRONG_PASSWORD = '密码错误'
export const WRONG_CODE = '验证码错误或已过期'
const FOUR_DIGITS = /^\d{4}$/
const MAX_NAME = 30
const MAX_INTRO = 200
const MAX_REGION = 30

const text = (title: string, lines: string[]) => `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`

addSeeder((db) => {
  const sample = findByMobile(db, SAMPLE_MOBILE)
  if (sample) {
    Object.assign(sample, {
      Gender: '女',
      birthday: '1995-06-18 00:00:00',
      Birthday: '1995-06-18',
      BgImg: '',
      IpProvince: '浙江',
      Province: '浙江省',
      City: '杭州市',
      Intro: '早睡早起身体好',
      gradetime: '2027-06-30 23:59:59',
      UserLevel: 0,
      LevelId: 0,
      isyoungsters_pwd: 0,
    })
  }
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
  table<ShareNewsRow>(db, SHARE_NEWS).push(
    {
      icon: '/nerova/images/user/about/wechat-96x96.png',
      name: '微信公众号',
      bgimg: '/nerova/images/user/about/popup-bg-600x400.png',
      title: '关注夜澜睡眠公众号',
      content: '每晚推送助眠小知识与活动消息',
      hao: 'yelan_sleep',
    },
    {
      icon: '/nerova/images/user/about/weibo-96x96.png',
      name: '官方微博',
      bgimg: '/nerova/images/user/about/popup-bg-600x400.png',
      title: '关注夜澜睡眠微博',
      content: '新品与福利第一时间发布',
      hao: '@夜澜睡眠',
    },
  )
})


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
  const date = new Date(y, mo - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getTime() > Date.now()) return undefined
  return { y, m: mo, d }
}

const PROFILE = {
  NickName: { 'line?': MAX_NAME },
  Avatar: 'media?',
  Gender: 'line?',
  BgImg: 'media?',
  Birthday: 'line?',
  Intro: { 'text?': MAX_INTRO },
  Province: { 'line?': MAX_REGION, label: '地区名称' },
  City: { 'line?': MAX_REGION, label: '地区名称' },
} as const

const hashOf = (salt: string, pwd: string) => createHash('sha256').update(`${salt}:${pwd}`).digest('hex')

function passwordMatches(db: Db, userId: number, pwd: string): boolean {
  const row = table<YouthPasswordRow>(db, YOUTH_PASSWORDS).find((r) => r.UserId === userId)
  return !!row && row.hash === hashOf(row.salt, pwd)
}

export const endpoints: EndpointTable = {
  // Changes only the profile's own fields, and only on the caller's record.
  '/api/User/OperationUser': userCentre('/api/User/OperationUser', PROFILE, (ctx, b) =>
    asUser(ctx, (user) => {
      const name = b.NickName
      if (b.Gender !== undefined && b.Gender !== '男' && b.Gender !== '女') return fail('性别只能是男或女')
      const day = b.Birthday === undefined ? undefined : readDay(b.Birthday)
      if (b.Birthday !== undefined && !day) return fail('生日格式不正确')
      // Absent or "" reads as undefined: a name emptied on purpose is saved empty.
      if ('NickName' in (ctx.body ?? {})) user.UserName = name ?? ''
      if (b.Avatar !== undefined) user.Avatar = b.Avatar
      if (b.Gender !== undefined) user.Gender = b.Gender
      if ('BgImg' in (ctx.body ?? {})) user.BgImg = b.BgImg ?? ''
      if (day) {
        const pad = (n: number) => String(n).padStart(2, '0')
        user.Birthday = `${day.y}-${pad(day.m)}-${pad(day.d)}`
        user.birthday = `${user.Birthday} 00:00:00`
      }
      if ('Intro' in (ctx.body ?? {})) user.Intro = b.Intro ?? ''
      if ('Province' in (ctx.body ?? {})) user.Province = b.Province ?? ''
      if ('City' in (ctx.body ?? {})) user.City = b.City ?? ''
      return ok(null, '修改成功')
    }),
  ),
  '/api/user/edityoungsterspwd': userCentre('/api/user/edityoungsterspwd', { YoungstersPwd: 'text?', smscode: 'text?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      const pwd = b.YoungstersPwd ?? ''
      if (!FOUR_DIGITS.test(pwd)) return fail(YOUTH_PASSWORD_RULE)
      if ((b.smscode ?? '').trim() !== SAMPLE_SMS_CODE) return fail(WRONG_CODE)
      const rows = table<YouthPasswordRow>(ctx.db, YOUTH_PASSWORDS)
      const salt = randomBytes(8).toString('hex')
      const row = rows.find((r) => r.UserId === user.UserId)
      if (row) Object.assign(row, { salt, hash: hashOf(salt, pwd) })
      else rows.push({ UserId: user.UserId, salt, hash: hashOf(salt, pwd) })
      user.isyoungsters_pwd = 1
      return ok(null, '设置成功')
    }),
  ),
  '/api/User/edityoungstersstate': userCentre('/api/User/edityoungstersstate', { IsYoungsters: 'int', YoungstersPwd: 'text?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      if (b.IsYoungsters !== 0 && b.IsYoungsters !== 1) return fail('参数格式错误：IsYoungsters')
      const pwd = b.YoungstersPwd ?? ''
      if (!FOUR_DIGITS.test(pwd)) return fail(YOUTH_PASSWORD_RULE)
      if (!(Number(user.isyoungsters_pwd) >= 1)) return fail('请先设置青少年模式密码')
      if (!passwordMatches(ctx.db, user.UserId, pwd)) return fail(WRONG_PASSWORD)
      user.IsYoungsters = b.IsYoungsters
      return ok(null, b.IsYoungsters ? '青少年模式已开启' : '青少年模式已关闭')
    }),
  ),
  // Deletes the caller's account: the record, every login of it and its open chat sockets.
  '/api/User/logoffUser': userCentre('/api/User/logoffUser', { queryType: 'int?' }, (ctx, b) =>
    asUser(ctx, (user) => {
      if (b.queryType !== 99999) return fail('参数格式错误：queryType')
      deleteUser(ctx.db, user.UserId)
      return ok(null, '账户已注销')
    }),
  ),
  '/api/news/ShareNewsList': (ctx) => ok(table<ShareNewsRow>(ctx.db, SHARE_NEWS).map((r) => ({ ...r }))),
}
