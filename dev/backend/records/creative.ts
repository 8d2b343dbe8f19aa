import { addSeeder, defineTable, type Db } from '../db'
import { musicLikeRows, musicRows, type MusicRow } from './music'
import { THIRD_ID } from './babies'
import { OFFICER_ID } from './hotelRatings'

// Creators' works (each played through a track of its own), their applications and the creator levels.
//
// Seeds: the sample's published work is liked by two seeded accounts.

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

export interface LevelRow {
  Id: number
  Level: number
  Intro: string
  Content: string
}

export interface ApplicationRow {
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

export const works = defineTable<CreativeWorkRow>('creativeWorks')
export const levelRows = defineTable<LevelRow>('creatorLevels')
export const applicationRows = defineTable<ApplicationRow>('creatorApplications')

const RULES = '<p><strong>等级规则</strong></p><p>发布作品并通过审核可提升等级；作品的播放量、点赞数越高，升级越快。</p><ol><li>Lv.1：通过创作者审核</li><li>Lv.2：累计 10 个作品</li><li>Lv.3：累计播放 1 万次</li><li>Lv.4：累计播放 10 万次</li></ol>'

export function sampleWork(db: Db, userId: number, fields: Partial<CreativeWorkRow> & { Name: string }): CreativeWorkRow {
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
export function playTrack(db: Db, work: CreativeWorkRow): number {
  const template = musicRows(db)[0]
  const Id = db.nextId()
  const row: MusicRow = { ...template, Id, UserId: work.UserId, State: 0, LabelArr: '', IsTop: 0, LikeNum: 0, PlayNum: 0, UserMusicId: work.Id }
  syncTrack(row, work)
  musicRows(db).push(row)
  return Id
}

export function syncTrack(row: MusicRow, work: CreativeWorkRow): void {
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
  levelRows(db).push(
    { Id: 1, Level: 1, Intro: '新锐创作者', Content: RULES },
    { Id: 2, Level: 2, Intro: '进阶创作者', Content: RULES },
    { Id: 3, Level: 3, Intro: '优质创作者', Content: RULES },
    { Id: 4, Level: 4, Intro: '签约创作者', Content: RULES },
  )
  const me = 10001
  const rain = sampleWork(db, me, { Name: '雨夜小屋', Intro: '窗外的雨和壁炉', State: 1, paynum: 320, likenum: 41, sumtotal: 12.5 })
  sampleWork(db, me, { Name: '海边晚风', Intro: '潮声与风', State: 0 })
  // A creator with works has passed the application: the centre's entries lead to the centre.
  const creator = db.users.find((u) => u.UserId === me)
  if (creator) creator.LevelId = 1
  // Two listeners like the published work.
  musicLikeRows(db).push(
    { Id: db.nextId(), UserId: THIRD_ID, MusicId: rain.musicid, State: 1, CreateTime: '2024/05/02 21:10:00' },
    { Id: db.nextId(), UserId: OFFICER_ID, MusicId: rain.musicid, State: 1, CreateTime: '2024/05/03 23:40:00' },
  )
})
