/*
 * Checks the platform services through their public calls, mostly against the simulated versions,
 * with the browser versions run where their own behaviour matters. Storage runs one suite over
 * both kinds, so they have to agree. The browser share and phone tests replace members of
 * `navigator` or the anchor prototype, which the whole file shares, so those stubs must not leak
 * from one test into the next. Most share, file and phone modules are imported inside the tests
 * that use them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage/browser'
import { createSimulatedStorage } from './storage/simulated'
import { createSimulatedHttp } from './http/simulated'
import { createSimulatedAudio } from './audio/simulated'
import { EventChannel } from './pages/eventChannel'
import { buildUrl, parseUrl } from './pages/query'

describe.each([
  ['browser', () => createBrowserStorage('t:', window.localStorage)],
  ['simulated', () => createSimulatedStorage()],
])('%s storage', (_n, make) => {
  it('keeps JSON types and tells a missing key from an empty text', () => {
    const s = make()
    // localStorage outlives a single test, so the exact key list checked at the end needs an empty
    // start.
    s.clear()
    s.set('n', 0)
    // 0 and '' are falsy, so a store that tested values for truth would report them as missing;
    // only an absent key may give undefined.
    s.set('e', '')
    s.set('o', { a: [1, 'x'] })
    expect(s.get('n')).toBe(0)
    expect(s.get('e')).toBe('')
    expect(s.get('o')).toEqual({ a: [1, 'x'] })
    expect(s.get('missing')).toBeUndefined()
    s.remove('n')
    expect(s.keys().sort()).toEqual(['e', 'o'])
  })
})

// Both stores sit on one localStorage and differ only in their prefix, so clearing 'app:' must
// leave the 'sys:' key in place.
it('clears only its own keys in the browser', () => {
  const app = createBrowserStorage('app:', window.localStorage)
  const sys = createBrowserStorage('sys:', window.localStorage)
  app.set('token', 'x')
  sys.set('privacyAccepted', '1')
  app.clear()
  expect(app.get('token')).toBeUndefined()
  expect(sys.get('privacyAccepted')).toBe('1')
})

// A 500 still resolves with its body parsed as JSON, leaving callers to look at the status. Only
// the failure queued with `failNext` rejects, and it arrives as the same code and msg.
it('hands every HTTP status back as a reply and fails only without a response', async () => {
  const http = createSimulatedHttp(async () => ({ status: 500, headers: {}, body: '{"code":500,"msg":"x"}' }))
  await expect(http.request({ url: 'http://h/api/a', method: 'POST', data: {} })).resolves.toMatchObject({ status: 500, data: { code: 500 } })
  http.failNext(() => true, { code: 601, msg: '请求超时' })
  await expect(http.request({ url: 'http://h/api/a' })).rejects.toEqual({ code: 601, msg: '请求超时' })
})

it('runs simulated players on the clock to their end, several at once', () => {
  // The fake clock goes in before the players exist, so the time they measure is the time the test
  // advances.
  vi.useFakeTimers()
  const audio = createSimulatedAudio()
  audio.durations.set('a.mp3', 1)
  const [a, b] = [audio.createPlayer(), audio.createPlayer()]
  const ended = vi.fn()
  a.on('ended', ended)
  a.src = 'a.mp3'
  b.src = 'b.mp3'
  b.loop = true
  a.play()
  b.play()
  // Durations are in seconds, so 1100 ms takes the one-second 'a.mp3' just past its end, while the
  // looping player carries on.
  vi.advanceTimersByTime(1100)
  expect(ended).toHaveBeenCalledOnce()
  expect(a.paused).toBe(true)
  expect(b.paused).toBe(false)
  vi.useRealTimers()
})

it('keeps channel messages sent before anyone listens', () => {
  const ch = new EventChannel()
  const got: unknown[] = []
  // The first message goes out with no listener, so it has to be held and delivered on
  // subscription, ahead of the later 2.
  ch.emit('acceptDataFromOpenerPage', 1)
  ch.on('acceptDataFromOpenerPage', (d) => got.push(d))
  ch.emit('acceptDataFromOpenerPage', 2)
  expect(got).toEqual([1, 2])
})

it.each([
  ['/p/a?x=%E4%B8%AD&y=a%26b', 'p/a', { x: '中', y: 'a&b' }],
  ['p/a', 'p/a', {}],
  ['/p/a?flag', 'p/a', { flag: '' }],
])('parses %s', (url, path, query) => {
  expect(parseUrl(url)).toEqual({ path, query })
  // Building a URL from the parsed parts and parsing it again must give the same parts, which
  // holds only if '&' and non-ASCII text are escaped on the way out.
  expect(parseUrl(buildUrl(path, query))).toEqual({ path, query })
})

it('keeps a raw link inside a query value', () => {
  // Only the first '?' starts the query and only the first '=' ends the key, so the inner '?b=1'
  // stays part of the value.
  expect(parseUrl('/pages1/webview?url=https://h/a?b=1')).toEqual({ path: 'pages1/webview', query: { url: 'https://h/a?b=1' } })
})

describe('share', () => {
  // In order: a path with its own slash goes after '#' unchanged, trailing '&' included; a path
  // without one gains it; a full link wins over the path; with neither, the bare app address is
  // the link.
  it.each([
    [{ title: 't', path: '/pages1/news/details?id=5&' }, 'http://h/app/#/pages1/news/details?id=5&'],
    [{ title: 't', path: 'pages2/pages/vide/vide?id=1' }, 'http://h/app/#/pages2/pages/vide/vide?id=1'],
    [{ title: 't', path: '/a', link: 'https://x.example/p?a=1&b=2' }, 'https://x.example/p?a=1&b=2'],
    [{ title: 't' }, 'http://h/app/'],
  ])('makes %j into the link %s', async (content, link) => {
    const { shareLink } = await import('./share/types')
    expect(shareLink(content, 'http://h/app/')).toBe(link)
  })

  it('copies the link with a toast where the browser has no share sheet', async () => {
    const { createBrowserShare, LINK_COPIED } = await import('./share/browser')
    const { createSimulatedClipboard } = await import('./clipboard/simulated')
    const { createSimulatedUi } = await import('./ui/simulated')
    const clipboard = createSimulatedClipboard()
    const ui = createSimulatedUi()
    // Kept so the `finally` can put it back. The property is defined as configurable, since
    // otherwise later tests could not redefine it.
    const had = (navigator as { share?: unknown }).share
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    try {
      const r = await createBrowserShare(clipboard, ui).share({ title: '档案详情', path: '/pages1/news/details?id=5' })
      expect(r.via).toBe('copied')
      expect(clipboard.copied).toEqual([r.link])
      // The start of the link comes from the page's own location, which depends on the test
      // environment, so only the end is compared.
      expect(r.link.endsWith('#/pages1/news/details?id=5')).toBe(true)
      expect(ui.toasts.at(-1)?.title).toBe(LINK_COPIED)
    } finally {
      Object.defineProperty(navigator, 'share', { value: had, configurable: true })
    }
  })

  // Each row gives the refusals for successive copy attempts, the dialog's answer, the expected
  // result or rejection, and the number of dialogs shown.
  it.each([
    ['copies at once', [false], undefined, { via: 'copied' }, 0],
    ['asks for a tap when the copy is refused, then copies', [true], { confirm: true, cancel: false }, { via: 'copied' }, 1],
    ['cancelled dialog', [true], { confirm: false, cancel: true }, { errMsg: 'share:fail cancel' }, 1],
    ['refused twice', [true, true], { confirm: true, cancel: false }, { errMsg: 'share:fail copy' }, 1],
  ])('without a share sheet: %s', async (_name, refusals, answer, outcome, dialogs) => {
    const { createBrowserShare, COPY_FAILED } = await import('./share/browser')
    const { createSimulatedClipboard } = await import('./clipboard/simulated')
    const { createSimulatedUi } = await import('./ui/simulated')
    const clipboard = createSimulatedClipboard()
    const ui = createSimulatedUi()
    if (answer) ui.modalAnswers.push(answer)
    const refuse = [...refusals]
    const copy = clipboard.setClipboardData
    // Sets the refusal afresh before every attempt. With [true] the first copy is refused and the
    // dialog opens; the list is then empty, so the copy after the confirm gets false and succeeds.
    clipboard.setClipboardData = (o) => {
      clipboard.refuseNext = refuse.shift() ?? false
      return copy(o)
    }
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    const link = 'https://site/app.html#/?shareCode=1'
    // A rejection is turned into a plain value, so one `toMatchObject` serves both the rows that
    // resolve and those that fail.
    const got = await createBrowserShare(clipboard, ui)
      .share({ title: '夜澜睡眠', link, copiedNote: '已保存海报，链接已复制' })
      .catch((e: unknown) => e)
    expect(got).toMatchObject(outcome)
    expect(ui.modals).toHaveLength(dialogs)
    if (dialogs) expect(ui.modals[0]).toMatchObject({ content: link, confirmText: '复制链接' })
    const copied = 'via' in outcome
    expect(clipboard.copied).toEqual(copied ? [link] : [])
    // A cancelled dialog shows no toast at all; only a second refusal reports the failed copy.
    expect(ui.toasts.map((t) => t.title)).toEqual(copied ? ['已保存海报，链接已复制'] : outcome.errMsg === 'share:fail copy' ? [COPY_FAILED] : [])
  })

  it('sends the poster file along only where the sheet takes files', async () => {
    const { createBrowserShare } = await import('./share/browser')
    const { createSimulatedClipboard } = await import('./clipboard/simulated')
    const { createSimulatedUi } = await import('./ui/simulated')
    const { registerLocalFile } = await import('./files/registry')
    const poster = registerLocalFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'poster.jpg')
    const sent: Array<{ files?: File[] }> = []
    let takesFiles = true
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { files?: File[] }) => void sent.push(d) })
    // The share code asks `canShare` twice: first with the files alone, then with the whole share
    // data. When files are refused they are left out, so the second question is answered yes and
    // the sheet still opens with the link.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d: { files?: File[] }) => !d.files || takesFiles })
    try {
      const share = createBrowserShare(createSimulatedClipboard(), createSimulatedUi())
      await share.share({ title: '夜澜睡眠', link: 'https://site/app.html#/?shareCode=1', imageFile: poster })
      takesFiles = false
      await share.share({ title: '夜澜睡眠', link: 'https://site/app.html#/?shareCode=1', imageFile: poster })
      expect(sent[0].files?.map((f) => [f.name, f.type])).toEqual([['poster.jpg', 'image/jpeg']])
      expect(sent[1].files).toBeUndefined()
    } finally {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true })
    }
  })

  it('writes a file of a fixed name, replacing the one before, and refuses text that is not base64', async () => {
    const { writeBase64File, resolveLocalFile } = await import('./files/registry')
    // 'AQID' decodes to the bytes 1, 2, 3 and 'BAUG' to 4, 5, 6, so the bytes read back show which
    // write they came from.
    const first = await writeBase64File('7_qrcode.png', 'AQID')
    const second = await writeBase64File('7_qrcode.png', 'BAUG')
    // Writing the name again retires the earlier path, so a caller must use the path from the
    // latest write.
    expect(resolveLocalFile(first)).toBeUndefined()
    expect([...new Uint8Array(await resolveLocalFile(second)!.blob.arrayBuffer())]).toEqual([4, 5, 6])
    await expect(writeBase64File('7_qrcode.png', '<svg>')).rejects.toMatchObject({ errMsg: 'writeFile:fail invalid base64 data' })
    // A name that climbs out of its folder is refused even though its data is valid.
    await expect(writeBase64File('../x.png', 'AQID')).rejects.toMatchObject({ errMsg: 'writeFile:fail invalid file name' })
  })

  it('hands the page to the system sheet when there is one, and a cancel rejects', async () => {
    const { createBrowserShare } = await import('./share/browser')
    const { createSimulatedClipboard } = await import('./clipboard/simulated')
    const { createSimulatedUi } = await import('./ui/simulated')
    const clipboard = createSimulatedClipboard()
    const sent: unknown[] = []
    let cancel = false
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: unknown) => {
        sent.push(d)
        // The name 'AbortError' is what marks a user's cancel. Any other error from the sheet
        // would fall through to copying the link.
        if (cancel) throw Object.assign(new Error('x'), { name: 'AbortError' })
      },
    })
    try {
      const share = createBrowserShare(clipboard, createSimulatedUi())
      await expect(share.share({ title: '视频', path: '/pages2/pages/vide/vide?id=2', summary: '好梦' })).resolves.toMatchObject({ via: 'system' })
      expect(sent[0]).toMatchObject({ title: '视频', text: '好梦' })
      cancel = true
      await expect(share.share({ title: '视频' })).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
      // Still empty after the cancel, which shows that a cancelled sheet does not go on to copy
      // the link.
      expect(clipboard.copied).toEqual([])
    } finally {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    }
  })
})

it('reports keyboard heights to its listeners until they leave', async () => {
  const { createSimulatedSystem } = await import('./system/simulated')
  const sys = createSimulatedSystem()
  const seen: number[] = []
  const l = ({ height }: { height: number }) => seen.push(height)
  sys.onKeyboardHeightChange(l)
  sys.setKeyboardHeight(300)
  // A repeated height is not reported again, so the listener sees 300 once and then 0; the 280
  // comes after it has left.
  sys.setKeyboardHeight(300)
  sys.setKeyboardHeight(0)
  sys.offKeyboardHeightChange(l)
  sys.setKeyboardHeight(280)
  expect(seen).toEqual([300, 0])
  expect(sys.keyboardListeners()).toBe(0)
})

describe('phone calls', () => {
  // Spaces, dashes and brackets are dropped, while a leading '+', '*' and '#' stay. Text with
  // other characters, or with nothing left to dial, gives null.
  it.each([
    ['400-800 1234', '4008001234'],
    ['+86 (21) 5555-0000', '+862155550000'],
    ['*100#', '*100#'],
    ['javascript:alert(1)', null],
    ['tel:110', null],
    ['12?call=1', null],
    ['', null],
    ['---', null],
  ])('%j dials %j', async (text, want) => {
    const { dialable } = await import('./system/types')
    expect(dialable(text)).toBe(want)
  })

  it('the browser opens the dialler on a tel: address; the simulated phone records the number', async () => {
    const { createBrowserSystem } = await import('./system/browser')
    const { createSimulatedSystem } = await import('./system/simulated')
    const opened: string[] = []
    // The spy records the address instead of letting the click navigate. It is a `function` and
    // not an arrow because `this` has to be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.href)
    })
    const browser = createBrowserSystem('1.0.0')
    await browser.makePhoneCall({ phoneNumber: '400 800 1234' })
    await expect(browser.makePhoneCall({ phoneNumber: 'javascript:alert(1)' })).rejects.toMatchObject({ errMsg: expect.stringContaining('invalid') })
    // A single entry shows that the invalid number was rejected before any link was clicked.
    expect(opened).toEqual(['tel:4008001234'])
    click.mockRestore()
    const sim = createSimulatedSystem()
    await sim.makePhoneCall({ phoneNumber: '021-5555 0000' })
    await expect(sim.makePhoneCall({ phoneNumber: 'x' })).rejects.toBeTruthy()
    expect(sim.calls).toEqual(['02155550000'])
  })
})

