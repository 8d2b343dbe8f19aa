import type { BodyOf, DataOf } from '../../src/shell/api'
import { withBody, type FieldSpec, type Parsed, type Shape } from './schema'
import type { ApiReply, Endpoint, EndpointContext, EndpointResult } from './types'

// Handlers typed from the app's request maps: the shape must name exactly the body's fields, the checked
// body must fit the body the page sends, and the reply's `data` must be what the page reads.
// A body that is one of several forms (create or edit) is met by a shape naming every form's fields.
// A field the page always sends may still be optional in the shape: the handler then meets its absence.
// A field's types fit when one is within the other: the page may send `0 | 1` where the shape checks a number.

type Raw = Exclude<EndpointResult, ApiReply>
type Reply<D> = ApiReply<D> | ApiReply<null> | Raw
/** Every field of every form the body takes. */
type FieldsOf<B> = B extends unknown ? keyof B : never
/** A field's value over all forms: absent from a form reads as undefined. */
type ValueOf<B, K extends PropertyKey> = B extends unknown ? (K extends keyof B ? B[K] : undefined) : never
type KeysOf<B> = { [K in FieldsOf<B>]-?: FieldSpec }
/** One value type within the other: a narrower type on either side (`0 | 1` sent, a whole number checked) still fits. */
type Within<A, B> = [A] extends [B] ? true : [B] extends [A] ? true : false
type Fits<S, B> = { [K in keyof S]: Within<Exclude<Parsed<S>[K], undefined>, Exclude<ValueOf<B, K>, undefined | null>> }[keyof S]
type Exact<S, B> = [Exclude<keyof S, FieldsOf<B>>] extends [never] ? ([Fits<S, B>] extends [true] | [never] ? S : never) : never

/** `const shop = handlerOf<ShopApi>()`, then `'/api/Goods/GoodsList': shop('/api/Goods/GoodsList', SHAPE, (ctx, body) => ok(...))`. */
export function handlerOf<M>() {
  return <P extends keyof M & string, S extends Shape & KeysOf<BodyOf<M[P]>>>(
    _path: P,
    shape: Exact<S, BodyOf<M[P]>>,
    run: (ctx: EndpointContext, body: Parsed<S>) => Reply<DataOf<M[P]>> | Promise<Reply<DataOf<M[P]>>>,
  ): Endpoint => withBody(shape as S, run)
}
