import type { PageModules } from '../platform/pages/types'

// The shell's own screens, and stand-in hosts for the tab pages until their subsystems take them.
const routes: PageModules = {
  'pages/splash/splash': () => import('./pages/Splash.vue'),
  'pages1/webview': () => import('./pages/WebView.vue'),
  'pages2/pages/privacy/privacy': () => import('./pages/Privacy.vue'),
  'pages2/pages/login/login': () => import('./pages/Login.vue'),
  'pages3/qidongye/qidongye0': () => import('./pages/OnboardingStart.vue'),
  'pages3/qidongye/qidongye': () => import('./pages/Onboarding.vue'),
}

export default routes
