/*
 * Defines the topic tag table and seeds five tags.
 */
import { addSeeder, defineTable } from '../db'

// The post editors' topic tags.

export interface TagRow {
  Id: number
  Name: string
  browseTotal: number
  UserId: number
}

export const tagRows = defineTable<TagRow>('articleTags')

addSeeder((db) => {
  // The index numbers them 701 to 705; String and Number narrow the mixed pairs' types.
  tagRows(db).push(
    ...[
      ['好眠打卡', 3280],
      ['助眠音乐', 2145],
      ['睡前故事', 1760],
      ['早睡早起', 980],
      ['宝宝睡眠', 640],
    ].map(([Name, browseTotal], i) => ({ Id: 701 + i, Name: String(Name), browseTotal: Number(browseTotal), UserId: 0 })),
  )
})
