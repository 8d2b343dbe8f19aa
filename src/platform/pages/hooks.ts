import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress'] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const
export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AppHookName = (typeof APP_HOOKS)[number]

type Hook = (...args: never[]) => unknown
const toList = (v: unknown): Hook[] => (v === undefined ? [] : Array.isArray(v) ? (v as Hook[]) : [v as Hook])

/** Hooks of mixins (merged first) run before the component's own hook of the same kind. */
export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toList(to), ...toList(from)]
      return [...new Set(merged)]
    }
  }
}

/** Runs every merged hook of that kind; returns whether any returned true (onBackPress cancels on true). */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): boolean {
  if (!vm) return false
  let handled = false
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = (fn as (...a: unknown[]) => unknown).apply(vm, args)
      if (r === true) handled = true
      if (r instanceof Promise) r.catch((e) => console.error(`[${name}]`, e))
    } catch (e) {
      console.error(`[${name}]`, e)
    }
  }
  return handled
}
