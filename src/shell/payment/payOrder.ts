import { watch } from 'vue'
import { getCurrentPages, navigateTo, platform, redirectTo } from '../../platform'
import { isPaymentFailure, type PaymentRequest } from '../../platform/payment/types'
import { PAY_ALIPAY, PAY_WX_FIELDS } from '../codes'
import { urlRequest } from '../request'
import type { ApiReply } from '../types'
import { orderKindOf, PAY_FAILED, type OrderKind } from './kinds'
import type { RepayData } from './types'

// The one payment chain of the app: re-pay the order, start the phone's payment, say how it went and
// lead on, as the order's kind says.

export const PAID = '支付成功'

/**
 * How a payment ended. `left`: the paying page was left while it ran; the sheet was closed, the
 * payment counts as cancelled and nothing more is said or opened.
 */
export type PayOutcome = 'paid' | 'free' | 'failed' | 'refused' | 'left'

type Payable = Exclude<RepayData, { IsPay: false }>

const filled = (v: unknown): boolean => typeof v === 'string' && v !== ''

/** Whether a re-pay reply holds every field the chosen method's payment needs. */
export function payableReply(data: unknown, payType: number): data is Payable {
  if (typeof data !== 'object' || data === null || !(data as { IsPay?: unknown }).IsPay) return false
  const d = data as { wxData?: Partial<Record<string, unknown>>; partnerid?: unknown; aliData?: unknown }
  if (payType === PAY_ALIPAY) return filled(d.aliData)
  const wx = d.wxData
  if (typeof wx !== 'object' || wx === null) return false
  const common = filled(wx.nonceStr) && filled(wx.package) && filled(wx.timeStamp) && filled(wx.paySign)
  return payType === PAY_WX_FIELDS ? common && filled(wx.signType) : common && filled(wx.appId) && filled(d.partnerid)
}

/** WeChat's prepay id: the part of `package` after its first "=", up to a further "=". */
export const prepayIdOf = (pkg: unknown): string => (typeof pkg === 'string' ? (pkg.split('=')[1] ?? '') : '')

/** The request handed to the phone's payment, from a payable reply and the chosen pay type. */
export function buildAppPayRequest(data: Payable, payType: number): PaymentRequest {
  const d = data as { wxData?: Partial<Record<string, string>>; partnerid?: string; aliData?: string }
  if (payType === PAY_ALIPAY) return { provider: 'alipay', orderInfo: d.aliData ?? '' }
  const wx = d.wxData ?? {}
  if (payType === PAY_WX_FIELDS) {
    return { provider: 'wxpay', timeStamp: wx.timeStamp ?? '', nonceStr: wx.nonceStr ?? '', package: wx.package ?? '', signType: wx.signType ?? '', paySign: wx.paySign ?? '' }
  }
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: wx.appId ?? '',
      noncestr: wx.nonceStr ?? '',
      package: 'Sign=WXPay',
      partnerid: d.partnerid ?? '',
      prepayid: prepayIdOf(wx.package),
      timestamp: wx.timeStamp ?? '',
      sign: wx.paySign ?? '',
    },
  }
}

const topId = (): number | undefined => getCurrentPages().at(-1)?.id

const plain = (title: string) => platform.ui.showToast({ title, icon: 'none' })

function leadOn(kind: OrderKind): void {
  const next = kind.next
  if (!next) return
  if (next.open === 'over') void navigateTo({ url: next.url }).catch(() => {})
  else void redirectTo({ url: next.url }).catch(() => {})
}

function sayRefused(kind: OrderKind, res: ApiReply<unknown> | undefined): void {
  const msg = String(res?.msg ?? '')
  if (typeof kind.refused === 'function') plain(kind.refused(msg))
  else if (kind.refused) plain(kind.refused)
  // The request layer has shown a 400's message already.
  else if (res && Number(res.code) !== 400) plain(msg)
}

/**
 * Pays an unpaid order of `kind` with `payType`: the re-pay request, the phone's payment when the
 * reply asks for one, the toast and the next page. A reply that cannot be paid (a method's field
 * missing) counts as a failed payment. Leaving the paying page while the payment runs closes its
 * sheet as cancelled.
 */
export async function payOrder(kindName: string, orderNo: string | undefined, payType: number): Promise<PayOutcome> {
  const kind = orderKindOf(kindName)
  const page = topId()
  let res: ApiReply<RepayData> | undefined
  try {
    res = await urlRequest<RepayData>({ url: kind.repay, method: 'POST', data: { [kind.numberField]: orderNo, PayType: payType } })
  } catch {
    // The request layer has said why; the user may try again.
    return 'refused'
  }
  if (topId() !== page) return 'left'
  if (!res || Number(res.code) !== 200) {
    sayRefused(kind, res)
    return 'refused'
  }
  const data: unknown = res.data
  if (typeof data !== 'object' || data === null || !(data as { IsPay?: unknown }).IsPay) {
    const text = kind.free?.text ?? String(res.msg ?? PAID)
    if (kind.free?.stays) {
      plain(text)
      return 'free'
    }
    platform.ui.showToast({ title: text, icon: 'success' })
    leadOn(kind)
    return 'free'
  }
  let outcome: 'paid' | 'failed' = 'failed'
  let unsupported = ''
  if (payableReply(data, payType)) {
    const leaving = new AbortController()
    const stop = watch(topId, (id) => id !== page && leaving.abort())
    try {
      await platform.payment.requestPayment(buildAppPayRequest(data, payType), { signal: leaving.signal })
      outcome = 'paid'
    } catch (e) {
      if (isPaymentFailure(e) && e.reason === 'unsupported') unsupported = e.msg
    } finally {
      stop()
    }
    if (leaving.signal.aborted) return 'left'
  }
  if (outcome === 'paid') platform.ui.showToast({ title: PAID, icon: 'success' })
  else plain(unsupported || kind.failed || PAY_FAILED)
  leadOn(kind)
  return outcome
}
