import { formatCents, toCents } from '../common/money'
import { platform } from '../platform'
import { isPaymentFailure, PAY_ALIPAY, PAY_WECHAT, startAppPayment, type RepayData } from '../shop'
import type { Course, CreatedCourseOrder, OrderView } from './types'

// The purchase chain of the course checkout: order, payment request, phone payment, order list.

export const ORDER_LIST = '/pages5/gerenzhongxin/signupOrder'
export const PAY_FAILED = '支付失败'
export const BOUGHT = '购买成功'
export const PAID = '支付成功'

export type PayValue = 'wxpay' | 'alipay'
export const payTypeOf = (v: PayValue): number => (v === 'alipay' ? PAY_ALIPAY : PAY_WECHAT)

/** What the order charges: the price less the member discount, never below 0. */
export const chargeText = (course: Course, view: Partial<OrderView>): string =>
  formatCents(toCents(course.Price) - toCents(view.DisCountTotal), { floorZero: true })

interface Reply<T> {
  code: number | string
  msg?: string
  data?: T
}

export interface PurchaseHost {
  getdatas<T = unknown>(body: Record<string, unknown>, path: string): Promise<Reply<T> | undefined>
  toast(text: unknown): void
  go(path: string): void
}

/** Whether a payment request's reply holds the payment data of the chosen method. */
function hasPayData(data: Record<string, unknown>, payType: number): boolean {
  if (payType === PAY_ALIPAY) return typeof data.aliData === 'string' && data.aliData !== ''
  const wx = data.wxData as Record<string, unknown> | undefined
  return !!wx && typeof wx === 'object' && typeof wx.package === 'string'
}

const successToast = (title: string) => platform.ui.showToast({ title, icon: 'success' })

/** One purchase: where it ended ("refused" keeps the user on the checkout). */
export async function purchase(vm: PurchaseHost, courseId: unknown, params: string, payValue: PayValue): Promise<'refused' | 'bought' | 'paid' | 'failed'> {
  const created = await vm.getdatas<CreatedCourseOrder>({ CourseId: courseId, Params: params }, '/api/Course/CreteOrder')
  if (created?.code != 200 || !created.data) {
    vm.toast(PAY_FAILED)
    return 'refused'
  }
  if (created.data.IsPay === 1) {
    vm.toast(BOUGHT)
    vm.go(ORDER_LIST)
    return 'bought'
  }
  const PayType = payTypeOf(payValue)
  const repay = await vm.getdatas<Record<string, unknown>>({ No: created.data.No, PayType }, '/api/Course/OrderAgainPay')
  if (repay?.code != 200) {
    vm.toast(PAY_FAILED)
    return 'refused'
  }
  const data = repay.data && typeof repay.data === 'object' ? repay.data : {}
  if (!data.IsPay) {
    // Nothing is left to pay: the reply says so.
    successToast(String(repay.msg ?? PAID))
    vm.go(ORDER_LIST)
    return 'bought'
  }
  if (!hasPayData(data, PayType)) {
    vm.toast(PAY_FAILED)
    vm.go(ORDER_LIST)
    return 'failed'
  }
  try {
    await startAppPayment(data as unknown as RepayData, PayType)
    successToast(PAID)
    vm.go(ORDER_LIST)
    return 'paid'
  } catch (e) {
    if (!isPaymentFailure(e)) console.log('[checkout] payment error')
    vm.toast(PAY_FAILED)
    vm.go(ORDER_LIST)
    return 'failed'
  }
}
