/*
 * Sends multipart bodies to a running backend and checks each reply against two other records: the
 * file table in `b.db` and the listing of the data folder. The first two groups share one backend
 * and two accounts, so stored files pile up from case to case; the cases therefore compare
 * listings from before and after instead of expecting an empty folder. The HEAD case also needs
 * the large file stored by the case before it. The last group looks at the folders themselves,
 * with child processes that are stopped or already gone.
 */
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { Readable } from 'node:stream'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { testBackend } from './httpTesting'
import { TOO_LARGE_FILE, UPLOAD_CAP } from './limits'
import { DATA_PARENT, KIND_REFUSED, servedHeaders, uploadDir, uploadKind } from './uploads'

const MiB = 1024 * 1024
const BOUNDARY = '----yelan-test-boundary'

/** A multipart body with text fields and one file, streamed so a large file is never held whole. */
function form(file: { name: string; type?: string; bytes?: Buffer; size?: number }, fields: Record<string, string> = { isbaby: '0', classId: '0', coverurl: '' }) {
  const head =
    Object.entries(fields)
      .map(([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') +
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`
  // The leading line break belongs to the boundary, not to the file, so the stored size equals the
  // bytes given.
  const tail = `\r\n--${BOUNDARY}--\r\n`
  if (file.bytes) return Buffer.concat([Buffer.from(head), file.bytes, Buffer.from(tail)])
  // One block is pushed again and again, so a body of hundreds of MiB costs the test itself only 1
  // MiB.
  const chunk = Buffer.alloc(MiB, 0x5a)
  let left = file.size ?? 0
  // 0: the head is still to go; 1: file bytes, then the tail; 2: the tail is out and the next read
  // ends the stream.
  let stage = 0
  return new Readable({
    read() {
      if (stage === 0) {
        stage = 1
        this.push(head)
      } else if (left > 0) {
        // The last piece may be short: a size of 2.5 MiB goes out as 1, 1 and 0.5 MiB.
        const n = Math.min(left, chunk.length)
        left -= n
        this.push(n === chunk.length ? chunk : chunk.subarray(0, n))
      } else if (stage === 1) {
        stage = 2
        this.push(tail)
      } else this.push(null)
    },
  })
}

/** The process's memory after a full collection: what large bodies leave behind. */
const collect = (() => {
  // The flag is set after the process has started, so the present global object has no `gc`; a
  // context created afterwards does, and it is taken from there.
  setFlagsFromString('--expose-gc')
  const gc = runInNewContext('gc') as () => void
  return () => {
    gc()
    gc()
    const m = process.memoryUsage()
    // Buffers live outside the JavaScript heap, so `external` has to be added or a retained body
    // would not show.
    return { held: m.heapUsed + m.external, rss: m.rss }
  }
})()

/**
 * The kind is judged by name and declared type, not by content, so the same few bytes also pass as
 * a JPEG below.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

let b: Awaited<ReturnType<typeof testBackend>>
let alice: { token: string; userId: number }
let bob: { token: string; userId: number }
beforeAll(async () => {
  b = await testBackend()
  alice = await b.login('13900000011')
  bob = await b.login('13900000012')
})
afterAll(() => b.close())

/**
 * Without a token the authorization header is left out altogether. The extra headers are spread
 * last, so a case can set its own length or transfer encoding.
 */
const upload = (body: Buffer | Readable, token?: string, path = '/api/Upload/APiUploadFile', headers: Record<string, string | number> = {}) =>
  b.send({
    method: 'POST',
    path,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body,
  })
/** What lies in the backend's data folder. */
const onDisk = () => readdirSync(uploadDir(b.db)).sort()
/** A normal upload and a normal request still go through after each probe. */
const stillWorks = async () => {
  // Each call stores one more file, so a case that compares listings must do so before calling
  // this, or filter the new file out.
  const r = await upload(form({ name: 'ok.png', type: 'image/png', bytes: PNG }), alice.token)
  expect(r.json).toMatchObject({ code: 200 })
  expect((await b.postJson('/api/User/GetUser', {}, alice.token)).json.data.UserId).toBe(alice.userId)
  return r.json.data as string
}

describe('uploads over HTTP', () => {
  it('needs a login on every upload endpoint and writes nothing without one', async () => {
    const before = onDisk()
    for (const path of ['/api/Upload/APiUploadFile', '/api/FilesInfoApi/UploadFiles']) {
      const r = await upload(form({ name: 'a.png', type: 'image/png', bytes: PNG }), undefined, path)
      expect(r.json).toMatchObject({ code: 50008 })
      // A token that belongs to nobody must be treated just like a missing one.
      expect((await upload(form({ name: 'a.png', type: 'image/png', bytes: PNG }), 'not-a-token', path)).json).toMatchObject({ code: 50008 })
    }
    expect(onDisk()).toEqual(before)
    await stillWorks()
  })

  it('stores a picture under a name nobody can guess, records its owner and serves it inert', async () => {
    const path = await stillWorks()
    // 16 random bytes written as hex give the 32 digits; only the extension comes from the
    // uploaded name.
    expect(path).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(await stillWorks()).not.toBe(path)
    expect(b.db.files.get(path)).toMatchObject({ owner: alice.userId, name: 'ok.png', size: PNG.length })
    const r = await b.send({ path })
    expect(r.status).toBe(200)
    expect(r.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(r.headers['content-disposition']).toBeUndefined()
    expect(Buffer.from(r.text, 'latin1').length).toBeGreaterThan(0)
  })

  it('keeps what one account uploaded from the other: a same-named upload is a new file', async () => {
    const mine = await stillWorks()
    // Three bytes longer than the first file, so an overwrite would show in the size checks below.
    const theirs = await upload(form({ name: 'ok.png', type: 'image/png', bytes: Buffer.concat([PNG, Buffer.from('bob')]) }), bob.token)
    expect(theirs.json.data).not.toBe(mine)
    expect(b.db.files.get(theirs.json.data)?.owner).toBe(bob.userId)
    expect(b.db.files.get(mine)).toMatchObject({ owner: alice.userId, size: PNG.length })
    expect(statSync(b.db.files.get(mine)!.diskPath).size).toBe(PNG.length)
  })

  // The name's last extension decides, whatever type is declared: "x.png.html" counts as html
  // although it claims image/png. Only "noext" is judged by its type, and text/html is not among
  // the kinds taken.
  it.each([
    ['page.html', 'text/html'],
    ['a.htm', 'text/html'],
    ['logo.svg', 'image/svg+xml'],
    ['feed.xml', 'application/xml'],
    ['x.png.html', 'image/png'],
    ['run.js', 'text/javascript'],
    ['setup.exe', 'application/octet-stream'],
    ['noext', 'text/html'],
  ])('refuses %s (%s) with a clear message and keeps nothing', async (name, type) => {
    const before = onDisk()
    const r = await upload(form({ name, type, bytes: Buffer.from('<svg onload="alert(1)"></svg>') }), alice.token)
    expect(r.json).toEqual({ code: 400, msg: KIND_REFUSED, data: null })
    expect(onDisk()).toEqual(before)
    await stillWorks()
  })

  it('takes a picked file without an extension by its declared type', async () => {
    const r = await upload(form({ name: 'blob', type: 'image/jpeg', bytes: PNG }), alice.token, '/api/FilesInfoApi/UploadFiles')
    // Both jpg and jpeg are served as image/jpeg; the lookup by type returns the first match in
    // `UPLOAD_KINDS`, which is jpg.
    expect(r.json.data).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/)
    expect((await b.send({ path: r.json.data })).headers['content-type']).toBe('image/jpeg')
  })

  it('refuses an empty file', async () => {
    // The size is checked before the kind, so an empty file gets the "no file" message even under
    // an accepted name.
    expect((await upload(form({ name: 'a.png', type: 'image/png', bytes: Buffer.alloc(0) }), alice.token)).json).toMatchObject({ code: 400, msg: '请选择要上传的文件' })
  })

  it('never shows a page kind inline, whatever is on disk', () => {
    // Uploads of these kinds are refused, so no request could reach this rule; the headers are
    // built from made-up records instead.
    for (const ext of ['html', 'svg', 'xml'])
      expect(servedHeaders({ name: `a.${ext}`, ext, owner: 1, size: 1, diskPath: '/x', createdAt: 0 })).toMatchObject({
        'content-disposition': 'attachment',
        'x-content-type-options': 'nosniff',
      })
    expect(uploadKind('A.JPG', '')).toBe('jpg')
    expect(uploadKind('clip.MP3', 'audio/mpeg')).toBe('mp3')
    // Backslashes split the name as slashes do, so a Windows path is reduced to its last part
    // before the extension is read.
    expect(uploadKind('C:\\fakepath\\movie.mov', '')).toBe('mov')
  })

  it('writes no file of a form posted to an endpoint that takes none', async () => {
    // A refused upload of an earlier case may still be removing its partial file.
    const before = onDisk().filter((n) => !n.startsWith('.incoming-'))
    const r = await upload(form({ name: 'a.png', type: 'image/png', bytes: PNG }, { queryType: '66' }), alice.token, '/api/News/GetConfig')
    expect(r.json).toMatchObject({ code: 200, data: true })
    // This listing is not filtered, so it matches only once partial files are gone too; the check
    // is retried because their removal may finish after the reply.
    await vi.waitFor(() => expect(onDisk()).toEqual(before))
  })

  it('answers a malformed form with HTTP 400', async () => {
    // The content type names no boundary, so the body cannot be split into parts. The `upload`
    // helper would add one, hence the direct `send`.
    const r = await b.send({ method: 'POST', path: '/api/Upload/APiUploadFile', headers: { 'content-type': 'multipart/form-data', authorization: `Bearer ${alice.token}` }, body: 'x' })
    expect(r.status).toBe(400)
    await stillWorks()
  })
})

describe('large uploads', () => {
  let start: ReturnType<typeof collect>
  beforeAll(async () => {
    // One upload goes through first, so that whatever the first request sets up for good is part
    // of the baseline and not counted as growth.
    await stillWorks()
    start = collect()
  })

  /** Nothing of a large body stays in memory: the heap and buffers come back, and the process has not grown by the body. */
  const memoryCameBack = () => {
    const now = collect()
    expect(now.held - start.held).toBeLessThan(32 * MiB)
    // The looser limit allows for freed pages that the process has not yet handed back to the
    // system.
    expect(now.rss - start.rss).toBeLessThan(128 * MiB)
  }

  it('refuses a declared body above the cap with HTTP 413 before reading it', async () => {
    // This stream never ends and delivers only one line, so a reply can come only from the
    // declared length.
    const body = new Readable({ read() {} })
    body.push(`--${BOUNDARY}\r\n`)
    // The whole body may exceed `UPLOAD_CAP` by `FORM_OVERHEAD`, so the declared length has to
    // clear that allowance as well.
    const r = await upload(body, alice.token, undefined, { 'content-length': UPLOAD_CAP + 2 * MiB })
    expect(r.status).toBe(413)
    expect(r.json).toMatchObject({ code: 413, msg: TOO_LARGE_FILE })
    await stillWorks()
  })

  it('cuts off a streamed file past 200 MB with HTTP 413, keeping none of it', async () => {
    const before = onDisk()
    // A chunked request declares no length, so the server finds out that the file is too large
    // only while reading it.
    const r = await upload(form({ name: 'big.mp4', type: 'video/mp4', size: UPLOAD_CAP + 100 * MiB }), alice.token, undefined, { 'transfer-encoding': 'chunked' })
    expect(r.status).toBe(413)
    expect(r.json).toMatchObject({ code: 413, msg: TOO_LARGE_FILE })
    await stillWorks()
    // The png just stored by `stillWorks` is set aside; a kept mp4 or a partial file would remain
    // in the list.
    expect(onDisk().filter((f) => !before.includes(f) && !f.endsWith('.png'))).toEqual([])
    memoryCameBack()
  })

  it('streams a large accepted file to disk, not memory', async () => {
    // More than either limit in `memoryCameBack`, so a body still held in full would be noticed.
    const size = 150 * MiB
    const r = await upload(form({ name: 'night.mp4', type: 'video/mp4', size }), alice.token, undefined, { 'transfer-encoding': 'chunked' })
    expect(r.json).toMatchObject({ code: 200 })
    const stored = b.db.files.get(r.json.data)!
    expect(stored.size).toBe(size)
    expect(statSync(stored.diskPath).size).toBe(size)
    memoryCameBack()
    await stillWorks()
  })

  it('answers HEADs of a large upload from its size, reading none of it', async () => {
    // Finds the 150 MiB file of the previous case; run alone, this case has nothing to destructure
    // and throws.
    const [path, big] = [...b.db.files].find(([, f]) => f.size >= 100 * MiB)!
    // The process's peak resident size: a whole-file read would raise it however soon it is freed.
    const peak = () => process.resourceUsage().maxRSS * 1024
    collect()
    const before = { rss: process.memoryUsage().rss, peak: peak() }
    const heads = await Promise.all(Array.from({ length: 8 }, () => b.send({ method: 'HEAD', path })))
    const after = { rss: process.memoryUsage().rss, peak: peak() }
    for (const r of heads) expect([r.status, r.headers['content-length'], r.raw.length]).toEqual([200, String(big.size), 0])
    // Eight whole reads would add some 1,200 MB.
    expect(after.peak - before.peak).toBeLessThan(64 * MiB)
    expect(after.rss - before.rss).toBeLessThan(64 * MiB)
  })
})

describe('the data folder', () => {
  // The dash after the number keeps process 12 from matching the folders of process 123.
  const foldersOf = (pid: number) => readdirSync(DATA_PARENT).filter((n) => n.startsWith(`uploads-${pid}-`))

  it.each(['SIGINT', 'SIGTERM'] as const)('is removed when the backend is stopped with %s', async (signal) => {
    // Port 0 lets the system pick a free port, so the child cannot collide with a backend already
    // running. Its output is piped because the start message is read from it.
    const child = spawn(process.execPath, ['--import', 'tsx', new URL('./server.ts', import.meta.url).pathname, '0'], { stdio: ['ignore', 'pipe', 'inherit'] })
    await new Promise<void>((resolve, reject) => {
      // The message is printed after the folder is made and the port is open, so the folder can be
      // counted from here on.
      child.stdout.on('data', (d: Buffer) => d.toString().includes('stand-in backend on') && resolve())
      child.once('exit', () => reject(new Error('the backend did not start')))
    })
    expect(foldersOf(child.pid!)).toHaveLength(1)
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const ended = new Promise((r) => child.once('exit', (_code, sig) => r(sig)))
    child.kill(signal)
    // The handler cleans up and then sends itself the same signal with no listener left, so the
    // process ends by that signal and not with an exit code.
    expect(await ended).toBe(signal)
    expect(foldersOf(child.pid!)).toEqual([])
  })

  it('left by a process that has gone is removed by the next start', async () => {
    // `spawnSync` returns once the process has ended, which gives a real process number that is no
    // longer running.
    const gone = spawnSync(process.execPath, ['-e', '']).pid
    const left = join(DATA_PARENT, `uploads-${gone}-left`)
    mkdirSync(join(left, 'x'), { recursive: true })
    // Carries this process's own number, so the sweep must leave it alone although no backend made
    // it.
    const mine = join(DATA_PARENT, `uploads-${process.pid}-mine`)
    mkdirSync(mine, { recursive: true })
    const next = await testBackend()
    // Closing removes only the folder of the backend being closed, so `mine` has to outlast both
    // the sweep and the close.
    await next.close()
    expect([existsSync(left), existsSync(mine)]).toEqual([false, true])
    // No backend has this folder on its list of made folders, so nothing else would remove it when
    // the tests end.
    rmSync(mine, { recursive: true })
  })
})
