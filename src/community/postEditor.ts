import type { ArticleRecord, PostSubmit } from './types'
import { mediaList } from './operations'

/** A chosen topic tag of the post editor. */
export interface ChosenTag {
  id: number
  name: string
}

export const MAX_PICTURES = 6
export const STILL_UPLOADING = '文件上传中，请稍候'
export const BAD_POST_RECORD = '帖子数据有误'

/** The kinds a post's media area is laid out by. */
export type PostKind = 0 | 1 | 2
export const asKind = (v: unknown): PostKind => (Number(v) === 1 ? 1 : Number(v) === 2 ? 2 : 0)

/** Adds a tag once per Id, keeping the set in ascending order of Id. */
export function addTag(tags: ChosenTag[], tag: ChosenTag): ChosenTag[] {
  if (tags.some((t) => t.id === tag.id)) return tags
  return [...tags, tag].sort((a, b) => a.id - b.id)
}

export const tagIdsText = (tags: ChosenTag[]): string => tags.map((t) => t.id).sort((a, b) => a - b).join(',')

/** The media list as a post's `Url`: absent when empty. */
export const mediaUrl = (media: string[]): string | undefined => (media.length ? media.join(',') : undefined)

/** The search text of a body that starts a topic ("#..."), or null. */
export const tagSearchOf = (body: string): string | null => (body.startsWith('#') ? body.slice(1) : null)

/** What stops a publication, in the order the editor tests it; "" when none. */
export function publishProblem(p: { cover: string; title: string; body: string; kind: number; mediaCount: number }): string {
  if (!p.cover) return '请上传封面图'
  if (!p.title) return '请填写标题'
  let msg = ''
  if (p.kind === 2 && p.mediaCount === 0) msg = '请最少上传视频'
  if (p.kind === 1 && p.mediaCount === 0) msg = '请上传语音'
  if (!p.body) msg = '请填写内容'
  return msg
}

/** The post to edit, read from the query's JSON text; undefined when it does not parse into a record. */
export function parseArticleModel(text: string): ArticleRecord | undefined {
  try {
    const v = JSON.parse(text) as unknown
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined
    return v as ArticleRecord
  } catch {
    return undefined
  }
}

/** How an edited post enters the editor: its own kind, media, cover and length. */
export function editedMedia(post: ArticleRecord): { kind: PostKind; media: string[]; cover: string; times: number } {
  const kind = asKind(post.ArticleType)
  const media = mediaList(post.Url)
  return { kind, media, cover: typeof post.CoverUrl === 'string' ? post.CoverUrl : '', times: Number(post.Times) || 0 }
}

/** A place's address split into its province ("…省" or "…自治区") and the city after it ("…市"). */
export function splitPlace(address: string): { Province: string; City: string } {
  let end = address.indexOf('省')
  let Province = end >= 0 ? address.slice(0, end + 1) : ''
  if (!Province) {
    end = address.indexOf('自治区')
    Province = end >= 0 ? address.slice(0, end + 3) : ''
  }
  const rest = address.slice(Province.length)
  const city = rest.indexOf('市')
  return { Province, City: city >= 0 ? rest.slice(0, city + 1) : '' }
}

/** What stops the older editors' publication, each later test replacing an earlier message; "" when none. */
export function olderProblem(p: { editing: boolean; kind: number; mediaCount: number; body: string; title: string }): string {
  let msg = ''
  if (p.editing && p.mediaCount === 0) {
    if (p.kind === 1) msg = '请上传语音'
    if (p.kind === 2) msg = '请最少上传视频'
  }
  if (!p.body && p.kind === 0) msg = '请填写内容'
  if (!p.title) msg = '请填写标题'
  return msg
}

export const NO_PLACE = '位置'
export const NO_GOODS = '请选择带货商品'

export interface OlderDraft {
  id?: string
  kind: number
  title: string
  body: string
  media: string[]
  thumb: string
  place: { text: string; Lat: number | string; Lng: number | string; Province: string; City: string }
  board: { label: string; value: number }
  topic: { Id: number; Name: string } | null
  goods: { Id: number; Name: string } | null
  times?: number | string
}

/** The older editors' request body, field by field. */
export function olderBody(d: OlderDraft, state: 0 | 1): PostSubmit {
  return {
    ...(d.id !== undefined ? { Id: String(d.id) } : {}),
    ArticleType: d.kind,
    Title: d.title,
    CoverUrl: d.kind === 2 ? d.thumb : d.media[0],
    Intro: '',
    Content: d.body,
    Url: d.media.join(','),
    Times: d.times !== undefined ? String(d.times) : '0',
    Lat: d.place.Lat,
    Lng: d.place.Lng,
    Province: d.place.Province,
    City: d.place.City,
    Address: d.place.text === NO_PLACE ? '' : d.place.text,
    State: state,
    ParentCategoryId: d.board.value || 0,
    ParentCategory: d.board.label,
    TagId: d.topic?.Id ?? 0,
    TagName: d.topic?.Name ?? '',
    BabyId: d.goods?.Id ?? 0,
    BabyName: d.goods?.Name ?? '',
  }
}
