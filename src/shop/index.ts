// What the shop gives other features: the payment popup (registered as `zhifutc`), the app payment
// request builder and the one-call payment for pages that pay by themselves.
export { default as Zhifutc } from './components/Zhifutc.vue'
export { buildAppPayRequest, startAppPayment, PAY_WECHAT, PAY_ALIPAY, TCTZ_ROUTES } from './pay'
export type { AppPayRequest, PaymentFailure } from '../platform/payment/types'
export { isPaymentFailure } from '../platform/payment/types'
export type { PayableOrder, RepayData } from './types'
// The order states' texts and action rules, for pages of other features that list shop orders.
export * as orderStates from './orderStates'
export type { ShopOrder, ShopOrderDetail, ShopOrderLine, RefundRecord } from './types'
// The price tier rule and the goods records, for pages of other features that sell goods.
export { tierPrice } from './price'
export { GOODS_POINTS, GOODS_GROUP } from './types'
export type { GoodsClass, GoodsInfo, GoodsListItem, HomeClass, SkuRecord } from './types'
// The shop's typed requests, for pages of other features that list or sell goods.
export { shopApi, type ShopApi } from './api'
