/*
 * Turns one request into one reply, trying routes in a fixed order: API endpoints, uploaded files,
 * the privacy page, then generated static files, and a plain 404 last. The routes share one
 * in-memory Db, which also hangs on the returned function so that a caller can add tokens or rows
 * between requests. For an API path the size check comes first, then the body is parsed and the
 * token resolved to a user, and the endpoint runs last.
 */
import type { InProcessRequest, InProcessResponse } from '../../src/platform/http/types'
import { createDb, type Db } from './db'
import { extOf, staticFile } from './media'
import { endpoints } from './endpoints'
import { closeLapsed } from './records/payWindow'
import { BadRequest, badRequestReply } from './schema'
import { JSON_BODY_CAP, TOO_LARGE_JSON } from './limits'
import type { EndpointContext, EndpointResult, UploadedFile } from './types'
import { servedHeaders } from './uploads'
import { mediaReply, type MediaAsk } from './byteRanges'

/** A request as the handler takes it: the server's multipart file is on disk, a page test's in memory. */
export interface BackendRequest extends Omit<InProcessRequest, 'form'> {
  form?: { fields: Record<string, string>; file?: UploadedFile }
}

export interface BackendHandler {
  (req: BackendRequest): Promise<InProcessResponse>
  db: Db
}

const json = (status: number, body: unknown): InProcessResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
})

const PRIVACY_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>服务协议和隐私政策</title></head><body style="font:15px/1.7 sans-serif;padding:16px;color:#333"><h2>夜澜睡眠服务协议和隐私政策</h2><p>我们仅为提供睡眠监测、报告与社区服务收集必要的信息，并妥善保管。</p></body></html>`

/** The name of the seeded record that shows this picture (a track's cover shows the track's name). */
function pictureTitle(db: Db, path: string): string | undefined {
  for (const rows of Object.values(db.tables))
    for (const row of rows as Array<Record<string, unknown> | null>) {
      // The match is on the exact string, so a stored address with a host or query does not match
      // a bare path; the first matching row wins.
      if (row && typeof row.Name === 'string' && (row.ImgUrl === path || row.VideoImg === path)) return row.Name
    }
  return undefined
}

/** The logged-in user of a request, from its bearer token. */
export function tokenUser(db: Db, headers: Record<string, string>): number | undefined {
  const auth = headers['authorization'] ?? ''
  // Any run of spaces after the scheme is accepted, since the test helpers send two. A missing
  // header has become '' and fails the match, giving undefined.
  const m = /^Bearer\s+(.+)$/.exec(auth)
  return m ? db.tokens.get(m[1].trim()) : undefined
}

function parseBody(req: BackendRequest): unknown {
  const text = typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body)
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    // Text that is not JSON reaches the endpoint as a raw string, whereas an empty body becomes
    // {}.
    return text
  }
}

/** The backend as a function, for the server and for tests that run without a port. */
export function createHandler(db: Db = createDb(), origin = 'http://127.0.0.1:8787'): BackendHandler {
  const handler = (async (req: BackendRequest): Promise<InProcessResponse> => {
    const u = new URL(req.url, origin)
    const path = u.pathname
    // The app's API, and the sandbox payment provider's own calls.
    if (path.startsWith('/api/') || path.startsWith('/paysandbox/')) {
      const ep = endpoints[path]
      if (!ep) return json(404, { code: 404, msg: `接口不存在：${path}`, data: null })
      // A parsed form skips this check because its fields are already in memory; other bodies are
      // measured before JSON.parse runs.
      if (!req.form && (typeof req.body === 'string' ? req.body.length : req.body.byteLength) > JSON_BODY_CAP) return json(413, { code: 413, msg: TOO_LARGE_JSON, data: null })
      const query: Record<string, string> = {}
      // A repeated key keeps its last value: "?a=1&a=2" gives a = "2".
      u.searchParams.forEach((v, k) => (query[k] = v))
      // Runs before the endpoint, so the endpoint sees the tables as this call leaves them.
      closeLapsed(db)
      const ctx: EndpointContext = {
        body: req.form ? req.form.fields : parseBody(req),
        query,
        headers: req.headers,
        db,
        userId: tokenUser(db, req.headers),
        form: req.form,
        origin,
      }
      let out: EndpointResult
      try {
        out = await ep(ctx)
      } catch (e) {
        // A BadRequest goes out with HTTP 200 and its failure in the body; other errors are logged
        // here and the client gets only a general message.
        if (e instanceof BadRequest) return json(200, badRequestReply(e))
        console.error('[backend]', path, e)
        return json(500, { code: 500, msg: '服务器开小差了，请稍后再试', data: null })
      }
      // Only a result with both keys is a full HTTP reply. Its own headers are spread last, so
      // they can replace the JSON content type, and a string body is sent unquoted.
      if ('status' in out && 'body' in out) {
        const b = out.body
        return { status: out.status, headers: { 'content-type': 'application/json; charset=utf-8', ...out.headers }, body: typeof b === 'string' ? b : JSON.stringify(b) }
      }
      return json(200, out)
    }
    const ask: MediaAsk = { method: req.method.toUpperCase(), range: req.headers.range ?? req.headers.Range }
    if (path.startsWith('/uploads/')) {
      // The request path is only a lookup key; the location on disk comes from the stored record.
      const f = db.files.get(path)
      if (!f) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' }
      return mediaReply(ask, { path: f.diskPath, size: f.size }, servedHeaders(f))
    }
    if (path === '/privacy.html') return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: PRIVACY_HTML }
    // The static host: any picture or sound path gets a generated stand-in.
    {
      const f = staticFile(path, pictureTitle(db, path))
      if (f) return mediaReply(ask, { bytes: f.bytes }, { 'content-type': f.type, 'cache-control': 'max-age=3600' })
    }
    return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: `not found: ${path} (${extOf(path)})` }
  }) as BackendHandler
  // The cast above already promises this property, so it must be set before the function is
  // returned.
  handler.db = db
  return handler
}
