/*
 * Answers the HTTP client's calls from a handler in the same process, without a network. Each call
 * is shaped into what a server would see, with the host cut off, header names in lower case and
 * form fields already split, and the handler's reply is turned back into a client response.
 * Requests and uploads are kept in one list and download addresses in another. Queued failures
 * apply to requests and downloads, not to uploads.
 */
import { resolveLocalFile } from '../files/registry'
import { decodeBody, encodeBody, withQuery } from './shared'
import { HTTP_FAILURE, type HttpClient, type HttpFailure, type HttpRequest, type HttpResponse, type InProcessHandler, type InProcessRequest } from './types'

export type { InProcessHandler, InProcessRequest, InProcessResponse } from './types'

export interface SimulatedHttp extends HttpClient {
  /** Requests seen, newest last, for tests. */
  log: InProcessRequest[]
  /** Addresses downloaded, newest last. */
  downloads: string[]
  /** Makes the next matching requests fail outright (no HTTP response). */
  failNext(match: (req: HttpRequest) => boolean, failure: HttpFailure): void
}

const toText = (b: string | Uint8Array) => (typeof b === 'string' ? b : new TextDecoder().decode(b))

export function createSimulatedHttp(handler: InProcessHandler): SimulatedHttp {
  const log: InProcessRequest[] = []
  const failures: { match: (req: HttpRequest) => boolean; failure: HttpFailure }[] = []
  // Cuts off scheme and host, so the handler sees the same path for a full address and a bare one.
  const pathOf = (url: string) => url.replace(/^https?:\/\/[^/]+/, '')

  const downloads: string[] = []
  return {
    log,
    downloads,
    failNext(match, failure) {
      failures.push({ match, failure })
    },
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      // The oldest queued failure that matches is taken out and thrown, so each one serves a
      // single call. This comes before the logging, so a request failed this way does not show up
      // in `log`.
      const f = failures.findIndex((x) => x.match(req))
      if (f >= 0) throw failures.splice(f, 1)[0].failure
      const method = req.method ?? 'GET'
      const { body, contentType } = encodeBody({ ...req, method })
      const inReq: InProcessRequest = {
        method,
        url: pathOf(method === 'GET' ? withQuery(req.url, req.data) : req.url),
        headers: { ...(contentType ? { 'content-type': contentType } : {}), ...lower(req.headers) },
        body: body ?? '',
      }
      log.push(inReq)
      const res = await handler(inReq)
      return { status: res.status, data: decodeBody(toText(res.body)) as T, headers: res.headers }
    },
    async upload(req) {
      // A path that is not registered is refused here, with no attempt to fetch it as the browser
      // client makes. A file passed directly goes by the name `file`, even if it has its own.
      const local = typeof req.file === 'string' ? resolveLocalFile(req.file) : { blob: req.file, name: 'file' }
      if (!local) throw { code: HTTP_FAILURE.badFile, msg: '文件读取失败' } satisfies HttpFailure
      const bytes = new Uint8Array(await local.blob.arrayBuffer())
      // Multipart fields are text, so a number such as 5 reaches the handler as "5".
      const fields = Object.fromEntries(Object.entries(req.formData ?? {}).map(([k, v]) => [k, String(v)]))
      const inReq: InProcessRequest = {
        method: 'POST',
        url: pathOf(req.url),
        headers: lower(req.headers),
        body: '',
        form: { fields, file: { field: req.name, name: local.name, type: local.blob.type, bytes } },
      }
      log.push(inReq)
      req.onProgress?.({ progress: 100, totalBytesSent: bytes.length, totalBytesExpectedToSend: bytes.length })
      const res = await handler(inReq)
      return { status: res.status, data: toText(res.body) }
    },
    async download(req) {
      downloads.push(req.url)
      // The address is already noted by now, even if a failure follows. The matcher gets the
      // address alone, so a test for method or data finds them undefined.
      const f = failures.findIndex((x) => x.match({ url: req.url }))
      if (f >= 0) throw failures.splice(f, 1)[0].failure
      const res = await handler({ method: 'GET', url: pathOf(req.url), headers: lower(req.headers), body: '' })
      req.onProgress?.({ progress: 100 })
      // The reply's body is not kept: the path handed back is the address that was asked for, and
      // no file is registered under it.
      return { status: res.status, tempFilePath: req.url }
    },
  }
}

/**
 * Header names do not depend on case in HTTP. With one spelling the handler can look them up
 * directly, and a caller's `Content-Type` replaces the derived one however it was written.
 */
function lower(h: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
}
