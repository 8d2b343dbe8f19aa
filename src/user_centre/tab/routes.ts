/*
 * Loads the tab's page on demand, when its loader is called.
 */
import type { PageModules } from '../../platform/pages/types'

// The "我的" tab.
const routes: PageModules = {
  'pages/user/user': () => import('./pages/MineTab.vue'),
}

export default routes
