import type { PageModules } from '../../platform/pages/types'

// Profile editors, youth mode, settings, texts, about and feedback.
const routes: PageModules = {
  'pages3/gerenxinxi/UpdateUser': () => import('./UpdateUser.vue'),
  'pages2/pages/userData/userData': () => import('./UserData.vue'),
  'pages5/gerenzhongxin/shezhi': () => import('./Settings.vue'),
  'pages5/gerenzhongxin/shezhi_xiangqing': () => import('./SettingsText.vue'),
  'pages5/gerenzhongxin/guanyuyelan': () => import('./About.vue'),
  'pages3/yijianfankui/yijianfankui': () => import('./Feedback.vue'),
  'pages2/pages/opinion/opinion': () => import('./Opinion.vue'),
  'pages5/qingshaonian/qingshaonian': () => import('./YouthStatus.vue'),
  'pages5/qingshaonian/shurumima': () => import('./YouthPassword.vue'),
  'pages5/qingshaonian/wangjimima': () => import('./YouthNewPassword.vue'),
}

export default routes
