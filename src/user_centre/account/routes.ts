/*
 * Maps page paths to functions that import their components. Nothing is loaded when the table is
 * read: a component's import starts when its function is called. The keys are full page paths
 * without a leading slash, and navigation to these pages depends on their exact spelling.
 */
import type { PageModules } from '../../platform/pages/types'

// Profile editors, youth mode, settings, texts, about and feedback.
const routes: PageModules = {
  'pages3/gerenxinxi/UpdateUser': () => import('./pages/UpdateUser.vue'),
  'pages2/pages/userData/userData': () => import('./pages/UserData.vue'),
  'pages5/gerenzhongxin/shezhi': () => import('./pages/Settings.vue'),
  'pages5/gerenzhongxin/shezhi_xiangqing': () => import('./pages/SettingsText.vue'),
  'pages5/gerenzhongxin/guanyuyelan': () => import('./pages/About.vue'),
  'pages3/yijianfankui/yijianfankui': () => import('./pages/Feedback.vue'),
  'pages2/pages/opinion/opinion': () => import('./pages/Opinion.vue'),
  'pages5/qingshaonian/qingshaonian': () => import('./pages/YouthStatus.vue'),
  'pages5/qingshaonian/shurumima': () => import('./pages/YouthPassword.vue'),
  'pages5/qingshaonian/wangjimima': () => import('./pages/YouthNewPassword.vue'),
}

export default routes
