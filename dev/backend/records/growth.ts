import dayjs from 'dayjs'
import type { Db } from '../db'
import { babies, relationOf, relations, SAMPLE_BABY_ID } from './babies'
import { SAMPLE_MEMBER_ID } from './familyLinks'

// Growth records: articles of one baby in one growth category, readable by that baby's relatives
// as the writer chose (0 all of them, 1 the writer alone, 2 the writer and the relations listed).
//
// Seeds: the sample baby has records with pictures, a voice clip and a video.

/** The class whose children are the growth categories. */
export const GROWTH_PARENT = 10000
/** The class kind the growth categories are stored under. */
export const GROWTH_CLASS_TYPE = 10

export const GROWTH_CLASSES: Array<{ Id: number; Name: string; Intro: string }> = [
  { Id: 10001, Name: '成长瞬间', Intro: '今天的宝宝：' },
  { Id: 10002, Name: '第一次', Intro: '宝宝第一次' },
  { Id: 10003, Name: '睡眠日记', Intro: '昨晚宝宝睡了' },
  { Id: 10004, Name: '健康记录', Intro: '' },
  { Id: 10005, Name: '宝宝语录', Intro: '宝宝说：' },
]

export const NO_RECORD = '档案不存在或无权查看'
export const NOT_YOUR_RECORD = '只能修改自己的档案'
export const MAX_PICTURES = 6

/** What decides who reads a growth record. */
export interface GrowthVisibility {
  UserId: number
  BabyId: number
  ReadType: number
  ReadUserIds: string
}

/** A relative of the record's baby may read it when its rule lets them; nobody else may. */
export function canSeeGrowth(db: Db, row: GrowthVisibility, viewer: number | undefined): boolean {
  if (viewer === undefined) return false
  const own = relationOf(db, viewer, row.BabyId)
  if (!own) return false
  if (row.UserId === viewer || row.ReadType === 0) return true
  return row.ReadType === 2 && row.ReadUserIds.split(',').includes(String(own.Id))
}

/** Whether a record filed under `categoryId` belongs to the list of `parentId` (a category, or all of them). */
export const inCategory = (categoryId: number, parentId: number | undefined) =>
  parentId === undefined || categoryId === parentId || (parentId === GROWTH_PARENT && GROWTH_CLASSES.some((c) => c.Id === categoryId))

/** The backend's date-time text: year/month/day with four, two and two digits. */
export const growthTime = (at: dayjs.ConfigType = undefined) => dayjs(at).format('YYYY/MM/DD HH:mm:ss')

/** A record's date from "YYYY/M/D …" (or with "-"), as the stored date-time text; undefined when it is none. */
export function recordDate(text: string | undefined): string | undefined {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s|$)/.exec((text ?? '').trim())
  if (!m) return undefined
  const d = dayjs(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`)
  if (!d.isValid() || d.month() + 1 !== Number(m[2])) return undefined
  return `${d.format('YYYY/MM/DD')} 00:00:00`
}

export interface GrowthBody {
  Id?: number
  CategoryId: number
  BabyId: number
  ArticleType?: number
  Content?: string
  CoverUrl?: string
  Url?: string
  Times?: number
  Lat?: number
  Lng?: number
  Province?: string
  City?: string
  Address?: string
  ReadType: number
  ReadUserIds?: string
  CreateTime?: string
}

export interface GrowthFields {
  CategoryId: number
  Category: string
  BabyId: number
  BabyName: string
  ArticleType: number
  Title: string
  Intro: string
  Content: string
  CoverUrl: string
  Url: string
  Times: number
  Lat: number
  Lng: number
  Province: string
  City: string
  Address: string
  ReadType: number
  ReadUserIds: string
  State: number
  CreateTime: string
  ParentCategoryId: number
  ParentCategoryName: string
}

const clip = (v: string | undefined, max: number) => (v ?? '').trim().slice(0, max)

/**
 * The stored fields of a growth record the caller writes, or the message that refuses it. The
 * readers listed are relations of the baby; the names come from the baby and the category, not
 * from the request.
 */
export function growthFields(db: Db, userId: number, b: GrowthBody): GrowthFields | string {
  const baby = babies(db).find((x) => x.Id === b.BabyId)
  if (!baby || !relationOf(db, userId, baby.Id)) return '您还不是该宝宝的亲友'
  const category = GROWTH_CLASSES.find((c) => c.Id === b.CategoryId)
  if (!category) return '请选择档案分类'
  const kind = b.ArticleType ?? 0
  if (![0, 1, 2].includes(kind)) return '参数格式错误：ArticleType'
  if (![0, 1, 2].includes(b.ReadType)) return '请选择谁可以看'
  const date = recordDate(b.CreateTime)
  if (!date) return '请选择记录时间'
  const content = (b.Content ?? '').trim()
  if (!content) return '请填写内容'
  // Addresses and lengths were checked at the request's edge; the kind decides how many files.
  const media = (b.Url ?? '').split(',').filter((u) => u.trim() !== '')
  if (media.length > (kind === 0 ? MAX_PICTURES : 1)) return kind === 0 ? `最多上传${MAX_PICTURES}张图片` : '只能上传一个文件'
  const cover = b.CoverUrl ?? ''
  const own = new Set(relations(db).filter((r) => r.BabyId === baby.Id).map((r) => String(r.Id)))
  const readers = (b.ReadUserIds ?? '').split(',').filter((id) => own.has(id))
  return {
    CategoryId: category.Id,
    Category: category.Name,
    BabyId: baby.Id,
    BabyName: baby.Name,
    ArticleType: kind,
    Title: '',
    Intro: '',
    Content: content,
    CoverUrl: cover,
    Url: media.join(','),
    Times: kind === 1 ? Math.max(0, Number(b.Times) || 0) : 0,
    Lat: Number(b.Lat) || 0,
    Lng: Number(b.Lng) || 0,
    Province: clip(b.Province, 20),
    City: clip(b.City, 20),
    Address: clip(b.Address, 200),
    ReadType: b.ReadType,
    // Chosen readers with nobody left still keep the record to its writer.
    ReadUserIds: b.ReadType === 2 ? `,${readers.map((id) => `${id},`).join('')}` : '',
    State: 1,
    CreateTime: date,
    ParentCategoryId: 0,
    ParentCategoryName: '',
  }
}

/** The sample baby's records: the mother's, for all relatives or for herself, with pictures, a voice clip or a video; the grandmother's for all. */
export function growthSamples(clip: string, video: string, picture: (name: string) => string): Array<Partial<GrowthFields> & { Id: number; UserId: number; UpdateTime: string }> {
  const baby = { BabyId: SAMPLE_BABY_ID, BabyName: '小米粒' }
  const cls = (id: number) => ({ CategoryId: id, Category: GROWTH_CLASSES.find((c) => c.Id === id)?.Name ?? '' })
  return [
    {
      Id: 6001, UserId: 10001, ...baby, ...cls(10002), ArticleType: 0, Content: '第一次自己走到床边，扶着床沿笑个不停。',
      Url: `${picture('growth-walk-600x600.png')},${picture('growth-bed-600x600.png')}`, CoverUrl: picture('growth-walk-600x600.png'),
      Address: '浙江省杭州市西湖区 西溪花园', Province: '浙江省', City: '杭州市', ReadType: 0,
      CreateTime: '2026/12/18 00:00:00', UpdateTime: '2026/12/18 21:10:00',
    },
    {
      Id: 6002, UserId: 10001, ...baby, ...cls(10005), ArticleType: 1, Content: '睡前说的第一句晚安。', Url: clip, Times: 2, ReadType: 0,
      CreateTime: '2026/12/20 00:00:00', UpdateTime: '2026/12/20 21:30:00',
    },
    {
      Id: 6003, UserId: 10001, ...baby, ...cls(10003), ArticleType: 0, Content: '夜里醒了两次，喝完奶很快又睡着了。', ReadType: 1,
      CreateTime: '2026/12/22 00:00:00', UpdateTime: '2026/12/22 07:40:00',
    },
    {
      Id: 6004, UserId: SAMPLE_MEMBER_ID, ...baby, ...cls(10001), ArticleType: 0, Content: '奶奶家的午觉睡得特别香。', ReadType: 0,
      Url: picture('growth-nap-600x600.png'), CoverUrl: picture('growth-nap-600x600.png'),
      CreateTime: '2026/12/24 00:00:00', UpdateTime: '2026/12/24 15:00:00',
    },
    {
      Id: 6005, UserId: 10001, ...baby, ...cls(10001), ArticleType: 2, Content: '听着睡前故事慢慢睡着。', ReadType: 0,
      Url: video, CoverUrl: picture('growth-story-690x390.png'),
      CreateTime: '2026/12/15 00:00:00', UpdateTime: '2026/12/15 20:30:00',
    },
  ]
}
