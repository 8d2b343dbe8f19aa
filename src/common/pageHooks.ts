import { defineComponent, nextTick, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type { UserInfo } from '@/shell/types'
import { appAudio } from '@/shell/player/players'
import { readIndex, readMode, readQueue } from '@/shell/player/queue'

/**
 * The shared load, show and hide hooks that every page (and, for show and hide, the app object)
 * runs before its own.
 */
export const pageHooks = defineComponent({
  onLoad(this: ComponentPublicInstance) {
    this.AppinnerAudioList = appAudio().IndexinnerAudioList ?? []
    this.Indexbofangsz()
  },
  onShow(this: ComponentPublicInstance) {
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
    this.getPlatform()
  },
  onHide() {
    console.log('tuichule')
  },
})
