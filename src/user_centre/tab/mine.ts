import type { UserRecord } from '../types'

export interface Badge {
  text: string
  tone: 'teal' | 'rose' | 'silver' | 'gold' | 'black' | 'creator' | 'officer'
}

const GRADES: ReadonlyArray<Badge> = [
  { text: '普通用户', tone: 'teal' },
  { text: '普通会员', tone: 'rose' },
  { text: '银卡会员', tone: 'silver' },
  { text: '金卡会员', tone: 'gold' },
  { text: '黑卡会员', tone: 'black' },
]

/** The card's badges in order: the grade (0 to 4 only), then creator and experience officer. */
export function badgesOf(user: UserRecord): Badge[] {
  const out: Badge[] = []
  const g = user.GradeJibie
  if (typeof g === 'number' && Number.isInteger(g) && g >= 0 && g < GRADES.length) out.push(GRADES[g])
  if (Number(user.UserLevel) > 0) out.push({ text: '创作者', tone: 'creator' })
  if (Number(user.IsExperience) > 0) out.push({ text: '夜澜体验官', tone: 'officer' })
  return out
}

/** Whole minutes as figures with small units: 45 → 45min, 60 → 1h0min, 135 → 2h15min; none → 0min. */
export function minutesParts(value: unknown): Array<{ figure: number; unit: 'h' | 'min' }> {
  const n = Math.max(0, Math.floor(Number(value) || 0))
  const parts: Array<{ figure: number; unit: 'h' | 'min' }> = []
  if (n >= 60) parts.push({ figure: Math.floor(n / 60), unit: 'h' })
  parts.push({ figure: n % 60, unit: 'min' })
  return parts
}

/** The unread count as the badge keeps it: at most 99. */
export const unreadCount = (value: unknown): number => Math.min(99, Math.max(0, Math.floor(Number(value) || 0)))

/** The user record as it is kept: `gradetime` cut to its date. */
export function storedRecord(user: UserRecord): UserRecord {
  if (user.gradetime) user.gradetime = String(user.gradetime).slice(0, 10)
  return user
}

/**
 * The order number a scanned text carries, when it is a course or activity order's QR code:
 * JSON with `type` the number 1 and a non-empty `No`. Anything else (not JSON, a booking, a web
 * address, a bar code's digits) gives undefined.
 */
/** What the scanner tells staff of a code it does not write off: a hall booking is checked at the hall. */
export function scanRefusal(text: unknown): string {
  try {
    const record: unknown = typeof text === 'string' ? JSON.parse(text) : undefined
    if (typeof record === 'object' && record !== null && (record as { type?: unknown }).type === 2) return '体验馆预约请到店核验'
  } catch {
    /* not a code of this app */
  }
  return '请扫描课程订单二维码'
}

export function courseOrderNo(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof record !== 'object' || record === null) return undefined
  const { type, No } = record as { type?: unknown; No?: unknown }
  if (type !== 1) return undefined
  if ((typeof No !== 'string' && typeof No !== 'number') || String(No).trim() === '') return undefined
  return String(No)
}
