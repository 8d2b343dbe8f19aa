import { differenceCents, formatCents, percentOf, shortCents, toCents } from '../../common/money'
import { GRADE_NAMES, type GradeRecord, type MembershipOrder } from './types'
import type { UserInfo } from '../../shell/types'
import { CARD_UNPAID, CARD_USED, ORDER_MEMBERSHIP } from '../codes'

export const MEMBER_PICTURES = '/nerova/images/menber/'
export { MY_CARDS } from '../codes'
export const SWIPE_THRESHOLD = 50

/** Loose level equality: a number and its text are the same level. */
// eslint-disable-next-line eqeqeq
export const sameLevel = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && a == b

/**
 * The date a membership ended on, else "": the backend answers an ended membership with no grade
 * and keeps its end date.
 */
export function endedOn(userLevel: unknown, gradetime: unknown): string {
  const date = String(gradetime ?? '').slice(0, 10)
  return (Number(userLevel) || 0) === 0 ? date : ''
}

/** The mine tab's line under "会员中心": the end of the membership, or when it ended. */
export function validityLine(userLevel: unknown, gradetime: unknown): string {
  const ended = endedOn(userLevel, gradetime)
  return ended ? `会员已于${ended}到期` : `有效期至:${String(gradetime ?? '')}`
}

/** The status line of a card at `cardLevel` for a user at `userLevel`. */
export function statusLine(cardLevel: unknown, userLevel: unknown, gradetime: unknown): string {
  const user = Number(userLevel) || 0
  const card = Number(cardLevel)
  const ended = endedOn(user, gradetime)
  if (ended) return `会员已于${ended}到期`
  if (user === 0) return '暂未开通会员'
  if (card < user) return '您已超越该等级'
  if (card === user) return `卡片有效期至${String(gradetime ?? '').slice(0, 10)}`
  return '未解锁'
}

export const spendingLine = (u: UserInfo['userConsumption']): string => `已购${u?.gnum ?? 0}单好物 , ${u?.cnum ?? 0}单课程${shortCents(toCents(u?.total))}元`

/** The progress fill in percent, within 0–100; a threshold of 0 or none gives a full bar. */
export const progressPercent = (total: unknown, grade: GradeRecord | undefined): number => percentOf(toCents(total), toCents(grade?.ConsumptionAmount))

/** The upgrade hint of card i. */
export function upgradeHint(grades: GradeRecord[], i: number, total: unknown): string {
  const grade = grades[i]
  if (!grade) return ''
  const level = Number(grade.jibie)
  const parts: string[] = []
  if (level < 2) parts.push('您已解锁升级权限')
  if (level === 2 || level === 3) {
    const next = grades[i + 1]
    if (next) {
      const left = differenceCents(next.ConsumptionAmount, total)
      parts.push(left > 0 ? `再购买${shortCents(left)}元升级${next.Name}` : `已满足升级${next.Name}条件`)
    }
  }
  if (level === 4) parts.push(`年消费${shortCents(toCents(grade.ConsumptionAmount))}元，解锁黑金会员`)
  return parts.join(' ')
}

/** The privilege tabs of position `current`. */
export function privilegeTabs(current: number): string[] {
  if (current === 0) return [GRADE_NAMES[1], GRADE_NAMES[2]]
  if (current >= 4) return ['当前权益']
  return ['当前权益', GRADE_NAMES[current + 1]]
}

/** The position of the user's grade, the last record that matches; `current` when none does. */
export function positionOfGrade(grades: GradeRecord[], userLevel: unknown, current: number): number {
  let found = -1
  grades.forEach((g, i) => {
    if (sameLevel(g.jibie, userLevel)) found = i
  })
  return found >= 0 ? found : current
}

/** Where a swipe of `deltaX` ends: the card and whether the first tab is selected again. */
export function swipeEnd(current: number, deltaX: number): { current: number; resetTab: boolean } {
  if (deltaX > SWIPE_THRESHOLD) return { current: Math.max(0, current - 1), resetTab: true }
  if (deltaX < -SWIPE_THRESHOLD) return { current: Math.min(4, current + 1), resetTab: true }
  return { current, resetTab: false }
}

const UNITS = ['天', '月', '年']
/** A term's unit: "年" for 2, "月" for 1, "天" otherwise. */
export const unitOf = (type: unknown): string => UNITS[Number(type)] ?? '天'

/** "立减￥" amount: list price − price, two decimals, never below 0.00. */
export const savingText = (markprice: unknown, price: unknown): string => formatCents(differenceCents(markprice, price), { floorZero: true })

export const membershipOrder = (gradeId: number, optionIndex: number): MembershipOrder => ({ Type: ORDER_MEMBERSHIP, GoodsId: gradeId, Num: optionIndex })

/** The article the rules page shows for its `type`. */
export const ruleArticle = (type: unknown): string => (String(type) === '2' ? '会员升级说明' : '会员规则')

export type CardState = 'unpaid' | 'paid' | 'used'

/** A card order's state: unpaid (no code yet), paid with its code to redeem, or its code used. */
export const cardState = (state: unknown): CardState => (Number(state) === CARD_UNPAID ? 'unpaid' : Number(state) === CARD_USED ? 'used' : 'paid')
