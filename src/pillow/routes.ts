import type { PageModules } from '../platform/pages/types'
import { registerStoreModule } from '../store'
import devicesStore from './store/devicesStore'

// The pillow pages share the connected pillows; the store holds them from start-up on.
registerStoreModule('devicesStore', devicesStore)

// The sleep tab, the pillow's home, binding and syncing, the pillow's alarms and the sample pages.
const routes: PageModules = {
  'pages/shuimian/shuimian': () => import('./pages/SleepTab.vue'),
  'pages6/shuimianV2/shuimianV2': () => import('./pages/PillowHome.vue'),
  'pages6/shuimianV2/addDevicesPage': () => import('./pages/AddDevicesPage.vue'),
  'pages6/shuimianV2/myPillow': () => import('./pages/MyPillow.vue'),
  'pages6/shuimianV2/tipsConnectBle': () => import('./pages/TipsConnectBle.vue'),
  'pages5/intelligence/alarmClock/index': () => import('./pages/AlarmList.vue'),
  'pages5/intelligence/alarmClock/musicList': () => import('./pages/MusicList.vue'),
  'pages5/intelligence/alarmClock/tis': () => import('./pages/AlarmHowTo.vue'),
  'pages6/shuimian/shuimian': () => import('./pages/SampleSleep.vue'),
  'pages6/shuimian/jairen': () => import('./pages/SampleFamily.vue'),
  'pages6/shuimian/shuimianbaogao': () => import('./pages/SampleReport.vue'),
  'pages5/gerenzhongxin/wodeshuimian': () => import('./pages/SleepStats.vue'),
}

export default routes
