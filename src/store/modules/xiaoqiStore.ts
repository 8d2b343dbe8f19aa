import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { platform } from '../../platform'
import { clearStep, defaultSettingRingtone, ringTimerMutations, type RingTimerState } from './ringSettings'

export const NAP_STEP_MS = 60000

export interface XiaoqiState extends RingTimerState {
  /** The nap length last chosen, minutes (a digit text from the minute picker). */
  intervalTime: number | string
  /** Minutes left in the current countdown. */
  startIntervalTime: number | string
  /** Minutes counted down at the last report. */
  reportMinTime: number
  /** Minutes counted down since the last report, across lengths and waits. */
  unreportedMin: number
  timer: ReturnType<typeof setTimeout> | null
  isStart: boolean
  playNum: number
}

type Ctx = { state: XiaoqiState; commit(name: string, arg?: unknown): void; dispatch(name: string): Promise<unknown> }

/** The nap timer: its ring settings and the minute countdown, which outlives the nap page. */
const xiaoqiStore: Module<XiaoqiState, unknown> = {
  state: () => ({
    settingRingtone: defaultSettingRingtone(),
    intervalTime: 10,
    startIntervalTime: 10,
    reportMinTime: 0,
    unreportedMin: 0,
    stepAt: 0,
    timer: null,
    isStart: false,
    playNum: 0,
  }),
  mutations: {
    ...ringTimerMutations<XiaoqiState>({
      timer: 'timer',
      started: 'isStart',
      plays: 'playNum',
      ringtoneName: (item) => item?.Name,
      closeLog: '触发关闭定时器',
      mutations: {
        setTimer: 'settingTimer',
        closeTimer: 'closeTimer',
        start: 'settingStart',
        ringtone: 'settingRingtoneCommit',
        nextDuration: 'settingNextRingtoneDuration',
        nextNumber: 'settingNextRingtoneNumber',
        change: 'settingRingtoneChange',
        play: 'playNumCommit',
        resetPlays: 'resetNumcommit',
      },
    }),
    xiaoqiSubmitClose(state) {
      state.intervalTime = 10
      state.startIntervalTime = 10
      clearStep(toRaw(state.timer))
      state.timer = null
      state.isStart = false
      state.playNum = 0
      console.log('关闭')
    },
    changeReportMinTime(state, minutes: number) {
      state.reportMinTime = Number(minutes) || 0
    },
    /** A new length or wait; the minutes already counted stay to be reported. */
    changeIntervalTime(state, minutes: number | string) {
      state.intervalTime = minutes
      state.startIntervalTime = minutes
      state.stepAt = platform.clock.now()
    },
    /** Counts the minutes really passed since the last count (at least one), never below 0. */
    decreaseIntervalTime(state) {
      const now = platform.clock.now()
      const left = Number(state.startIntervalTime) || 0
      const passed = Math.max(1, Math.floor((now - (state.stepAt || now)) / NAP_STEP_MS))
      const counted = Math.max(0, Math.min(passed, left))
      state.startIntervalTime = left - counted
      state.unreportedMin += counted
      state.stepAt = (state.stepAt || now) + passed * NAP_STEP_MS
    },
    /** The minutes counted since the last report were reported. */
    napReported(state) {
      state.unreportedMin = 0
      state.reportMinTime = Math.max(0, (Number(state.intervalTime) || 0) - (Number(state.startIntervalTime) || 0))
    },
  },
  actions: {
    intervalTimeChange(ctx: Ctx) {
      const { state, commit, dispatch } = ctx
      if (!state.isStart) {
        clearStep(toRaw(state.timer))
        return
      }
      clearStep(toRaw(state.timer))
      if ((Number(state.startIntervalTime) || 0) > 0) {
        const handle = setTimeout(() => {
          commit('decreaseIntervalTime')
          void dispatch('intervalTimeChange')
        }, NAP_STEP_MS)
        commit('settingTimer', handle)
      } else {
        commit('closeTimer')
        console.log('开始播放')
      }
    },
  },
}

export default xiaoqiStore
