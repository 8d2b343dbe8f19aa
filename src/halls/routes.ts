import type { PageModules } from '../platform/pages/types'
import './orderKinds'

// The experience halls, the booking of a project's time slots, and the bookings with their cancellation.
const routes: PageModules = {
  'pages5/offline/index': () => import('./pages/HallList.vue'),
  'pages5/offline/details': () => import('./pages/HallDetail.vue'),
  'pages5/offline/confirmOrder': () => import('./pages/Booking.vue'),
  'pages5/offline/order/orderList': () => import('./pages/BookingList.vue'),
  'pages5/offline/order/orderDetails': () => import('./pages/BookingDetails.vue'),
  'pages5/offline/order/orderCancel': () => import('./pages/BookingCancel.vue'),
}

export default routes
