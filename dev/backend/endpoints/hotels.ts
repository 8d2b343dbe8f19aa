/*
 * Answers the hotel pages: a ranked list, one hotel's detail, its comments, and the caller's own
 * footprint and entries. Scores and counts are worked out from the ratings on each read through
 * hotelFigures, so a new final rating shows at once. Reading hotels and comments works without a
 * login; liking, replying and the caller's own pages go through authed. Likes and replies first
 * resolve their id with findTarget, which keeps in-progress ratings out of reach.
 */
import dayjs from 'dayjs'
import type { Db } from '../db'
import { commentLikes, finalRatings, hotelFigures, hotels, mediaOf, ratings, subComments, type HotelRow, type RatingRow, type SubCommentRow } from '../records/hotelRatings'
import { authed, fail, ok } from '../reply'
import type { EndpointContext, EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { HotelsApi } from '../../../src/hotels/api'
import { REPLY_MAX } from '../../../src/hotels/codes'

const hotel = handlerOf<HotelsApi>()

// Hotel ranking, a hotel's rating and its comments with replies and likes, and the caller's own
// footprint. Ratings are the rating flow's records; only final ones are shown.

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
/**
 * Upper bound for the page size in both the hotel list and the caller's entries.
 */
const LIST_CAP = 100
/** A reply's longest text. */

/** The hotel record the lists give (`Hotel`). */
function hotelRecord(db: Db, h: HotelRow) {
  const f = hotelFigures(db, h.Id)
  return { Id: h.Id, Name: h.Name, ImgUrl: h.ImgUrl, City: h.City, Province: h.Province, Address: h.Address, CommentScore: f.commentScore, SleepScore: f.sleepScore, CommentNum: f.count, Lat: h.Lat, Lng: h.Lng }
}

const user = (db: Db, id: number) => db.users.find((u) => u.UserId === id)
/**
 * Likes on ratings and on replies share one table keyed by TargetId alone, so a rating and a reply
 * must never have the same id.
 */
const likeCount = (db: Db, id: number) => commentLikes(db).filter((l) => l.TargetId === id).length
/**
 * An anonymous viewer gets 0 for IsLike.
 */
const likedBy = (db: Db, id: number, userId: number | undefined) => (userId !== undefined && commentLikes(db).some((l) => l.TargetId === id && l.UserId === userId) ? 1 : 0)

/**
 * A user who can't be found gives blank names and avatar, and the reply is still listed.
 */
function subRecord(db: Db, s: SubCommentRow, viewer: number | undefined) {
  const from = user(db, s.UserId)
  return {
    Id: s.Id,
    UserId: s.UserId,
    UserHead: from?.Avatar ?? '',
    UserName: from?.UserName ?? '',
    ToUserName: user(db, s.ToUserId)?.UserName ?? '',
    CommentText: s.CommentText,
    CollectionNum: likeCount(db, s.Id),
    IsLike: likedBy(db, s.Id, viewer),
    UpdateTime: s.UpdateTime,
  }
}

function commentRecord(db: Db, r: RatingRow, viewer: number | undefined) {
  const from = user(db, r.UserId)
  return {
    Id: r.Id,
    UserId: r.UserId,
    UserHead: from?.Avatar ?? '',
    UserName: from?.UserName ?? '',
    SleepScore: r.SleepScore,
    CommentScore: r.CommentScore,
    CommentText: r.CommentText,
    urllist: mediaOf(r),
    CollectionNum: likeCount(db, r.Id),
    IsLike: likedBy(db, r.Id, viewer),
    UpdateTime: r.UpdateTime,
    sublist: subComments(db)
      .filter((s) => s.RatingId === r.Id)
      .sort((a, b) => a.UpdateTime.localeCompare(b.UpdateTime) || a.Id - b.Id)
      .map((s) => subRecord(db, s, viewer)),
  }
}

/** A shown comment or reply by id: the final rating it is, or belongs to. */
function findTarget(db: Db, id: number): { rating: RatingRow; sub?: SubCommentRow } | undefined {
  // Ratings are tried before replies, and one still in progress is treated as if it did not exist.
  const rating = ratings(db).find((r) => r.Id === id && r.State === 1)
  if (rating) return { rating }
  const sub = subComments(db).find((s) => s.Id === id)
  // A reply is only as visible as its rating: without a final one it can't be liked or answered.
  const owner = sub && ratings(db).find((r) => r.Id === sub.RatingId && r.State === 1)
  return sub && owner ? { rating: owner, sub } : undefined
}

const HOTEL_LIST = { page: 'int?', limit: 'int?', city: 'text?', queryName: 'text?', queryType: 'int?', orderBy: 'int?' } as const

function hotelList(ctx: EndpointContext, b: { page?: number; limit?: number; city?: string; queryName?: string; queryType?: number; orderBy?: number }) {
  const city = (b.city ?? '').trim()
  const name = (b.queryName ?? '').trim()
  // City must match exactly, the name may match in part, and a queryType of 0 or none leaves the
  // stars unfiltered.
  const rows = hotels(ctx.db).filter((h) => (!city || h.City === city) && (!name || h.Name.includes(name)) && (!b.queryType || h.Stars === b.queryType))
  // Figures are needed for every match, not just the requested page, because the order depends on
  // them.
  const list = rows.map((h) => hotelRecord(ctx.db, h))
  // 0: the sleep index weighed with how many rated; 1: the sleep index; 2: the number of ratings.
  const smart = (x: (typeof list)[number]) => x.SleepScore * Math.min(1, 0.6 + x.CommentNum * 0.2)
  const order = b.orderBy ?? 0
  // For the weighed order, an index of 90 from two ratings keeps its full 90 (0.6 + 0.4 = 1),
  // while 95 from one rating drops to 76 (factor 0.8) and ranks lower. Any orderBy other than 1 or
  // 2 gets this order. The Id breaks ties, so a hotel doesn't move between pages.
  list.sort((x, y) => (order === 1 ? y.SleepScore - x.SleepScore : order === 2 ? y.CommentNum - x.CommentNum : smart(y) - smart(x)) || x.Id - y.Id)
  const page = Math.max(1, b.page ?? 1)
  // A limit of 1000 becomes 100, 0 or less becomes 1, and none becomes 10.
  const limit = Math.min(LIST_CAP, Math.max(1, b.limit ?? 10))
  // Page 3 with limit 10 takes rows 20 to 29; a page past the end is empty. The total counts all
  // matches before the cut.
  return ok({ items: list.slice((page - 1) * limit, page * limit), total: list.length })
}

export const endpoints: EndpointTable = {
  '/api/Hotel/HotelList': hotel('/api/Hotel/HotelList', HOTEL_LIST, hotelList),
  '/api/Hotel/HotelDetail': hotel('/api/Hotel/HotelDetail', { queryId: 'int' }, (ctx, { queryId }) => {
    const h = hotels(ctx.db).find((x) => x.Id === queryId)
    if (!h) return fail('酒店不存在')
    // A hotel without final ratings still gets a detail; only an unknown id is refused.
    const f = hotelFigures(ctx.db, h.Id)
    return ok({
      hotelid: h.Id,
      hotelname: h.Name,
      hotelimg: h.ImgUrl,
      hotelAddress: h.Address,
      hotellat: h.Lat,
      hotellng: h.Lng,
      commentScore: f.commentScore,
      sleepScore: f.sleepScore,
      commenttotal: f.count,
      comment_1: f.shares[0],
      comment_2: f.shares[1],
      comment_3: f.shares[2],
      comment_4: f.shares[3],
      comment_5: f.shares[4],
      Province: h.Province,
      City: h.City,
    })
  }),
  '/api/Hotel/CommentList': hotel('/api/Hotel/CommentList', { queryId: 'int' }, (ctx, { queryId }) => ok(finalRatings(ctx.db, queryId).map((r) => commentRecord(ctx.db, r, ctx.userId)))),
  '/api/Hotel/LikeComment': hotel('/api/Hotel/LikeComment', { queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      // Checked before the toggle, so withdrawing a like also needs a target that is still shown.
      if (!findTarget(ctx.db, queryId)) return fail('评论不存在')
      const likes = commentLikes(ctx.db)
      // Looking for an existing like first keeps it to one per user and target, and removing that
      // one entry is enough to undo it.
      const at = likes.findIndex((l) => l.UserId === userId && l.TargetId === queryId)
      if (at >= 0) {
        likes.splice(at, 1)
        return ok(null, '已取消点赞')
      }
      likes.push({ UserId: userId, TargetId: queryId })
      return ok(null, '点赞成功')
    }),
  ),
  '/api/Hotel/SumbitSubComment': hotel('/api/Hotel/SumbitSubComment', { ParentId: 'id', ToUserId: 'id', CommentText: { 'text?': REPLY_MAX, label: '回复' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const text = (b.CommentText ?? '').trim()
      if (!text) return fail('请输入回复内容')
      if (text.length > REPLY_MAX) return fail(`回复最多${REPLY_MAX}个字`)
      const target = findTarget(ctx.db, b.ParentId)
      if (!target) return fail('评论不存在')
      // The one answered is the target's author, whatever the request names.
      const toUser = target.sub ? target.sub.UserId : target.rating.UserId
      // RatingId is the rating at the top and ParentId the comment or reply actually answered. An
      // answer to reply 4102 under rating 4001 is stored with RatingId 4001, and commentRecord
      // groups by that field.
      subComments(ctx.db).push({ Id: ctx.db.nextId(), RatingId: target.rating.Id, ParentId: b.ParentId, UserId: userId, ToUserId: toUser, CommentText: text, UpdateTime: now() })
      return ok(null, '回复成功')
    }),
  ),
  '/api/Hotel/Footprint': hotel('/api/Hotel/Footprint', { city: 'text?' }, (ctx, { city }) =>
    authed(ctx, (userId) => {
      // Reduces the caller's final ratings to a set of hotel ids; the list below follows the
      // stored hotel order, not the order of the ratings.
      const mine = new Set(ratings(ctx.db).filter((r) => r.UserId === userId && r.State === 1).map((r) => r.HotelId))
      const list = hotels(ctx.db)
        .filter((h) => mine.has(h.Id) && (!city || h.City === city))
        .map((h) => hotelRecord(ctx.db, h))
      // Taken from the filtered list, so the map agrees with the city filter. A hotel with a blank
      // province stays in hotellist but adds nothing to maplist.
      const provinces = [...new Set(list.map((h) => h.Province).filter(Boolean))]
      return ok({ hotellist: list, maplist: provinces.map((name) => ({ name, count: list.filter((h) => h.Province === name).length })) })
    }),
  ),
  '/api/Hotel/UserComment': hotel('/api/Hotel/UserComment', { page: 'int?', limit: 'int?', queryId: 'int', queryName: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const page = Math.max(1, b.page ?? 1)
      const limit = Math.min(LIST_CAP, Math.max(1, b.limit ?? 10))
      // Narrowed to the caller before paging, so other users' ratings don't use up places on a
      // page.
      const mine = finalRatings(ctx.db, b.queryId).filter((r) => r.UserId === userId)
      return ok(
        mine.slice((page - 1) * limit, page * limit).map((r) => ({ Id: r.Id, CheckIn: r.CheckIn, UpdateTime: r.UpdateTime, CommentScore: r.CommentScore, SleepScore: r.SleepScore, CommentText: r.CommentText, urllist: mediaOf(r) })),
      )
    }),
  ),
}
