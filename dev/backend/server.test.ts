/*
 * Runs the HTTP host over a temporary build folder and checks what it serves, how it compresses
 * and caches, and that paths cannot leave the folder. A second host without a build shows the
 * redirect to the app's origin, and the last test reads the list of named accounts. In the first
 * group order matters: one test rewrites `index.html`, so the test expecting its first text has to
 * run earlier.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testBackend } from './httpTesting'
import { fileInside } from './staticPath'

/**
 * One phrase repeated 400 times shrinks far below a tenth of its size, which the gzip test relies
 * on.
 */
const BIG_SCRIPT = `export const rows = [${'"夜澜睡眠", '.repeat(400)}]\n`

describe('the built-app host', () => {
  // The build sits one level down so that files can be placed beside it, outside the served folder
  // but within the one removed at the end.
  const root = mkdtempSync(join(tmpdir(), 'yelan-host-'))
  const dist = join(root, 'dist')
  let host: Awaited<ReturnType<typeof testBackend>>
  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true })
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    writeFileSync(join(dist, 'assets', 'a b.js'), 'export {}')
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js'), BIG_SCRIPT)
    // The byte-range test depends on this size of 2048.
    writeFileSync(join(dist, 'assets', 'logo-1a2b3c.png'), Buffer.alloc(2048, 7))
    // The name begins with "dist", so a check that only compared the start of the path text would
    // take this folder for part of the build.
    mkdirSync(join(root, 'dist-private'))
    writeFileSync(join(root, 'dist-private', 'secret.txt'), 'SECRET')
    writeFileSync(join(root, 'secret.txt'), 'SECRET')
    host = await testBackend({ distDir: dist })
  })
  afterAll(async () => {
    await host.close()
    rmSync(root, { recursive: true, force: true })
  })

  const stillServes = async () => {
    const r = await host.send({ path: '/' })
    expect(r.status).toBe(200)
    // Only the title is checked, because it stays the same when a later test rewrites the page.
    expect(r.text).toContain('<title>app</title>')
  }

  it('serves the build folder, escaped names included, and the app at the site\'s app page', async () => {
    await stillServes()
    const page = await host.send({ path: '/app.html?from=share' })
    expect([page.status, page.text]).toEqual([200, '<!doctype html><title>app</title>'])
    const r = await host.send({ path: '/assets/a%20b.js' })
    expect([r.status, r.text]).toEqual([200, 'export {}'])
  })

  // Scripts and pictures with a hash in their name may be cached for 31536000 seconds, 365 days,
  // as new content gets a new name. The page keeps its name, so it must be revalidated to pick up
  // a new build. The picture and the page go out unencoded even when gzip is accepted.
  it.each([
    // path, accept-encoding, status, content-encoding, cache-control
    ['/assets/app-1a2b3c.js', 'gzip, deflate, br', 'gzip', 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b3c.js', '', undefined, 'public, max-age=31536000, immutable'],
    ['/assets/logo-1a2b3c.png', 'gzip', undefined, 'public, max-age=31536000, immutable'],
    ['/', 'gzip', undefined, 'no-cache'],
    ['/index.html', 'gzip', undefined, 'no-cache'],
  ])('serves %s (accepting "%s") with encoding %s and cache %s', async (path, accept, encoding, cache) => {
    const r = await host.send({ path, headers: accept ? { 'accept-encoding': accept } : {} })
    expect([r.status, r.headers['content-encoding'], r.headers['cache-control']]).toEqual([200, encoding, cache])
    const body = encoding === 'gzip' ? gunzipSync(r.raw).toString('utf8') : r.text
    if (path.endsWith('.js')) expect(body).toBe(BIG_SCRIPT)
    // `raw` holds the bytes as sent, so this measures the compressed size.
    if (encoding) expect(r.raw.length).toBeLessThan(BIG_SCRIPT.length / 10)
  })

  it('serves a picture of the build by byte range, as the backend serves its media', async () => {
    // The last 10 of 2048 bytes are 2038 to 2047. A range starting at 2048 begins just past the
    // end, hence the 416.
    const r = await host.send({ path: '/assets/logo-1a2b3c.png', headers: { range: 'bytes=-10' } })
    expect([r.status, r.headers['content-range'], r.headers['accept-ranges'], r.raw.length]).toEqual([206, 'bytes 2038-2047/2048', 'bytes', 10])
    expect((await host.send({ path: '/assets/logo-1a2b3c.png', headers: { range: 'bytes=2048-' } })).status).toBe(416)
  })

  it('answers a request for a file the client holds with 304, and a changed file in full', async () => {
    const first = await host.send({ path: '/' })
    const etag = String(first.headers.etag)
    expect((await host.send({ path: '/', headers: { 'if-none-match': etag } })).status).toBe(304)
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><meta name="v" content="2">')
    // The old tag is sent again after the rewrite, so a 304 here would leave the client with the
    // outdated page.
    const changed = await host.send({ path: '/', headers: { 'if-none-match': etag } })
    expect([changed.status, changed.text]).toEqual([200, '<!doctype html><title>app</title><meta name="v" content="2">'])
  })

  // The climbs are written plainly, with escaped dots, and with escaped slashes or backslashes
  // that become separators only once decoded, so the check has to hold for the decoded path.
  it.each([
    '/../dist-private/secret.txt',
    '/%2e%2e/dist-private/secret.txt',
    '/..%2fdist-private%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fdist-private%2fsecret.txt',
    '/..%5cdist-private%5csecret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
  ])('serves nothing outside the build folder: %s', async (path) => {
    const r = await host.send({ path })
    expect(r.text).not.toContain('SECRET')
    expect(r.status).toBe(404)
    await stillServes()
  })

  // A lone percent sign, a UTF-8 sequence cut short and a non-hex escape: `decodeURIComponent`
  // throws on each.
  it.each(['/%', '/%E0%A4%A', '/assets/%zz.js'])('answers an undecodable address %s with HTTP 400', async (path) => {
    const r = await host.send({ path })
    expect(r.status).toBe(400)
    await stillServes()
  })

  it('keeps a sibling folder whose name starts like the build folder out', () => {
    expect(fileInside('/srv/dist', '/../dist-private/x')).toBeUndefined()
    expect(fileInside('/srv/dist', '/a/../b.js')).toBe('/srv/dist/b.js')
    // Two leading dots alone do not climb: "..hidden" is an ordinary file name and stays inside.
    expect(fileInside('/srv/dist', '/..hidden')).toBe('/srv/dist/..hidden')
  })
})

describe('the app page without a build', () => {
  let host: Awaited<ReturnType<typeof testBackend>>
  beforeAll(async () => {
    host = await testBackend({ appOrigin: 'http://127.0.0.1:5173' })
  })
  afterAll(() => host.close())

  // The app page moves to the root of the given origin with its query kept, while `/index.html`
  // has no file behind it.
  it.each([
    ['/app.html', 302, 'http://127.0.0.1:5173/'],
    ['/app.html?x=1', 302, 'http://127.0.0.1:5173/?x=1'],
    ['/index.html', 404, undefined],
  ])('%s answers %i', async (path, status, location) => {
    const r = await host.send({ path })
    expect([r.status, r.headers.location]).toEqual([status, location])
    expect((await host.login('13900139333')).token).toBeTruthy()
  })
})

describe('the accounts printed at start', () => {
  it('name the staff account beside the officer', async () => {
    // Loaded for its effect alone, before the account list is read.
    await import('./handler')
    const { namedAccounts } = await import('./db')
    const { STAFF_MOBILE } = await import('./records/courses')
    const { OFFICER_MOBILE } = await import('./records/hotelRatings')
    // `arrayContaining` allows other accounts in the list and any order.
    expect(namedAccounts.map((a) => a.mobile)).toEqual(expect.arrayContaining([STAFF_MOBILE, OFFICER_MOBILE]))
    expect(namedAccounts.find((a) => a.mobile === STAFF_MOBILE)?.what).toMatch(/staff/)
  })
})
