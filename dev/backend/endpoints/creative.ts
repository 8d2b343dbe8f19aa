import { addSeeder, recordTime, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { PAGE } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { LIKES_TABLE, musicRows, MUSIC_TABLE, type LikeRow, type MusicRow } from '../records/music'
import { THIRD_ID } from '../records/babies'
import { OFFICER_ID } from '../records/hotelRatings'
import { handlerOf } from '../typedRoutes'
import type { CommunityApi } from '../../../src/community/api'

const community = handlerOf<CommunityApi>()

// Creators: their applications, their works (each played through a track of its own), the creator
// levels and the users who liked their works.

export interface CreativeWorkRow {
  Id: number
  UserId: number
  /** The track that plays the work. */
  musicid: number
  Name: string
  Intro: string
  ImgUrl: string
  Url: string
  UrlType: number
  Duration: number
  State: number
  UpdateTime: string
  paynum: number
  likenum: number
  sumtotal: number
  PClassId: number
  InClassId: number
  MusicAddress: string
  Content: string
  VideoImg: string
  VideoUrl: string
  VideoState: number
  VideoSize: number
}

interface LevelRow {
  Id: number
  Level: number
  Intro: string
  Content: string
}

interface ApplicationRow {
  Id: number
  UserId: number
  RealName: string
  CreativeType: string
  OtherImgUrl: string
  UrlType: number
  Url: string
  State: number
  CreateTime: string
}

export const WORKS = 'creativeWorks'
const LEVELS = 'creatorLevels'
const APPLICATIONS = 'creatorApplications'
export const NOT_YOUR_WORK = '无权操作该作品'

const works = (db: Db) => table<CreativeWorkRow>(db, WORKS)

const RULES = '<p><strong>等级规则</strong></p><p>发布作品并通过审核可提升等级；作品的播放量、点赞数越高，升级越快。</p><ol><li>Lv.1：通过创作者审核</li><li>Lv.2：累计 10 个作品</li><li>Lv.3：累计播放 1 万次</li><li>Lv.4：累计播放 10 万次</li></ol>'

function sampleWork(db: Db, userId: number, fields: Partial<CreativeWorkRow> & { Name: string }): CreativeWorkRow {
  const Id = db.nextId()
  const work: CreativeWorkRow = {
    Id,
    UserId: userId,
    musicid: 0,
    Intro: '',
    ImgUrl: `/nerova/images/music/creative-${(Id % 4) + 1}.png`,
    Url: '/nerova/sounds/track-1001.mp3',
    UrlType: 0,
    Duration: 180,
    State: 1,
    UpdateTime: '2024/05/01 22:00:00',
    paynum: 0,
    likenum: 0,
    sumtotal: 0,
    PClassId: 0,
    InClassId: 0,
    MusicAddress: '',
    Content: '',
    VideoImg: '',
    VideoUrl: '',
    VideoState: 1,
    VideoSize: 0,
    ...fields,
  }
  work.musicid = playTrack(db, work)
  works(db).push(work)
  return work
}

/** A track of its own for the work, so that the players can open it by `musicid`; not listed in the library. */
function playTrack(db: Db, work: CreativeWorkRow): number {
  const template = musicRows(db)[0]
  const Id = db.nextId()
  const row: MusicRow = { ...template, Id, UserId: work.UserId, State: 0, LabelArr: '', IsTop: 0, LikeNum: 0, PlayNum: 0, UserMusicId: work.Id }
  syncTrack(row, work)
  table<MusicRow>(db, MUSIC_TABLE).push(row)
  return Id
}

function syncTrack(row: MusicRow, work: CreativeWorkRow): void {
  Object.assign(row, {
    Name: work.Name,
    Intro: work.Intro,
    ImgUrl: work.ImgUrl,
    Url: work.Url,
    Duration: work.Duration,
    MusicType: work.UrlType > 0 ? 1 : 0,
    PClassId: work.PClassId,
    InClassId: work.InClassId,
    MusicAddress: work.MusicAddress,
    Content: work.Content,
    VideoImg: work.VideoImg,
    VideoUrl: work.VideoUrl,
    VideoSize: work.VideoSize,
    UpdateTime: work.UpdateTime,
  })
}

addSeeder((db) => {
  table<LevelRow>(db, LEVELS).push(
    { Id: 1, Level: 1, Intro: '新锐创作者', Content: RULES },
    { Id: 2, Level: 2, Intro: '进阶创作者', Content: RULES },
    { Id: 3, Level: 3, Intro: '优质创作者', Content: RULES },
    { Id: 4, Level: 4, Intro: '签约创作者', Content: RULES },
  )
  const me = 10001
  const rain = sampleWork(db, me, { Name: '雨夜小屋', Intro: '窗外的雨和壁炉', State: 1, paynum: 320, likenum: 41, sumtotal: 12.5 })
  sampleWork(db, me, { Name: '海边晚风', Intro: '潮声与风', State: 0 })
  // Two listeners like the published work.
  table<LikeRow>(db, LIKES_TABLE).push(
    { Id: db.nextId(), UserId: THIRD_ID, MusicId: rain.musicid, State: 1, CreateTime: '2024/05/02 21:10:00' },
    { Id: db.nextId(), UserId: OFFICER_ID, MusicId: rain.musicid, State: 1, CreateTime: '2024/05/03 23:40:00' },
  )
})

const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('://') ? `${ctx.origin}${p}` : p)
const workReply = (ctx: EndpointContext, w: CreativeWorkRow) => ({ ...w, ImgUrl: abs(ctx, w.ImgUrl) })

/** The likes standing on the creator's works, newest first, each with its liker's name and picture. */
function likersOf(db: Db, creatorId: number) {
  const tracks = new Set(works(db).filter((w) => w.UserId === creatorId).map((w) => w.musicid))
  return table<LikeRow>(db, LIKES_TABLE)
    .filter((l) => l.State > 0 && tracks.has(l.MusicId))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
    .map((l) => {
      const u = db.users.find((x) => x.UserId === l.UserId)
      return { UserName: u?.UserName ?? '', UserAvatar: u?.Avatar ?? '', UpdateTime: l.CreateTime }
    })
}

// A title of 100 and a text of 20,000 (the editors' `maxlength` of 99999 bounds neither in practice).
const WORK_SHAPE = {
  Id: 'id?',
  Name: { 'line?': 100, label: '标题' },
  Intro: { 'text?': 20000, label: '正文' },
  ImgUrl: 'media?',
  Url: { 'media?': 9, label: '作品' },
  UrlType: 'int?',
  Duration: 'number?',
  Times: 'number?',
  PClassId: 'id?',
  InClassId: 'id?',
  MusicAddress: { 'line?': 100, label: '录制地址' },
  Content: { 'text?': 20000 },
  VideoImg: 'media?',
  VideoUrl: 'media?',
  VideoState: 'int?',
  VideoSize: 'int?',
} as const

export const endpoints: EndpointTable = {
  '/api/Creative/GetCreative': (ctx) =>
    authed(ctx, (userId) => {
      const user = ctx.db.users.find((u) => u.UserId === userId)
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
    }),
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
      const w = works(ctx.db).find((x) => x.Id === queryId)
      if (!w) return fail('作品不存在')
      if (w.UserId !== userId) return fail(NOT_YOUR_WORK)
      return ok({ Info: { ...w } })
    }),
  ),
  '/api/Creative/EditMusic': community('/api/Creative/EditMusic', WORK_SHAPE, (ctx, b) =>
    authed(ctx, (userId) => {
      const stored = b.Id ? works(ctx.db).find((w) => w.Id === b.Id) : undefined
      if (b.Id && !stored) return fail('作品不存在')
      if (stored && stored.UserId !== userId) return fail(NOT_YOUR_WORK)
      if (!(b.Name ?? '').trim()) return fail('请填写标题')
      if (!stored && !b.Url) return fail('请上传作品文件')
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
      if (stored) {
        Object.assign(stored, fields)
        const track = musicRows(ctx.db).find((m) => m.Id === stored.musicid)
        if (track) syncTrack(track, stored)
        return ok(stored.Id, '保存成功')
      }
      // A new work waits for review.
      const work = sampleWork(ctx.db, userId, { ...fields, Name: fields.Name!, State: 0 })
      return ok(work.Id, '发布成功')
    }),
  ),
  '/api/Creative/DelMusic': community('/api/Creative/DelMusic', { Id: 'int' }, (ctx, { Id }) =>
    authed(ctx, (userId) => {
      const list = works(ctx.db)
      const at = list.findIndex((w) => w.Id === Id)
      if (at < 0) return fail('作品不存在')
      if (list[at].UserId !== userId) return fail(NOT_YOUR_WORK)
      const [gone] = list.splice(at, 1)
      const tracks = table<MusicRow>(ctx.db, MUSIC_TABLE)
      const t = tracks.findIndex((m) => m.Id === gone.musicid)
      if (t >= 0) tracks.splice(t, 1)
      return ok(null, '删除成功')
    }),
  ),
  '/api/Creative/LevelList': community('/api/Creative/LevelList', PAGE, (ctx, q) => paged(table<LevelRow>(ctx.db, LEVELS), { page: q.page, limit: q.limit ?? 999 })),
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
        table<ApplicationRow>(ctx.db, APPLICATIONS)
          .filter((a) => a.UserId === userId)
          .sort((a, b) => b.Id - a.Id)
          .map(({ Id, RealName, CreativeType, OtherImgUrl, UrlType, Url }) => ({ Id, RealName, CreativeType, OtherImgUrl, UrlType, Url })),
        { page: q.page, limit: q.limit ?? 999 },
      ),
    ),
  ),
  '/api/Creative/EditAudit': community('/api/Creative/EditAudit', { Id: 'id?', RealName: { 'line?': 20, label: '姓名' }, CreativeType: 'line?', OtherImgUrl: { 'media?': 6 }, UrlType: 'int?', Url: { 'media?': 1, label: '作品' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const rows = table<ApplicationRow>(ctx.db, APPLICATIONS)
      const stored = b.Id ? rows.find((a) => a.Id === b.Id) : undefined
      if (b.Id && !stored) return fail('申请不存在')
      if (stored && stored.UserId !== userId) return fail('无权修改该申请')
      const realName = (b.RealName ?? '').trim()
      if (!realName) return fail('请输入您的姓名')
      if (b.CreativeType && !['睡眠', '冥想', '两者都有'].includes(b.CreativeType)) return fail('参数格式错误：CreativeType')
      const pictures = (b.OtherImgUrl ?? '').split(',').filter((p) => p !== '')
      const row: ApplicationRow = stored ?? { Id: ctx.db.nextId(), UserId: userId, RealName: '', CreativeType: '', OtherImgUrl: '', UrlType: 0, Url: '', State: 0, CreateTime: recordTime() }
      Object.assign(row, { RealName: realName, CreativeType: b.CreativeType ?? '', OtherImgUrl: pictures.join(','), UrlType: b.UrlType ?? 0, Url: b.Url ?? '' })
      if (!stored) rows.push(row)
      // The stand-in reviews at once: the applicant becomes a first-level creator.
      row.State = 1
      const user = ctx.db.users.find((u) => u.UserId === userId)
      if (user && !(Number(user.LevelId) > 0)) user.LevelId = 1
      return ok(row.Id, '提交成功')
    }),
  ),
}
