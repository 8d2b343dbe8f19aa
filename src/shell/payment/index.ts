// Paying an order: the order kinds features register, the one payment chain and the reply's records.
export { orderKindOf, orderNumberOf, PAY_FAILED, registerOrderKind, type OrderKind, type RepayPath } from './kinds'
export { buildAppPayRequest, PAID, payableReply, payOrder, prepayIdOf, type PayOutcome } from './payOrder'
export type { PayableOrder, RepayData, WxData } from './types'
export { PAY_ALIPAY, PAY_WECHAT, PAY_WX_FIELDS } from '../codes'
