import type { PageModules } from '../pages/types'

// The platform's own cropping page; it and cropperjs load only when a page opens it.
const routes: PageModules = {
  'pages2/pages/u-avatar-cropper/u-avatar-cropper': () => import('./cropper/CropperPage.vue'),
}

export default routes
