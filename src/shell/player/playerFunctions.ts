import { defineComponent, nextTick } from 'vue'
import { appEvents, buildUrl, getCurrentPages, navigateTo, platform } from '../../platform'
import type { AudioPlayer } from '../../platform/audio/types'
import { appAudio, appPlayerHeld, loadTrack, trackOnPlayer } from './players'
import { modeStep, readIndex, readMode, readQueue, removeEntry, stepIndex, toggleMode, upsertTrack } from './queue'
import { allFilledPaused, configureChannel, isFilled, isStoredMix, MIX_CHANNEL_ENDED, storableMix } from './mixer'
import type { HunyinList, MixChannelRecord, MixSlot, MusicRecord } from './types'
import { shellApi } from '../shellApi'

export const KEYS = {
  queue: 'userplaylist',
  index: 'userplayIndex',
  mode: 'userplayModel',
  mix: 'hunyinList',
} as const

/** Player pages that show the track the app-wide player was switched to. */
export const PLAYER_PAGES = ['pages4/bofangye/bofangye', 'pages4/bofangye/bofangye1', 'pages4/bofangye/shiting']

// Members the engine writes into an instance without declaring them (pages declare their own).
type Loose = Record<string, unknown>

const store = () => platform.storage

/** The player fields: each of our pages and components keeps its own copy, refreshed when a page is shown. */
export const playerFields = () => ({
  innerAudioContext: null as AudioPlayer | null,
  innerAudioContext_State: true,
  innerAudioContextModel: null as number | null,
  innerAudioContextInfo: {} as Partial<MusicRecord>,
  innerAudioContextList: [] as MusicRecord[],
  userplayIndex: null as number | null,
  play_currentTime: 0,
  playlist: [] as MusicRecord[],
  AppinnerAudioList: [] as MixChannelRecord[],
  commonUtil_hunyinlist: {} as Partial<HunyinList>,
  Indexbofang_State: true,
  shownerovaBofang: true,
  shownerovaBofangAll: true,
})

/** The player fields and functions of our own pages, components and the app object. */
export const playerFunctions = defineComponent({
  data: playerFields,
  methods: {
    /** Binds the app-wide player's handlers to this instance; the show hook runs it once per run. */
    musicinit(): void {
      const player = this.innerAudioContext
      if (!player) return
      player.on('play', () => {
        this.innerAudioContext_State = false
        this.$forceUpdate()
        console.log('开始播放')
      })
      player.on('timeUpdate', () => {
        this.play_currentTime = player.currentTime
      })
      player.on('ended', () => {
        console.log('播放结束了')
        const self = this as unknown as Loose
        self.play_duration = player.duration
        self.duration = player.duration
        this.musicendFun()
        // Mode, queue and index as stored now: a change made on any page since the last show counts.
        void nextTick(() => this.bofangModel(readMode(store().get(KEYS.mode)), 2))
      })
    },

    /** Reports the finished track: the one loaded on the player, else the queue's current entry. */
    musicendFun(): void {
      const queue = readQueue(store().get(KEYS.queue))
      const index = readIndex(store().get(KEYS.index))
      const player = this.innerAudioContext ?? appAudio().AppinnerAudioContext
      const ended = (player && trackOnPlayer(player)) || queue[index]
      if (!ended) return
      const data = { MusicId: ended.Id, Duration: (this as unknown as Loose).play_duration }
      shellApi('/api/Music/PalyMusicSchedule', data)
        .then((res) => console.log('PalyMusicSchedule', res))
        // The request layer has already told the user; playback goes on regardless.
        .catch((e: unknown) => console.log('PalyMusicSchedule', e))
    },

    /** Applies a play mode (when 1) or takes its step at a track's end (when 2). */
    bofangModel(mode: number | null, when = 1): void {
      if (mode === null || mode === undefined) return
      // A ring keeps its looping ringtone; the queue waits for its end.
      if (appPlayerHeld()) return
      const step = modeStep(Number(mode), when)
      if (!step) return
      const player = this.innerAudioContext ?? appAudio().AppinnerAudioContext
      if (player) player.loop = step.loop
      if (!step.advance || !player) return
      const before = player.src
      if (!this.qiehuanClick(1)) return
      // Same source again (a one-track queue): start it from the top.
      if (player.src === before) player.seek(0)
      player.play()
    },

    qiehuanModel(shown: number): void {
      const mode = toggleMode(shown)
      if (mode !== 0 && mode !== 1) return
      this.innerAudioContextModel = mode
      this.bofangModel(mode)
      store().set(KEYS.mode, mode)
    },

    /** Previous (0) or next (anything else) entry of the stored queue, wrapping; false when the queue is empty. */
    qiehuanClick(direction: number): boolean {
      const queue = readQueue(store().get(KEYS.queue))
      this.userplayIndex = readIndex(store().get(KEYS.index))
      const next = stepIndex(this.userplayIndex, queue.length, direction)
      if (next === null) return false
      this.userplayIndex = next
      store().set(KEYS.index, next)
      this.qiehuanbofang(next)
      return true
    },

    /** Loads queue entry i into the app-wide player (it starts only with autoplay on). */
    qiehuanbofang(i: number): void {
      const entry = readQueue(store().get(KEYS.queue))[i]
      if (!entry) return
      const player = this.innerAudioContext ?? appAudio().AppinnerAudioContext
      if (player) loadTrack(player, entry)
      this.innerAudioContextInfo = entry
      ;(this as unknown as Loose).mdata = entry
      this.bofangyeupdata()
      this.$forceUpdate()
    },

    /** An open player page on top shows the track this instance switched to. */
    bofangyeupdata(): void {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      ;(this as unknown as Loose).thispage = top
      if (top?.$vm && PLAYER_PAGES.includes(top.route)) (top.$vm as unknown as Loose).mdata = this.innerAudioContextInfo
    },

    getuserplaylist(): MusicRecord[] {
      return readQueue(store().get(KEYS.queue))
    },

    setuserplaylist(track: MusicRecord): void {
      const queue = this.getuserplaylist()
      if (queue.length === 0) store().set(KEYS.index, 0)
      const { queue: next } = upsertTrack(queue, track)
      platform.ui.showToast({ title: '已加入', icon: 'none', duration: 2000 })
      store().set(KEYS.queue, next)
      this.loadplaylist()
    },

    /** Removes entry i; the current track stays current (see removeEntry). */
    removeuserplaylist(i: number): void {
      const { queue, index } = removeEntry(this.getuserplaylist(), i, readIndex(store().get(KEYS.index)))
      store().set(KEYS.queue, queue)
      store().set(KEYS.index, index)
      this.userplayIndex = index
      console.log('removeuserplaylist', i, index)
      this.loadplaylist()
    },

    loadplaylist(): void {
      this.playlist = this.getuserplaylist()
      ;(this as unknown as Loose).bofplaylist = this.getuserplaylist()
    },

    /** Play all: the entries' `music` records become the queue, from its first entry. */
    quanbubof(items: Array<{ music?: MusicRecord | null }>, refresh = 0): void {
      console.log('quanbubof', items)
      const tracks = Array.isArray(items) ? items.map((it) => it?.music).filter((m): m is MusicRecord => !!m) : []
      this.quanbubof2(tracks, refresh)
    },

    quanbubof2(tracks: MusicRecord[], refresh = 0): void {
      if (!Array.isArray(tracks) || tracks.length === 0) return
      const queue = [...tracks]
      store().set(KEYS.queue, queue)
      store().set(KEYS.index, 0)
      this.userplayIndex = 0
      this.innerAudioContextList = queue
      if (Number(refresh) === 1) (this.$refs.nerovaBofangref as { huoqushuju?: () => void } | undefined)?.huoqushuju?.()
      platform.ui.showToast({ title: '已添加至播放列表', icon: 'none' })
    },

    /** Opens a track's player page (the video page for a video track); it neither queues nor plays. */
    gomusic(track: MusicRecord): void {
      const page = Number(track.MusicType) > 0 ? '/pages4/bofangye/bofangye_shipin' : '/pages4/bofangye/bofangye'
      navigateTo({ url: buildUrl(page, { id: track.Id }) }).catch((e: unknown) => console.log('gomusic', e))
    },

    bofangzujianemit(value: unknown): void {
      console.log(value)
    },

    showModelClock(): void {},

    /** Restores the stored mix into this instance and attaches the channel players. */
    Indexbofangsz(): void {
      const stored = store().get(KEYS.mix)
      console.log('hylist', stored)
      const globals = appAudio()
      if (this.AppinnerAudioList.length === 0 && globals.IndexinnerAudioList) this.AppinnerAudioList = globals.IndexinnerAudioList
      const channels = this.AppinnerAudioList
      if (isStoredMix(stored)) {
        this.commonUtil_hunyinlist = stored
        const hyList = this.commonUtil_hunyinlist.hyList as MixSlot[]
        hyList.forEach((slot, i) => {
          const player = channels[i]?.Index_innerAudioContext
          if (!isFilled(slot) || !player) return
          slot.bofangName = player
          configureChannel(player, slot)
          // Read after the source is set: a new source leaves the channel paused.
          slot.bowanShow = player.paused
          if (!player.paused) this.Indexbofang_State = false
        })
      }
      if (!globals.IndexinnerAudioFunction && channels.length === 3) {
        channels.forEach((ch, i) => {
          const player = ch.Index_innerAudioContext
          player.on('play', () => console.log('混音播放', i))
          player.on('error', (err) => console.log('报错', err))
          player.on('ended', () => {
            console.log('自动播完')
            this.Indexbofangpause(i)
            // The page on top shows the stop at once, not only the page that bound the handlers.
            const top = getCurrentPages().at(-1)?.$vm as { Indexbofangpause?: (n: number) => void } | null | undefined
            if (top && top !== (this as unknown) && typeof top.Indexbofangpause === 'function') top.Indexbofangpause(i)
            // Pages that keep their own copy of the mix show the stop too.
            appEvents.$emit(MIX_CHANNEL_ENDED, i)
          })
        })
        globals.IndexinnerAudioFunction = true
      }
      if (isStoredMix(stored)) {
        store().set(KEYS.mix, storableMix(this.commonUtil_hunyinlist as HunyinList))
        console.log('hylist', this.commonUtil_hunyinlist)
        this.$forceUpdate()
      }
    },

    /** Pauses (true) or plays (false) every filled channel; without a boolean, switches the whole mix. */
    Indexbofang(state?: boolean): void {
      const next = typeof state === 'boolean' ? state : !this.Indexbofang_State
      this.Indexbofang_State = next
      for (const slot of mixOf(this)) {
        if (!isFilled(slot) || !slot.bofangName) continue
        if (next) slot.bofangName.pause()
        else slot.bofangName.play()
        slot.bowanShow = next
      }
      console.log(next ? '暂停状态' : '播放状态')
      this.$forceUpdate()
    },

    Indexbofangplay(i: number): void {
      const slot = mixOf(this)[i]
      if (!isFilled(slot) || !slot.bofangName) return
      slot.bofangName.play()
      slot.bowanShow = false
      this.Indexbofang_State = false
      this.$forceUpdate()
      console.log('混音播放', i)
    },

    Indexbofangpause(i: number): void {
      const slot = mixOf(this)[i]
      if (!isFilled(slot) || !slot.bofangName) return
      slot.bofangName.pause()
      slot.bowanShow = true
      if (allFilledPaused(this.commonUtil_hunyinlist)) this.Indexbofang_State = true
      this.$forceUpdate()
      console.log('混音暂停', i)
    },

    Indexbofang_Statepd(): void {
      if (allFilledPaused(this.commonUtil_hunyinlist)) this.Indexbofang_State = true
    },
  },
})

/** The caller's restored channels; a component that never loaded as a page restores on first use. */
function mixOf(vm: { commonUtil_hunyinlist: Partial<HunyinList>; Indexbofangsz(): void }): MixSlot[] {
  if (!isStoredMix(vm.commonUtil_hunyinlist)) vm.Indexbofangsz()
  return vm.commonUtil_hunyinlist.hyList ?? []
}
