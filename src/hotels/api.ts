/*
 * Types the requests of the hotel pages, together with the experience list and the experience
 * officer calls: each path is paired with what it sends and what its reply holds. `apiOf` turns
 * that map into `hotelsApi`, and the module declaration at the end merges the same map into the
 * shell's `ApiPaths`. One entry in `HotelsApi` therefore serves both. The types describe replies
 * but check nothing at run time.
 */
import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { CommentReply, Question, RatingItem, SumbitHotel } from './rating'
import type { ExperienceOfficer, ExperienceSection, Footprint, FootprintEntry, Hotel, HotelCommentReply, HotelDetail } from './types'

/** The hotel list: the ranking sends the whole query, the add form only the city and the name. */
export interface HotelQuery {
  page?: number
  limit?: number
  city: string
  queryName?: string
  queryType?: number | string
  orderBy?: number
}

/** The questions of a rating step: `queryType` picks the step, the decibel page sends its round in `queryId`. */
export interface QuestionQuery {
  page: number
  limit: number
  queryType: number | string
  queryName?: string
  queryId?: number | string
}

/**
 * The keys are the literal paths that are requested, so the spelling `Sumbit` has to stay the same
 * here as in the calls.
 */
export interface HotelsApi {
  '/api/Hotel/HotelList': Route<HotelQuery, ListData<Hotel>>
  '/api/Hotel/HotelDetail': Route<{ queryId: number | string }, HotelDetail>
  '/api/Hotel/GetComment': Route<{ queryId: number | string }, CommentReply>
  '/api/Hotel/QuestionList': Route<QuestionQuery, { items: Question[] }>
  '/api/Hotel/QuestionType': Route<{ queryId: number | string }, RatingItem[]>
  '/api/Hotel/SumbitHotel': Route<SumbitHotel, unknown>
  '/api/Hotel/CommentList': Route<{ queryId: number | string }, HotelCommentReply[]>
  '/api/Hotel/LikeComment': Route<{ queryId: number | string }, unknown>
  '/api/Hotel/SumbitSubComment': Route<{ ParentId: number; ToUserId: number; CommentText: string }, unknown>
  '/api/Hotel/UserComment': Route<{ page: number; limit: number; queryId: number | string; queryName: string }, FootprintEntry[]>
  '/api/Hotel/Footprint': Route<{ city: string }, Footprint>
  '/api/News/ExperienceList': Route<{ page: number; limit: number }, ListData<ExperienceSection>>
  '/api/User/OneExperienceOfficer': Route<Record<string, never>, ExperienceOfficer | null>
  '/api/User/EditExperienceOfficer': Route<{ id: number; Content: string }, unknown>
}

export const hotelsApi = apiOf<HotelsApi>()

/**
 * Merging works because `ApiPaths` is an interface; a path it already declares with an
 * incompatible type fails to compile.
 */
declare module '../shell/api' {
  interface ApiPaths extends HotelsApi {}
}
