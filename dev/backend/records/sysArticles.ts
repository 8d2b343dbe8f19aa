/*
 * Holds articles of two kinds in one table, told apart by queryType, and seeds two of each. Bodies
 * are HTML strings, and list pictures get their address from the posts' picture helper.
 */
import { addSeeder, defineTable } from '../db'
import { communityPicture as pic } from './posts'

// The platform's official messages (`queryType` 1) and the growth comics (7).

export interface SysArticleRow {
  Id: number
  queryType: number
  Title: string
  CreateTime: string
  /**
   * Empty when the article has no picture, as in 812.
   */
  Url: string
  Intro: string
  /**
   * Stored exactly as written; may be empty, as in 802.
   */
  Content: string
}

export const sysArticleRows = defineTable<SysArticleRow>('sysArticles')

addSeeder((db) => {
  // Ids are fixed here instead of drawn from the database counter, so they stay the same on every
  // start.
  sysArticleRows(db).push(
    { Id: 801, queryType: 7, Title: '宝宝为什么爱踢被子', CreateTime: '2026-12-01 10:00:00', Url: pic('comic-1-750x400.png'), Intro: '原来是太热了', Content: '<p>宝宝体温高，<b>盖薄一点</b>。</p><img src="/nerova/community/comic-1-page-600x900.png"><script>window.__hostile = 4</script>' },
    { Id: 802, queryType: 7, Title: '睡前故事的魔力', CreateTime: '2026-12-05 10:00:00', Url: pic('comic-2-750x400.png'), Intro: '故事让宝宝安心', Content: '' },
    // Official messages keep their pictures as paths relative to the web site.
    {
      Id: 811,
      queryType: 1,
      Title: '夜澜睡眠新版本上线',
      CreateTime: '2026-12-20 09:30:00',
      Url: pic('official-update-690x300.png'),
      Intro: '',
      Content: '<p>新版本支持<b>家人共享睡眠报告</b>与全新助眠声音。</p><img src="nerova/community/official-update-page-600x400.png" alt="">',
    },
    { Id: 812, queryType: 1, Title: '元旦睡眠挑战赛开始报名', CreateTime: '2026-12-28 18:00:00', Url: '', Intro: '', Content: '<p>连续7天22:30前入睡，赢取积分奖励。</p>' },
  )
})
