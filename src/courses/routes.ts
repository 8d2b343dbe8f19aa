/*
 * Maps each page path to a loader that imports its component on demand, so a page's code is
 * fetched when its loader is called. The `./orderKinds` import has no bindings: its module runs
 * for its effects as soon as this table is loaded, before any loader here can be called.
 */
import type { PageModules } from '../platform/pages/types'
import './orderKinds'

// The course pages, the training camp, the lesson player, the theme activities, the course checkout with its sign-up form, the sign-up orders.
const routes: PageModules = {
  'pages4/shuimian/dianbokecheng': () => import('./pages/CourseDetail.vue'),
  'pages4/shuimian/dianbokecheng2': () => import('./pages/CourseBuyPage.vue'),
  'pages4/xunlianying/xunlianying': () => import('./pages/TrainingCamp.vue'),
  'pages4/bofangye/bofangye_shipin': () => import('./pages/LessonPlayer.vue'),
  'pages4/index/quanbukecheng': () => import('./pages/AllCourses.vue'),
  'pages4/index/shuimiankepu': () => import('./pages/Academy.vue'),
  'pages1/news/wenzhangdetail': () => import('./pages/ArticleDetail.vue'),
  'pages6/index/index': () => import('./pages/ThemeHub.vue'),
  'pages6/index/activityDetail': () => import('./pages/ActivityDetail.vue'),
  'pages6/index/confirmOrder': () => import('./pages/ConfirmOrder.vue'),
  'pages6/index/signup': () => import('./pages/Signup.vue'),
  'pages5/gerenzhongxin/signupOrder': () => import('./pages/SignupOrder.vue'),
  'pages5/gerenzhongxin/signupOrderDetails': () => import('./pages/SignupOrderDetails.vue'),
  'pages5/offline/orderDetails': () => import('./pages/offlineOrderDetails'),
  'pages5/gerenzhongxin/wodebaoming': () => import('./pages/MySignups.vue'),
  'pages5/gerenzhongxin/wodebaoming_xq': () => import('./pages/MySignupDetails.vue'),
}

/**
 * `preloadCoursePages` calls every loader of this default export, so a new entry is preloaded
 * without a change there, and one failing import rejects the whole preload.
 */
export default routes
