// Records the home tab and the players read of the backend.

/** A top-level music class of "/api/Music/MusicClassList". */
export interface MusicClassRecord {
  Id: number
  Name: string
  ImgUrl: string
  IsVideo: number
  VideoUrl: string
  ChildrenList?: Array<{ Id: number; Name: string }>
  /** A copy of `Name`, added by the home tab. */
  title?: string
}

/** A sleep-academy article. */
export interface InNewsArticle {
  Id: number
  Title: string
  Intro: string
  ImgUrl: string
}

/** A theme activity; some carry only a `Name`. */
export interface Theme {
  Id: number
  Name?: string
  Title?: string
  Logo: string
  Intro: string
}

export interface Lecturer {
  ImgUrl: string
  Name: string
  Intro: string
}

export interface Course {
  Id: number
  Name: string
  Logo: string
  Intro?: string
  lecturerlist: Lecturer[]
}

export interface CourseClass {
  Id: number
  Name: string
}

/** A row of the sleep-state question: its text and the labels handed to the recommendations. */
export interface SleepStateRecord {
  Id?: number
  Name: string
  Intro: string
}
