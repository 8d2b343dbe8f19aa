import { createServer, type Server } from 'node:http'
import { WebSocketServer } from 'ws'
import { CHAT_QUEUE_CAP, createChatHost, queueCapped, type ChatHost } from './chatHost'
import { resolve } from 'node:path'
import { createHandler, tokenUser, type BackendRequest } from './handler'
import { createDb, namedAccounts, SAMPLE_MOBILE, SAMPLE_SMS_CODE, type Db } from './db'
import { readBody, readMultipart } from './incoming'
import { createDistHost, type DistReply } from './distHost'
import { APP_PAGE, UndecodableAddress } from './staticPath'
import { FORM_OVERHEAD, JSON_BODY_CAP, TOO_LARGE_FILE, TOO_LARGE_JSON, UPLOAD_CAP } from './limits'
import { sendMedia } from './byteRanges'
import { discardIncoming, dropUploads, servedHeaders, sweepOrphanedUploads, uploadDir, uploadKind, UPLOAD_PATHS } from './uploads'

export interface BackendOptions {
  port?: number
  host?: string
  /** A built app to serve beside the API (browser tests, preview). */
  distDir?: string
  /** Where the app runs when this host has no build (the dev server of `npm start`): its app page sends the browser there. */
  appOrigin?: string
  quiet?: boolean
  /** What a chat socket may have queued before it is dropped (tests set a small one). */
  chatQueueCap?: number
}

/** The largest chat frame taken. */
export const CHAT_FRAME_CAP = 64 * 1024

const tooLarge = (msg: string) => JSON.stringify({ code: 413, msg, data: null })

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'Content-Type, Authorization, Range',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-expose-headers': 'Accept-Ranges, Content-Range, Content-Length',
}

export async function startBackend(opts: BackendOptions = {}): Promise<{ server: Server; port: number; origin: string; db: Db; chat: ChatHost; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const db = createDb()
  // Folders left by backends that were killed outright; this one's own is made now, so a stop finds it.
  sweepOrphanedUploads()
  uploadDir(db)
  let handler = createHandler(db)
  const dist = opts.distDir ? createDistHost(opts.distDir) : undefined
  const server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end()
        return
      }
      const url = req.url ?? '/'
      const path = url.split('?')[0]
      if (dist && !path.startsWith('/api/') && !path.startsWith('/nerova/') && !path.startsWith('/uploads/') && path !== '/privacy.html') {
        // The built app first; anything it lacks falls through to the backend and its static host.
        let f: DistReply | undefined
        try {
          f = await dist.serve(path, { 'accept-encoding': req.headers['accept-encoding'], 'if-none-match': req.headers['if-none-match'], range: req.headers.range })
        } catch (e) {
          if (!(e instanceof UndecodableAddress)) throw e
          res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', ...CORS }).end('请求地址无效')
          return
        }
        if (f) {
          res.writeHead(f.status, { ...f.headers, ...CORS }).end(f.body)
          return
        }
      }
      if (!opts.distDir && opts.appOrigin && path === APP_PAGE && (req.method === 'GET' || req.method === 'HEAD')) {
        // The browser keeps the link's "#/…" across the redirect.
        res.writeHead(302, { location: `${opts.appOrigin}/${url.slice(path.length)}`, ...CORS }).end()
        return
      }
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v
      const sendJson = (status: number, body: string) => res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...CORS }).end(body)
      if (path.startsWith('/uploads/') && (req.method === 'GET' || req.method === 'HEAD')) {
        // Straight from disk, however large; a HEAD reads nothing of it.
        const f = db.files.get(path)
        if (f) {
          sendMedia(res, { method: req.method, range: req.headers.range }, { path: f.diskPath, size: f.size }, { ...servedHeaders(f), ...CORS })
          return
        }
      }
      let request: BackendRequest
      if ((headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        // Only a logged-in upload of a kind that is taken is written to disk; any other file is read past.
        const form = await readMultipart(req, {
          dir: uploadDir(db),
          fileCap: UPLOAD_CAP,
          bodyCap: UPLOAD_CAP + FORM_OVERHEAD,
          keep: (f) => UPLOAD_PATHS.has(path) && tokenUser(db, headers) !== undefined && uploadKind(f.name, f.type) !== undefined,
        })
        if (form.kind === 'tooLarge') return sendJson(413, tooLarge(TOO_LARGE_FILE))
        if (form.kind === 'bad') return sendJson(400, JSON.stringify({ code: 400, msg: '上传内容格式错误', data: null }))
        request = { method: req.method ?? 'POST', url, headers, body: '', form: { fields: form.fields, file: form.file } }
      } else {
        const raw = await readBody(req, JSON_BODY_CAP)
        if (!raw) return sendJson(413, tooLarge(TOO_LARGE_JSON))
        request = { method: req.method ?? 'GET', url, headers, body: raw.toString('utf8') }
      }
      try {
        const out = await handler(request)
        res.writeHead(out.status, { ...out.headers, ...CORS }).end(typeof out.body === 'string' ? out.body : Buffer.from(out.body))
      } finally {
        await discardIncoming(request.form?.file)
      }
    } catch (e) {
      console.error('[backend]', e)
      res.writeHead(500, { 'content-type': 'application/json', ...CORS }).end(JSON.stringify({ code: 500, msg: '服务器错误', data: null }))
    }
  })
  // The chat host shares the port, at "/ws".
  let origin: string | undefined
  const chat = createChatHost(db, () => origin)
  const wss = new WebSocketServer({ noServer: true, maxPayload: CHAT_FRAME_CAP })
  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== '/ws') {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // A bad frame (unmasked, too large, a reserved bit, an unknown opcode, text that is not UTF-8):
      // the socket library closes that socket with the fitting code; nothing else is touched.
      ws.on('error', () => {})
      const capped = queueCapped(ws, opts.chatQueueCap ?? CHAT_QUEUE_CAP)
      const seat = chat.connect(req.url ?? '', { send: (d) => capped.send(d), close: (code) => ws.close(code) })
      ws.on('message', (d, isBinary) => {
        if (!isBinary) seat.message(d.toString())
      })
      ws.on('close', () => seat.closed())
    })
  })
  await new Promise<void>((r) => server.listen(opts.port ?? 8787, host, r))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port ?? 8787
  origin = `http://${host}:${port}`
  handler = createHandler(db, origin)
  if (!opts.quiet) {
    console.log(`[backend] stand-in backend on ${origin}`)
    console.log(`[backend] sample account: ${SAMPLE_MOBILE}, SMS code ${SAMPLE_SMS_CODE}`)
    for (const a of namedAccounts) console.log(`[backend] ${a.what}: ${a.mobile}, SMS code ${SAMPLE_SMS_CODE}`)
  }
  const close = () =>
    new Promise<void>((r) => {
      for (const c of wss.clients) c.terminate()
      wss.close()
      server.close(() => {
        dropUploads(db)
        r()
      })
    })
  return { server, port, origin, db, chat, close }
}

// Run directly: `tsx dev/backend/server.ts [port]`
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const port = Number(process.argv[2] ?? process.env.BACKEND_PORT ?? 8787)
  void startBackend({ port, distDir: process.env.BACKEND_DIST, appOrigin: process.env.APP_ORIGIN })
}
