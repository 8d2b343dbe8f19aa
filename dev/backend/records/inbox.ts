import { defineTable, type Db } from '../db'

/** Notices an account has not read yet, raised by what others do to its posts and to itself. */
interface UnreadRow {
  UserId: number
  likesCount: number
  followCount: number
  commentCount: number
}

const unreadRows = defineTable<UnreadRow>('inboxUnread')

export const unread = (db: Db, userId: number): UnreadRow => {
  const rows = unreadRows(db)
  let row = rows.find((r) => r.UserId === userId)
  if (!row) {
    row = { UserId: userId, likesCount: 0, followCount: 0, commentCount: 0 }
    rows.push(row)
  }
  return row
}
/** Raises a notice for `to`, never for what one does to oneself. */
export const notify = (db: Db, to: number, from: number, kind: 'likesCount' | 'followCount' | 'commentCount') => {
  if (to !== from && to !== 0) unread(db, to)[kind] += 1
}
