/** The seven fields the phone's WeChat Pay takes, in this order. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** WeChat Pay's five payment fields, handed over as they came (donations pay this way). */
export interface WxPayFields {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What the phone's app payment is handed: WeChat Pay's record, or Alipay's signed order text unchanged. */
export type AppPayRequest = { provider: 'wxpay'; orderInfo: WxPayOrderInfo } | { provider: 'alipay'; orderInfo: string }

/** WeChat Pay's five payment fields alone, the second kind of request the payment takes. */
export type WxFieldsRequest = { provider: 'wxpay'; orderInfo?: undefined } & WxPayFields

/** Either kind of request. */
export type PaymentRequest = AppPayRequest | WxFieldsRequest

export type PaymentFailureReason = 'cancelled' | 'failed' | 'unsupported'

/** Why a payment did not go through; `errMsg` in the platform's words, `msg` for people. */
export interface PaymentFailure {
  errMsg: string
  reason: PaymentFailureReason
  msg: string
}

export interface PaymentOptions {
  /** Aborted when the page that asked for the payment is left: a payment screen still open closes as cancelled. */
  signal?: AbortSignal
}

/** The phone's app payment. Resolves once paid; rejects with a `PaymentFailure` when cancelled or failed. */
export interface PaymentService {
  requestPayment(request: PaymentRequest, options?: PaymentOptions): Promise<void>
}

export const paymentFailure = (reason: PaymentFailureReason, msg: string): PaymentFailure => ({
  errMsg: `requestPayment:fail ${reason === 'cancelled' ? 'cancel' : msg}`,
  reason,
  msg,
})

export const isPaymentFailure = (e: unknown): e is PaymentFailure =>
  typeof e === 'object' && e !== null && typeof (e as PaymentFailure).reason === 'string' && typeof (e as PaymentFailure).errMsg === 'string'

/** Paths of the stand-in payment provider (outside the app's API). */
export const SANDBOX_CHECK_PATH = '/paysandbox/check'
export const SANDBOX_SETTLE_PATH = '/paysandbox/settle'

export type SandboxOutcome = 'paid' | 'cancelled' | 'failed'

/** The provider's answer to a check: what the payment is for. */
export interface SandboxOrder {
  /** The amount in cents. */
  amount: number
  subject: string
}
