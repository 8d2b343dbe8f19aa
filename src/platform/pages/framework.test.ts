/*
 * Runs the page framework end to end in a test DOM, with simulated storage and system services.
 * Each framework test calls start, which mounts a fresh app over a small route table, then drives
 * it through the router functions or by clicking. The pages write their hooks to a shared log, so
 * the order of entries is what many tests compare. The last group needs no app: it checks
 * savedStack alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { savedStack, startPageApp, type RunningApp } from './app'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routerState,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  systemBack,
} from './router'
import type { RouteRecord } from './types'
import Placeholder from './Placeholder.vue'
import { createSimulatedStorage } from '../storage/simulated'
import { createSimulatedSystem } from '../system/simulated'

/**
 * Shared by all the pages made below; it is emptied in place through its length, since the hooks
 * hold on to this same array.
 */
const log: string[] = []

/**
 * Builds a page that logs its hooks under its name. The extra options are spread last, so an
 * onLoad given there replaces the logging one instead of running beside it.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    // 'a' and 'b' are HTML elements, which Vue refuses as component names
    name: `page-${name}`,
    data: () => ({ n: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}.load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}.show`)
    },
    onReady() {
      log.push(`${name}.ready`)
    },
    onHide() {
      log.push(`${name}.hide`)
    },
    onUnload() {
      log.push(`${name}.unload`)
    },
    render() {
      return h('div', { class: 'content' }, name)
    },
    ...extra,
  })
}

const routes: RouteRecord[] = [
  { path: '/p/entry', meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  { path: '/p/home', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '首页', enablePullDownRefresh: true } },
  { path: '/p/mine', meta: { isQuit: true, isTabBar: true }, window: { navigationBarTitleText: '我的' } },
  { path: '/p/a', meta: {}, window: { navigationBarTitleText: 'A' } },
  { path: '/p/b', meta: {}, window: { navigationBarTitleText: 'B' } },
  { path: '/p/unbuilt', meta: {}, window: { navigationBarTitleText: '未建' } },
]

let running: RunningApp | undefined
const mixinLog: string[] = []
/**
 * Installed as a global mixin. Its who method clashes on purpose with a page's own, while
 * sharedOnly has no rival.
 */
const shared = {
  onLoad() {
    mixinLog.push('mixin.load')
  },
  onShow() {
    mixinLog.push('mixin.show')
  },
  methods: {
    who() {
      return 'mixin'
    },
    sharedOnly() {
      return 'shared'
    },
  },
}

/**
 * Mounts the app and waits until it is idle. Extra pages override the defaults by key, and keys
 * have no leading slash although the route paths do.
 */
async function start(extraPages: Record<string, ReturnType<typeof page>> = {}, opts: { startUrl?: string; privacy?: boolean } = {}) {
  log.length = 0
  mixinLog.length = 0
  const el = document.createElement('div')
  document.body.appendChild(el)
  const pages = { 'p/entry': page('entry'), 'p/home': page('home'), 'p/mine': page('mine'), 'p/a': page('a'), 'p/b': page('b'), ...extraPages }
  // The prompt is shown on Android alone, so the other tests run as iOS and go straight to the
  // first page.
  const system = createSimulatedSystem({ platform: opts.privacy ? 'android' : 'ios' })
  running = startPageApp(el, {
    appOptions: defineComponent({
      onLaunch(o: unknown) {
        log.push(`app.launch ${JSON.stringify(o)}`)
      },
      onShow() {
        log.push('app.show')
      },
    }),
    routes,
    pages: Object.fromEntries(Object.entries(pages).map(([k, v]) => [k, async () => ({ default: v })])),
    entry: 'p/entry',
    homeTab: '/p/home',
    fallback: Placeholder,
    storage: createSimulatedStorage(),
    system,
    startUrl: opts.startUrl ?? 'http://app.local/',
    privacy: opts.privacy
      ? {
          version: '1',
          title: 'T',
          message: [['m']],
          buttonAccept: '同意并接受',
          buttonRefuse: '暂不同意',
          second: { title: '确认提示', message: ['s'], buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
          style: { backgroundColor: '#fff', borderRadius: '5px', titleColor: '#000', buttonAcceptColor: '#00f', buttonRefuseColor: '#f00' },
        }
      : undefined,
    install: (app) => app.mixin(shared),
  })
  // With the prompt open, ready stays pending until someone accepts, so waiting for it here would
  // hang the test.
  if (!opts.privacy) await running.ready
  await flushPromises()
  return { el, system }
}

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Lets pending promises finish first, then waits for Vue to redraw, so the DOM can be read
 * afterwards.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
}

// Unmounting takes the app's document listener away and clears the app instance, so nothing from
// one test reacts in the next.
afterEach(() => {
  running?.unmount()
  running = undefined
  document.body.innerHTML = ''
})

describe('page framework', () => {
  it('runs app hooks, then the first page: load with the query, show, ready', async () => {
    // The search part reaches the app's launch query only; the page gets just the query after the
    // hash. Decoding turns parentId%3D7 into parentId=7.
    await start({}, { startUrl: 'http://app.local/?scene=parentId%3D7#/p/a?x=%E4%B8%AD&y=1' })
    expect(log).toEqual([
      'app.launch {"path":"p/a","query":{"scene":"parentId=7","x":"中","y":"1"}}',
      'app.show',
      'a.load {"x":"中","y":"1"}',
      'a.show',
      'a.ready',
    ])
  })

  it('runs shared hooks before the page hooks and lets a page method win over the shared one', async () => {
    const own = page('own', {
      onLoad() {
        // The entry page's opening has already left mixin entries in the log, so the last one is
        // read here to see what ran just before this hook.
        log.push(`own.load after ${mixinLog[mixinLog.length - 1]}`)
      },
      methods: {
        who() {
          return 'page'
        },
      },
    })
    await start({ 'p/a': own })
    await navigateTo({ url: '/p/a' })
    // Index 0 is the entry page, so the page just opened is at 1.
    const vm = getCurrentPages()[1].$vm as unknown as { who(): string; sharedOnly(): string }
    expect(log).toContain('own.load after mixin.load')
    expect(vm.who()).toBe('page')
    expect(vm.sharedOnly()).toBe('shared')
  })

  it('keeps the stack right through push, redirect, back, switchTab and reLaunch', async () => {
    await start()
    expect(stack()).toEqual(['p/entry'])
    await navigateTo({ url: '/p/a' })
    // The address works without its leading slash too.
    await navigateTo({ url: 'p/b?k=v' })
    expect(stack()).toEqual(['p/entry', 'p/a', 'p/b'])
    expect(getCurrentPages()[2].options).toEqual({ k: 'v' })
    // Redirecting replaces the top page, b, and the same route may stand in the stack twice.
    await redirectTo({ url: '/p/a?second=1' })
    expect(stack()).toEqual(['p/entry', 'p/a', 'p/a'])
    // A delta larger than the stack allows stops at the first page: 5 steps from three pages leave
    // one.
    await navigateBack({ delta: 5 })
    expect(stack()).toEqual(['p/entry'])
    await switchTab({ url: '/p/home' })
    expect(stack()).toEqual(['p/home'])
    await navigateTo({ url: '/p/a' })
    await switchTab({ url: '/p/mine' })
    expect(stack()).toEqual(['p/mine'])
    log.length = 0
    await switchTab({ url: '/p/home' })
    // A tab page stays alive: shown again, not loaded again.
    expect(log).toEqual(['mine.hide', 'home.show'])
    await reLaunch({ url: '/p/b' })
    expect(stack()).toEqual(['p/b'])
    // Tab pages are kept outside the stack as well, so an empty list shows that reLaunch dropped
    // those too.
    expect(routerState.tabs).toHaveLength(0)
  })

  it('dispatches hide, unload and show in the right order', async () => {
    await start()
    await navigateTo({ url: '/p/a' })
    log.length = 0
    await navigateTo({ url: '/p/b' })
    expect(log).toEqual(['a.hide', 'b.load {}', 'b.show', 'b.ready'])
    log.length = 0
    await navigateBack()
    // Page a stayed mounted under b, so it is shown again with no second load or ready.
    expect(log).toEqual(['b.unload', 'a.show'])
    log.length = 0
    await redirectTo({ url: '/p/b' })
    // The replaced page gets unload without a hide before it, and the new one loads after that.
    expect(log).toEqual(['a.unload', 'b.load {}', 'b.show', 'b.ready'])
  })

  // Each navigation is wrapped in a function so that it starts inside the test, once the app is
  // running.
  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/p/home' }), /navigateTo:fail can not navigateTo a tabbar page/],
    ['redirectTo a tab page', () => redirectTo({ url: '/p/mine' }), /redirectTo:fail/],
    ['switchTab to a plain page', () => switchTab({ url: '/p/a' }), /switchTab:fail can not switch to no-tabBar page/],
    ['navigateTo an unknown page', () => navigateTo({ url: '/p/nowhere' }), /navigateTo:fail page "p\/nowhere" is not found/],
    ['navigateBack on the first page', () => navigateBack(), /navigateBack:fail/],
  ])('fails to %s, leaving the stack alone, and calls fail and complete', async (_n, run, msg) => {
    await start()
    const before = stack()
    await expect(run()).rejects.toMatchObject({ errMsg: expect.stringMatching(msg) })
    expect(stack()).toEqual(before)
    const fail = vi.fn()
    const complete = vi.fn()
    // The callbacks are called in addition to the rejected promise, which is swallowed here to
    // keep it from failing the test.
    await navigateTo({ url: '/p/home', fail, complete }).catch(() => {})
    expect(fail).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
  })

  it('passes data both ways through the event channel', async () => {
    const received: unknown[] = []
    const opened = page('opened', {
      onLoad() {
        const ch = (this as unknown as { getOpenerEventChannel(): { on: Function; emit: Function } }).getOpenerEventChannel()
        // The page subscribes while loading and answers from inside the listener, on the same
        // channel.
        ch.on('acceptDataFromOpenerPage', (d: unknown) => {
          received.push(d)
          ch.emit('acceptDataFromOpenedPage', { back: 'confirm' })
        })
      },
    })
    await start({ 'p/a': opened })
    const answers: unknown[] = []
    // The opener's listeners go in with the call, so they are in place before the opened page can
    // emit. Delivery is synchronous, so both directions can be checked right after the emit.
    const { eventChannel } = await navigateTo({ url: '/p/a', events: { acceptDataFromOpenedPage: (d: unknown) => answers.push(d) } })
    eventChannel.emit('acceptDataFromOpenerPage', { hello: 1 })
    expect(received).toEqual([{ hello: 1 }])
    expect(answers).toEqual([{ back: 'confirm' }])
  })

  it('draws the system bar with title and back arrow unless the route is custom', async () => {
    const { el } = await start()
    // The entry route has the custom navigation style, so no bar is drawn for it.
    expect(el.querySelector('.yl-page.is-active .yl-navbar')).toBeNull()
    await navigateTo({ url: '/p/a' })
    expect(el.querySelector('.yl-page.is-active .yl-navbar__title')?.textContent).toBe('A')
    await setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(el.querySelector('.yl-page.is-active .yl-navbar__title')?.textContent).toBe('新标题')
    ;(el.querySelector('.yl-page.is-active .yl-navbar__back') as HTMLElement).click()
    await settle()
    expect(stack()).toEqual(['p/entry'])
  })

  it('opens a placeholder that shows the title of a route not built yet', async () => {
    const { el } = await start()
    // This path is in the route table but has no page module, which is what brings up the fallback
    // component.
    await navigateTo({ url: '/p/unbuilt' })
    expect(el.querySelector('.yl-page.is-active')?.textContent).toContain('未建')
  })

  it('runs pull-down refresh only where the route enables it, until stopped', async () => {
    const refreshed = vi.fn()
    await start({ 'p/home': page('home', { onPullDownRefresh: refreshed }), 'p/a': page('a', { onPullDownRefresh: refreshed }) })
    await switchTab({ url: '/p/home' })
    startPullDownRefresh()
    // The second call comes while the first refresh is still running and must not call the hook
    // again.
    startPullDownRefresh()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(routerState.stack[0].refreshing).toBe(true)
    stopPullDownRefresh()
    expect(routerState.stack[0].refreshing).toBe(false)
    await reLaunch({ url: '/p/a' })
    // Page a has the hook, but its route does not enable refreshing, so the count stays at 1.
    startPullDownRefresh()
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('lets onBackPress keep the system back action and ends the app from a root page', async () => {
    // Returning true from onBackPress means the page has dealt with the back action itself, so b
    // stays on top.
    const { system } = await start({ 'p/b': page('b', { onBackPress: () => true }) })
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    systemBack(() => system.exitApp())
    await settle()
    expect(stack()).toEqual(['p/entry', 'p/a', 'p/b'])
    // Unlike the system back action, navigateBack is not held by b's hook, so it removes b; the
    // next system back then removes a.
    await navigateBack()
    systemBack(() => system.exitApp())
    await settle()
    expect(stack()).toEqual(['p/entry'])
    // With the entry page alone in the stack, the back action runs the given callback, which is
    // counted as one exit.
    systemBack(() => system.exitApp())
    expect(system.exited).toBe(1)
  })

  it('shows the privacy prompt on Android before the first page; refusing twice ends the app', async () => {
    const { el, system } = await start({}, { privacy: true })
    expect(stack()).toEqual([])
    // Queried anew on each call, because refusing once redraws the prompt with its second set of
    // texts. Button 0 accepts and button 1 refuses.
    const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('.yl-privacy__btn')]
    buttons()[1].click()
    await settle()
    expect(el.querySelector('.yl-privacy__title')?.textContent).toBe('确认提示')
    buttons()[1].click()
    expect(system.exited).toBe(1)
  })

  it('opens the first page once the privacy prompt is accepted', async () => {
    const { el } = await start({}, { privacy: true })
    ;[...el.querySelectorAll<HTMLButtonElement>('.yl-privacy__btn')][0].click()
    // Ready resolves after the first page has been opened, so the stack can be read once it has.
    await running!.ready
    await settle()
    expect(stack()).toEqual(['p/entry'])
    expect(el.querySelector('.yl-privacy')).toBeNull()
  })
})

describe('the stack a reload opens again', () => {
  // Builds a full address around a hash: '/a' gives one ending in index.html#/a.
  const at = (hash: string) => `http://app.local/index.html#${hash}`
  // A stack is given back when it has at least two entries, all of them strings starting with a
  // slash, and its last equals the address's hash. In the first case '/b?x=1' matches, query
  // included; with '/b' on top and '/c' in the address the result is null.
  it.each([
    { name: 'a saved stack whose top is the address', state: { yl: 2, stack: ['/a', '/b?x=1'] }, href: at('/b?x=1'), want: { yl: 2, stack: ['/a', '/b?x=1'] } },
    { name: 'a lone page', state: { yl: 0, stack: ['/a'] }, href: at('/a'), want: null },
    { name: 'an address changed by hand', state: { yl: 1, stack: ['/a', '/b'] }, href: at('/c'), want: null },
    { name: 'a state of someone else', state: { page: 3 }, href: at('/b'), want: null },
    { name: 'no state', state: null, href: at('/b'), want: null },
    { name: 'entries that are no addresses', state: { yl: 1, stack: ['/a', 7] }, href: at('/a'), want: null },
  ])('$name', ({ state, href, want }) => {
    expect(savedStack(state, href)).toEqual(want)
  })
})
