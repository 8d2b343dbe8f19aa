import type { BodyOf } from '../shell/api'
import type { Caller } from './operations'
import { communityApi, type CommunityApi } from './api'
import { CHAT_CONTENTS_CAP, type ChatRefusal } from './codes'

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

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const BLOCK_OPEN = '<div style="display: flex;align-items: center;">'
const BLOCK_CLOSE = '</div>'

/** Typed text as the message block: escaped, so it shows as typed and never as markup. */
export function textBlock(text: string): string {
  return `${BLOCK_OPEN}${text.replace(/[&<>"']/g, (c) => ESCAPES[c])}${BLOCK_CLOSE}`
}

/** The most characters the chat box takes: plain text whose block just fits the host's cap. */
export const CHAT_TEXT_MAX = CHAT_CONTENTS_CAP - BLOCK_OPEN.length - BLOCK_CLOSE.length

/**
 * The longest start of `text` whose block the host takes: escaped characters count as their
 * escapes, so a text full of quotes stops sooner. A pair of surrogates is kept or dropped whole.
 */
export function clipToChat(text: string): string {
  let room = CHAT_TEXT_MAX
  let i = 0
  for (; i < text.length; i++) {
    room -= ESCAPES[text[i]]?.length ?? 1
    if (room < 0) break
  }
  if (i >= text.length) return text
  const code = text.charCodeAt(i - 1)
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? i - 1 : i)
}

/** The host's refusal of a message this page sent, or undefined when the frame is anything else. */
export function frameRefusal(data: string): ChatRefusal['Refused'] | undefined {
  let m: unknown
  try {
    m = JSON.parse(data)
  } catch {
    return undefined
  }
  const r = (m as Partial<ChatRefusal> | null)?.Refused
  return typeof r === 'object' && r !== null && typeof r.msg === 'string' ? r : undefined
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
