import { formatCents, toCents } from '../common/money'
import { platform } from '../platform'
import { isPaymentFailure, PAY_ALIPAY, PAY_WECHAT, startAppPayment, type RepayData } from '../shop'
import { ALREADY_BOUGHT } from './codes'
import type { Course, OrderView } from './types'
import { coursesApi } from './api'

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

export interface PurchaseHost {
  toast(text: unknown): void
  go(path: string): void
}

/** Whether a payment request's reply holds the payment data of the chosen method. */
function hasPayData(data: RepayData, payType: number): boolean {
  if (payType === PAY_ALIPAY) return typeof data.aliData === 'string' && data.aliData !== ''
  const wx = data.wxData as Record<string, unknown> | undefined
  return !!wx && typeof wx === 'object' && typeof wx.package === 'string'
}

/** What a refused order says: a course already owned says so, anything else is a failed payment. */
const refusal = (msg: unknown) => (msg === ALREADY_BOUGHT ? ALREADY_BOUGHT : PAY_FAILED)

const successToast = (title: string) => platform.ui.showToast({ title, icon: 'success' })

/** One purchase: where it ended ("refused" keeps the user on the checkout). */
export async function purchase(vm: PurchaseHost, courseId: number | string, params: string, payValue: PayValue): Promise<'refused' | 'bought' | 'paid' | 'failed'> {
  const created = await coursesApi('/api/Course/CreteOrder', { CourseId: courseId, Params: params })
  if (created?.code != 200 || !created.data) {
    vm.toast(refusal(created?.msg))
    return 'refused'
  }
  if (created.data.IsPay === 1) {
    vm.toast(BOUGHT)
    vm.go(ORDER_LIST)
    return 'bought'
  }
  const PayType = payTypeOf(payValue)
  const repay = await coursesApi('/api/Course/OrderAgainPay', { No: created.data.No, PayType })
  if (repay?.code != 200) {
    vm.toast(refusal(repay?.msg))
    return 'refused'
  }
  const data: RepayData = repay.data && typeof repay.data === 'object' ? repay.data : {}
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
    await startAppPayment(data, PayType)
    successToast(PAID)
    vm.go(ORDER_LIST)
    return 'paid'
  } catch (e) {
    if (!isPaymentFailure(e)) console.warn('[checkout] payment error')
    vm.toast(PAY_FAILED)
    vm.go(ORDER_LIST)
    return 'failed'
  }
}
