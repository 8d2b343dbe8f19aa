/*
 * Defines the tables for tracks, play reports, likes and several kinds of class, and seeds sample
 * data into all but the reports and likes. The seeder expands the short entries of SAMPLES through
 * sampleRow, adds one long generated sub-class, then writes the class rows that those tracks point
 * to by Id. Stored rows hold paths without a host; trackReply completes the media paths on a copy
 * at reply time, so the stored rows stay independent of the request's origin.
 */
import { addSeeder, defineTable } from '../db'
import type { EndpointContext } from '../types'

// The sound catalogue, its classes, likes and play reports: the music, listening, creator and points
// endpoints all read these tables.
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
  /**
   * Labels joined by ","; may be empty, as for track 30005, where a plain split would give one
   * empty label.
   */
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
  /**
   * Non-zero makes sampleRow point Url at an .mp4 instead of an .mp3 and fill in the cover and
   * video paths.
   */
  MusicType: number
  FreeType: number
  IsAdvertisement: number
  IsPoint: number
  SendPoint: number
  PClassId: number
  /**
   * Id of a nap class (501 or 502 in the seeds), while Class3Id refers to a deep-sleep class (601
   * or 602); 0 means the track is in none.
   */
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
  /**
   * Can be null, so code that groups reports by user has to allow for rows without one.
   */
  UserId: number | null
  MusicId: number
  Duration: number
  CreateTime: string
}

export const musicRows = defineTable<MusicRow>('music')
export const playReportRows = defineTable<PlayReportRow>('musicPlayReports')

/** Where the sample sounds were recorded, with the positions "/api/News/GetLatLng" gives for them. */
export const PLACES: Record<string, { lat: number; lng: number }> = {
  '杭州西湖': { lat: 30.2431, lng: 120.1503 },
  '黄山云谷': { lat: 30.1308, lng: 118.1664 },
  '三亚湾': { lat: 18.2528, lng: 109.5119 },
  '夜澜声音馆': { lat: 31.2304, lng: 121.4737 },
}

/**
 * The picked fields are exactly the ones sampleRow has no default for, so an entry lacking one
 * fails to type-check. Anything else given here replaces the default.
 */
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
/**
 * With pages of 99, 120 tracks fill one page and leave 21 for a second, so paging has something to
 * do.
 */
const LONG_SUBCLASS_SIZE = 120

/**
 * Fills an entry up to a whole row. Counts are derived from the Id, so they vary between tracks
 * yet stay the same on every run: Id 30001 gets 100 + 28 = 128 likes and 1000 + 1 × 7 = 1007
 * plays.
 */
function sampleRow(s: (typeof SAMPLES)[number]): MusicRow {
  const slug = `track-${s.Id}`
  // The spread of `s` has to stay last so that an entry's own values win over the defaults. Track
  // 30002 relies on it: its MusicType is 0, so the default VideoState would be 0, but its own 1
  // stands. It therefore keeps an .mp3 Url and also gets a cover and a video path.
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

/**
 * Each tuple is Id, name, IsVideo and the sub-classes as Id and name. These Ids must match the
 * PClassId and InClassId of the tracks.
 */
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

export const musicClassRows = defineTable<MusicClassRow>('musicClasses')
export const restingClassRows = defineTable<TimerClassRow>('restingClasses')
export const deepClassRows = defineTable<TimerClassRow>('deepClasses')
export const sleepStateRows = defineTable<SleepStateRow>('sleepStates')
export const musicLikeRows = defineTable<LikeRow>('musicLikes')

addSeeder((db) => {
  const rows = musicRows(db)
  rows.push(...SAMPLES.map(sampleRow))
  // Ids run from 31001 to 31120, clear of the hand-written 30001 to 30011. Sort follows n, which
  // gives the tracks a fixed order within the sub-class.
  for (let n = 1; n <= LONG_SUBCLASS_SIZE; n++) {
    rows.push(sampleRow({ Id: 31000 + n, Name: `雨声合集 第${n}首`, Intro: '雨夜的不同片段', PClassId: 10009, InClassId: LONG_SUBCLASS, Duration: 10, LabelArr: '雨声', Sort: n }))
  }
  // The tree is stored flat: a top-level class has ParentId 0, a sub-class its parent's Id, and
  // ChildrenList is left unset. Sort restarts at 0 under each parent, so it orders siblings only.
  const classes = musicClassRows(db)
  CLASSES.forEach(([Id, Name, IsVideo, children], i) => {
    classes.push({ Id, Name, ImgUrl: `/nerova/images/class/${Id}.png`, IsVideo, VideoUrl: IsVideo ? `/nerova/video/class-${Id}.mp4` : '', ParentId: 0, Sort: i })
    children.forEach(([cid, cname], j) => classes.push({ Id: cid, Name: cname, ImgUrl: `/nerova/images/class/${cid}.png`, IsVideo: 0, VideoUrl: '', ParentId: Id, Sort: j }))
  })
  restingClassRows(db).push(
    { Id: 501, Name: '轻松小憩', ImgUrl: '/nerova/images/class/resting-501.png', Sort: 0, Intro: '20' },
    { Id: 502, Name: '午后充电', ImgUrl: '/nerova/images/class/resting-502.png', Sort: 1, Intro: '30' },
  )
  deepClassRows(db).push(
    { Id: 601, Name: '深度放松', ImgUrl: '/nerova/images/class/deep-601.png', Sort: 0 },
    { Id: 602, Name: '安稳长眠', ImgUrl: '/nerova/images/class/deep-602.png', Sort: 1 },
  )
  // The labels repeat those in the tracks' LabelArr, except the last row's, whose "&", "=" and "#"
  // have a meaning in a URL and so must be encoded when sent in a query.
  sleepStateRows(db).push(
    { Id: 1, Name: '睡得很好', Intro: '有趣的' },
    { Id: 2, Name: '入睡困难', Intro: '白噪音,雨声' },
    { Id: 3, Name: '半夜易醒', Intro: '冥想' },
    { Id: 4, Name: '多梦', Intro: '故事' },
    { Id: 5, Name: '早醒', Intro: '自然&放松=#晨' },
  )
})


/** A track as replied: its media addresses on this host, as the player uses them unchanged. */
export function trackReply(ctx: EndpointContext, row: MusicRow): MusicRow {
  // Null, empty and already absolute values pass through unchanged; a path gets the request's
  // origin in front.
  const abs = (p: string | null) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)
  // Copies the row, since writing the addresses into it would store one request's origin in the
  // table. ImgUrl stays a bare path, and a missing trial stays null.
  return { ...row, Url: abs(row.Url) ?? '', TrialListeningUrl: abs(row.TrialListeningUrl), VideoUrl: abs(row.VideoUrl) ?? '' }
}

