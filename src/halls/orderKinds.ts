import { PAY_FAILED, registerOrderKind } from '../shell/payment/kinds'

// The hall bookings' kinds: where a booking's payment leads once it has ended.

export const BOOKING_LIST = '/pages5/offline/order/orderList'

/** A hall booking paid on the booking page: the booking list over it. */
export const HALL_BOOKING = 'hallBooking'
/** A booking paid from the booking list, which stays. */
export const BOOKING_ORDER = 'bookingOrder'

registerOrderKind(HALL_BOOKING, {
  repay: '/api/Experience/OrderAgainPay',
  numberField: 'OrderNo',
  next: { url: BOOKING_LIST, open: 'over' },
  refused: PAY_FAILED,
  free: { text: '支付关闭', stays: true },
})
registerOrderKind(BOOKING_ORDER, { repay: '/api/Experience/OrderAgainPay', numberField: 'OrderNo' })
