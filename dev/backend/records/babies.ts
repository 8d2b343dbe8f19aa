import { randomBytes } from 'node:crypto'
import { addSeeder, nameAccount, recordTime, defineTable, type Db } from '../db'
import { userRow } from './users'
import { SAMPLE_MEMBER_ID } from './familyLinks'

// Babies, the relatives who joined them and the invitation codes that let a new relative join.

export interface BabyRow {
  Id: number
  Name: string
  Alias: string
  Avatar: string
  Birthday: string
  CreateTime: string
  Zodiac: string
  Constellation: string
  Weight: number | string
  Height: number | string
  Allergy: string
  Love: string
  Remark: string
  State: number
}

/** One user's relation to one baby; a user holds at most one per baby. */
export interface RelationRow {
  Id: number
  BabyId: number
  UserId: number
  /** The relation's name ("妈妈", or the user's own text). */
  Relation: string
  /** The relation kind's Id, 0 for a text of the user's own. */
  RelationId: number
}

export interface InviteRow {
  BabyId: number
  Code: string
  ExpireAt: number
}

/** The relations the app offers. */
export const RELATION_KINDS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '哥哥', '姐姐'].map((Name, i) => ({ Id: i + 1, Name }))

export const INVITE_DAYS = 7
const DAY_MS = 86400000

/** The third sample account: no relative of any baby. */
export const THIRD_ID = 10040
export const THIRD_MOBILE = '13800138004'
/** The seeded baby of the sample user, with the sample member joined as a relative. */
export const SAMPLE_BABY_ID = 5001

nameAccount('a third account, relative of no baby', THIRD_MOBILE)

export const babies = defineTable<BabyRow>('babies')
export const relations = defineTable<RelationRow>('babyRelations')
export const invites = defineTable<InviteRow>('babyInvites')

export const relationOf = (db: Db, userId: number, babyId: number): RelationRow | undefined =>
  relations(db).find((r) => r.UserId === userId && r.BabyId === babyId)

export const isRelative = (db: Db, userId: number, babyId: number): boolean => relationOf(db, userId, babyId) !== undefined

/** The baby's invitation code, a fresh one once the last has run out. */
export function inviteCode(db: Db, babyId: number, now = Date.now()): string {
  const rows = invites(db)
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].ExpireAt <= now) rows.splice(i, 1)
  const held = rows.find((r) => r.BabyId === babyId)
  if (held) return held.Code
  const row = { BabyId: babyId, Code: randomBytes(9).toString('base64url'), ExpireAt: now + INVITE_DAYS * DAY_MS }
  rows.push(row)
  return row.Code
}

export function inviteHolds(db: Db, babyId: number, code: unknown, now = Date.now()): boolean {
  return typeof code === 'string' && code !== '' && invites(db).some((r) => r.BabyId === babyId && r.Code === code && r.ExpireAt > now)
}

export function newBaby(fields: Partial<BabyRow> & Pick<BabyRow, 'Id' | 'Name'>): BabyRow {
  return { Alias: '', Avatar: '', Birthday: '', CreateTime: recordTime(), Zodiac: '', Constellation: '', Weight: '', Height: '', Allergy: '', Love: '', Remark: '', State: 0, ...fields }
}

addSeeder((db) => {
  if (!db.users.some((u) => u.UserId === THIRD_ID)) {
    db.users.push(userRow({ UserId: THIRD_ID, UserName: '路人小满', Avatar: '/nerova/static_static/Limages/avatar.png', Mobile: THIRD_MOBILE }))
  }
  babies(db).push(
    newBaby({ Id: SAMPLE_BABY_ID, Name: '小米粒', Birthday: '2023/05/20 00:00:00', CreateTime: '2024/03/01 09:00:00', Zodiac: '兔', Constellation: '双子座', Weight: 12, Height: 88, Allergy: '芒果,花粉', Love: '积木', Remark: '愿你每晚都睡得香甜' }),
  )
  relations(db).push(
    { Id: 5101, BabyId: SAMPLE_BABY_ID, UserId: 10001, Relation: '妈妈', RelationId: 2 },
    { Id: 5102, BabyId: SAMPLE_BABY_ID, UserId: SAMPLE_MEMBER_ID, Relation: '奶奶', RelationId: 4 },
  )
})
