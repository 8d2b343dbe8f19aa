/*
 * Serves the sound catalogue: classes, filtered track lists, single tracks, likes and play
 * reports, plus positions of known places. List requests narrow the stored rows step by step, sort
 * them, turn them into replies with `trackReply` and cut out one page last. Likes are rows per
 * account and track, and the track's own `LikeNum` is moved along with them, so the two must
 * change together. Reading and reporting plays work signed out, while liking, the list of liked
 * tracks and ad rewards need an account.
 */
import { recordTime, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { rewardAdView } from '../records/adViews'
import { courseTrackFile } from '../records/courses'

import { deepClassRows, musicLikeRows, musicClassRows, PLACES, playReportRows, restingClassRows, sleepStateRows, musicRows, trackReply, type MusicClassRow, type MusicRow, type PlayReportRow } from '../records/music'
import { handlerOf } from '../typedRoutes'
import type { ShellApi } from '../../../src/shell/shellApi'
import type { SoundsApi } from '../../../src/sounds/api'

const sounds = handlerOf<SoundsApi>()

const shell = handlerOf<ShellApi>()

/**
 * A withdrawn like stays stored with State 0 and is skipped here. Signed-out callers get an empty
 * set, so their `islike` is 0 and the `isLike` filter returns no tracks.
 */
const likedIds = (db: Db, userId: number | undefined): Set<number> =>
  new Set(userId === undefined ? [] : musicLikeRows(db).filter((l) => l.UserId === userId && l.State > 0).map((l) => l.MusicId))

/**
 * A track is a ringtone when this is one of the comma-separated labels in `LabelArr`; no separate
 * field marks it.
 */
const RINGTONE_LABEL = '铃声'

/**
 * Every filter is optional, and one that arrives as undefined is not applied. `as const` keeps the
 * type names as literals, which lets the body's types be derived from them.
 */
const LIST_SHAPE = {
  page: 'int?',
  limit: 'int?',
  queryName: 'text?',
  queryId: 'int?',
  queryPClassId: 'int?',
  queryClass2Id: 'int?',
  queryClass3Id: 'int?',
  queryClass2IdArr: 'array?',
  queryType: 'int?',
  isLike: 'text?',
  isTop: 'int?',
  labels: 'array?',
  orderBy: 'text?',
} as const

/** Sorts: 8 most liked first, 9 most played first; otherwise picks first, then the catalogue's order. */
function ordered(rows: MusicRow[], orderBy: string | undefined): MusicRow[] {
  // A missing or non-numeric `orderBy` becomes NaN, equals neither 8 nor 9, and so falls to the
  // catalogue's order.
  const by = Number(orderBy)
  // Sorting a copy leaves the caller's array as it was. Each order ends with the Id, so ties
  // always fall the same way and a track does not move between pages.
  const sorted = [...rows]
  if (by === 8) sorted.sort((a, b) => b.LikeNum - a.LikeNum || a.Id - b.Id)
  else if (by === 9) sorted.sort((a, b) => b.PlayNum - a.PlayNum || a.Id - b.Id)
  else sorted.sort((a, b) => b.IsTop - a.IsTop || a.Sort - b.Sort || a.Id - b.Id)
  return sorted
}

/**
 * An empty `VideoUrl` stays empty; with the origin put in front it would look like a real address.
 * The spread makes a new object, so the stored paths stay relative.
 */
const classReply = (ctx: EndpointContext, c: MusicClassRow): MusicClassRow => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}`, VideoUrl: c.VideoUrl ? `${ctx.origin}${c.VideoUrl}` : '' })

export const endpoints: EndpointTable = {
  // The end-of-track report; kept for anyone, since the player reports whether or not a user is signed in.
  '/api/Music/PalyMusicSchedule': shell('/api/Music/PalyMusicSchedule', { MusicId: 'int', Duration: 'number?', Mtype: 'int?' }, (ctx, { MusicId, Duration, Mtype }) => {
    // Checked before the branch on `Mtype`, so it covers ad ids as well as track ids.
    if (MusicId <= 0) return fail('参数错误')
    // Mtype 1: an ad watched to its end, `MusicId` naming the ad; it earns the ad's points.
    if (Mtype === 1)
      return authed(ctx, (userId) => {
        // A text result is the reason for refusal and goes out as the failure message; otherwise
        // the result carries the points earned.
        const got = rewardAdView(ctx.db, userId, MusicId)
        return typeof got === 'string' ? fail(got) : ok(null, `获得${got.points}积分`)
      })
    const row: PlayReportRow = { UserId: ctx.userId ?? null, MusicId, Duration: Duration ?? 0, CreateTime: recordTime() }
    playReportRows(ctx.db).push(row)
    const track = musicRows(ctx.db).find((m) => m.Id === MusicId)
    // A report for an unknown track is still stored, but there is no play count to raise.
    if (track) track.PlayNum += 1
    return ok(null)
  }),
  '/api/Music/MusicInfo': shell('/api/Music/MusicInfo', { queryId: 'text?' }, (ctx, { queryId }) => {
    // Ids are compared as text because `queryId` is text: "30001" matches, "030001" does not, and
    // a missing one finds nothing.
    const row = musicRows(ctx.db).find((m) => String(m.Id) === queryId)
    if (!row) return fail('该音频不存在或已下架')
    // A course's lessons play only for its buyers; the trial is open to anyone.
    const file = courseTrackFile(ctx.db, ctx.userId, row.Id)
    // An undefined `file` leaves the track's own address in place. Otherwise the address is
    // replaced on a copy, so one caller's access never changes the stored track.
    return ok({ ...trackReply(ctx, file === undefined ? row : { ...row, Url: file }), islike: likedIds(ctx.db, ctx.userId).has(row.Id) ? 1 : 0 })
  }),
  // parentId 0: the top-level classes (with their sub-classes when isChildren is 1); queryId: that class alone.
  '/api/Music/MusicClassList': sounds('/api/Music/MusicClassList', { page: 'int?', limit: 'int?', parentId: 'int?', isChildren: 'int?', queryId: 'int?', queryName: 'text?' }, (ctx, b) => {
    const all = musicClassRows(ctx.db)
    let rows = all.filter((c) => c.ParentId === (b.parentId ?? 0))
    // Starts again from all classes instead of narrowing the rows above, so a sub-class can be
    // found without naming its parent.
    if (b.queryId !== undefined) rows = all.filter((c) => c.Id === b.queryId)
    if (b.queryName) rows = rows.filter((c) => c.Name.includes(b.queryName!))
    const items = [...rows]
      .sort((x, y) => x.Sort - y.Sort)
      .map((c) => ({ ...classReply(ctx, c), ChildrenList: all.filter((k) => k.ParentId === c.Id).sort((x, y) => x.Sort - y.Sort).map((k) => classReply(ctx, k)) }))
    return paged(items, { page: b.page, limit: b.limit ?? 999 })
  }),
  // On withBody: `MusicRow` is an interface, which the open `MusicRecord` the page reads does not take.
  '/api/Music/MusicList': withBody(LIST_SHAPE, (ctx, b) => {
    // The filters below all apply together: a track must pass each one that was sent. Tracks with
    // another State are left out from the start.
    let rows = musicRows(ctx.db).filter((m) => m.State === 1)
    // Ringtones are their own list: queryType 1 asks for them, every other list leaves them out.
    const ring = (m: MusicRow) => m.LabelArr.split(',').includes(RINGTONE_LABEL)
    rows = rows.filter((m) => (b.queryType === 1 ? ring(m) : !ring(m)))
    if (b.queryPClassId !== undefined) rows = rows.filter((m) => m.PClassId === b.queryPClassId)
    if (b.queryId !== undefined) rows = rows.filter((m) => m.InClassId === b.queryId)
    if (b.queryClass2Id !== undefined) rows = rows.filter((m) => m.Class2Id === b.queryClass2Id)
    if (b.queryClass3Id !== undefined) rows = rows.filter((m) => m.Class3Id === b.queryClass3Id)
    // Entries that are not numbers are dropped, so ["501", "x"] filters by 501 alone. If nothing
    // is left, the filter is not applied.
    const arr = (b.queryClass2IdArr ?? []).map(Number).filter((n) => Number.isFinite(n))
    if (arr.length) rows = rows.filter((m) => arr.includes(m.Class2Id))
    if (b.isTop === 1) rows = rows.filter((m) => m.IsTop > 0)
    if (b.isLike === '1') {
      const liked = likedIds(ctx.db, ctx.userId)
      rows = rows.filter((m) => liked.has(m.Id))
    }
    const labels = (b.labels ?? []).map(String).filter(Boolean)
    // One shared label is enough, but it must match as a whole: "雨" does not find a track labelled
    // "雨声".
    if (labels.length) rows = rows.filter((m) => m.LabelArr.split(',').some((l) => labels.includes(l)))
    if (b.queryName) rows = rows.filter((m) => m.Name.includes(b.queryName!) || m.Intro.includes(b.queryName!))
    // Sorting comes before paging, since otherwise each page would be sorted only within itself.
    return paged(ordered(rows, b.orderBy).map((m) => trackReply(ctx, m)), { page: b.page, limit: b.limit ?? 10 })
  }),
  // Toggles the caller's own like; one account's likes are never another's.
  '/api/Music/LikeMusic': sounds('/api/Music/LikeMusic', { queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const track = musicRows(ctx.db).find((m) => m.Id === queryId)
      if (!track) return fail('该音频不存在或已下架')
      const likes = musicLikeRows(ctx.db)
      const row = likes.find((l) => l.UserId === userId && l.MusicId === queryId)
      if (row) {
        // The existing row is switched rather than a second one added, which keeps one row per
        // account and track. A `LikeNum` of 5 goes to 6 on the first like, back to 5 on the next
        // call and to 6 again on the third.
        row.State = row.State > 0 ? 0 : 1
        track.LikeNum += row.State > 0 ? 1 : -1
      } else {
        likes.push({ Id: ctx.db.nextId(), UserId: userId, MusicId: queryId, State: 1, CreateTime: recordTime() })
        track.LikeNum += 1
      }
      return ok(null)
    }),
  ),
  // On withBody: `MusicRow` is an interface, which the open `MusicRecord` the page reads does not take.
  '/api/Music/LikeMusicList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?', queryType: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const tracks = musicRows(ctx.db)
      // The filter returns a new array, so reversing it does not disturb the stored likes. The
      // most recently added rows come first; a like that was withdrawn and given again keeps its
      // old place, because its row is reused.
      const items = musicLikeRows(ctx.db)
        .filter((l) => l.UserId === userId && l.State > 0)
        .reverse()
        .map((l) => ({ l, music: tracks.find((m) => m.Id === l.MusicId) }))
        .filter(({ music }) => !!music && (!b.queryName || music.Name.includes(b.queryName)))
        .map(({ l, music }) => ({ Id: l.Id, State: l.State, CollectionType: 0, CourseId: 0, CourseName: '', course: null, music: trackReply(ctx, music!) }))
      // Likes whose track is gone or does not match the name were removed before this, so they
      // leave no gaps in a page.
      return paged(items, { page: b.page, limit: b.limit ?? 10 })
    }),
  ),
  '/api/Music/RestingClassList': sounds('/api/Music/RestingClassList', { page: 'int?', limit: 'int?', queryId: 'int?', queryName: 'text?' }, (ctx, b) =>
    paged(restingClassRows(ctx.db).map((c) => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}` })), { page: b.page, limit: b.limit ?? 999 }),
  ),
  '/api/Music/DeepClassList': sounds('/api/Music/DeepClassList', { page: 'int?', limit: 'int?', queryId: 'any?', queryName: 'text?' }, (ctx, b) =>
    paged(deepClassRows(ctx.db).map((c) => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}` })), { page: b.page, limit: b.limit ?? 999 }),
  ),
  '/api/Music/SleepStateList': sounds('/api/Music/SleepStateList', { page: 'int?', limit: 'int?' }, (ctx, b) => paged(sleepStateRows(ctx.db), { page: b.page, limit: b.limit ?? 999 })),
  // The stand-in knows the places its sample sounds were recorded at.
  '/api/News/GetLatLng': sounds('/api/News/GetLatLng', { queryName: 'text?' }, (_ctx, { queryName }) => {
    // The name must match a key of `PLACES` exactly; part of a name finds nothing.
    const place = queryName ? PLACES[queryName] : undefined
    return place ? ok({ ...place }) : fail('未找到该地点的位置')
  }),
}
