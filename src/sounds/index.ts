// What the sound pages share with other features: the queue and timed-close sheets and their fields,
// and the fields of a control on the app-wide player.
export { default as MiniSheets, type MiniSheetHost } from './components/MiniSheets.vue'
export { appPlayerControls } from './components/miniPlayer'
// The sound paths other features call, and the records they answer.
export { soundsApi, type SoundsApi } from './api'
export type { TimerClass, UserMusicEntry } from './types'
