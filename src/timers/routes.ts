import type { PageModules } from '../platform/pages/types'
import { startRinger } from './ringer'

// Rings whichever page is on top, from the app's start.
startRinger()

// The nap and deep-sleep timers, their ringtone choosers, and the bedtime-reminder clocks.
const routes: PageModules = {
  'pages4/shuimianV2/xiaoqi/index': () => import('./pages/NapTimer.vue'),
  'pages4/shuimianV2/shenshui/index': () => import('./pages/DeepSleepTimer.vue'),
  'pages4/shuimianV2/xiaoqi/selectRinging': () => import('./pages/SelectRinging.vue'),
  'pages5/naozhong/alarmClock/musicList': () => import('./pages/ClockMusicList.vue'),
}

export default routes
