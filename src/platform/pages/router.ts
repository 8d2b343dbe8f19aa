/*
 * Keeps the app's pages as a reactive stack, with a second list for tab pages, and changes both
 * through promise-returning calls that also take callbacks. A call that opens a page finds its
 * route, loads its component into a fresh PageRecord, changes the stack, reports through
 * routerEvents and bumps version, then waits until attachPage has run onLoad and onShow. Going
 * back, or to a tab page still alive, runs onShow on the existing instance instead.
 * configureRouter has to come first, since route and component lookups throw without a config.
 */
import { defineAsyncComponent, markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { EventChannel } from './eventChannel'
import { callHook } from './hooks'
import { buildUrl, parseUrl, type PageQuery } from './query'
import type { PageModules, RouteRecord } from './types'

/**
 * One opened page. Opening the same route twice gives two records with their own id, and pageMixin
 * compares that id with the vnode key to tell the page from the frame's other children.
 */
export interface PageRecord {
  id: number
  /** Page path without the leading "/". */
  route: string
  options: PageQuery
  /**
   * Rebuilt from the decoded query, so its encoding can differ from the url passed in:
   * "pages/a?x=1+2" becomes "/pages/a?x=1%202".
   */
  fullPath: string
  record: RouteRecord
  component: Component
  channel: EventChannel
  /**
   * Null until attachPage stores the instance; callHook does nothing on null, so hooks sent to a
   * page that has not mounted are dropped.
   */
  vm: ComponentPublicInstance | null
  title: string
  refreshing: boolean
  scrollTop: number
  /** The route's overlay views by id: shown (true) or hidden; all hidden at first. */
  overlays: Record<string, boolean>
  /** Resolves once the page's onLoad and onShow have run. */
  loaded: Promise<void>
  markLoaded: () => void
}

export interface NavFailure {
  errMsg: string
}

export interface NavCallbacks<T = unknown> {
  success?: (res: T) => void
  fail?: (err: NavFailure) => void
  complete?: (res: T | NavFailure) => void
}

export interface RouterConfig {
  routes: RouteRecord[]
  pages: PageModules
  /** Shown for a route whose page is not built yet. */
  fallback: Component
  entry: string
}

interface RouterState {
  stack: PageRecord[]
  /** Tab pages stay alive across tab switches. */
  tabs: PageRecord[]
  /** Changes on every navigation, so the address bar can follow. */
  version: number
}

export const routerState: RouterState = reactive({ stack: [], tabs: [], version: 0 }) as RouterState

let config: RouterConfig | null = null
let nextId = 1
const componentCache = new Map<string, Component>()
// Hooks the framework runs when the stack empties (privacy prompt) or the app should end.
export const routerEvents = { onEmpty: () => {}, onNavigate: (_kind: 'push' | 'replace' | 'back' | 'reset', _delta: number) => {} }

/**
 * Empties both lists in place, because routerState is shared by reference, and runs no page hooks.
 * The cache goes too, as its components came from the former page table.
 */
export function configureRouter(c: RouterConfig): void {
  config = c
  routerState.stack.splice(0)
  routerState.tabs.splice(0)
  componentCache.clear()
}

function cfg(): RouterConfig {
  if (!config) throw new Error('page framework not started')
  return config
}

/**
 * Accepts a path with or without the leading "/" and ignores a query: "pages/a?x=1" and "/pages/a"
 * both look up "/pages/a".
 */
export function findRouteRecord(path: string): RouteRecord | undefined {
  const p = '/' + parseUrl(path).path
  return cfg().routes.find((r) => r.path === p)
}

async function loadComponent(route: string): Promise<Component> {
  const cached = componentCache.get(route)
  if (cached) return cached
  // A route without a loader gets the fallback, which is cached under that route like a real page.
  const loader = cfg().pages[route]
  let comp: Component = cfg().fallback
  if (loader) {
    const mod = (await loader()) as { default?: Component } & Component
    // A loader may resolve to a module with a default export or to the component itself.
    comp = (mod && 'default' in mod && mod.default ? mod.default : mod) as Component
  }
  // The component ends up inside a reactive record; markRaw keeps Vue from proxying the
  // definition.
  comp = markRaw(comp as object) as Component
  componentCache.set(route, comp)
  return comp
}

/**
 * Builds the record without touching the stack. It is reactive so that changes to title,
 * refreshing or overlays reach the views, while the route, component and channel stay raw.
 */
async function makeRecord(url: string, events?: Record<string, (...a: unknown[]) => void>): Promise<PageRecord> {
  const { path, query } = parseUrl(url)
  const record = findRouteRecord(path)
  if (!record) throw { errMsg: `page "${path}" is not found` } satisfies NavFailure
  const component = await loadComponent(path)
  let markLoaded = () => {}
  const loaded = new Promise<void>((r) => (markLoaded = r))
  return reactive({
    id: nextId++,
    route: path,
    options: query,
    fullPath: buildUrl(path, query),
    record: markRaw(record),
    component,
    channel: markRaw(new EventChannel(events)),
    vm: null,
    title: record.window.navigationBarTitleText ?? '',
    refreshing: false,
    scrollTop: 0,
    overlays: Object.fromEntries((record.window.subNVues ?? []).map((v) => [v.id, false])),
    loaded,
    markLoaded,
  }) as PageRecord
}

const top = (): PageRecord | undefined => routerState.stack[routerState.stack.length - 1]
const isTab = (r: RouteRecord) => !!r.meta.isTabBar

function hide(rec: PageRecord | undefined) {
  if (rec?.vm) callHook(rec.vm, 'onHide')
}

function unload(rec: PageRecord) {
  callHook(rec.vm, 'onUnload')
}

/**
 * Ends only when attachPage has called markLoaded, so a navigation promise resolves after the new
 * page's onLoad and onShow were called. Async work started in those hooks is not waited for.
 */
async function settle(rec: PageRecord) {
  routerState.version++
  await nextTick()
  await rec.loaded
}

/** Called by the page frame once the page instance exists: its load and show hooks run here. */
export function attachPage(rec: PageRecord, vm: ComponentPublicInstance): void {
  // A second call for the same record must not run onLoad again.
  if (rec.vm) return
  // Stored before the hooks run, so that pageOf, and with it getOpenerEventChannel, already works
  // inside onLoad. The raw instance also keeps the === comparison in pageOf valid.
  rec.vm = markRaw(vm)
  // The hook gets a copy, so changing its argument leaves the record's options alone. callHook
  // catches what a hook throws, so markLoaded is still reached.
  callHook(vm, 'onLoad', { ...rec.options })
  callHook(vm, 'onShow')
  rec.markLoaded()
}

/** Called when a page that was shown before comes on top again. */
function reshow(rec: PageRecord) {
  if (rec.vm) callHook(rec.vm, 'onShow')
}

/**
 * Gives each call its callbacks: success or fail first, then complete, then the promise settles.
 * Errors become one shape, such as "navigateTo:fail can not navigateTo a tabbar page". The error
 * is thrown again after fail, so a caller that passes only callbacks still has a rejected promise
 * to handle.
 */
function wrap<T>(kind: string, run: () => Promise<T>, cb: NavCallbacks<T> = {}): Promise<T> {
  return run().then(
    (res) => {
      cb.success?.(res)
      cb.complete?.(res)
      return res
    },
    (e: unknown) => {
      const err: NavFailure = { errMsg: `${kind}:fail ${(e as NavFailure)?.errMsg ?? String(e)}` }
      cb.fail?.(err)
      cb.complete?.(err)
      throw err
    },
  )
}

export interface NavigateToOptions extends NavCallbacks<{ eventChannel: EventChannel }> {
  url: string
  events?: Record<string, (...a: unknown[]) => void>
}

export function navigateTo(opts: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
  return wrap(
    'navigateTo',
    async () => {
      const record = findRouteRecord(opts.url)
      if (record && isTab(record)) throw { errMsg: 'can not navigateTo a tabbar page' }
      // Built before the current page is hidden: an unknown route or a failing loader rejects with
      // the stack and the visible page unchanged.
      const rec = await makeRecord(opts.url, opts.events)
      hide(top())
      routerState.stack.push(rec)
      routerEvents.onNavigate('push', 1)
      await settle(rec)
      return { eventChannel: rec.channel }
    },
    opts,
  )
}

export function redirectTo(opts: { url: string } & NavCallbacks<void>): Promise<void> {
  return wrap(
    'redirectTo',
    async () => {
      const record = findRouteRecord(opts.url)
      if (record && isTab(record)) throw { errMsg: 'can not redirectTo a tabbar page' }
      const rec = await makeRecord(opts.url)
      const old = top()
      // The replaced page gets onUnload without onHide. If it was a tab page it also leaves the
      // tab list, or a later switchTab would bring back an unloaded page.
      if (old) {
        unload(old)
        routerState.stack.pop()
        dropTab(old)
      }
      routerState.stack.push(rec)
      routerEvents.onNavigate('replace', 0)
      await settle(rec)
    },
    opts,
  )
}

function dropTab(rec: PageRecord) {
  const i = routerState.tabs.indexOf(rec)
  if (i >= 0) routerState.tabs.splice(i, 1)
}

/** Closes every page above (and, with `all`, including) the tab pages; tab pages stay alive. */
function closeNonTabPages() {
  for (let i = routerState.stack.length - 1; i >= 0; i--) {
    const rec = routerState.stack[i]
    if (!isTab(rec.record)) unload(rec)
  }
  // Tab pages leave the stack here but keep their records in routerState.tabs, where switchTab
  // finds them again.
  routerState.stack.splice(0)
}

export function switchTab(opts: { url: string } & NavCallbacks<void>): Promise<void> {
  return wrap(
    'switchTab',
    async () => {
      const record = findRouteRecord(opts.url)
      if (!record) throw { errMsg: `page "${parseUrl(opts.url).path}" is not found` }
      if (!isTab(record)) throw { errMsg: 'can not switch to no-tabBar page' }
      const path = parseUrl(opts.url).path
      const current = top()
      // Already on that tab with nothing above it: no hook runs, and the call still counts as a
      // success.
      if (current?.route === path && routerState.stack.length === 1) return
      hide(current)
      closeNonTabPages()
      // From a stack of tab A with page B on top, switching to A hides and unloads B, then puts
      // A's old record back and runs its onShow; onLoad does not run again.
      let rec = routerState.tabs.find((t) => t.route === path)
      if (rec) {
        routerState.stack.push(rec)
        routerEvents.onNavigate('reset', 0)
        routerState.version++
        await nextTick()
        reshow(rec)
        return
      }
      // Only the path is passed on, so a tab page opened here has empty options even when the url
      // had a query.
      rec = await makeRecord(path)
      routerState.tabs.push(rec)
      routerState.stack.push(rec)
      routerEvents.onNavigate('reset', 0)
      await settle(rec)
    },
    opts,
  )
}

export function reLaunch(opts: { url: string } & NavCallbacks<void>): Promise<void> {
  return wrap(
    'reLaunch',
    async () => {
      const rec = await makeRecord(opts.url)
      for (let i = routerState.stack.length - 1; i >= 0; i--) unload(routerState.stack[i])
      // Tab pages not on the stack are closed too: a relaunch starts afresh.
      for (const t of routerState.tabs) if (!routerState.stack.includes(t)) unload(t)
      routerState.stack.splice(0)
      routerState.tabs.splice(0)
      // A tab page belongs in both lists; missing from tabs, it would be built a second time by
      // the next switchTab.
      if (isTab(rec.record)) routerState.tabs.push(rec)
      routerState.stack.push(rec)
      routerEvents.onNavigate('reset', 0)
      await settle(rec)
    },
    opts,
  )
}

export function navigateBack(opts: { delta?: number } & NavCallbacks<void> = {}): Promise<void> {
  return wrap(
    'navigateBack',
    async () => {
      const len = routerState.stack.length
      if (len <= 1) {
        // With one page left nothing is popped: onEmpty is told, and the call still fails.
        if (len === 1 && config && routerEvents) routerEvents.onEmpty()
        throw { errMsg: 'cannot navigate back at first page.' }
      }
      // Keeps at least one page. With three pages, a delta of 5 becomes 2, and a delta of 0
      // becomes 1.
      const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), len - 1)
      for (let i = 0; i < delta; i++) {
        const rec = routerState.stack.pop()!
        // A tab page stays alive in tabs, so it is hidden rather than unloaded.
        if (isTab(rec.record)) callHook(rec.vm, 'onHide')
        else unload(rec)
      }
      routerEvents.onNavigate('back', delta)
      routerState.version++
      await nextTick()
      const now = top()
      if (now) reshow(now)
    },
    opts,
  )
}

/** Pops the last page so the stack is empty (only used while the privacy text is read before start). */
export function closeAll(): void {
  for (let i = routerState.stack.length - 1; i >= 0; i--) unload(routerState.stack[i])
  routerState.stack.splice(0)
  routerState.version++
}

/** The component of an overlay view's page path (the route table's loader; the fallback without one). */
export function overlayComponent(path: string): Component {
  // The prefix keeps these async wrappers apart from the loaded components that loadComponent
  // caches by route. Caching also returns the same wrapper each time; a new one per render would
  // make Vue remount the overlay.
  const key = `overlay:${path}`
  const cached = componentCache.get(key)
  if (cached) return cached
  const loader = cfg().pages[path.replace(/^\/+/, '')]
  const comp = markRaw(loader ? defineAsyncComponent(loader as () => Promise<Component>) : cfg().fallback) as Component
  componentCache.set(key, comp)
  return comp
}

export interface OverlayView {
  show(): void
  hide(): void
}

/** The overlay view `id` of the topmost page whose route declares it; undefined when none does. */
export function getSubNVueById(id: string): OverlayView | undefined {
  // Copied first because reverse() works in place and would turn the live stack around.
  const rec = [...routerState.stack].reverse().find((r) => id in r.overlays)
  if (!rec) return undefined
  return {
    show: () => void (rec.overlays[id] = true),
    hide: () => void (rec.overlays[id] = false),
  }
}

/**
 * Lists the pages from bottom to top as shallow copies: setting title on an entry does not rename
 * the page, but nested objects such as options are shared.
 */
export function getCurrentPages(): Array<PageRecord & { $vm: ComponentPublicInstance | null; $page: { fullPath: string; options: PageQuery } }> {
  return routerState.stack.map((r) =>
    Object.assign(Object.create(null), r, { $vm: r.vm, $page: { fullPath: r.fullPath, options: r.options } }),
  )
}

export function topPage(): PageRecord | undefined {
  return top()
}

/** The record of the page a component instance belongs to. */
export function pageOf(vm: ComponentPublicInstance): PageRecord | undefined {
  // Climbs from the component through its parents until one is a page instance. Tabs are searched
  // as well, since a tab page in the background is not on the stack.
  let cur: ComponentPublicInstance | null = vm
  while (cur) {
    const rec = [...routerState.stack, ...routerState.tabs].find((r) => r.vm === cur)
    if (rec) return rec
    cur = cur.$parent
  }
  return undefined
}

export function setNavigationBarTitle(opts: { title: string } & NavCallbacks<void>): Promise<void> {
  return wrap(
    'setNavigationBarTitle',
    async () => {
      const rec = top()
      if (rec) rec.title = opts.title
    },
    opts,
  )
}

export function stopPullDownRefresh(): void {
  const rec = top()
  if (rec) rec.refreshing = false
}

export function startPullDownRefresh(): void {
  const rec = top()
  // While refreshing is set, another start is ignored, so onPullDownRefresh runs once until
  // stopPullDownRefresh clears the flag.
  if (!rec || !rec.record.window.enablePullDownRefresh || rec.refreshing) return
  rec.refreshing = true
  callHook(rec.vm, 'onPullDownRefresh')
}

/** The system back action: a page's onBackPress may take it; on a root page it ends the app. */
export function systemBack(exitApp: () => void): void {
  const rec = top()
  if (!rec) return
  if (callHook(rec.vm, 'onBackPress', { from: 'backbutton' })) return
  if (rec.record.meta.isQuit || routerState.stack.length <= 1) {
    exitApp()
    return
  }
  // wrap rethrows failures, and with nobody waiting here the rejection would otherwise go
  // unhandled.
  void navigateBack().catch(() => {})
}
