/*
 * Turns the timer kind, the store and the shared ring state into what a sleep timer page shows,
 * and takes in the user's edits. Edited settings wait in settingParams as pending values:
 * settingRows lays them over the stored ones for display, and confirmedSettings packs them for
 * saving. ThemeMusicData is filled from two sources, the theme under the swiper and the list of a
 * ring under way, and the ring has priority while it lasts. The hooks here only stop the clock, so
 * a page built on this has to call startClock itself when it is shown.
 */
import { defineComponent } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { buildUrl, navigateTo, platform, settings } from '../platform'
import NavBar from '../common/components/NavBar.vue'
import { fixPickerLists } from '../common/pickerA11y'
import type { MusicRecord } from '../shell/player/types'
import type { RingtoneRecord, SettingParams, SettingRingtone, SettingRow } from '../store/modules/ringSettings'
import { hourMinute } from './clockText'
import { closeRing, ringState, ringsAgain, type TimerKind } from './ringer'
import TimerSheets, { type TimerSheet } from './components/TimerSheets.vue'
import Toastclock from './components/ClockRingPopup.vue'
import HoldButton from './components/HoldButton.vue'
import TimerButtons from './components/TimerButtons.vue'
import TimerPlayerCard from './components/TimerPlayerCard.vue'
import { classBgTheme, FIRST_RINGTONE_BODY, themeMusicBody, type ClassBgTheme } from './themes'
import { shellApi } from '../shell/shellApi'

export const SELECT_RINGING_PAGE = 'pages4/shuimianV2/xiaoqi/selectRinging'
export const NO_RINGTONE = '请先选择铃声'

/** The ringtone chooser's link: the current record goes in as JSON text, encoded whole. */
export function selectRingingUrl(imgUrl: string, record: RingtoneRecord): string {
  // A null record goes in as {}, so the chooser receives an object in JSON either way.
  return buildUrl(SELECT_RINGING_PAGE, { imgUrl, selectRingtoneData: JSON.stringify(record ?? {}) })
}

/**
 * rows(['5', '10'], '分钟') gives { title: '5', unit: '分钟', subtitle: '' } and the same for '10'.
 */
const rows = (values: string[], unit: string): SettingRow[] => values.map((title) => ({ title, unit, subtitle: '' }))
/** The rows of the ring-length and wait popups. */
export const MINUTE_ROWS = rows(['5', '10', '15', '20'], '分钟')

const isBlank = (v: unknown) => v === '' || v === null || v === undefined || Number(v) === 0

/** The four settings rows: each pending value, else the timer's own. */
export function settingRows(p: SettingParams, s: SettingRingtone): SettingRow[] {
  // String() makes stored numbers and picked texts alike: a pending '10' over a stored 5 gives
  // '10', while a pending '' over a stored 15 gives '15'.
  const pick = (pending: unknown, stored: unknown) => String(isBlank(pending) ? stored : pending)
  // The order is a contract: contentDataItemEmit acts on positions 0 to 3, and confirmedSettings
  // takes rows 1 to 3 by position.
  return [
    { title: '选择铃声', subtitle: p.ringtone || s.ringtone, unit: '' },
    { title: '响铃时长', subtitle: pick(p.ringtoneDuration, s.ringtoneDuration), unit: '分钟' },
    { title: '再响间隔', subtitle: pick(p.nextRingtoneDuration, s.nextRingtoneDuration), unit: '分钟' },
    { title: '再响次数', subtitle: pick(p.nextRingtongNumber, s.nextRingtongNumber), unit: '次' },
  ]
}

/** The pending settings as confirmed: what each row shows, the ringtone record only when one was picked. */
export function confirmedSettings(p: SettingParams, s: SettingRingtone): SettingParams {
  // Row 0 is skipped because the ringtone's name comes from the record below. The other three pass
  // through the same fallback as the display, so what is saved is what was shown.
  const [, d, n, c] = settingRows(p, s)
  // A pending record counts only with a Url. Without one the stored name, source and picture are
  // put into the record's shape, so name and sound belong to the same ringtone.
  const picked = p.selectRingtoneData?.Url ? p.selectRingtoneData : { Name: s.ringtone, Url: s.ringtoneSrc, ImgUrl: s.ringtoneImgUrl }
  return { ringtone: String(picked.Name ?? ''), ringtoneDuration: d.subtitle ?? '', nextRingtoneDuration: n.subtitle ?? '', nextRingtongNumber: c.subtitle ?? '', selectRingtoneData: picked }
}

/**
 * These two types name the child methods reached through template refs. The refs are cast to them
 * unchecked, so a rename in a child has to be repeated here.
 */
type SheetsRef = { open(sheet: TimerSheet): void }
type CardRef = { ringtone_play(list: MusicRecord[]): void; bofpause(): void; huoqushuju(): void }

/**
 * What the nap and the deep-sleep page share: the theme swiper and its tracks, the clock, the
 * settings popups and the ringtone chooser, the held stop button and the ring on the card.
 */
export const timerPage = defineComponent({
  components: { NavBar, Toastclock, TimerSheets, HoldButton, TimerButtons, TimerPlayerCard, VanSwipe: Swipe, VanSwipeItem: SwipeItem },
  data() {
    // kind decides which store module, ring list and ring flag the computed values read. It starts
    // as 'nap', so the deep-sleep page has to set 'deep'.
    return {
      kind: 'nap' as TimerKind,
      staticOrigin: `${settings.staticOrigin}/`,
      /** ms the stop button must be held. */
      holdMs: 3000,
      themes: classBgTheme as readonly ClassBgTheme[],
      current: 0,
      ThemeMusicData: [] as MusicRecord[],
      isRingtone: false,
      settingParams: { ringtoneDuration: 5, ringtone: '', nextRingtoneDuration: 5, nextRingtongNumber: 0, selectRingtoneData: {} } as SettingParams,
      contentNumberdata: rows(['0', '1', '2', '3'], '次'),
      minuteRows: MINUTE_ROWS,
      formattedTime: hourMinute(platform.clock.now()),
      percentProcess: 0,
      clockTimer: null as ReturnType<typeof setTimeout> | null,
      pressTimer: null as ReturnType<typeof setTimeout> | null,
      ToastclockTimer: null as ReturnType<typeof setTimeout> | null,
      loadingTheme: false,
    }
  },
  computed: {
    theme(): ClassBgTheme {
      // An index outside the list falls back to the first theme, so the style getters below have
      // one to read.
      return this.themes[this.current] ?? this.themes[0]
    },
    customStyle(): string {
      return this.theme.customStyle
    },
    btnBg(): string {
      return this.theme.imgBtnBg
    },
    settingRingtone(): SettingRingtone {
      return this.kind === 'nap' ? this.$store.state.xiaoqiStore.settingRingtone : this.$store.state.shenshuiStore.settingRingtone
    },
    settingContentData(): SettingRow[] {
      return settingRows(this.settingParams, this.settingRingtone)
    },
    /** The timer rings now. */
    ringing(): boolean {
      return ringState[this.kind]
    },
    ringList(): MusicRecord[] {
      return this.kind === 'nap' ? ringState.napList : ringState.deepList
    },
    hasNextRing(): boolean {
      // Read so the overlay follows the counts.
      void (this.kind === 'nap' ? this.$store.state.xiaoqiStore.playNum : this.$store.state.shenshuiStore.playShenshuiNum)
      void this.settingRingtone.nextRingtongNumber
      return ringsAgain(this.kind, this.$store)
    },
  },
  watch: {
    // Runs when the flag changes, not on creation: a page created while the timer already rings
    // gets no showRing from this watcher.
    ringing(now: boolean) {
      if (now) this.showRing()
    },
  },
  mounted() {
    // Popup lists can enter the DOM after the first render, so the same pass is repeated in
    // updated. It starts at the parent element, or at the page's own root when there is no parent.
    fixPickerLists(this.$el?.parentElement ?? this.$el)
  },
  updated() {
    fixPickerLists(this.$el?.parentElement ?? this.$el)
  },
  onHide() {
    this.stopClock()
  },
  onUnload() {
    this.stopClock()
    // A hold still counting would otherwise run stopByHold after the page has gone.
    if (this.pressTimer) clearTimeout(this.pressTimer)
  },
  methods: {
    startClock() {
      // Ends a running chain first, so calling this twice does not leave two chains updating the
      // text.
      this.stopClock()
      // Each tick books the next and overwrites clockTimer, so stopClock finds the handle of the
      // one tick still pending.
      const tick = () => {
        this.formattedTime = hourMinute(platform.clock.now())
        this.clockTimer = setTimeout(tick, 1000)
      }
      tick()
    },
    stopClock() {
      if (this.clockTimer) clearTimeout(this.clockTimer)
      this.clockTimer = null
    },
    /** The shown theme's tracks; while the timer rings the card keeps the ringtone. */
    async getThemeMusic() {
      // Kept for comparison after the await. If the user swipes from theme 0 to theme 1 while the
      // request runs, the reply for 0 is dropped and the one for 1 fills the list. A ring that has
      // begun meanwhile drops the reply too, so the ringtone stays on the card.
      const theme = this.theme
      this.loadingTheme = true
      try {
        const res = await shellApi('/api/Music/MusicList', themeMusicBody(theme))
        // The loose comparison also takes a code sent as text. A good reply without an items array
        // empties the list; a refused one leaves the tracks as they are.
        if (res?.code == 200 && theme === this.theme && !this.ringing) this.ThemeMusicData = Array.isArray(res.data?.items) ? res.data.items : []
      } finally {
        this.loadingTheme = false
      }
    },
    swiperChange(index: number) {
      // Set first, because getThemeMusic reads the theme through it. A failed load is swallowed
      // and the earlier tracks stay.
      this.current = index
      void this.getThemeMusic().catch(() => {})
    },
    /** The backend's first ringtone, when the timer has none yet. */
    async firstRingtone(apply: (item: RingtoneRecord) => void) {
      const res = await shellApi('/api/Music/MusicList', FIRST_RINGTONE_BODY)
      const item = res?.data?.items?.[0]
      // The store is looked at after the request, so a ringtone that arrived there meanwhile is
      // kept. An empty list also ends here, without calling apply.
      if (!item || this.settingRingtone.ringtone) return
      apply(item)
      this.settingParams.ringtone = String(item.Name ?? '')
      this.settingParams.selectRingtoneData = item
    },
    card(): CardRef | undefined {
      return this.$refs.nerovaBofangref as CardRef | undefined
    },
    /** The ring plays through the ringer; the card shows it. */
    showRing() {
      // A copy, so later changes to the ringer's own array do not reach the card's list.
      this.ThemeMusicData = [...this.ringList]
      this.isRingtone = true
      this.card()?.ringtone_play(this.ThemeMusicData)
    },
    /** Start is refused while no ringtone can sound. */
    canStart(): boolean {
      // Looks at the stored settings: a ringtone picked but not yet confirmed does not count.
      if (this.settingRingtone.ringtoneSrc) return true
      this.toast(NO_RINGTONE)
      return false
    },
    ToastclockClose() {
      console.log('手动停止播放闹钟')
      closeRing(this.kind)
    },
    closeTouchStartHandler() {
      // A second touch while the first is counting changes nothing, so it cannot restart the wait.
      if (this.percentProcess === 100) return
      this.percentProcess = 100
      if (this.pressTimer) clearTimeout(this.pressTimer)
      // Letting go sets percentProcess to 0 and cancels this timer: a release at 2900 ms does
      // nothing, a hold of 3000 ms stops the timer. The progress returns to 0 before the stop, so
      // the next hold is not turned away by the check above.
      this.pressTimer = setTimeout(() => {
        this.pressTimer = null
        if (this.percentProcess !== 100) return
        this.percentProcess = 0
        this.stopByHold()
      }, this.holdMs)
    },
    closeTouchendHandler() {
      this.percentProcess = 0
      if (this.pressTimer) clearTimeout(this.pressTimer)
      this.pressTimer = null
    },
    /** A held stop ends a nap too; deep sleep then goes back to idle. */
    stopByHold() {
      this.$store.commit('closeTimer')
      this.$store.commit('settingStart', false)
      this.$store.commit('resetNumcommit')
      this.isRingtone = false
      // Not awaited: the card pauses at once while the tracks load. The ring flag is read again
      // when the reply comes, so the theme's tracks return if the ring is over by then.
      void this.getThemeMusic().catch(() => {})
      this.card()?.bofpause()
      if (this.kind === 'deep') this.$store.commit('submitClose')
    },
    sheets(): SheetsRef {
      return this.$refs.sheets as SheetsRef
    },
    settingClick() {
      this.sheets().open('settingPopup')
    },
    stopTimeClick() {
      this.sheets().open('stopTime')
    },
    contentDataItemEmit(row: SettingRow) {
      // settingRows sets no index, so the emitter has to supply it; a row without one opens
      // nothing.
      if (row.index === 0) this.openChooser()
      else if (row.index === 1) this.sheets().open('ringDuration')
      else if (row.index === 2) this.sheets().open('nextDuration')
      else if (row.index === 3) this.sheets().open('nextNumber')
    },
    ringDurationPick(row: SettingRow) {
      console.log('响铃时长', row.title)
      // This pick and the two below change settingParams alone. The store stays as it is until a
      // page saves what confirmed() returns.
      this.settingParams.ringtoneDuration = String(row.title)
    },
    nextDurationPick(row: SettingRow) {
      console.log('再响间隔', row.title)
      this.settingParams.nextRingtoneDuration = String(row.title)
    },
    nextNumberPick(row: SettingRow) {
      console.log('再响次数', row.title)
      this.settingParams.nextRingtongNumber = String(row.title)
    },
    openChooser() {
      // Chooses the record by the same test as confirmedSettings, so the chooser is handed the
      // ringtone that would be saved.
      const record = this.settingParams.selectRingtoneData?.Url ? this.settingParams.selectRingtoneData : { Name: this.settingRingtone.ringtone, Url: this.settingRingtone.ringtoneSrc, ImgUrl: this.settingRingtone.ringtoneImgUrl }
      void navigateTo({
        url: selectRingingUrl(this.theme.imgUrl, record),
        events: {
          acceptDataFromOpenedPage: (rec: unknown) => {
            const r = (rec ?? {}) as RingtoneRecord
            // An answer without a Url, or none at all, keeps the ringtone that was pending before.
            if (!r.Url) return
            this.settingParams.ringtone = String(r.Name ?? '')
            this.settingParams.selectRingtoneData = r
          },
        },
      }).catch(() => {})
    },
    /** The confirmed settings as the timer should keep them. */
    confirmed(): SettingParams {
      return confirmedSettings(this.settingParams, this.settingRingtone)
    },
  },
})
