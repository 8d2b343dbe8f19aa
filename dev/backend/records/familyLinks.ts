import { addSeeder, defineTable, type Db } from '../db'
import { userRow } from './users'

/**
 * One family link: `OwnerId` scanned the sharing code of `UserId` and follows that user's sleep.
 * Showing one's code is the consent; the link lets the owner, and only the owner, see the member.
 */
export interface FamilyRow {
  Id: number
  OwnerId: number
  UserId: number
  /** The name the owner gave the member. */
  UserName: string
  Relation: string
  CreateTime: number
}

export const FAMILY = 'family'

export const familyRows = defineTable<FamilyRow>(FAMILY)

/** The sample family member, with a pillow and nights of their own. */
export const SAMPLE_MEMBER_ID = 10020
export const SAMPLE_MEMBER_MOBILE = '13800138001'

/** Whether `viewerId` may see the pillows, figures and reports of `ownerId`. */
export function canSee(db: Db, viewerId: number, ownerId: number): boolean {
  return viewerId === ownerId || familyRows(db).some((r) => r.OwnerId === viewerId && r.UserId === ownerId)
}

export const NOT_IN_FAMILY = '该用户不是您的家庭成员，无法查看其睡眠报告'

/**
 * A share code: what the user's own QR code carries beside the user id. Whoever holds a valid one
 * may add that user as a family member; the user showing it is the consent.
 */
export interface ShareCodeRow {
  UserId: number
  Code: string
  /** Milliseconds since 1970. */
  ExpireAt: number
}

export const SHARE_CODES = 'familyShareCodes'
export const SHARE_CODE_DAYS = 7
/** Codes a user may have out at once (the oldest go first): a saved poster stays good, the table stays small. */
const SHARE_CODES_PER_USER = 20
const DAY_MS = 24 * 60 * 60 * 1000
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'

/** The one answer to every refused member code, so that nothing tells which user ids exist. */
export const RESCAN_CODE = '请重新扫描二维码'

export const shareCodeRows = defineTable<ShareCodeRow>(SHARE_CODES)

function dropExpired(rows: ShareCodeRow[], now: number): void {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].ExpireAt <= now) rows.splice(i, 1)
}

/** 130 random bits in 26 letters and digits of one case (QR codes hold those compactly). */
function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(26))
  return Array.from(bytes, (b) => BASE32[b & 31]).join('')
}

/** A fresh code for `userId`, good for seven days. */
export function issueShareCode(db: Db, userId: number, now = Date.now()): ShareCodeRow {
  const rows = shareCodeRows(db)
  dropExpired(rows, now)
  const mine = rows.filter((r) => r.UserId === userId)
  for (const old of mine.slice(0, Math.max(0, mine.length - SHARE_CODES_PER_USER + 1))) rows.splice(rows.indexOf(old), 1)
  const row: ShareCodeRow = { UserId: userId, Code: randomCode(), ExpireAt: now + SHARE_CODE_DAYS * DAY_MS }
  rows.push(row)
  return row
}

/** Whether `code` is an unexpired code that `userId` was issued. */
export function shareCodeHolds(db: Db, userId: number, code: unknown, now = Date.now()): boolean {
  if (typeof code !== 'string' || !code) return false
  const rows = shareCodeRows(db)
  dropExpired(rows, now)
  return rows.some((r) => r.UserId === userId && r.Code === code)
}

// The sample family member's account.
addSeeder((db) => {
  if (db.users.some((u) => u.UserId === SAMPLE_MEMBER_ID)) return
  db.users.push(
    userRow({
      UserId: SAMPLE_MEMBER_ID,
      UserName: '晚星',
      Avatar: '/nerova/static_static/Limages/avatar-member.png',
      Mobile: SAMPLE_MEMBER_MOBILE,
      ProblemParams: JSON.stringify([{ name: '您的性别', value: '男' }]),
      Labels: '',
    }),
  )
})
