import { platform } from '../../platform'
import type { ListData } from '../../shell/types'
import type { Caller } from '../operations'
import type { CreativeWork } from '../types'
import { STILL_UPLOADING } from './creator'
import { soundsApi } from '../../sounds'

// The rules the publish and edit pages of a work share: the category, the checks and the bodies.

/** A music class of the sound library; the picker reads the sub-classes under `newChildrenList`. */
export interface MusicClass {
  Id: number
  Name: string
  ChildrenList?: MusicClass[]
  newChildrenList?: MusicClass[]
}

export interface ClassChoice {
  Id: number
  Name: string
}

/** The chosen first-level class and sub-class; Id 0 for none. */
export interface Category {
  item1: ClassChoice
  item2: ClassChoice
  allName: string
}

export const noCategory = (): Category => ({ item1: { Id: 0, Name: '' }, item2: { Id: 0, Name: '' }, allName: '' })

export const CLASS_LIST_PATH = '/api/Music/MusicClassList'

/** How the linked two-column picker reads the classes. */
export const CLASS_FIELDS = { text: 'Name', value: 'Id', children: 'newChildrenList' }

/** One picture from the album or the camera; "" when the chooser is left. */
export async function pickOnePicture(): Promise<string> {
  try {
    return (await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
}

/** The first-level classes with their sub-classes; the reply is read without looking at its code. */
export async function loadClasses(c: Caller): Promise<ListData<MusicClass>> {
  const res = await soundsApi.via(c)(CLASS_LIST_PATH, { page: 1, limit: 999, parentId: 0, queryName: '', isChildren: 1 })
  const items = Array.isArray(res?.data?.items) ? res!.data!.items : []
  return {
    items: items.map((c) => ({ ...c, newChildrenList: Array.isArray(c.ChildrenList) ? c.ChildrenList : [] })),
    total: Number(res?.data?.total) || 0,
  }
}

const choice = (o: Partial<ClassChoice> | undefined): ClassChoice => ({ Id: Number(o?.Id) || 0, Name: o?.Name ?? '' })

/** The picker's answer, one option per column; a class without sub-classes stands alone under its own name. */
export function chosenCategory(options: Array<Partial<ClassChoice> | undefined>): Category {
  const item1 = choice(options[0])
  const item2 = choice(options[1])
  return { item1, item2, allName: item2.Id || item2.Name ? `${item1.Name},${item2.Name}` : item1.Name }
}

/** A stored work's classes found in the class list; a sub-class that is gone leaves the name and ",". */
export function matchedCategory(classes: MusicClass[], pClassId: unknown, inClassId: unknown): Category {
  const first = classes.find((c) => Number(c.Id) === Number(pClassId))
  if (!first) return noCategory()
  const children = first.ChildrenList ?? first.newChildrenList ?? []
  const item1 = choice(first)
  // Chosen alone: a class that has no sub-classes.
  if (!children.length && !Number(inClassId)) return { item1, item2: choice(undefined), allName: item1.Name }
  const item2 = choice(children.find((k) => Number(k.Id) === Number(inClassId)))
  return { item1, item2, allName: `${item1.Name},${item2.Name}` }
}

const isChosen = (c: Category) => c.item1.Id !== 0 || c.item2.Id !== 0

/** The kind step of both pages: the handed-over kind needs files; then an empty body speaks instead. */
function kindProblem(p: { kind: number; fileCount: number; voiceMissing: boolean; body: string }): string {
  let msg = ''
  if (p.kind === 2 && p.fileCount === 0) msg = '请最少上传视频'
  if ((p.kind === 1 && p.fileCount === 0) || p.voiceMissing) msg = '请上传语音'
  if (!p.body) msg = '请填写内容'
  return msg
}

interface CommonChecks {
  title: string
  /** An upload or a length measurement is still on its way. */
  uploading: boolean
  category: Category
  cover: string[]
  /** The handed-over kind, -1 when nothing was handed over. */
  kind: number
  fileCount: number
  body: string
}

/** What stops a publication, in the order the page tests it; "" when nothing does. */
export function publishProblem(p: CommonChecks & { address: string; voiceMissing: boolean }): string {
  if (!p.title.trim()) return '请填写标题'
  if (p.uploading) return STILL_UPLOADING
  if (!isChosen(p.category)) return '请选择分类'
  if (!p.address) return '请填写录制地址'
  if (!p.cover.length) return '请上传封面图'
  return kindProblem(p)
}

/** What stops a save of an edited work; "" when nothing does. */
export function saveProblem(p: CommonChecks): string {
  if (!p.title.trim()) return '请填写标题'
  if (p.uploading) return STILL_UPLOADING
  if (!p.cover.length) return '请上传封面图'
  if (!isChosen(p.category)) return '请选择分类'
  return kindProblem({ ...p, voiceMissing: false })
}

/** The work's `UrlType` for the page's kind: 1 audio → 0, 2 video → 1, any other as it is. */
export const urlTypeOf = (articleType: number): number => (articleType === 1 ? 0 : articleType === 2 ? 1 : articleType)

/** A new work, as "/api/Creative/EditMusic" takes it without `Id`. */
export function publishBody(s: {
  category: Category
  title: string
  body: string
  address: string
  cover: string[]
  articleType: number
  files: string[]
  duration: number
  storyPicture: string[]
  videoSize: number
  content: string
}): CreativeWork {
  const work: CreativeWork = {
    PClassId: s.category.item1.Id,
    InClassId: s.category.item2.Id,
    Name: s.title,
    Intro: s.body,
    MusicAddress: s.address === ' ' ? '' : s.address,
    ImgUrl: s.cover[0] ?? '',
    UrlType: urlTypeOf(s.articleType),
    Duration: s.duration,
    Content: s.content,
    VideoImg: s.storyPicture[0] ?? '',
    VideoUrl: '',
    VideoState: 1,
    VideoSize: s.videoSize,
  }
  if (s.files.length) work.Url = s.files.join(',')
  return work
}

/**
 * An edited work as it goes back: the whole loaded record (so nothing stored is wiped), with the
 * page's cover and category. `Times` is the length of a voice file uploaded here, else the work's own.
 */
export function savedWork(work: CreativeWork, s: { cover: string[]; category: Category; uploadedLength?: number }): CreativeWork {
  return {
    ...work,
    ImgUrl: s.cover[0] ?? '',
    PClassId: s.category.item1.Id,
    InClassId: s.category.item2.Id,
    Times: s.uploadedLength ?? (Number(work.Duration) || 0),
  }
}
