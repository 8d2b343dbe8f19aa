/*
 * Answers read-only requests for course classes, courses, articles, themes and greeting pictures.
 * The list handlers share one path: read the rows from the request's database, narrow them by
 * whichever optional fields were sent, and pass them to `paged` with a default page size. Rows
 * that carry pictures are copied on the way, so stored paths stay relative while replies carry the
 * request's origin. The article list is built outside the table because two paths point at the
 * same handler.
 */
import type { CoursesApi } from '../../../src/courses/api'
import { fail, ok, paged } from '../reply'
import { handlerOf } from '../typedRoutes'
import type { EndpointContext, EndpointTable } from '../types'

// Reads of the course catalogue, the sleep academy, the theme activities and the greeting pictures.

import { newsClassRows, inNewsRows, themeRows, type InNewsRow } from '../records/content'
import { courseClassRows, courseRows, priceOf } from '../records/courses'
import type { SoundsApi } from '../../../src/sounds/api'

const sounds = handlerOf<SoundsApi>()

const courses = handlerOf<CoursesApi>()

/** The greeting pictures by `queryType`: 12 the birthday, 13 the anniversary. */
const TIP_PICTURES: Record<number, string> = {
  12: '/nerova/images/index/birthday.png',
  13: '/nerova/images/index/anniversary.png',
}


const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)

/**
 * The spread makes a copy; writing the absolute paths into the row itself would tie stored data to
 * the origin of one request.
 */
const newsReply = (ctx: EndpointContext, n: InNewsRow) => ({ ...n, ImgUrl: abs(ctx, n.ImgUrl), BannerImgs: abs(ctx, n.BannerImgs) })

/**
 * `isTop` narrows the list only when it is exactly 1; with 0 or nothing sent, top and ordinary
 * articles come together.
 */
const inNewsList = courses('/api/news/InNewsList', { page: 'int?', limit: 'int?', isTop: 'int?', queryId: 'int?', queryState: 'int?' }, (ctx, b) => {
  let rows = inNewsRows(ctx.db)
  if (b.isTop === 1) rows = rows.filter((n) => n.IsTop > 0)
  if (b.queryId !== undefined) rows = rows.filter((n) => n.ClassId === b.queryId)
  return paged(
    rows.map((n) => newsReply(ctx, n)),
    { page: b.page, limit: b.limit ?? 10 },
  )
})

export const endpoints: EndpointTable = {
  // parentId 0 (or none): the top-level classes; another Id: that class's sub-classes.
  '/api/Course/CourseClassList': courses('/api/Course/CourseClassList', { page: 'int?', limit: 'int?', parentId: 'int?', queryName: 'text?' }, (ctx, b) => {
    const all = courseClassRows(ctx.db)
    // `filter` returns a new array, so the sort does not reorder the rows in `all`, which is
    // searched again for each level.
    const byParent = (id: number) => all.filter((c) => c.ParentId === id).sort((x, y) => x.Sort - y.Sort)
    let rows = byParent(b.parentId ?? 0)
    // The name is matched on the requested level alone. Children are attached afterwards
    // unfiltered, so a class is not found through the name of its child.
    if (b.queryName) rows = rows.filter((c) => c.Name.includes(b.queryName!))
    const items = rows.map((c) => ({ ...c, ChildrenList: byParent(c.Id).map((k) => ({ ...k, ChildrenList: byParent(k.Id) })) }))
    return paged(items, { page: b.page, limit: b.limit ?? 999 })
  }),
  // The catalogue: the courses filed under a class (theme activities and camps are not listed), at their own price.
  '/api/Course/CourseList': courses(
    '/api/Course/CourseList',
    { page: 'int?', limit: 'int?', queryName: 'text?', queryPClassId: 'int?', queryId: 'int?', parentId: 'int?', queryType: 'int?', isTop: 'int?', labels: 'array?' },
    (ctx, b) => {
      let rows = courseRows(ctx.db).filter((c) => c.PClassId > 0)
      // `queryPClassId` and `parentId` test the same column, so sending both with different values
      // leaves nothing; `queryId` tests the inner class instead.
      if (b.queryPClassId !== undefined) rows = rows.filter((c) => c.PClassId === b.queryPClassId)
      if (b.parentId !== undefined) rows = rows.filter((c) => c.PClassId === b.parentId)
      if (b.queryId !== undefined) rows = rows.filter((c) => c.InClassId === b.queryId)
      if (b.queryType !== undefined) rows = rows.filter((c) => c.CourseType === b.queryType)
      if (b.isTop === 1) rows = rows.filter((c) => c.IsTop > 0)
      if (b.queryName) rows = rows.filter((c) => c.Name.includes(b.queryName!))
      // Fields are picked by hand, so a course's staff and lessons stay out of the list, and a new
      // row field appears only once it is added here.
      const items = rows.map((c) => ({
        Id: c.Id, Name: c.Name, Intro: c.Intro, ImgUrl: abs(ctx, c.ImgUrl), Logo: abs(ctx, c.Logo), Creation: c.Creation, IsTop: c.IsTop, PClassId: c.PClassId,
        InClassId: c.InClassId, CourseType: c.CourseType, Price: priceOf(c), lecturerlist: c.lecturerlist.map((l) => ({ ...l, ImgUrl: abs(ctx, l.ImgUrl) })),
      }))
      return paged(items, { page: b.page, limit: b.limit ?? 10 })
    },
  ),
  // Left untyped: one handler value serves both spellings, whose map bodies differ.
  '/api/News/InNewsList': inNewsList,
  // The academy asks with the lower-case spelling.
  '/api/news/InNewsList': inNewsList,
  '/api/news/NewsClassList': courses('/api/news/NewsClassList', { page: 'int?', limit: 'int?', parentId: 'int?', queryName: 'text?' }, (ctx, b) => {
    let rows = newsClassRows(ctx.db).filter((c) => c.ParentId === (b.parentId ?? 0))
    if (b.queryName) rows = rows.filter((c) => c.Name.includes(b.queryName!))
    return paged(rows, { page: b.page, limit: b.limit ?? 999 })
  }),
  '/api/News/InNewsInfo': courses('/api/News/InNewsInfo', { queryId: 'int' }, (ctx, b) => {
    const n = inNewsRows(ctx.db).find((r) => r.Id === b.queryId)
    return n ? ok(newsReply(ctx, n)) : fail('文章不存在或已下架')
  }),
  '/api/News/ThemeList': courses('/api/News/ThemeList', { page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, b) => {
    let rows = themeRows(ctx.db)
    // `??` falls back to Name only for a null or undefined Title; an empty Title is searched as it
    // is.
    if (b.queryName) rows = rows.filter((t) => (t.Title ?? t.Name).includes(b.queryName!))
    return paged(
      rows.map((t) => ({ ...t, BannerImgs: abs(ctx, t.BannerImgs ?? '') })),
      { page: b.page, limit: b.limit ?? 999 },
    )
  }),
  // The greeting pictures: `data` is the picture's address.
  '/api/News/TipMsgList': sounds('/api/News/TipMsgList', { queryType: 'int' }, (ctx, { queryType }) => {
    // A `queryType` without an entry gives undefined, which becomes the failure reply below.
    const picture = TIP_PICTURES[queryType]
    return picture ? ok(`${ctx.origin}${picture}`) : fail('暂无提示图片')
  }),
}
