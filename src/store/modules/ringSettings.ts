import { markRaw, toRaw } from 'vue'
import type { MutationTree } from 'vuex'
import { platform } from '../../platform'

/** A timer's ringtone and ring settings; each timer store keeps its own copy. */
export interface SettingRingtone {
  /** The ringtone's name. */
  ringtone: string
  /** The ringtone's audio address. */
  ringtoneSrc: string
  /** Minutes one ring lasts. */
  ringtoneDuration: number
  /** Minutes between the end of one ring and the next. */
  nextRingtoneDuration: number
  /** How often the timer rings again after the first ring. */
  nextRingtongNumber: number
  ringtoneImgUrl: string
}

/** A row as the settings popups hand it back; `title` holds the value as text. */
export interface SettingRow {
  title: string | number
  unit?: string
  subtitle?: string
  index?: number
}

/** A ringtone as the backend's music lists give it. */
export interface RingtoneRecord {
  Id?: number
  Name?: string
  title?: string
  Url?: string
  ImgUrl?: string
}

/** The pending settings of a timer page, applied on confirm. */
export interface SettingParams {
  ringtoneDuration: number | string
  ringtone: string
  nextRingtoneDuration: number | string
  nextRingtongNumber: number | string
  selectRingtoneData: RingtoneRecord
}

export const defaultSettingRingtone = (): SettingRingtone => ({
  ringtone: '',
  ringtoneSrc: '',
  ringtoneDuration: 5,
  nextRingtoneDuration: 5,
  nextRingtongNumber: 0,
  ringtoneImgUrl: '',
})

/** A popup value read as a whole number; anything else keeps `fallback`. */
export function wholeNumber(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback
}

/** Applies confirmed pending settings: the picked ringtone record and the three numbers. */
export function applySettings(target: SettingRingtone, p: SettingParams): void {
  const rec = p.selectRingtoneData ?? {}
  if (rec.Url) {
    target.ringtone = String(rec.Name ?? rec.title ?? '')
    target.ringtoneSrc = String(rec.Url)
    target.ringtoneImgUrl = String(rec.ImgUrl ?? '')
  }
  target.ringtoneDuration = wholeNumber(p.ringtoneDuration, target.ringtoneDuration)
  target.nextRingtoneDuration = wholeNumber(p.nextRingtoneDuration, target.nextRingtoneDuration)
  target.nextRingtongNumber = wholeNumber(p.nextRingtongNumber, target.nextRingtongNumber)
}

/** Cancels a pending step kept in store state (stored handles come back wrapped). */
export function clearStep(handle: unknown): void {
  if (handle !== null && handle !== undefined) clearTimeout(handle as ReturnType<typeof setTimeout>)
}

/** The state both ring timers keep under the same names. */
export interface RingTimerState {
  settingRingtone: SettingRingtone
  /** When the clock last counted (platform clock, ms). */
  stepAt: number
}

/** Each timer's own names for the step handle, the started flag and the ring count, and for the mutations over them. */
export interface RingTimerNames<S> {
  timer: keyof S & string
  started: keyof S & string
  plays: keyof S & string
  /** Where the ringtone's shown name comes from. */
  ringtoneName: (item: RingtoneRecord) => unknown
  /** Logged when the step handle is cleared. */
  closeLog?: string
  mutations: {
    setTimer: string
    closeTimer: string
    start: string
    ringtone: string
    nextDuration: string
    nextNumber: string
    change: string
    play: string
    resetPlays: string
  }
}

/** The mutations the nap and the deep-sleep timers share: the ring settings, the step handle, the started flag and the ring count. */
export function ringTimerMutations<S extends RingTimerState>(n: RingTimerNames<S>): MutationTree<S> {
  const m = n.mutations
  const field = (state: S) => state as unknown as Record<string, unknown>
  return {
    [m.setTimer](state: S, handle: ReturnType<typeof setTimeout>) {
      field(state)[n.timer] = handle && typeof handle === 'object' ? markRaw(handle) : handle
    },
    [m.closeTimer](state: S) {
      clearStep(toRaw(field(state)[n.timer]))
      field(state)[n.timer] = null
      if (n.closeLog) console.log(n.closeLog)
    },
    [m.ringtone](state: S, item: RingtoneRecord) {
      state.settingRingtone.ringtone = String(n.ringtoneName(item) ?? '')
      state.settingRingtone.ringtoneSrc = String(item?.Url ?? '')
      state.settingRingtone.ringtoneImgUrl = String(item?.ImgUrl ?? '')
    },
    settingRingtoneDuration(state: S, row: SettingRow) {
      state.settingRingtone.ringtoneDuration = wholeNumber(row?.title, state.settingRingtone.ringtoneDuration)
    },
    [m.nextDuration](state: S, row: SettingRow) {
      state.settingRingtone.nextRingtoneDuration = wholeNumber(row?.title, state.settingRingtone.nextRingtoneDuration)
    },
    [m.nextNumber](state: S, row: SettingRow) {
      state.settingRingtone.nextRingtongNumber = wholeNumber(row?.title, state.settingRingtone.nextRingtongNumber)
    },
    [m.start](state: S, flag: boolean) {
      if (flag && !field(state)[n.started]) state.stepAt = platform.clock.now()
      field(state)[n.started] = flag
    },
    [m.change](state: S, params: SettingParams) {
      applySettings(state.settingRingtone, params)
    },
    [m.play](state: S) {
      field(state)[n.plays] = Number(field(state)[n.plays]) + 1
    },
    [m.resetPlays](state: S) {
      field(state)[n.plays] = 0
    },
  }
}
