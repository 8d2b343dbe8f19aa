/*
 * Turns request data into a body or a query and reply text back into data, shared by the browser
 * client and the simulated one so that both encode alike.
 */
import type { HttpRequest } from './types'

export function encodeBody(req: HttpRequest): { body?: string; contentType?: string } {
  // A GET carries its data in the query, through withQuery; fetch throws when a GET has a body.
  if (req.data === undefined || req.method === 'GET') return {}
  if (typeof req.data === 'string') return { body: req.data, contentType: 'text/plain;charset=UTF-8' }
  return { body: JSON.stringify(req.data), contentType: 'application/json;charset=UTF-8' }
}

/** JSON when it parses, the text otherwise (a backend error page stays readable). */
export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const qs = new URLSearchParams()
  // Undefined values are left out, but null is sent as the text `null`. With `{ page: 2, q:
  // undefined }`, `/a?x=1` becomes `/a?x=1&page=2`.
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined) qs.append(k, String(v))
  const s = qs.toString()
  return s ? `${url}${url.includes('?') ? '&' : '?'}${s}` : url
}
