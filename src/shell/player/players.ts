import { markRaw } from 'vue'
import { getApp, platform } from '../../platform'
import type { AudioPlayer } from '../../platform/audio/types'
import type { AppAudioGlobals, MixChannelRecord, MusicRecord } from './types'

/**
 * The four players of a run: the three mixer channels (in channel order) and then the app-wide
 * player. The app object calls this once, at its first show, and keeps the result in its
 * globalData as `IndexinnerAudioList` and `AppinnerAudioContext`.
 */
export function createAppPlayers(): { innerAudioContext: AudioPlayer; AppinnerAudioList: MixChannelRecord[] } {
  const AppinnerAudioList = [0, 1, 2].map(
    (index): MixChannelRecord => ({
      // Players are never made reactive: pages hold references, and proxies would break identity.
      Index_innerAudioContext: markRaw(platform.audio.createPlayer()),
      IndexbowanShow: { bowanShow: false, index },
    }),
  )
  const innerAudioContext = markRaw(platform.audio.createPlayer())
  return { innerAudioContext, AppinnerAudioList }
}

const detached: AppAudioGlobals = {}

/** The app object's audio records (its globalData); an empty record before the app runs. */
export function appAudio(): AppAudioGlobals {
  let app
  try {
    app = getApp()
  } catch {
    return detached
  }
  const options = app.$options as { globalData?: AppAudioGlobals }
  if (!options.globalData) options.globalData = {}
  return options.globalData
}

const tracks = new WeakMap<AudioPlayer, MusicRecord>()

/**
 * Gives the player a track's source and remembers the track, so its end can be reported by its
 * own Id even when it was played from outside the queue. The source is used unchanged.
 */
export function loadTrack(player: AudioPlayer, track: MusicRecord): void {
  tracks.set(player, track)
  player.src = track.Url
}

/** The track last loaded with `loadTrack`, while the player still has its source. */
export function trackOnPlayer(player: AudioPlayer): MusicRecord | undefined {
  const t = tracks.get(player)
  return t && t.Url === player.src ? t : undefined
}

// A ring owns the app-wide player while it sounds: play modes and queue steps leave it alone.
let held = false

/** The ringer takes the player (looping ringtone) or gives it back. */
export function holdAppPlayer(on: boolean): void {
  held = on
}

export function appPlayerHeld(): boolean {
  return held
}
