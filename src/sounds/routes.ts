import type { PageModules } from '../platform/pages/types'

// The home tab, the player pages, the sound story and the mixer with its track chooser.
const routes: PageModules = {
  'pages/index/index': () => import('./pages/HomeTab.vue'),
  'pages4/bofangye/bofangye': () => import('./pages/PlayerPage.vue'),
  'pages4/bofangye/shiting': () => import('./pages/TrialPlayerPage.vue'),
  'pages4/bofangye/bofangye1': () => import('./pages/OlderPlayerPage.vue'),
  'pages4/bofangye/bofangye_xq': () => import('./pages/SoundStoryPage.vue'),
  'pages4/bofangye/hunyinye': () => import('./pages/MixerPage.vue'),
  'pages4/index/tianjiayinyue': () => import('./pages/TrackChooserPage.vue'),
}

export default routes
