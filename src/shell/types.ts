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
  Gender?: string
  /** Birthday as date-and-time text (the profile page shows it). */
  birthday?: string
  /** Birthday as text (the older form shows and sends it). */
  Birthday?: string
  BgImg?: string
  IpProvince?: string
  Province?: string
  City?: string
  Intro?: string
  /** End of the membership, date and time. */
  gradetime?: string
  UserLevel?: number
  LevelId?: number
  /** Below 1: no youth-mode password yet. */
  isyoungsters_pwd?: number
  /** What the user bought: the membership centre shows it. */
  userConsumption?: UserConsumption
  [k: string]: unknown
}

/** The user's purchases: goods orders, course orders and the yuan spent. */
export interface UserConsumption {
  gnum?: number
  cnum?: number
  total?: number
}

/**
 * The `data` of "/api/News/GetConfig": each `queryType` answers some of these fields.
 * 0 the site (`SiteName`, `SiteLogo`, `InviteImg`, `IntegralRuleTxt`); 1 the privacy text (`AboutUs`, `content`);
 * 2 withdrawals (`UserWithdrawalRate`, `UserWithdrawIntro`); 3, 4, 11, 12, 13, 18 a text (`content`);
 * 6 the invitation (`inviteImgUrl`, `inviteTxt`, `inviteRule`); 17 the caller's counters today.
 * Type 66 answers a bare flag in place of a record, read only for its truth.
 */
export interface SiteConfig {
  SiteName?: string
  SiteLogo?: string
  InviteImg?: string
  IntegralRuleTxt?: string
  AboutUs?: string
  content?: string
  UserWithdrawalRate?: number
  UserWithdrawIntro?: string
  /** Picture addresses joined by ",": the invitation page's background, then the posters'. */
  inviteImgUrl?: string
  inviteTxt?: string
  inviteRule?: string
  user_palymusicnum?: number
  palyadvertisementnum?: number
  user_palymusicnum_yinyue?: number
  palymusicnum?: number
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
  /** Labels joined by ",". */
  LabelArr?: string
  /** 1 when the caller likes it. */
  islike?: number
  /** Where a sound was recorded: its story page. */
  Title?: string
  Content?: string
  MusicAddress?: string
  VideoState?: number
  VideoUrl?: string
  VideoImg?: string
  VideoSize?: number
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

/** One question of the onboarding questionnaire, as "/api/News/ProblemList" gives it. */
export interface ProblemRecord {
  Id?: number
  Name: string
  clist: ProblemOption[]
  /** Index of the chosen option in `clist`; unset until one is chosen. */
  checkindex?: number
  [k: string]: unknown
}

export interface ProblemOption {
  Name: string
  Intro?: string | null
  [k: string]: unknown
}

/** An article of "/api/news/CopywritingList": help texts, rules and the lines of the home pages. */
export interface CopywritingItem {
  Name?: string
  Intro?: string
  Content?: string
}
