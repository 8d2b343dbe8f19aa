/*
 * Serves two kinds of messages to a signed-in user: system notices with a read mark per account,
 * and a customer-service chat read one day at a time. The chat endpoints share the `delivered`
 * flag on the stored rows: the history list and the poll both set it on what they return, and the
 * unread count and the poll look only at replies without it. Sending stores the caller's message
 * first and then queues the scripted reply, which a later poll or list picks up.
 */
import dayjs from 'dayjs'
import { authed, fail, ok, paged } from '../reply'
import type { EndpointTable } from '../types'
import { isUploadPath } from '../uploads'
import { noticeReadRows, noticeRows } from '../records/notices'
import { addServiceMsg, conversation, openChat, queueServiceReply, serviceChatRows, STAMP, type ServiceMsgRow } from '../records/serviceChat'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'
import { SERVICE_MSG_MAX } from '../../../src/user_centre/codes'

const userCentre = handlerOf<UserCentreApi>()


const dayOf = (stamp: string) => stamp.slice(0, 10)
/**
 * `delivered` is the server's own bookkeeping and is removed from what the chat receives.
 */
const shown = ({ delivered: _d, ...m }: ServiceMsgRow) => m

/** One day of a conversation as the chat reads it; `total` 0 when there are none. */
function chatDay(rows: ServiceMsgRow[]) {
  // Expects rows of a single day with the earliest first, since the date and time are taken from
  // the first row.
  if (!rows.length) return { total: 0, date: '', time: '', items: [] }
  return { total: rows.length, date: dayOf(rows[0].CreateTime), time: rows[0].CreateTime, items: rows.map(shown) }
}

export const endpoints: EndpointTable = {
  '/api/Msg/SysMsgList': userCentre('/api/Msg/SysMsgList', { page: 'int?', limit: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const read = noticeReadRows(ctx.db)
      // The notice text is left out of the list; `MsgInfo` returns it for a single notice. A read
      // mark counts only when both the user and the notice match.
      const rows = noticeRows(ctx.db).map(({ Content: _c, ...n }) => ({ ...n, IsRead: read.some((r) => r.UserId === userId && r.Id === n.Id) ? 1 : 0 }))
      // A limit of 500 is cut to 99, and a missing one becomes 10.
      return paged(rows, { page: b.page, limit: Math.min(b.limit ?? 10, 99) })
    }),
  ),
  '/api/Msg/AllSysMsgRead': userCentre('/api/Msg/AllSysMsgRead', {}, (ctx) =>
    authed(ctx, (userId) => {
      const read = noticeReadRows(ctx.db)
      // Notices already marked are skipped, so calling this twice adds no second mark.
      for (const n of noticeRows(ctx.db)) if (!read.some((r) => r.UserId === userId && r.Id === n.Id)) read.push({ UserId: userId, Id: n.Id })
      return ok(null, '已全部标为已读')
    })),
  '/api/Msg/MsgInfo': userCentre('/api/Msg/MsgInfo', { queryId: 'int' }, (ctx, b) =>
    authed(ctx, () => {
      const n = noticeRows(ctx.db).find((x) => x.Id === b.queryId)
      return n ? ok({ ...n }) : fail('通知不存在')
    }),
  ),
  // Unread customer-service replies: those no list or poll has delivered yet.
  '/api/msg/NewChatMsgCount': userCentre('/api/msg/NewChatMsgCount', {}, (ctx) =>
    authed(ctx, (userId) => ok(serviceChatRows(ctx.db).filter((m) => m.UserId === userId && m.MsgType === 12 && !m.delivered).length))),
  // The latest day before `myDate` ("YYYY/MM/DD 00:00:00") on which the caller's conversation has messages.
  '/api/Msg/ChatMsgList': userCentre('/api/Msg/ChatMsgList', { myDate: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      openChat(ctx.db, userId)
      // A missing `myDate` becomes empty text, which dayjs parses as invalid, so the request is
      // refused rather than read as today.
      const before = dayjs((b.myDate ?? '').replace(/\//g, '-'))
      if (!before.isValid()) return fail('参数格式错误：myDate')
      const limit = before.format(STAMP)
      // Stamps are compared as text, which follows time order only while both sides share one
      // year-first, zero-padded format. Sending the midnight of the day just received steps back
      // to the previous day that has messages.
      const earlier = conversation(ctx.db, userId).filter((m) => m.CreateTime < limit)
      const last = earlier[earlier.length - 1]
      const rows = last ? earlier.filter((m) => dayOf(m.CreateTime) === dayOf(last.CreateTime)) : []
      for (const m of rows) m.delivered = true
      return ok(chatDay(rows))
    }),
  ),
  // Platform messages not delivered yet, one day at a time (the earliest first).
  '/api/Msg/NewChatMsgList': userCentre('/api/Msg/NewChatMsgList', {}, (ctx) =>
    authed(ctx, (userId) => {
      const waiting = conversation(ctx.db, userId).filter((m) => m.MsgType === 12 && !m.delivered)
      // Later days wait for the next call: with three replies from Monday and two from Tuesday,
      // the first poll returns three and the second two.
      const rows = waiting.length ? waiting.filter((m) => dayOf(m.CreateTime) === dayOf(waiting[0].CreateTime)) : []
      for (const m of rows) m.delivered = true
      return ok(chatDay(rows))
    })),
  // The sender is the caller, whatever `UserId` the body names; each message gets one scripted reply.
  '/api/Msg/SendMsg': userCentre('/api/Msg/SendMsg', { Intro: { 'text?': SERVICE_MSG_MAX, label: '消息' }, Title: 'int?', MsgType: 'int?', State: 'int?', SendType: 'int?', UserId: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const intro = b.Intro ?? ''
      // 0 is text and 1 a picture, whose `Intro` must then be the address of an uploaded file.
      const kind = b.Title ?? 0
      if (kind !== 0 && kind !== 1) return fail('只能发送文字或图片')
      if (intro === '') return fail('请输入消息内容')
      if (kind === 1 && !isUploadPath(intro, ctx.origin)) return fail('图片地址无效，请重新上传')
      openChat(ctx.db, userId)
      // Stored as delivered because the sender already has it; only rows with MsgType 12 are
      // counted as unread.
      const row = addServiceMsg(ctx.db, userId, { Intro: intro, Title: kind, MsgType: 11, at: dayjs(), delivered: true })
      queueServiceReply(ctx.db, userId)
      return ok(row.Id, '发送成功')
    }),
  ),
}
