import type { ApiReply, Endpoint, EndpointContext, EndpointResult } from './types'

// Request shapes are checked once, at the handler's edge: a field of the wrong type is a code-400
// reply with a message, never an exception deep inside an endpoint.

/**
 * A field's kind. `number`/`int` also take a numeric text (the app sends form values as text);
 * `text` also takes a number and gives it back as text. A trailing `?` makes the field optional
 * (absent, null or "" reads as undefined).
 */
export type FieldKind = 'text' | 'number' | 'int' | 'boolean' | 'array' | 'object' | 'any'
export type FieldSpec = FieldKind | `${FieldKind}?` | Shape | readonly [Shape]
export interface Shape {
  [field: string]: FieldSpec
}

type KindValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'number' | 'int'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'array'
        ? unknown[]
        : K extends 'object'
          ? Record<string, unknown>
          : unknown

type SpecValue<S> = S extends `${infer K extends FieldKind}?`
  ? KindValue<K> | undefined
  : S extends FieldKind
    ? KindValue<S>
    : S extends readonly [infer E]
      ? Parsed<E>[]
      : S extends Shape
        ? Parsed<S>
        : never

/** The checked record a shape describes. */
export type Parsed<S> = { [F in keyof S]: SpecValue<S[F]> }

/** A request whose shape is wrong; the handler's edge answers it with code 400. */
export class BadRequest extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const absent = (v: unknown) => v === undefined || v === null || v === ''

function checkKind(kind: FieldKind, v: unknown, at: string): unknown {
  switch (kind) {
    case 'text':
      if (typeof v === 'string') return v
      if (typeof v === 'number' && Number.isFinite(v)) return String(v)
      break
    case 'number':
    case 'int': {
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
      if (Number.isFinite(n) && (kind === 'number' || Number.isInteger(n))) return n
      break
    }
    case 'boolean':
      if (typeof v === 'boolean') return v
      if (v === 0 || v === 1 || v === '0' || v === '1') return v === 1 || v === '1'
      if (v === 'true' || v === 'false') return v === 'true'
      break
    case 'array':
      if (Array.isArray(v)) return v
      break
    case 'object':
      if (isRecord(v)) return v
      break
    case 'any':
      return v
  }
  throw new BadRequest(`参数格式错误：${at}`)
}

function checkSpec(spec: FieldSpec, v: unknown, at: string): unknown {
  if (typeof spec === 'string') {
    const optional = spec.endsWith('?')
    if (optional && absent(v)) return undefined
    if (!optional && v === undefined) throw new BadRequest(`缺少参数：${at}`)
    return checkKind((optional ? spec.slice(0, -1) : spec) as FieldKind, v, at)
  }
  if (Array.isArray(spec)) {
    if (!Array.isArray(v)) throw new BadRequest(`参数格式错误：${at}`)
    return v.map((item, i) => checkShape((spec as readonly [Shape])[0], item, `${at}[${i}]`))
  }
  return checkShape(spec as Shape, v, at)
}

function checkShape(shape: Shape, v: unknown, at: string): Record<string, unknown> {
  if (!isRecord(v)) throw new BadRequest(`参数格式错误：${at || '请求体'}`)
  const out: Record<string, unknown> = {}
  for (const [field, spec] of Object.entries(shape)) out[field] = checkSpec(spec, v[field], at ? `${at}.${field}` : field)
  return out
}

/** Checks `value` against `shape`; throws `BadRequest` naming the first wrong field. Unlisted fields are dropped. */
export function check<S extends Shape>(shape: S, value: unknown): Parsed<S> {
  return checkShape(shape, value ?? {}, '') as Parsed<S>
}

/** Checks a list body, each entry against `shape`. */
export function checkList<S extends Shape>(shape: S, value: unknown): Parsed<S>[] {
  if (!Array.isArray(value)) throw new BadRequest('参数格式错误：请求体应为列表')
  return value.map((item, i) => checkShape(shape, item, `[${i}]`) as Parsed<S>)
}

/** An endpoint whose body is checked against `shape` before `run` sees it. */
export function withBody<S extends Shape>(shape: S, run: (ctx: EndpointContext, body: Parsed<S>) => EndpointResult | Promise<EndpointResult>): Endpoint {
  return (ctx) => run(ctx, check(shape, ctx.body))
}

/** The paging fields of a list request. */
export const PAGE = { page: 'int?', limit: 'int?' } as const

/** The reply for a request the shape check refused. */
export const badRequestReply = (e: BadRequest): ApiReply<null> => ({ code: 400, msg: e.message, data: null })
