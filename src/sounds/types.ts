// Records the home tab, the players and the catalogue pages read of the backend.
import type { MusicRecord } from '../shell/types'
import type { Course } from '../courses'

/** A top-level music class of "/api/Music/MusicClassList". */
export interface MusicClassRecord {
  Id: number
  Name: string
  Intro?: string
  ImgUrl: string
  IsVideo: number
  VideoUrl: string
  ChildrenList?: Array<{ Id: number; Name: string }>
  /** A copy of `Name`, added by the home tab. */
  title?: string
}

export type { Course, CourseClass, InNewsArticle, Lecturer, Theme } from '../courses'

/** A row of the sleep-state question: its text and the labels handed to the recommendations. */
export interface SleepStateRecord {
  Id?: number
  Name: string
  Intro: string
}

/** A course as the search and the recommendations list it. */
export interface FoundCourse extends Partial<Course> {
  ImgUrl?: string
  Creation?: string
}

/** An entry of the user's likes or play history; the pages show and play its `music`. */
export interface UserMusicEntry {
  Id: number
  music: MusicRecord | null
  /** In the likes: above 0 while liked. */
  State: number
  course?: unknown
  CourseId?: number
  CourseName?: string
  CollectionType?: number
  CreateTime?: string
  UpdateTime?: string
}

/** A song of a playlist: its own entry `Id` and the track. */
export interface SongEntry {
  Id: number
  music: MusicRecord
  /** Ticked in delete mode; set on every load. */
  choose?: boolean
}

/** A playlist of "/api/Music/UserMusicSheetList". */
export interface MusicSheetRecord {
  Id: number
  Name: string
  Intro: string
  songlist: SongEntry[]
}

/** A class of "/api/Music/RestingClassList" (the nap durations) or "/api/Music/DeepClassList". */
export interface TimerClass {
  Id: number
  Name: string
  /** A nap duration's minutes. */
  Intro?: string
  /** The nap list's copy of `Name` for its tab strip. */
  name?: string
}
