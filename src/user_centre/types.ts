import type { UserInfo } from '../shell/types'

/** The user record ("/api/User/GetUser") as a page holds it: empty until it loads. */
export type UserRecord = Partial<UserInfo>

/** "/api/Course/OrderCount": online, offline and theme sign-ups, hall bookings. */
export interface OrderCount {
  count?: number
  count1?: number
  count2?: number
  count3?: number
}

export type { GoodsClass } from '../shop'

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
