import type { ArticleRecord } from './types'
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
