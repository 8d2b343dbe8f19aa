// The order states' texts and action rules, for pages of other features that list shop orders.
export * as orderStates from './orderStates'
export type { ShopOrder, ShopOrderDetail, ShopOrderLine, RefundRecord } from './types'
// The price tier rule and the goods records, for pages of other features that sell goods.
export { tierPrice } from './price'
export { GOODS_POINTS, GOODS_GROUP } from './types'
export type { GoodsClass, GoodsInfo, GoodsListItem, HomeClass, SkuRecord } from './types'
// The shop's typed requests, for pages of other features that list or sell goods.
export { shopApi, type ShopApi } from './api'
