import { apiOf, type Route } from './api'
import type { ClockRecord, CopywritingItem, ListData, MusicRecord, ProblemRecord, SiteConfig, UserInfo } from './types'

// The paths the whole app calls: the shell's own, and those every feature reads (the user, the site settings,
// the sounds of the app-wide player).

/** Nothing to send. */
export type NoBody = Record<string, never>

/** The list query of "/api/Music/MusicList", as each caller fills it. */
export interface MusicListQuery {
  page: number
  limit: number
  queryName?: string
  queryType?: number | string
  orderBy?: number | string
  labels?: unknown[]
  isTop?: number | string
  isLike?: number | string
  parentId?: number | string
  queryId?: number | string
  queryPClassId?: number | string
  queryClass2Id?: number | string
  queryClass3Id?: number | string
  queryClass2IdArr?: Array<number | string>
}

/** The login form as "/api/login/MobileLogin" takes it. */
export interface LoginModel {
  mobile: string
  smscode: string
  code: string
  ParentId: number | string
  encryptedData: string
  iv: string
}

/** A banner of "/api/OtherApi/LoadBannerList". */
export interface LoadedBanner {
  ImgUrl?: string
  [k: string]: unknown
}

/** The copywriting list: `queryType` picks the kind, `queryName` one article by its name. */
export interface CopywritingQuery {
  page?: number | string
  limit?: number | string
  queryType: number
  queryName?: string
}

export interface ShellApi {
  '/api/News/GetConfig': Route<{ queryType: number | string }, SiteConfig>
  // Both spellings are called.
  '/api/User/GetUser': Route<NoBody, UserInfo>
  '/api/user/GetUser': Route<NoBody, UserInfo>
  '/api/Course/TipMsgList': Route<NoBody, unknown[]>
  '/api/user/GetClockList': Route<NoBody, ClockRecord[]>
  '/api/Login/SendCode': Route<{ SmsType: number; Mobile: string }, unknown>
  '/api/login/MobileLogin': Route<LoginModel, string>
  '/api/User/GetUserProblem': Route<NoBody, { ProblemParams?: string | null } | null>
  '/api/User/EditUserProblem': Route<{ ProblemParams: string; Labels: string }, unknown>
  '/api/News/ProblemList': Route<{ page: number; limit: number }, ListData<ProblemRecord>>
  '/api/OtherApi/LoadBannerList': Route<{ queryId: number | string }, { items?: LoadedBanner[] }>
  // Both spellings are called.
  '/api/news/CopywritingList': Route<CopywritingQuery, ListData<CopywritingItem>>
  '/api/News/CopywritingList': Route<CopywritingQuery, ListData<CopywritingItem>>
  '/api/Music/MusicList': Route<MusicListQuery, ListData<MusicRecord>>
  // The popup sends the id it was opened with, which may be null.
  '/api/Music/MusicInfo': Route<{ queryId?: number | string | null }, MusicRecord>
  // The distance check of the global page functions; no page calls it, so the stand-in has no handler.
  '/api/Hotel/LnglatDistance': Route<Record<string, unknown> & { lng2: number; lat2: number }, unknown>
  '/api/Music/PalyMusicSchedule': Route<{ MusicId: number | string; Duration: unknown; Mtype?: number }, unknown>
}

export const shellApi = apiOf<ShellApi>()

declare module './api' {
  interface ApiPaths extends ShellApi {}
}
