/*
 * Tests the chat's text and frame rules, the development chat host, and the chat page joined to
 * that host. `chat` seeds one conversation, opens the page on it and connects the partner straight
 * to the host, so messages can be followed both ways without a second app. The page's own socket
 * is found in the platform's list of open sockets, where sending on it plays the server and
 * closing it plays a lost connection. Tests that use that socket first wait until the page reports
 * it open, and they move the clock by hand for pings and reconnections.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '../../platform'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { communityFixture, ME, MY_TOKEN, OTHER_ID, preloadCommunityPages, type CommunityFixture } from '../testing'
import { createChatHost, REFUSED } from '../../../dev/backend/chatHost'
import { createHandler } from '../../../dev/backend/handler'
import { CHAT_TEXT_MAX, chatSocketUrl, clipToChat, frameMessage, textBlock } from '../chat'
import { CHAT_CONTENTS_CAP, CHAT_TOO_LONG } from '../codes'
import { chatMessages, conversations, storeMessage } from '../../../dev/backend/records/chat'

let fx: CommunityFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCommunityPages })

const CHAT = 'pages2/pages/chatMsg/chatMsg'
const qa = (f: CommunityFixture, sel: string) => [...f.app.root.querySelectorAll<HTMLElement>(`.yl-page.is-active ${sel}`)]
// The chat page, also while the shell's popup page (a reminder) lies over it.
const vm = (f: CommunityFixture) => getCurrentPages().find((p) => p.route === CHAT)?.$vm ?? f.app.top()
/**
 * `chat` registers this token for OTHER_ID before the partner connects, because the host refuses a
 * token that is not the named user's.
 */
const PARTNER_TOKEN = 'partner-token'

describe('chat rules', () => {
  it.each([
    ['wss://chat.example.com', true],
    ['ws://127.0.0.1:9000', true],
    ['ws://localhost:9000', true],
    ['ws://chat.example.com', false],
    ['http://127.0.0.1', false],
    ['not a host', false],
  ])('the host %s may be used: %s', (host, usable) => {
    const url = chatSocketUrl(host, 7, 9, 'tok en')
    expect(url !== '').toBe(usable)
    if (usable) expect(url).toBe(`${host}/ws?usermsgCode=7_9&token=tok%20en`)
  })

  it('escapes typed text inside the message block and keeps square brackets', () => {
    expect(textBlock('<img src=x onerror=alert(1)> [微笑] & "q"')).toBe('<div style="display: flex;align-items: center;">&lt;img src=x onerror=alert(1)&gt; [微笑] &amp; &quot;q&quot;</div>')
  })

  // The cap applies to the escaped message, not to the typed text. An apostrophe takes 5
  // characters once escaped, so a fifth of CHAT_TEXT_MAX is kept; a double quote takes 6 and does
  // not fit in the 3 left after CHAT_TEXT_MAX - 3 letters. The emoji is two UTF-16 units with room
  // for one, and it is dropped whole instead of being cut in half.
  it.each([
    ['plain text', 'a'.repeat(CHAT_TEXT_MAX + 10), CHAT_TEXT_MAX],
    ['apostrophes', "'".repeat(1000), Math.floor(CHAT_TEXT_MAX / 5)],
    ['quotes after text', 'a'.repeat(CHAT_TEXT_MAX - 3) + '"', CHAT_TEXT_MAX - 3],
    ['an emoji across the cap', 'a'.repeat(CHAT_TEXT_MAX - 1) + '😀', CHAT_TEXT_MAX - 1],
    ['a text that fits', '晚安', 2],
  ])('a box of %s keeps what fits the host', (_what, typed, kept) => {
    const fits = clipToChat(typed)
    expect(fits).toBe(typed.slice(0, kept))
    expect(textBlock(fits).length).toBeLessThanOrEqual(CHAT_CONTENTS_CAP)
  })

  // Both directions between the two users are kept, and a sender given as the string '2' counts as
  // 2. Ping, broken JSON and sender 3 yield nothing.
  it.each([
    ['ping', undefined],
    ['{bad', undefined],
    [JSON.stringify({ UserId: 1, ToUserId: 2, MsgType: 0, Contents: 'a' }), 'kept'],
    [JSON.stringify({ UserId: '2', ToUserId: 1, MsgType: 0, Contents: 'a' }), 'kept'],
    [JSON.stringify({ UserId: 3, ToUserId: 1, MsgType: 0, Contents: 'a' }), undefined],
  ])('frame %s between 1 and 2 is %s', (data, want) => {
    expect(frameMessage(data, 1, 2) ? 'kept' : undefined).toBe(want)
  })
})

/** Waits for the page's socket, moving the clock on so a reconnection may do it on a busy machine. */
async function openedSocket(f: CommunityFixture, page: ReturnType<typeof vm>) {
  // At most 20 steps of 500 ms, 10 s in all, which leaves room for the 3 s reconnection delay
  // before the check below fails the test.
  for (let i = 0; i < 20 && !page.is_open_socket; i++) await advance(f.app, 500, 100)
  expect(page.is_open_socket).toBe(true)
}

/** The app on the chat page of a conversation between the sample user and OTHER_ID, with `history` messages. */
const CONV_ID = 880001
async function chat(opts: { history?: number } = {}) {
  // The signed-in user is the second party here and the partner the first, so the host has to
  // accept a seat from either place.
  const conv = { Id: CONV_ID, UserId: OTHER_ID, TowUserId: ME.UserId }
  fx = await communityFixture(`${CHAT}?id=${CONV_ID}`, {
    chatHost: true,
    seedDb: (db) => {
      db.tokens.set(PARTNER_TOKEN, OTHER_ID)
      conversations(db).push(conv)
      // Even indexes come from the partner and odd ones from the signed-in user, so message 1 is
      // the partner's and message 12 the user's own.
      for (let i = 0; i < (opts.history ?? 0); i++) storeMessage(db, conv, i % 2 ? ME.UserId : OTHER_ID, { MsgType: 0, Contents: `<p>第${i + 1}条</p>` })
    },
  })
  const f = fx
  // The chat page on top with its conversation (a page still loading has no `msgModel` at all).
  await f.until(() => vm(f)?.msgModel != null)
  // The partner's own socket on the host.
  const partner: string[] = []
  // What the host delivers to the partner is collected in `partner`; calling `message` on the
  // returned seat plays the partner sending.
  const partnerSeat = f.chat.connect(`/ws?usermsgCode=${OTHER_ID}_${conv.Id}&token=${PARTNER_TOKEN}`, { send: (d) => partner.push(d), close() {} })
  // The part before the bar names the receiving seat by user and conversation; the rest is the
  // message as JSON.
  const fromPartner = (text: string) => partnerSeat.message(`${ME.UserId}_${conv.Id}|${JSON.stringify({ MsgType: 0, UserId: OTHER_ID, ToUserId: ME.UserId, Contents: text, CrateTime: '2027/01/01 21:05:09' })}`)
  // `socket` searches anew on each call, because a reconnection puts a different socket in the
  // list.
  return { f, conv, partner, fromPartner, socket: () => f.app.platform.socket.open.find((p) => p.url.includes('/ws?')) }
}

it('the host refuses a socket whose token is not that user\'s, of no party, or at another path', () => {
  const h = createHandler()
  h.db.tokens.set('mine', ME.UserId)
  h.db.tokens.set('third', 4242)
  const conv = { Id: h.db.nextId(), UserId: OTHER_ID, TowUserId: ME.UserId }
  conversations(h.db).push(conv)
  const host = createChatHost(h.db)
  const closed: number[] = []
  const peer = { send() {}, close: (c?: number) => closed.push(c ?? 0) }
  // The four refusals in turn: the token belongs to someone other than the named user, the user is
  // in neither place of the conversation, the path is wrong, and the token is absent.
  host.connect(`/ws?usermsgCode=${OTHER_ID}_${conv.Id}&token=mine`, peer)
  host.connect(`/ws?usermsgCode=4242_${conv.Id}&token=third`, peer)
  host.connect(`/chat?usermsgCode=${ME.UserId}_${conv.Id}&token=mine`, peer)
  host.connect(`/ws?usermsgCode=${ME.UserId}_${conv.Id}`, peer)
  expect(closed).toEqual([REFUSED, REFUSED, REFUSED, REFUSED])
  host.connect(`/ws?usermsgCode=${ME.UserId}_${conv.Id}&token=mine`, peer)
  expect(closed).toHaveLength(4)
  expect(host.seats.size).toBe(1)
})

describe('chat page', () => {
  it('scrolls to the last message once both the history and the conversation are in, whichever comes last', async () => {
    let letInfoGo: () => void = () => {}
    const infoHeld = new Promise<void>((r) => (letInfoGo = r))
    const conv = { Id: CONV_ID, UserId: OTHER_ID, TowUserId: ME.UserId }
    // `scrollHeight` is inherited from Element, so HTMLElement.prototype may have no descriptor of
    // its own; the `finally` block then deletes the override instead of restoring one.
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
    // The fixed 900 tells a scroll to the end from the initial 0. Without `configurable` the
    // override could not be removed afterwards.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 900 })
    try {
      fx = await communityFixture(`${CHAT}?id=${CONV_ID}`, {
        answer: async (req) => {
          // Holding back this reply alone makes the history arrive first, the order in which a
          // scroll tied to the history would come too early.
          if (req.url.endsWith('/api/ChatMsg/GetMsg')) await infoHeld
          return undefined
        },
        seedDb: (db) => {
          conversations(db).push(conv)
          for (let i = 0; i < 30; i++) storeMessage(db, conv, i % 2 ? ME.UserId : OTHER_ID, { MsgType: 0, Contents: `<p>第${i + 1}条</p>` })
        },
      })
      const f = fx
      await f.until(() => vm(f).msgList.length > 0, 'the history')
      const list = () => f.app.frame().querySelector<HTMLElement>('.chat__list')!
      expect(list().scrollTop).toBe(0)
      letInfoGo()
      await f.until(() => vm(f).msgModel != null, 'the conversation')
      await f.app.settle()
      expect(list().scrollTop).toBe(900)
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', height)
      else delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight
    }
  })

  it('opens one socket with the token, shows the partner\'s name, and exchanges messages both ways', async () => {
    const { f, conv, partner, fromPartner, socket } = await chat({ history: 12 })
    await f.until(() => vm(f).is_open_socket)
    expect(socket()!.url).toBe(`ws://127.0.0.1:8787/ws?usermsgCode=${ME.UserId}_${conv.Id}&token=${MY_TOKEN}`)
    expect(f.app.platform.socket.open).toHaveLength(1)
    // History: the newest ten, oldest first.
    expect(vm(f).msgList).toHaveLength(10)
    // Of the 12 stored messages the page holds numbers 3 to 12, so index 9 is number 12.
    expect(vm(f).msgList[9].Contents).toBe('<p>第12条</p>')
    fromPartner('<p>晚上好</p><img src=x onerror="alert(1)">')
    await f.until(() => vm(f).msgList.length === 11)
    const shown = qa(f, '.chat__row').at(-1)!
    expect(shown.textContent).toContain('晚上好')
    expect(shown.textContent).toContain('21:05')
    expect(shown.querySelector('img[onerror]')).toBeNull()
    // The typed tags travel escaped, so the partner gets the block built by `textBlock` and the
    // page's own row holds no b element.
    vm(f).textMsg = '<b>你好</b>'
    qa(f, '.chat__send')[0].click()
    await f.app.settle()
    expect(partner).toHaveLength(1)
    const got = JSON.parse(partner[0])
    expect(got).toMatchObject({ UserId: ME.UserId, ToUserId: OTHER_ID, MsgType: 0, Contents: textBlock('<b>你好</b>') })
    expect(got.Id).toBeDefined()
    // Never back to the sender.
    expect(vm(f).msgList.filter((m: { Contents: string }) => m.Contents === textBlock('<b>你好</b>'))).toHaveLength(1)
    expect(qa(f, '.chat__row').at(-1)!.querySelector('b')).toBeNull()
    // A later show keeps the one socket.
    await navigateTo({ url: '/pages2/pages/creation/creation' })
    // Going back shows the chat page again; opening a socket on each show would leave two in the
    // list.
    await navigateBack()
    await f.until(() => f.app.route() === CHAT)
    expect(f.app.platform.socket.open).toHaveLength(1)
  })

  it('sends "ping" every 60 s; drops frames of others and repeated Ids; reconnects 3 s after a drop', async () => {
    const { f, fromPartner, socket } = await chat()
    // The chat page itself: the shell may put a page of its own on top while the clock runs.
    const page = vm(f)
    await openedSocket(f, page)
    const marks = () => [...page.$el.querySelectorAll('.chat__failed')] as HTMLElement[]
    const sent: string[] = []
    // The listener sits at the server's end, so `sent` collects what the page sends out.
    socket()!.onMessage((d) => sent.push(d))
    await advance(f.app, 60000, 1000)
    expect(sent).toContain('ping')
    const s = socket()!
    // Of these four frames one is kept: user 99999 is not a party, the second Id 6 repeats the
    // first, and ping is no message.
    s.send(JSON.stringify({ Id: 5, UserId: 99999, ToUserId: ME.UserId, MsgType: 0, Contents: '陌生人' }))
    s.send(JSON.stringify({ Id: 6, UserId: OTHER_ID, ToUserId: ME.UserId, MsgType: 0, Contents: 'a' }))
    s.send(JSON.stringify({ Id: 6, UserId: OTHER_ID, ToUserId: ME.UserId, MsgType: 0, Contents: 'a' }))
    s.send('ping')
    await f.app.settle()
    expect(page.msgList.map((m: { Contents: string }) => m.Contents)).toEqual(['a'])
    // The server drops the socket; a message typed now is marked and sent by a tap once reopened.
    s.close(1006)
    await f.app.settle()
    expect(page.is_open_socket).toBe(false)
    page.textMsg = '还在吗'
    // With the socket down the text still enters the list, marked as failed, so that it can be
    // sent later.
    page.sendText()
    await f.app.settle()
    expect(marks().map((b) => b.textContent)).toEqual(['发送失败'])
    // 2900 ms is just short of the 3000 ms delay; the loop below then allows up to 4 s more for
    // the reopening.
    await advance(f.app, 2900, 100)
    expect(page.is_open_socket).toBe(false)
    for (let i = 0; i < 20 && !page.is_open_socket; i++) await advance(f.app, 200, 100)
    expect(page.is_open_socket).toBe(true)
    const partnerGot: string[] = []
    // This seat has its own list, so `partnerGot` holds what arrives after the reopening and
    // nothing earlier.
    f.chat.connect(`/ws?usermsgCode=${OTHER_ID}_${page.msgId}&token=${PARTNER_TOKEN}`, { send: (d) => partnerGot.push(d), close() {} })
    marks()[0].click()
    await f.app.settle()
    expect(marks()).toHaveLength(0)
    expect(partnerGot.map((d) => JSON.parse(d).Contents)).toEqual([textBlock('还在吗')])
    fromPartner('回来了')
    await f.until(() => page.msgList.some((m: { Contents: string }) => m.Contents === '回来了'))
  })

  it('the box stops where the message would pass the host\'s cap; a refused message is marked, its reason shown, and sent again by a tap', async () => {
    const { f, partner, socket } = await chat()
    const page = vm(f)
    await openedSocket(f, page)
    const box = page.$el.querySelector('textarea[aria-label="消息内容"]') as HTMLTextAreaElement
    expect(box.maxLength).toBe(CHAT_TEXT_MAX)
    // Assigning `value` from script is not limited by `maxLength`, so the cut checked below has to
    // come from the page's handling of the input event.
    box.value = "'".repeat(1000)
    box.dispatchEvent(new Event('input'))
    await f.app.settle()
    expect(box.value).toBe("'".repeat(Math.floor(CHAT_TEXT_MAX / 5)))
    const sendButton = [...page.$el.querySelectorAll('button')].find((b) => b.textContent === '发送') as HTMLElement
    sendButton.click()
    await f.app.settle()
    expect(JSON.parse(partner[0]).Contents).toBe(textBlock("'".repeat(Math.floor(CHAT_TEXT_MAX / 5))))
    // A host that refuses: the message stays, marked, with the reason.
    const marks = () => [...page.$el.querySelectorAll('.chat__failed')] as HTMLElement[]
    const sent = page.msgList.at(-1)
    // The refusal carries no Id; the `CrateTime` copied from the sent message is what ties it to
    // that message.
    socket()!.send(JSON.stringify({ Refused: { MsgType: 0, CrateTime: sent.CrateTime, msg: CHAT_TOO_LONG } }))
    await f.app.settle()
    expect(marks().map((b) => b.textContent)).toEqual(['发送失败'])
    expect(f.toasts()).toContain(CHAT_TOO_LONG)
    // Counted before the tap, so that one more record proves the message reached the host again
    // and did not merely lose its mark.
    const stored = chatMessages(f.backend.db).length
    marks()[0].click()
    await f.app.settle()
    expect(marks()).toHaveLength(0)
    expect(chatMessages(f.backend.db).length).toBe(stored + 1)
  })

  it('unload closes the socket and no reconnection follows', async () => {
    const { f } = await chat()
    // The chat page itself: the shell may put a page of its own on top while the test runs.
    const page = vm(f)
    await openedSocket(f, page)
    // `reLaunch` closes the open pages, which unloads the chat page.
    await reLaunch({ url: '/pages2/pages/creation/creation' })
    await f.app.settle()
    expect(f.app.platform.socket.open).toHaveLength(0)
    // 4000 ms goes past the 3000 ms after which a dropped socket would be reopened.
    await advance(f.app, 4000, 500)
    expect(f.app.platform.socket.open).toHaveLength(0)
  })
})
