/*
 * Maps page paths of the sleep report and statistics to dynamic imports; a page's module loads
 * when its function is called.
 */
import type { PageModules } from '../../platform/pages/types'

const routes: PageModules = {
  'pages6/shuimianV2/lookSleepReportPage': () => import('./pages/LookSleepReportPage.vue'),
  'pages5/stat/index': () => import('./pages/StatIndex.vue'),
  'pages5/stat/xiaoqi': () => import('./pages/StatNap.vue'),
  'pages5/stat/shenshui': () => import('./pages/StatNight.vue'),
}

export default routes
