/*
 * Drives the notice, official-message and service-chat pages through a mounted app and a simulated
 * backend. A test opens a route as a signed-in user, acts through DOM events or page hooks, waits
 * for a visible or posted result, then checks what was drawn and which requests were sent. An
 * `answer` callback can replace a reply or hold it back; returning undefined leaves the request to
 * the backend. The current fixture is kept in `fx`, which the test clock reads to find the mounted
 * app, and time-driven behaviour such as polling is moved on with `advance`.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../platform'
import { callHook } from '../../platform/pages/hooks'
import { registerLocalFile } from '../../platform/files/registry'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, MY_TOKEN, preloadUserPages, tapText, userFixture, type UserFixture } from '../testing'
import type { InProcessRequest } from '../../platform/http/simulated'
import { NOTICE_COUNT } from '../../../dev/backend/records/notices'
import { AUTO_REPLY, queueServiceReply, WELCOME_TEXT } from '../../../dev/backend/records/serviceChat'
import { settings } from '../../platform/settings'

let fx: UserFixture | undefined
// The app is handed over as a function because `fx` is still empty here and changes with each
// `open`.
usePageTestClock({ mounted: () => fx?.app, preload: preloadUserPages })

const NOTICES = 'pages5/gerenzhongxin/tongzhiye'
const CHAT = 'pages5/gerenzhongxin/kefuzhongxin'
const LIST = '/api/Msg/SysMsgList'
const SYSDATA = { SiteLogo: '/nerova/static_static/Limages/logo.png' }
/**
 * The base lets a relative request address be parsed and is ignored for an absolute one; a query
 * string is dropped, so comparisons see just the path.
 */
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
const rows = (f: UserFixture) => f.app.frame().querySelectorAll('.notices__row').length

async function open(route: string, opts: Parameters<typeof userFixture>[1] = {}) {
  // `opts.storage` is spread last, so a test can replace `sysdata`, even with undefined, and keep
  // the default otherwise.
  fx = await userFixture(route, { ...opts, storage: { sysdata: SYSDATA, ...opts.storage } })
  await fx.app.settle()
  return fx
}

describe('notices', () => {
  it('loads 99 a page while the total is not reached, each row with the platform logo', async () => {
    const f = await open(NOTICES)
    await f.until(() => rows(f) === 99, 'the first page')
    expect(f.app.frame().querySelector<HTMLImageElement>('.notices__logo')!.getAttribute('src')).toBe(`${settings.apiOrigin}${SYSDATA.SiteLogo}`)
    // Page 1 fills 99 rows, so the first reach-bottom asks for page 2. That brings the rows up to
    // the total, and the second reach-bottom must send nothing, which the list of two posted
    // bodies confirms.
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => rows(f) === NOTICE_COUNT, 'the second page')
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted(LIST)).toEqual([
      { page: 1, limit: 99 },
      { page: 2, limit: 99 },
    ])
  })

  it('asks a failed page again instead of skipping it', async () => {
    let failNext = false
    // The comma expression clears `failNext` before giving the 500 reply, so exactly one list
    // request fails and the retry reaches the backend.
    const f = await open(NOTICES, { answer: (req) => (pathOf(req) === LIST && failNext ? ((failNext = false), jsonReply({ code: 500, msg: '', data: null })) : undefined) })
    await f.until(() => rows(f) === 99, 'the first page')
    // Set after page 1 has arrived, so the failure falls on page 2.
    failNext = true
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(rows(f)).toBe(99)
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => rows(f) === NOTICE_COUNT, 'the second page')
    // Page 2 is posted twice and page 3 not at all: the page number may move on only after a
    // successful reply.
    expect(f.posted(LIST).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a failed page says so under the rows; "重新加载" asks that page again, and the end is said once', async () => {
    let failNext = false
    const f = await open(NOTICES, { answer: (req) => (pathOf(req) === LIST && failNext ? ((failNext = false), jsonReply({ code: 500, msg: '', data: null })) : undefined) })
    await f.until(() => rows(f) === 99, 'the first page')
    expect(f.app.text()).not.toContain('没有更多了')
    failNext = true
    callHook(f.app.top(), 'onReachBottom')
    // The failure text is waited for before tapping, since the retry button belongs to the failed
    // state.
    await f.until(() => f.app.text().includes('加载失败，请检查网络后重试'), 'the failed page')
    tapText(f.app.frame(), '重新加载', 'button')
    await f.until(() => rows(f) === NOTICE_COUNT, 'the second page')
    expect(f.app.text()).not.toContain('加载失败')
    // Splitting on a text that occurs once gives two pieces, so a length of 2 means the end is
    // said exactly once.
    expect(f.app.text().split('没有更多了')).toHaveLength(2)
    expect(f.posted(LIST).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('"全部已读" reloads from the first page; the empty picture shows only while the total is 0', async () => {
    // Serves as both switch and slot. While undefined, list requests pass straight through; once
    // set to any function, the next list request stores its own resolver here and waits.
    let hold: (() => void) | undefined
    const f = await open(NOTICES, {
      answer: async (req) => {
        if (pathOf(req) !== LIST || !hold) return undefined
        await new Promise<void>((r) => (hold = r))
        return undefined
      },
    })
    await f.until(() => rows(f) === 99, 'the first page')
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => rows(f) === NOTICE_COUNT, 'the second page')
    // Arms the hold with an empty function, so the reload's list request is the one that gets
    // stuck.
    hold = () => {}
    tapText(f.app.frame(), '全部已读', 'button')
    // Two list requests were posted for the first two pages, so the third is the reload, now
    // waiting in `answer`.
    await f.until(() => f.posted('/api/Msg/AllSysMsgRead').length === 1 && f.posted(LIST).length === 3, 'the reload')
    // Rows go at once; the total stays until the reply, so no empty picture meanwhile.
    expect(rows(f)).toBe(0)
    expect(f.app.frame().querySelector('.notices__empty')).toBeNull()
    // The resolver is saved before `hold` is cleared. Clearing it lets later list requests pass,
    // and calling the saved function frees the one that is waiting.
    const release = hold
    hold = undefined
    release()
    await f.until(() => rows(f) === 99, 'the reloaded page')
    expect(f.posted(LIST).at(-1)).toEqual({ page: 1, limit: 99 })
  })

  it('with no notices shows the empty picture; without "sysdata" the rows show no logo', async () => {
    const f = await open(NOTICES, { answer: (req) => (pathOf(req) === LIST ? jsonReply({ code: 200, msg: '', data: { items: [], total: 0 } }) : undefined) })
    expect(f.app.frame().querySelector('.notices__empty img')?.getAttribute('src')).toContain('/nerova/static_static/empty.png')
    // The first app is taken down by hand because the next `open` overwrites `fx`, after which the
    // teardown could no longer reach it.
    fx!.app.unmount()
    // An explicit undefined overrides the default `sysdata` in the spread; leaving the key out
    // would keep the logo.
    const g = await open(NOTICES, { storage: { sysdata: undefined } })
    await g.until(() => rows(g) === 99, 'the page')
    expect(g.app.frame().querySelector<HTMLImageElement>('.notices__logo')!.getAttribute('src')).toBe('')
  })

  it('a row opens its notice, titled in the bar, its body sanitised', async () => {
    const f = await open(NOTICES)
    await f.until(() => rows(f) === 99, 'the first page')
    f.app.frame().querySelector<HTMLElement>('.notices__main')!.click()
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/tongzhidetail' && f.app.text().includes('祝您每晚好梦'), 'the notice')
    // Page options come from the route's query, so the Id is a string here.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '9130' })
    expect(f.app.frame().querySelector('.nav-bar__title')?.textContent).toBe('睡眠周报已生成 #130')
    // Looks for the event-handler attribute in the rendered markup, because a check of the visible
    // text would not notice it.
    expect(f.app.frame().querySelector('.yl-rich-text')!.innerHTML).not.toContain('onerror')
  })
})

describe('official messages', () => {
  it('lists the articles with their time and picture, and opens one with its pictures on the web site', async () => {
    const f = await open('pages2/pages/official/official')
    await f.until(() => f.app.text().includes('夜澜睡眠新版本上线'), 'the list')
    // The articles are asked for in one request of up to 999, unlike the notices, which go 99 at a
    // time.
    expect(f.posted('/api/Article/SysMsgList')).toEqual([{ page: 1, limit: 999 }])
    const cards = [...f.app.frame().querySelectorAll('.official__card')]
    expect(cards.map((c) => c.querySelector('.official__time')?.textContent)).toEqual(['2026-12-20 09:30', '2026-12-28 18:00'])
    // The second article has no picture, and its card must leave the element out instead of
    // drawing an empty one.
    expect(cards.map((c) => !!c.querySelector('.official__picture'))).toEqual([true, false])
    ;(cards[0] as HTMLElement).click()
    await f.until(() => f.app.route() === 'pages2/pages/rust/rust' && !!f.app.frame().querySelector('.yl-rich-text img'), 'the article')
    // Article pictures are completed with the web origin, whereas the notice logo above uses the
    // API origin.
    expect(f.app.frame().querySelector('.yl-rich-text img')!.getAttribute('src')).toBe(`${settings.webOrigin}/nerova/community/official-update-page-600x400.png`)
  })

  it('a reply without data leaves the list and the body empty', async () => {
    // The prefix match covers the list endpoint and any other path beginning the same way, so one
    // callback can refuse both pages' requests.
    const f = await open('pages2/pages/official/official', { answer: (req) => (pathOf(req).startsWith('/api/Article/SysMsg') ? jsonReply({ code: 400, msg: '不存在', data: null }) : undefined) })
    await f.until(() => f.app.text().includes('暂无官方消息'), 'the empty list')
    // An empty list has no card to click, so the article page is opened by its route.
    f.app.top().go('/pages2/pages/rust/rust?id=1')
    await f.until(() => f.app.route() === 'pages2/pages/rust/rust', 'the article page')
    await f.app.settle()
    expect(f.app.frame().querySelector('.yl-rich-text')!.innerHTML).toBe('')
  })
})

describe('customer-service chat', () => {
  // Bubble texts grouped by day in document order, oldest day first, so `at(-1)` is the newest
  // day.
  const days = (f: UserFixture) => [...f.app.frame().querySelectorAll('.chat__day')].map((d) => [...d.querySelectorAll('.chat__bubble')].map((b) => b.textContent))
  const polls = (f: UserFixture) => f.posted('/api/Msg/NewChatMsgList').length

  async function chat(opts: Parameters<typeof userFixture>[1] = {}) {
    // `opts` comes after the default user, so a test can sign in with another stored record.
    // Waiting for a day block means the first list reply has been merged before the test acts.
    const f = await open(CHAT, { user: { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0, Avatar: '/nerova/static_static/Limages/avatar.png' }, ...opts })
    await f.until(() => f.app.frame().querySelectorAll('.chat__day').length > 0, 'the newest day')
    return f
  }
  const type = async (f: UserFixture, text: string) => {
    const el = f.app.frame().querySelector<HTMLTextAreaElement>('.chat__input')!
    // Setting the value from script fires no input event, so one is dispatched for the page to
    // take over the text.
    el.value = text
    el.dispatchEvent(new Event('input'))
    await f.app.settle()
  }

  it('loads the newest day before tomorrow, then older days when scrolled to the top until there are none', async () => {
    const f = await chat()
    const first = String(f.posted('/api/Msg/ChatMsgList')[0].myDate)
    // The date has the shape `dayStart` produces: slashes and midnight.
    expect(first).toMatch(/^\d{4}\/\d{2}\/\d{2} 00:00:00$/)
    expect(days(f)).toEqual([[WELCOME_TEXT]])
    const list = f.app.frame().querySelector<HTMLElement>('.chat__list')!
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    await f.until(() => days(f).length === 2, 'the day before')
    expect(days(f)[0]).toEqual(['枕头怎么连接蓝牙？', '打开“睡眠”页，点击添加设备，靠近枕头即可。'])
    list.dispatchEvent(new Event('scroll'))
    // The third request finds no older day, which turns this flag off. The scroll that follows
    // must then send nothing, so the count stays at 3: newest day, day before, empty reply.
    await f.until(() => f.app.top().isgetliaotianlist === false, 'the end')
    list.dispatchEvent(new Event('scroll'))
    await f.app.settle()
    expect(f.posted('/api/Msg/ChatMsgList')).toHaveLength(3)
    // Pull-down still asks for the newest day.
    callHook(f.app.top(), 'onPullDownRefresh')
    await advance(f.app, 600)
    // The count rises from 3 to 4 although the flag is off: it stops loading older days, not a
    // refresh.
    expect(f.posted('/api/Msg/ChatMsgList')).toHaveLength(4)
  })

  it('sends text as typed, adds it as today, and gets the reply once through the poll, only while shown', async () => {
    const f = await chat()
    await type(f, '  你好 <b>客服</b> 😀')
    tapText(f.app.frame(), '发送', 'button')
    // The post is recorded before the page has handled the reply, so the emptied text is awaited
    // too as the sign that the send is complete.
    await f.until(() => f.posted('/api/Msg/SendMsg').length === 1 && f.app.top().textMsg === '', 'the send')
    // The leading spaces, the tags and the emoji must all reach the server unchanged, with no
    // trimming or escaping on the way.
    expect(f.posted('/api/Msg/SendMsg')[0]).toEqual({ Intro: '  你好 <b>客服</b> 😀', Title: '0', MsgType: 11, State: 0, SendType: 0, UserId: 10001 })
    // Shown as text, never as markup.
    expect(f.app.frame().querySelector('.chat__list b')).toBeNull()
    expect(days(f).at(-1)).toEqual(['  你好 <b>客服</b> 😀'])
    // `POLL_MS` is 1000, so this allows one poll, which brings the automatic reply. The 3000 ms
    // afterwards allow about three more, and none may add that reply again.
    await advance(f.app, 1000)
    await f.until(() => days(f).at(-1)?.includes(AUTO_REPLY) === true, 'the reply')
    await advance(f.app, 3000)
    expect(days(f).at(-1)).toEqual(['  你好 <b>客服</b> 😀', AUTO_REPLY])
    callHook(f.app.top(), 'onHide')
    // The count is taken after `onHide`. Three seconds would hold about three ticks, so an
    // unchanged count shows that the timer has stopped.
    const before = polls(f)
    await advance(f.app, 3000)
    expect(polls(f)).toBe(before)
    callHook(f.app.top(), 'onShow')
    queueServiceReply(f.backend.db, 10001, '还在吗')
    // Slightly more than one poll period, enough for the restarted timer to fetch the queued
    // reply.
    await advance(f.app, 1100)
    expect(days(f).at(-1)?.at(-1)).toBe('还在吗')
  })

  it('skips a tick while the poll is under way, adds a message once per Id, and leaves the upload progress up', async () => {
    let hold: Promise<void> | undefined
    let release: () => void = () => {}
    const msg = { Id: 777, Intro: '重复', Title: 0, MsgType: 12 }
    // Reads `fx`, not `f`: the callback may run while `chat` is still being awaited, when the
    // constant `f` has no value yet. Taking the last loaded date makes the polled message join a
    // day already on screen.
    const today = () => String(fx!.app.top().liaotianList.at(-1)?.date)
    const f = await chat({
      answer: async (req) => {
        if (pathOf(req) !== '/api/Msg/NewChatMsgList') return undefined
        if (hold) await hold
        return jsonReply({ code: 200, msg: '', data: { total: 1, date: today(), time: '', items: [msg] } })
      },
    })
    hold = new Promise<void>((r) => (release = r))
    f.app.platform.ui.showLoading({ title: '上传进度40%' })
    // Ticks fall due about three times in 3500 ms, but the first poll is still held, so the later
    // ones are skipped and one request is counted.
    await advance(f.app, 3500)
    expect(polls(f)).toBe(1)
    // Ends the held poll; clearing `hold` next lets later polls answer at once. Two more ticks in
    // the following 2000 ms bring the count from 1 to 3.
    release()
    hold = undefined
    await advance(f.app, 2000)
    expect(polls(f)).toBe(3)
    // Three replies carried Id 777, yet one bubble may result.
    expect(days(f).flat().filter((t) => t === '重复')).toHaveLength(1)
    // Background polls must not close a loading indicator that something else, here an upload, has
    // opened.
    expect(f.app.platform.ui.loading).toBe(true)
  })

  it('a refused send keeps the text and says why once; an empty text shows the add button', async () => {
    const f = await chat({ answer: (req) => (pathOf(req) === '/api/Msg/SendMsg' ? jsonReply({ code: 500, msg: '客服繁忙', data: null }) : undefined) })
    expect(f.app.frame().querySelector('[alt="发送图片"]')).not.toBeNull()
    await type(f, '在吗')
    expect(f.app.frame().querySelector('[alt="发送图片"]')).toBeNull()
    tapText(f.app.frame(), '发送', 'button')
    await f.until(() => f.toasts().includes('客服繁忙'), 'the message')
    // Counted, because `includes` would also pass if the same refusal were shown twice.
    expect(f.toasts().filter((t) => t === '客服繁忙')).toHaveLength(1)
    expect(f.app.top().textMsg).toBe('在吗')
    // A message joins the conversation after the server accepts it, so a refused one leaves just
    // the welcome text.
    expect(days(f)).toEqual([[WELCOME_TEXT]])
  })

  it('sends each uploaded picture as its upload finishes; a picture without an address is not sent', async () => {
    // Resolvers of the waiting uploads by file name, so the test can finish them in any order it
    // likes.
    const held: Record<string, () => void> = {}
    const f = await chat({
      answer: async (req) => {
        if (pathOf(req) !== '/api/Upload/APiUploadFile') return undefined
        const name = (req.form?.file as { name?: string } | undefined)?.name ?? ''
        await new Promise<void>((r) => (held[name] = r))
        // After its release, a name beginning with "bad" is refused; the others go on to the
        // backend, which supplies the address to send.
        return name.startsWith('bad') ? jsonReply({ code: 400, msg: '不支持', data: null }) : undefined
      },
    })
    const files = ['one.png', 'two.png', 'bad.png'].map((n) => registerLocalFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), n))
    // Replaces the picker with one that returns the three registered files at once.
    f.app.platform.media.chooseImage = async () => ({ tempFilePaths: files })
    f.app.frame().querySelector<HTMLElement>('[alt="发送图片"]')!.click()
    await f.until(() => Object.keys(held).length === 3, 'three uploads')
    // The second file finishes first and must be sent while the other two still wait, so no send
    // depends on the whole batch.
    held['two.png']()
    await f.until(() => f.posted('/api/Msg/SendMsg').length === 1, 'the first picture')
    held['bad.png']()
    held['one.png']()
    await f.until(() => f.posted('/api/Msg/SendMsg').length === 2, 'the second picture')
    // Leaves time for an unwanted third send to show up before the posts are counted.
    await advance(f.app, 200)
    const sent = f.posted('/api/Msg/SendMsg')
    expect(sent.map((b) => b.Title)).toEqual(['1', '1'])
    // The sent text is the full address of the uploaded file, not the local path that was picked.
    expect(sent.every((b) => /^http:\/\/127\.0\.0\.1:8787\/uploads\/[0-9a-f]{32}\.png$/.test(String(b.Intro)))).toBe(true)
    expect(f.app.frame().querySelectorAll('.chat__picture')).toHaveLength(2)
  })

  it('draws pictures and videos only from web addresses, and the emoji sheet adds to the text', async () => {
    const f = await chat({
      answer: (req) =>
        pathOf(req) === '/api/Msg/ChatMsgList'
          ? jsonReply({
              code: 200,
              msg: '',
              data: {
                total: 4,
                date: '2027/01/01',
                time: '2027/01/01 08:00:00',
                items: [
                  { Id: 1, Intro: 'javascript:alert(1)', Title: 1, MsgType: 12 },
                  { Id: 2, Intro: '/uploads/a.png', Title: '1', MsgType: 12 },
                  { Id: 3, Intro: 'data:video/mp4;base64,AAAA', Title: 2, MsgType: 11 },
                  { Id: 4, Intro: '文字', Title: '0', MsgType: 13 },
                ],
              },
            })
          : undefined,
    })
    const pictures = [...f.app.frame().querySelectorAll<HTMLImageElement>('.chat__picture')].map((i) => i.getAttribute('src'))
    // One of the four items is drawn. The script address gives no picture, the data address gives
    // no video, and the item with `MsgType` 13 shows nothing, not even its text. The relative path
    // is completed with the API origin first.
    expect(pictures).toEqual([`${settings.apiOrigin}/uploads/a.png`])
    expect(f.app.frame().querySelectorAll('.chat__video')).toHaveLength(0)
    expect(f.app.text()).not.toContain('文字')
    f.app.frame().querySelector<HTMLElement>('[alt="表情"]')!.click()
    await f.app.settle()
    expect(f.app.top().emoji).toBe('open')
    tapText(f.app.frame(), '💪', 'button')
    await f.app.settle()
    expect(f.app.top().textMsg).toBe('💪')
    f.app.frame().querySelector<HTMLElement>('.chat__picture')!.click()
    // The preview receives the pictures actually drawn, so the rejected address is missing and the
    // index counts within that shorter list.
    expect(f.app.platform.media.previews.at(-1)).toEqual({ urls: [`${settings.apiOrigin}/uploads/a.png`], current: 0 })
    // Touching the message list puts the emoji sheet away; the wait lets its state get from "open"
    // to "rest".
    f.app.frame().querySelector<HTMLElement>('.chat__list')!.dispatchEvent(new Event('touchstart'))
    await advance(f.app, 200)
    expect(f.app.top().emoji).toBe('rest')
  })

  it('the stand-in takes the sender from the login, whatever UserId the record names', async () => {
    // The stored user record and the login token are made to disagree, so the test can tell which
    // one decides the sender.
    const f = await chat({ user: { UserId: 424242, UserName: '别人', IsYoungsters: 0 } })
    // The login belongs to the sample user; the stored record names someone else.
    f.backend.db.tokens.set(MY_TOKEN, 10001)
    await type(f, '我是谁')
    tapText(f.app.frame(), '发送', 'button')
    await f.until(() => f.posted('/api/Msg/SendMsg').length === 1 && f.app.top().textMsg === '', 'the send')
    // The page posts the Id from its stored record, 424242, while the row saved by the backend
    // carries 10001, the user the token belongs to.
    expect(f.posted('/api/Msg/SendMsg')[0].UserId).toBe(424242)
    const rows = f.backend.db.tables.serviceChat as Array<{ UserId: number; Intro: string }>
    expect(rows.filter((m) => m.Intro === '我是谁').map((m) => m.UserId)).toEqual([10001])
  })
})
