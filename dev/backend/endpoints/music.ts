import { addSeeder, recordTime, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { rewardAdView } from '../adViews'

/** A track as the music endpoints give it; `Url` and `ImgUrl` are static-host paths here. */
export interface MusicRow {
  Id: number
  UserMusicId: number
  InClassId: number
  Type: number
  UserId: number
  Url: string
  IsTrialListening: number
  TrialListeningUrl: string | null
  Duration: number
  Intro: string
  Creation: string
  LabelArr: string
  MusicAddress: string
  Content: string
  State: number
  CreateTime: string
  UpdateTime: string
  UserAuditState: number
  AuditIntro: string
  Name: string
  Icon: string
  ImgUrl: string
  IsTop: number
  Sort: number
  LikeNum: number
  PlayNum: number
  MusicType: number
  FreeType: number
  IsAdvertisement: number
  IsPoint: number
  SendPoint: number
  PClassId: number
  Class2Id: number
  Class3Id: number
  Lng: number
  Lat: number
  VideoState: number
  VideoSize: number
  VideoImg: string
  VideoUrl: string
  isauth: number
}

export interface PlayReportRow {
  UserId: number | null
  MusicId: number
  Duration: number
  CreateTime: string
}

export const MUSIC_TABLE = 'music'
export const PLAY_REPORTS_TABLE = 'musicPlayReports'

/** Where the sample sounds were recorded, with the positions "/api/News/GetLatLng" gives for them. */
export const PLACES: Record<string, { lat: number; lng: number }> = {
  '杭州西湖': { lat: 30.2431, lng: 120.1503 },
  '黄山云谷': { lat: 30.1308, lng: 118.1664 },
  '三亚湾': { lat: 18.2528, lng: 109.5119 },
  '夜澜声音馆': { lat: 31.2304, lng: 121.4737 },
}

const SAMPLES: Array<Pick<MusicRow, 'Id' | 'Name' | 'Intro' | 'PClassId' | 'Duration'> & Partial<MusicRow>> = [
  { Id: 30001, Name: '细雨窗前', Intro: '绵绵细雨，伴你入眠', PClassId: 10009, InClassId: 10091, Duration: 30, LabelArr: '白噪音,雨声', IsTop: 1, MusicAddress: '杭州西湖' },
  { Id: 30002, Name: '林间溪流', Intro: '山涧溪水潺潺', PClassId: 10009, InClassId: 10092, Duration: 25, LabelArr: '自然,流水', MusicAddress: '黄山云谷', VideoState: 1, VideoSize: 0 },
  { Id: 30003, Name: '篝火夜话', Intro: '木柴噼啪作响', PClassId: 10056, InClassId: 10561, Duration: 20, LabelArr: '篝火' },
  { Id: 30004, Name: '深海呼吸', Intro: '跟随海浪放慢呼吸', PClassId: 10008, InClassId: 10081, Duration: 15, FreeType: 1, LabelArr: '冥想', MusicAddress: '三亚湾' },
  { Id: 30005, Name: '夏夜虫鸣', Intro: '蛙声一片的田野', PClassId: 10007, InClassId: 10071, Duration: 40, LabelArr: '', Class2Id: 501, Class3Id: 601 },
  { Id: 30006, Name: '晚安故事：月亮船', Intro: '睡前故事', PClassId: 10006, InClassId: 10061, Duration: 12, IsTrialListening: 1, LabelArr: '故事', Type: 1, UserId: 10001 },
  { Id: 30007, Name: '星空延时', Intro: '一段安静的星空影像', PClassId: 10008, InClassId: 10081, Duration: 5, MusicType: 1, LabelArr: '视频' },
  { Id: 30008, Name: '晨间鸟鸣', Intro: '清晨的林间', PClassId: 10007, InClassId: 10071, Duration: 18, LabelArr: '自然', Class2Id: 502, Class3Id: 602 },
  { Id: 30009, Name: '风铃', Intro: '微风拂过的门廊', PClassId: 10056, InClassId: 10561, Duration: 22, LabelArr: '有趣的', Class2Id: 501 },
  { Id: 30010, Name: '清晨铃声', Intro: '温和的起床铃', PClassId: 10006, InClassId: 10061, Duration: 1, LabelArr: '铃声' },
  { Id: 30011, Name: '海边晚钟', Intro: '远处的钟声', PClassId: 10006, InClassId: 10061, Duration: 1, LabelArr: '铃声' },
]

/** A sub-class with more tracks than one page of 99 holds. */
export const LONG_SUBCLASS = 10093
const LONG_SUBCLASS_SIZE = 120

function sampleRow(s: (typeof SAMPLES)[number]): MusicRow {
  const slug = `track-${s.Id}`
  return {
    UserMusicId: 0,
    InClassId: 0,
    Type: 0,
    UserId: 0,
    Url: s.MusicType ? `/nerova/video/${slug}.mp4` : `/nerova/sounds/${slug}.mp3`,
    IsTrialListening: 0,
    TrialListeningUrl: s.IsTrialListening ? `/nerova/sounds/${slug}-trial.mp3` : null,
    Creation: '',
    LabelArr: '',
    MusicAddress: '夜澜声音馆',
    Content: `<p>${s.Intro}</p><p><img src="/nerova/images/music/${slug}-story.png" alt="${s.Name}"></p>`,
    State: 1,
    CreateTime: '2024/03/01 21:00:00',
    UpdateTime: '2024/03/01 21:00:00',
    UserAuditState: 1,
    AuditIntro: '',
    Icon: '',
    ImgUrl: `/nerova/images/music/${slug}.png`,
    IsTop: 0,
    Sort: 0,
    LikeNum: 100 + (s.Id % 97),
    PlayNum: 1000 + (s.Id % 1000) * 7,
    MusicType: 0,
    FreeType: 0,
    IsAdvertisement: 0,
    IsPoint: 0,
    SendPoint: 0,
    Class2Id: 0,
    Class3Id: 0,
    Lng: 0,
    Lat: 0,
    VideoState: s.MusicType ? 1 : 0,
    VideoSize: 0,
    VideoImg: s.MusicType || s.VideoState ? `/nerova/images/music/${slug}-cover.png` : '',
    VideoUrl: s.MusicType || s.VideoState ? `/nerova/video/${slug}.mp4` : '',
    isauth: 1,
    ...s,
  }
}

/** A catalogue class; top-level classes carry their sub-classes. */
export interface MusicClassRow {
  Id: number
  Name: string
  ImgUrl: string
  IsVideo: number
  VideoUrl: string
  ParentId: number
  Sort: number
  ChildrenList?: MusicClassRow[]
}

const CLASSES: Array<[number, string, number, Array<[number, string]>]> = [
  [10009, '自然白噪音', 0, [[10091, '雨声'], [10092, '溪流'], [LONG_SUBCLASS, '雨声合集']]],
  [10056, '治愈篝火', 0, [[10561, '篝火']]],
  [10008, '深海冥想', 1, [[10081, '冥想']]],
  [10007, '夏夜田野', 0, [[10071, '虫鸣鸟叫']]],
  [10006, '睡前故事', 0, [[10061, '故事']]],
]

/** A class of the nap list ("/api/Music/RestingClassList") or the deep-sleep zone ("/api/Music/DeepClassList"). */
export interface TimerClassRow {
  Id: number
  Name: string
  ImgUrl: string
  Sort: number
  /** Nap classes: the nap's length in minutes, as text. */
  Intro?: string
}

/** A row of the home tab's sleep-state question. */
export interface SleepStateRow {
  Id: number
  Name: string
  /** Labels handed to the recommendations, joined by ",". */
  Intro: string
}

export interface LikeRow {
  Id: number
  UserId: number
  MusicId: number
  /** Above 0 while liked. */
  State: number
  CreateTime: string
}

export const MUSIC_CLASS_TABLE = 'musicClasses'
export const RESTING_CLASS_TABLE = 'restingClasses'
export const DEEP_CLASS_TABLE = 'deepClasses'
export const SLEEP_STATE_TABLE = 'sleepStates'
export const LIKES_TABLE = 'musicLikes'

addSeeder((db) => {
  const rows = table<MusicRow>(db, MUSIC_TABLE)
  rows.push(...SAMPLES.map(sampleRow))
  for (let n = 1; n <= LONG_SUBCLASS_SIZE; n++) {
    rows.push(sampleRow({ Id: 31000 + n, Name: `雨声合集 第${n}首`, Intro: '雨夜的不同片段', PClassId: 10009, InClassId: LONG_SUBCLASS, Duration: 10, LabelArr: '雨声', Sort: n }))
  }
  const classes = table<MusicClassRow>(db, MUSIC_CLASS_TABLE)
  CLASSES.forEach(([Id, Name, IsVideo, children], i) => {
    classes.push({ Id, Name, ImgUrl: `/nerova/images/class/${Id}.png`, IsVideo, VideoUrl: IsVideo ? `/nerova/video/class-${Id}.mp4` : '', ParentId: 0, Sort: i })
    children.forEach(([cid, cname], j) => classes.push({ Id: cid, Name: cname, ImgUrl: `/nerova/images/class/${cid}.png`, IsVideo: 0, VideoUrl: '', ParentId: Id, Sort: j }))
  })
  table<TimerClassRow>(db, RESTING_CLASS_TABLE).push(
    { Id: 501, Name: '轻松小憩', ImgUrl: '/nerova/images/class/resting-501.png', Sort: 0, Intro: '20' },
    { Id: 502, Name: '午后充电', ImgUrl: '/nerova/images/class/resting-502.png', Sort: 1, Intro: '30' },
  )
  table<TimerClassRow>(db, DEEP_CLASS_TABLE).push(
    { Id: 601, Name: '深度放松', ImgUrl: '/nerova/images/class/deep-601.png', Sort: 0 },
    { Id: 602, Name: '安稳长眠', ImgUrl: '/nerova/images/class/deep-602.png', Sort: 1 },
  )
  table<SleepStateRow>(db, SLEEP_STATE_TABLE).push(
    { Id: 1, Name: '睡得很好', Intro: '有趣的' },
    { Id: 2, Name: '入睡困难', Intro: '白噪音,雨声' },
    { Id: 3, Name: '半夜易醒', Intro: '冥想' },
    { Id: 4, Name: '多梦', Intro: '故事' },
    { Id: 5, Name: '早醒', Intro: '自然&放松=#晨' },
  )
})

export const musicRows = (db: Db): MusicRow[] => table<MusicRow>(db, MUSIC_TABLE)

/** A track as replied: its media addresses on this host, as the player uses them unchanged. */
export function trackReply(ctx: EndpointContext, row: MusicRow): MusicRow {
  const abs = (p: string | null) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)
  return { ...row, Url: abs(row.Url) ?? '', TrialListeningUrl: abs(row.TrialListeningUrl), VideoUrl: abs(row.VideoUrl) ?? '' }
}

const likedIds = (db: Db, userId: number | undefined): Set<number> =>
  new Set(userId === undefined ? [] : table<LikeRow>(db, LIKES_TABLE).filter((l) => l.UserId === userId && l.State > 0).map((l) => l.MusicId))

const RINGTONE_LABEL = '铃声'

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
  const by = Number(orderBy)
  const sorted = [...rows]
  if (by === 8) sorted.sort((a, b) => b.LikeNum - a.LikeNum || a.Id - b.Id)
  else if (by === 9) sorted.sort((a, b) => b.PlayNum - a.PlayNum || a.Id - b.Id)
  else sorted.sort((a, b) => b.IsTop - a.IsTop || a.Sort - b.Sort || a.Id - b.Id)
  return sorted
}

const classReply = (ctx: EndpointContext, c: MusicClassRow): MusicClassRow => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}`, VideoUrl: c.VideoUrl ? `${ctx.origin}${c.VideoUrl}` : '' })

export const endpoints: EndpointTable = {
  // The end-of-track report; kept for anyone, since the player reports whether or not a user is signed in.
  '/api/Music/PalyMusicSchedule': withBody({ MusicId: 'int', Duration: 'number?', Mtype: 'int?' }, (ctx, { MusicId, Duration, Mtype }) => {
    if (MusicId <= 0) return fail('参数错误')
    // Mtype 1: an ad watched to its end, `MusicId` naming the ad; it earns the ad's points.
    if (Mtype === 1)
      return authed(ctx, (userId) => {
        const got = rewardAdView(ctx.db, userId, MusicId)
        return typeof got === 'string' ? fail(got) : ok(null, `获得${got.points}积分`)
      })
    const row: PlayReportRow = { UserId: ctx.userId ?? null, MusicId, Duration: Duration ?? 0, CreateTime: recordTime() }
    table<PlayReportRow>(ctx.db, PLAY_REPORTS_TABLE).push(row)
    const track = musicRows(ctx.db).find((m) => m.Id === MusicId)
    if (track) track.PlayNum += 1
    return ok(null)
  }),
  '/api/Music/MusicInfo': withBody({ queryId: 'text?' }, (ctx, { queryId }) => {
    const row = musicRows(ctx.db).find((m) => String(m.Id) === queryId)
    if (!row) return fail('该音频不存在或已下架')
    return ok({ ...trackReply(ctx, row), islike: likedIds(ctx.db, ctx.userId).has(row.Id) ? 1 : 0 })
  }),
  // parentId 0: the top-level classes (with their sub-classes when isChildren is 1); queryId: that class alone.
  '/api/Music/MusicClassList': withBody({ page: 'int?', limit: 'int?', parentId: 'int?', isChildren: 'int?', queryId: 'int?', queryName: 'text?' }, (ctx, b) => {
    const all = table<MusicClassRow>(ctx.db, MUSIC_CLASS_TABLE)
    let rows = all.filter((c) => c.ParentId === (b.parentId ?? 0))
    if (b.queryId !== undefined) rows = all.filter((c) => c.Id === b.queryId)
    if (b.queryName) rows = rows.filter((c) => c.Name.includes(b.queryName!))
    const items = [...rows]
      .sort((x, y) => x.Sort - y.Sort)
      .map((c) => ({ ...classReply(ctx, c), ChildrenList: all.filter((k) => k.ParentId === c.Id).sort((x, y) => x.Sort - y.Sort).map((k) => classReply(ctx, k)) }))
    return paged(items, { page: b.page, limit: b.limit ?? 999 })
  }),
  '/api/Music/MusicList': withBody(LIST_SHAPE, (ctx, b) => {
    let rows = musicRows(ctx.db).filter((m) => m.State === 1)
    // Ringtones are their own list: queryType 1 asks for them, every other list leaves them out.
    const ring = (m: MusicRow) => m.LabelArr.split(',').includes(RINGTONE_LABEL)
    rows = rows.filter((m) => (b.queryType === 1 ? ring(m) : !ring(m)))
    if (b.queryPClassId !== undefined) rows = rows.filter((m) => m.PClassId === b.queryPClassId)
    if (b.queryId !== undefined) rows = rows.filter((m) => m.InClassId === b.queryId)
    if (b.queryClass2Id !== undefined) rows = rows.filter((m) => m.Class2Id === b.queryClass2Id)
    if (b.queryClass3Id !== undefined) rows = rows.filter((m) => m.Class3Id === b.queryClass3Id)
    const arr = (b.queryClass2IdArr ?? []).map(Number).filter((n) => Number.isFinite(n))
    if (arr.length) rows = rows.filter((m) => arr.includes(m.Class2Id))
    if (b.isTop === 1) rows = rows.filter((m) => m.IsTop > 0)
    if (b.isLike === '1') {
      const liked = likedIds(ctx.db, ctx.userId)
      rows = rows.filter((m) => liked.has(m.Id))
    }
    const labels = (b.labels ?? []).map(String).filter(Boolean)
    if (labels.length) rows = rows.filter((m) => m.LabelArr.split(',').some((l) => labels.includes(l)))
    if (b.queryName) rows = rows.filter((m) => m.Name.includes(b.queryName!) || m.Intro.includes(b.queryName!))
    return paged(ordered(rows, b.orderBy).map((m) => trackReply(ctx, m)), { page: b.page, limit: b.limit ?? 10 })
  }),
  // Toggles the caller's own like; one account's likes are never another's.
  '/api/Music/LikeMusic': withBody({ queryId: 'int' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const track = musicRows(ctx.db).find((m) => m.Id === queryId)
      if (!track) return fail('该音频不存在或已下架')
      const likes = table<LikeRow>(ctx.db, LIKES_TABLE)
      const row = likes.find((l) => l.UserId === userId && l.MusicId === queryId)
      if (row) {
        row.State = row.State > 0 ? 0 : 1
        track.LikeNum += row.State > 0 ? 1 : -1
      } else {
        likes.push({ Id: ctx.db.nextId(), UserId: userId, MusicId: queryId, State: 1, CreateTime: recordTime() })
        track.LikeNum += 1
      }
      return ok(null)
    }),
  ),
  '/api/Music/LikeMusicList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?', queryType: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const tracks = musicRows(ctx.db)
      const items = table<LikeRow>(ctx.db, LIKES_TABLE)
        .filter((l) => l.UserId === userId && l.State > 0)
        .reverse()
        .map((l) => ({ l, music: tracks.find((m) => m.Id === l.MusicId) }))
        .filter(({ music }) => !!music && (!b.queryName || music.Name.includes(b.queryName)))
        .map(({ l, music }) => ({ Id: l.Id, State: l.State, CollectionType: 0, CourseId: 0, CourseName: '', course: null, music: trackReply(ctx, music!) }))
      return paged(items, { page: b.page, limit: b.limit ?? 10 })
    }),
  ),
  '/api/Music/RestingClassList': withBody({ page: 'int?', limit: 'int?', queryId: 'int?', queryName: 'text?' }, (ctx, b) =>
    paged(table<TimerClassRow>(ctx.db, RESTING_CLASS_TABLE).map((c) => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}` })), { page: b.page, limit: b.limit ?? 999 }),
  ),
  '/api/Music/DeepClassList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, b) =>
    paged(table<TimerClassRow>(ctx.db, DEEP_CLASS_TABLE).map((c) => ({ ...c, ImgUrl: `${ctx.origin}${c.ImgUrl}` })), { page: b.page, limit: b.limit ?? 999 }),
  ),
  '/api/Music/SleepStateList': withBody({ page: 'int?', limit: 'int?' }, (ctx, b) => paged(table<SleepStateRow>(ctx.db, SLEEP_STATE_TABLE), { page: b.page, limit: b.limit ?? 999 })),
  // The stand-in knows the places its sample sounds were recorded at.
  '/api/News/GetLatLng': withBody({ queryName: 'text?' }, (_ctx, { queryName }) => {
    const place = queryName ? PLACES[queryName] : undefined
    return place ? ok({ ...place }) : fail('未找到该地点的位置')
  }),
}
