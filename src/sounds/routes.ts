/*
 * Maps page routes to functions that import their Vue component on demand, so a page's code is
 * loaded when its loader is called and not when this table is read. The keys are written without a
 * leading slash, the same form that the tests compare with a page's `route`. A key has to match
 * the path used for navigation exactly.
 */
import type { PageModules } from '../platform/pages/types'

// The home tab, the player pages, the sound story, the mixer with its track chooser and the catalogue pages.
const routes: PageModules = {
  'pages/index/index': () => import('./pages/HomeTab.vue'),
  'pages4/bofangye/bofangye': () => import('./pages/PlayerPage.vue'),
  'pages4/bofangye/shiting': () => import('./pages/TrialPlayerPage.vue'),
  'pages4/bofangye/bofangye1': () => import('./pages/OlderPlayerPage.vue'),
  'pages4/bofangye/bofangye_xq': () => import('./pages/SoundStoryPage.vue'),
  'pages4/bofangye/hunyinye': () => import('./pages/MixerPage.vue'),
  'pages4/index/tianjiayinyue': () => import('./pages/TrackChooserPage.vue'),
  'pages4/index/musicList': () => import('./pages/MusicClassPage.vue'),
  'pages4/shuimian/woxihuande': () => import('./pages/LikesPage.vue'),
  'pages4/shuimian/bofanglishi': () => import('./pages/HistoryPage.vue'),
  'pages5/wodebodan/wodebodan': () => import('./pages/PlaylistsPage.vue'),
  'pages5/wodebodan/bodanye': () => import('./pages/PlaylistPage.vue'),
  'pages5/wodebodan/tianjiayinpin': () => import('./pages/AddToPlaylistPage.vue'),
  'pages4/sousuo/sousuo': () => import('./pages/SearchPage.vue'),
  'pages4/sousuo/sousuojieguo': () => import('./pages/SearchResultsPage.vue'),
  'pages4/sousuo/recommend': () => import('./pages/RecommendPage.vue'),
  'pages4/sousuo/youquxihuan': () => import('./pages/FunPlaceholderPage.vue'),
  'pages4/shuimian/xiaoqi': () => import('./pages/NapListPage.vue'),
  'pages4/shuimian/shenshuifenqu': () => import('./pages/DeepZonePage.vue'),
}

/**
 * `preloadSoundPages` takes this default export and calls its loaders up front, so a page added to
 * the table is preloaded for the tests as well.
 */
export default routes
