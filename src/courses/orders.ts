import type { OrderCardAction } from '../common/components/OrderCard.vue'
import { platform } from '../platform'
// What the sign-up order pages show of a course order, and the text of its QR code.

/** The labels of `PayType`; other values show nothing. */
export const PayTypeArr: Readonly<Record<number, string>> = { 1: '微信支付', 2: '微信支付', 4: '支付宝支付', 5: '余额支付' }

export const payTypeLabel = (payType: unknown): string => PayTypeArr[Number(payType)] ?? ''

/** The first 16 characters of a time ("YYYY-MM-DD HH:mm"), nothing for an empty one. */
export const minuteText = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 16) : '')

/** 1 for a course, camp or activity order, 2 for an experience-hall booking. */
export type QrOrderType = 1 | 2

/** The QR text: compact JSON with `id` as the page received it (a string), the order number as it came, and the type. */
export const orderQrPayload = (id: unknown, No: unknown, type: QrOrderType): string =>
  JSON.stringify({ id: String(id ?? ''), No: No ?? '', type })

const QR_SIZE = 200

/** Draws an order's code on the detail page's "qrcode" canvas; a canvas gone before it is drawn is let be. */
export function drawOrderQr(id: unknown, No: unknown, type: QrOrderType): void {
  platform.painter.qrcode('qrcode', orderQrPayload(id, No, type), QR_SIZE).catch(() => {})
}

/** The first "订单信息" rows of an order's detail: its number, how it was paid, when it was made and paid. */
export function orderInfoRows(no: unknown, o: { PayType?: unknown; CreateTime?: unknown; PayTime?: unknown }): Array<[string, string]> {
  return [
    ['订单编号', String(no ?? '')],
    ['支付方式', payTypeLabel(o.PayType)],
    ['创建时间', String(o.CreateTime ?? '')],
    ['付款时间', String(o.PayTime ?? '')],
  ]
}

/** What the header and the line under the code say for an order's state. */
export function orderStateTexts(state: unknown): { header: string; below: string } {
  switch (Number(state)) {
    case 0:
      return { header: '待支付', below: '未支付' }
    case 9:
      return { header: '已核销', below: '已核销' }
    case 10:
      return { header: '已过期', below: '已过期' }
    default:
      return { header: '报名成功', below: '待使用' }
  }
}

/** Whether a state's QR code is drawn: an unpaid order shows none. */
export const showsQr = (state: unknown): boolean => Number(state) !== 0

/** The button a course order's card offers: 立即付款 while unpaid, 查看详情 once standing, none for the rest. */
export function courseOrderActions(state: unknown, on: { pay: () => void; detail: () => void }): OrderCardAction[] {
  const s = Number(state)
  if (s === 0) return [{ label: '立即付款', pay: true, tap: on.pay }]
  if (s >= 1) return [{ label: '查看详情', tap: on.detail }]
  return []
}
