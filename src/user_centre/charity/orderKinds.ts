import { registerOrderKind } from '../../shell/payment/kinds'

// A donation is paid on the fund page, which stays.

export const DONATION = 'donation'

registerOrderKind(DONATION, { repay: '/api/Order/OrderAgainPay', numberField: 'OrderNo', free: { text: '支付成功' } })
