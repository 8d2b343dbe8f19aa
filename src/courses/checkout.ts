import { formatCents, toCents } from '../common/money'
import { PAY_ALIPAY, PAY_WECHAT, payOrder } from '../shell/payment'
import { COURSE_CHECKOUT, courseRefusal, ORDER_LIST } from './orderKinds'
import type { Course, OrderView } from './types'
import { coursesApi } from './api'

// The course checkout: the order, then the one payment chain, which leads to the order list.

export { ORDER_LIST }
export const BOUGHT = '购买成功'

export type PayValue = 'wxpay' | 'alipay'
export const payTypeOf = (v: PayValue): number => (v === 'alipay' ? PAY_ALIPAY : PAY_WECHAT)

/** What the order charges: the price less the member discount, never below 0. */
export const chargeText = (course: Course, view: Partial<OrderView>): string =>
  formatCents(toCents(course.Price) - toCents(view.DisCountTotal), { floorZero: true })

export interface PurchaseHost {
  toast(text: unknown): void
  go(path: string): void
}

/** One purchase: where it ended ("refused" keeps the user on the checkout). */
export async function purchase(vm: PurchaseHost, courseId: number | string, params: string, payValue: PayValue): Promise<'refused' | 'bought' | 'paid' | 'failed' | 'left'> {
  const created = await coursesApi('/api/Course/CreteOrder', { CourseId: courseId, Params: params })
  if (created?.code != 200 || !created.data) {
    vm.toast(courseRefusal(created?.msg))
    return 'refused'
  }
  if (created.data.IsPay === 1) {
    vm.toast(BOUGHT)
    vm.go(ORDER_LIST)
    return 'bought'
  }
  const outcome = await payOrder(COURSE_CHECKOUT, created.data.No, payTypeOf(payValue))
  return outcome === 'free' ? 'bought' : outcome
}
