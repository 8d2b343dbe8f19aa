/*
 * Maps each hotel page's path to a function that imports its component, so a page's code is loaded
 * only when its loader is called. The tests' `preloadHotelPages` calls all of them up front. The
 * paths are also what the tests open and compare with the current route, so a changed key,
 * including its capitals, has to be changed there too.
 */
import type { PageModules } from '../platform/pages/types'

// Hotel ranking and rating detail, the officers' recruitment, application and agreement, the footprint map.
const routes: PageModules = {
  'pages6/groggery/sleepability': () => import('./pages/Sleepability.vue'),
  'pages6/groggery/sleepabilityDetail': () => import('./pages/SleepabilityDetail.vue'),
  'pages5/gerenzhongxin/shezhixiangqing': () => import('./pages/CopywritingPage.vue'),
  'pages5/gerenzhongxin/applyExper': () => import('./pages/OfficerApplication.vue'),
  'pagesProtocol/experience': () => import('./pages/ExperienceAgreement.vue'),
  'pages6/yishuidafen/shenshuizuji': () => import('./pages/HotelFootprints.vue'),
  'pages6/yishuidafen/jiudianpingfen': () => import('./pages/HotelFootprintDetail.vue'),
  'pages6/yishuidafen/test': () => import('./pages/MapSample.vue'),
  'pages6/groggery/addSleepability': () => import('./pages/AddSleepability.vue'),
  'pages6/yishuidafen/dafen': () => import('./pages/RatingQuestions.vue'),
  'pages6/yishuidafen/dafentijiao': () => import('./pages/RatingSubmit.vue'),
  'pages6/groggery/sleepabilityDecibel': () => import('./pages/SleepabilityDecibel.vue'),
  'pages6/groggery/sleepabilityScore': () => import('./pages/SleepabilityScore.vue'),
  'pages6/groggery/Sonchant': () => import('./pages/DecibelRecorder.vue'),
}

export default routes
