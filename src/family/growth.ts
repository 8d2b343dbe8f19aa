import { splitPlace } from '../community'
import type { BabyRelation, GrowthRecord } from './types'
import { readUserIds, type SeeChoice } from './whoCanSee'

/** The class whose children are the growth categories. */
export const GROWTH_PARENT = 10000
export const NO_PLACE = '位置'
export const NO_CATEGORY = '请选择档案分类'
export const GROWTH_EDITOR = '/pages2/pages/growUp/add'
export const GROWTH_EDIT = '/pages2/pages/growUp/growUps'
export const POST_EDITOR = '/pages1/issue/issue'

/** The label of the row "谁可以看" for a choice; any other type keeps `current`. */
export function seeLabel(type: number, current: string): string {
  return (['所有亲友', '仅自己', '部分亲友'] as const)[type] ?? current
}

/** The growth category a record is filed under. */
export interface Category {
  Id: number
  Name: string
}

/** The editors' form. */
export interface GrowthForm {
  ids: number
  title: Category
  cent: string
  img: string[]
  arr: { type: number; jpg: string }
  site: string
  Province: string
  City: string
  Lat: number
  Lng: number
  fenlei: { text: string; id: number }
  see: SeeChoice
  /** A who-can-see choice was confirmed in this visit (or reset by a change of baby). */
  seeChosen: boolean
  read: string
  time: string
}

export const emptyForm = (): GrowthForm => ({
  ids: 0,
  title: { Id: 0, Name: '' },
  cent: '',
  img: [],
  arr: { type: 0, jpg: '' },
  site: NO_PLACE,
  Province: '',
  City: '',
  Lat: 0,
  Lng: 0,
  fenlei: { text: '', id: 0 },
  see: { type: 1, list: [] },
  seeChosen: false,
  read: '',
  time: '',
})

/** The form of a stored record. */
export function formOfRecord(r: GrowthRecord): GrowthForm {
  const kind = Number(r.ArticleType) || 0
  const img = typeof r.Url === 'string' && r.Url !== '' ? r.Url.split(',') : []
  return {
    ...emptyForm(),
    ids: Number(r.Id) || 0,
    fenlei: { text: r.BabyName ?? '', id: Number(r.BabyId) || 0 },
    arr: { type: kind, jpg: kind === 2 ? r.CoverUrl ?? '' : '' },
    img,
    Lat: Number(r.Lat) || 0,
    Lng: Number(r.Lng) || 0,
    Province: r.Province ?? '',
    City: r.City ?? '',
    see: { type: Number(r.ReadType) || 0, list: [] },
    site: r.Address || NO_PLACE,
    read: r.ReadUserIds ?? '',
    time: (r.CreateTime ?? '').slice(0, 10),
    title: { Id: Number(r.CategoryId) || 0, Name: r.Category ?? '' },
    cent: r.Content ?? '',
  }
}

/** The chosen place as the form keeps it: address and name, province, city and position. */
export function placeOf(p: { name?: string; address?: string; latitude: number; longitude: number }) {
  const address = p.address ?? ''
  return { site: `${address} ${p.name ?? ''}`, ...splitPlace(address), Lat: p.latitude, Lng: p.longitude }
}

/**
 * `ReadUserIds` of the record: a choice made in this visit gives its ticked relatives' Ids (or
 * nothing); otherwise the stored text goes back, except that a "部分亲友" record without one takes
 * the ticks (none: just ",").
 */
export function readersOf(f: Pick<GrowthForm, 'see' | 'seeChosen' | 'read'>, rows: BabyRelation[]): string {
  if (f.seeChosen) return f.see.type === 2 ? readUserIds(rows, f.see.list) : ''
  if (f.see.type === 2 && !f.read) return readUserIds(rows, f.see.list) || ','
  return f.read
}

/** What stops "发布", each later check replacing an earlier message; "" when nothing does. */
export function publishProblem(f: GrowthForm, editing: boolean): string {
  if (f.fenlei.id <= 0) return '请选择记录的宝宝'
  let msg = ''
  if (!f.time) msg = '请选择记录时间'
  if (!f.fenlei.text) msg = '请填写分类'
  if (editing && f.img.length === 0) msg = f.arr.type === 0 ? '请最少上传一张图片' : f.arr.type === 2 ? '请最少上传视频' : '请上传语音'
  if (!f.cent.trim()) msg = '请填写内容'
  return msg
}

/** The body of "/api/Article/SumbitArticle", field by field. */
export function growthBody(f: GrowthForm, rows: BabyRelation[]) {
  const cover = f.arr.type === 2 ? f.arr.jpg : f.img[0]
  return {
    Id: f.ids,
    CategoryId: f.title.Id,
    Category: f.title.Name,
    BabyId: f.fenlei.id,
    BabyName: f.fenlei.text,
    ArticleType: f.arr.type,
    Title: '',
    ...(cover !== undefined ? { CoverUrl: cover } : {}),
    Intro: '',
    Content: f.cent,
    Url: f.img.join(','),
    Times: 0,
    Lat: f.Lat,
    Lng: f.Lng,
    Province: f.Province,
    City: f.City,
    Address: f.site === NO_PLACE ? '' : f.site,
    ReadType: f.see.type,
    ReadUserIds: readersOf(f, rows),
    State: 1,
    CreateTime: `${f.time} 00:00:00`,
    ParentCategoryId: 0,
    ParentCategoryName: '',
  }
}

/** The list query of "/api/Article/ArticleList" for one baby, of all growth records or of one category. */
export const growthQuery = (baby: unknown, userId: unknown, parentId: number | string) => ({
  page: 1,
  limit: 99,
  queryState: 1,
  queryType: '',
  ReadType: '',
  queryName: '',
  isLike: '',
  CategoryId: '',
  BabyId: baby ?? '',
  userId: userId ?? '',
  myDate: '',
  parentId,
})

/** A listed record with its `Url` as a list (an empty `Url` gives one empty entry) and its menu closed. */
export interface ListedRecord extends Pick<GrowthRecord, 'Id' | 'UserId' | 'Category' | 'Content' | 'ArticleType' | 'CoverUrl' | 'Times' | 'Address' | 'CreateTime' | 'UpdateTime'> {
  Url: string[]
  show: boolean
}
export const listed = (items: GrowthRecord[] | undefined): ListedRecord[] => (items ?? []).map((r) => ({ ...r, Url: String(r.Url ?? '').split(','), show: false }))

/** A tap on the dots of record `i`: its menu closes when it is the open one, else it opens alone. */
export function toggleMenu(list: Array<{ show: boolean }>, curr: number, i: number): number {
  list.forEach((r, at) => (r.show = at === i && curr !== i))
  return curr === i ? -1 : i
}

/** Today as the lists write dates: "YYYY/MM/DD". */
export function todayText(now: Date): string {
  return `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`
}

/** Whether something was filed today: the newest record was written today. */
export const filedToday = (list: Array<{ UpdateTime?: string }>, today: string) => list.length > 0 && String(list[0].UpdateTime ?? '').slice(0, 10) === today

/** What the record page hands to the post editor under "list" for a row of its sheet. */
export type HandOver =
  | { type: 0; list: string[]; ParentId: number | string }
  | { type: 2; list: string; jpg: string; ParentId: number | string }
  | { type: 1; list: never[]; ParentId: number | string }
  | { type: 4; ParentId: number | string }
