import type { UserInfo } from '../shell/types'

/** The user record as the user centre reads it ("/api/User/GetUser"). */
export interface UserRecord extends Partial<UserInfo> {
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
}

/** The day's figures of "/api/Device/sleepStatistics0"; a missing one counts as 0. */
export interface DayData {
  xqMin?: number
  ssMin?: number
  xqMax?: number
  sleepScore?: number
}

/** "/api/Course/OrderCount": online, offline and theme sign-ups, hall bookings. */
export interface OrderCount {
  count?: number
  count1?: number
  count2?: number
  count3?: number
}

export type { GoodsClass } from '@/shop'

/** The site record of `GetConfig` type 0, kept under "sysdata". */
export interface SiteData {
  SiteLogo?: string
  SiteName?: string
  InviteImg?: string
  IntegralRuleTxt?: string
}

/** A text of the site settings (`GetConfig` types 1, 3, 4, 11, 12, 13). */
export interface SiteText {
  content?: string
  IntegralRuleTxt?: string
}

/** An official account on the about page ("/api/news/ShareNewsList"). */
export interface ShareNewsItem {
  icon: string
  name: string
  bgimg: string
  title: string
  content: string
  hao: string
}

export interface NoticeRecord {
  Id: number
  Title: string
  Intro: string
  CreateTime: string
  Content?: string
}

/** An official message: an article of the backend's article service. */
export interface OfficialArticle {
  Id: number
  Title: string
  CreateTime: string
  Url?: string
  Content?: string
}

/** One customer-service message. `Title`: 0 text, 1 picture, 2 video; `MsgType`: 11 user, 12 platform. */
export interface ServiceChatMsg {
  Id?: number
  Intro: string
  Title: number | string
  MsgType: number | string
  State?: number
  SendType?: number
  UserId?: number
  CreateTime?: string
}

/** One day of the conversation. */
export interface ServiceChatDay {
  total: number
  /** "YYYY/MM/DD" */
  date: string
  /** The heading's time, date and time of day. */
  time: string
  items: ServiceChatMsg[]
}
