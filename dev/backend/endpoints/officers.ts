import dayjs from 'dayjs'
import type { Db } from '../db'
import { ANSWER_LIMITS, applications, sections } from '../records/officers'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { HotelsApi } from '../../../src/hotels/api'

const hotels = handlerOf<HotelsApi>()

// Experience-officer recruitment: the recruitment text and each user's own application. The
// operators' review is not part of the stand-in: an application stays under review.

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
  '/api/User/OneExperienceOfficer': hotels('/api/User/OneExperienceOfficer', {}, (ctx) =>
    authed(ctx, (userId) => {
      const mine = applications(ctx.db).find((a) => a.UserId === userId)
      return ok(mine ? { Id: mine.Id, State: mine.State, Content: mine.Content } : null)
    })),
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
