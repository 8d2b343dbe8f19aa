/** Records shared across the app; each feature types its own in its `types.ts`. */

/** Every backend reply. `code` 200 success, 400 a failure to show, 50008 / 501 invalid login. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A list reply's `data`. */
export interface ListData<T> {
  items: T[]
  total: number
}

/** Request fields most endpoints share. */
export interface ListQuery {
  page?: number
  limit?: number
  queryId?: number | string
  queryType?: number | string
  queryName?: string
  queryState?: number | string
  orderBy?: string
  myDate?: string
  ids?: Array<number | string>
  [k: string]: unknown
}

/** The reply of "/api/User/GetUser", kept whole under "userInfo". */
export interface UserInfo {
  UserId: number
  UserName: string
  Avatar: string
  Mobile: string
  GradeJibie: number
  IsVip: number
  IsShareholder: number
  Integral: number
  IsExperience: number
  IsYoungsters: number
  [k: string]: unknown
}

/** A sound, music piece or lesson. */
export interface MusicRecord {
  Id: number
  Name: string
  ImgUrl: string
  Url: string
  Duration?: number | string
  Intro?: string
  /** Above 0 for a video. */
  MusicType?: number
  FreeType?: number
  IsTrialListening?: number
  [k: string]: unknown
}

/** A bedtime-reminder clock. */
export interface ClockRecord {
  Id: number
  /** "HH:mm" */
  ClockTime: string
  /** Weekday numbers joined by ",", 0 for Sunday. */
  WeekTime: string
  State: number
  IsRepeat?: number
  Url?: string
  Name?: string
  Duration?: number
  RingAgainCount?: number
  /** Minutes. */
  RingAgainTime?: number
  UpdateTime?: string
  [k: string]: unknown
}
