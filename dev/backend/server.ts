import { createServer, type IncomingMessage, type Server } from 'node:http'
import { readFile, realpath, stat } from 'node:fs/promises'
import { resolve } from 'node:path'
import { createHandler } from './handler'
import { createDb, SAMPLE_MOBILE, SAMPLE_SMS_CODE } from './db'
import { parseMultipart } from './multipart'
import { CONTENT_TYPES, extOf } from './media'
import { fileInside, isInside, UndecodableAddress } from './staticPath'
import { DRAIN_AFTER_REFUSAL, FORM_OVERHEAD, JSON_BODY_CAP, TOO_LARGE_FILE, TOO_LARGE_JSON, UPLOAD_CAP } from './limits'

export interface BackendOptions {
  port?: number
  host?: string
  /** A built app to serve beside the API (browser tests, preview). */
  distDir?: string
  quiet?: boolean
}

/**
 * Reads a body of at most `cap` bytes; undefined when it is larger, decided from Content-Length
 * before anything is read, or as soon as the count passes the cap. What comes after is dropped.
 */
function readBody(req: IncomingMessage, cap: number): Promise<Buffer | undefined> {
  return new Promise((res, rej) => {
    if (Number(req.headers['content-length']) > cap) {
      drainRefused(req)
      res(undefined)
      return
    }
    const parts: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= cap) {
        parts.push(c)
        return
      }
      parts.length = 0
      req.off('data', onData).off('end', onEnd)
      drainRefused(req)
      res(undefined)
    }
    const onEnd = () => res(Buffer.concat(parts))
    req.on('data', onData).on('end', onEnd).on('error', rej)
  })
}

/** Drops the rest of a refused body, so the client still reads the answer; a client that keeps sending is cut off. */
function drainRefused(req: IncomingMessage): void {
  let dropped = 0
  req.on('data', (c: Buffer) => {
    dropped += c.length
    if (dropped > DRAIN_AFTER_REFUSAL) req.socket.destroy()
  })
  req.resume()
}

const tooLarge = (msg: string) => JSON.stringify({ code: 413, msg, data: null })

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Content-Type, Authorization',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
}

async function serveDist(dist: string, urlPath: string): Promise<{ type: string; bytes: Buffer } | undefined> {
  const wanted = fileInside(dist, urlPath === '/' ? '/index.html' : urlPath)
  if (!wanted) return undefined
  try {
    // A link inside the build folder may not point out of it either.
    const real = await realpath(wanted)
    if (!isInside(await realpath(dist), real) || !(await stat(real)).isFile()) return undefined
    return { type: CONTENT_TYPES[extOf(real)] ?? 'application/octet-stream', bytes: await readFile(real) }
  } catch {
    return undefined
  }
}

export async function startBackend(opts: BackendOptions = {}): Promise<{ server: Server; port: number; origin: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const db = createDb()
  let handler = createHandler(db)
  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end()
        return
      }
      const url = req.url ?? '/'
      const path = url.split('?')[0]
      if (opts.distDir && !path.startsWith('/api/') && !path.startsWith('/nerova/') && !path.startsWith('/uploads/') && path !== '/privacy.html') {
        // The built app first; anything it lacks falls through to the backend and its static host.
        let f: Awaited<ReturnType<typeof serveDist>>
        try {
          f = await serveDist(opts.distDir, path)
        } catch (e) {
          if (!(e instanceof UndecodableAddress)) throw e
          res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', ...CORS }).end('请求地址无效')
          return
        }
        if (f) {
          res.writeHead(200, { 'content-type': f.type, ...CORS }).end(f.bytes)
          return
        }
      }
      const ct0 = req.headers['content-type'] ?? ''
      const multipart = ct0.startsWith('multipart/form-data')
      const raw = await readBody(req, multipart ? UPLOAD_CAP + FORM_OVERHEAD : JSON_BODY_CAP)
      if (!raw) {
        res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', ...CORS }).end(tooLarge(multipart ? TOO_LARGE_FILE : TOO_LARGE_JSON))
        return
      }
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const ct = headers['content-type'] ?? ''
      const form = ct.startsWith('multipart/form-data') ? parseMultipart(raw, ct) : undefined
      const out = await handler({ method: req.method ?? 'GET', url, headers, body: form ? '' : raw.toString('utf8'), form })
      res.writeHead(out.status, { ...out.headers, ...CORS }).end(typeof out.body === 'string' ? out.body : Buffer.from(out.body))
    } catch (e) {
      console.error('[backend]', e)
      res.writeHead(500, { 'content-type': 'application/json', ...CORS }).end(JSON.stringify({ code: 500, msg: '服务器错误', data: null }))
    }
  })
  await new Promise<void>((r) => server.listen(opts.port ?? 8787, host, r))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port ?? 8787
  const origin = `http://${host}:${port}`
  handler = createHandler(db, origin)
  if (!opts.quiet) {
    console.log(`[backend] stand-in backend on ${origin}`)
    console.log(`[backend] sample account: ${SAMPLE_MOBILE}, SMS code ${SAMPLE_SMS_CODE}`)
  }
  return { server, port, origin, close: () => new Promise((r) => server.close(() => r())) }
}

// Run directly: `tsx dev/backend/server.ts [port]`
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const port = Number(process.argv[2] ?? process.env.BACKEND_PORT ?? 8787)
  void startBackend({ port, distDir: process.env.BACKEND_DIST })
}
