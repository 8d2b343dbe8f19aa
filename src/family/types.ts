import type { ArticleRecord, ClassRecord } from '../community'

/** One baby, as "/api/Baby/GetBaby" gives it. */
export interface BabyRecord {
  Id: number
  Name: string
  Alias?: string
  Avatar: string
  Birthday: string
  CreateTime?: string
  Zodiac: string
  Constellation?: string
  Weight?: number | string
  Height?: number | string
  Allergy?: string
  Love?: string
  Remark?: string
  State?: number
  /** The baby's invitation for new relatives (valid for a week). */
  InviteCode?: string
}

/** A relation a baby offers ("/api/Baby/BabyRelationList") or a bare one ("/api/Baby/RelationList"). */
export interface BabyRelation {
  Id: number
  Name: string
  /** Above 0: the user who holds it. */
  uid?: number
  uAvatar?: string
}

/** A user who joined a baby; `Id` is that user's relation. */
export interface BabyRelative {
  Id: number
  UserId: number
  UserName: string
  UserAvatar: string
}

/** A select row of the zodiac and star-sign tables. */
export interface LabelRow {
  value: string
  label: string
}

/** The relation the relation picker hands back under "status". */
export interface PickedRelation {
  name: string
  id: number
}

/** One album or one month of the cloud album ("/api/FilesRecord/indexview"). */
export interface AlbumSummary {
  /** Albums only. */
  ClassId?: number
  /** An album's name; for a month "YYYY/MM". */
  Name: string
  Total: number
  /** One of its files. */
  Url: string
  /** That file's cover picture when it is a video. */
  CoverUrl: string
}

/** The cloud album's overview. */
export interface AlbumIndex {
  imgUrl: string
  imgTotal: number
  videoUrl: string
  videoTotal: number
  piclist: AlbumSummary[]
  flist: AlbumSummary[]
}

/** A stored picture or video of the cloud album. */
export interface AlbumFile {
  Id?: number
  Url: string
  CoverUrl: string
  CreateTime?: string
}

/** One day of "/api/FilesRecord/datelist"; the first 11 characters of `Date` title it. */
export interface AlbumDay {
  Date: string
  List: AlbumFile[]
}

/** A growth record: an article of the article service filed for one baby under one growth category. */
export type GrowthRecord = ArticleRecord

/** A growth category, one class under the growth class of "/api/News/ClassList". */
export type GrowthCategory = Pick<ClassRecord, 'Id' | 'Name' | 'Intro'> & { Url?: string }
