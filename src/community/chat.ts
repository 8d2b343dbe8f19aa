import type { BodyOf } from '../shell/api'
import type { Caller } from './operations'
import { communityApi, type CommunityApi } from './api'

import type { ChatMsg } from './types'

export type { ChatMsg, ChatSession } from './types'

type ChatPath = Extract<keyof CommunityApi, `/api/ChatMsg/${string}`>
const post = <P extends ChatPath>(path: P) => (data: BodyOf<CommunityApi[P]>) => communityApi(path, data)

/** The chat's requests, each through the request layer. */
export const chatMsgApi = {
  detail: post('/api/ChatMsg/Detail'),
  getMsg: post('/api/ChatMsg/GetMsg'),
  loadMsgList: post('/api/ChatMsg/LoadMsgList'),
  loadMsgLogList: post('/api/ChatMsg/LoadMsgLogList'),
  loadNoticList: post('/api/ChatMsg/LoadNoticList'),
  operationMsg: post('/api/ChatMsg/OperationMsg'),
}

/** The conversation with another user, asked by "私信"; `data` is its Id. */
export const openConversation = (c: Caller, userId: number | string) => communityApi.via(c)('/api/ChatMsg/OperationMsg', { TowUserId: userId })

export const CHAT_UNAVAILABLE = '聊天服务不可用'
export const SEND_FAILED = '发送失败'
export const HEARTBEAT_MS = 60000
export const RECONNECT_MS = 3000

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])

/**
 * The chat socket's address, or "" when the chat host may not be used: anything but loopback must be
 * "wss://". The bearer token rides as the query key `token`.
 */
export function chatSocketUrl(host: string, myUserId: number | string, msgId: number | string, token: string): string {
  let u: URL
  try {
    u = new URL(host)
  } catch {
    return ''
  }
  if (u.protocol !== 'wss:' && !(u.protocol === 'ws:' && LOOPBACK.has(u.hostname))) return ''
  const base = host.replace(/\/+$/, '')
  return `${base}/ws?usermsgCode=${encodeURIComponent(String(myUserId))}_${encodeURIComponent(String(msgId))}&token=${encodeURIComponent(token)}`
}

/** Typed text as the message block: escaped, so it shows as typed and never as markup. */
export function textBlock(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
  return `<div style="display: flex;align-items: center;">${escaped}</div>`
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY/MM/DD HH:mm:ss" in local time. */
export const chatTime = (d: Date): string => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** A received frame as a message of this conversation, or undefined when it is anything else. */
export function frameMessage(data: string, a: number | string, b: number | string): ChatMsg | undefined {
  if (data === 'ping') return undefined
  let m: unknown
  try {
    m = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof m !== 'object' || m === null) return undefined
  const msg = m as ChatMsg
  const from = String(msg.UserId)
  const to = String(msg.ToUserId)
  const pa = String(a)
  const pb = String(b)
  if (!((from === pa && to === pb) || (from === pb && to === pa))) return undefined
  if (typeof msg.Contents !== 'string') return undefined
  return msg
}
