/*
 * Maps route paths to functions that import their page component when called, so a page's code
 * loads on demand. Importing the table also runs `./orderKinds` for its side effects, before any
 * page is loaded.
 */
import type { PageModules } from '../../platform/pages/types'
import './orderKinds'

// Membership: the centre, the member page, rules, agreement and exchange cards.
const routes: PageModules = {
  'pages3/member/member': () => import('./pages/MemberCentre.vue'),
  'pages3/member/guize': () => import('./pages/Rules.vue'),
  'pagesProtocol/member': () => import('./pages/Agreement.vue'),
  'pages4/huiyuanye/huiyuanye': () => import('./pages/MemberPage.vue'),
  'pages3/convert/index': () => import('./pages/RedeemMembership.vue'),
  'pages3/buyConvertCard/index': () => import('./pages/BuyCard.vue'),
  'pages3/myConvertCard/index': () => import('./pages/MyCards.vue'),
}

export default routes
