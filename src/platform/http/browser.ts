/*
 * Carries requests, uploads and downloads over the browser's network. Requests and downloads use
 * fetch with a timer that aborts it, while uploads use XMLHttpRequest, since that reports how much
 * has been sent. An error status from the server still resolves, so callers have to check
 * `status`; a rejection means the exchange itself did not complete. Local paths given for upload
 * are looked up in the file registry, and downloaded files are entered there in turn.
 */
import { registerLocalFile, resolveLocalFile } from '../files/registry'
import { decodeBody, encodeBody, withQuery } from './shared'
import {
  DEFAULT_NETWORK_TIMEOUT,
  HTTP_FAILURE,
  type DownloadRequest,
  type DownloadResponse,
  type HttpClient,
  type HttpFailure,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
  type UploadResponse,
} from './types'

const fail = (code: number, msg: string): HttpFailure => ({ code, msg })

/**
 * The query and fragment are cut first, as they may hold slashes of their own:
 * `/docs/a.pdf?from=x/y` gives `a.pdf`. An address that ends in a slash gives `file`.
 */
const fileNameOf = (url: string) => url.split(/[?#]/)[0].split('/').pop() || 'file'

/**
 * A Blob is used directly, with a name only if it is a File. A registered path brings the name it
 * was registered under, which an object URL does not show. Any other text is fetched as an
 * address.
 */
async function fileBlob(file: Blob | string): Promise<{ blob: Blob; name: string }> {
  if (typeof file !== 'string') return { blob: file, name: (file as File).name || 'file' }
  const known = resolveLocalFile(file)
  if (known) return known
  const res = await fetch(file)
  if (!res.ok) throw fail(HTTP_FAILURE.badFile, '文件读取失败')
  return { blob: await res.blob(), name: file.split('/').pop() || 'file' }
}

export function createBrowserHttp(): HttpClient {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const ctrl = new AbortController()
      // An abort lands in the same catch as a lost connection, and this flag is what tells the two
      // apart.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        ctrl.abort()
      }, req.timeout ?? DEFAULT_NETWORK_TIMEOUT)
      const method = req.method ?? 'GET'
      const { body, contentType } = encodeBody({ ...req, method })
      // The caller's headers are spread last, so their `Content-Type` replaces the one derived
      // from the data.
      const headers: Record<string, string> = { ...(contentType ? { 'Content-Type': contentType } : {}), ...req.headers }
      try {
        const res = await fetch(method === 'GET' ? withQuery(req.url, req.data) : req.url, { method, body, headers, signal: ctrl.signal })
        // Read while the timer still runs, so the time limit covers the body and not just the
        // headers.
        const text = await res.text()
        const outHeaders: Record<string, string> = {}
        res.headers.forEach((v, k) => (outHeaders[k] = v))
        return { status: res.status, data: decodeBody(text) as T, headers: outHeaders }
      } catch {
        throw timedOut ? fail(HTTP_FAILURE.timeout, '请求超时') : fail(HTTP_FAILURE.network, '网络连接失败，请检查网络')
      } finally {
        clearTimeout(timer)
      }
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const { blob, name } = await fileBlob(req.file)
      // No Content-Type is set for the form here: the browser writes it together with the boundary
      // that separates the parts.
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      form.append(req.name, blob, name)
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('POST', req.url)
        xhr.timeout = req.timeout ?? DEFAULT_NETWORK_TIMEOUT
        // XMLHttpRequest accepts headers only between `open` and `send`.
        for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
        xhr.upload.onprogress = (e) => {
          // Without a known total there is no percentage to give. With one, 50 of 200 bytes is
          // reported as 25.
          if (!e.lengthComputable || !req.onProgress) return
          req.onProgress({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
        }
        xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
        xhr.onerror = () => reject(fail(HTTP_FAILURE.network, '上传失败，请检查网络'))
        xhr.ontimeout = () => reject(fail(HTTP_FAILURE.timeout, '上传超时'))
        xhr.send(form)
      })
    },

    async download(req: DownloadRequest): Promise<DownloadResponse> {
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), req.timeout ?? DEFAULT_NETWORK_TIMEOUT)
      try {
        const res = await fetch(req.url, { headers: req.headers, signal: ctrl.signal })
        const blob = await res.blob()
        // Progress is reported once, when the whole body has arrived, and for an error status too.
        req.onProgress?.({ progress: 100 })
        // Registered under the address's file name, so the document viewer knows what kind of file it is.
        return { status: res.status, tempFilePath: registerLocalFile(blob, fileNameOf(req.url)), blob }
      } catch {
        throw fail(HTTP_FAILURE.network, '下载失败，请检查网络')
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
