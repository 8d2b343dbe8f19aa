import { table, type Db } from './db'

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

export const familyRows = (db: Db): FamilyRow[] => table<FamilyRow>(db, FAMILY)

/** The sample family member, with a pillow and nights of their own. */
export const SAMPLE_MEMBER_ID = 10020
export const SAMPLE_MEMBER_MOBILE = '13800138001'

/** Whether `viewerId` may see the pillows, figures and reports of `ownerId`. */
export function canSee(db: Db, viewerId: number, ownerId: number): boolean {
  return viewerId === ownerId || familyRows(db).some((r) => r.OwnerId === viewerId && r.UserId === ownerId)
}

export const NOT_IN_FAMILY = '该用户不是您的家庭成员，无法查看其睡眠报告'
