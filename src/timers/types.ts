import type { ClockRecord, MusicRecord } from '../shell/types'

export type { ClockRecord, MusicRecord }

/** A duration class of the nap page ("/api/Music/RestingClassList"); `Intro` holds its minutes. */
export interface RestingClass {
  Id?: number
  Name?: string
  Intro?: string
  [k: string]: unknown
}

/** An entry of the liked tracks ("/api/Music/LikeMusicList"). */
export interface LikedEntry {
  Id?: number
  music?: MusicRecord
}
