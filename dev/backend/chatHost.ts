import type { Db } from './db'
import { conversations, isParty, partnerOf, storeMessage } from './records/chat'
import { onSignedOut } from './records/users'
import { isOwnMedia } from './uploads'
import { CHAT_CONTENTS_CAP, CHAT_MALFORMED, CHAT_PICTURE_REFUSED, CHAT_TOO_LONG, type ChatRefusal } from '../../src/community/codes'

// The chat host's routing, apart from any socket library: the stand-in server runs it behind "/ws",
// and page tests run it behind the simulated socket.

/** One connected socket, as the host sees it. */
export interface ChatPeer {
  send(data: string): void
  close(code?: number): void
}

export const REFUSED = 4001

/** What a socket may have queued for a reader that has stopped reading; past it, that socket is dropped. */
export const CHAT_QUEUE_CAP = 16 * 1024 * 1024

/** The little of a socket library's socket that the queue cap needs. */
export interface QueuedSocket {
  readonly bufferedAmount: number
  send(data: string): void
  terminate(): void
}

/** A peer over `socket` that drops the socket rather than queue more than `cap` bytes for it. */
export function queueCapped(socket: QueuedSocket, cap = CHAT_QUEUE_CAP): Pick<ChatPeer, 'send'> {
  return {
    send(data: string) {
      if (socket.bufferedAmount + Buffer.byteLength(data) > cap) socket.terminate()
      else socket.send(data)
    },
  }
}

interface Seat {
  userId: number
  convId: number
  token: string
  peer: ChatPeer
}

/** Reads "…/ws?usermsgCode=<user>_<conversation>&token=<token>". */
function seatOf(url: string): { userId: number; convId: number; token: string } | undefined {
  let u: URL
  try {
    u = new URL(url, 'ws://host')
  } catch {
    return undefined
  }
  if (u.pathname !== '/ws') return undefined
  const [user, conv] = (u.searchParams.get('usermsgCode') ?? '').split('_')
  const userId = Number(user)
  const convId = Number(conv)
  if (!Number.isInteger(userId) || !Number.isInteger(convId) || !user || !conv) return undefined
  return { userId, convId, token: u.searchParams.get('token') ?? '' }
}

/** Why the host does not take a message, or undefined when it does. */
function refusalOf(msg: { MsgType?: unknown; Contents?: unknown }, origin: string | undefined): string | undefined {
  if ((msg.MsgType !== 0 && msg.MsgType !== 1) || typeof msg.Contents !== 'string') return CHAT_MALFORMED
  if (msg.Contents.length > CHAT_CONTENTS_CAP) return CHAT_TOO_LONG
  // A picture from another host would tell it who reads the chat, and when.
  if (msg.MsgType === 1 && !isOwnMedia(msg.Contents, origin)) return CHAT_PICTURE_REFUSED
  return undefined
}

/** The host for `db`; `originOf` gives the origin whose addresses count as this backend's own pictures. */
export function createChatHost(db: Db, originOf: () => string | undefined = () => undefined) {
  const seats = new Set<Seat>()
  const drop = (seat: Seat) => {
    seats.delete(seat)
    seat.peer.close(REFUSED)
  }
  // A seat holds only while its login does: a deleted account or a lapsed token loses its sockets.
  const live = (seat: Seat) => db.tokens.get(seat.token) === seat.userId
  onSignedOut(db, (userId) => {
    for (const s of [...seats]) if (s.userId === userId) drop(s)
  })
  return {
    /** Every open socket, for tests that drop one. */
    seats,
    /**
     * A new socket at `url`: refused (closed) unless its token is that user's and the user is a party
     * of the conversation. Returns what to do with its frames and its close.
     */
    connect(url: string, peer: ChatPeer): { message(data: string): void; closed(): void } {
      const at = seatOf(url)
      const conv = at && conversations(db).find((c) => c.Id === at.convId)
      if (!at || !conv || db.tokens.get(at.token) !== at.userId || !isParty(conv, at.userId)) {
        peer.close(REFUSED)
        return { message() {}, closed() {} }
      }
      const seat: Seat = { userId: at.userId, convId: conv.Id, token: at.token, peer }
      seats.add(seat)
      return {
        message(data: string) {
          if (!seats.has(seat)) return
          if (!live(seat)) return drop(seat)
          if (data === 'ping') return
          // "<partner>_<conversation>|<ChatMsg JSON>"
          const bar = data.indexOf('|')
          if (bar < 0) return
          const [to, convText] = data.slice(0, bar).split('_')
          if (Number(convText) !== conv.Id || Number(to) !== partnerOf(conv, seat.userId)) return
          let msg: { MsgType?: unknown; Contents?: unknown; CrateTime?: unknown }
          try {
            msg = JSON.parse(data.slice(bar + 1)) as typeof msg
          } catch {
            return
          }
          if (typeof msg !== 'object' || msg === null) return
          const reason = refusalOf(msg, originOf())
          if (reason) {
            const refusal: ChatRefusal = { Refused: { MsgType: msg.MsgType, CrateTime: msg.CrateTime, msg: reason } }
            seat.peer.send(JSON.stringify(refusal))
            return
          }
          const row = storeMessage(db, conv, seat.userId, { MsgType: msg.MsgType as number, Contents: msg.Contents as string, CrateTime: typeof msg.CrateTime === 'string' ? msg.CrateTime : undefined })
          const { MsgId: _m, ...out } = row
          const frame = JSON.stringify(out)
          for (const s of [...seats]) {
            if (s.convId !== conv.Id || s.userId === seat.userId) continue
            if (live(s)) s.peer.send(frame)
            else drop(s)
          }
        },
        closed() {
          seats.delete(seat)
        },
      }
    },
  }
}

export type ChatHost = ReturnType<typeof createChatHost>
