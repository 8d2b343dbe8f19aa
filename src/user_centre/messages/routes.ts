import type { PageModules } from '../../platform/pages/types'

// Notices, official messages and the customer-service chat.
const routes: PageModules = {
  'pages5/gerenzhongxin/tongzhiye': () => import('./Notices.vue'),
  'pages5/gerenzhongxin/tongzhidetail': () => import('./NoticeDetail.vue'),
  'pages2/pages/official/official': () => import('./Official.vue'),
  'pages2/pages/rust/rust': () => import('./OfficialDetail.vue'),
  'pages5/gerenzhongxin/kefuzhongxin': () => import('./ServiceChat.vue'),
}

export default routes
