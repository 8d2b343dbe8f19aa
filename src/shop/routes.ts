import type { PageModules } from '../platform/pages/types'

// The goods page, the cart, the order confirmation, the address book, the order pages and the shop's lists.
const routes: PageModules = {
  'pages2/pages/commodity/commodity': () => import('./pages/Commodity.vue'),
  'pages2/pages/car/car': () => import('./pages/Car.vue'),
  'pages2/pages/affirm/affirm': () => import('./pages/Affirm.vue'),
  'pages2/pages/site/site': () => import('./pages/Site.vue'),
  'pages2/pages/order/order': () => import('./pages/Order.vue'),
  'pages2/pages/order/details': () => import('./pages/OrderDetails.vue'),
  'pages2/pages/logistics/logistics': () => import('./pages/Logistics.vue'),
  'pages2/pages/after/after': () => import('./pages/After.vue'),
  'pages2/pages/negotiate/negotiate': () => import('./pages/Negotiate.vue'),
  'pages2/pages/negotiate/record': () => import('./pages/NegotiateRecord.vue'),
  'pages2/pages/Myevaluate/Myevaluate': () => import('./pages/Myevaluate.vue'),
  'pages1/store/store': () => import('./pages/Store.vue'),
  'pages1/store/store2': () => import('./pages/Store2.vue'),
  'pages2/pages/commodity/shangcheng_gengduo': () => import('./pages/ShangchengGengduo.vue'),
  'pages2/pages/search/search': () => import('./pages/Search.vue'),
  'pages2/pages/seckill/seckill': () => import('./pages/Seckill.vue'),
  'pages3/shangpinfenlei/shangpinfenlei': () => import('./pages/Shangpinfenlei.vue'),
}

export default routes
