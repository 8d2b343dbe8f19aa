import { addSeeder, defineTable } from '../db'
import { GROWTH_CLASS_TYPE, GROWTH_CLASSES, GROWTH_PARENT } from './growth'
import { BOARDS, communityPicture as pic } from './posts'

// The classes of "/api/News/ClassList": the community's boards and topics, the shop's top goods classes and the growth categories.

export interface ClassRow {
  Id: number
  queryType: number
  /** Goods classes: the parent class, 0 at the top. */
  ParentId?: number
  Name: string
  Url: string
  Intro: string
  browseTotal: number
}

export const classRows = defineTable<ClassRow>('classes')

addSeeder((db) => {
  const classes = classRows(db)
  BOARDS.forEach(([Id, Name], i) => classes.push({ Id, queryType: 3, Name, Url: pic(`board-${i + 1}.png`), Intro: `${Name}板块`, browseTotal: 100 + i * 7 }))
  ;['早睡挑战', '宝宝睡眠', '助眠好物', '梦境分享'].forEach((Name, i) => classes.push({ Id: 450 + i, queryType: 4, Name, Url: pic(`topic-${i + 1}.png`), Intro: '', browseTotal: 50 + i }))
  // The shop's top goods classes (queryType 0, ParentId 0), which the "我的" tab lists.
  ;['助眠枕头', '香薰精油', '眼罩耳塞', '睡衣家居', '助眠茶饮'].forEach((Name, i) =>
    classes.push({ Id: 470 + i, queryType: 0, ParentId: 0, Name, Url: pic(`goods-class-${i + 1}-120x120.png`), Intro: '', browseTotal: 0 }),
  )
  GROWTH_CLASSES.forEach(({ Id, Name, Intro }, i) => classes.push({ Id, queryType: GROWTH_CLASS_TYPE, ParentId: GROWTH_PARENT, Name, Url: pic(`growth-class-${i + 1}-120x120.png`), Intro, browseTotal: 0 }))
})
