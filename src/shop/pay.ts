import { platform } from '../platform'
import type { AppPayRequest } from '../platform/payment/types'
import type { PayableOrder, RepayData } from './types'

import { PAY_ALIPAY, PAY_WECHAT } from '../shell/codes'

export { PAY_ALIPAY, PAY_WECHAT }

/** The pay-type rows of the payment popup, in order. */
export const PAY_TYPES = [
  { title: '微信', PayType: PAY_WECHAT, icon: 'wechat-pay', color: '#09bb07' },
  { title: '支付宝', PayType: PAY_ALIPAY, icon: 'alipay', color: '#1677ff' },
] as const

export interface RepayRoute {
  /** The order number's field in the request and in the order record. */
  numberField: 'OrderNo' | 'No'
  endpoint: string
  /** The page that follows the payment, or none. */
  target: string | null
  /** On top of the paying page, in its place, or nothing. */
  open: 'navigateTo' | 'redirectTo' | 'none'
}

const ORDERS = '/pages2/pages/order/order'
const SIGN_UPS = '/pages5/gerenzhongxin/wodebaoming'

/** Per `tctzIndex`: where the order is paid again and where the user is led afterwards. */
export const TCTZ_ROUTES: Readonly<Record<number, RepayRoute>> = {
  0: { numberField: 'OrderNo', endpoint: '/api/Order/OrderAgainPay', target: ORDERS, open: 'navigateTo' },
  1: { numberField: 'OrderNo', endpoint: '/api/Order/OrderAgainPay', target: ORDERS, open: 'redirectTo' },
  2: { numberField: 'No', endpoint: '/api/Course/OrderAgainPay', target: `${SIGN_UPS}?type=1`, open: 'redirectTo' },
  3: { numberField: 'No', endpoint: '/api/Course/OrderAgainPay', target: `${SIGN_UPS}?type=0`, open: 'redirectTo' },
  4: { numberField: 'No', endpoint: '/api/Course/OrderAgainPay', target: `${SIGN_UPS}?type=1`, open: 'redirectTo' },
  5: { numberField: 'OrderNo', endpoint: '/api/Order/OrderAgainPay', target: '/pages3/myConvertCard/index', open: 'redirectTo' },
  6: { numberField: 'OrderNo', endpoint: '/api/Experience/OrderAgainPay', target: null, open: 'none' },
}

export const repayRoute = (tctzIndex: number): RepayRoute => TCTZ_ROUTES[tctzIndex] ?? TCTZ_ROUTES[0]

/** The re-pay request: exactly the order's number under the endpoint's name and the pay type. */
export function repayRequest(tctzIndex: number, order: PayableOrder, payType: number): { endpoint: string; body: Record<string, unknown> } {
  const route = repayRoute(tctzIndex)
  return { endpoint: route.endpoint, body: { [route.numberField]: order[route.numberField], PayType: payType } }
}

/** WeChat's prepay id: the part of `package` after its first "=", up to a further "=". */
export const prepayIdOf = (pkg: unknown): string => (typeof pkg === 'string' ? (pkg.split('=')[1] ?? '') : '')

/** The request handed to the phone's app payment, from a re-pay reply's `data`. */
export function buildAppPayRequest(data: RepayData, payType: number): AppPayRequest {
  if (payType !== PAY_WECHAT) return { provider: 'alipay', orderInfo: data.aliData ?? '' }
  const wx = data.wxData
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: wx?.appId ?? '',
      noncestr: wx?.nonceStr ?? '',
      package: 'Sign=WXPay',
      partnerid: data.partnerid ?? '',
      prepayid: prepayIdOf(wx?.package),
      timestamp: wx?.timeStamp ?? '',
      sign: wx?.paySign ?? '',
    },
  }
}

/**
 * Starts the phone's payment for a re-pay reply's `data`, for pages that pay by themselves.
 * Resolves "paid" once paid, "free" when the reply needs no payment; rejects with the platform's
 * `PaymentFailure` when cancelled or failed.
 */
export async function startAppPayment(data: RepayData | undefined | null, payType: number): Promise<'paid' | 'free'> {
  if (!data?.IsPay) return 'free'
  await platform.payment.requestPayment(buildAppPayRequest(data, payType))
  return 'paid'
}
