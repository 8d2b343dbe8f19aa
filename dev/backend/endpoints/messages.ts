import dayjs from 'dayjs'
import { addSeeder, SAMPLE_MOBILE, table, type Db } from '../db'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointTable } from '../types'
import { isUploadPath } from '../uploads'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'

const userCentre = handlerOf<UserCentreApi>()

/** A system notice; every account receives the same ones and marks them read for itself. */
export interface NoticeRow {
  Id: number
  Title: string
  Intro: string
  Content: string
  CreateTime: string
}

/** One message of a user's conversation with customer service. */
export interface ServiceMsgRow {
  Id: number
  /** The user whose conversation it belongs to. */
  UserId: number
  Intro: string
  /** 0 text, 1 picture, 2 video. */
  Title: number
  /** 11 from the user, 12 from the platform. */
  MsgType: number
  State: number
  SendType: number
  /** "YYYY/MM/DD HH:mm:ss", local time. */
  CreateTime: string
  /** A platform message waits here until one list or poll reply has carried it. */
  delivered: boolean
}

export const NOTICES = 'notices'
const NOTICE_READS = 'noticeReads'
export const SERVICE_CHAT = 'serviceChat'
/** Accounts whose conversation has been opened (and so got the welcome message). */
const CHAT_OPENED = 'serviceChatOpened'

export const NOTICE_COUNT = 130
export const WELCOME_TEXT = '您好，我是夜澜客服小澜，有任何问题都可以在这里留言，我们会尽快回复。'
export const AUTO_REPLY = '您好，客服已收到您的消息，我们会尽快为您处理。'
const MAX_TEXT = 1000

const STAMP = 'YYYY/MM/DD HH:mm:ss'

addSeeder((db) => {
  const start = dayjs('2026-08-01 09:00:00')
  const notices = table<NoticeRow>(db, NOTICES)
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
  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId
  if (me !== undefined) {
    openChat(db, me)
    addServiceMsg(db, me, { Intro: '枕头怎么连接蓝牙？', Title: 0, MsgType: 11, at: dayjs().subtract(2, 'day').hour(21).minute(5), delivered: true })
    addServiceMsg(db, me, { Intro: '打开“睡眠”页，点击添加设备，靠近枕头即可。', Title: 0, MsgType: 12, at: dayjs().subtract(2, 'day').hour(21).minute(8), delivered: true })
  }
})

function addServiceMsg(db: Db, userId: number, m: { Intro: string; Title: number; MsgType: number; at: dayjs.Dayjs; delivered: boolean }): ServiceMsgRow {
  const row: ServiceMsgRow = {
    Id: db.nextId(),
    UserId: userId,
    Intro: m.Intro,
    Title: m.Title,
    MsgType: m.MsgType,
    State: 0,
    SendType: 0,
    CreateTime: m.at.format(STAMP),
    delivered: m.delivered,
  }
  table<ServiceMsgRow>(db, SERVICE_CHAT).push(row)
  return row
}

/** A conversation opened for the first time starts with the platform's welcome, the evening before. */
function openChat(db: Db, userId: number): void {
  const opened = table<number>(db, CHAT_OPENED)
  if (opened.includes(userId)) return
  opened.push(userId)
  addServiceMsg(db, userId, { Intro: WELCOME_TEXT, Title: 0, MsgType: 12, at: dayjs().subtract(1, 'day').hour(20).minute(0).second(0), delivered: true })
}

/** Queues one platform reply for `userId`, which the next poll delivers (for tests and the scripted replies). */
export function queueServiceReply(db: Db, userId: number, text = AUTO_REPLY): ServiceMsgRow {
  return addServiceMsg(db, userId, { Intro: text, Title: 0, MsgType: 12, at: dayjs(), delivered: false })
}

const dayOf = (stamp: string) => stamp.slice(0, 10)
const shown = ({ delivered: _d, ...m }: ServiceMsgRow) => m

/** One day of a conversation as the chat reads it; `total` 0 when there are none. */
function chatDay(rows: ServiceMsgRow[]) {
  if (!rows.length) return { total: 0, date: '', time: '', items: [] }
  return { total: rows.length, date: dayOf(rows[0].CreateTime), time: rows[0].CreateTime, items: rows.map(shown) }
}

const conversation = (db: Db, userId: number) =>
  table<ServiceMsgRow>(db, SERVICE_CHAT)
    .filter((m) => m.UserId === userId)
    .sort((a, b) => a.CreateTime.localeCompare(b.CreateTime) || a.Id - b.Id)

export const endpoints: EndpointTable = {
  '/api/Msg/SysMsgList': userCentre('/api/Msg/SysMsgList', { page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const read = table<{ UserId: number; Id: number }>(ctx.db, NOTICE_READS)
      const rows = table<NoticeRow>(ctx.db, NOTICES).map(({ Content: _c, ...n }) => ({ ...n, IsRead: read.some((r) => r.UserId === userId && r.Id === n.Id) ? 1 : 0 }))
      return paged(rows, { page: b.page, limit: Math.min(b.limit ?? 10, 99) })
    }),
  ),
  '/api/Msg/AllSysMsgRead': (ctx) =>
    authed(ctx, (userId) => {
      const read = table<{ UserId: number; Id: number }>(ctx.db, NOTICE_READS)
      for (const n of table<NoticeRow>(ctx.db, NOTICES)) if (!read.some((r) => r.UserId === userId && r.Id === n.Id)) read.push({ UserId: userId, Id: n.Id })
      return ok(null, '已全部标为已读')
    }),
  '/api/Msg/MsgInfo': userCentre('/api/Msg/MsgInfo', { queryId: 'int' }, (ctx, b) =>
    authed(ctx, () => {
      const n = table<NoticeRow>(ctx.db, NOTICES).find((x) => x.Id === b.queryId)
      return n ? ok({ ...n }) : fail('通知不存在')
    }),
  ),
  // Unread customer-service replies: those no list or poll has delivered yet.
  '/api/msg/NewChatMsgCount': (ctx) =>
    authed(ctx, (userId) => ok(table<ServiceMsgRow>(ctx.db, SERVICE_CHAT).filter((m) => m.UserId === userId && m.MsgType === 12 && !m.delivered).length)),
  // The latest day before `myDate` ("YYYY/MM/DD 00:00:00") on which the caller's conversation has messages.
  '/api/Msg/ChatMsgList': userCentre('/api/Msg/ChatMsgList', { myDate: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      openChat(ctx.db, userId)
      const before = dayjs((b.myDate ?? '').replace(/\//g, '-'))
      if (!before.isValid()) return fail('参数格式错误：myDate')
      const limit = before.format(STAMP)
      const earlier = conversation(ctx.db, userId).filter((m) => m.CreateTime < limit)
      const last = earlier[earlier.length - 1]
      const rows = last ? earlier.filter((m) => dayOf(m.CreateTime) === dayOf(last.CreateTime)) : []
      for (const m of rows) m.delivered = true
      return ok(chatDay(rows))
    }),
  ),
  // Platform messages not delivered yet, one day at a time (the earliest first).
  '/api/Msg/NewChatMsgList': (ctx) =>
    authed(ctx, (userId) => {
      const waiting = conversation(ctx.db, userId).filter((m) => m.MsgType === 12 && !m.delivered)
      const rows = waiting.length ? waiting.filter((m) => dayOf(m.CreateTime) === dayOf(waiting[0].CreateTime)) : []
      for (const m of rows) m.delivered = true
      return ok(chatDay(rows))
    }),
  // The sender is the caller, whatever `UserId` the body names; each message gets one scripted reply.
  '/api/Msg/SendMsg': userCentre('/api/Msg/SendMsg', { Intro: 'text?', Title: 'int?', MsgType: 'int?', State: 'int?', SendType: 'int?', UserId: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const intro = b.Intro ?? ''
      const kind = b.Title ?? 0
      if (kind !== 0 && kind !== 1) return fail('只能发送文字或图片')
      if (intro === '') return fail('请输入消息内容')
      if (intro.length > MAX_TEXT) return fail(`消息不能超过${MAX_TEXT}字`)
      if (kind === 1 && !isUploadPath(intro, ctx.origin)) return fail('图片地址无效，请重新上传')
      openChat(ctx.db, userId)
      const row = addServiceMsg(ctx.db, userId, { Intro: intro, Title: kind, MsgType: 11, at: dayjs(), delivered: true })
      queueServiceReply(ctx.db, userId)
      return ok(row.Id, '发送成功')
    }),
  ),
}
