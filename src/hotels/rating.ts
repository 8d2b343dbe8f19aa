import type { HotelDetail } from './types'

/** An answer as the app sends it: the question's Id and the chosen choice's Id. */
export interface SentAnswer {
  Id: number
  clist: Array<{ Id: number }>
}

/** The user's rating of one hotel, as "/api/Hotel/GetComment" gives it and "/api/Hotel/SumbitHotel" takes it. */
export interface HotelComment {
  Id?: number
  /** 0 in progress, 1 final. */
  State: number
  CheckIn: string
  ReceiptUrl: string
  CommentUrl?: string
  CommentScore?: number
  CommentText?: string
  SleepScore?: number
  /** The stored answers as JSON text; the backend's only. */
  Answer?: string
  answerlist?: SentAnswer[]
  [more: string]: unknown
}

/** "/api/Hotel/SumbitHotel": the hotel named by its fields, and the user's rating of it. */
export interface SumbitHotel {
  Name: string
  ImgUrl: string
  Province: string
  City: string
  Address: string
  Lng?: number
  Lat?: number
  comment: HotelComment
}

/** "/api/Hotel/GetComment". */
export interface CommentReply {
  iscomment: boolean
  comment?: HotelComment
}

/** A rating item of "/api/Hotel/QuestionType". */
export interface RatingItem {
  Id: number
  Title: string
  /** 0 outdoor noise, 1 background noise, 2–5 questionnaires. */
  Type: number
  /** "08:00-20:00", or empty. */
  Times: string
  isanswer: number
}

export interface Choice {
  Id: number
  Title?: string
  /** A decibel choice's range, both ends included. */
  Start?: number
  Done?: number
}

/** A question of "/api/Hotel/QuestionList". */
export interface Question {
  Id: number
  Title: string
  clist: Choice[]
}

/** The questionnaire headings by `Type`. */
export const TYPE_TITLES = ['环境噪音', '背景噪音', '隔音等级', '环境感受', '睡眠体验', '酒店服务']

/** The stored answers read back as answers to send; an entry without a chosen choice is dropped. */
export function storedAnswers(answer: unknown): SentAnswer[] {
  if (typeof answer !== 'string' || !answer.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(answer)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const out: SentAnswer[] = []
  for (const e of list as Array<{ id?: unknown; list?: Array<{ id?: unknown }> }>) {
    const first = Array.isArray(e?.list) ? e.list[0] : undefined
    if (e?.id == null || first?.id == null) continue
    out.push({ Id: Number(e.id), clist: [{ Id: Number(first.id) }] })
  }
  return out
}

/**
 * The complete answer set a writer sends: the stored answers in stored order, less every entry of
 * a question answered now, then the new answers.
 */
export function rebuildAnswers(comment: Pick<HotelComment, 'Answer'> | undefined, answers: SentAnswer[] = []): SentAnswer[] {
  const now = new Set(answers.map((a) => a.Id))
  return [...storedAnswers(comment?.Answer).filter((a) => !now.has(a.Id)), ...answers]
}

/** The stored record with its answer list rebuilt; the stored `Answer` stays as read. */
export const withAnswers = (comment: HotelComment, answers: SentAnswer[] = []): HotelComment => ({ ...comment, answerlist: rebuildAnswers(comment, answers) })

/** The check-in date as shown: the stored text up to its first blank. */
export const checkInDay = (text: unknown): string => String(text ?? '').split(' ')[0]

/** The hotel fields every writer but the check-in save takes from the hotel's detail. */
export const hotelFields = (d: Partial<HotelDetail>): Omit<SumbitHotel, 'comment'> => ({
  Name: d.hotelname ?? '',
  ImgUrl: d.hotelimg ?? '',
  Province: d.Province ?? '',
  City: d.City ?? '',
  Address: d.hotelAddress ?? '',
})

/** A decibel test as the hub lists it: its day run's fields, and its two runs, day first. */
export interface DecibelTest extends RatingItem {
  runs: RatingItem[]
  note: string
}
export type HubEntry = DecibelTest | (RatingItem & { runs?: undefined; note?: undefined })

/** The hub's list: the three decibel tests paired from the first six items, then the questionnaires. */
export function groupItems(r: RatingItem[]): HubEntry[] {
  if (!Array.isArray(r)) return []
  const test = (day: number, night: number, note: string): DecibelTest[] => (r[day] ? [{ ...r[day], note, runs: [r[day], r[night]].filter(Boolean) }] : [])
  return [...test(0, 1, ''), ...test(2, 4, '关闭新风,空调'), ...test(3, 5, '打开新风,空调'), ...r.filter((x) => x.Type > 1)]
}

/** Two-digit months and days, joined by "/". */
export const dateText = (parts: Array<string | number>): string => parts.map((p, i) => (i === 0 ? String(p) : String(p).padStart(2, '0'))).join('/')

/** What a writer says when it was opened without its hotel or before the record arrived. */
export const RE_ENTER = '请从评价页重新进入'

/** A writer sends only for a hotel Id, after the stored record and the hotel have arrived. */
export const canWrite = (id: number, comment: HotelComment | null | undefined, hotel: HotelDetail | null | undefined): boolean =>
  id > 0 && !!comment && comment.Id != null && !!hotel && !!hotel.hotelname
