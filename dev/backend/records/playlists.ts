/*
 * Two flat tables linked by number: a song names its playlist in `SongSheetId` and repeats
 * `UserId`, so songs can be filtered by account without a join.
 */
import { defineTable } from '../db'

// Each account's playlists and the songs on them.

export interface MusicSheetRow {
  Id: number
  UserId: number
  Name: string
  Intro: string
  CreateTime: string
}

export interface SongRow {
  Id: number
  UserId: number
  SongSheetId: number
  MusicId: number
  CreateTime: string
}

export const sheetRows = defineTable<MusicSheetRow>('musicSheets')
export const songRows = defineTable<SongRow>('musicSheetSongs')
