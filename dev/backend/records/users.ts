import dayjs from 'dayjs'
import type { UserInfo } from '../../../src/shell/types'
import { addSeeder, recordTime, SAMPLE_MOBILE, type Db } from '../db'
import { settleMembership } from './members'
import { rewardInvitation } from './signIns'

// Every account, one record each: what "/api/User/GetUser" sends, who invited it (`ParentId`), and
// from that inviter field the referral team. Whatever shows a user (profiles, teams, chat parties)
// reads it here.
//
// Seeds: the sample account (`SAMPLE_USER_ID` 10001, 13800138000) and its referral team, nine accounts
// 10101–10109 (mobile 177001 followed by the Id, the SMS code as ever) whose inviter chain leads to it:
// four direct, 10101 a shareholder with two invitees (one of them, 10106, a shareholder too); every one of
// them who has spent holds grade 1 for a year. Every other account starts with no team; one registered
// with an invitation joins its inviter's.

export interface UserRow extends UserInfo {
  /** The user whose invitation this account registered with; 0 for none. */
  ParentId?: number
  /** The invitation code as typed at registration. */
  InviteCode?: string
  CreateTime?: string
  /** Goods orders, course orders, and what was spent in yuan. */
  userConsumption?: { gnum: number; cnum: number; total: number }
}

declare module '../db' {
  interface Db {
    /** Every account. */
    users: UserRow[]
  }
}

export const SAMPLE_USER_ID = 10001
export const DEFAULT_AVATAR = '/nerova/static_static/Limages/avatar.png'

/** A user record with the account flags and points of a plain new account unless `fields` says otherwise. */
export function userRow(fields: Pick<UserRow, 'UserId' | 'UserName' | 'Avatar' | 'Mobile'> & Partial<UserRow>): UserRow {
  const { UserId, UserName, Avatar, Mobile, ...rest } = fields
  return { UserId, UserName, Avatar, Mobile, GradeJibie: 0, gradetime: '', userConsumption: { gnum: 0, cnum: 0, total: 0 }, IsVip: 0, IsShareholder: 0, Integral: 0, IsExperience: 0, IsYoungsters: 0, ...rest }
}

export const findUser = (db: Db, userId: number): UserRow | undefined => db.users.find((u) => u.UserId === userId)
export const findByMobile = (db: Db, mobile: string): UserRow | undefined => db.users.find((u) => u.Mobile === mobile)

/**
 * The inviter of a new account: the launch link's inviting user (`ParentId`), else the typed
 * invitation code, which is the inviting user's Id; 0 when neither names an account.
 */
export function inviterOf(db: Db, parentId: unknown, code: unknown): number {
  for (const v of [parentId, code]) {
    const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
    if (!/^\d{1,12}$/.test(text)) continue
    const id = Number(text)
    if (id > 0 && findUser(db, id)) return id
  }
  return 0
}

/** A new account for `mobile`, registered with the invitation it came with. */
export function registerUser(db: Db, mobile: string, invitation: { ParentId?: unknown; code?: string }): UserRow {
  const user = userRow({
    UserId: db.nextId(),
    UserName: `夜澜${mobile.slice(-4)}`,
    Avatar: DEFAULT_AVATAR,
    Mobile: mobile,
    ParentId: inviterOf(db, invitation.ParentId, invitation.code),
    InviteCode: (invitation.code ?? '').trim().slice(0, 8),
    ProblemParams: null,
    Labels: '',
    birthday: '',
    CreateTime: recordTime(),
    LevelId: 0,
  })
  db.users.push(user)
  rewardInvitation(db, user)
  return user
}

/** The users who registered with this user's invitation, in the order they came. */
export const invitees = (db: Db, userId: number): UserRow[] => (userId > 0 ? db.users.filter((u) => u.ParentId === userId) : [])

/** Everyone under a user: invitees, theirs, and so on down. */
export function teamOf(db: Db, userId: number): UserRow[] {
  const out: UserRow[] = []
  const seen = new Set([userId])
  const walk = (id: number) => {
    for (const u of invitees(db, id)) {
      if (seen.has(u.UserId)) continue
      seen.add(u.UserId)
      out.push(u)
      walk(u.UserId)
    }
  }
  walk(userId)
  return out
}

/** What a user has bought, in cents. */
export const spentCents = (u: UserRow): number => Math.round(Number(((Number(u.userConsumption?.total) || 0) * 100).toPrecision(15)))

/** The record "/api/User/GetUser" answers: the stored one as it is now, with the count of invitees read from the users. */
export const userRecord = (db: Db, u: UserRow): UserRow => ({ ...settleMembership(u)!, inviteUserTotal: invitees(db, u.UserId).length })

type SignedOut = (userId: number) => void
const signedOutListeners = new WeakMap<Db, Set<SignedOut>>()

/** Calls `listener` whenever a user's logins end (the chat host closes that user's sockets). */
export function onSignedOut(db: Db, listener: SignedOut): () => void {
  let set = signedOutListeners.get(db)
  if (!set) signedOutListeners.set(db, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

/** Ends every login of a user. */
export function endLogins(db: Db, userId: number): void {
  for (const [token, id] of [...db.tokens]) if (id === userId) db.tokens.delete(token)
  for (const l of signedOutListeners.get(db) ?? []) l(userId)
}

/** Deletes an account: its record and every login of it. */
export function deleteUser(db: Db, userId: number): void {
  const at = db.users.findIndex((u) => u.UserId === userId)
  if (at >= 0) db.users.splice(at, 1)
  endLogins(db, userId)
}

/** The sample account's team: real accounts whose inviter chain leads to it (Id, inviter, days ago, shareholder, spent in cents). */
const SAMPLE_TEAM: Array<[number, number, number, number, number, string]> = [
  [10101, SAMPLE_USER_ID, 0, 1, 128_000, '晚风'],
  [10102, SAMPLE_USER_ID, 2, 0, 39_900, '星河'],
  [10103, SAMPLE_USER_ID, 5, 0, 0, '安眠'],
  [10104, SAMPLE_USER_ID, 40, 0, 19_900, '月半'],
  [10105, 10101, 1, 0, 9_900, '云朵'],
  [10106, 10101, 6, 1, 68_000, '小满'],
  [10107, 10102, 20, 0, 19_900, '听雨'],
  [10108, 10105, 3, 0, 9_900, '静夜'],
  [10109, 10103, 0, 0, 0, '白露'],
]

// The accounts come first: other seeds look them up.
addSeeder((db) => {
  db.users.push(userRow({ UserId: SAMPLE_USER_ID, UserName: '夜澜用户', Avatar: DEFAULT_AVATAR, Mobile: SAMPLE_MOBILE, Integral: 120, birthday: '1990-06-18', CreateTime: '2024/03/01 21:00:00', LevelId: 0 }))
  const now = dayjs()
  for (const [UserId, ParentId, daysAgo, IsShareholder, cents, UserName] of SAMPLE_TEAM) {
    db.users.push(
      userRow({
        UserId,
        UserName,
        Avatar: DEFAULT_AVATAR,
        Mobile: `177001${UserId}`,
        ParentId,
        IsShareholder,
        // A member holds a grade with a running term, never the flag alone.
        ...(IsShareholder || cents > 0 ? { IsVip: 1, GradeJibie: 1, gradetime: now.add(1, 'year').format('YYYY-MM-DD 23:59:59') } : {}),
        userConsumption: { gnum: cents > 0 ? 1 : 0, cnum: 0, total: cents / 100 },
        ProblemParams: JSON.stringify([{ name: '您的性别', value: '女' }]),
        Labels: '',
        CreateTime: recordTime(now.subtract(daysAgo, 'day').toDate()),
      }),
    )
  }
}, { first: true })

// The sample account's answers (so it logs straight in to the home tab) and profile.
addSeeder((db) => {
  const sample = findByMobile(db, SAMPLE_MOBILE)
  if (sample) {
    sample.ProblemParams = JSON.stringify([{ name: '您的性别', value: '女' }])
    sample.Labels = ''
    Object.assign(sample, {
      Gender: '女',
      birthday: '1995-06-18 00:00:00',
      Birthday: '1995-06-18',
      BgImg: '',
      IpProvince: '浙江',
      Province: '浙江省',
      City: '杭州市',
      Intro: '早睡早起身体好',
      // No membership: a grade comes with an end date, and this account holds neither.
      gradetime: '',
      UserLevel: 0,
      isyoungsters_pwd: 0,
    })
  }
})
