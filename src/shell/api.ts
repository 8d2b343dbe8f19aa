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

/** The reply of the form a body is: a path that takes several forms (`Route<A, X> | Route<B, Y>`) answers each its own. */
export type ReplyFor<R, B> = R extends Route<infer RB, infer D> ? ([B] extends [RB] ? D : never) : never
type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never
/** The paths of a map that take several forms. */
type FormPaths<M> = { [P in keyof M & string]: true extends IsUnion<M[P]> ? P : never }[keyof M & string]
type SinglePaths<M> = Exclude<keyof M & string, FormPaths<M>>

/**
 * The forms "/api/Order/CreteOrder" takes, one per kind of order (`Type`): each feature that sells adds its own
 * (`declare module '../shell/api' { interface OrderForms { membership: Route<MembershipOrder, PayableOrder> } }`).
 */
export interface OrderForms {}

/**
 * Every path of every request map. Each map adds itself where it is declared
 * (`declare module '../shell/api' { interface ApiPaths extends ShopApi {} }`), so the shell names no feature.
 */
export interface ApiPaths {}

export type MappedPath = keyof ApiPaths & string
/** A path no map names: a literal one of a map is refused here, so it always meets its map's types. */
type Computed<S extends string> = S & (S extends MappedPath ? never : S)

/** The global `getdatas`: a mapped path sends its map's body and reads its map's reply; a computed path reads what its caller says. */
export interface Getdatas {
  <P extends FormPaths<ApiPaths>, B extends BodyOf<ApiPaths[P]>>(data: B, path: P): Promise<ApiReply<ReplyFor<ApiPaths[P], B>> | undefined>
  <P extends SinglePaths<ApiPaths>>(data: BodyOf<ApiPaths[P]>, path: P): Promise<ApiReply<DataOf<ApiPaths[P]>> | undefined>
  <T = unknown, S extends string = string>(data: unknown, path: Computed<S>): Promise<ApiReply<T> | undefined>
}

/** Anything with the global `getdatas`: a page, a component, or a test's recorder. */
export interface Caller {
  getdatas<T = unknown>(data: unknown, path: string): Promise<ApiReply<T> | undefined>
}

interface Call<M> {
  <P extends FormPaths<M>, B extends BodyOf<M[P]>>(path: P, body: B): Promise<ApiReply<ReplyFor<M[P], B>> | undefined>
  <P extends SinglePaths<M>>(path: P, body: BodyOf<M[P]>): Promise<ApiReply<DataOf<M[P]>> | undefined>
}

/**
 * The typed call of a request map: `export const shopApi = apiOf<ShopApi>()`, then `await shopApi('/api/…', body)`.
 * A module handed its caller posts through that caller's `getdatas` instead: `shopApi.via(c)('/api/…', body)`.
 */
export function apiOf<M>(): Call<M> & { via(c: Caller): Call<M> } {
  const call = ((path: string, body: unknown) => urlRequest({ url: path, method: 'POST', data: body })) as Call<M>
  const via = (c: Caller): Call<M> => ((path: string, body: unknown) => c.getdatas(body, path)) as Call<M>
  return Object.assign(call, { via })
}
