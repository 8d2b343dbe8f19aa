/**
 * One comment or reply as the shared comment thread draws it. Each feature maps its own backend
 * record onto this and keeps the record in `record`, so the events hand back what the page knows.
 */
export interface ThreadItem<R = unknown> {
  id: number
  userId: number
  name: string
  avatar: string
  text: string
  time: string
  /** The like count; without it the item has no like mark. */
  likes?: number
  liked: boolean
  /** A reply's "回复<to>：" name. */
  to?: string
  replies?: ThreadItem<R>[]
  record: R
}

/** Where a like was tapped: "father" for a comment, else the position of the comment holding the reply. */
export type LikeWhere = 'father' | number

/** The target of a reply: what the reply requests take. */
export interface ReplyTarget {
  ParentId: number
  ToUserId: number
}

/** A reply as the course and hotel comment lists give it (`sublist`). */
export interface SubComment {
  Id: number
  UserId: number
  UserHead: string
  UserName: string
  ToUserName: string
  CommentText: string
  CollectionNum: number
  IsLike: number
  UpdateTime: string
}

/** A `sublist` reply as a thread item; `avatar` turns the stored head path into an address. */
export function subCommentItem<R extends SubComment>(r: R, avatar: (path: string) => string = (p) => p): ThreadItem<R> {
  return {
    id: r.Id,
    userId: r.UserId,
    name: r.UserName,
    avatar: avatar(r.UserHead),
    text: r.CommentText,
    time: r.UpdateTime,
    likes: Number(r.CollectionNum) || 0,
    liked: r.IsLike == 1,
    to: r.ToUserName,
    record: r,
  }
}
