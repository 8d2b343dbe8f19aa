import dayjs from 'dayjs'
import type { Db } from '../db'
import { hotels, isOfficerUser, ratings, type RatingRow } from '../records/hotelRatings'
import { authed, fail, ok } from '../reply'
import { withBody, checkList, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { HotelsApi } from '../../../src/hotels/api'
import { RATING_FINAL, RATING_STATE_FINAL } from '../../../src/hotels/codes'

const hotel = handlerOf<HotelsApi>()

// The rating flow: an officer's one record per hotel, created by the check-in save, filled by the
// decibel runs and questionnaires (the sleep index is worked out here from the stored answers) and
// closed by the final rating.

export const NOT_OFFICER = '您还不是体验官，无法参与评价哦！'
const TEXT_MAX = 60
const MEDIA_MAX = 7

export interface ItemDef {
  Id: number
  Title: string
  Type: number
  Times: string
}

/** The rating items in the order the pages rely on: six decibel runs, then the four questionnaires. */
export const RATING_ITEMS: ItemDef[] = [
  { Id: 501, Title: '环境噪声', Type: 0, Times: '08:00-20:00' },
  { Id: 502, Title: '环境噪声', Type: 0, Times: '22:00-06:00' },
  { Id: 503, Title: '背景噪声', Type: 1, Times: '08:00-20:00' },
  { Id: 504, Title: '背景噪声', Type: 1, Times: '08:00-20:00' },
  { Id: 505, Title: '背景噪声', Type: 1, Times: '22:00-06:00' },
  { Id: 506, Title: '背景噪声', Type: 1, Times: '22:00-06:00' },
  { Id: 507, Title: '隔音等级', Type: 2, Times: '' },
  { Id: 508, Title: '环境感受', Type: 3, Times: '' },
  { Id: 509, Title: '睡眠体验', Type: 4, Times: '' },
  { Id: 510, Title: '酒店服务', Type: 5, Times: '' },
]

interface ChoiceDef {
  Id: number
  Title: string
  Start?: number
  Done?: number
  /** What the choice is worth to the sleep index, 0–100. */
  Score: number
}
interface QuestionDef {
  Id: number
  Title: string
  clist: ChoiceDef[]
}

const DB_RANGES: Array<[number, number, number]> = [
  [0, 35, 100],
  [35.1, 45, 90],
  [45.1, 55, 75],
  [55.1, 65, 60],
  [65.1, 75, 40],
  [75.1, 130, 20],
]

/** Each decibel item has one question whose choices are level ranges. */
function decibelQuestion(item: ItemDef): QuestionDef {
  const base = item.Id * 10
  return {
    Id: base,
    Title: `${item.Title}分贝`,
    clist: DB_RANGES.map(([Start, Done, Score], i) => ({ Id: base + i + 1, Title: `${Start}-${Done}dB`, Start, Done, Score })),
  }
}

const q = (Id: number, Title: string, choices: string[]): QuestionDef => ({
  Id,
  Title,
  clist: choices.map((t, i) => ({ Id: Id * 10 + i + 1, Title: t, Score: Math.round(100 - (i * 100) / Math.max(1, choices.length - 1) * 0.8) })),
})

/** The questionnaires' questions by `Type`. */
export const QUESTIONNAIRES: Record<number, QuestionDef[]> = {
  2: [q(601, '关上门窗后能听到走廊的声音吗？', ['完全听不到', '偶尔听到', '经常听到']), q(602, '能听到隔壁房间的声音吗？', ['完全听不到', '偶尔听到', '经常听到'])],
  3: [q(611, '房间的遮光效果如何？', ['完全遮光', '少量透光', '明显透光']), q(612, '房间的温度与湿度是否舒适？', ['很舒适', '一般', '不舒适'])],
  4: [q(621, '床垫的软硬是否合适？', ['非常合适', '一般', '不合适']), q(622, '枕头是否舒适？', ['非常舒适', '一般', '不舒适']), q(623, '夜里是否被吵醒？', ['没有', '一次', '多次'])],
  5: [q(631, '前台的服务是否周到？', ['非常周到', '一般', '较差']), q(632, '是否提供助眠用品（耳塞、眼罩等）？', ['提供且齐全', '部分提供', '没有'])],
}

const questionsOfItem = (item: ItemDef): QuestionDef[] => (item.Type <= 1 ? [decibelQuestion(item)] : (QUESTIONNAIRES[item.Type] ?? []))
const ALL_QUESTIONS = new Map(RATING_ITEMS.flatMap(questionsOfItem).map((x) => [x.Id, x]))

interface StoredAnswer {
  id: number
  list: Array<{ id: number }>
}
const answersOf = (r: RatingRow | undefined): StoredAnswer[] => {
  try {
    const list = JSON.parse(r?.Answer || '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** The sleep index: the mean worth of the chosen choices, in whole points; 0 before any answer. */
export function sleepScore(answers: StoredAnswer[]): number {
  const worths = answers.flatMap((a) => {
    const c = ALL_QUESTIONS.get(a.id)?.clist.find((x) => x.Id === a.list[0]?.id)
    return c ? [c.Score] : []
  })
  return worths.length ? Math.round(worths.reduce((s, x) => s + x, 0) / worths.length) : 0
}

const isAnswered = (item: ItemDef, answers: StoredAnswer[]) => {
  const ids = new Set(answers.map((a) => a.id))
  const qs = questionsOfItem(item)
  return qs.length > 0 && qs.every((x) => ids.has(x.Id)) ? 1 : 0
}

const recordOf = (db: Db, userId: number, hotelId: number) => ratings(db).find((r) => r.UserId === userId && r.HotelId === hotelId)

function commentRecord(r: RatingRow) {
  return { Id: r.Id, State: r.State, CheckIn: r.CheckIn, ReceiptUrl: r.ReceiptUrl, CommentUrl: r.CommentUrl, CommentScore: r.CommentScore, CommentText: r.CommentText, SleepScore: r.SleepScore, Answer: r.Answer, UpdateTime: r.UpdateTime }
}

const COMMENT = {
  Id: 'id?',
  State: 'int?',
  CheckIn: { 'line?': 30, label: '入住日期' },
  ReceiptUrl: { 'media?': 1, label: '入住小票' },
  CommentUrl: { 'media?': MEDIA_MAX, label: '图片和视频' },
  CommentScore: 'number?',
  CommentText: { 'text?': TEXT_MAX, label: '评价' },
  answerlist: 'array?',
} as const
// A hotel's name as its form allows (50).
const SUMBIT = { Name: { line: 50, label: '酒店名称' }, ImgUrl: 'media?', Province: { 'line?': 20 }, City: { line: 20 }, Address: { 'line?': 100 }, Lng: 'lng?', Lat: 'lat?', comment: COMMENT } as const
const ANSWER = { Id: 'int', clist: 'array' } as const

/** The answers as stored: only known questions with one of their own choices, one entry per question. */
function storedFrom(list: unknown[] | undefined): StoredAnswer[] {
  const out = new Map<number, StoredAnswer>()
  for (const [i, a] of checkList(ANSWER, list ?? []).entries()) {
    const choice = checkList({ Id: 'int' }, a.clist)[0]
    const question = ALL_QUESTIONS.get(a.Id)
    if (!question || !choice) continue
    if (!question.clist.some((c) => c.Id === choice.Id)) throw Object.assign(new Error(), { reply: fail(`选项不存在：answerlist[${i}]`) })
    out.delete(a.Id)
    out.set(a.Id, { id: a.Id, list: [{ id: choice.Id }] })
  }
  return [...out.values()]
}

function sumbit(ctx: EndpointContext, b: Parsed<typeof SUMBIT>) {
  return authed(ctx, (userId) => {
    if (!isOfficerUser(ctx.db, userId)) return fail(NOT_OFFICER)
    const c = b.comment
    const name = b.Name.trim()
    const city = b.City.trim()
    if (!name) return fail('请输入酒店名称')
    if (!city) return fail('请选择城市')
    let answers: StoredAnswer[] | undefined
    try {
      answers = c.answerlist === undefined ? undefined : storedFrom(c.answerlist)
    } catch (e) {
      const reply = (e as { reply?: unknown }).reply
      if (reply) return reply as ReturnType<typeof fail>
      throw e
    }
    const list = hotels(ctx.db)
    let hotel = list.find((h) => h.Name === name && h.City === city)
    let record = hotel && recordOf(ctx.db, userId, hotel.Id)
    // An Id names the caller's own record of this hotel, or nothing.
    if (c.Id !== undefined && c.Id !== record?.Id) return fail('评价记录不存在')
    // The index is worked out once: a final rating takes no further answers, stars or text.
    if (record?.State === RATING_STATE_FINAL) return fail(RATING_FINAL)
    // A first record needs its stay; a refused one leaves no hotel behind.
    if (!record && !(c.CheckIn ?? '').trim()) return fail('请选择入住日期')
    if (!record && !(c.ReceiptUrl ?? '').trim()) return fail('请上传入住小票')
    if (!hotel) {
      hotel = { Id: ctx.db.nextId(), Name: name, ImgUrl: b.ImgUrl ?? '', Province: (b.Province ?? '').trim(), City: city, Address: (b.Address ?? '').trim(), Lat: b.Lat ?? 0, Lng: b.Lng ?? 0, Stars: 3 }
      list.push(hotel)
    } else if (!record && b.Lat !== undefined && b.Lng !== undefined && !hotel.Lat && !hotel.Lng) {
      hotel.Lat = b.Lat
      hotel.Lng = b.Lng
    }
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    if (!record) {
      record = { Id: ctx.db.nextId(), UserId: userId, HotelId: hotel.Id, State: 0, CheckIn: c.CheckIn!.trim(), ReceiptUrl: c.ReceiptUrl!.trim(), CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 0, Answer: '[]', UpdateTime: now }
      ratings(ctx.db).push(record)
      return ok(null, '保存成功')
    }
    if (c.State === 1) {
      const score = Math.round(c.CommentScore ?? 0)
      if (score < 1 || score > 5) return fail('请选择星级评分')
      const text = (c.CommentText ?? '').trim()
      if (text.length > TEXT_MAX) return fail(`评价最多${TEXT_MAX}个字`)
      const media = (c.CommentUrl ?? '').split(',').map((s) => s.trim()).filter(Boolean)
      if (media.length > MEDIA_MAX) return fail('图片和视频过多')
      Object.assign(record, { State: 1, CommentScore: score, CommentText: text, CommentUrl: media.join(',') })
    }
    if (answers) record.Answer = JSON.stringify(answers)
    // The index comes from the stored answers only; a sent SleepScore is ignored.
    record.SleepScore = sleepScore(answersOf(record))
    record.UpdateTime = now
    return ok(null, '提交成功')
  })
}

export const endpoints: EndpointTable = {
  '/api/Hotel/GetComment': hotel('/api/Hotel/GetComment', { queryId: 'int?' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const r = recordOf(ctx.db, userId, queryId ?? 0)
      return ok(r ? { iscomment: true, comment: commentRecord(r) } : { iscomment: false })
    }),
  ),
  '/api/Hotel/QuestionType': hotel('/api/Hotel/QuestionType', { queryId: 'int?' }, (ctx, { queryId }) => {
    const answers = ctx.userId === undefined ? [] : answersOf(recordOf(ctx.db, ctx.userId, queryId ?? 0))
    return ok(RATING_ITEMS.map((item) => ({ ...item, isanswer: isAnswered(item, answers) })))
  }),
  '/api/Hotel/QuestionList': hotel('/api/Hotel/QuestionList', { page: 'int?', limit: 'int?', queryType: 'int?', queryId: 'int?', queryName: 'text?' }, (_ctx, b) => {
    const type = b.queryType ?? 0
    const item = type <= 1 ? RATING_ITEMS.find((x) => x.Id === b.queryId && x.Type === type) : undefined
    const list = type <= 1 ? (item ? questionsOfItem(item) : []) : (QUESTIONNAIRES[type] ?? [])
    const items = list.map((x) => ({ Id: x.Id, Title: x.Title, clist: x.clist.map(({ Score: _s, ...c }) => c) }))
    return ok({ items, total: items.length })
  }),
  // On withBody: the typed check holds a body's own fields, and the rating nested in it has fields optional here that the map requires.
  '/api/Hotel/SumbitHotel': withBody(SUMBIT, sumbit),
}
