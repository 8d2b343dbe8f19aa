import { createReadStream } from 'node:fs'
import { open } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'

// Media replies as a file host gives them, for every kind this backend serves (uploads, the static
// host's videos and sounds): one byte range on request, so players can seek and Safari plays at all,
// and a HEAD that answers from the size alone.

/** The part of a file a reply carries: `start`..`end`, both included. */
export interface Span {
  start: number
  end: number
}

export interface MediaPlan {
  status: 200 | 206 | 416
  headers: Record<string, string>
  /** What to send; absent when nothing is (a range past the end, an empty file). */
  span?: Span
}

/**
 * The span a "Range" header asks of a file of `size` bytes: a span, 'unsatisfiable' when it starts
 * past the end, or undefined when there is no single byte range to honour (the whole file is sent,
 * as HTTP allows for a header it does not take, several ranges included).
 */
export function requestedSpan(range: string | undefined, size: number): Span | 'unsatisfiable' | undefined {
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(range ?? '')
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2])
    if (n === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Number(m[2])
  if (start >= size) return 'unsatisfiable'
  if (end < start) return undefined
  return { start, end: Math.min(end, size - 1) }
}

/** The status, headers and span of a media reply to `range` for a file of `size` bytes with `headers`. */
export function mediaPlan(size: number, range: string | undefined, headers: Record<string, string>): MediaPlan {
  const base = { ...headers, 'accept-ranges': 'bytes' }
  const asked = requestedSpan(range, size)
  if (asked === 'unsatisfiable') return { status: 416, headers: { ...base, 'content-range': `bytes */${size}`, 'content-length': '0' } }
  if (asked) {
    return {
      status: 206,
      headers: { ...base, 'content-range': `bytes ${asked.start}-${asked.end}/${size}`, 'content-length': String(asked.end - asked.start + 1) },
      span: asked,
    }
  }
  return { status: 200, headers: { ...base, 'content-length': String(size) }, span: size > 0 ? { start: 0, end: size - 1 } : undefined }
}

/** Where a media file's bytes are: on disk (uploads) or made in memory (the static host's). */
export type MediaSource = { path: string; size: number } | { bytes: Uint8Array }

const sizeOf = (s: MediaSource) => ('bytes' in s ? s.bytes.byteLength : s.size)

/** The request's side of a media reply. */
export interface MediaAsk {
  method: string
  range?: string
}

/** A media reply in one piece, for the in-process handler: only the asked span is read, and a HEAD reads nothing. */
export async function mediaReply(ask: MediaAsk, source: MediaSource, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string>; body: Uint8Array }> {
  const plan = mediaPlan(sizeOf(source), ask.range, headers)
  const { span } = plan
  if (ask.method === 'HEAD' || !span) return { status: plan.status, headers: plan.headers, body: new Uint8Array() }
  if ('bytes' in source) return { status: plan.status, headers: plan.headers, body: source.bytes.subarray(span.start, span.end + 1) }
  const body = new Uint8Array(span.end - span.start + 1)
  const f = await open(source.path, 'r')
  try {
    await f.read(body, 0, body.length, span.start)
  } finally {
    await f.close()
  }
  return { status: plan.status, headers: plan.headers, body }
}

/** A media reply written to `res`: the asked span streamed from disk or sent from memory, nothing for a HEAD. */
export function sendMedia(res: ServerResponse, ask: MediaAsk, source: MediaSource, headers: Record<string, string>): void {
  const plan = mediaPlan(sizeOf(source), ask.range, headers)
  res.writeHead(plan.status, plan.headers)
  const { span } = plan
  if (ask.method === 'HEAD' || !span) {
    res.end()
    return
  }
  if ('bytes' in source) {
    res.end(source.bytes.subarray(span.start, span.end + 1))
    return
  }
  createReadStream(source.path, { start: span.start, end: span.end })
    .on('error', () => res.destroy())
    .pipe(res)
}
