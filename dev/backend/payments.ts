import { createHmac, randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { PAY_ALIPAY, PAY_WECHAT, PAY_WX_FIELDS } from '../../src/shell/codes'
import { defineTable, type Db } from './db'
import { fail } from './reply'
import type { RepayData, WxData } from '../../src/shell/payment/types'

// The sandbox payment provider: it stands in for WeChat Pay and Alipay. Opening a payment issues
// signed pay data for the app; the app's payment sheet settles with it, and only a paid settlement
// moves the order. Endpoint modules of every order kind (shop, membership, courses, bookings) open
// their payments here and register what a paid order becomes.

/** The provider's signing key and merchant ids; a deployment of the stand-in sets its own. */
const SANDBOX_KEY = process.env.PAY_SANDBOX_KEY || 'yelan-sandbox-signing-key'
const WX_APP_ID = process.env.PAY_SANDBOX_WX_APPID || 'wx5a1dbe0sandbox'
const WX_PARTNER_ID = process.env.PAY_SANDBOX_WX_PARTNER || '1900000109'
const ALI_APP_ID = process.env.PAY_SANDBOX_ALI_APPID || '2021000100000000'

export { PAY_ALIPAY, PAY_WECHAT, PAY_WX_FIELDS }

/** Every order kind's answer to a re-pay of an order already paid. */
export const alreadyPaid = () => fail('订单已支付')

export type PaymentState = 'open' | 'paid' | 'cancelled' | 'failed'

export interface PaymentRow {
  /** The provider's payment number (WeChat's prepay id, Alipay's trade number). */
  Id: string
  kind: string
  orderNo: string
  cents: number
  owner: number
  subject: string
  state: PaymentState
  nonce: string
  timeStamp: string
  createTime: string
  /** The pay type of the last re-pay that presented this payment. */
  payType: number
}

export interface OpenPayment {
  /** The order kind, as registered with `onPaid` ("shop", "member", "course", …). */
  kind: string
  orderNo: string
  /** The amount to pay, in cents. */
  cents: number
  /** The user who pays. */
  owner: number
  /** What the payment sheet shows as the payment's purpose. */
  subject?: string
}

export type { RepayData, WxData }

const PAYMENTS = 'payments'
export const paymentRows = defineTable<PaymentRow>(PAYMENTS)

type PaidHandler = (db: Db, orderNo: string, payType: number) => void
const paidHandlers = new Map<string, PaidHandler>()

/** What a paid payment of `kind` does to its order; called once, by the settlement that paid it. */
export function onPaid(kind: string, run: PaidHandler): void {
  paidHandlers.set(kind, run)
}

const sign = (text: string) => createHmac('sha256', SANDBOX_KEY).update(text).digest('hex').toUpperCase()

/** The seven fields of WeChat Pay's app request, in order; the signature covers the first six. */
function wxAppFields(p: PaymentRow): Array<[string, string]> {
  return [
    ['appid', WX_APP_ID],
    ['noncestr', p.nonce],
    ['package', 'Sign=WXPay'],
    ['partnerid', WX_PARTNER_ID],
    ['prepayid', p.Id],
    ['timestamp', p.timeStamp],
  ]
}

function wxData(p: PaymentRow): { wxData: WxData; partnerid: string } {
  const fields = wxAppFields(p)
  return {
    wxData: {
      appId: WX_APP_ID,
      nonceStr: p.nonce,
      package: `prepay_id=${p.Id}`,
      timeStamp: p.timeStamp,
      signType: 'HMAC-SHA256',
      paySign: sign(fields.map(([k, v]) => `${k}=${v}`).join('&')),
    },
    partnerid: WX_PARTNER_ID,
  }
}

function aliFields(p: PaymentRow): Array<[string, string]> {
  const biz = JSON.stringify({ out_trade_no: p.Id, total_amount: (p.cents / 100).toFixed(2), subject: p.subject, product_code: 'QUICK_MSECURITY_PAY' })
  return [
    ['app_id', ALI_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', dayjs.unix(Number(p.timeStamp)).format('YYYY-MM-DD HH:mm:ss')],
    ['version', '1.0'],
  ]
}

function aliData(p: PaymentRow): string {
  const fields = aliFields(p)
  const signed = sign(fields.map(([k, v]) => `${k}=${v}`).join('&'))
  return [...fields, ['sign', signed]].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

/** The five fields of WeChat Pay's payment form, in order. */
const WX_FIVE = ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

function present(p: PaymentRow, payType: number): RepayData {
  p.payType = payType
  if (payType === PAY_WX_FIELDS) return { IsPay: true, PayType: PAY_WX_FIELDS, wxData: wxData(p).wxData }
  return payType === PAY_ALIPAY ? { IsPay: true, PayType: PAY_ALIPAY, aliData: aliData(p) } : { IsPay: true, PayType: PAY_WECHAT, ...wxData(p) }
}

function markPaid(db: Db, p: PaymentRow): void {
  p.state = 'paid'
  paidHandlers.get(p.kind)?.(db, p.orderNo, p.payType)
}

/**
 * Opens the payment of an unpaid order, or presents again the one still open for it (a second
 * re-pay never makes a second payment). An amount of 0 needs no payment: it is paid at once and
 * answers `IsPay` false.
 */
export function openPayment(db: Db, order: OpenPayment, payType: number): RepayData {
  const rows = paymentRows(db)
  const open = rows.find((p) => p.kind === order.kind && p.orderNo === order.orderNo && p.state === 'open')
  if (open) return present(open, payType)
  const now = dayjs()
  const p: PaymentRow = {
    Id: `wx${now.format('YYYYMMDDHHmmss')}${randomBytes(6).toString('hex')}`,
    kind: order.kind,
    orderNo: order.orderNo,
    cents: Math.max(0, Math.round(order.cents)),
    owner: order.owner,
    subject: order.subject ?? '夜澜睡眠订单',
    state: 'open',
    nonce: randomBytes(16).toString('hex'),
    timeStamp: String(now.unix()),
    createTime: now.format('YYYY-MM-DD HH:mm:ss'),
    payType,
  }
  rows.push(p)
  if (p.cents === 0) {
    markPaid(db, p)
    return { IsPay: false }
  }
  return present(p, payType)
}

/** The open payment of an order, if any. */
export const openPaymentOf = (db: Db, kind: string, orderNo: string): PaymentRow | undefined =>
  paymentRows(db).find((p) => p.kind === kind && p.orderNo === orderNo && p.state === 'open')

export class PaymentRefused extends Error {}

const parseQuery = (text: string): Map<string, string> => {
  const out = new Map<string, string>()
  for (const part of text.split('&')) {
    const i = part.indexOf('=')
    if (i <= 0) throw new PaymentRefused('支付请求格式错误')
    try {
      out.set(part.slice(0, i), decodeURIComponent(part.slice(i + 1)))
    } catch {
      throw new PaymentRefused('支付请求格式错误')
    }
  }
  return out
}

/**
 * The open payment an app request names, once every field matches what the provider issued;
 * otherwise `PaymentRefused` naming the first field that differs.
 */
export function paymentOfRequest(db: Db, request: unknown): PaymentRow {
  const r = (request ?? {}) as { provider?: unknown; orderInfo?: unknown }
  let p: PaymentRow | undefined
  let expected: Array<[string, string]>
  let given: (field: string) => unknown
  const five = (request ?? {}) as Record<string, unknown>
  if (r.provider === 'wxpay' && r.orderInfo === undefined && 'package' in five) {
    const pkg = typeof five.package === 'string' ? five.package : ''
    p = paymentRows(db).find((x) => `prepay_id=${x.Id}` === pkg)
    if (!p) throw new PaymentRefused('支付单不存在')
    const issued = wxData(p).wxData
    expected = WX_FIVE.map((f) => [f, issued[f]])
    given = (f) => five[f]
    const extra = Object.keys(five).find((k) => k !== 'provider' && !(WX_FIVE as readonly string[]).includes(k))
    if (extra) throw new PaymentRefused(`支付请求与下单信息不符：${extra}`)
  } else if (r.provider === 'wxpay') {
    const info = (typeof r.orderInfo === 'object' && r.orderInfo !== null ? r.orderInfo : {}) as Record<string, unknown>
    p = paymentRows(db).find((x) => x.Id === info.prepayid)
    if (!p) throw new PaymentRefused('支付单不存在')
    expected = [...wxAppFields(p), ['sign', wxData(p).wxData.paySign]]
    given = (f) => info[f]
    const extra = Object.keys(info).find((k) => !expected.some(([f]) => f === k))
    if (extra) throw new PaymentRefused(`支付请求与下单信息不符：${extra}`)
  } else if (r.provider === 'alipay') {
    if (typeof r.orderInfo !== 'string') throw new PaymentRefused('支付请求格式错误')
    const got = parseQuery(r.orderInfo)
    let tradeNo: unknown
    try {
      tradeNo = (JSON.parse(got.get('biz_content') ?? '{}') as { out_trade_no?: unknown }).out_trade_no
    } catch {
      throw new PaymentRefused('支付请求与下单信息不符：biz_content')
    }
    p = paymentRows(db).find((x) => x.Id === tradeNo)
    if (!p) throw new PaymentRefused('支付单不存在')
    const issued = parseQuery(aliData(p))
    expected = [...issued.entries()]
    given = (f) => got.get(f)
    const extra = [...got.keys()].find((k) => !issued.has(k))
    if (extra) throw new PaymentRefused(`支付请求与下单信息不符：${extra}`)
  } else {
    throw new PaymentRefused('不支持的支付方式')
  }
  for (const [field, value] of expected) if (given(field) !== value) throw new PaymentRefused(`支付请求与下单信息不符：${field}`)
  if (p.state !== 'open') throw new PaymentRefused(p.state === 'paid' ? '订单已支付' : '支付已关闭，请重新发起支付')
  return p
}

/** Settles the payment the request names; only `paid` moves its order. */
export function settlePayment(db: Db, request: unknown, outcome: 'paid' | 'cancelled' | 'failed'): PaymentRow {
  const p = paymentOfRequest(db, request)
  if (outcome === 'paid') markPaid(db, p)
  else p.state = outcome
  return p
}
