import { createStore } from 'vuex'
import devicesStore, { type DevicesState } from './modules/devicesStore'
import xiaoqiStore, { type XiaoqiState } from './modules/xiaoqiStore'
import shenshuiStore, { type ShenshuiState } from './modules/shenshuiStore'
import alarmClock, { type AlarmClockState } from './modules/alarmClock'

export interface RootState {
  devicesStore: DevicesState
  xiaoqiStore: XiaoqiState
  shenshuiStore: ShenshuiState
  alarmClock: AlarmClockState
}

/**
 * Builds the shared store. The modules are not namespaced, so a commit or dispatch of a name runs
 * that handler in every module that has one, in the order registered here.
 */
export function createAppStore() {
  return createStore<RootState>({
    state: () => ({}) as RootState,
    modules: { devicesStore, xiaoqiStore, shenshuiStore, alarmClock },
  })
}

/** The one shared store of the run; pages reach it as `$store` or by importing it. */
export const store = createAppStore()
export default store
