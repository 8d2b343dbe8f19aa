import type { ClockRecord, MusicRecord } from '../shell/types'

export type { ClockRecord, MusicRecord }
// The sounds own the nap durations and the liked tracks.
export type { TimerClass, UserMusicEntry } from '../sounds'
