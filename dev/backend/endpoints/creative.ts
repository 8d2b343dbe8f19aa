/*
 * Serves the creator side of the community: works, applications, levels and likes received.
 * Handlers read and change the record arrays of ctx.db in place, and those that belong to a user
 * run inside authed, which supplies the caller's id. A work and its track are two rows joined by
 * musicid, so creating, editing or deleting a work has to carry the track along. Likes hang on the
 * track, which is why likers are found through musicid. An accepted application raises the user's
 * LevelId, which GetCreative then reports as UserLevel.
 */
import { recordTime, type Db } from '../db'
import { applicationRows, levelRows, sampleWork, syncTrack, works, type ApplicationRow, type CreativeWorkRow } from '../records/creative'
import { authed, fail, ok, paged } from '../reply'
import { PAGE } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { musicLikeRows, musicRows } from '../records/music'
import { handlerOf } from '../typedRoutes'
import type { CommunityApi } from '../../../src/community/api'
import { APPLICANT_NAME_MAX, RECORDING_PLACE_MAX, WORK_TEXT_MAX, WORK_TITLE_MAX } from '../../../src/community/codes'

const community = handlerOf<CommunityApi>()

// Creators: their applications, their works (each played through a track of its own), the creator
// levels and the users who liked their works.

export const NOT_YOUR_WORK = '无权操作该作品'


/**
 * Puts the origin before a bare path: "/uploads/a.png" becomes origin plus "/uploads/a.png". An
 * address that already has a scheme passes through, and an empty one stays empty, so that no
 * picture doesn't turn into a link to the site root.
 */
const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('://') ? `${ctx.origin}${p}` : p)
const workReply = (ctx: EndpointContext, w: CreativeWorkRow) => ({ ...w, ImgUrl: abs(ctx, w.ImgUrl) })

/** The likes standing on the creator's works, newest first, each with its liker's name and picture. */
function likersOf(db: Db, creatorId: number) {
  // Likes point at tracks, not at works, so the creator's works are first turned into a set of
  // track ids. Deleting a work takes its id out of this set, and its likes stop counting. A user
  // who likes two works appears twice, as there is one entry per like.
  const tracks = new Set(works(db).filter((w) => w.UserId === creatorId).map((w) => w.musicid))
  return musicLikeRows(db)
    .filter((l) => l.State > 0 && tracks.has(l.MusicId))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
    .map((l) => {
      // A liker without a user row still gets an entry, with empty name and picture.
      const u = db.users.find((x) => x.UserId === l.UserId)
      return { UserName: u?.UserName ?? '', UserAvatar: u?.Avatar ?? '', UpdateTime: l.CreateTime }
    })
}

// A work's title, text and recording place, as the creator's boxes take them.
const WORK_SHAPE = {
  Id: 'id?',
  Name: { 'line?': WORK_TITLE_MAX, label: '标题' },
  Intro: { 'text?': WORK_TEXT_MAX, label: '正文' },
  ImgUrl: 'media?',
  Url: { 'media?': 9, label: '作品' },
  UrlType: 'int?',
  Duration: 'number?',
  Times: 'number?',
  PClassId: 'id?',
  InClassId: 'id?',
  MusicAddress: { 'line?': RECORDING_PLACE_MAX, label: '录制地址' },
  Content: { 'text?': WORK_TEXT_MAX },
  VideoImg: 'media?',
  VideoUrl: 'media?',
  VideoState: 'int?',
  VideoSize: 'int?',
} as const

/**
 * Refusals are returned through fail and not thrown, so the checks in a handler run from top to
 * bottom and the first that fails decides the message.
 */
export const endpoints: EndpointTable = {
  '/api/Creative/GetCreative': community('/api/Creative/GetCreative', {}, (ctx) =>
    authed(ctx, (userId) => {
      const user = ctx.db.users.find((u) => u.UserId === userId)
      // The counts and sums below cover all the caller's works, whatever their State. Rounding to
      // two decimals removes floating-point residue: 0.1 + 0.2 is reported as 0.3. With no works
      // each sum is 0.
      const mine = works(ctx.db).filter((w) => w.UserId === userId)
      return ok({
        UserId: userId,
        Avatar: user?.Avatar ?? '',
        UserName: user?.UserName ?? '',
        Mobile: user?.Mobile ?? '',
        worksNum: mine.length,
        playNum: mine.reduce((n, w) => n + w.paynum, 0),
        sumTotal: Math.round(mine.reduce((n, w) => n + w.sumtotal, 0) * 100) / 100,
        UserLevel: Number(user?.LevelId ?? 0),
      })
    })),
  '/api/Creative/MusicList': community('/api/Creative/MusicList', { ...PAGE, queryName: 'text?', queryType: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) =>
      paged(
        works(ctx.db)
          .filter((w) => w.UserId === userId && (!q.queryName || w.Name.includes(q.queryName)))
          .sort((a, b) => b.Id - a.Id)
          .map((w) => workReply(ctx, w)),
        { page: q.page, limit: q.limit ?? 50 },
      ),
    ),
  ),
  '/api/Creative/MusicInfo': community('/api/Creative/MusicInfo', { queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      // Existence is checked before ownership, so an unknown id and another user's work get
      // different messages. Info is a copy with ImgUrl as stored, without the origin that
      // MusicList adds, so an editor can post it back and leave the stored path unchanged.
      const w = works(ctx.db).find((x) => x.Id === queryId)
      if (!w) return fail('作品不存在')
      if (w.UserId !== userId) return fail(NOT_YOUR_WORK)
      return ok({ Info: { ...w } })
    }),
  ),
  '/api/Creative/EditMusic': community('/api/Creative/EditMusic', WORK_SHAPE, (ctx, b) =>
    authed(ctx, (userId) => {
      // An Id that is left out or 0 means a new work. Any other Id must match a stored one; it
      // never creates a row under that number.
      const stored = b.Id ? works(ctx.db).find((w) => w.Id === b.Id) : undefined
      if (b.Id && !stored) return fail('作品不存在')
      if (stored && stored.UserId !== userId) return fail(NOT_YOUR_WORK)
      if (!(b.Name ?? '').trim()) return fail('请填写标题')
      // Only a new work must bring a file; an edit without Url keeps the stored one.
      if (!stored && !b.Url) return fail('请上传作品文件')
      // Url, UrlType and Duration fall back to the stored row. The other optional fields fall back
      // to fixed defaults, so an edit that omits Intro clears it: callers send the whole record.
      // Duration becomes a whole number of at least 0, so 61.4 gives 61 and -3 gives 0.
      const fields: Partial<CreativeWorkRow> = {
        Name: b.Name,
        Intro: b.Intro ?? '',
        ImgUrl: b.ImgUrl ?? '',
        Url: b.Url ?? stored?.Url ?? '',
        UrlType: b.UrlType ?? stored?.UrlType ?? 0,
        Duration: Math.max(0, Math.round(b.Duration ?? stored?.Duration ?? 0)),
        PClassId: b.PClassId ?? 0,
        InClassId: b.InClassId ?? 0,
        MusicAddress: b.MusicAddress ?? '',
        Content: b.Content ?? '',
        VideoImg: b.VideoImg ?? '',
        VideoUrl: b.VideoUrl ?? '',
        VideoState: b.VideoState ?? 1,
        VideoSize: b.VideoSize ?? 0,
        UpdateTime: recordTime(),
      }
      // The row is changed in place and keeps its Id, owner, musicid and State. syncTrack has to
      // come after the assignment, since it is given the row with its new values.
      if (stored) {
        Object.assign(stored, fields)
        const track = musicRows(ctx.db).find((m) => m.Id === stored.musicid)
        if (track) syncTrack(track, stored)
        return ok(stored.Id, '保存成功')
      }
      // A new work waits for review.
      const work = sampleWork(ctx.db, userId, { ...fields, Name: fields.Name!, State: 0 })
      // The reply carries the new Id, with which the caller can read, edit or delete the work
      // afterwards.
      return ok(work.Id, '发布成功')
    }),
  ),
  '/api/Creative/DelMusic': community('/api/Creative/DelMusic', { Id: 'int' }, (ctx, { Id }) =>
    authed(ctx, (userId) => {
      // The splice below must act on the stored array itself; on a filtered copy the work would
      // survive.
      const list = works(ctx.db)
      const at = list.findIndex((w) => w.Id === Id)
      if (at < 0) return fail('作品不存在')
      if (list[at].UserId !== userId) return fail(NOT_YOUR_WORK)
      // The removed row is kept at hand because its musicid is needed to find the track. Removing
      // both prevents a track from outliving its work; a track already absent is no error.
      const [gone] = list.splice(at, 1)
      const tracks = musicRows(ctx.db)
      const t = tracks.findIndex((m) => m.Id === gone.musicid)
      if (t >= 0) tracks.splice(t, 1)
      return ok(null, '删除成功')
    }),
  ),
  '/api/Creative/LevelList': community('/api/Creative/LevelList', PAGE, (ctx, q) => paged(levelRows(ctx.db), { page: q.page, limit: q.limit ?? 999 })),
  '/api/Creative/LikeMusicList': community('/api/Creative/LikeMusicList', PAGE, (ctx, q) =>
    authed(ctx, (userId) =>
      paged(
        likersOf(ctx.db, userId).map(({ UserName, UserAvatar, UpdateTime }) => ({ UserName, UserAvatar: abs(ctx, UserAvatar), UpdateTime })),
        { page: q.page, limit: q.limit ?? 99 },
      ),
    ),
  ),
  '/api/Creative/AuditList': community('/api/Creative/AuditList', PAGE, (ctx, q) =>
    authed(ctx, (userId) =>
      paged(
        applicationRows(ctx.db)
          .filter((a) => a.UserId === userId)
          .sort((a, b) => b.Id - a.Id)
          .map(({ Id, RealName, CreativeType, OtherImgUrl, UrlType, Url }) => ({ Id, RealName, CreativeType, OtherImgUrl, UrlType, Url })),
        { page: q.page, limit: q.limit ?? 999 },
      ),
    ),
  ),
  '/api/Creative/EditAudit': community('/api/Creative/EditAudit', { Id: 'id?', RealName: { 'line?': APPLICANT_NAME_MAX, label: '姓名' }, CreativeType: 'line?', OtherImgUrl: { 'media?': 6 }, UrlType: 'int?', Url: { 'media?': 1, label: '作品' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      // Follows the pattern of EditMusic: no Id or 0 files a new application, another Id must
      // exist and belong to the caller.
      const rows = applicationRows(ctx.db)
      const stored = b.Id ? rows.find((a) => a.Id === b.Id) : undefined
      if (b.Id && !stored) return fail('申请不存在')
      if (stored && stored.UserId !== userId) return fail('无权修改该申请')
      // The name is trimmed before the test, so one made of spaces is refused, and the trimmed
      // form is stored.
      const realName = (b.RealName ?? '').trim()
      if (!realName) return fail('请输入您的姓名')
      // An empty type is accepted; any other must be one of these three words.
      if (b.CreativeType && !['睡眠', '冥想', '两者都有'].includes(b.CreativeType)) return fail('参数格式错误：CreativeType')
      // Empty entries are dropped, so "a.png,,b.png" is stored as "a.png,b.png". An empty string
      // gives an empty list and not a list with one empty picture.
      const pictures = (b.OtherImgUrl ?? '').split(',').filter((p) => p !== '')
      const row: ApplicationRow = stored ?? { Id: ctx.db.nextId(), UserId: userId, RealName: '', CreativeType: '', OtherImgUrl: '', UrlType: 0, Url: '', State: 0, CreateTime: recordTime() }
      Object.assign(row, { RealName: realName, CreativeType: b.CreativeType ?? '', OtherImgUrl: pictures.join(','), UrlType: b.UrlType ?? 0, Url: b.Url ?? '' })
      if (!stored) rows.push(row)
      // The stand-in reviews at once: the applicant becomes a first-level creator.
      row.State = 1
      // Only a user without a level is raised, so a creator at level 3 who applies again stays
      // there. The negated comparison also covers a LevelId that is no number: NaN > 0 is false,
      // so that user gets level 1.
      const user = ctx.db.users.find((u) => u.UserId === userId)
      if (user && !(Number(user.LevelId) > 0)) user.LevelId = 1
      return ok(row.Id, '提交成功')
    }),
  ),
}
