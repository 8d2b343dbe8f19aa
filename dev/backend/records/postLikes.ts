/*
 * Stores a like or a follow as the mere presence of a row, with no flag or counter. The two
 * lookups at the end scan these tables for a viewer's mark.
 */
import { addSeeder, defineTable, type Db } from '../db'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { PICTURE_POST_ID, VIDEO_POST_ID } from './posts'

// Likes of posts and comments, and who follows whom.

export interface LikeRow {
  UserId: number
  /** 0 a post, 1 a comment */
  Type: number
  /**
   * The `Id` of a post or of a comment, depending on `Type`; the number alone doesn't identify the
   * target.
   */
  TargetId: number
  At?: string
}

export interface FollowRow {
  UserId: number
  ToUserId: number
  At?: string
}

export const postLikeRows = defineTable<LikeRow>('articleLikes')
export const followRows = defineTable<FollowRow>('follows')

addSeeder((db) => {
  const me = db.users[0]?.UserId ?? 10001
  const other = SAMPLE_MEMBER_ID
  postLikeRows(db).push({ UserId: me, Type: 0, TargetId: VIDEO_POST_ID }, { UserId: other, Type: 0, TargetId: PICTURE_POST_ID })
})

/**
 * A missing viewer gives false before the table is read. `type` is compared too, so a like of
 * comment 3001 wouldn't mark post 3001.
 */
export const liked = (db: Db, viewer: number | undefined, type: number, id: number) => viewer !== undefined && postLikeRows(db).some((l) => l.UserId === viewer && l.Type === type && l.TargetId === id)
/**
 * One direction only: a row from 1 to 2 doesn't make 2 a follower of 1.
 */
export const isFollowing = (db: Db, viewer: number | undefined, to: number) => viewer !== undefined && followRows(db).some((f) => f.UserId === viewer && f.ToUserId === to)
