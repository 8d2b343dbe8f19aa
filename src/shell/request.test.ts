/*
 * Drives the request layer and the two upload helpers through a mounted app, and checks what a
 * reply does to the caller's result, the toast, the loading indicator, the stored token and the
 * page stack. The stub backend returns `answer` for `/api/t/reply` and reads it when the request
 * arrives, so a test may set it after `start` but must do so before the call. It is not reset
 * between tests. Where a transport failure or a raw upload body is needed, `failNext` or a spy on
 * the simulated http takes the backend's place.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../test/mountApp'
import { getCurrentPages } from '../platform'
import { registerLocalFile } from '../platform/files/registry'
import { urlRequest, LOGIN_PAGE, RequestFailure } from './request'
import { uploading } from '../common/uploading'
import { upload } from '../common/uploadFile'
import { settings } from '../platform/settings'
import { stubBackend, type StubAnswer } from '../test/stubBackend'
import { SAMPLE_ALBUM_ID } from '../../dev/backend/records/album'

// The login page itself is not under test here; only that it is pushed.
vi.mock('./pages/Login.vue', async () => (await import('../test/stubPage')).stubPageModule('LoginStub'))

const ORIGIN = settings.apiOrigin
const TOKEN = 'tok-7f3a'
let app: MountedApp
afterEach(() => {
  // The optional call covers a first mount that failed and left `app` unset, so that error is not
  // hidden by a second one.
  app?.unmount()
  vi.restoreAllMocks()
})

let answer: StubAnswer = {}
/**
 * Without an argument the app starts with a token and a user in storage; passing `{}` starts it
 * with neither.
 */
const start = async (storage: Record<string, unknown> = { token: TOKEN, userInfo: { UserId: 1 }, userplaylist: [] }) => {
  app = await mountApp('pagesReceipt/index', { storage, backend: stubBackend({ '/api/t/reply': () => answer }) })
  return app
}
const lastRequest = () => app.platform.http.log[app.platform.http.log.length - 1]
/**
 * Page routes carry no leading slash and `LOGIN_PAGE` does, hence the added one.
 */
const loginPushed = () => getCurrentPages().some((p) => `/${p.route}` === LOGIN_PAGE)

// Number and text codes are not treated alike: "400" shows its message just as 400 does, but "501"
// does not lead to the login page as 501 does. HTTP error statuses still resolve with their body.
it.each([
  { name: 'code 200', reply: { code: 200, msg: 'ok', data: [1] }, toast: undefined, login: false },
  { name: 'code 400', reply: { code: 400, msg: '手机号格式不正确', data: null }, toast: '手机号格式不正确', login: false },
  { name: 'code "400"', reply: { code: '400', msg: '余额不足', data: null }, toast: '余额不足', login: false },
  { name: 'code 50008', reply: { code: 50008, msg: '登录失效', data: null }, toast: undefined, login: true },
  { name: 'code 501', reply: { code: 501, msg: '未登录', data: null }, toast: undefined, login: true },
  { name: 'code "501"', reply: { code: '501', msg: '未登录', data: null }, toast: undefined, login: false },
  { name: 'HTTP 500 with a JSON body', reply: { status: 500, body: '{"code":500,"msg":"boom"}' }, toast: undefined, login: false },
  { name: 'a plain-text body', reply: { status: 502, body: 'Bad Gateway' }, toast: undefined, login: false },
])('$name reaches the caller unchanged', async ({ reply, toast, login }) => {
  await start()
  answer = reply
  // Raised beforehand so that the later check for false shows that the request took the indicator
  // down.
  app.platform.ui.showLoading({ title: '加载中...' })
  const res = await app.top().getdatas({ a: 1 }, '/api/t/reply')
  // The login page is loaded on demand.
  if (login) await vi.waitFor(() => expect(loginPushed()).toBe(true), { timeout: 5000 })
  const raw = 'status' in reply ? String(reply.body) : undefined
  // A raw body that starts with a brace must arrive parsed, so the 500 row yields an object, while
  // "Bad Gateway" arrives as the text itself.
  const expected = raw === undefined ? reply : raw.startsWith('{') ? JSON.parse(raw) : raw
  expect(res).toEqual(expected)
  expect(app.platform.ui.loading).toBe(false)
  expect(app.platform.ui.lastToast()).toBe(toast)
  // An invalid login leaves the token key with an empty text instead of removing it.
  expect(app.platform.storage.get('token')).toBe(login ? '' : TOKEN)
  expect(loginPushed()).toBe(login)
})

it('posts the record as JSON to the backend origin', async () => {
  await start()
  answer = { code: 200, msg: '', data: null }
  await app.top().getdatas({ queryId: 5 }, '/api/t/reply')
  expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/t/reply', body: '{"queryId":5}' })
  // The same kind of record goes into the query string with `getdatas2`, where `getdatas` puts it
  // in the JSON body.
  await app.top().getdatas2({ queryId: 6 }, '/api/t/reply')
  expect(lastRequest()).toMatchObject({ method: 'GET', url: '/api/t/reply?queryId=6' })
})

it('treats a JSON null body as a failed request', async () => {
  await start()
  // HTTP 200 and valid JSON are not enough: null holds no reply record, so the call rejects, shows
  // a toast and keeps the token.
  answer = { status: 200, body: 'null' }
  await expect(urlRequest({ url: '/api/t/reply', method: 'POST' })).rejects.toBeInstanceOf(RequestFailure)
  expect(app.platform.ui.lastToast()).toBeTruthy()
  expect(app.platform.storage.get('token')).toBe(TOKEN)
})

it('clears all local storage on failure code 401 and completes without a reply', async () => {
  await start()
  // Here 401 is the code of a transport failure, not of a reply. The call resolves with undefined
  // instead of rejecting, so its callers have to cope with a missing result.
  app.platform.http.failNext(() => true, { code: 401, msg: 'unauthorised' })
  app.platform.ui.showLoading()
  await expect(app.top().getdatas({}, '/api/t/reply')).resolves.toBeUndefined()
  expect(app.platform.storage.keys()).toEqual([])
  expect(app.platform.ui.toasts).toEqual([])
  expect(app.platform.ui.loading).toBe(false)
})

// A failure's own message is shown when it has one; an empty message, as with 601, falls back to a
// general text. Both reject and leave the login alone.
it.each([
  { failure: { code: 600, msg: '网络连接失败，请检查网络' }, toast: '网络连接失败，请检查网络' },
  { failure: { code: 601, msg: '' }, toast: '网络异常，请稍后再试' },
])('shows a failure without a reply ($failure.code) and fails the call', async ({ failure, toast }) => {
  await start()
  app.platform.http.failNext(() => true, failure)
  await expect(app.top().getdatas({}, '/api/t/reply')).rejects.toBeInstanceOf(RequestFailure)
  expect(app.platform.ui.lastToast()).toBe(toast)
  expect(app.platform.storage.get('token')).toBe(TOKEN)
})

// The header is compared exactly, spaces included: two after "Bearer" from the request layer, one
// from `uploading`, three from the chat upload. With no token the request layer leaves the header
// out, while both uploads send the bare prefix.
it.each([
  { sender: 'the request layer', token: TOKEN, header: `Bearer  ${TOKEN}` },
  { sender: 'the request layer', token: undefined, header: undefined },
  { sender: 'the request layer', token: '', header: undefined },
  { sender: 'uploading', token: TOKEN, header: `Bearer ${TOKEN}` },
  { sender: 'uploading', token: undefined, header: 'Bearer ' },
  { sender: 'the chat upload', token: TOKEN, header: `Bearer   ${TOKEN}` },
  { sender: 'the chat upload', token: undefined, header: 'Bearer   ' },
])('$sender sends Authorization $header', async ({ sender, token, header }) => {
  await start(token === undefined ? {} : { token })
  // An undefined token leaves the key out of storage, which is a different case from the row that
  // stores an empty text.
  answer = { code: 200, msg: '', data: null }
  const file = registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
  if (sender === 'uploading') await uploading(file)
  else if (sender === 'the chat upload') await upload({ url: '/api/FilesInfoApi/UploadFiles', filePath: file })
  else await urlRequest({ url: '/api/t/reply', method: 'post' })
  expect(lastRequest().headers.authorization).toBe(header)
})

it('opens one login page for invalid-login replies that arrive together', async () => {
  await start()
  answer = { code: 50008, msg: '', data: null }
  // The three calls start before any of them has its reply, so their invalid-login replies
  // overlap.
  await Promise.all([1, 2, 3].map(() => app.top().getdatas({}, '/api/t/reply')))
  await vi.waitFor(() => expect(loginPushed()).toBe(true), { timeout: 5000 })
  // One more invalid reply once the login page is on the stack; settling afterwards gives a second
  // push time to appear before the pages are counted.
  await app.top().getdatas({}, '/api/t/reply')
  await app.settle()
  expect(getCurrentPages().filter((p) => `/${p.route}` === LOGIN_PAGE)).toHaveLength(1)
})

it('leaves the loading indicator up when asked to', async () => {
  await start()
  answer = { code: 200, msg: '', data: null }
  app.platform.ui.showLoading({ title: '上传进度40%' })
  // The second request differs only in lacking `keepLoading`, and it takes down the very indicator
  // the first one left up.
  await urlRequest({ url: '/api/t/reply', data: {}, keepLoading: true })
  expect(app.platform.ui.loading).toBe(true)
  await urlRequest({ url: '/api/t/reply', data: {} })
  expect(app.platform.ui.loading).toBe(false)
})

it('never writes the token to a log line', async () => {
  const lines: unknown[][] = []
  // The console is replaced before `start`, so lines written while the app mounts are collected
  // too.
  for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a))
  await start()
  answer = { code: 50008, msg: '', data: null }
  await app.top().getdatas({}, '/api/t/reply')
  await uploading(registerLocalFile(new Blob(['x']), 'a.png'))
  // This path was not registered as a local file, unlike the one in the upload before it.
  await upload({ url: '/api/t/reply', filePath: 'missing' })
  expect(JSON.stringify(lines.map((l) => l.map(String)))).not.toContain(TOKEN)
})

it('uploads a picked file with the form fields and gives its absolute address', async () => {
  await start()
  // The backend takes files only from a logged-in user.
  app.backend.db.tokens.set(TOKEN, 10001)
  const file = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'pic.png')
  // Taken before the uploads as the lower bound for `uploadfileNo`, which is compared with the
  // clock further down.
  const now = app.platform.clock.now()
  // Called without options, this upload shows the default form fields, and the address it gives
  // serves as the cover of the next one.
  const cover = await uploading(file)
  expect(lastRequest().form?.fields).toMatchObject({ isbaby: '0', classId: '0', coverurl: '' })
  // A family file goes to one of the user's own albums with a cover the user uploaded.
  const url = await uploading(file, { isbaby: 1, classId: SAMPLE_ALBUM_ID, coverurl: cover })
  const req = lastRequest()
  expect(req.url).toBe('/api/Upload/APiUploadFile')
  expect(req.form?.file?.field).toBe('file')
  // Form fields travel as texts, so the number 1 passed for `isbaby` is expected back as "1".
  expect(req.form?.fields).toEqual({ uploadfileNo: expect.any(String), isbaby: '1', classId: String(SAMPLE_ALBUM_ID), coverurl: cover })
  expect(Number(req.form?.fields.uploadfileNo)).toBeGreaterThanOrEqual(now)
  expect(url).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{32}\\.png$`))
  // The backend keys its files by path, so the origin is cut off the address before the lookup.
  // The owner is the user id registered for the token above.
  expect(app.backend.db.files.get(url.slice(ORIGIN.length))?.owner).toBe(10001)
})

// An http or https address comes back as it is, with no transfer. The third row shows that
// "Upload" inside a local path does not make it count as uploaded.
it.each([
  { path: 'https://cdn.example.com/Upload/a.png', sent: false },
  { path: `${ORIGIN}/uploads/1.png`, sent: false },
  { path: '/storage/emulated/0/Upload/pic.jpg', sent: true },
  { path: 'blob:http://app.local/1b2c', sent: true },
])('uploading $path: sent $sent', async ({ path, sent }) => {
  await start()
  // With the transport replaced, the paths need not belong to registered files.
  const transport = vi.spyOn(app.platform.http, 'upload').mockResolvedValue({ status: 200, data: '{"code":200,"data":"/uploads/9.jpg"}' })
  const url = await uploading(path)
  expect(transport).toHaveBeenCalledTimes(sent ? 1 : 0)
  expect(url).toBe(sent ? `${ORIGIN}/uploads/9.jpg` : path)
})

// Failures do not reject: they complete with an empty text, which is what a caller has to test
// for. HTTP status 500 counts as a failure even though its body says code 200.
it.each([
  { name: 'a relative path', res: { status: 200, data: '{"code":200,"data":"/uploads/3.jpg"}' }, url: `${ORIGIN}/uploads/3.jpg` },
  { name: 'an address with http', res: { status: 200, data: '{"code":200,"data":"https://cdn.example.com/3.jpg"}' }, url: 'https://cdn.example.com/3.jpg' },
  { name: 'code 500', res: { status: 200, data: '{"code":500,"msg":"too big"}' }, url: '' },
  { name: 'HTTP status 500', res: { status: 500, data: '{"code":200,"data":"/uploads/3.jpg"}' }, url: '' },
  { name: 'a body that is not JSON', res: { status: 200, data: '<html>' }, url: '' },
  { name: 'a failed transfer', res: new Error('network'), url: '' },
])('uploading with $name completes with "$url" and hides its indicator', async ({ res, url }) => {
  await start()
  const transport = vi.spyOn(app.platform.http, 'upload')
  // The Error in the table just marks the row; the rejection itself is a code and message record,
  // the shape used for transport failures in these tests.
  if (res instanceof Error) transport.mockRejectedValue({ code: 600, msg: '上传失败' })
  else transport.mockResolvedValue(res)
  await expect(uploading('/local/pic.jpg')).resolves.toBe(url)
  expect(app.platform.ui.loading).toBe(false)
})

it('shows upload progress below 100 and hides it at 100', async () => {
  await start()
  const seen: Array<boolean | string> = []
  // The indicator is sampled right after each progress report, while the transfer is still
  // running, so the false at 100 comes from the report and not from the end of the upload.
  vi.spyOn(app.platform.http, 'upload').mockImplementation(async (req) => {
    req.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    seen.push(app.platform.ui.loading)
    req.onProgress?.({ progress: 100, totalBytesSent: 10, totalBytesExpectedToSend: 10 })
    seen.push(app.platform.ui.loading)
    return { status: 200, data: '{"code":200,"data":"/uploads/1.jpg"}' }
  })
  const shown = vi.spyOn(app.platform.ui, 'showLoading')
  await uploading('/local/pic.jpg')
  // The first title is set before any progress arrives, and 40 adds the second. The report of 100
  // adds none.
  expect(shown.mock.calls.map((c) => c[0]?.title)).toEqual(['上传视频中...', '上传进度40%'])
  expect(seen).toEqual([true, false])
})

it('the chat upload hands back the reply as it came, {code 400} for an empty body, nothing after a failure', async () => {
  await start()
  const transport = vi.spyOn(app.platform.http, 'upload')
  // Code 50008 passes through and the token stays, whereas the request layer clears it for the
  // same code.
  transport.mockResolvedValueOnce({ status: 200, data: '{"code":50008,"msg":"x"}' })
  await expect(upload({ url: '/api/FilesInfoApi/UploadFiles', filePath: 'a' })).resolves.toEqual({ code: 50008, msg: 'x' })
  expect(app.platform.storage.get('token')).toBe(TOKEN)
  // An empty body cannot be parsed as JSON, so the caller gets a made-up record with code 400 and
  // can read `code` as usual.
  transport.mockResolvedValueOnce({ status: 200, data: '' })
  await expect(upload({ url: '/api/FilesInfoApi/UploadFiles', filePath: 'a' })).resolves.toEqual({ code: 400, msg: '上传出错', data: null })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A failed transfer resolves with undefined, so a caller must check for a result before it reads
  // `code`.
  transport.mockRejectedValueOnce({ code: 600, msg: 'x' })
  await expect(upload({ url: '/api/FilesInfoApi/UploadFiles', filePath: 'a' })).resolves.toBeUndefined()
})
