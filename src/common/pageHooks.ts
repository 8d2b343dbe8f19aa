import { defineComponent, nextTick, type ComponentPublicInstance } from 'vue'
import { appAudio } from '../shell/player/players'
import { readIndex, readMode, readQueue } from '../shell/player/queue'
import { currentUser, storage } from '../shell/storage'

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
    this.IsYoungsters = currentUser()?.IsYoungsters
    // After the current step: at the app's show its own steps create the players first.
    void nextTick(() => {
      const globals = appAudio()
      const player = globals.AppinnerAudioContext ?? null
      this.innerAudioContext = player
      if (player && !globals.AppinnerAudioFunction) {
        this.musicinit()
        globals.AppinnerAudioFunction = true
      }
      this.userplayIndex = readIndex(storage.get('userplayIndex'))
      this.innerAudioContextList = readQueue(storage.get('userplaylist'))
      this.innerAudioContext_State = player ? player.paused : true
      this.innerAudioContextModel = readMode(storage.get('userplayModel'))
      this.bofangModel(this.innerAudioContextModel)
      console.log('播放器', player?.src)
    })
    this.getPlatform()
  },
  onHide() {
    console.log('tuichule')
  },
})
