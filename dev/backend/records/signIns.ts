import dayjs from 'dayjs'
import { addSeeder, defineTable, type Db } from '../db'
import { changePoints, pointsRows } from './points'

// The points centre: the daily sign-in and its cycle, and the sample account's points history
// (seeded with the points centre, which keeps the Ids its rows have always had).

export interface SignRow {
  UserId: number
  /** "YYYY-MM-DD" */
  day: string
}

/** The sign-in cycle: its length and the points of an ordinary and of its last day; the invite reward. */
export const SIGN_IN_DAYS = 7
export const POINTS_A_SIGN_IN = 5
export const POINTS_LAST_DAY = 20
export const POINTS_AN_INVITE = 50

export const signRows = defineTable<SignRow>('signIns')

/** The numbers whose first registration earned their inviter the invite reward. */
const invitedNumbers = defineTable<{ Mobile: string; InviterId: number }>('invitationRewards')

/**
 * Gives the inviter of a newly registered account the invite reward, in the points ledger. Once per
 * invitee: a number registered again after its account was deleted earns nothing more.
 */
export function rewardInvitation(db: Db, invitee: { Mobile?: string; ParentId?: number; UserName?: string }): void {
  const inviter = Number(invitee.ParentId) || 0
  const mobile = String(invitee.Mobile ?? '')
  if (inviter <= 0 || !mobile || invitedNumbers(db).some((r) => r.Mobile === mobile)) return
  invitedNumbers(db).push({ Mobile: mobile, InviterId: inviter })
  changePoints(db, inviter, POINTS_AN_INVITE, `邀请好友：${invitee.UserName ?? ''}`)
}
export const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

/** Days signed in one after another up to today (or up to yesterday, before today's sign-in). */
export function signedRun(db: Db, userId: number): number {
  const days = new Set(signRows(db).filter((r) => r.UserId === userId).map((r) => r.day))
  let d = dayjs()
  if (!days.has(day(d))) d = d.subtract(1, 'day')
  let run = 0
  while (days.has(day(d))) {
    run++
    d = d.subtract(1, 'day')
  }
  return run
}

export const signedToday = (db: Db, userId: number) => signRows(db).some((r) => r.UserId === userId && r.day === day(dayjs()))

/** Points of the `n`th day of a run: the cycle's last day earns more. */
export const signInPoints = (n: number) => (n % SIGN_IN_DAYS === 0 ? POINTS_LAST_DAY : POINTS_A_SIGN_IN)

addSeeder((db) => {
  // The sample account's 120 points, earned and spent over the last months.
  const owner = db.users[0]?.UserId ?? 10001
  const rows = pointsRows(db)
  const at = (monthsAgo: number, d: number) => dayjs().subtract(monthsAgo, 'month').date(d).hour(21).minute(8).second(0).format('YYYY-MM-DD HH:mm:ss')
  const row = (Title: string, Change: number, when: string) => rows.push({ Id: db.nextId(), UserId: owner, Title, Change, CreateTime: when, UpdateTime: when })
  row('新用户注册奖励', 100, at(2, 3))
  row('邀请好友', 50, at(1, 12))
  row('积分兑换：夜澜定制降噪耳塞', -30, at(1, 20))
  row('活动积分清零', 0, at(1, 28))
})
