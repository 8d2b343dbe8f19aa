import { getCurrentPages, navigateTo, platform, settings } from '../platform'
import { DEFAULT_NETWORK_TIMEOUT, type HttpFailure, type HttpMethod } from '../platform/http/types'
import { getToken, setToken } from '../common/token'
import type { ApiReply } from './types'

export const LOGIN_PAGE = '/pages2/pages/login/login'

export interface RequestRecord {
  /** A backend path: "/api/Controller/Action", optionally with a query. */
  url: string
  /** "POST", "GET", or "post" as some callers write it. */
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  /** Leaves the loading indicator as it is (a background poll must not hide an upload's progress). */
  keepLoading?: boolean
  /** Shows no toast for a refusal (code 400): the caller ignores the reply. */
  quiet?: boolean
}

/** Why a request gave no reply; the message has already been shown as a toast. */
export class RequestFailure extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
    this.name = 'RequestFailure'
  }
}

const FALLBACK_FAILURE_MSG = '网络异常，请稍后再试'

/** Header of the request layer: "Bearer" and two blanks, only while a token is stored. */
export function requestHeaders(): Record<string, string> {
  const token = getToken()
  return token ? { Authorization: `Bearer  ${token}` } : {}
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Sends a request to the backend and applies the app-wide reply handling. Resolves with the body
 * for every HTTP response (whatever its status); resolves with nothing after failure code 401
 * (local storage is cleared); rejects with a `RequestFailure` after any other failure.
 */
export async function urlRequest<T = unknown>(req: RequestRecord): Promise<ApiReply<T> | undefined> {
  const headers = requestHeaders()
  let body: unknown
  try {
    const res = await platform.http.request<unknown>({
      url: settings.apiOrigin + req.url,
      method: (req.method ?? 'POST').toUpperCase() as HttpMethod,
      data: req.data,
      headers,
      timeout: DEFAULT_NETWORK_TIMEOUT,
    })
    body = res.data
  } catch (e) {
    if (!req.keepLoading) platform.ui.hideLoading()
    return failed(e as Partial<HttpFailure>)
  }
  if (!req.keepLoading) platform.ui.hideLoading()
  // A JSON null body says nothing about the request: treat it as a failed one.
  if (body === null) return failed({ code: 0, msg: '服务器没有返回数据，请稍后再试' })
  if (isRecord(body)) {
    const code = body.code
    if (code === 50008 || code === 501) {
      setToken('')
      openLogin()
    } else if (code == 400 && !req.quiet) {
      platform.ui.showToast({ title: String(body.msg ?? ''), icon: 'none' })
    }
  }
  // A plain-text body (an error page) is handed back as it came; callers find no code 200 in it.
  return body as ApiReply<T>
}

let openingLogin = false

/** The login page is on top, or on its way there. */
export function loginPageOpen(): boolean {
  const pages = getCurrentPages()
  return openingLogin || `/${pages[pages.length - 1]?.route ?? ''}` === LOGIN_PAGE
}

// A page that sends several requests at once gets several invalid-login replies: one login page is enough.
function openLogin(): void {
  if (loginPageOpen()) return
  openingLogin = true
  void navigateTo({ url: LOGIN_PAGE })
    .catch(() => {})
    .finally(() => (openingLogin = false))
}

function failed(f: Partial<HttpFailure> | undefined): undefined {
  if (f?.code === 401) {
    platform.storage.clear()
    return undefined
  }
  const msg = f?.msg ? String(f.msg) : FALLBACK_FAILURE_MSG
  platform.ui.showToast({ title: msg, icon: 'none' })
  throw new RequestFailure(Number(f?.code ?? 0), msg)
}

/** The request module installed as `$request`. */
export const request = { urlRequest }
export type RequestModule = typeof request
