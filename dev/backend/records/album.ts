import type { AlbumDay, AlbumIndex, AlbumSummary } from '../../../src/family/types'
import { addSeeder, recordTime, defineTable, type Db } from '../db'

// The cloud album: each account's family pictures and videos (uploads marked `isbaby` 1) and the
// albums it sorts them into. Nobody sees another's album.
//
// Seeds: the sample account has an album with pictures and a video.

/** The class service's type of an album. */
export const ALBUM_TYPE = 5
export const ALBUM_NAME_MAX = 30
export const ALBUMS_MAX = 100
export const ALBUM_MISSING = '相册不存在'

export interface AlbumClassRow {
  Id: number
  Type: number
  Name: string
  State: number
  UserId: number
  CreateTime: string
}

export interface AlbumFileRow {
  Id: number
  UserId: number
  /** The album, 0 for none. */
  ClassId: number
  Url: string
  /** A video's cover picture, or empty. */
  CoverUrl: string
  CreateTime: string
}

export interface AlbumQuery {
  /** An album's Id; 0 or absent for all. */
  queryId?: number
  /** "0" pictures, "1" videos, anything else both. */
  queryType?: string
  queryYear?: string
  queryMonth?: string
}

export const albumClasses = defineTable<AlbumClassRow>('albumClasses')
export const albumFiles = defineTable<AlbumFileRow>('albumFiles')

// The app takes a file for a video when its address holds "mp4"; the counts follow the same rule.
export const isVideoFile = (url: string): boolean => url.includes('mp4')

export const ownAlbum = (db: Db, userId: number, id: number): AlbumClassRow | undefined =>
  albumClasses(db).find((c) => c.Id === id && c.UserId === userId && c.Type === ALBUM_TYPE)

/** The caller's files, newest first. */
function filesOf(db: Db, userId: number): AlbumFileRow[] {
  return albumFiles(db)
    .filter((f) => f.UserId === userId)
    .sort((a, b) => (a.CreateTime === b.CreateTime ? b.Id - a.Id : a.CreateTime < b.CreateTime ? 1 : -1))
}

const summary = (name: string, files: AlbumFileRow[]): AlbumSummary => ({ Name: name, Total: files.length, Url: files[0]?.Url ?? '', CoverUrl: files[0]?.CoverUrl ?? '' })
/** "YYYY/MM" of a record time "YYYY/MM/DD hh:mm:ss". */
const monthOf = (time: string) => time.slice(0, 7)

export function albumIndex(db: Db, userId: number): AlbumIndex {
  const files = filesOf(db, userId)
  const pictures = files.filter((f) => !isVideoFile(f.Url))
  const videos = files.filter((f) => isVideoFile(f.Url))
  const piclist = albumClasses(db)
    .filter((c) => c.UserId === userId && c.Type === ALBUM_TYPE)
    .map((c) => ({ ClassId: c.Id, ...summary(c.Name, files.filter((f) => f.ClassId === c.Id)) }))
  const months = new Map<string, AlbumFileRow[]>()
  for (const f of files) months.set(monthOf(f.CreateTime), [...(months.get(monthOf(f.CreateTime)) ?? []), f])
  return {
    imgUrl: pictures[0]?.Url ?? '',
    imgTotal: pictures.length,
    videoUrl: videos[0]?.Url ?? '',
    videoTotal: videos.length,
    piclist,
    flist: [...months].map(([name, list]) => summary(name, list)),
  }
}

/** The caller's files that the query picks, grouped by day, newest day first. */
export function albumDays(db: Db, userId: number, q: AlbumQuery): AlbumDay[] {
  const year = Number(q.queryYear)
  const month = Number(q.queryMonth)
  const byMonth = q.queryYear && q.queryMonth && Number.isInteger(year) && Number.isInteger(month)
  const days = new Map<string, AlbumDay>()
  for (const f of filesOf(db, userId)) {
    if (q.queryId && f.ClassId !== q.queryId) continue
    if (q.queryType === '0' && isVideoFile(f.Url)) continue
    if (q.queryType === '1' && !isVideoFile(f.Url)) continue
    if (byMonth && (Number(f.CreateTime.slice(0, 4)) !== year || Number(f.CreateTime.slice(5, 7)) !== month)) continue
    const day = f.CreateTime.slice(0, 10)
    let group = days.get(day)
    if (!group) days.set(day, (group = { Date: `${day} 00:00:00`, List: [] }))
    group.List.push({ Id: f.Id, Url: f.Url, CoverUrl: f.CoverUrl, CreateTime: f.CreateTime })
  }
  return [...days.values()]
}

export function addAlbumFile(db: Db, row: Omit<AlbumFileRow, 'Id' | 'CreateTime'> & { CreateTime?: string }): AlbumFileRow {
  const file = { Id: db.nextId(), CreateTime: recordTime(), ...row }
  albumFiles(db).push(file)
  return file
}

/** The sample account's album, a month apart, with a video. */
export const SAMPLE_ALBUM_ID = 7001
const SAMPLE_OWNER = 10001
const picture = (name: string) => `/nerova/static_static/Limages/album-${name}-600x600.png`

addSeeder((db) => {
  albumClasses(db).push({ Id: SAMPLE_ALBUM_ID, Type: ALBUM_TYPE, Name: '小米粒的周岁', State: 0, UserId: SAMPLE_OWNER, CreateTime: '2024/05/20 10:00:00' })
  const rows: Array<[number, string, string, string]> = [
    [SAMPLE_ALBUM_ID, picture('cake'), '', '2024/05/20 10:12:00'],
    [SAMPLE_ALBUM_ID, picture('candle'), '', '2024/05/20 10:30:00'],
    [SAMPLE_ALBUM_ID, '/nerova/static_static/Limages/album-first-steps.mp4', picture('steps'), '2024/05/21 18:02:00'],
    [0, picture('sleep'), '', '2024/04/02 21:40:00'],
  ]
  for (const [ClassId, Url, CoverUrl, CreateTime] of rows) addAlbumFile(db, { UserId: SAMPLE_OWNER, ClassId, Url, CoverUrl, CreateTime })
})
