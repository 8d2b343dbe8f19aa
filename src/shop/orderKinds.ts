import { registerOrderKind } from '../shell/payment/kinds'

// The shop's order kind: a shop order, paid from the confirmation or the order list, then the order list in their place.

export const SHOP_ORDER = 'shopOrder'
export const ORDER_LIST = '/pages2/pages/order/order'

registerOrderKind(SHOP_ORDER, { repay: '/api/Order/OrderAgainPay', numberField: 'OrderNo', next: { url: ORDER_LIST, open: 'replace' } })
