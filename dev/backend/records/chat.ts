import dayjs from 'dayjs'
import { defineTable, type Db } from '../db'

// One-to-one chat: one conversation per pair of users and its stored messages.

export interface ConversationRow {
  Id: number
  UserId: number
  TowUserId: number
}

export interface ChatMsgRow {
  Id: number
  MsgId: number
  MsgType: number
  UserId: number
  ToUserId: number
  Contents: string
  CrateTime: string
}

export const conversations = defineTable<ConversationRow>('chatConversations')
export const chatMessages = defineTable<ChatMsgRow>('chatMessages')

export const isParty = (c: ConversationRow, userId: number) => c.UserId === userId || c.TowUserId === userId
export const partnerOf = (c: ConversationRow, userId: number) => (c.UserId === userId ? c.TowUserId : c.UserId)

/** Stores one message of a party of the conversation and gives it an Id. */
export function storeMessage(db: Db, conv: ConversationRow, from: number, msg: { MsgType: number; Contents: string; CrateTime?: string }): ChatMsgRow {
  const row: ChatMsgRow = {
    Id: db.nextId(),
    MsgId: conv.Id,
    MsgType: msg.MsgType,
    UserId: from,
    ToUserId: partnerOf(conv, from),
    Contents: msg.Contents,
    CrateTime: msg.CrateTime || dayjs().format('YYYY/MM/DD HH:mm:ss'),
  }
  chatMessages(db).push(row)
  return row
}
