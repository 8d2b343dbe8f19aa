import type { AlarmTune } from './types'

// Apart from the alarm helpers, which need the pillow's record format: the store holds the tunes
// from start-up on, the record format loads with the alarm pages.

/** The pillow's built-in alarm tunes. */
export const ALARM_TUNES: AlarmTune[] = [
  { id: 31166, title: '晨之语' },
  { id: 31167, title: '春溪小曲' },
  { id: 31168, title: '低吟浅唱' },
  { id: 31169, title: '慵懒的早晨' },
  { id: 31170, title: '八音盒' },
]
