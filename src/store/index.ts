import { createStore, type Module } from 'vuex'
import xiaoqiStore, { type XiaoqiState } from './modules/xiaoqiStore'
import shenshuiStore, { type ShenshuiState } from './modules/shenshuiStore'
import alarmClock, { type AlarmClockState } from './modules/alarmClock'

/**
 * The state of every module under its name. A feature that registers a module adds its state here
 * from its own folder (`declare module '<path>/store' { interface RootState { … } }`), so the root
 * names no feature.
 */
export interface RootState {
  xiaoqiStore: XiaoqiState
  shenshuiStore: ShenshuiState
  alarmClock: AlarmClockState
}

type AnyModule = Module<never, unknown>

// Feature modules in the order they were registered; a store made later gets them too.
const featureModules = new Map<string, AnyModule>()

/**
 * Builds the shared store: the root's own modules, then every feature module registered so far. The
 * modules are not namespaced, so a commit or dispatch of a name runs that handler in every module
 * that has one, in the order registered.
 */
export function createAppStore() {
  return createStore<RootState>({
    state: () => ({}) as RootState,
    modules: { xiaoqiStore, shenshuiStore, alarmClock, ...Object.fromEntries(featureModules) },
  })
}

/** The one shared store of the run; pages reach it as `$store` or by importing it. */
export const store = createAppStore()
export default store

/**
 * Adds a feature's module to the shared store (and to every store made after). Features call it from
 * their `routes.ts`, which the shell loads at start-up before any page; a second call of a name keeps
 * the first module.
 */
export function registerStoreModule<S>(name: string, module: Module<S, unknown>): void {
  if (featureModules.has(name)) return
  featureModules.set(name, module as unknown as AnyModule)
  store.registerModule(name, module)
}
