import type { SubComment } from '../common/commentThread'

/** The backend's records of hotel ratings and experience officers, as the pages read them. */

/** One hotel as "/api/Hotel/HotelList" lists it (the footprint gives the same records). */
export interface Hotel {
  Id: number
  Name: string
  ImgUrl: string
  /** The city's short name ("深圳"). */
  City: string
  /** The province's short name ("广东"); the footprint map lights provinces by it. */
  Province: string
  /** Stars of five from the users' ratings. */
  CommentScore: number
  /** The sleep index (BSI) in points. */
  SleepScore: number
  Lat: number
  Lng: number
}

/** One hotel's rating summary: "/api/Hotel/HotelDetail". */
export interface HotelDetail {
  hotelid: number
  hotelname: string
  hotelimg: string
  hotelAddress: string
  hotellat: number
  hotellng: number
  commentScore: number
  sleepScore: number
  commenttotal: number
  /** Percentages (0–100) of the ratings with one to five stars. */
  comment_1: number
  comment_2: number
  comment_3: number
  comment_4: number
  comment_5: number
  Province: string
  City: string
}

/** The record shown until the hotel's reply arrives: every number 0, every text empty. */
export const emptyDetail = (): HotelDetail => ({
  hotelid: 0,
  hotelname: '',
  hotelimg: '',
  hotelAddress: '',
  hotellat: 0,
  hotellng: 0,
  commentScore: 0,
  sleepScore: 0,
  commenttotal: 0,
  comment_1: 0,
  comment_2: 0,
  comment_3: 0,
  comment_4: 0,
  comment_5: 0,
  Province: '',
  City: '',
})

/** A reply in a comment's thread. */
export type HotelSubComment = SubComment

/** An officer's comment on a hotel, with its replies: "/api/Hotel/CommentList" (a plain list). */
export interface HotelCommentReply extends Omit<HotelSubComment, 'ToUserName'> {
  SleepScore: number
  CommentScore: number
  /** Addresses of its pictures and videos, in order. */
  urllist: string[]
  sublist: HotelSubComment[]
}

/** The answers to the comment list's reply box: what "/api/Hotel/SumbitSubComment" takes. */
export type { ReplyTarget } from '../common/commentThread'

/** One section of the recruitment text: "/api/News/ExperienceList". */
export interface ExperienceSection {
  Name: string
  /** Rich text. */
  Intro: string
}

/** 0 under review, 1 approved, 2 rejected; 3 (the pages' own) no application. */
export type OfficerState = 0 | 1 | 2 | 3

/** The user's own application: "/api/User/OneExperienceOfficer". */
export interface ExperienceOfficer {
  Id: number
  State: number
  /** The answers as compact JSON text (see `answers.ts`). */
  Content: string
}

/** One answer of an application. */
export interface OfficerAnswer {
  name: string
  value: string | string[]
}

/** "/api/Hotel/Footprint": the hotels the user rated. */
export interface Footprint {
  hotellist: Hotel[]
  maplist?: unknown
}

/** One of the user's own ratings of a hotel: "/api/Hotel/UserComment". */
export interface FootprintEntry {
  Id?: number
  CheckIn: string
  UpdateTime: string
  CommentScore: number
  SleepScore: number
  CommentText: string
  urllist: string[]
}

/** The province outlines the footprint map draws (a GeoJSON FeatureCollection). */
export interface ProvinceFeature {
  type: 'Feature'
  properties: { adcode: number; name: string; center: [number, number]; centroid?: [number, number]; childrenNum: number; level: 'province'; parent: { adcode: number }; subFeatureIndex: number; acroutes: number[] }
  geometry: { type: 'MultiPolygon'; coordinates: Array<Array<Array<[number, number]>>> }
}

export interface ProvinceCollection {
  type: 'FeatureCollection'
  features: ProvinceFeature[]
}
