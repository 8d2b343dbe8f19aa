import { Inds } from '../common/values'
import type { AlbumSummary } from './types'

// What a contents page of the cloud album shows, from its query, and the rules its tiles follow.

export type AlbumMode = 'pictures' | 'videos' | 'album' | 'month' | 'all'

export interface AlbumRequest {
  page: number
  limit: number
  queryId?: number
  queryType: string
  queryYear: string
  queryMonth: string
}

export interface AlbumView {
  mode: AlbumMode
  request: AlbumRequest
  /** The album that additions go to; 0 outside an album (a month, or everything). */
  classId: number
  /** Pictures and a video may be added here. */
  canAdd: boolean
}

type Query = Record<string, string | undefined>

const wholeNumber = (v: string | undefined) => (v !== undefined && /^\d{1,15}$/.test(v.trim()) && Number(v) > 0 ? Number(v) : 0)

/** The page's mode and request; `months` is false on the page that has no month filter. */
export function albumView(query: Query, months = true): AlbumView {
  const request: AlbumRequest = { page: 1, limit: 99, queryType: '', queryYear: '', queryMonth: '' }
  if (query.imgs === '0' || query.imgs === '1') {
    request.queryType = query.imgs
    return { mode: query.imgs === '0' ? 'pictures' : 'videos', request, classId: 0, canAdd: false }
  }
  const id = wholeNumber(query.id)
  if (id) return { mode: 'album', request: { ...request, queryId: id }, classId: id, canAdd: true }
  if (months && query.time) {
    const [year = '', month = ''] = query.time.split('/')
    return { mode: 'month', request: { ...request, queryYear: year, queryMonth: month }, classId: 0, canAdd: true }
  }
  return { mode: 'all', request, classId: 0, canAdd: true }
}

export const isVideo = (url: unknown): boolean => Inds(url) === 1

/** What a tile or a file shows: a picture itself, a video by its cover. */
export const shownPicture = (f: { Url?: string; CoverUrl?: string }): string => (isVideo(f.Url) ? f.CoverUrl ?? '' : f.Url ?? '')

/** An overview tile's picture, or the placeholder when it has none. */
export const tilePicture = (s: Partial<AlbumSummary>, placeholder: string): string => shownPicture(s) || placeholder

/** A day group's title. */
export const dayTitle = (date: unknown): string => String(date ?? '').slice(0, 11)

/** Uploads every path at once and waits for all of them; how many failed. */
export async function uploadEach(paths: string[], upload: (path: string) => Promise<string>): Promise<number> {
  const urls = await Promise.all(paths.map((p) => upload(p).catch(() => '')))
  return urls.filter((u) => !u).length
}

export const failedPictures = (n: number): string => `${n}张图片上传失败，请重试`
export const VIDEO_FAILED = '视频上传失败，请重试'
