import { createHash } from 'node:crypto'
import { readFile, realpath, stat } from 'node:fs/promises'
import { gzipSync } from 'node:zlib'
import { CONTENT_TYPES, extOf } from './media'
import { appFile, fileInside, isInside } from './staticPath'
import { mediaPlan } from './byteRanges'

export interface DistReply {
  status: 200 | 206 | 304 | 416
  headers: Record<string, string>
  body: Buffer
}

interface Kept {
  mtimeMs: number
  size: number
  type: string
  etag: string
  plain: Buffer
  /** Compressed once, on the first request; absent for kinds that are compressed already (pictures, sound). */
  gzip?: Buffer
}

const COMPRESSIBLE = new Set(['html', 'js', 'css', 'json', 'svg', 'txt', 'webmanifest', 'map'])

/**
 * Serves a built app as a static host would: text files gzipped for clients that take it (kept
 * compressed in memory until the file changes), the hashed files under /assets/ cached for a year,
 * everything else (index.html first) revalidated on each visit through its ETag. A file kept only
 * plain (pictures, sound, video) is also served by byte range, as the backend's own media are.
 */
export function createDistHost(dist: string) {
  const kept = new Map<string, Kept>()

  async function load(file: string): Promise<Kept | undefined> {
    // A link inside the build folder may not point out of it either.
    const real = await realpath(file)
    if (!isInside(await realpath(dist), real)) return undefined
    const info = await stat(real)
    if (!info.isFile()) return undefined
    const had = kept.get(real)
    if (had && had.mtimeMs === info.mtimeMs && had.size === info.size) return had
    const plain = await readFile(real)
    const ext = extOf(real)
    const entry: Kept = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(plain).digest('base64url').slice(0, 16)}"`,
      plain,
      gzip: COMPRESSIBLE.has(ext) && plain.length > 256 ? gzipSync(plain, { level: 9 }) : undefined,
    }
    kept.set(real, entry)
    return entry
  }

  /** The reply for an address path, or undefined when the build has no such file. Throws UndecodableAddress. */
  async function serve(urlPath: string, requestHeaders: { 'accept-encoding'?: string; 'if-none-match'?: string; range?: string }): Promise<DistReply | undefined> {
    const wanted = fileInside(dist, appFile(urlPath))
    if (!wanted) return undefined
    let f: Kept | undefined
    try {
      f = await load(wanted)
    } catch {
      return undefined
    }
    if (!f) return undefined
    const headers: Record<string, string> = {
      'content-type': f.type,
      'cache-control': urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: f.etag,
    }
    if (f.gzip) headers.vary = 'Accept-Encoding'
    if (requestHeaders['if-none-match']?.split(/\s*,\s*/).includes(f.etag)) return { status: 304, headers, body: Buffer.alloc(0) }
    if (f.gzip && /\bgzip\b/.test(requestHeaders['accept-encoding'] ?? '')) return { status: 200, headers: { ...headers, 'content-encoding': 'gzip' }, body: f.gzip }
    if (f.gzip) return { status: 200, headers, body: f.plain }
    const plan = mediaPlan(f.plain.length, requestHeaders.range, headers)
    return { status: plan.status, headers: plan.headers, body: plan.span ? f.plain.subarray(plan.span.start, plan.span.end + 1) : Buffer.alloc(0) }
  }

  return { serve }
}
