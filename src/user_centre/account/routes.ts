import type { PageModules } from '../../platform/pages/types'

// Profile editors, youth mode, settings, texts, about and feedback.
const routes: PageModules = {
  'pages3/gerenxinxi/UpdateUser': () => import('./UpdateUser.vue'),
  'pages2/pages/userData/userData': () => import('./UserData.vue'),
}

export default routes
