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
  /** The name of the user answered. */
  ToUserName: string
  CommentText: string
  CollectionNum: number
  /** 1 when the current user likes it. */
  IsLike: number
  UpdateTime: string
}

type Shared = Pick<SubComment, 'Id' | 'UserId' | 'UserName' | 'CollectionNum' | 'IsLike' | 'UpdateTime'>

/** A comment of those lists: they differ only in where its avatar and its text stand. */
export type SublistComment<A extends string, T extends string> = Shared & Record<A | T, string> & { sublist?: SubComment[] }

/**
 * A course's or a hotel's comments with their `sublist` replies as thread items; `avatar` and `text`
 * name the comment's fields, `url` turns a stored picture path into an address.
 */
export function sublistItems<A extends string, T extends string>(list: SublistComment<A, T>[], fields: { avatar: A; text: T }, url: (path: string) => string = (p) => p): ThreadItem[] {
  const item = (c: Shared, avatar: string, text: string, to?: string): ThreadItem => ({
    id: c.Id,
    userId: c.UserId,
    name: c.UserName,
    avatar: url(avatar),
    text,
    time: c.UpdateTime,
    likes: Number(c.CollectionNum) || 0,
    liked: c.IsLike == 1,
    to,
    record: c,
  })
  return list.map((c) => ({
    ...item(c, c[fields.avatar], c[fields.text]),
    replies: (c.sublist || []).map((r) => item(r, r.UserHead, r.CommentText, r.ToUserName)),
  }))
}
