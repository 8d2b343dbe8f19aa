/*
 * Checks ranged media replies over HTTP, then the header parser on its own. A backend is started
 * once and given a 5000-byte upload, and the same cases run against that upload, a static video
 * and a sound. Each group first fetches its file whole and then compares every partial reply with
 * a slice of that copy. The last group calls `requestedSpan` directly for headers that are awkward
 * to tell apart from a reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testBackend } from './httpTesting'
import { requestedSpan } from './byteRanges'
import { storeUpload } from './uploads'

let b: Awaited<ReturnType<typeof testBackend>>
let uploadPath: string
beforeAll(async () => {
  b = await testBackend()
  const { userId } = await b.login('13900000031')
  // The pattern repeats only after 251 bytes and neighbours differ, so a span shifted by one byte
  // does not compare equal.
  const bytes = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) % 251)
  const stored = await storeUpload(b.db, userId, { field: 'file', name: 'clip.mp4', type: 'video/mp4', bytes })
  if (!stored.ok) throw new Error(stored.msg)
  uploadPath = stored.path
})
afterAll(() => b.close())

/**
 * Paths are functions because this table is read while tests are collected, before `beforeAll` has
 * set `uploadPath`.
 */
const media = [
  ['an upload', () => uploadPath],
  ['a static video', () => '/nerova/video/course-7001-trial.mp4'],
  ['a sound', () => '/nerova/sounds/track-1001.mp3'],
] as const

describe.each(media)('byte ranges of %s', (_, pathOf) => {
  let whole: Buffer
  beforeAll(async () => {
    const r = await b.send({ path: pathOf() })
    expect(r.status).toBe(200)
    whole = r.raw
    // The fixed range 100-299 must lie inside the file, or its end would be clamped and the
    // expected length of 200 would be wrong.
    expect(whole.length).toBeGreaterThan(300)
  })

  // range → status, first byte, last byte (undefined: none sent)
  it.each([
    ['bytes=0-1', 206, 0, 1],
    ['bytes=100-299', 206, 100, 299],
    ['bytes=-16', 206, -16, -1],
    ['bytes=200-', 206, 200, -1],
    ['bytes=0-999999999', 206, 0, -1],
    ['past the end', 416, undefined, undefined],
    ['', 200, 0, -1],
  ])('%s answers %i', async (range, status, first, last) => {
    const size = whole.length
    // "past the end" is only a label: the real header needs the size, which differs per file. An
    // empty string sends no Range header at all.
    const header = range === 'past the end' ? `bytes=${size}-` : range
    const r = await b.send({ path: pathOf(), headers: header ? { range: header } : {} })
    expect(r.status).toBe(status)
    expect(r.headers['accept-ranges']).toBe('bytes')
    if (first === undefined || last === undefined) {
      expect(r.headers['content-range']).toBe(`bytes */${size}`)
      expect(r.raw.length).toBe(0)
      return
    }
    // Negative positions count from the end: for the 5000-byte upload, -16 and -1 become 4984 and
    // 4999, a length of 16.
    const start = first < 0 ? size + first : first
    const end = last < 0 ? size + last : last
    expect(r.raw.equals(whole.subarray(start, end + 1))).toBe(true)
    expect(r.headers['content-length']).toBe(String(end - start + 1))
    expect(r.headers['content-range']).toBe(status === 206 ? `bytes ${start}-${end}/${size}` : undefined)
  })

  it('answers a HEAD with the size and no body', async () => {
    const r = await b.send({ method: 'HEAD', path: pathOf() })
    expect([r.status, r.headers['content-length'], r.headers['accept-ranges'], r.raw.length]).toEqual([200, String(whole.length), 'bytes', 0])
  })
})

describe('a Range header', () => {
  it.each([
    ['bytes=5-2', undefined],
    ['bytes=0-1,4-5', undefined],
    ['items=0-1', undefined],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-50', { start: 0, end: 9 }],
  ])('%s on ten bytes reads as %j', (range, span) => {
    expect(requestedSpan(range, 10)).toEqual(span)
  })
})
