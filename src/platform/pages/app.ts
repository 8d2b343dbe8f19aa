import { createApp, defineComponent, h, type App, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import PageFrame from './PageFrame.vue'
import PrivacyPrompt, { type PrivacyPromptTexts } from './PrivacyPrompt.vue'
import { installHookMerging, callHook } from './hooks'
import { pageMixin } from './pageMixin'
import { frameOptions } from './frameOptions'
import { parseUrl, type PageQuery } from './query'
import { configureRouter, navigateTo, reLaunch, routerEvents, routerState, switchTab, systemBack, topPage, findRouteRecord } from './router'
import type { PageModules, RouteRecord, RouteWindow } from './types'
import type { KeyValueStorage } from '../storage/types'
import type { SystemService } from '../system/types'

export interface LaunchOptions {
  path: string
  /** The address's search query and its route's query together. */
  query: PageQuery
}

export interface StartOptions {
  /** The app object: onLaunch / onShow / onHide, globalData, methods. */
  appOptions: Component
  routes: RouteRecord[]
  pages: PageModules
  entry: string
  homeTab: string
  fallback: Component
  windowDefaults?: Partial<RouteWindow>
  privacy?: PrivacyPromptTexts & { version: string }
  /** Global mixins (the shared page functions and hooks) and plugins. */
  install?: (app: App) => void
  storage: KeyValueStorage
  system: SystemService
  /** Follow the top page in location.hash and take the browser's back button (off in page tests). */
  addressBar?: boolean
  /** An address to start from, for tests; the browser's own address otherwise. */
  startUrl?: string
}

export interface RunningApp {
  app: App
  /** The app object instance. */
  vm: ComponentPublicInstance
  ready: Promise<void>
  launch: LaunchOptions
  unmount(): void
}

let appVm: ComponentPublicInstance | null = null

export function getApp<T = ComponentPublicInstance>(): T {
  if (!appVm) throw new Error('app not started')
  return appVm as T
}

const PRIVACY_KEY = 'privacyAccepted'

/** The launch query: the address's search part plus the query of its hash route. */
export function launchFromAddress(href: string, entry: string): LaunchOptions & { pageQuery: PageQuery } {
  const u = new URL(href, 'http://app.local/')
  const hash = u.hash.replace(/^#\/?/, '')
  const { path, query } = parseUrl(hash)
  const search: PageQuery = {}
  u.searchParams.forEach((v, k) => (search[k] = v))
  return { path: path || entry, query: { ...search, ...query }, pageQuery: query }
}

export function startPageApp(el: Element | string, opts: StartOptions): RunningApp {
  configureRouter({ routes: opts.routes, pages: opts.pages, fallback: opts.fallback, entry: opts.entry })
  Object.assign(frameOptions.windowDefaults, opts.windowDefaults ?? {})
  const addressBar = opts.addressBar ?? false
  const href = opts.startUrl ?? (typeof location !== 'undefined' ? location.href : '/')
  const { pageQuery, ...launch } = launchFromAddress(href, opts.entry)
  // A reload keeps the browser's entry and its state: the stack it names is opened again.
  const saved = addressBar && typeof history !== 'undefined' ? savedStack(history.state, href) : null

  const state = { privacyPending: false, ended: false }
  let refresh = () => {}

  const Root = defineComponent({
    ...(opts.appOptions as ComponentOptions),
    name: 'YlApp',
    data() {
      const own = typeof (opts.appOptions as ComponentOptions).data === 'function' ? ((opts.appOptions as ComponentOptions).data as () => object).call(this) : {}
      return { ...own, __tick: 0 }
    },
    render() {
      void this.$data.__tick
      void routerState.version
      if (state.ended) return h('div', { class: 'yl-ended' }, '应用已退出')
      const pages = [...routerState.tabs.filter((t) => !routerState.stack.includes(t)), ...routerState.stack]
      const topRec = topPage()
      // A transparent page (the global popup) lets the page under it show through.
      const under = topRec?.record.window.background === 'transparent' ? routerState.stack[routerState.stack.length - 2] : undefined
      return h('div', { class: 'yl-app' }, [
        ...pages.map((p) => h(PageFrame, { key: p.id, page: p, active: p === topRec, showThrough: p === under })),
        state.privacyPending && opts.privacy
          ? h(PrivacyPrompt, { texts: opts.privacy, onAccept: acceptPrivacy, onQuit: () => opts.system.exitApp() })
          : null,
      ])
    },
  })

  const app = createApp(Root)
  installHookMerging(app)
  app.mixin(pageMixin)
  opts.install?.(app)
  app.config.globalProperties.getApp = getApp
  opts.system.onExit(() => {
    state.ended = true
    refresh()
  })

  const vm = app.mount(el)
  appVm = vm
  refresh = () => {
    ;(vm.$data as { __tick: number }).__tick++
  }

  frameOptions.backFromLonePage = () => {
    void switchTab({ url: opts.homeTab }).catch(() => {})
  }

  // Each entry of ours keeps its depth and the stack's addresses, so a reload can rebuild the stack.
  let historyDepth = 0
  let restoring = false
  const entryState = (): SavedStack => ({ yl: historyDepth, stack: routerState.stack.map((p) => p.fullPath) })
  const restoreStack = async (s: SavedStack): Promise<boolean> => {
    restoring = true
    try {
      await reLaunch({ url: s.stack[0] })
      for (const url of s.stack.slice(1)) await navigateTo({ url })
    } catch {
      return false
    } finally {
      restoring = false
    }
    historyDepth = s.yl
    history.replaceState(entryState(), '', `#${topPage()?.fullPath ?? ''}`)
    return true
  }

  let resolveReady = () => {}
  const ready = new Promise<void>((r) => (resolveReady = r))

  const openFirstPage = async () => {
    callHook(vm, 'onLaunch', { ...launch })
    callHook(vm, 'onShow', { ...launch })
    if (!(saved && (await restoreStack(saved)))) {
      const known = findRouteRecord(launch.path)
      const url = known ? `/${launch.path}${queryString(pageQuery)}` : `/${opts.entry}`
      await reLaunch({ url }).catch(() => reLaunch({ url: `/${opts.entry}` }))
      if (addressBar) syncAddress('reset', 0)
    }
    resolveReady()
  }

  const acceptPrivacy = () => {
    opts.storage.set(PRIVACY_KEY, opts.privacy?.version ?? '1')
    state.privacyPending = false
    refresh()
    void openFirstPage()
  }

  if (opts.privacy && opts.system.getInfo().platform === 'android' && opts.storage.get(PRIVACY_KEY) !== opts.privacy.version) {
    state.privacyPending = true
    refresh()
  } else {
    void openFirstPage()
  }

  // The address bar follows the top page; the browser's back button is the system back action.
  let ignorePops = 0
  let handlingPop = false
  let adoptNext = false
  const syncAddress = (kind: 'push' | 'replace' | 'back' | 'reset', delta: number) => {
    const rec = topPage()
    if (!rec || restoring || typeof history === 'undefined') return
    const hash = `#${rec.fullPath}`
    // The browser already moved back; only the address needs to follow.
    if (handlingPop || adoptNext) {
      adoptNext = false
      history.replaceState(entryState(), '', hash)
      return
    }
    if (kind === 'push') {
      historyDepth++
      history.pushState(entryState(), '', hash)
    } else if (kind === 'back' || kind === 'reset') {
      const steps = kind === 'back' ? Math.min(delta, historyDepth) : historyDepth
      if (steps > 0) {
        historyDepth -= steps
        ignorePops++
        history.go(-steps)
        // replaceState must wait for the pop to land
        pendingReplace = hash
      } else history.replaceState(entryState(), '', hash)
    } else history.replaceState(entryState(), '', hash)
  }
  let pendingReplace: string | null = null
  const onPop = (e: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--
      if (pendingReplace) history.replaceState(entryState(), '', pendingReplace)
      pendingReplace = null
      return
    }
    // A fragment navigation (a link) has no state of ours; hashchange takes it.
    if (typeof e.state?.yl !== 'number') return
    const depth = e.state.yl as number
    if (depth < historyDepth) {
      historyDepth = depth
      const before = routerState.stack.length
      handlingPop = true
      try {
        systemBack(() => opts.system.exitApp())
      } finally {
        handlingPop = false
      }
      // A page that kept the back action (or a root page) puts its entry back.
      if (routerState.stack.length === before && !state.ended) {
        historyDepth++
        history.pushState(entryState(), '', `#${topPage()?.fullPath ?? ''}`)
      }
    } else {
      history.replaceState(entryState(), '', `#${topPage()?.fullPath ?? ''}`)
    }
  }
  // A link to another route of the app (the address changed by hand) opens that page.
  const onHashChange = () => {
    const rec = topPage()
    if (!rec || location.hash === `#${rec.fullPath}`) return
    const target = location.hash.replace(/^#/, '') || `/${opts.entry}`
    const record = findRouteRecord(target)
    if (!record) {
      history.replaceState(history.state, '', `#${rec.fullPath}`)
      return
    }
    // The browser already made an entry for the new address: it becomes the new page's entry.
    historyDepth++
    history.replaceState(entryState(), '', location.hash)
    adoptNext = true
    const nav = record.meta.isTabBar ? switchTab({ url: target }) : navigateTo({ url: target })
    void nav.catch(() => (adoptNext = false))
  }
  const onVisibility = () => {
    const rec = topPage()
    if (document.visibilityState === 'hidden') {
      callHook(vm, 'onHide')
      if (rec) callHook(rec.vm, 'onHide')
    } else {
      callHook(vm, 'onShow', { ...launch })
      if (rec) callHook(rec.vm, 'onShow')
    }
  }
  if (addressBar) {
    routerEvents.onNavigate = (kind, delta) => syncAddress(kind, delta)
    window.addEventListener('popstate', onPop)
    window.addEventListener('hashchange', onHashChange)
    history.replaceState({ yl: 0 }, '', location.href)
  }
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)

  return {
    app,
    vm,
    ready,
    launch,
    unmount() {
      if (addressBar) {
        window.removeEventListener('popstate', onPop)
        window.removeEventListener('hashchange', onHashChange)
      }
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
      routerEvents.onNavigate = () => {}
      app.unmount()
      appVm = null
    },
  }
}

export interface SavedStack {
  yl: number
  stack: string[]
}

/** The stack an entry of ours saved, when its top is the page the address names. */
export function savedStack(state: unknown, href: string): SavedStack | null {
  const s = state as Partial<SavedStack> | null
  if (!s || typeof s.yl !== 'number' || !Array.isArray(s.stack) || s.stack.length < 2) return null
  if (!s.stack.every((p) => typeof p === 'string' && p.startsWith('/'))) return null
  const hash = new URL(href, 'http://app.local/').hash.replace(/^#/, '')
  if (s.stack[s.stack.length - 1] !== hash) return null
  return { yl: Math.max(0, Math.floor(s.yl)), stack: s.stack }
}

function queryString(q: PageQuery): string {
  const s = Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return s ? `?${s}` : ''
}
