/*
 * Maps the paths of the family pages to functions that import their components, so a page's module
 * is loaded only when its loader is called. The edit route names a plain module because
 * `GrowthEdit` extends the new-record editor instead of having its own template.
 */
import type { PageModules } from '../platform/pages/types'

// Babies, joining them, the baby home page and its QR code, growth records with their editors, lists
// and who-can-see picker, the cloud album.
const routes: PageModules = {
  'pages2/pages/append/append': () => import('./pages/BabyCreate.vue'),
  'pages2/pages/append/adds': () => import('./pages/BabyRelationPage.vue'),
  'pages2/pages/redact/redact': () => import('./pages/BabyEdit.vue'),
  'pages2/pages/babyPage/babyPage': () => import('./pages/BabyPage.vue'),
  'pages2/pages/babyPage/erweima': () => import('./pages/BabyQrCode.vue'),
  'pages1/issue/see': () => import('./pages/WhoCanSee.vue'),
  'pages2/pages/album/album': () => import('./pages/Album.vue'),
  'pages2/pages/album/list': () => import('./pages/AlbumMonthList.vue'),
  'pages2/pages/album/list2': () => import('./pages/AlbumAllList.vue'),
  'pages2/pages/vide/vides': () => import('./pages/AlbumVideo.vue'),
  'pages2/pages/growUp/add': () => import('./pages/GrowthEditor.vue'),
  'pages2/pages/growUp/growUps': () => import('./pages/GrowthEdit'),
  'pages2/pages/growUp/growUp': () => import('./pages/GrowthRecords.vue'),
  'pages2/pages/growUp/titleList': () => import('./pages/TitleList.vue'),
  'pages2/pages/record/record': () => import('./pages/GrowthTimeline.vue'),
}

/**
 * The test preload calls each loader in this table, so a path whose module cannot be imported
 * makes that preload fail.
 */
export default routes
