/*
 * Declares the table of comments and seeds five of them across the picture post and the video
 * post. Replies lie in the same flat table as the comments they answer.
 */
import { addSeeder, defineTable } from '../db'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { PICTURE_POST_ID, VIDEO_POST_ID } from './posts'

// Comments on posts, nested by `ParentId`.

export interface PostCommentRow {
  Id: number
  ArticleId: number
  UserId: number
  Intro: string
  /**
   * 0 for a comment on the post itself, otherwise the `Id` of the comment it answers: 3902 carries
   * 3901.
   */
  ParentId: number
  Relation: string
  UpdateTime: string
}

export const postCommentRows = defineTable<PostCommentRow>('articleComments')

addSeeder((db) => {
  // With no user in the table the author falls back to 10001.
  const me = db.users[0]?.UserId ?? 10001
  const other = SAMPLE_MEMBER_ID
  // The Ids are written out rather than drawn from `db.nextId()`, so a reply can name its parent
  // within the same push.
  postCommentRows(db).push(
    { Id: 3901, ArticleId: PICTURE_POST_ID, UserId: me, Intro: '看起来很舒服！在哪买的？', ParentId: 0, Relation: '', UpdateTime: '2026-12-28 22:30:00' },
    { Id: 3902, ArticleId: PICTURE_POST_ID, UserId: other, Intro: '就在夜澜商城', ParentId: 3901, Relation: '妈妈', UpdateTime: '2026-12-28 22:40:00' },
    { Id: 3903, ArticleId: PICTURE_POST_ID, UserId: other, Intro: '<b>加粗</b>只是文字', ParentId: 0, Relation: '妈妈', UpdateTime: '2026-12-28 23:00:00' },
    { Id: 3904, ArticleId: VIDEO_POST_ID, UserId: me, Intro: '跟着做了，很放松', ParentId: 0, Relation: '', UpdateTime: '2026-12-26 21:00:00' },
    { Id: 3905, ArticleId: VIDEO_POST_ID, UserId: other, Intro: '坚持就好', ParentId: 3904, Relation: '', UpdateTime: '2026-12-26 21:10:00' },
  )
})
