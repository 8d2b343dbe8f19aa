import { urlRequest } from '../shell/request'
import type { ApiReply, ListData } from '../shell/types'
import type { Caller } from './operations'

/** One chat message; the history and the socket's frames carry the same record. */
export interface ChatMsg {
  Id?: number | string
  /** 0 text (rich text), 1 picture (its stored path). */
  MsgType: number
  UserId: number | string
  ToUserId: number | string
  Contents: string
  /** "YYYY/MM/DD HH:mm:ss", local time of sending. */
  CrateTime: string
}

/** The two parties of a conversation ("/api/ChatMsg/GetMsg"). */
export interface ChatSession {
  myUserId: number | string
  data: { UserId: number | string; UserName: string; Avatar: string; TowUserId: number | string; TowUserName: string; TowAvatar: string }
}

const post = <T>(url: string) => (data: Record<string, unknown>) => urlRequest<T>({ url, method: 'POST', data }) as Promise<ApiReply<T> | undefined>

/** The chat's requests, each through the request layer. */
export const chatMsgApi = {
  detail: post<unknown>('/api/ChatMsg/Detail'),
  getMsg: post<ChatSession>('/api/ChatMsg/GetMsg'),
  loadMsgList: post<unknown>('/api/ChatMsg/LoadMsgList'),
  loadMsgLogList: post<ListData<ChatMsg>>('/api/ChatMsg/LoadMsgLogList'),
  loadNoticList: post<unknown>('/api/ChatMsg/LoadNoticList'),
  operationMsg: post<number>('/api/ChatMsg/OperationMsg'),
}

/** The conversation with another user, asked by "私信"; `data` is its Id. */
export const openConversation = (c: Caller, userId: number | string) => c.getdatas<number>({ TowUserId: userId }, '/api/ChatMsg/OperationMsg')
