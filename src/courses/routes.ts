import type { PageModules } from '../platform/pages/types'

// The course page, the lesson player, the theme activities and the course checkout with its sign-up form.
const routes: PageModules = {
  'pages4/shuimian/dianbokecheng': () => import('./pages/Dianbokecheng.vue'),
  'pages4/bofangye/bofangye_shipin': () => import('./pages/LessonPlayer.vue'),
  'pages4/index/quanbukecheng': () => import('./pages/AllCourses.vue'),
  'pages4/index/shuimiankepu': () => import('./pages/Academy.vue'),
  'pages1/news/wenzhangdetail': () => import('./pages/ArticleDetail.vue'),
  'pages6/index/index': () => import('./pages/ThemeHub.vue'),
  'pages6/index/activityDetail': () => import('./pages/ActivityDetail.vue'),
  'pages6/index/confirmOrder': () => import('./pages/ConfirmOrder.vue'),
  'pages6/index/signup': () => import('./pages/Signup.vue'),
}

export default routes
