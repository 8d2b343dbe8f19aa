import { defineComponent } from 'vue'
import { buildUrl, getCurrentPages } from '../../platform'
import type { UserInfo } from '../../shell/types'
import { appAudio, loadTrack, trackOnPlayer } from '../../shell/player/players'
import { readIndex, readQueue, sameId, stepIndex } from '../../shell/player/queue'
import { armTimedClose, cancelTimedClose, followPlayer, timedClose } from '../../shell/player/timedClose'
import type { MusicRecord } from '../../shell/player/types'
import { formatHourMinute } from '../playerRules'
import type { MiniSheetHost } from './MiniSheets.vue'
import { currentUser, storage } from '../../shell/storage'

/** The timed-close sheet's fields: its switch shows the app's one pending pause. */
export const timedCloseControls = defineComponent({
  data() {
    return {
      dingshi_popshow: false,
      dingsho_checked: timedClose.armed,
      dingsho_index: 0,
      dingsho_hour: 0,
      dingsho_minute: 15,
      pickshow: false,
    }
  },
  computed: {
    timedCloseArmed(): boolean {
      return timedClose.armed
    },
    dingshoText(): string {
      return formatHourMinute(this.dingsho_hour, this.dingsho_minute)
    },
  },
  watch: {
    timedCloseArmed(v: boolean) {
      this.dingsho_checked = v
    },
  },
  methods: {
    /** 0: 15 minutes, 1: 30 minutes, 2: one hour, 3: nothing until the picker is confirmed. */
    dingsho_change(index: number) {
      this.dingsho_index = index
      this.dingsho_hour = index === 2 ? 1 : 0
      this.dingsho_minute = index === 0 ? 15 : index === 1 ? 30 : 0
      this.pickshow = index === 3
    },
    confirmtime(hour: number, minute: number) {
      this.dingsho_hour = Number(hour) || 0
      this.dingsho_minute = Number(minute) || 0
    },
    dingshocheckedFun(on: boolean) {
      this.dingsho_checked = on
      if (on) this.dingshifun()
      else cancelTimedClose()
    },
    /** Arms the app's timed close with the chosen length; none chosen leaves the switch off. */
    dingshifun() {
      if (!armTimedClose(this.dingsho_hour * 60 + this.dingsho_minute)) this.dingsho_checked = false
    },
  },
})

/**
 * A control on the app-wide player: it shows the player's own play and pause for as long as it
 * lives, pauses it, and opens the timed close from its list sheet.
 */
export const appPlayerControls = defineComponent({
  mixins: [timedCloseControls],
  data() {
    return {
      bofplayState: null as boolean | null,
      gengduo_popshow: false,
      unfollow: null as null | (() => void),
    }
  },
  mounted() {
    this.unfollow = followPlayer({
      play: () => this.setState(false),
      pause: () => this.setState(true),
    })
  },
  unmounted() {
    this.unfollow?.()
  },
  methods: {
    player() {
      return appAudio().AppinnerAudioContext ?? null
    },
    setState(paused: boolean) {
      this.bofplayState = paused
      this.innerAudioContext_State = paused
      this.bofangzujianemit(paused)
    },
    bofpause() {
      this.player()?.pause()
      this.setState(true)
    },
    openTimedClose() {
      this.gengduo_popshow = false
      this.dingshi_popshow = true
    },
  },
})

const readUser = (): Partial<UserInfo> | null => currentUser() ?? null

type TopPage = { innerAudioContext_State?: boolean; innerAudioContextModel?: number | null; innerAudioContext?: unknown }

/**
 * The mini player bar and the trial card: the queue's current track on the app-wide player, with
 * play, pause, next, a queue popup and the timed close.
 */
export const miniPlayer = defineComponent({
  mixins: [appPlayerControls],
  props: {
    bofclassIndex: { type: [String, Number], default: 1 },
  },
  // Declared for hosts that bind it; the play state only goes to the console.
  emits: ['bofangzujianemit'],
  data() {
    return {
      bofplayIndex: null as number | null,
      thispage: {} as Record<string, unknown>,
      bofplaylist: [] as MusicRecord[],
      bofplayModel: 0 as number | null,
      /** The track the bar shows when the player plays one that is not the queue's current entry. */
      playingOther: null as MusicRecord | null,
      userInfo: null as Partial<UserInfo> | null,
      /** Whether this control keeps its play state under "innerAudioContext_State". */
      storesState: true,
    }
  },
  computed: {
    hasQueue(): boolean {
      return Array.isArray(this.bofplaylist) && this.bofplaylist.length > 0
    },
    current(): MusicRecord | undefined {
      return this.playingOther ?? this.bofplaylist[this.bofplayIndex ?? 0]
    },
    /** This control, as its sheets see it. */
    sheetHost(): MiniSheetHost {
      return this as unknown as MiniSheetHost
    },
    showMember(): boolean {
      return Number(this.current?.FreeType) > 0 && Number(this.userInfo?.GradeJibie) > 0
    },
  },
  watch: {
    innerAudioContext_State(paused: boolean) {
      if (this.storesState) storage.set('innerAudioContext_State', paused)
    },
  },
  created() {
    if (this.storesState) {
      const stored = storage.get('innerAudioContext_State')
      this.innerAudioContext_State = stored === true || stored === 'true'
    }
  },
  mounted() {
    setTimeout(() => this.huoqushuju(), 500)
  },
  methods: {
    huoqushuju() {
      const pages = getCurrentPages()
      const top = (pages[pages.length - 1]?.$vm ?? {}) as TopPage
      this.thispage = top as Record<string, unknown>
      const queue = readQueue(storage.get('userplaylist'))
      const stored = storage.get('userplayIndex')
      let index = readIndex(stored)
      if (index >= queue.length) index = 0
      this.bofplayIndex = index
      const player = this.player()
      // The player's own flag is the truth; the top page's copy can be a show old.
      this.bofplayState = player ? player.paused : (top.innerAudioContext_State ?? true)
      this.bofplaylist = queue
      this.bofplayModel = top.innerAudioContextModel ?? 0
      console.log('mini bar', stored, queue.length, top.innerAudioContext_State)
      this.playingOther = null
      const entry = queue[index]
      if (player && entry) {
        const onPlayer = trackOnPlayer(player)
        // A track playing from outside the queue goes on, and the bar shows it.
        if (!player.paused && player.src && player.src !== entry.Url) this.playingOther = onPlayer && !sameId(onPlayer.Id, entry.Id) ? onPlayer : null
        else loadTrack(player, entry)
      }
      this.userInfo = readUser()
    },
    open() {
      this.gengduo_popshow = true
      this.huoqushuju()
    },
    bofplay() {
      const player = this.player()
      if (!player || !this.current) return
      player.play()
      storage.set('wanzhuanshengyin', -1)
      // The mix as stored now, so every channel that holds a track is paused.
      this.Indexbofangsz()
      this.Indexbofang(true)
    },
    qiehuan() {
      const player = this.player()
      const next = stepIndex(this.bofplayIndex ?? 0, this.bofplaylist.length, 1)
      if (!player || next === null) return
      this.bofpause()
      this.bofplayIndex = next
      this.playingOther = null
      storage.set('userplayIndex', next)
      loadTrack(player, this.bofplaylist[next])
      this.bofplay()
    },
    addCurrent() {
      if (this.current) this.setuserplaylist(this.current)
    },
    removeAt(i: number) {
      this.removeuserplaylist(i)
      this.huoqushuju()
    },
    openMember() {
      this.go('/pages4/huiyuanye/huiyuanye')
    },
    openPlayer() {
      if (this.current) this.go(buildUrl('pages4/bofangye/bofangye', { id: this.current.Id }))
    },
  },
})
