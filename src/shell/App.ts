import { defineComponent } from 'vue'
import { platform, settings } from '../platform'
import type { PageQuery } from '../platform/pages/query'
import { getToken } from '../common/token'
import { ownComponent } from '../common/ownComponents'
import { createAppPlayers } from './player/players'
import type { AppAudioGlobals } from './player/types'
import type { PopupParams } from './popup/popupService'
import { keepRepeatsOf, scheduleRepeats } from './reminderRepeats'
import { shellApi } from './shellApi'
import { storage as typedStorage } from './storage'

export const CHECK_INTERVAL_MS = 60000
export const REMINDER_RESET_MS = 120000

export interface TabItem {
  iconPath: string
  selectedIconPath: string
  text: string
  customIcon: boolean
  pagePath: string
}

const TAB_ICONS = `${settings.staticOrigin}/nerova/static_static/tab/`
const tab = (text: string, name: string, pagePath: string): TabItem => ({
  iconPath: `${TAB_ICONS}${name}.png`,
  selectedIconPath: `${TAB_ICONS}${name}1.png`,
  text,
  customIcon: false,
  pagePath,
})

export interface AppGlobalData extends AppAudioGlobals {
  common_bottom: TabItem[]
}

function freshGlobalData(): AppGlobalData {
  return {
    common_bottom: [
      tab('首页', 'index', '/pages/index/index'),
      tab('睡眠', 'shuimian', '/pages/shuimian/shuimian'),
      tab('社区', 'community', '/pages/community/community'),
      tab('我的', 'user', '/pages/user/user'),
    ],
    // The channel players are filled in at the first show of the run.
    IndexinnerAudioList: [],
    IndexinnerAudioFunction: false,
    AppinnerAudioFunction: false,
    AppinnerAudioContext: undefined,
  }
}

const globalData: AppGlobalData = freshGlobalData()
const storage = () => typedStorage

/** The app object: launch, show and hide of the whole app, and the 60-second reminder checks. */
const AppObject = defineComponent({
  name: 'App',
  globalData,
  data() {
    return {
      timer: null as ReturnType<typeof setInterval> | null,
    }
  },
  onLaunch() {
    console.log('App Launch')
    // A new run starts with its own players and flags.
    Object.assign(globalData, freshGlobalData())
    storage().set('Carry', 0)
    storage().set('Carry_ID', 0)
    this.timer = setInterval(() => {
      void this.TipMsgList().catch(() => {})
      void this.GetClockList().catch(() => {})
    }, CHECK_INTERVAL_MS)
    storage().set('android.permission.CAMERA', null)
    storage().set('android.permission.READ_EXTERNAL_STORAGE', null)
  },
  onShow(options?: unknown) {
    const query: PageQuery = ((options as { query?: PageQuery } | undefined)?.query ?? {}) as PageQuery
    console.log('App Show', options)
    if (this.getText(query.shareCode)) storage().set('shareCode', query.shareCode)
    this.autoUpdate()
    if (this.getText(query.scene)) {
      let scene = query.scene
      try {
        scene = decodeURIComponent(scene)
      } catch {
        /* keep it as it came */
      }
      const parentId = this.getOption(scene).parentId
      if (parentId === undefined) storage().remove('parentId')
      else storage().set('parentId', parentId)
    }
    if (this.getText(query.UserId)) storage().set('parentId', query.UserId)
    if (!globalData.AppinnerAudioContext) {
      const players = createAppPlayers()
      globalData.IndexinnerAudioList = players.AppinnerAudioList
      globalData.AppinnerAudioContext = players.innerAudioContext
    }
    if (!this.getText(storage().get('wanzhuanshengyin'))) storage().set('wanzhuanshengyin', -1)
  },
  onHide() {
    console.log('App Hide')
  },
  unmounted() {
    // The run is over (tests, a restart): its interval goes with it.
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  },
  methods: {
    /** Opens the course reminder at most once a day of the month while there are course tips. */
    async TipMsgList(): Promise<void> {
      if (!getToken()) return
      const day = platform.clock.date().getDate()
      const res = await shellApi('/api/Course/TipMsgList', {})
      if (Array.isArray(res?.data) && res.data.length > 0 && storage().get('today') != day) {
        this.$popup.show({ type: 2, mode: 'center', radius: 32 })
        storage().set('today', day)
      }
    },
    /** Opens the bedtime reminder when a switched-on clock falls due within the next hour. */
    async GetClockList(): Promise<void> {
      if (!getToken()) return
      const res = await shellApi('/api/user/GetClockList', {})
      if (!res?.data) return
      const clocks = Array.isArray(res.data) ? res.data : []
      keepRepeatsOf(clocks)
      let shown = Number(storage().get('Carry')) || 0
      // The date maths load with the first reminder check, a minute after start, not with the first screen.
      const { dueClock } = await import('./reminders')
      const candidate = dueClock(clocks, platform.clock.date())
      if (!candidate || !candidate.Id) return
      if (storage().get('Carry_ID') != candidate.Id) {
        shown = 0
        storage().set('Carry', 0)
      }
      if (shown > 0) return
      const params: PopupParams = { type: 9, radius: 32, musicId: candidate.Id, mode: 'bottom' }
      this.$popup.show({ ...params })
      storage().set('Carry', shown + 1)
      storage().set('Carry_ID', candidate.Id)
      const repeats = Number(candidate.RingAgainCount) || 0
      const gapMs = (Number(candidate.RingAgainTime) || 0) * 60000
      const delays = Array.from({ length: repeats }, (_, i) => (i + 1) * gapMs)
      scheduleRepeats(candidate.Id, delays, () => this.$popup.show({ ...params }))
      setTimeout(() => {
        console.log('重置弹框')
        storage().set('Carry', 0)
      }, REMINDER_RESET_MS)
    },
  },
})

// The app object is one of ours: it has the global page functions and their show and hide hooks.
export default ownComponent(AppObject)
