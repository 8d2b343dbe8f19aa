import { reactive } from 'vue'
import { platform } from '../../platform'
import type { AudioEvent, AudioPlayer } from '../../platform/audio/types'
import { appAudio } from './players'
import { storage } from '../storage'

// One timed close for the whole app: the mini bar, the trial card and the player pages all arm and
// cancel this one pending pause, so it outlives the page that armed it and two sheets never race.

export const TIMED_CLOSE_NEEDS_TIME = '请选择定时时间'

export const timedClose = reactive({
  /** A pause is pending. */
  armed: false,
  /** Its length in minutes, as armed. */
  minutes: 0,
})

let handle: ReturnType<typeof setTimeout> | null = null

export function cancelTimedClose(): void {
  if (handle) clearTimeout(handle)
  handle = null
  timedClose.armed = false
}

/**
 * Arms the pause `minutes` from now, replacing a pending one. Nothing (0 or not a number) arms
 * nothing and asks for a time instead; gives whether it armed.
 */
export function armTimedClose(minutes: unknown): boolean {
  const m = Number(minutes)
  if (!Number.isFinite(m) || m <= 0) {
    platform.ui.showToast({ title: TIMED_CLOSE_NEEDS_TIME, icon: 'none' })
    return false
  }
  cancelTimedClose()
  handle = setTimeout(() => {
    handle = null
    timedClose.armed = false
    appAudio().AppinnerAudioContext?.pause()
    storage.set('innerAudioContext_State', true)
    console.log('定时关闭')
  }, m * 60000)
  timedClose.armed = true
  timedClose.minutes = m
  return true
}

export type PlayerFollowers = Partial<Record<AudioEvent, () => void>>

/**
 * Binds handlers to the app-wide player for as long as a view lives; gives the unbinding. Views
 * learn "playing" from the player's own play event, so a start the browser refuses shows paused.
 */
export function followPlayer(handlers: PlayerFollowers, player: AudioPlayer | undefined = appAudio().AppinnerAudioContext): () => void {
  if (!player) return () => {}
  const bound = Object.entries(handlers) as Array<[AudioEvent, () => void]>
  for (const [e, cb] of bound) player.on(e, cb)
  return () => {
    for (const [e, cb] of bound) player.off(e, cb)
  }
}
