/*
 * Types the backend calls of the sound pages. The route table pairs each path with its request
 * body and the `data` it answers, `soundsApi` is the caller bound to that table, and the merge at
 * the end gives the shell's `ApiPaths` the same keys. The tab loader in classTracks.ts shows the
 * order of use: test `code` for 200, then read `data.items`.
 */
import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { CoursesApi } from '../courses'
import type { InNewsArticle, MusicClassRecord, MusicSheetRecord, SleepStateRecord, TimerClass, UserMusicEntry } from './types'

/** A page of the caller's liked or played tracks. */
export interface UserMusicQuery {
  page: number
  limit: number
  queryName?: string
  queryType?: number | string
}

export interface MusicClassQuery {
  page: number
  limit: number
  parentId: number
  isChildren?: number
  queryName?: string
  queryId?: number | string
}

/** The timer classes' list query; the nap list puts the minutes in `queryId`. */
export interface TimerClassQuery {
  page: number
  /**
   * classTracks asks page 1 with a limit of 999, because it loads the tabs in one call and pages
   * only through the tracks.
   */
  limit: number
  queryName: string
  queryId?: number | string
}

/**
 * The keys are the request paths themselves, so the spelling of `PalyMusicList` is part of the
 * call. `ThemeList` borrows its type from `CoursesApi`, as an interface cannot extend two tables
 * that type one key differently.
 */
export interface SoundsApi {
  '/api/Music/MusicClassList': Route<MusicClassQuery, ListData<MusicClassRecord>>
  '/api/Music/RestingClassList': Route<TimerClassQuery, ListData<TimerClass>>
  '/api/Music/DeepClassList': Route<TimerClassQuery, ListData<TimerClass>>
  '/api/Music/LikeMusicList': Route<UserMusicQuery, ListData<UserMusicEntry>>
  '/api/Music/PalyMusicList': Route<UserMusicQuery, ListData<UserMusicEntry>>
  '/api/Music/LikeMusic': Route<{ queryId: number | string }, unknown>
  // Id 0 clears the whole list.
  '/api/Music/DelLikeMusic': Route<{ Id: number }, unknown>
  '/api/Music/DelMusicSchedule': Route<{ Id: number }, unknown>
  '/api/Music/UserMusicSheetList': Route<{ page: number; limit: number; queryName?: string; queryId?: number | string }, ListData<MusicSheetRecord>>
  '/api/Music/NewMusicSheet': Route<{ Name: string; Intro: string }, unknown>
  '/api/Music/EditMusicSheet': Route<{ Id: number | string; Name: string; Intro: string }, unknown>
  '/api/Music/DelMusicSheet': Route<{ Id: number | string }, unknown>
  '/api/Music/DelSongArr': Route<{ ids: number[] }, unknown>
  '/api/Music/NewSongMusic': Route<{ SongSheetId: number | string; MusicId: number | string }, unknown>
  '/api/Music/SleepStateList': Route<{ page: number; limit: number }, ListData<SleepStateRecord>>
  '/api/News/GetLatLng': Route<{ queryName: string }, { lat: number; lng: number }>
  '/api/News/InNewsList': Route<{ page: number; limit: number; isTop: number }, ListData<InNewsArticle>>
  '/api/News/ThemeList': CoursesApi['/api/News/ThemeList']
  '/api/News/TipMsgList': Route<{ queryType: number }, string>
}

export const soundsApi = apiOf<SoundsApi>()

/**
 * Affects types only: the interface body stays empty because its members come through `extends`.
 */
declare module '../shell/api' {
  interface ApiPaths extends SoundsApi {}
}
