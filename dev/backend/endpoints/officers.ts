import dayjs from 'dayjs'
import { addSeeder, table, type Db } from '../db'
import { OFFICER2_ID, OFFICER_ID } from '../records/hotelRatings'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { HotelsApi } from '../../../src/hotels/api'

const hotels = handlerOf<HotelsApi>()

// Experience-officer recruitment: the recruitment text and each user's own application. The
// operators' review is not part of the stand-in: an application stays under review.

export interface ExperienceSectionRow {
  Id: number
  Name: string
  Intro: string
}

export interface OfficerApplicationRow {
  Id: number
  UserId: number
  /** 0 under review, 1 approved, 2 rejected. */
  State: number
  Content: string
  UpdateTime: string
}

export const SECTIONS = 'experienceSections'
export const APPLICATIONS = 'officerApplications'
const sections = (db: Db) => table<ExperienceSectionRow>(db, SECTIONS)
export const applications = (db: Db) => table<OfficerApplicationRow>(db, APPLICATIONS)

/** What one application may hold. */
export const ANSWER_LIMITS = { answers: 17, text: 100, choices: 4 } as const

addSeeder((db) => {
  sections(db).push(
    {
      Id: 1,
      Name: '招募说明',
      Intro:
        '<p>夜澜体验官是由夜澜睡眠认证的酒店睡眠体验评测员。体验官入住合作酒店后，按统一标准完成噪音检测、睡眠问卷与最终评分，为用户提供真实可信的宜睡参考。</p>' +
        '<p>申请即表示您同意：如实填写个人信息；评价基于真实入住体验；不发布虚假、广告或侵权内容；平台可在审核与展示评价时使用您提交的信息。</p>',
    },
    { Id: 2, Name: '申请条件', Intro: '<ol><li>年满 18 周岁，实名认证；</li><li>每月至少入住酒店 1 次；</li><li>关注睡眠质量，愿意认真完成评测流程。</li></ol>' },
    { Id: 3, Name: '体验官权益', Intro: '<p>专属体验官标识、评测补贴与积分奖励，优先参与新酒店的免费体验活动。</p>' },
    { Id: 4, Name: '评测流程', Intro: '<p>入住打卡 → 分贝检测（六次）→ 四项问卷 → 最终评分，评测完成后将展示在酒店的宜睡评分中。</p>' },
  )
  const answers = (name: string) => JSON.stringify([{ name: '姓名', value: name }])
  const at = '2026-06-01 10:00:00'
  applications(db).push(
    { Id: 801, UserId: OFFICER_ID, State: 1, Content: answers('林小澜'), UpdateTime: at },
    { Id: 802, UserId: OFFICER2_ID, State: 1, Content: answers('宁安'), UpdateTime: at },
  )
})

/** Checks an application's answers: a list of {name, value} with texts (or a list of texts) of bounded size. */
function answersProblem(content: string): string | undefined {
  let list: unknown
  try {
    list = JSON.parse(content)
  } catch {
    return '申请内容格式错误'
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > ANSWER_LIMITS.answers) return '申请内容格式错误'
  for (const a of list) {
    if (!a || typeof a !== 'object' || typeof a.name !== 'string' || a.name.length > ANSWER_LIMITS.text) return '申请内容格式错误'
    const v: unknown = a.value
    const texts = Array.isArray(v) ? v : [v]
    if (Array.isArray(v) && v.length > ANSWER_LIMITS.choices) return `${a.name}选项过多`
    if (texts.some((t) => typeof t !== 'string' || t.length > ANSWER_LIMITS.text)) return `${a.name}内容过长或格式错误`
  }
  return undefined
}

/** The identity-card photo must be a file the applicant uploaded. */
function photoProblem(db: Db, userId: number, content: string): string | undefined {
  const photo = (JSON.parse(content) as Array<{ name: string; value: unknown }>).find((a) => a.name === '身份证照片')?.value
  if (typeof photo !== 'string' || !photo) return undefined
  const path = photo.replace(/^https?:\/\/[^/]+/, '')
  const f = db.files.get(path)
  return f && f.owner === userId ? undefined : '请重新上传身份证照片'
}

export const endpoints: EndpointTable = {
  '/api/News/ExperienceList': hotels('/api/News/ExperienceList', { page: 'int?', limit: 'int?' }, (ctx, b) => paged(sections(ctx.db).map(({ Name, Intro }) => ({ Name, Intro })), { page: b.page, limit: b.limit })),
  '/api/User/OneExperienceOfficer': (ctx) =>
    authed(ctx, (userId) => {
      const mine = applications(ctx.db).find((a) => a.UserId === userId)
      return ok(mine ? { Id: mine.Id, State: mine.State, Content: mine.Content } : null)
    }),
  '/api/User/EditExperienceOfficer': hotels('/api/User/EditExperienceOfficer', { id: 'id?', Content: { text: 5000 } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const problem = answersProblem(b.Content) ?? photoProblem(ctx.db, userId, b.Content)
      if (problem) return fail(problem)
      const mine = applications(ctx.db).find((a) => a.UserId === userId)
      // Only one's own application: an id that is not it is refused alike whether it exists or not.
      if (b.id && b.id !== mine?.Id) return fail('申请不存在')
      if (mine?.State === 1) return fail('您已成为夜澜体验官')
      const time = dayjs().format('YYYY-MM-DD HH:mm:ss')
      if (mine) Object.assign(mine, { Content: b.Content, State: 0, UpdateTime: time })
      else applications(ctx.db).push({ Id: ctx.db.nextId(), UserId: userId, State: 0, Content: b.Content, UpdateTime: time })
      return ok(null, '提交成功，请等待审核')
    }),
  ),
}
