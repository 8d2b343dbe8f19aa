/*
 * Seeds the accounts as rows of the app's own `ShareNewsItem`, so a change to that type is checked
 * against this data when it is compiled.
 */
import { addSeeder, defineTable } from '../db'
import type { ShareNewsItem } from '../../../src/user_centre/types'

/** An official account that the about page lists. */
export type ShareNewsRow = ShareNewsItem

export const shareNewsRows = defineTable<ShareNewsRow>('shareNews')

addSeeder((db) => {
  // Both rows share one `bgimg`, so replacing that picture changes both entries.
  shareNewsRows(db).push(
    {
      icon: '/nerova/images/user/about/wechat-96x96.png',
      name: '微信公众号',
      bgimg: '/nerova/images/user/about/popup-bg-600x400.png',
      title: '关注夜澜睡眠公众号',
      content: '每晚推送助眠小知识与活动消息',
      hao: 'yelan_sleep',
    },
    {
      icon: '/nerova/images/user/about/weibo-96x96.png',
      name: '官方微博',
      bgimg: '/nerova/images/user/about/popup-bg-600x400.png',
      title: '关注夜澜睡眠微博',
      content: '新品与福利第一时间发布',
      hao: '@夜澜睡眠',
    },
  )})
