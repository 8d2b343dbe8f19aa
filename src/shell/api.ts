import type { ApiReply } from './types'
import { urlRequest } from './request'

// A feature's request map names, for each path it calls, the body it sends and the reply `data` it
// reads. Pages call through the map and the stand-in's handlers are typed from it, so a field renamed
// on one side fails the type check on the other.

/** One path of a request map. */
export interface Route<Body, Data> {
  body: Body
  data: Data
}

export type BodyOf<R> = R extends Route<infer B, unknown> ? B : never
export type DataOf<R> = R extends Route<unknown, infer D> ? D : never

/** Anything with the global `getdatas`: a page, a component, or a test's recorder. */
export interface Caller {
  getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
}

type Call<M> = <P extends keyof M & string>(path: P, body: BodyOf<M[P]>) => Promise<ApiReply<DataOf<M[P]>> | undefined>

/**
 * The typed call of a request map: `export const shopApi = apiOf<ShopApi>()`, then `await shopApi('/api/…', body)`.
 * A module handed its caller posts through that caller's `getdatas` instead: `shopApi.via(c)('/api/…', body)`.
 */
export function apiOf<M>(): Call<M> & { via(c: Caller): Call<M> } {
  const call: Call<M> = (path, body) => urlRequest({ url: path, method: 'POST', data: body })
  const via = (c: Caller): Call<M> => (path, body) => c.getdatas(body, path)
  return Object.assign(call, { via })
}
