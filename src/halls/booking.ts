import dayjs, { type Dayjs } from 'dayjs'
import { formatYuan } from '../common/money'
import { BOOKING_CANCELLED, BOOKING_STANDING, BOOKING_USED } from './codes'
import type { BookingPreview, ExperienceOrder, TimeSlot } from './types'

export type { TimeSlot }

// Hall bookings: the day strip, the rules for choosing a run of time slots, the preview and order
// request, and what the booking pages show of a booking.

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** A day as the booking requests write it: year/month/day, the day padded below 10 ("2027/3/05"). */
export const dayText = (d: Dayjs): string => `${d.year()}/${d.month() + 1}/${String(d.date()).padStart(2, '0')}`

export interface WeekDate {
  date: string
  /** Month and day without leading zeros, "3.5". */
  day: string
  week: string
}

/** Today and the six days after it. */
export function weekDates(today: Dayjs = dayjs()): WeekDate[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = today.startOf('day').add(i, 'day')
    return { date: dayText(d), day: `${d.month() + 1}.${d.date()}`, week: WEEK[d.day()] }
  })
}


export interface RunState {
  startIndex: number | null
  endIndex: number | null
  /** End position minus start position. */
  num: number
}

export const NO_RUN: RunState = { startIndex: null, endIndex: null, num: 0 }
export const RUN_REFUSED = '不能选择此时间段'

export type TapResult =
  | { ignored: true }
  | { ignored: false; run: RunState; refused: boolean; startItem: TimeSlot | undefined; num: number }

const taken = (slot: TimeSlot | undefined, key = 'pnum') => Number(slot?.[key] ?? 0) > 0

/** One tap on slot `index`: a taken slot does nothing; two taps in either order span a run of free slots. */
export function tapSlot(run: RunState, slots: readonly TimeSlot[], index: number, statusKey = 'pnum'): TapResult {
  if (taken(slots[index], statusKey)) return { ignored: true }
  let next: RunState
  let refused = false
  if (run.startIndex === null && run.endIndex === null) {
    next = { startIndex: index, endIndex: null, num: 0 }
  } else if (run.startIndex !== null && run.endIndex === null && index !== run.startIndex) {
    const start = Math.min(run.startIndex, index)
    const end = Math.max(run.startIndex, index)
    next = { startIndex: start, endIndex: end, num: end - start }
    if (slots.slice(start + 1, end).some((s) => taken(s))) {
      refused = true
      next = { ...NO_RUN }
    }
  } else {
    next = { startIndex: index, endIndex: null, num: 0 }
  }
  const startItem = next.startIndex === null ? undefined : slots[next.startIndex]
  return { ignored: false, run: next, refused, startItem, num: next.num + 1 }
}

/** "预约时间 " with the date (first ten characters), "日", and the start's and end's separator and HH:mm. */
export const bookingTimeText = (SubTime: unknown, EndTime: unknown): string => {
  const s = typeof SubTime === 'string' ? SubTime : ''
  const e = typeof EndTime === 'string' ? EndTime : ''
  return `预约时间 ${s.slice(0, 10)}日${s.slice(10, 16)}-${e.slice(10, 16)}`
}

/** The booking page's payment methods: only the first two can pay in the app. */
export const BOOKING_PAY_METHODS = [
  { value: 'wxpay', title: '微信', line: '亿万用户但选择，更快更安全', icon: 'wechat-pay', color: '#09bb07' },
  { value: 'alipay', title: '支付宝', line: '全力保障你但信息安全', icon: 'alipay', color: '#1677ff' },
  { value: '银行卡', title: '银行卡', line: '坚实守护你的财富，每一笔交易都有可靠保障', icon: 'card', color: '#f7a541' },
  { value: '信用卡', title: '信用卡', line: '畅享便捷支付，多重防护让你的消费安心无忧', icon: 'credit-pay', color: '#e2574c' },
] as const

export type BookingPayValue = (typeof BOOKING_PAY_METHODS)[number]['value']

/** `PayType` of a method: 2 WeChat Pay, 4 Alipay; null for one the app cannot pay with. */
export const bookingPayType = (value: string): 2 | 4 | null => (value === 'wxpay' ? 2 : value === 'alipay' ? 4 : null)

/** The preview request, which is also the order request. */
export interface BookingRequest {
  /** The page query's digits. */
  projectId: string | number
  num: number
  subTime: string
}

/** What the strip reports after a tap; a refused run comes without a start. */
export interface RunChange {
  startItem?: TimeSlot
  num: number
}

/** The request for a run of the day `dateDay`; null when the strip holds no run. */
export function bookingRequest(projectId: string, dateDay: string, change: RunChange): BookingRequest | null {
  const stime = change.startItem?.stime
  if (typeof stime !== 'string' || stime === '' || !(change.num >= 1)) return null
  return { projectId, num: change.num, subTime: `${dateDay} ${stime}` }
}

/** The preview before any run: nothing to pay and no run. */
export const emptyPreview = (): BookingPreview => ({ order: { Total: 0, Amount: 0 } })

export const previewHasRun = (p: BookingPreview | undefined): boolean => Number(p?.order?.Num) > 0

/** A booking counts as paid once it has a pay time. */
export const isPaidBooking = (order: { PayTime?: unknown } | undefined): boolean => typeof order?.PayTime === 'string' && order.PayTime.trim() !== ''

/** What a cancellation gives back: the amount paid, nothing for a booking never paid. */
export const refundText = (order: { PayTime?: unknown; Amount?: unknown } | undefined): string => formatYuan(isPaidBooking(order) ? order?.Amount : 0)

/** The booking list's tabs with the `queryState` each sends. */
export const BOOKING_TABS = [
  { name: '全部', queryState: '' },
  { name: '未支付', queryState: 0 },
  { name: '待核销', queryState: 1 },
  { name: '已完成', queryState: 2 },
] as const

/** The buttons of a booking row. */
export const bookingActions = (row: Pick<ExperienceOrder, 'OrderState' | 'RefundState' | 'IsPay'>) => ({
  cancel: Number(row.OrderState) === BOOKING_STANDING && Number(row.RefundState) === 0,
  pay: Number(row.IsPay) === 0,
})

/** The state a booking row shows, in the words of the list's tabs; a cancellation first, whatever was paid. */
export function bookingStateText(row: Pick<ExperienceOrder, 'OrderState' | 'RefundState' | 'IsPay'>): string {
  if (Number(row.RefundState) !== 0 || Number(row.OrderState) === BOOKING_CANCELLED) return '已取消'
  if (Number(row.OrderState) === BOOKING_USED) return '已完成'
  if (Number(row.IsPay) === 0) return '未支付'
  return Number(row.OrderState) === BOOKING_STANDING ? '待核销' : ''
}

/** The six reasons for a cancellation, in the order offered. */
export const cancelData = (): Array<{ title: string; subtitle: string; unit: string }> =>
  ['没有时间', '我不想去了', '预约信息错误', '价格问题', '时间重合了', '其他原因'].map((title) => ({ title, subtitle: '', unit: '' }))
