import type { ExpressTrace, RefundRecord, ShopDelivery, ShopOrderDetail, ShopOrderHead, ShopOrderLine } from './types'

// What the order pages show for each order state and which actions they offer. The backend moves
// orders between states; these rules only read them.

import { LINE_NO_AFTER_SALE, ORDER_AFTER_SALE, ORDER_AFTER_SALE_CLOSED, ORDER_DONE, ORDER_PAID, ORDER_RECEIVED, ORDER_SHIPPED, ORDER_TO_USE, ORDER_UNPAID } from './codes'

export {
  LINE_NO_AFTER_SALE,
  LINE_POINTS,
  ORDER_AFTER_SALE,
  ORDER_AFTER_SALE_CLOSED,
  ORDER_DONE,
  ORDER_PAID,
  ORDER_RECEIVED,
  ORDER_SHIPPED,
  ORDER_TO_USE,
  ORDER_UNPAID,
  ORDER_WITHOUT_SPEC,
} from './codes'

/** The list's and the detail page's texts; the list's for 5 and 9 end in a blank. */
const STATE_TEXTS: Readonly<Record<number, readonly [list: string, detail: string]>> = {
  0: ['待支付', '待支付'],
  1: ['待发货', '待发货'],
  2: ['待收货', '待收货'],
  3: ['待评论', '待评论'],
  4: ['待售后', '待售后'],
  5: ['已售后 ', '已售后'],
  8: ['待使用', '待核销'],
  9: ['已完成 ', '已完成'],
}

export const listStateText = (state: unknown): string => STATE_TEXTS[Number(state)]?.[0] ?? ''
export const detailStateText = (state: unknown): string => STATE_TEXTS[Number(state)]?.[1] ?? ''

/** Orders of these states are left out of the list. */
export const shownInList = (row: { State: number }): boolean => row.State !== 6 && row.State !== 7

export type ListAction = 'pay' | 'detail' | 'receive' | 'logistics' | 'review'

export const LIST_ACTION_TEXTS: Readonly<Record<ListAction, string>> = {
  pay: '立即付款',
  detail: '查看详情',
  receive: '确认收货',
  logistics: '查看物流',
  review: '立即评价',
}

const byCarrier = (row: { IsDelivery: number }) => Number(row.IsDelivery) > 0

/** A list row's action bar in its order, or null when the row has none. */
export function listActions(row: { State: number; IsDelivery: number }): ListAction[] | null {
  const s = Number(row.State)
  const bar = s !== ORDER_DONE && (s === ORDER_UNPAID || s === ORDER_PAID || s === ORDER_RECEIVED || (s >= ORDER_SHIPPED && byCarrier(row) && s !== ORDER_TO_USE))
  if (!bar) return null
  const actions: ListAction[] = []
  if (s === ORDER_UNPAID) actions.push('pay')
  if (s >= ORDER_PAID) actions.push('detail')
  if (s === ORDER_SHIPPED) actions.push('receive')
  if (byCarrier(row) && (s === ORDER_SHIPPED || s === ORDER_RECEIVED)) actions.push('logistics')
  if (s === ORDER_RECEIVED) actions.push('review')
  return actions
}

/** The after-sale links under one goods line of the detail page. */
export function lineActions(
  order: { IsPay: number },
  line: Pick<ShopOrderLine, 'State' | 'OrderType' | 'DetailNo'>,
  rlist: readonly Pick<RefundRecord, 'DetailNo'>[],
  viewOnly: boolean,
): { apply: boolean; afterSale: boolean } {
  if (viewOnly) return { apply: false, afterSale: false }
  const state = Number(line.State)
  return {
    apply: Number(order.IsPay) > 0 && state < ORDER_RECEIVED && Number(line.OrderType) !== LINE_NO_AFTER_SALE,
    afterSale: state === ORDER_AFTER_SALE || rlist.some((r) => r.DetailNo === line.DetailNo),
  }
}

/** The detail page's bottom bar. */
export function detailActions(order: { State: number }, viewOnly: boolean): { review: boolean; logistics: boolean; receive: boolean } {
  const s = Number(order.State)
  return { review: !viewOnly && s === ORDER_RECEIVED, logistics: s === ORDER_SHIPPED, receive: !viewOnly && s === ORDER_SHIPPED }
}

/** The list's tabs: name, the `queryState` sent, and the count field that fills it. */
export const ORDER_TABS: ReadonlyArray<{ name: string; queryState: '' | number; count: 'num1' | 'num2' | 'num3' | 'num4' | 'num5' | null }> = [
  { name: '全部', queryState: '', count: null },
  { name: '待付款', queryState: 0, count: 'num1' },
  { name: '待发货', queryState: 1, count: 'num2' },
  { name: '待收货', queryState: 2, count: 'num3' },
  { name: '评价', queryState: 3, count: 'num4' },
  { name: '售后', queryState: 5, count: 'num5' },
]

/** The tab a `state` query selects: its index 0 to 5, anything else selects "全部". */
export function tabOfQuery(state: unknown): number {
  const text = typeof state === 'string' ? state.trim() : typeof state === 'number' ? String(state) : ''
  return /^[0-5]$/.test(text) ? Number(text) : 0
}

export const NO_LOGISTICS = '暂无物流信息'

/** The logistics page of an order's first delivery, or null when there is no delivery entry to follow. */
export function logisticsUrl(deliveries: readonly ShopDelivery[] | null | undefined, orderId: number | string): string | null {
  const first = deliveries?.[0]
  if (!first || !first.LogisticsNo) return null
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages2/pages/logistics/logistics?no=${q(first.LogisticsNo)}&code=${q(first.ExpressCode)}&id=${q(orderId)}`
}

/** The tracking steps of an "ExpressInfo" text: the `data` list of the JSON it holds; none when it is not such a text. */
export function parseTraces(text: unknown): ExpressTrace[] {
  let parsed: unknown
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return []
  }
  const list = (parsed as { data?: unknown } | null)?.data
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ status: String(e.status ?? ''), context: String(e.context ?? ''), time: String(e.time ?? '') }))
}

/** The after-sale detail's status line: it follows the order's state and the first after-sale entry. */
export function afterSaleStatus(state: unknown, rlist: readonly Pick<RefundRecord, 'State' | 'AuditIntro'>[]): string {
  const s = Number(state)
  if (s === ORDER_AFTER_SALE) return '等待商家处理'
  if (s !== ORDER_AFTER_SALE_CLOSED) return ''
  const first = rlist[0]
  return Number(first?.State) === 1 ? '退款成功' : `驳回:${first?.AuditIntro ?? ''}`
}

/** An order detail before one has come: a head of Id 0 and no lines, deliveries or after-sale entries. */
export const emptyOrderDetail = (): ShopOrderDetail => ({ order: { Id: 0 } as ShopOrderHead, dlist: [], llist: [], rlist: [] })
