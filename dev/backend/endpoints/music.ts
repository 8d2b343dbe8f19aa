import { addSeeder, table, type Db } from '../db'
import { fail, ok } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'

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

const SAMPLES: Array<Pick<MusicRow, 'Id' | 'Name' | 'Intro' | 'PClassId' | 'Duration'> & Partial<MusicRow>> = [
  { Id: 30001, Name: '细雨窗前', Intro: '绵绵细雨，伴你入眠', PClassId: 10009, Duration: 30, LabelArr: '白噪音,雨声', IsTop: 1 },
  { Id: 30002, Name: '林间溪流', Intro: '山涧溪水潺潺', PClassId: 10009, Duration: 25, LabelArr: '自然,流水' },
  { Id: 30003, Name: '篝火夜话', Intro: '木柴噼啪作响', PClassId: 10056, Duration: 20, LabelArr: '篝火' },
  { Id: 30004, Name: '深海呼吸', Intro: '跟随海浪放慢呼吸', PClassId: 10008, Duration: 15, FreeType: 1, LabelArr: '冥想' },
  { Id: 30005, Name: '夏夜虫鸣', Intro: '蛙声一片的田野', PClassId: 10007, Duration: 40, LabelArr: '' },
  { Id: 30006, Name: '晚安故事：月亮船', Intro: '睡前故事', PClassId: 10006, Duration: 12, IsTrialListening: 1, LabelArr: '故事' },
  { Id: 30007, Name: '星空延时', Intro: '一段安静的星空影像', PClassId: 10008, Duration: 5, MusicType: 1, LabelArr: '视频' },
]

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
    Content: `<p>${s.Intro}</p>`,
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
    VideoImg: s.MusicType ? `/nerova/images/music/${slug}-cover.png` : '',
    VideoUrl: s.MusicType ? `/nerova/video/${slug}.mp4` : '',
    isauth: 1,
    ...s,
  }
}

addSeeder((db) => {
  table<MusicRow>(db, MUSIC_TABLE).push(...SAMPLES.map(sampleRow))
})

export const musicRows = (db: Db): MusicRow[] => table<MusicRow>(db, MUSIC_TABLE)

/** A track as replied: its media addresses on this host, as the player uses them unchanged. */
export function trackReply(ctx: EndpointContext, row: MusicRow): MusicRow {
  const abs = (p: string | null) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)
  return { ...row, Url: abs(row.Url) ?? '', TrialListeningUrl: abs(row.TrialListeningUrl), VideoUrl: abs(row.VideoUrl) ?? '' }
}

const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const endpoints: EndpointTable = {
  // The end-of-track report; kept for anyone, since the player reports whether or not a user is signed in.
  '/api/Music/PalyMusicSchedule': withBody({ MusicId: 'int', Duration: 'number?' }, (ctx, { MusicId, Duration }) => {
    if (MusicId <= 0) return fail('参数错误')
    const row: PlayReportRow = { UserId: ctx.userId ?? null, MusicId, Duration: Duration ?? 0, CreateTime: now() }
    table<PlayReportRow>(ctx.db, PLAY_REPORTS_TABLE).push(row)
    const track = musicRows(ctx.db).find((m) => m.Id === MusicId)
    if (track) track.PlayNum += 1
    return ok(null)
  }),
  '/api/Music/MusicInfo': withBody({ queryId: 'text?' }, (ctx, b) => {
    const row = musicRows(ctx.db).find((m) => String(m.Id) === b.queryId)
    if (!row) return fail('该音频不存在或已下架')
    return ok({ ...trackReply(ctx, row), islike: 0 })
  }),
}
