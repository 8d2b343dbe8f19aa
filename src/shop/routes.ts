/*
 * Maps each route path of the shop to a loader for its page component. The loaders are functions
 * around dynamic imports, so a page's code is fetched when its loader first runs, not when this
 * table is imported. Keys carry no leading slash, although links elsewhere in the shop often do,
 * and must match the path part of those links exactly, odd spellings included. The bare import of
 * `./orderKinds` brings in no names; it is there for what that module does on loading, so it must
 * not be dropped as unused.
 */
import type { PageModules } from '../platform/pages/types'
import './orderKinds'

// The goods page, the cart, the order confirmation, the address book, the order pages, the shop's lists and the points pages.
const routes: PageModules = {
  'pages2/pages/commodity/commodity': () => import('./pages/Commodity.vue'),
  'pages2/pages/car/car': () => import('./pages/Cart.vue'),
  'pages2/pages/affirm/affirm': () => import('./pages/OrderConfirmation.vue'),
  'pages2/pages/site/site': () => import('./pages/AddressList.vue'),
  'pages2/pages/order/order': () => import('./pages/ShopOrders.vue'),
  'pages2/pages/order/details': () => import('./pages/OrderDetails.vue'),
  'pages2/pages/logistics/logistics': () => import('./pages/Logistics.vue'),
  'pages2/pages/after/after': () => import('./pages/AfterSale.vue'),
  'pages2/pages/negotiate/negotiate': () => import('./pages/AfterSaleDetails.vue'),
  'pages2/pages/negotiate/record': () => import('./pages/NegotiationHistory.vue'),
  'pages2/pages/Myevaluate/Myevaluate': () => import('./pages/Myevaluate.vue'),
  'pages1/store/store': () => import('./pages/ShopHome.vue'),
  'pages1/store/store2': () => import('./pages/ShopHomeWithHeader.vue'),
  'pages2/pages/commodity/shangcheng_gengduo': () => import('./pages/MoreGoods.vue'),
  'pages2/pages/search/search': () => import('./pages/Search.vue'),
  'pages2/pages/seckill/seckill': () => import('./pages/Seckill.vue'),
  'pages3/shangpinfenlei/shangpinfenlei': () => import('./pages/GoodsClasses.vue'),
  'pages2/pages/sign/sign': () => import('./pages/PointsCentre.vue'),
  'pages2/pages/sign/jifenshangcheng': () => import('./pages/PointsMall.vue'),
  'pages2/pages/sign/jifenshangcheng_gengduo': () => import('./pages/PointsMallMore.vue'),
  'pages2/pages/conversion/conversion': () => import('./pages/ExchangeRanking.vue'),
  'pages2/pages/sign/jifenmingxi': () => import('./pages/PointsLedger.vue'),
  'pages2/pages/sign/yaoqinghaoyou': () => import('./pages/InviteFriends.vue'),
  'pages2/pages/integral/integral': () => import('./pages/PointsSummary.vue'),
  'pages3/wodejifen/wodejifen': () => import('./pages/MyPoints.vue'),
  'pages2/pages/sign/kanguanggao': () => import('./pages/WatchAd.vue'),
  // The watch-an-ad page's overlay view (declared by its route, not a route of its own).
  'pages2/pages/sign/subguanggao': () => import('./pages/LeaveAdPopup.vue'),
}

/**
 * `preloadShopPages` runs every loader in this table, so an entry whose component fails to load
 * breaks the preparation of all page tests that use it.
 */
export default routes
