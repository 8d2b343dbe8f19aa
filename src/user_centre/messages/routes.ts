/*
 * Maps each route string to a function that imports its Vue page on demand, so a page's code loads
 * only when that function is called.
 */
import type { PageModules } from '../../platform/pages/types'

// Notices, official messages and the customer-service chat.
const routes: PageModules = {
  'pages5/gerenzhongxin/tongzhiye': () => import('./pages/Notices.vue'),
  'pages5/gerenzhongxin/tongzhidetail': () => import('./pages/NoticeDetail.vue'),
  'pages2/pages/official/official': () => import('./pages/OfficialMessages.vue'),
  'pages2/pages/rust/rust': () => import('./pages/OfficialDetail.vue'),
  'pages5/gerenzhongxin/kefuzhongxin': () => import('./pages/ServiceChat.vue'),
}

export default routes
