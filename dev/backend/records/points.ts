import dayjs from 'dayjs'
import { defineTable, type Db } from '../db'

// The points ledger: every change of a user's points balance (`Integral` of the user record) with
// its reason, newest last. The points pages list it; whatever earns or spends points writes here.

export interface PointsRow {
  Id: number
  UserId: number
  Title: string
  /** Signed points. */
  Change: number
  CreateTime: string
  UpdateTime: string
}

export const pointsRows = defineTable<PointsRow>('pointsLedger')

export const pointsBalance = (db: Db, userId: number): number => Number(db.users.find((u) => u.UserId === userId)?.Integral) || 0

/** Changes a balance and writes its ledger row; false (and nothing changed) when it would go below 0. */
export function changePoints(db: Db, userId: number, change: number, title: string): boolean {
  const user = db.users.find((u) => u.UserId === userId)
  if (!user) return false
  const next = (Number(user.Integral) || 0) + change
  if (next < 0) return false
  user.Integral = next
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  pointsRows(db).push({ Id: db.nextId(), UserId: userId, Title: title, Change: change, CreateTime: now, UpdateTime: now })
  return true
}
