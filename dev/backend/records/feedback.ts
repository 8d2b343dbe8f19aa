/*
 * Sets up the tables for report kinds and sent feedback, seeding just the kinds.
 */
import { addSeeder, defineTable } from '../db'

// The kinds a report picks from, and the reports and feedback sent.

export interface ReportTypeRow {
  Id: number
  Name: string
}

export interface FeedbackRow {
  Id: number
  UserId: number
  Type: number | null
  SoureId: string
  Title: string
  Contents: string
  ImgUrl: string
  Contact: string
  UserName: string
  CreateTime: string
}

export const reportTypeRows = defineTable<ReportTypeRow>('reportTypes')
export const feedbackRows = defineTable<FeedbackRow>('feedback')

addSeeder((db) => {
  // Ids follow list order from 901, so 其他 at index 5 gets 906; reordering the names reassigns ids.
  reportTypeRows(db).push(
    ...['色情低俗', '政治敏感', '违法犯罪', '垃圾广告', '侮辱谩骂', '其他'].map((Name, i) => ({ Id: 901 + i, Name })),
  )
})
