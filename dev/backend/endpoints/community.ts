/*
 * Serves the community's posts, growth records, comments, likes, follows, inbox and reports.
 * Handlers work directly on the row arrays held by the `Db`, so a push, splice or assignment is
 * the whole save. Reads go through `canRead` and then `readArticle` or `commentOut`, which add the
 * author and the counts at that moment; writes check the login, the input and the ownership before
 * they touch a row. New likes, follows and comments also call `notify`, whose counters the inbox
 * endpoints return and clear.
 */
import dayjs from 'dayjs'
import type { Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { TEXT_CAP, withBody, type Parsed } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { growthFields, growthTime, inCategory, MAX_PICTURES, NO_RECORD, NOT_YOUR_RECORD } from '../records/growth'
import { articleRow, canRead, communityPicture as pic, NOT_YOUR_POST, ownArticle, ownPost, postRows as articles, type ArticleRow } from '../records/posts'
import { postCommentRows as comments, type PostCommentRow as CommentRow } from '../records/postComments'
import { followRows as follows, isFollowing, liked, postLikeRows as likes } from '../records/postLikes'
import { notify, unread } from '../records/inbox'
import { bannerRows } from '../records/banners'
import { classRows } from '../records/communityClasses'
import { sysArticleRows } from '../records/sysArticles'
import { feedbackRows, reportTypeRows, type FeedbackRow } from '../records/feedback'
import { tagRows as tags } from '../records/tags'
import { handlerOf } from '../typedRoutes'
import type { FamilyApi } from '../../../src/family/api'
import type { CommunityApi } from '../../../src/community/api'
import { FEEDBACK_CONTACT_MAX, FEEDBACK_TEXT_MAX, POST_BODY_MAX, POST_COMMENT_MAX, POST_TITLE_MAX, TOPIC_MAX } from '../../../src/community/codes'
import { GROWTH_TEXT_MAX } from '../../../src/family/codes'

const community = handlerOf<CommunityApi>()

const family = handlerOf<FamilyApi>()

// The community's article and news services: posts, comments, likes, follows, banners, boards and
// topics, parenting articles, growth comics, report types and reports.

export const PLATFORM_NAME = '夜澜官方'
const PLATFORM_AVATAR = '/nerova/static_static/Limages/logo.png'
/**
 * Fixed-width text with the largest unit first, so comparing two of these as strings compares the
 * times. The sorts and day checks below depend on that.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

// ---------------------------------------------------------------------------------------------
// Reading

function author(db: Db, userId: number): { UserName: string; Avatar: string } {
  // User id 0 stands for the platform and is answered before the users table is searched. A writer
  // who is no longer in the table still gets a display name, so old posts and comments stay
  // readable.
  if (userId === 0) return { UserName: PLATFORM_NAME, Avatar: PLATFORM_AVATAR }
  const u = db.users.find((x) => x.UserId === userId)
  return { UserName: u?.UserName ?? '夜澜用户', Avatar: u?.Avatar ?? '' }
}

/**
 * Turns a stored row into what the client gets. Author and counts are worked out on each read, so
 * toggling a like or deleting a comment needs no counter to be kept in step. `viewer` is undefined
 * without a login.
 */
function readArticle(db: Db, row: ArticleRow, viewer: number | undefined) {
  const likers = likes(db).filter((l) => l.Type === 0 && l.TargetId === row.Id)
  // `Featured` and `Kind` steer sorting and filtering on this side and are kept out of the reply.
  // Other fields of the row go out as stored, so a new private field must be removed here too.
  const { Featured: _f, Kind: _k, ...fields } = row
  return {
    ...fields,
    ...author(db, row.UserId),
    IsLike: liked(db, viewer, 0, row.Id) ? 1 : 0,
    LikeNum: likers.length,
    MsgNum: comments(db).filter((c) => c.ArticleId === row.Id).length,
    LikesList: likers.map((l) => ({ UserId: l.UserId, UserName: author(db, l.UserId).UserName })),
    IsFollow: isFollowing(db, viewer, row.UserId) ? 1 : 0,
    MessageList: [],
  }
}

/**
 * Id settles posts written within the same second, which keeps paging steady between calls.
 */
const byNewest = (a: ArticleRow, b: ArticleRow) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id
/**
 * 0 counts as set. A `parentId` of 0 therefore filters on class 0, while an empty string or null
 * does not filter.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

const listShape = {
  page: 'int?',
  limit: 'int?',
  queryState: 'int?',
  queryType: 'int?',
  queryName: 'text?',
  isLike: 'int?',
  isComment: 'int?',
  parentId: 'int?',
  userId: 'int?',
  orderBy: 'int?',
  IsCommunity: 'int?',
  BabyId: 'int?',
} as const

/** One baby's growth records the caller may read, newest first, of a category or of all (`parentId` the growth class). */
function growthList(ctx: EndpointContext, q: Parsed<typeof listShape>) {
  // `UpdateTime` decides the order here, unlike in the community list, so an edited growth record
  // moves back to the front.
  const rows = articles(ctx.db)
    .filter((r) => r.Kind === 'growth' && r.BabyId === q.BabyId && inCategory(r.CategoryId, q.parentId) && canRead(ctx.db, r, ctx.userId))
    .filter((r) => !isSet(q.userId) || r.UserId === q.userId)
    .sort((a, b) => b.UpdateTime.localeCompare(a.UpdateTime) || b.Id - a.Id)
  return paged(
    rows.map((r) => readArticle(ctx.db, r, ctx.userId)),
    { page: q.page, limit: q.limit ?? 99 },
  )
}

/**
 * Filters, then sorts, then cuts the page, so the paging works on what is left after the filters.
 * The callers send very different subsets of the query, and a filter that is not set leaves the
 * rows alone.
 */
function postList(ctx: EndpointContext, q: Parsed<typeof listShape>) {
  const viewer = ctx.userId
  const db = ctx.db
  // Readability is checked first, so the later filters and the paging only work on posts this
  // viewer may see. The filter also makes a new array, which lets the sorts below run in place
  // without reordering the stored rows.
  let rows = articles(db).filter((r) => r.Kind === 'community' && canRead(db, r, viewer))
  // Narrows further than `canRead`: authors may read their own State 0 posts, and this drops those
  // as well.
  if (q.queryState === 1) rows = rows.filter((r) => r.State === 1)
  if (isSet(q.queryType)) rows = rows.filter((r) => r.ArticleType === q.queryType)
  // A name of blanks trims to nothing and does not filter. The match is a case-sensitive search in
  // the title.
  const name = typeof q.queryName === 'string' ? q.queryName.trim() : ''
  if (name) rows = rows.filter((r) => r.Title.includes(name))
  if (isSet(q.parentId)) rows = rows.filter((r) => r.ParentCategoryId === q.parentId)
  if (isSet(q.userId)) rows = rows.filter((r) => r.UserId === q.userId)
  // The viewer's own likes and comments; nobody's without a login.
  if (q.isLike === 1) rows = rows.filter((r) => liked(db, viewer, 0, r.Id))
  // Needs the explicit viewer check, because the comparison is made here and not in a helper that
  // takes an undefined viewer.
  if (q.isComment === 1) rows = rows.filter((r) => viewer !== undefined && comments(db).some((c) => c.ArticleId === r.Id && c.UserId === viewer))
  // The sorts stack: each is stable, so a later one ranks first and the earlier ones settle its
  // ties. With `userId` set and `orderBy` 1 the result is by likes, then pinned, then newest.
  rows.sort(byNewest)
  // Pins matter on one user's list only; in the mixed list a pinned post gets no advantage.
  if (isSet(q.userId)) rows.sort((a, b) => b.IsTop - a.IsTop)
  // Platform posts count as featured even when their own `Featured` is 0, since the larger of the
  // two values is used. Posts of equal rank stay newest first.
  if (q.orderBy === 0) rows.sort((a, b) => Math.max(b.Featured, b.UserId === 0 ? 1 : 0) - Math.max(a.Featured, a.UserId === 0 ? 1 : 0))
  else if (q.orderBy === 1) {
    // Recounted from the like rows on each comparison; only Type 0 rows count, because a comment
    // can carry the same target number under Type 1.
    const count = (r: ArticleRow) => likes(db).filter((l) => l.Type === 0 && l.TargetId === r.Id).length
    rows.sort((a, b) => count(b) - count(a))
  } else if (q.orderBy === 2) rows = rows.filter((r) => r.City !== '')
  // `||` and not `??`, so a page of 0 becomes 1 and a limit of 0 becomes 20.
  return paged(
    rows.map((r) => readArticle(db, r, viewer)),
    { page: Number(q.page) || 1, limit: Number(q.limit) || 20 },
  )
}

function commentOut(db: Db, c: CommentRow, viewer: number | undefined) {
  // `ParentId` 0 marks a top-level comment, which gets an empty `ParentUserName`; so does a reply
  // whose parent no longer exists.
  const parent = c.ParentId ? comments(db).find((p) => p.Id === c.ParentId) : undefined
  return {
    Id: c.Id,
    UserId: c.UserId,
    ...author(db, c.UserId),
    Relation: c.Relation,
    Intro: c.Intro,
    UpdateTime: c.UpdateTime,
    IsLike: liked(db, viewer, 1, c.Id) ? 1 : 0,
    LikeCount: likes(db).filter((l) => l.Type === 1 && l.TargetId === c.Id).length,
    ParentId: c.ParentId,
    ParentUserName: parent ? author(db, parent.UserId).UserName : '',
  }
}

/** The top-level comment a reply (of any depth) belongs to. */
function rootOf(db: Db, c: CommentRow): CommentRow {
  let at = c
  // The bound of 100 steps ends the walk even if parent links formed a loop. A reply to 3902,
  // which answers 3901, climbs twice and stops at 3901, whose `ParentId` is 0.
  for (let i = 0; at.ParentId && i < 100; i++) {
    const up = comments(db).find((p) => p.Id === at.ParentId)
    // With its parent gone, the highest comment still found stands in as the root.
    if (!up) break
    at = up
  }
  return at
}

function messageList(ctx: EndpointContext, q: { queryId: number; page?: number; limit?: number; ParentId?: number }) {
  const db = ctx.db
  const post = articles(db).find((r) => r.Id === q.queryId)
  // A missing or unreadable post gives an empty page instead of an error, and the two cases look
  // the same to the caller.
  if (!post || !canRead(db, post, ctx.userId)) return paged([], q)
  const all = comments(db).filter((c) => c.ArticleId === post.Id)
  // Oldest first, with Id settling equal times. The tree negates it for the top level only.
  const byTime = (a: CommentRow, b: CommentRow) => a.UpdateTime.localeCompare(b.UpdateTime) || a.Id - b.Id
  // Absent and 0 differ here: no `ParentId` returns every comment of the post in one flat list,
  // while 0 goes on to build the tree.
  if (q.ParentId === undefined) return paged(all.sort(byTime).map((c) => commentOut(db, c, ctx.userId)), { page: q.page, limit: q.limit ?? 999 })
  // Threads run newest first, but the replies inside one run oldest first, so a conversation reads
  // downwards.
  const tops = all.filter((c) => c.ParentId === q.ParentId).sort((a, b) => -byTime(a, b))
  // The tree has just two levels. Replies of whatever depth are gathered under their root, and
  // `ParentUserName` on each tells whom it answers. Paging counts threads, so a thread is not
  // split across pages.
  const items = tops.map((t) => ({
    ...commentOut(db, t, ctx.userId),
    messages: all
      .filter((c) => c.ParentId !== 0 && rootOf(db, c).Id === t.Id)
      .sort(byTime)
      .map((c) => commentOut(db, c, ctx.userId)),
  }))
  return paged(items, { page: q.page, limit: q.limit ?? 999 })
}

// ---------------------------------------------------------------------------------------------
// Writing

function toggle<T>(rows: T[], match: (r: T) => boolean, make: () => T): boolean {
  // `match` must pick out one row by its full key, because only the first hit is removed. A
  // leftover duplicate would keep the like or follow alive after it was taken back.
  const at = rows.findIndex(match)
  if (at >= 0) {
    rows.splice(at, 1)
    return false
  }
  rows.push(make())
  return true
}

function profile(ctx: EndpointContext, userId: number) {
  const db = ctx.db
  const user = db.users.find((u) => u.UserId === userId)
  if (!user) return fail('用户不存在')
  // Holds the user's community posts in whatever State. `worksTotal` then filters them by what the
  // viewer may read, so an author can see a higher number on the own page than others do.
  const own = articles(db).filter((r) => r.Kind === 'community' && r.UserId === userId)
  return ok({
    UserId: userId,
    NickName: user.UserName,
    Avatar: user.Avatar,
    BgImg: pic(`home-bg-${userId}-750x420.png`),
    Intro: typeof user.Intro === 'string' ? user.Intro : '',
    IpProvince: '浙江',
    IsFollow: isFollowing(db, ctx.userId, userId) ? 1 : 0,
    worksTotal: own.filter((r) => canRead(ctx.db, r, ctx.userId)).length,
    LikeTotal: likes(db).filter((l) => l.Type === 0 && own.some((r) => r.Id === l.TargetId)).length,
    FansTotal: follows(db).filter((f) => f.ToUserId === userId).length,
    MyFollowTotal: follows(db).filter((f) => f.UserId === userId).length,
  })
}

// What the two editors send; each page sends its own subset.
/** The editors' picture count. */
const POST_PICTURES = 6

/** Where a post or a growth record was written, as the location picker gives it. */
const PLACE = { Lat: 'lat?', Lng: 'lng?', Province: { 'line?': 20 }, City: { 'line?': 20 }, Address: { 'line?': 200 } } as const

// Editors that clear a field send it empty: those fields keep a sent "" and the post saves them empty.
const postShape = {
  Id: 'id?',
  ArticleType: 'int?',
  fileType: 'int?',
  Title: { 'line?': POST_TITLE_MAX, cleared: true },
  Intro: 'text?',
  Content: { 'text?': POST_BODY_MAX, cleared: true },
  CoverUrl: { 'media?': 1, cleared: true },
  // Pictures, or one voice clip or video.
  Url: { 'media?': POST_PICTURES, cleared: true },
  Times: 'number?',
  State: 'int?',
  TagIds: { 'text?': TEXT_CAP, cleared: true },
  topicId: 'id?',
  topicName: { 'line?': TOPIC_MAX, label: '话题名称' },
  Lat: 'lat?',
  Lng: 'lng?',
  Province: { 'line?': 20, cleared: true },
  City: { 'line?': 20, cleared: true },
  Address: { 'line?': 200, cleared: true },
  ParentCategoryId: 'id?',
  ParentCategory: 'line?',
  TagId: 'id?',
  TagName: { 'line?': TOPIC_MAX, label: '话题名称', cleared: true },
  // The linked goods.
  BabyId: 'id?',
  BabyName: { 'line?': 100, label: '商品名称', cleared: true },
} as const

/**
 * Category, baby and `ReadType` are required. Unlike the post shape, no field is marked `cleared`.
 */
const growthShape = {
  Id: 'id?',
  CategoryId: 'id',
  Category: 'line?',
  BabyId: 'id',
  BabyName: 'line?',
  ArticleType: 'int?',
  Title: 'line?',
  CoverUrl: 'media?',
  Intro: 'text?',
  Content: { 'text?': GROWTH_TEXT_MAX },
  Url: { 'media?': MAX_PICTURES },
  Times: 'number?',
  ...PLACE,
  ReadType: 'int',
  ReadUserIds: 'text?',
  State: 'int?',
  CreateTime: 'text?',
  ParentCategoryId: 'id?',
  ParentCategoryName: 'line?',
} as const

/**
 * The fields a client may write into a post row. Keys such as the owner, `Kind`, `Featured` or
 * `IsTop` are left out, so a request cannot set them through the copy loop. A new editor field has
 * to be added to the shape and to this list before it is stored.
 */
const STORED = ['ArticleType', 'Title', 'Intro', 'Content', 'CoverUrl', 'Url', 'Times', 'State', 'TagIds', 'Lat', 'Lng', 'Province', 'City', 'Address', 'ParentCategoryId', 'TagId', 'TagName', 'BabyId', 'BabyName'] as const

const postingEndpoints: EndpointTable = {
  // Another user's home page asks its first page here; it is the community list. With a baby it
  // lists that baby's growth records.
  // On withBody: one shape serves both article lists, whose queries differ (`isComment` is text on the page).
  '/api/Article/ArticleList': withBody(listShape, (ctx, q) => (isSet(q.BabyId) ? growthList(ctx, q) : postList(ctx, q))),
  // A growth record: without `Id` (or 0) a new one; with it, the writer's own.
  '/api/Article/SumbitArticle': family('/api/Article/SumbitArticle', growthShape, (ctx, b) =>
    authed(ctx, (userId) => {
      // An `Id` of 0 is falsy and takes the same path as none, so `row` stays undefined and a new
      // record is made.
      const row = b.Id ? articles(ctx.db).find((r) => r.Id === b.Id && r.Kind === 'growth') : undefined
      // Unknown ids, ids of other kinds of post and other people's records get the same reply.
      if (b.Id && (!row || row.UserId !== userId)) return fail(NOT_YOUR_RECORD)
      const fields = growthFields(ctx.db, userId, b)
      // A string from `growthFields` is the error text to show; an object is the set of fields to
      // store. The check comes before the first write, so a refused edit leaves the record as it
      // was.
      if (typeof fields === 'string') return fail(fields)
      const t = growthTime()
      if (row) {
        Object.assign(row, fields, { UpdateTime: t })
        return ok(row.Id, '修改成功')
      }
      const Id = ctx.db.nextId()
      // Order matters in this spread: defaults first, the sent fields over them, and `Kind` last
      // so that nothing before it can turn the record into a community post.
      articles(ctx.db).push({ ...articleRow({ Id, UserId: userId, Title: '' }), ...fields, Kind: 'growth', UpdateTime: t })
      return ok(Id, '发布成功')
    }),
  ),
  '/api/Article/TagList': community('/api/Article/TagList', { page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, q) => {
    // An absent or blank name lists all topics, the most browsed first.
    const name = (q.queryName ?? '').trim()
    const rows = tags(ctx.db)
      .filter((t) => !name || t.Name.includes(name))
      .sort((a, b) => b.browseTotal - a.browseTotal)
      .map(({ Id, Name, browseTotal }) => ({ Id, Name, browseTotal }))
    return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 100 })
  }),
  '/api/Article/EditTag': community('/api/Article/EditTag', { Name: { line: TOPIC_MAX, label: '话题名称' } }, (ctx, { Name }) =>
    authed(ctx, (userId) => {
      const name = Name.trim()
      if (!name) return fail('请填写话题名称')
      // Compared after trimming, so a name typed with outer blanks finds the existing topic.
      // Asking twice is harmless: the second call succeeds with the first one's Id, and names stay
      // unique.
      const known = tags(ctx.db).find((t) => t.Name === name)
      if (known) return ok(known.Id, '话题已存在')
      const Id = ctx.db.nextId()
      tags(ctx.db).push({ Id, Name: name, browseTotal: 0, UserId: userId })
      return ok(Id, '创建成功')
    }),
  ),
  // Without `Id` a new post; with it, the author's post gets what was sent and keeps the rest.
  '/api/Article/SumbitCommunityArticle': community('/api/Article/SumbitCommunityArticle', postShape, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.State !== undefined && b.State !== 0 && b.State !== 1) return fail('参数格式错误：State')
      if (b.ArticleType !== undefined && ![0, 1, 2].includes(b.ArticleType)) return fail('参数格式错误：ArticleType')
      // Collects only what was sent, for use by both the edit and the new post.
      const fields: Partial<ArticleRow & { TagIds: string }> = {}
      for (const k of STORED) {
        const v = (b as Record<string, unknown>)[k]
        // Undefined means the field was not sent, and skipping it lets an edit keep the stored
        // value. An empty string passes and overwrites, which is how an editor clears a title or a
        // cover.
        if (v !== undefined) (fields as Record<string, unknown>)[k] = v
      }
      // Sent under one name and stored under another, so it cannot go through the loop above.
      if (b.ParentCategory !== undefined) fields.ParentCategoryName = b.ParentCategory
      if (b.Id !== undefined) {
        // Ownership is settled before the row is changed. A post that does not exist gets the same
        // answer as one of somebody else.
        const row = ownPost(ctx.db, b.Id, userId)
        if (!row) return fail(NOT_YOUR_POST)
        // `CreateTime` is left alone, so an edited post keeps its place in the newest-first list.
        // `UserId` cannot change either, as the collected fields do not contain it.
        Object.assign(row, fields, { UpdateTime: now() })
        return ok(null, b.State === 0 ? '已保存草稿' : '修改成功')
      }
      // One timestamp for both fields, so an unedited post has equal creation and update times.
      const t = now()
      // State 1 is only the default: the sent fields are spread after it, so a request with State
      // 0 is stored as a draft.
      articles(ctx.db).push({ ...articleRow({ Id: ctx.db.nextId(), UserId: userId, Title: '', State: 1, CreateTime: t, UpdateTime: t }), ...fields })
      return ok(null, b.State === 0 ? '已保存草稿' : '发布成功')
    }),
  ),
}

// ---------------------------------------------------------------------------------------------
// The inbox and the statistics: each account reads only what concerns itself.

const inboxEndpoints: EndpointTable = {
  '/api/Article/NoMessageCount': community('/api/Article/NoMessageCount', {}, (ctx) =>
    authed(ctx, (userId) => {
      const { likesCount, followCount, commentCount } = unread(ctx.db, userId)
      return ok({ likesCount, followCount, commentCount, total: likesCount + followCount + commentCount })
    })),
  '/api/Article/ClearNoMessageCount': community('/api/Article/ClearNoMessageCount', {}, (ctx) =>
    authed(ctx, (userId) => {
      // Writes into the very object `unread` returns, so that function has to hand out the stored
      // counters and not a copy.
      Object.assign(unread(ctx.db, userId), { likesCount: 0, followCount: 0, commentCount: 0 })
      return ok(null, '已全部标为已读')
    })),
  // Likes others gave the caller's posts, newest first.
  '/api/Article/LikesList': community('/api/Article/LikesList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      // Keyed by post Id, so the filter can test ownership and the mapping can fetch the post from
      // one lookup table.
      const mine = new Map(articles(ctx.db).filter((r) => r.UserId === userId).map((r) => [r.Id, r]))
      // New likes are appended, so reversing the stored order puts the latest first. Likes the
      // caller gave to the own posts are left out.
      const rows = likes(ctx.db)
        .filter((l) => l.Type === 0 && mine.has(l.TargetId) && l.UserId !== userId)
        .map((l) => {
          // The filter above kept only likes whose target is in `mine`, so the lookup cannot miss.
          const post = mine.get(l.TargetId)!
          // A like stored without a time shows the post's update time instead.
          return { ArticleId: post.Id, ...author(ctx.db, l.UserId), UpdateTime: l.At ?? post.UpdateTime, Title: post.Title, Intro: post.Intro, CoverUrl: post.CoverUrl }
        })
        .reverse()
      return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 1000 })
    }),
  ),
  // 0: whom the caller follows; 1: who follows the caller.
  '/api/Article/FollowsList': community('/api/Article/FollowsList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      // Other values of `queryType`, and none at all, are read as 0. Both ends of the follow are
      // returned in either case, so the client picks the side it wants to show.
      const rows = follows(ctx.db)
        .filter((f) => (q.queryType === 1 ? f.ToUserId === userId : f.UserId === userId))
        .map((f) => {
          const to = author(ctx.db, f.ToUserId)
          const from = author(ctx.db, f.UserId)
          return { UserId: f.UserId, ToUserId: f.ToUserId, ToUserName: to.UserName, ToUserAvatar: to.Avatar, UserName: from.UserName, UserAvatar: from.Avatar, UpdateTime: f.At ?? '' }
        })
        .reverse()
      return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 1000 })
    }),
  ),
  // Comments others left on the caller's posts, newest first; the list is the whole `data`.
  '/api/Article/CommentMessageList': community('/api/Article/CommentMessageList', {}, (ctx) =>
    authed(ctx, (userId) => {
      // The same ownership lookup as in the likes list; here it supplies the title of the post
      // commented on.
      const mine = new Map(articles(ctx.db).filter((r) => r.UserId === userId).map((r) => [r.Id, r]))
      // Uses `ok` instead of `paged`, so the reply carries no item wrapper or total.
      return ok(
        comments(ctx.db)
          .filter((c) => mine.has(c.ArticleId) && c.UserId !== userId)
          .map((c) => {
            const who = author(ctx.db, c.UserId)
            return { user: { Avatar: who.Avatar, NickName: who.UserName }, article: { Title: mine.get(c.ArticleId)!.Title }, Message: { Intro: c.Intro }, CreateTime: c.UpdateTime }
          })
          .reverse(),
      )
    })),
  '/api/Article/CommunityCenter': community('/api/Article/CommunityCenter', {}, (ctx) =>
    authed(ctx, (userId) => {
      const user = ctx.db.users.find((u) => u.UserId === userId)
      const own = articles(ctx.db).filter((r) => r.Kind === 'community' && r.UserId === userId)
      const fans = follows(ctx.db).filter((f) => f.ToUserId === userId)
      // The calendar day n days ago, so 0 is today and 1 is yesterday.
      const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')
      // A row without a time becomes an empty string, which matches no day.
      const on = (at: string | undefined, n: number) => (at ?? '').startsWith(day(n))
      // Covers today and the six days before it. If today is the 10th, `day(7)` is the 3rd, and
      // the strict comparison lets in the 4th to the 10th, seven days in all.
      const within7 = (at: string | undefined) => !!at && at.slice(0, 10) > day(7)
      // Restricted to likes on the caller's community posts, which the `own` rows decide.
      const ownLikes = likes(ctx.db).filter((l) => l.Type === 0 && own.some((r) => r.Id === l.TargetId))
      // In the field names the ending 2 means yesterday and 3 the day before, as the arguments 1
      // and 2 to `on` show; the ending 7 is the seven-day window.
      return ok({
        NickName: user?.UserName ?? '',
        UserId: userId,
        IpProvince: '浙江',
        Intro: typeof user?.Intro === 'string' ? user.Intro : '',
        CommunityTotal: own.length,
        FansTotal: fans.length,
        LikeTotal: ownLikes.length,
        FansTotal_7: fans.filter((f) => within7(f.At)).length,
        BrowseTotal_7: 0,
        LikeTotal_7: ownLikes.filter((l) => within7(l.At)).length,
        BrowseCount2: 0,
        BrowseCount3: 0,
        CommunityCount2: own.filter((r) => on(r.CreateTime, 1)).length,
        CommunityCount3: own.filter((r) => on(r.CreateTime, 2)).length,
        BrowsePeopleCount2: 0,
        BrowsePeopleCount3: 0,
        FollowCount2: fans.filter((f) => on(f.At, 1)).length,
        FollowCount3: fans.filter((f) => on(f.At, 2)).length,
        FollowNotCount2: 0,
        FollowNotCount3: 0,
      })
    })),
}

/**
 * One table is built from the three groups. Where two used the same path, the later entry would
 * win, so paths have to stay distinct across them.
 */
export const endpoints: EndpointTable = {
  ...postingEndpoints,
  ...inboxEndpoints,
  // On withBody: one shape serves both article lists, whose queries differ (`isComment` is text on the page).
  '/api/Article/CommunityArticleList': withBody(listShape, (ctx, q) => postList(ctx, q)),
  '/api/Article/ArticleInfo': community('/api/Article/ArticleInfo', { queryId: 'int' }, (ctx, { queryId }) => {
    const row = articles(ctx.db).find((r) => r.Id === queryId)
    // The wording depends on the kind of row, so a growth page does not talk about posts. A row
    // that does not exist gets the post wording.
    if (!row || !canRead(ctx.db, row, ctx.userId)) return fail(row?.Kind === 'growth' ? NO_RECORD : '帖子不存在或已隐藏')
    return ok(readArticle(ctx.db, row, ctx.userId))
  }),
  '/api/Article/MessageList': community('/api/Article/MessageList', { queryId: 'int', page: 'int?', limit: 'int?', ParentId: 'int?', queryName: 'any?' }, (ctx, q) => messageList(ctx, q)),
  '/api/Article/OperationMessage': community('/api/Article/OperationMessage', { ArticleId: 'id', Intro: { 'text?': POST_COMMENT_MAX, label: '评论' }, ParentId: 'id?', ArticleUserId: 'id?', ArticleTitle: 'text?', Url: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const post = articles(ctx.db).find((r) => r.Id === b.ArticleId)
      if (!post || !canRead(ctx.db, post, userId)) return fail('帖子不存在或已隐藏')
      // Trimmed before the check and before storing, so a comment of blanks is refused and outer
      // blanks are not kept.
      const text = (b.Intro ?? '').trim()
      if (!text) return fail('请填写评论内容')
      // The parent must be on the same post. `messageList` looks for parents and replies among one
      // post's comments, so a reply to a comment elsewhere would not show up in the tree.
      if (b.ParentId !== undefined && b.ParentId !== 0 && !comments(ctx.db).some((c) => c.Id === b.ParentId && c.ArticleId === post.Id)) return fail('回复的评论不存在')
      // 0 stands for no parent, which is what the tree's top level is filtered on.
      comments(ctx.db).push({ Id: ctx.db.nextId(), ArticleId: post.Id, UserId: userId, Intro: text, ParentId: b.ParentId ?? 0, Relation: '', UpdateTime: now() })
      notify(ctx.db, post.UserId, userId, 'commentCount')
      return ok(null, b.ParentId ? '回复成功' : '评论成功')
    }),
  ),
  '/api/Article/OperationLikes': community('/api/Article/OperationLikes', { LikesType: 'int', LikesId: 'int' }, (ctx, { LikesType, LikesId }) =>
    authed(ctx, (userId) => {
      // Target numbers are only meaningful together with the type, so each type looks in its own
      // rows before the toggle.
      if (LikesType === 0) {
        const post = articles(ctx.db).find((r) => r.Id === LikesId)
        if (!post || !canRead(ctx.db, post, userId)) return fail('帖子不存在或已隐藏')
      } else if (LikesType === 1) {
        if (!comments(ctx.db).some((c) => c.Id === LikesId)) return fail('评论不存在')
      } else return fail('参数格式错误：LikesType')
      // User, type and target together identify a like, so a second call removes it and the stored
      // like stays single. `At` feeds the likes list and the seven-day count.
      const on = toggle(likes(ctx.db), (l) => l.UserId === userId && l.Type === LikesType && l.TargetId === LikesId, () => ({ UserId: userId, Type: LikesType, TargetId: LikesId, At: now() }))
      // Inside this handler the name `liked` is the post and hides the imported function. It stays
      // undefined for a comment, so comment likes raise no inbox count.
      const liked = LikesType === 0 ? articles(ctx.db).find((r) => r.Id === LikesId) : undefined
      // Notifies only when the like was added; taking it back sends nothing.
      if (on && liked) notify(ctx.db, liked.UserId, userId, 'likesCount')
      return ok(null, on ? '点赞成功' : '已取消点赞')
    }),
  ),
  '/api/Article/OperationFollows': community('/api/Article/OperationFollows', { ToUserId: 'int', ToUserName: 'text?' }, (ctx, { ToUserId }) =>
    authed(ctx, (userId) => {
      // Tested before the users table is searched, so the platform account gets its own message.
      if (ToUserId === 0) return fail('平台账号无需关注')
      if (ToUserId === userId) return fail('不能关注自己')
      if (!ctx.db.users.some((u) => u.UserId === ToUserId)) return fail('用户不存在')
      // The pair of ids is the key, so following again undoes the follow. `At` dates it for the
      // lists and for the fan statistics.
      const on = toggle(follows(ctx.db), (f) => f.UserId === userId && f.ToUserId === ToUserId, () => ({ UserId: userId, ToUserId, At: now() }))
      if (on) notify(ctx.db, ToUserId, userId, 'followCount')
      return ok(null, on ? '关注成功' : '已取消关注')
    }),
  ),
  '/api/Article/DelArticle': community('/api/Article/DelArticle', { ids: 'ids' }, (ctx, { ids }) =>
    authed(ctx, (userId) => {
      const wanted = ids
      if (wanted.length === 0) return fail('参数格式错误：ids')
      // All ids are checked before the first row is removed, so one foreign id refuses the whole
      // request and nothing is half deleted.
      if (!wanted.every((id) => ownArticle(ctx.db, id, userId))) return fail(NOT_YOUR_POST)
      const rows = articles(ctx.db)
      // Walks backwards because splice shifts later rows down: going forwards, removing index 1
      // would move row 2 to index 1 and the loop would step over it. Splicing in place keeps the
      // array the store holds.
      for (let i = rows.length - 1; i >= 0; i--) if (wanted.includes(rows[i].Id)) rows.splice(i, 1)
      const cs = comments(ctx.db)
      // Comments go with their post, or they would stay behind pointing to an article that is
      // gone.
      for (let i = cs.length - 1; i >= 0; i--) if (wanted.includes(cs[i].ArticleId)) cs.splice(i, 1)
      return ok(null, '删除成功')
    }),
  ),
  '/api/Article/UpdStateArticle': community('/api/Article/UpdStateArticle', { Id: 'int', State: 'int' }, (ctx, { Id, State }) =>
    authed(ctx, (userId) => {
      if (State !== 0 && State !== 1) return fail('参数格式错误：State')
      const row = ownPost(ctx.db, Id, userId)
      if (!row) return fail(NOT_YOUR_POST)
      // `UpdateTime` is not touched, so hiding and showing a post does not look like an edit.
      row.State = State
      return ok(null, '操作成功')
    }),
  ),
  '/api/Article/CommunityRole': community('/api/Article/CommunityRole', { queryId: 'int', queryType: 'int' }, (ctx, { queryId, queryType }) =>
    authed(ctx, (userId) => {
      if (queryType !== 0 && queryType !== 1) return fail('参数格式错误：queryType')
      const row = ownPost(ctx.db, queryId, userId)
      if (!row) return fail(NOT_YOUR_POST)
      // Kept apart from `State`: changing one leaves the other as it was.
      row.ReadType = queryType
      return ok(null, '设置成功')
    }),
  ),
  '/api/Article/CommunityTop': community('/api/Article/CommunityTop', { queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const row = ownPost(ctx.db, queryId, userId)
      if (!row) return fail(NOT_YOUR_POST)
      // Flips the pin and leaves the author's other pins alone, so several posts can be pinned at
      // once.
      row.IsTop = row.IsTop ? 0 : 1
      return ok(null, row.IsTop ? '置顶成功' : '已取消置顶')
    }),
  ),
  '/api/Article/CommunityUserInfo': community('/api/Article/CommunityUserInfo', { userId: 'int?' }, (ctx, { userId }) => {
    // Without a `userId` the caller's own profile is shown; only a call with neither an id nor a
    // login fails here.
    const who = userId ?? ctx.userId
    return who === undefined ? fail('用户不存在') : profile(ctx, who)
  }),
  '/api/News/BannerList': community('/api/News/BannerList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    paged(
      bannerRows(ctx.db)
        .filter((b) => b.queryType === (q.queryType ?? 0))
        .map(({ ImgUrl, Title, Link }) => ({ ImgUrl, Title, Link: Link.replace('{origin}', ctx.origin) })),
      { page: q.page, limit: q.limit ?? 50 },
    ),
  ),
  // The parent comes as `parentId` from the community and the growth pages, as `ParentId` from the
  // "我的" tab. Children of a class are listed whatever their kind; the top level is the boards'
  // unless a kind is asked for.
  '/api/News/ClassList': community('/api/News/ClassList', { queryType: 'int?', queryName: 'text?', page: 'int?', limit: 'int?', parentId: 'int?', ParentId: 'int?', queryState: 'any?' }, (ctx, q) => {
    const name = (q.queryName ?? '').trim()
    // `??` lets a `parentId` of 0 stand, which asks for the top level; only a missing one falls
    // back to the other spelling.
    const parent = q.parentId ?? q.ParentId
    // A class without a parent field counts as top level. So `parentId` 0 without a kind gives
    // top-level classes of kind 3, while `parentId` 602 gives the children of 602 of whatever
    // kind. With no parent sent, the level is not restricted.
    const rows = classRows(ctx.db)
      .filter((c) => (q.queryType !== undefined ? c.queryType === q.queryType : parent ? true : c.queryType === 3) && (!name || c.Name.includes(name)))
      .filter((c) => parent === undefined || (c.ParentId ?? 0) === parent)
    // Counts State 1 rows that name the class as parent category, so drafts do not raise the
    // number.
    const contentTotal = (id: number) => articles(ctx.db).filter((r) => r.ParentCategoryId === id && r.State === 1).length
    return paged(
      // Goods pages read a class as `Title` and `ImgUrl`, the community's as `Name` and `Url`.
      rows.map(({ queryType: _t, ...c }) => ({ ...c, Title: c.Name, ImgUrl: c.Url, contentTotal: contentTotal(c.Id) })),
      { page: q.page, limit: q.limit ?? 99 },
    )
  }),
  // On withBody: the article query names many fields this list does not read, and `TagId` as text.
  '/api/Article/ParentingArticleList': withBody(
    { queryName: 'text?', TagId: 'int?', parentId: 'int?', CategoryId: 'int?', page: 'int?', limit: 'int?' },
    (ctx, q) => {
      const name = (q.queryName ?? '').trim()
      // The filters combine, and no sort follows, so the articles keep their stored order.
      const rows = articles(ctx.db)
        .filter((r) => r.Kind === 'parenting' && r.State === 1)
        .filter((r) => (!name || r.Title.includes(name)) && (q.TagId === undefined || r.TagId === q.TagId))
        .filter((r) => (q.parentId === undefined || r.ParentCategoryId === q.parentId) && (q.CategoryId === undefined || r.CategoryId === q.CategoryId))
      return paged(
        rows.map((r) => readArticle(ctx.db, r, ctx.userId)),
        { page: q.page, limit: q.limit ?? 999 },
      )
    },
  ),
  '/api/Article/SysMsgList': community('/api/Article/SysMsgList', { queryType: 'int?', page: 'int?', limit: 'int?' }, (ctx, q) =>
    paged(
      sysArticleRows(ctx.db)
        // Without a kind: the platform's official messages (1); 7 is the growth comics.
        .filter((a) => a.queryType === (q.queryType ?? 1))
        .map(({ Id, Title, CreateTime, Url, Intro }) => ({ Id, Title, CreateTime, Url, Intro })),
      { page: q.page, limit: q.limit ?? 999 },
    ),
  ),
  '/api/Article/SysMsgInfo': community('/api/Article/SysMsgInfo', { queryId: 'int' }, (ctx, { queryId }) => {
    // Adds `Content`, which the list above leaves out to stay small.
    const a = sysArticleRows(ctx.db).find((x) => x.Id === queryId)
    return a ? ok({ Id: a.Id, Title: a.Title, CreateTime: a.CreateTime, Url: a.Url, Intro: a.Intro, Content: a.Content }) : fail('内容不存在')
  }),
  // On withBody: the page sends the paging as text, which the list reads as numbers.
  '/api/News/ReportList': withBody({ page: 'int?', limit: 'int?' }, (ctx, q) => paged(reportTypeRows(ctx.db), { page: q.page, limit: q.limit ?? 999 })),
  '/api/News/AddFeedback': community('/api/News/AddFeedback', 
    { Type: 'int?', SoureId: { 'line?': 20 }, Title: 'line?', Contents: { 'text?': FEEDBACK_TEXT_MAX }, ImgUrl: { 'media?': 9 }, Contact: { 'line?': FEEDBACK_CONTACT_MAX, label: '联系方式' }, UserName: 'line?' },
    (ctx, b) =>
      authed(ctx, (userId) => {
        // `Type` may be missing and is then stored as null, but a value other than 1 or 2 is
        // refused.
        if (b.Type !== undefined && b.Type !== 1 && b.Type !== 2) return fail('参数格式错误：Type')
        const contents = b.Contents ?? ''
        // Blanks are a description too; only an empty one is refused.
        if (contents === '') return fail('请填写内容')
        // Fields that were not sent are stored as empty strings, so readers need not handle
        // undefined. The owner comes from the login, which is what the read-back filters on; the
        // `UserName` in the row is only what the sender typed.
        const row: FeedbackRow = {
          Id: ctx.db.nextId(),
          UserId: userId,
          Type: b.Type ?? null,
          SoureId: b.SoureId ?? '',
          Title: b.Title ?? '',
          Contents: contents,
          ImgUrl: b.ImgUrl ?? '',
          Contact: b.Contact ?? '',
          UserName: b.UserName ?? '',
          CreateTime: now(),
        }
        feedbackRows(ctx.db).push(row)
        return ok(row.Id, '提交成功')
      }),
  ),
  // The stand-in's own read-back of the caller's reports and feedback, for checking what was stored.
  '/api/News/MyFeedbackList': (ctx) => authed(ctx, (userId) => paged(feedbackRows(ctx.db).filter((f) => f.UserId === userId), { page: 1, limit: 999 })),
}
