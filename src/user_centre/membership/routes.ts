import type { PageModules } from '../../platform/pages/types'

// Membership: the centre, the member page, rules, agreement and exchange cards.
const routes: PageModules = {
  'pages3/member/member': () => import('./MemberCentre.vue'),
  'pages3/member/guize': () => import('./Rules.vue'),
  'pagesProtocol/member': () => import('./Agreement.vue'),
  'pages4/huiyuanye/huiyuanye': () => import('./MemberPage.vue'),
  'pages3/convert/index': () => import('./Convert.vue'),
  'pages3/buyConvertCard/index': () => import('./BuyCard.vue'),
  'pages3/myConvertCard/index': () => import('./MyCards.vue'),
}

export default routes
