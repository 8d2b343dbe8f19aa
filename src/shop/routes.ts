import type { PageModules } from '../platform/pages/types'

// The goods page, the cart, the order confirmation and the address book.
const routes: PageModules = {
  'pages2/pages/commodity/commodity': () => import('./pages/Commodity.vue'),
  'pages2/pages/car/car': () => import('./pages/Car.vue'),
  'pages2/pages/affirm/affirm': () => import('./pages/Affirm.vue'),
  'pages2/pages/site/site': () => import('./pages/Site.vue'),
}

export default routes
