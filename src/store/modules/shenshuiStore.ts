import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { platform } from '../../platform'
import { clearStep, defaultSettingRingtone, ringTimerMutations, type RingTimerState } from './ringSettings'

export const DEEP_STEP_MS = 1000
const HOUR_MS = 3600000

export interface ShenshuiState extends RingTimerState {
  /** The chosen sleep duration, [hours, minutes]. */
  intervalTime: [number, number]
  /** When the timer is due to ring (platform clock, ms). */
  endIntervalTime: number
  shenshuitimer: ReturnType<typeof setTimeout> | null
  isShenShuiStart: boolean
  /** Rises by 1 each time the end time is reached; 0 while not ringing. */
  timeEndNum: number
  playShenshuiNum: number
  /** Seconds counted since the last report. */
  reportMinTime: number
}

type Ctx = { state: ShenshuiState; commit(name: string, arg?: unknown): void; dispatch(name: string): Promise<unknown> }

// The store may be built before the platform is installed; Date is the same wall clock then.
const now = () => (platform.clock ? platform.clock.now() : Date.now())

const minutesOf = ([h, m]: [number, number]) => (Number(h) || 0) * 60 + (Number(m) || 0)

/** The deep-sleep timer: its ring settings and the one-second clock towards the end time. */
const shenshuiStore: Module<ShenshuiState, unknown> = {
  state: () => ({
    settingRingtone: defaultSettingRingtone(),
    intervalTime: [8, 0],
    endIntervalTime: now() + 8 * HOUR_MS,
    shenshuitimer: null,
    isShenShuiStart: false,
    timeEndNum: 0,
    playShenshuiNum: 0,
    reportMinTime: 0,
    stepAt: 0,
  }),
  mutations: {
    ...ringTimerMutations<ShenshuiState>({
      timer: 'shenshuitimer',
      started: 'isShenShuiStart',
      plays: 'playShenshuiNum',
      ringtoneName: (item) => item?.title || item?.Name,
      mutations: {
        setTimer: 'settingShenshuiTimer',
        closeTimer: 'closeShenshuiTimer',
        start: 'settingShenShuiStart',
        ringtone: 'settingShenshuiRingtone',
        nextDuration: 'settingShenshuiNextRingtoneDuration',
        nextNumber: 'settingShenshuiNextRingtoneNumber',
        change: 'settingRingtoneShenshuiChange',
        play: 'playNumShenshuiCommit',
        resetPlays: 'resetNumShenshuicommit',
      },
    }),
    submitClose(state) {
      state.intervalTime = [8, 0]
      clearStep(toRaw(state.shenshuitimer))
      state.shenshuitimer = null
      state.timeEndNum = 0
      state.isShenShuiStart = false
      state.playShenshuiNum = 0
      state.endIntervalTime = platform.clock.now() + 8 * HOUR_MS
    },
    changeShenshuiIntervalTime(state, time: [number, number]) {
      const t: [number, number] = [Number(time?.[0]) || 0, Number(time?.[1]) || 0]
      state.intervalTime = t
      state.timeEndNum = 0
      state.endIntervalTime = platform.clock.now() + minutesOf(t) * 60000
      state.stepAt = platform.clock.now()
    },
    /** The next ring `minutes` from now; the chosen duration stays as chosen. */
    settingShenshuiNextRing(state, minutes: number) {
      state.timeEndNum = 0
      state.endIntervalTime = platform.clock.now() + (Number(minutes) || 0) * 60000
      state.stepAt = platform.clock.now()
    },
    /** Counts the seconds really passed since the last count (at least one). */
    setreportMinTime(state) {
      const now = platform.clock.now()
      const passed = Math.max(1, Math.round((now - (state.stepAt || now)) / DEEP_STEP_MS))
      state.reportMinTime += passed
      state.stepAt = now
      console.log('上报时间', state.reportMinTime)
    },
    resetreportMinTime(state) {
      state.reportMinTime = 0
    },
    timeEnd(state) {
      state.timeEndNum += 1
      console.log('timeEndNum增加了')
    },
  },
  actions: {
    intervalShenshuiTimeChange(ctx: Ctx) {
      const { state, commit, dispatch } = ctx
      console.log('执行了')
      clearStep(toRaw(state.shenshuitimer))
      if (!state.isShenShuiStart) return
      if (state.endIntervalTime > platform.clock.now()) {
        const handle = setTimeout(() => {
          commit('setreportMinTime')
          void dispatch('intervalShenshuiTimeChange')
        }, DEEP_STEP_MS)
        commit('settingShenshuiTimer', handle)
      } else {
        commit('closeShenshuiTimer')
        commit('timeEnd')
        console.log('时间已经到达了播放铃声')
      }
    },
  },
}

export default shenshuiStore
