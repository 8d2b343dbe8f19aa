/*
 * Lets users search and create topic tags, and create or edit their posts. A post request is
 * checked, reduced to the stored fields that were really sent, and then either merged into the
 * author's existing row or laid over a default row. Posts go into the same table the community
 * endpoints use, so they appear in its lists at once. Tags have a table of their own, filled with
 * a few samples by the seeder.
 */
import dayjs from 'dayjs'
import { addSeeder, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import { ARTICLES, articleRow, endpoints as community, NOT_YOUR_POST, type ArticleRow } from './community'

// Writing posts: the topic tags of the post editor and the one endpoint both editors send to.

export interface TagRow {
  /**
   * Seeded tags take 701 to 705; later ones get their Id from the database counter.
   */
  Id: number
  Name: string
  browseTotal: number
  /**
   * Seeded tags carry 0 because no user made them.
   */
  UserId: number
}

export const TAGS = 'articleTags'
const tags = (db: Db) => table<TagRow>(db, TAGS)
const articles = (db: Db) => table<ArticleRow & { TagIds?: string }>(db, ARTICLES)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

addSeeder((db) => {
  tags(db).push(
    ...[
      ['好眠打卡', 3280],
      ['助眠音乐', 2145],
      ['睡前故事', 1760],
      ['早睡早起', 980],
      ['宝宝睡眠', 640],
    ].map(([Name, browseTotal], i) => ({ Id: 701 + i, Name: String(Name), browseTotal: Number(browseTotal), UserId: 0 })),
  )
})

// What the two editors send; each page sends its own subset.
const postShape = {
  Id: 'int?',
  ArticleType: 'int?',
  fileType: 'int?',
  Title: 'text?',
  Intro: 'text?',
  Content: 'text?',
  CoverUrl: 'text?',
  Url: 'text?',
  Times: 'number?',
  State: 'int?',
  TagIds: 'text?',
  topicId: 'int?',
  topicName: 'text?',
  Lat: 'number?',
  Lng: 'number?',
  Province: 'text?',
  City: 'text?',
  Address: 'text?',
  ParentCategoryId: 'int?',
  ParentCategory: 'text?',
  TagId: 'int?',
  TagName: 'text?',
  BabyId: 'int?',
  BabyName: 'text?',
} as const

/**
 * Only these names are copied from the request, so a sender cannot set UserId, CreateTime or other
 * columns of the row. ParentCategory is absent because it is stored under another name further
 * down.
 */
const STORED = ['ArticleType', 'Title', 'Intro', 'Content', 'CoverUrl', 'Url', 'Times', 'State', 'TagIds', 'Lat', 'Lng', 'Province', 'City', 'Address', 'ParentCategoryId', 'TagId', 'TagName', 'BabyId', 'BabyName'] as const

export const endpoints = {
  // Another user's home page asks its first page here; it is the community list.
  '/api/Article/ArticleList': community['/api/Article/CommunityArticleList'],
  '/api/Article/TagList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, q) => {
    const name = (q.queryName ?? '').trim()
    // `filter` returns a new array, so the sort leaves the stored order alone; `map` then drops
    // UserId from the answer.
    const rows = tags(ctx.db)
      .filter((t) => !name || t.Name.includes(name))
      .sort((a, b) => b.browseTotal - a.browseTotal)
      .map(({ Id, Name, browseTotal }) => ({ Id, Name, browseTotal }))
    return paged(rows, { page: q.page ?? 1, limit: q.limit ?? 100 })
  }),
  '/api/Article/EditTag': withBody({ Name: 'text' }, (ctx, { Name }) =>
    authed(ctx, (userId) => {
      const name = Name.trim()
      if (!name) return fail('请填写话题名称')
      if (name.length > 20) return fail('话题名称不能超过20字')
      // Names are compared whole, after trimming, so " 午睡 " finds 午睡 but a longer name containing
      // it makes a new tag.
      const known = tags(ctx.db).find((t) => t.Name === name)
      if (known) return ok(known.Id, '话题已存在')
      const Id = ctx.db.nextId()
      tags(ctx.db).push({ Id, Name: name, browseTotal: 0, UserId: userId })
      return ok(Id, '创建成功')
    }),
  ),
  // Without `Id` a new post; with it, the author's post gets what was sent and keeps the rest.
  '/api/Article/SumbitCommunityArticle': withBody(postShape, (ctx, b) =>
    authed(ctx, (userId) => {
      // Both checks come before any write, so a refused request leaves the table as it was.
      if (b.State !== undefined && b.State !== 0 && b.State !== 1) return fail('参数格式错误：State')
      if (b.ArticleType !== undefined && ![0, 1, 2].includes(b.ArticleType)) return fail('参数格式错误：ArticleType')
      const fields: Partial<ArticleRow & { TagIds: string }> = {}
      for (const k of STORED) {
        const v = (b as Record<string, unknown>)[k]
        // Absent fields are left out instead of set to undefined, because Object.assign would copy
        // the undefined over the stored value.
        if (v !== undefined) (fields as Record<string, unknown>)[k] = v
      }
      // Editors that clear a field send it empty, which the shape reads as absent.
      for (const k of ['Title', 'Content', 'CoverUrl', 'Url', 'Address', 'Province', 'City', 'TagIds', 'TagName', 'BabyName'] as const) {
        const raw = (ctx.body as Record<string, unknown> | undefined)?.[k]
        if (raw === '') (fields as Record<string, unknown>)[k] = ''
      }
      if (b.ParentCategory !== undefined) fields.ParentCategoryName = b.ParentCategory
      if (b.Id !== undefined) {
        const row = articles(ctx.db).find((r) => r.Id === b.Id)
        // A missing post and someone else's post get the same message, so the answer does not tell
        // which Ids exist.
        if (!row || row.UserId !== userId) return fail(NOT_YOUR_POST)
        // The row is changed in place, and UpdateTime comes last. CreateTime and the owner stay as
        // they were.
        Object.assign(row, fields, { UpdateTime: now() })
        return ok(null, b.State === 0 ? '已保存草稿' : '修改成功')
      }
      const t = now()
      // `fields` is spread last so that what was sent wins: State 0 makes a draft, and without
      // State the default 1 stands.
      articles(ctx.db).push({ ...articleRow({ Id: ctx.db.nextId(), UserId: userId, Title: '', State: 1, CreateTime: t, UpdateTime: t }), ...fields })
      return ok(null, b.State === 0 ? '已保存草稿' : '发布成功')
    }),
  ),
}
