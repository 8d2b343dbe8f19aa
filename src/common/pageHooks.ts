import { defineComponent, nextTick, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type { UserInfo } from '@/shell/types'
import { appAudio } from '@/sounds/engine/players'
import { readIndex, readMode, readQueue } from '@/sounds/engine/queue'

// Shared page data and functions of the global page functions that the hooks use.
type Host = ComponentPublicInstance & { IsYoungsters?: number; getPlatform?: () => unknown }

/**
 * The shared load, show and hide hooks that every page (and, for show and hide, the app object)
 * runs before its own.
 */
export const pageHooks = defineComponent({
  onLoad(this: Host) {
    this.AppinnerAudioList = appAudio().IndexinnerAudioList ?? []
    this.Indexbofangsz()
  },
  onShow(this: Host) {
    this.IsYoungsters = platform.storage.get<UserInfo>('userInfo')?.IsYoungsters
    // After the current step: at the app's show its own steps create the players first.
    void nextTick(() => {
      const globals = appAudio()
      const player = globals.AppinnerAudioContext ?? null
      this.innerAudioContext = player
      if (player && !globals.AppinnerAudioFunction) {
        this.musicinit()
        globals.AppinnerAudioFunction = true
      }
      this.userplayIndex = readIndex(platform.storage.get('userplayIndex'))
      this.innerAudioContextList = readQueue(platform.storage.get('userplaylist'))
      this.innerAudioContext_State = player ? player.paused : true
      this.innerAudioContextModel = readMode(platform.storage.get('userplayModel'))
      this.bofangModel(this.innerAudioContextModel)
      console.log('播放器', player?.src)
    })
    if (typeof this.getPlatform === 'function') this.getPlatform()
  },
  onHide() {
    console.log('tuichule')
  },
})
