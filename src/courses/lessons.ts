import { buildUrl } from '../platform/pages/query'
import type { Course, CourseLesson, EnvPhoto, SignUpField } from './types'

// The lesson gate, the pages a lesson opens, lengths and the course's JSON fields.

export const NOT_BOUGHT = '请先购买该课程'
export const LESSON_PLAYER = 'pages4/bofangye/bofangye_shipin'
export const TRIAL_PAGE = 'pages4/bofangye/shiting'
export const FULL_PLAYER = 'pages4/bofangye/bofangye'

const hasTrial = (c: Course) => Number(c.IsTrialListening) > 0
export const isBought = (c: Course) => Number(c.isorder ?? 0) !== 0

/**
 * The page a tapped lesson opens, or null when the user may not open it. A bought course plays the
 * tapped lesson; a course not bought opens only its first lesson, as the trial.
 */
export function lessonRoute(course: Course, index: number): string | null {
  const lesson = course.list?.[index]
  if (!lesson) return null
  const bought = isBought(course)
  if (!bought && !(index === 0 && hasTrial(course))) return null
  if (Number(lesson.UrlType) > 0) return buildUrl(LESSON_PLAYER, { shikan: 1, page: 'kecheng', kid: lesson.Id, id: course.Id })
  if (bought) return buildUrl(FULL_PLAYER, { id: lesson.Id })
  return buildUrl(TRIAL_PAGE, { Name: course.Name ?? '', Url: course.TrialListeningUrl ?? '', kid: lesson.Id, id: course.Id })
}

/** The word on a catalogue row's play control: only the first row of a course with a trial has one. */
export function trialWord(course: Course, index: number): string {
  if (index !== 0 || !hasTrial(course)) return ''
  return Number(course.list?.[0]?.UrlType) === 1 ? '试看' : '试听'
}

/** The mark beside the name: a video or an audio trial, or none. */
export function trialMark(course: Course): 'video' | 'audio' | null {
  if (!hasTrial(course)) return null
  return String(course.TrialListeningUrl ?? '').includes('mp4') ? 'video' : 'audio'
}

/** A length in seconds as minutes with two decimals (90 → "1.50"). */
export function minutes(seconds: unknown): string {
  const n = Number(seconds)
  return (Number.isFinite(n) ? n / 60 : 0).toFixed(2)
}

/** The labels of a course: the non-empty pieces between commas. */
export const labels = (text: unknown): string[] => String(text ?? '').split(',').filter((s) => s.trim() !== '')

/** The environment photos of an offline course's `Content1`, or null when it cannot be read. */
export function envPhotos(content1: unknown): EnvPhoto[] | null {
  try {
    const list = JSON.parse(String(content1 ?? ''))
    const first = Array.isArray(list) ? list[0] : null
    if (!first || !Array.isArray(first.imglist)) return null
    return first.imglist
      .filter((p: unknown): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p: Record<string, unknown>) => ({ url: String(p.url ?? ''), name: String(p.name ?? '') }))
  } catch {
    return null
  }
}

/** The sign-up fields of a course's `Params`; anything but a JSON list of {name, value} gives none. */
export function parseParams(text: unknown): SignUpField[] {
  try {
    const list = JSON.parse(String(text ?? ''))
    if (!Array.isArray(list)) return []
    const ok = list.every((f) => f && typeof f === 'object' && typeof f.name === 'string' && (f.value === undefined || f.value === null || typeof f.value === 'string'))
    // An entry the course gave no value keeps none, so it does not count as an empty answer.
    return ok ? list.map((f) => (typeof f.value === 'string' ? { name: f.name, value: f.value } : { name: f.name })) : []
  } catch {
    return []
  }
}

/** A form may be handed back when no answer is empty (a blank counts; a field never given a value and left untouched passes). */
export const formComplete = (fields: SignUpField[]) => fields.every((f) => f.value !== '')

/** The lesson the player starts with: the first, carrying the trial file, while the course is not bought. */
export function withTrial(course: Course): { list: CourseLesson[]; current: CourseLesson | null } {
  const list = course.list ?? []
  if (!hasTrial(course) || !list.length) return { list, current: null }
  if (isBought(course)) return { list, current: list[0] }
  const first = { ...list[0], Url: course.TrialListeningUrl ?? '' }
  return { list: [first, ...list.slice(1)], current: first }
}

/** A course's whole length: the sum of its lessons' seconds as minutes with two decimals. */
export const totalMinutes = (list: readonly CourseLesson[] | undefined): string =>
  minutes((list ?? []).reduce((sum, l) => sum + (Number(l.Duration) || 0), 0))
