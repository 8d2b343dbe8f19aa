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
  'pages5/naozhong/alarmClock/index': () => import('./pages/ClockList.vue'),
  'pages5/naozhong/alarmClock/toast': () => import('./pages/ClockToast.vue'),
  'pages5/wodenaozhong/xuanzelingsheng': () => import('./pages/OlderRingtones.vue'),
  'pages5/wodenaozhong/naozhongtixing': () => import('./pages/SampleClock.vue'),
  'pages5/wodenaozhong/xinjiannaozhong': () => import('./pages/NewClock.vue'),
}

export default routes
