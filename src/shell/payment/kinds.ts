// The kinds of order the app pays, by name. Each feature registers its own from its `routes.ts`, so
// the payment chain and the popup name no feature's endpoints or pages.

/** What a failed or cancelled payment says unless its kind says otherwise. */
export const PAY_FAILED = '支付失败'

export type RepayPath = '/api/Order/OrderAgainPay' | '/api/Course/OrderAgainPay' | '/api/Experience/OrderAgainPay'

export interface OrderKind {
  /** Where an unpaid order of this kind is paid again. */
  repay: RepayPath
  /** The order number's name in the re-pay body and in the order record. */
  numberField: 'OrderNo' | 'No'
  /** Where the user goes once the payment has ended (paid, failed or free): over the paying page or in its place; none stays. */
  next?: { url: string; open: 'over' | 'replace' }
  /** What a refused re-pay says; by default the reply's own message. */
  refused?: string | ((msg: string) => string)
  /** What a failed or cancelled payment says; "支付失败" by default. */
  failed?: string
  /** A reply that needs no payment: says its own message (or `text`) with the success mark, and leads on unless it `stays` (then a plain toast). */
  free?: { text?: string; stays?: boolean }
}

const kinds = new Map<string, OrderKind>()

/** Registers an order kind; a second call of a name keeps the first. */
export function registerOrderKind(name: string, kind: OrderKind): void {
  if (!kinds.has(name)) kinds.set(name, kind)
}

export function orderKindOf(name: string): OrderKind {
  const kind = kinds.get(name)
  if (!kind) throw new Error(`order kind "${name}" is not registered`)
  return kind
}

/** The number of an order record under its kind's name for it. */
export const orderNumberOf = (name: string, order: { OrderNo?: unknown; No?: unknown }): string | undefined => {
  const v = order[orderKindOf(name).numberField]
  return v === undefined || v === null ? undefined : String(v)
}

/** Every registered kind's page after the payment, for tests that load those pages first. */
export const nextPagesOfKinds = (): string[] => [...kinds.values()].flatMap((k) => (k.next ? [k.next.url] : []))
