import type { Db } from './db'

export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * The file of a multipart request. The server streams it to disk (`path`, `size`); page tests hand
 * it over in memory (`bytes`). A file the server did not keep (no login, a kind not taken, not an
 * upload endpoint) has neither, only its `size`.
 */
export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes?: Uint8Array
  path?: string
  size?: number
}

export interface EndpointContext {
  /** The posted JSON record (or array), or {} when none. */
  body: any
  /** Query string values. */
  query: Record<string, string>
  headers: Record<string, string>
  db: Db
  /** The logged-in user's id, from the bearer token; undefined without a valid token. */
  userId: number | undefined
  form?: { fields: Record<string, string>; file?: UploadedFile }
  /** The origin the request came to, for absolute addresses. */
  origin: string
}

/** A JSON reply, or a raw HTTP answer for the few endpoints that need a status of their own. */
export type EndpointResult = ApiReply | { status: number; body: unknown; headers?: Record<string, string> }

export type Endpoint = (ctx: EndpointContext) => EndpointResult | Promise<EndpointResult>

/** Backend paths exactly as callers spell them (letter case included) → handlers. */
export type EndpointTable = Record<string, Endpoint>
