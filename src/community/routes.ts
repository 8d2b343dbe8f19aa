import type { PageModules } from '../platform/pages/types'

// The community tab, posts with their comments, boards, article pages, the video page and reports.
const routes: PageModules = {
  'pages/community/community': () => import('./pages/CommunityTab.vue'),
  'pages2/pages/details/details': () => import('./pages/PostDetail.vue'),
}

export default routes
