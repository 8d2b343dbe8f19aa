import { addSeeder, defineTable } from '../db'

// Reminders of a bought course about to start.

/** A course about to start, as "/api/Course/TipMsgList" lists it. */
export interface CourseTipRow {
  Id: number
  UserId: number
  CourseId: number
  CourseName: string
  StartTime: string
  Msg: string
}

export const courseTipRows = defineTable<CourseTipRow>('courseTips')

addSeeder((db) => {
  const userId = db.users[0]?.UserId ?? 10001
  courseTipRows(db).push({ Id: 601, UserId: userId, CourseId: 7001, CourseName: '21天睡眠改善训练营', StartTime: '20:00', Msg: '您购买的课程快开始了，请及时查看' })
})
