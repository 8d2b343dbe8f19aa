import type { Module } from 'vuex'
import type { ClockRecord } from '../../shell/types'
import { keepRepeatsOf } from '../../shell/reminderRepeats'
import { storage } from '../../shell/storage'

export interface AlarmClockState {
  alarmList: ClockRecord[]
  timer: ReturnType<typeof setInterval> | null
}

/** Bookkeeping of the bedtime reminders. */
const alarmClock: Module<AlarmClockState, unknown> = {
  state: () => ({ alarmList: [], timer: null }),
  mutations: {
    // The clock list changed: re-arm the reminder check, so a clock still due reminds again,
    // and a deleted or switched-off clock reminds no more.
    alarmListChange(_state, clocks?: ClockRecord[]) {
      if (Array.isArray(clocks)) keepRepeatsOf(clocks)
      storage.set('Carry', 0)
      storage.set('Carry_ID', 0)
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
