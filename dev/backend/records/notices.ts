import dayjs from 'dayjs'
import { addSeeder, defineTable } from '../db'

// The system notices. Seeds: 130 notices shared by every account.

/** A system notice; every account receives the same ones and marks them read for itself. */
export interface NoticeRow {
  Id: number
  Title: string
  Intro: string
  Content: string
  CreateTime: string
}

/** That an account has read a notice. */
export interface NoticeReadRow {
  UserId: number
  Id: number
}

export const noticeRows = defineTable<NoticeRow>('notices')
export const noticeReadRows = defineTable<NoticeReadRow>('noticeReads')

export const NOTICE_COUNT = 130

addSeeder((db) => {
  const start = dayjs('2026-08-01 09:00:00')
  const notices = noticeRows(db)
  for (let i = 1; i <= NOTICE_COUNT; i++) {
    const at = start.add(i, 'day')
    notices.push({
      Id: 9000 + i,
      Title: i % 3 === 0 ? `积分到账提醒 #${i}` : i % 3 === 1 ? `睡眠周报已生成 #${i}` : `系统通知 #${i}`,
      Intro: i % 3 === 0 ? '您的签到积分已到账' : i % 3 === 1 ? '快来看看您上周睡得怎么样' : '夜澜睡眠功能更新',
      Content: `<p>尊敬的用户：</p><p>这是第 ${i} 条通知。<b>夜澜睡眠</b>祝您每晚好梦。</p><img src="/nerova/community/notice-600x300.png" onerror="window.__hostile=1">`,
      CreateTime: at.format('YYYY-MM-DD HH:mm'),
    })
  }
  // Newest first, as the list shows them.
  notices.reverse()
})
