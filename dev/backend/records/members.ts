import dayjs from 'dayjs'
import type { Db } from '../db'

// Members and what they pay. `IsShareholder` and `IsVip` are the flags every price reads, on the
// pages and here: shareholders pay a record's shareholder price, members its member price, everyone
// else the price. A record without prices of its own for them (a course, a hall booking) gives both
// the member rate of its price. All in integer cents.

/** Percent of the price a member pays where a record has no member price of its own. */
export const MEMBER_RATE_PERCENT = 90

export interface TierPrices {
  /** Cents (points for points goods). */
  price: number
  vip?: number
  shareholder?: number
}

export type Tier = 'shareholder' | 'member' | 'none'

type UserRow = Db['users'][number]

const userOf = (db: Db, userId: number | undefined) => (userId === undefined ? undefined : db.users.find((u) => u.UserId === userId))

/** Whether a membership's end (`gradetime`) has passed; a membership without an end never lapses. */
export function membershipLapsed(u: Pick<UserRow, 'gradetime'>, now: Date = new Date()): boolean {
  const end = typeof u.gradetime === 'string' && u.gradetime ? dayjs(u.gradetime) : null
  return !!end?.isValid() && !end.isAfter(now)
}

/**
 * Ends a membership whose end has passed: no grade, no member flag. The end date stays, so the
 * pages can say when it ended. Every reader of the grade or the flag settles the row first.
 */
export function settleMembership(u: UserRow | undefined): UserRow | undefined {
  if (u && (Number(u.GradeJibie) > 0 || Number(u.IsVip) === 1) && membershipLapsed(u)) {
    u.GradeJibie = 0
    u.IsVip = 0
  }
  return u
}

export function tierOf(db: Db, userId: number | undefined): Tier {
  const u = settleMembership(userOf(db, userId))
  if (Number(u?.IsShareholder) === 1) return 'shareholder'
  if (Number(u?.IsVip) === 1) return 'member'
  return 'none'
}

/** The member rate of a price, rounded to the cent. */
export const memberRateCents = (cents: number): number => Math.round((cents * MEMBER_RATE_PERCENT) / 100)

/** What one unit costs the user: the price of the user's tier. */
export function unitCents(db: Db, userId: number | undefined, p: TierPrices): number {
  const tier = tierOf(db, userId)
  if (tier === 'none') return p.price
  const member = p.vip ?? memberRateCents(p.price)
  return tier === 'shareholder' ? (p.shareholder ?? member) : member
}

/**
 * The member preview of a record priced by the rate: the rate as the pages show it (0.9; 0 without
 * a discount), the discount and what is charged for `units` at `priceCents` each.
 */
export function ratePreview(db: Db, userId: number | undefined, priceCents: number, units = 1): { rate: number; discountCents: number; cents: number } {
  const full = priceCents * units
  if (tierOf(db, userId) === 'none') return { rate: 0, discountCents: 0, cents: full }
  const cents = unitCents(db, userId, { price: priceCents }) * units
  return { rate: MEMBER_RATE_PERCENT / 100, discountCents: full - cents, cents }
}

/** A paid membership grade makes its holder a member: the grade shown and the flag the prices read. */
export function makeMember(db: Db, userId: number, grade: number): void {
  const u = userOf(db, userId)
  if (!u) return
  u.GradeJibie = grade
  if (grade > 0) u.IsVip = 1
}
