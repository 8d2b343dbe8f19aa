import type { BodyOf, DataOf } from '../../src/shell/api'
import { withBody, type FieldSpec, type Parsed, type Shape } from './schema'
import type { ApiReply, Endpoint, EndpointContext, EndpointResult } from './types'

// Handlers typed from the app's request maps: the shape must name exactly the body's fields, the checked
// body must fit the body the page sends, and the reply's `data` must be what the page reads.

type Raw = Exclude<EndpointResult, ApiReply>
type Reply<D> = ApiReply<D> | ApiReply<null> | Raw
type KeysOf<B> = { [K in keyof Required<B>]: FieldSpec }
type Exact<S, B> = [Exclude<keyof S, keyof B>] extends [never] ? ([Parsed<S>] extends [B] ? S : never) : never

/** `const shop = handlerOf<ShopApi>()`, then `'/api/Goods/GoodsList': shop('/api/Goods/GoodsList', SHAPE, (ctx, body) => ok(...))`. */
export function handlerOf<M>() {
  return <P extends keyof M & string, S extends Shape & KeysOf<BodyOf<M[P]>>>(
    _path: P,
    shape: Exact<S, BodyOf<M[P]>>,
    run: (ctx: EndpointContext, body: Parsed<S>) => Reply<DataOf<M[P]>> | Promise<Reply<DataOf<M[P]>>>,
  ): Endpoint => withBody(shape as S, run)
}
