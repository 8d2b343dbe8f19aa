import type { PageModules } from '../platform/pages/types'

// Babies, joining them, the baby home page and its QR code.
const routes: PageModules = {
  'pages2/pages/append/append': () => import('./pages/Append.vue'),
  'pages2/pages/append/adds': () => import('./pages/Adds.vue'),
  'pages2/pages/redact/redact': () => import('./pages/Redact.vue'),
  'pages2/pages/babyPage/babyPage': () => import('./pages/BabyPage.vue'),
  'pages2/pages/babyPage/erweima': () => import('./pages/Erweima.vue'),
}

export default routes
