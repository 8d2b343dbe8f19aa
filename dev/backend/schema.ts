import type { ApiReply, Endpoint, EndpointContext, EndpointResult } from './types'
import { isOwnMedia } from './uploads'

// Request shapes are checked once, at the handler's edge: a field of the wrong type is a code-400
// reply with a message, never an exception deep inside an endpoint.

/**
 * A field's kind. `number`/`int` also take a numeric text (the app sends form values as text);
 * `id` is a whole number from 0 up, or its digits as text; `ids` a list of them. `text` is a
 * multi-line text (also a number, given back as text): control and invisible format characters are
 * dropped, line breaks and tabs kept. `line` is one line (a name, a title, an address): such
 * characters refuse it. `media` is the address of a file this backend serves (its uploads or its
 * static host), bare or on its own origin. `lat`/`lng` are a real latitude and longitude. Texts
 * are bounded: `text` by `TEXT_CAP`, `line` by `LINE_CAP`, unless a bounded spec (`{ text: 300 }`,
 * `{ 'line?': 30, label: '标题' }`, `{ 'media?': 9 }` for a comma-joined list of up to nine,
 * `{ ids: 100 }`) names the cap.
 * A trailing `?` makes the field optional (absent, null or "" reads as undefined). A bounded optional field with
 * `cleared: true` keeps a sent "" as "": an editor that empties a field sends it so, and the handler clears it.
 */
export type FieldKind = 'text' | 'line' | 'number' | 'int' | 'id' | 'ids' | 'lat' | 'lng' | 'media' | 'boolean' | 'array' | 'object' | 'any'
/** The kinds a bounded spec gives a cap of its own. */
type BoundKind = 'text' | 'line' | 'media' | 'ids'
type BoundKey = BoundKind | `${BoundKind}?`
/** A bounded field: its kind as the key, its cap as the value, and the name a refusal calls it by. */
export type BoundSpec = { readonly [K in BoundKey]?: number } & { readonly label?: string; readonly cleared?: true }
export type FieldSpec = FieldKind | `${FieldKind}?` | BoundSpec | Shape | readonly [Shape]
export interface Shape {
  [field: string]: FieldSpec
}

/** A multi-line text's default cap: a comment, a description, a note. */
export const TEXT_CAP = 2000
/** A one-line text's default cap: a name, a title, an address. */
export const LINE_CAP = 50
/** A list of ids' default length. */
export const IDS_CAP = 1000

type KindValue<K extends FieldKind> = K extends 'text' | 'line' | 'media'
  ? string
  : K extends 'number' | 'int' | 'id' | 'lat' | 'lng'
    ? number
    : K extends 'ids'
      ? number[]
      : K extends 'boolean'
        ? boolean
        : K extends 'array'
          ? unknown[]
          : K extends 'object'
            ? Record<string, unknown>
            : unknown

type BoundValue<S> = Extract<keyof S, BoundKey> extends infer B
  ? B extends `${infer K extends BoundKind}?`
    ? KindValue<K> | undefined
    : B extends BoundKind
      ? KindValue<B>
      : never
  : never

type SpecValue<S> = S extends `${infer K extends FieldKind}?`
  ? KindValue<K> | undefined
  : S extends FieldKind
    ? KindValue<S>
    : S extends readonly [infer E]
      ? Parsed<E>[]
      : [Extract<keyof S, BoundKey>] extends [never]
        ? S extends Shape
          ? Parsed<S>
          : never
        : BoundValue<S>

/** The checked record a shape describes. */
export type Parsed<S> = { [F in keyof S]: SpecValue<S[F]> }

/** A request whose shape is wrong; the handler's edge answers it with code 400. */
export class BadRequest extends Error {}

/** What a check knows of the request: the origin it came to, whose addresses are this backend's own. */
export interface CheckContext {
  origin?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const absent = (v: unknown) => v === undefined || v === null || v === ''

// C0 and C1 controls, bidirectional embeddings, overrides and isolates, the line and paragraph
// separators, zero-width and other invisible format characters (the zero-width joiners that emoji
// sequences need are kept).
const INVISIBLE = '\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u061c\\u180e\\u200b\\u200e\\u200f\\u2028-\\u202e\\u2060-\\u2064\\u2066-\\u206f\\ufeff\\ufff9-\\ufffb'
const HAS_INVISIBLE = new RegExp(`[${INVISIBLE}]`, 'u')
// A multi-line text keeps its tabs and line breaks.
const STRIPPED = new RegExp(`(?![\\t\\n\\r])[${INVISIBLE}]`, 'gu')

/** Whether `v` holds a character a name or title may not: a control, a direction override, an invisible one. */
const hasInvisible = (v: string) => HAS_INVISIBLE.test(v)
/** `v` without such characters, its tabs and line breaks kept. */
const stripInvisible = (v: string) => v.replace(STRIPPED, '')

/** How refusals call a field, by its name in requests; a bounded spec's `label` names it otherwise. */
const LABELS: Record<string, string> = {
  Title: '标题', Name: '名称', NickName: '昵称', RealName: '姓名', UserName: '姓名', Consignee: '收货人', Relation: '关系',
  BabyName: '宝宝昵称', TagName: '话题', topicName: '话题', Content: '内容', Contents: '内容', Intro: '简介', Remark: '备注',
  Address: '地址', Province: '省份', City: '城市', Area: '区县', Mobile: '手机号', CommentText: '体验感受',
}
const labelOf = (field: string) => LABELS[field.replace(/^.*[.\]]/, '')] ?? '内容'

/** A whole number from 0 up, or the digits of one; undefined when it is neither. */
function readId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

interface Bound {
  kind: FieldKind
  max?: number
  label?: string
}

function boundOf(spec: BoundSpec): Bound & { optional: boolean; cleared?: true } {
  const key = (Object.keys(spec) as Array<keyof BoundSpec>).find((k) => k !== 'label' && k !== 'cleared') as BoundKey
  const optional = key.endsWith('?')
  return { kind: (optional ? key.slice(0, -1) : key) as FieldKind, max: spec[key], label: spec.label, optional, cleared: spec.cleared }
}

function checkKind({ kind, max, label }: Bound, v: unknown, at: string, cx: CheckContext): unknown {
  const tooLong = (s: string, cap: number) => {
    if (s.length > cap) throw new BadRequest(`${label ?? labelOf(at)}不能超过${cap}个字`)
    return s
  }
  switch (kind) {
    case 'text':
    case 'line': {
      const s = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
      if (s === undefined) break
      if (kind === 'text') return tooLong(stripInvisible(s), max ?? TEXT_CAP)
      if (hasInvisible(s)) throw new BadRequest(`${label ?? labelOf(at)}${/^[^\r\n]*$/.test(s) ? '不能包含特殊字符' : '不能换行'}`)
      return tooLong(s, max ?? LINE_CAP)
    }
    case 'media': {
      if (typeof v !== 'string') break
      const name = label ?? '图片'
      const list = v.split(',').filter((p) => p !== '')
      if (list.length > (max ?? 1)) throw new BadRequest(max ? `最多上传${max}张${name}` : `${name}地址无效，请重新上传`)
      if (!list.every((p) => isOwnMedia(p, cx.origin))) throw new BadRequest(`${name}地址无效，请重新上传`)
      return list.join(',')
    }
    case 'number':
    case 'int': {
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
      if (Number.isFinite(n) && (kind === 'number' || Number.isInteger(n))) return n
      break
    }
    case 'lat':
    case 'lng': {
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
      if (Number.isFinite(n) && Math.abs(n) <= (kind === 'lat' ? 90 : 180)) return n
      throw new BadRequest(`位置信息无效，请重新选择位置：${at}`)
    }
    case 'id': {
      const id = readId(v)
      if (id !== undefined) return id
      break
    }
    case 'ids': {
      if (!Array.isArray(v)) break
      if (v.length > (max ?? IDS_CAP)) throw new BadRequest(`一次最多选择${max ?? IDS_CAP}项`)
      const ids = v.map(readId)
      if (ids.every((n) => n !== undefined)) return ids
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

const isBound = (spec: object): spec is BoundSpec => Object.values(spec).some((v) => typeof v === 'number')

function checkSpec(spec: FieldSpec, v: unknown, at: string, cx: CheckContext): unknown {
  if (typeof spec === 'string' || (!Array.isArray(spec) && isBound(spec))) {
    const bound: Bound & { optional: boolean; cleared?: true } =
      typeof spec === 'string' ? { kind: spec.replace(/\?$/, '') as FieldKind, optional: spec.endsWith('?') } : boundOf(spec as BoundSpec)
    if (bound.optional && absent(v)) return bound.cleared && v === '' ? '' : undefined
    if (!bound.optional && v === undefined) throw new BadRequest(`缺少参数：${at}`)
    return checkKind(bound, v, at, cx)
  }
  if (Array.isArray(spec)) {
    if (!Array.isArray(v)) throw new BadRequest(`参数格式错误：${at}`)
    return v.map((item, i) => checkShape((spec as unknown as readonly [Shape])[0], item, `${at}[${i}]`, cx))
  }
  return checkShape(spec as Shape, v, at, cx)
}

function checkShape(shape: Shape, v: unknown, at: string, cx: CheckContext): Record<string, unknown> {
  if (!isRecord(v)) throw new BadRequest(`参数格式错误：${at || '请求体'}`)
  const out: Record<string, unknown> = {}
  for (const [field, spec] of Object.entries(shape)) out[field] = checkSpec(spec, v[field], at ? `${at}.${field}` : field, cx)
  return out
}

/** Checks `value` against `shape`; throws `BadRequest` naming the first wrong field. Unlisted fields are dropped. */
export function check<S extends Shape>(shape: S, value: unknown, cx: CheckContext = {}): Parsed<S> {
  return checkShape(shape, value ?? {}, '', cx) as Parsed<S>
}

/** Checks a list body, each entry against `shape`. */
export function checkList<S extends Shape>(shape: S, value: unknown, cx: CheckContext = {}): Parsed<S>[] {
  if (!Array.isArray(value)) throw new BadRequest('参数格式错误：请求体应为列表')
  return value.map((item, i) => checkShape(shape, item, `[${i}]`, cx) as Parsed<S>)
}

/** An endpoint whose body is checked against `shape` before `run` sees it. */
export function withBody<S extends Shape>(shape: S, run: (ctx: EndpointContext, body: Parsed<S>) => EndpointResult | Promise<EndpointResult>): Endpoint {
  return (ctx) => run(ctx, check(shape, ctx.body, ctx))
}

/** The paging fields of a list request. */
export const PAGE = { page: 'int?', limit: 'int?' } as const

/** The reply for a request the shape check refused. */
export const badRequestReply = (e: BadRequest): ApiReply<null> => ({ code: 400, msg: e.message, data: null })
