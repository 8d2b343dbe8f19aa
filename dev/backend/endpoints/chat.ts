/*
 * Opens, describes and pages private conversations. OperationMsg returns the Id of the pair's
 * conversation, making it on first use; GetMsg and LoadMsgLogList take that Id as `queryId` and
 * refuse a caller who is not a party to it. Messages are only read here, in their stored order.
 */
import { authed, fail, ok } from '../reply'
import { chatMessages, conversations, isParty } from '../records/chat'
import { handlerOf } from '../typedRoutes'
import type { CommunityApi } from '../../../src/community/api'

const community = handlerOf<CommunityApi>()

// One-to-one chat: one conversation per pair of users, its stored messages, newest page first.

const NOT_YOURS = '会话不存在'

export const endpoints = {
  '/api/ChatMsg/OperationMsg': community('/api/ChatMsg/OperationMsg', { TowUserId: 'int' }, (ctx, { TowUserId }) =>
    authed(ctx, (userId) => {
      if (TowUserId === userId) return fail('不能给自己发私信')
      if (!ctx.db.users.some((u) => u.UserId === TowUserId)) return fail('用户不存在')
      const rows = conversations(ctx.db)
      // Both users are tested whichever side they are stored on, so B opening a chat with A gets
      // the one A started.
      let conv = rows.find((c) => isParty(c, userId) && isParty(c, TowUserId))
      if (!conv) {
        conv = { Id: ctx.db.nextId(), UserId: userId, TowUserId }
        rows.push(conv)
      }
      return ok(conv.Id)
    }),
  ),
  '/api/ChatMsg/GetMsg': community('/api/ChatMsg/GetMsg', { queryId: 'int?' }, (ctx, { queryId }) =>
    authed(ctx, (userId) => {
      const conv = conversations(ctx.db).find((c) => c.Id === queryId)
      if (!conv || !isParty(conv, userId)) return fail(NOT_YOURS)
      const who = (id: number) => ctx.db.users.find((u) => u.UserId === id)
      const a = who(conv.UserId)
      const b = who(conv.TowUserId)
      // The sides follow the stored row, not the caller; `myUserId` lets the client tell which one
      // is its own.
      return ok({
        myUserId: userId,
        data: { UserId: conv.UserId, UserName: a?.UserName ?? '', Avatar: a?.Avatar ?? '', TowUserId: conv.TowUserId, TowUserName: b?.UserName ?? '', TowAvatar: b?.Avatar ?? '' },
      })
    }),
  ),
  // Page 1 is the newest ten, each page oldest first.
  '/api/ChatMsg/LoadMsgLogList': community('/api/ChatMsg/LoadMsgLogList', { queryId: 'int?', page: 'int?', limit: 'int?', queryStates: 'int?' }, (ctx, q) =>
    authed(ctx, (userId) => {
      const conv = conversations(ctx.db).find((c) => c.Id === q.queryId)
      if (!conv || !isParty(conv, userId)) return fail(NOT_YOURS)
      const all = chatMessages(ctx.db).filter((m) => m.MsgId === conv.Id)
      const limit = Math.max(1, Math.min(q.limit ?? 10, 100))
      const page = Math.max(1, q.page ?? 1)
      // With 25 messages and limit 10, page 1 takes indexes 15 to 24 and page 3 takes 0 to 4. On
      // page 4 `end` is -5, and the clamp to 0 keeps slice from counting back from the tail.
      const end = all.length - (page - 1) * limit
      const items = all.slice(Math.max(0, end - limit), Math.max(0, end)).map(({ MsgId: _m, ...m }) => m)
      return ok({ items, total: all.length })
    }),
  ),
}
