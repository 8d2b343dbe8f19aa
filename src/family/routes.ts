import type { PageModules } from '../platform/pages/types'

// Babies, joining them, the baby home page and its QR code, growth records with their editors, lists
// and who-can-see picker, the cloud album.
const routes: PageModules = {
  'pages2/pages/append/append': () => import('./pages/Append.vue'),
  'pages2/pages/append/adds': () => import('./pages/Adds.vue'),
  'pages2/pages/redact/redact': () => import('./pages/Redact.vue'),
  'pages2/pages/babyPage/babyPage': () => import('./pages/BabyPage.vue'),
  'pages2/pages/babyPage/erweima': () => import('./pages/Erweima.vue'),
  'pages1/issue/see': () => import('./pages/See.vue'),
  'pages2/pages/album/album': () => import('./pages/Album.vue'),
  'pages2/pages/album/list': () => import('./pages/AlbumList.vue'),
  'pages2/pages/album/list2': () => import('./pages/AlbumList2.vue'),
  'pages2/pages/vide/vides': () => import('./pages/Vides.vue'),
  'pages2/pages/growUp/add': () => import('./pages/GrowthEditor.vue'),
  'pages2/pages/growUp/growUps': () => import('./pages/GrowthEdit'),
  'pages2/pages/growUp/growUp': () => import('./pages/GrowUp.vue'),
  'pages2/pages/growUp/titleList': () => import('./pages/TitleList.vue'),
  'pages2/pages/record/record': () => import('./pages/Record.vue'),
}

export default routes
