/*
 * Declares the tables of the sleep academy's articles and classes and of the theme activities, and
 * fills them through one seeder. An article points to its class by `ClassId`, and a class to its
 * parent by `ParentId`. The seeder in `courses.ts` turns each theme row into a course with the
 * same Id, so the themes have to be in place before it runs.
 */
import { addSeeder, defineTable } from '../db'

// The sleep academy's articles and classes and the theme activities (each theme's course is in `courses.ts`).

/** A sleep-academy article. */
export interface InNewsRow {
  Id: number
  Title: string
  Intro: string
  ImgUrl: string
  BannerImgs: string
  ClassId: number
  IsTop: number
  State: number
  Content: string
}

/** A theme activity; some carry only a `Name`. */
export interface ThemeRow {
  Id: number
  Name: string
  Title?: string
  Logo: string
  Intro: string
  BannerImgs?: string
}

/** A class of the sleep academy; top classes have `ParentId` 0. */
export interface NewsClassRow {
  Id: number
  Name: string
  ParentId: number
}

export const newsClassRows = defineTable<NewsClassRow>('newsClasses')

export const inNewsRows = defineTable<InNewsRow>('inNews')
export const themeRows = defineTable<ThemeRow>('themes')

addSeeder((db) => {
  // The row's index gives both the Id and the picture name, so these are 8001 to 8003; reordering
  // the list moves an Id to another article.
  inNewsRows(db).push(
    ...[
      ['为什么睡前不宜看手机', '蓝光会推迟褪黑素分泌'],
      ['午睡多久最合适', '20分钟的小憩恰到好处'],
      ['卧室的温度与湿度', '凉爽的房间更容易入睡'],
    ].map(([Title, Intro], i) => ({
      Id: 8001 + i,
      Title,
      Intro,
      ImgUrl: `/nerova/images/news/${8001 + i}.png`,
      BannerImgs: '',
      ClassId: 1,
      IsTop: 1,
      State: 0,
      Content: `<p>${Intro}</p>`,
    })),
  )
  themeRows(db).push(
    { Id: 6001, Name: '宜睡酒店评选', Title: '寻找宜睡酒店', Logo: '/nerova/images/theme/6001.png', Intro: '为你住过的酒店打分' },
    { Id: 6002, Name: '线下体验馆', Title: '体验馆开放预约', Logo: '/nerova/images/theme/6002.png', Intro: '到店体验智能枕头' },
    { Id: 6003, Name: '早睡打卡挑战', Logo: '/nerova/images/theme/6003.png', Intro: '连续七天十一点前入睡' },
    { Id: 6004, Name: '星空露营睡眠之夜', Logo: '/nerova/images/theme/6004.png', Intro: '在山间营地体验一晚好眠' },
  )
  // Banner names derive from the Id once the rows are stored, so theme 6001 gets
  // `banner-6001.png`.
  for (const t of themeRows(db)) t.BannerImgs = `/nerova/images/theme/banner-${t.Id}.png`
  newsClassRows(db).push(
    { Id: 8101, Name: '睡眠知识', ParentId: 0 },
    { Id: 8102, Name: '睡眠障碍', ParentId: 0 },
    { Id: 8111, Name: '入睡技巧', ParentId: 8101 },
    { Id: 8112, Name: '睡眠环境', ParentId: 8101 },
  )
  // Class, title and intro. Position decides the Id, 8201 to 8207, so append new articles at the
  // end.
  const academy: Array<[number, string, string]> = [
    [8111, '睡前十分钟的放松练习', '渐进式肌肉放松，让身体先睡着'],
    [8111, '数羊真的有用吗', '单调的想象能转移焦虑'],
    [8111, '固定起床时间的好处', '起床时间比入睡时间更能稳住生物钟'],
    [8112, '枕头高度怎么选', '仰睡与侧睡需要不同的高度'],
    [8112, '卧室光线与睡眠', '遮光窗帘能帮助褪黑素分泌'],
    [8102, '认识睡眠呼吸暂停', '打鼾并不等于睡得香'],
    [8102, '失眠的常见原因', '压力、作息与环境都会影响入睡'],
  ]
  // Even indexes get a banner and odd ones an empty string: 8201 has one, 8202 has none.
  inNewsRows(db).push(
    ...academy.map(([ClassId, Title, Intro], i) => ({
      Id: 8201 + i,
      Title,
      Intro,
      ImgUrl: `/nerova/images/news/${8201 + i}.png`,
      BannerImgs: i % 2 ? '' : `/nerova/images/news/banner-${8201 + i}.png`,
      ClassId,
      IsTop: 0,
      State: 0,
      Content: `<p>${Intro}。</p><p><img src="/nerova/images/news/${8201 + i}-body.png" alt="${Title}"></p>`,
    })),
  )
})
