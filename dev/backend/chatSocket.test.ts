/*
 * Drives the chat host through a running backend, with two kinds of client. `client` uses the `ws`
 * package for ordinary conversations, while `rawSeat` does the handshake by hand over TCP so that
 * `frame` can send bytes a proper client would not. Tests usually call `pair` for two users and
 * their conversation, open sockets on `seatPath`, then compare what arrives with what the backend
 * stored. One backend serves the whole file, so tests use their own mobile numbers and compare
 * message counts taken before and after, not absolute ones.
 */
import { randomBytes } from 'node:crypto'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { queueCapped, REFUSED } from './chatHost'
import { testBackend } from './httpTesting'
import { chatMessages } from './records/chat'
import { CHAT_CONTENTS_CAP, CHAT_PICTURE_REFUSED, CHAT_TOO_LONG } from '../../src/community/codes'

// The chat socket at "/ws" over real sockets: what a careless or hostile client sends closes its own
// socket only, a reader that stops reading is dropped, and a socket lasts only as long as its login.

const QUEUE_CAP = 64 * 1024

let b: Awaited<ReturnType<typeof testBackend>>
// The queue cap is lowered from the default 16 MiB to 64 KiB so that the test of a stalled reader
// can reach it quickly.
beforeAll(async () => (b = await testBackend({ chatQueueCap: QUEUE_CAP })))
afterAll(() => b.close())

interface Party {
  token: string
  userId: number
}

/**
 * Logs both users in and opens their conversation as the first one. The returned number is the
 * conversation Id that goes into the socket address and into the prefix of each message.
 */
async function pair(a: string, c: string): Promise<{ one: Party; two: Party; conv: number }> {
  const one = await b.login(a)
  const two = await b.login(c)
  const conv = (await b.postJson('/api/ChatMsg/OperationMsg', { TowUserId: two.userId }, one.token)).json.data as number
  return { one, two, conv }
}

const seatPath = (p: Party, conv: number) => `/ws?usermsgCode=${p.userId}_${conv}&token=${p.token}`

/** A socket of the `ws` package: what it receives, and its close code once closed. */
function client(p: Party, conv: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${b.port}${seatPath(p, conv)}`)
  const got: Array<{ Contents: string }> = []
  ws.on('message', (d) => got.push(JSON.parse(d.toString())))
  // Settles either way, so a handshake that fails rejects the waiting test instead of leaving it
  // to time out.
  const opened = new Promise<void>((r, j) => {
    ws.once('open', () => r())
    ws.once('error', j)
  })
  // The listener is attached at creation, so a close that comes before a test awaits it is still
  // seen.
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
  /** Resolves once a message with these contents has come. */
  const receives = (text: string) =>
    new Promise<void>((r) => {
      // Looks through `got` before waiting, so a message that came earlier counts too. The next
      // look is put off with `setImmediate` and scans the whole list again, so messages arriving
      // in a burst are not missed.
      const look = () => (got.some((m) => m.Contents === text) ? r() : ws.once('message', () => setImmediate(look)))
      look()
    })
  // The prefix names the partner, not the sender: the host ignores a frame whose user is not the
  // sender's partner or whose conversation is not the seat's own.
  const say = (to: Party, text: string) => ws.send(`${to.userId}_${conv}|${JSON.stringify({ MsgType: 0, Contents: text })}`)
  return { ws, got, opened, closed, receives, say }
}

/** A bare TCP socket that has done the upgrade handshake, and everything the server sent after it. */
async function rawSeat(path: string): Promise<{ socket: Socket; after: () => Buffer; ended: Promise<void> }> {
  const socket = connect(b.port, '127.0.0.1')
  await new Promise<void>((r) => socket.once('connect', () => r()))
  socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`)
  let data = Buffer.alloc(0)
  // Registered before the handshake is awaited, so an early close by the server is not lost.
  const ended = new Promise<void>((r) => socket.once('close', () => r()))
  await new Promise<void>((r) =>
    socket.on('data', (c: Buffer) => {
      // The reply headers may arrive in several pieces, so the end mark is searched in the joined
      // data and resolves the wait once. The listener stays on afterwards and keeps collecting the
      // frames that `after` returns.
      const had = data.includes('\r\n\r\n')
      data = Buffer.concat([data, c])
      if (!had && data.includes('\r\n\r\n')) r()
    }),
  )
  expect(data.toString('latin1').split('\r\n')[0]).toBe('HTTP/1.1 101 Switching Protocols')
  // Skips the four bytes of the blank line that ends the headers; what follows is raw frame data.
  return { socket, ended, after: () => data.subarray(data.indexOf('\r\n\r\n') + 4) }
}

/** A client frame: FIN and `first`'s other bits, masked unless told, the length as the protocol writes it. */
function frame(first: number, payload: Buffer, opts: { masked?: boolean; length?: number } = {}): Buffer {
  const masked = opts.masked ?? true
  // The declared length can differ from the payload, so a test can announce a large frame without
  // sending it.
  const length = opts.length ?? payload.length
  // Lengths below 126 fit in the second byte: a masked "hi" gives 0x80 | 2 = 0x82. Anything longer
  // is written here with the marker 127 and eight length bytes, even where the two-byte form would
  // do.
  const head = length < 126 ? Buffer.from([first, (masked ? 0x80 : 0) | length]) : Buffer.concat([Buffer.from([first, (masked ? 0x80 : 0) | 127]), bigLength(length)])
  if (!masked) return Buffer.concat([head, payload])
  // Masking XORs each byte with the four key bytes in turn, and the key travels just before the
  // payload.
  const key = randomBytes(4)
  return Buffer.concat([head, key, Buffer.from(payload.map((x, i) => x ^ key[i % 4]))])
}
/**
 * The table below calls `frame` while tests are collected, so this constant has to be initialised
 * above that `describe`.
 */
const bigLength = (n: number) => {
  const out = Buffer.alloc(8)
  out.writeBigUInt64BE(BigInt(n))
  return out
}

describe('malformed frames', () => {
  let parties: Awaited<ReturnType<typeof pair>>
  beforeAll(async () => (parties = await pair('13900006001', '13900006002')))

  // The first byte joins the FIN bit 0x80 with flags and opcode: 0xc1 is a text frame with the
  // extra bit 0x40, and 0x83 carries opcode 3. The oversized frame declares 65,537 bytes but sends
  // none, so the server has to refuse it from the header alone.
  it.each([
    ['an unmasked frame', frame(0x81, Buffer.from('hi'), { masked: false }), 1002],
    ['a frame above the 64 KiB cap', frame(0x82, Buffer.alloc(0), { length: 64 * 1024 + 1 }), 1009],
    ['a reserved bit', frame(0xc1, Buffer.from('hi')), 1002],
    ['an unknown opcode', frame(0x83, Buffer.from('hi')), 1002],
    ['text that is not UTF-8', frame(0x81, Buffer.from([0xff, 0xfe, 0x41])), 1007],
  ])('%s closes that socket alone; the backend goes on answering', async (_what, bytes, code) => {
    const raw = await rawSeat(seatPath(parties.one, parties.conv))
    raw.socket.write(bytes)
    await raw.ended
    const close = raw.after()
    // 0x88 is FIN with the close opcode. Server frames are unmasked, so a short one has a two-byte
    // header and the close code starts at offset 2.
    expect(close[0]).toBe(0x88)
    expect(close.readUInt16BE(2)).toBe(code)
    // The same backend still answers a request and carries a message on fresh sockets.
    expect((await b.postJson('/api/User/GetUser', {}, parties.one.token)).json.data.UserId).toBe(parties.one.userId)
    const one = client(parties.one, parties.conv)
    const two = client(parties.two, parties.conv)
    await Promise.all([one.opened, two.opened])
    one.say(parties.two, `after ${_what}`)
    await two.receives(`after ${_what}`)
    one.ws.close()
    two.ws.close()
  })

  it('a bad frame from a socket without a login is answered the same way', async () => {
    const raw = await rawSeat('/ws?usermsgCode=1_1&token=nobody')
    // The host already refuses this seat for its token, so only the end of the socket is checked,
    // not its code.
    raw.socket.write(frame(0x81, Buffer.from('hi'), { masked: false }))
    await raw.ended
    expect((await b.postJson('/api/User/GetUser', {}, parties.two.token)).json.data.UserId).toBe(parties.two.userId)
  })
})

describe('what is queued for a socket', () => {
  // The cap itself is still allowed: 13 + 3 = 16 is sent, 14 + 3 = 17 is not. The last row counts
  // bytes instead of characters: six characters of three UTF-8 bytes make 18.
  it.each([
    [0, 'abc', true],
    [13, 'abc', true],
    [14, 'abc', false],
    [0, '夜'.repeat(6), false],
  ])('with %i bytes queued and a cap of 16, %o is sent: %s', (queued, text, sent) => {
    const out: string[] = []
    let dropped = false
    queueCapped({ bufferedAmount: queued, send: (d) => out.push(d), terminate: () => (dropped = true) }, 16).send(text)
    expect([out.length === 1, dropped]).toEqual([sent, !sent])
  })

  it('a reader that stops reading is dropped once its queue passes the cap; the sender goes on', async () => {
    const { one, two, conv } = await pair('13900007001', '13900007002')
    const reader = await rawSeat(seatPath(two, conv))
    // Once nothing reads the socket, the TCP buffers fill up, and only then does the backend's own
    // queue for it begin to grow.
    reader.socket.pause()
    const sender = client(one, conv)
    await sender.opened
    const seatOfReader = () => [...b.chat.seats].some((s) => s.userId === two.userId)
    const stored = () => chatMessages(b.db).filter((m) => m.MsgId === conv).length
    // Each text is 15,000 bytes in UTF-8, so five of them waiting exceed the 65,536-byte cap.
    const text = '夜'.repeat(5000)
    let sent = 0
    // Each round waits until the backend has taken the round's messages.
    while (seatOfReader() && sent < 4000) {
      for (let i = 0; i < 20; i++, sent++) sender.say(two, text)
      // The backend shares this process, so the loop has to yield for it to run. Without the wait,
      // all the messages would be sent before it handled one.
      while (stored() < sent) await new Promise((r) => setImmediate(r))
    }
    expect(seatOfReader()).toBe(false)
    expect(sent).toBeLessThan(4000)
    // The sender's own socket stays open and its messages are kept.
    expect(sender.ws.readyState).toBe(WebSocket.OPEN)
    reader.socket.destroy()
    sender.ws.close()
  })
})

describe('a socket lasts as long as its login', () => {
  it('a lapsed token loses its socket: its message is neither stored nor delivered', async () => {
    const { one, two, conv } = await pair('13900008001', '13900008002')
    const a = client(one, conv)
    const c = client(two, conv)
    await Promise.all([a.opened, c.opened])
    const before = chatMessages(b.db).length
    // Every token of the user is taken straight out of the map. The host compares a seat's token
    // with it on each incoming message, so the next one sent closes the socket.
    for (const [t, id] of [...b.db.tokens]) if (id === one.userId) b.db.tokens.delete(t)
    a.say(two, 'after the token lapsed')
    expect(await a.closed).toBe(REFUSED)
    expect(chatMessages(b.db).length).toBe(before)
    // A message of a fresh login comes next on the partner's socket, and alone.
    const fresh = client(await b.login('13900008001'), conv)
    await fresh.opened
    fresh.say(two, 'logged in again')
    await c.receives('logged in again')
    // `got` holds everything this socket received, so one entry shows that the earlier message did
    // not come through.
    expect(c.got.map((m) => m.Contents)).toEqual(['logged in again'])
    fresh.ws.close()
    c.ws.close()
  })

  it('deleting an account closes its sockets; it can neither send nor come back, and the partner gets nothing', async () => {
    const { one, two, conv } = await pair('13900009001', '13900009002')
    const a = client(one, conv)
    const c = client(two, conv)
    await Promise.all([a.opened, c.opened])
    expect((await b.postJson('/api/User/logoffUser', { queryType: 99999 }, one.token)).json).toMatchObject({ code: 200 })
    // Nothing is sent on this socket beforehand: the sign-out alone must close it.
    expect(await a.closed).toBe(REFUSED)
    const stored = chatMessages(b.db).length
    const back = client(one, conv)
    // The code 4001 can only come in a close frame, so the upgrade succeeds first and the host
    // then refuses the old token.
    expect(await back.closed).toBe(REFUSED)
    expect(chatMessages(b.db).length).toBe(stored)
    expect(c.ws.readyState).toBe(WebSocket.OPEN)
    c.ws.close()
  })
})

describe('a message the host does not take', () => {
  // The last column is a prefix: adding 01 and 02 gives each row its own two mobile numbers. The
  // text is one character over the cap, and the `//` address starts with a slash like a local path
  // yet names another host.
  it.each([
    ['a text over the cap', 0, 'a'.repeat(CHAT_CONTENTS_CAP + 1), CHAT_TOO_LONG, '139000180'],
    ['a picture of another host', 1, 'https://elsewhere.example/x.png', CHAT_PICTURE_REFUSED, '139000181'],
    ['a picture of another host in a bare path', 1, '//elsewhere.example/x.png', CHAT_PICTURE_REFUSED, '139000182'],
  ])('%s is answered with its reason on the sender\'s socket, and neither stored nor delivered', async (_what, MsgType, Contents, reason, mobiles) => {
    const { one, two, conv } = await pair(`${mobiles}01`, `${mobiles}02`)
    const a = client(one, conv)
    const c = client(two, conv)
    await Promise.all([a.opened, c.opened])
    const stored = chatMessages(b.db).length
    // The listener is set before sending so that the answer cannot slip past it.
    const answered = new Promise<unknown>((r) => a.ws.once('message', (d) => r(JSON.parse(d.toString()))))
    // The host takes the sender from the seat and the receiver from the prefix; of the JSON it
    // reads only `MsgType`, `Contents` and `CrateTime`. The last comes back unchanged in the
    // refusal.
    a.ws.send(`${two.userId}_${conv}|${JSON.stringify({ MsgType, UserId: one.userId, ToUserId: two.userId, Contents, CrateTime: '2027/01/01 21:05:09' })}`)
    expect(await answered).toEqual({ Refused: { MsgType, CrateTime: '2027/01/01 21:05:09', msg: reason } })
    expect(chatMessages(b.db).length).toBe(stored)
    // The partner's next frame is the next message taken.
    a.say(two, 'and this one')
    await c.receives('and this one')
    expect(c.got.map((m) => m.Contents)).toEqual(['and this one'])
    a.ws.close()
    c.ws.close()
  })

  it('a picture of this backend is taken, on its own origin too', async () => {
    const { one, two, conv } = await pair('13900019001', '13900019002')
    const a = client(one, conv)
    const c = client(two, conv)
    await Promise.all([a.opened, c.opened])
    // Covers both accepted forms, a path without a host and a full address on the backend's own
    // origin. Each must reach the partner before the next is sent.
    for (const Contents of ['/uploads/0123456789abcdef0123456789abcdef.png', `${b.origin}/nerova/images/a.png`]) {
      a.ws.send(`${two.userId}_${conv}|${JSON.stringify({ MsgType: 1, Contents })}`)
      await c.receives(Contents)
    }
    a.ws.close()
    c.ws.close()
  })
})
