import type { Module } from 'vuex'
import { platform } from '../../platform'
import type { ClockRecord } from '../../shell/types'

export interface AlarmClockState {
  alarmList: ClockRecord[]
  timer: ReturnType<typeof setInterval> | null
}

/** Bookkeeping of the bedtime reminders. */
const alarmClock: Module<AlarmClockState, unknown> = {
  state: () => ({ alarmList: [], timer: null }),
  mutations: {
    // The clock list changed: re-arm the reminder check, so a clock still due reminds again.
    alarmListChange() {
      platform.storage.set('Carry', 0)
      platform.storage.set('Carry_ID', 0)
    },
    closeAlarmTimer(state) {
      if (state.timer) clearInterval(state.timer)
      state.timer = null
    },
  },
  actions: {
    intervalAlarmChange() {},
  },
}

export default alarmClock
