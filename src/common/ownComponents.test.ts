/*
 * Checks which component instances receive the shared page functions and how a page's own members
 * combine with them. `instances` collects the running tree from the root, and `carried` reports
 * what each instance holds, so the tests can compare whole reports. The first test uses real pages
 * of the app; the second starts a small app around a page made for it.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, isVNode, type ComponentInternalInstance, type ComponentOptions, type VNode } from 'vue'
import { Button } from 'vant'
import { mountApp, type MountedApp } from '../test/mountApp'
import { installPlatform } from '../platform'
import { createSimulatedPlatform } from '../platform/simulated'
import { startPageApp, type RunningApp } from '../platform/pages/app'
import { getCurrentPages } from '../platform/pages/router'
import Placeholder from '../platform/pages/Placeholder.vue'
import { pageTable, tabPaths } from '../shell/config'
import { createHandler } from '../../dev/backend/handler'
import { installCommonUtil } from './commonUtil'
import { ownComponent } from './ownComponents'
import { pageFunctions, sharedPageFields, YOUTH_MODE_REFUSED } from './pageFunctions'
import { playerFields, playerFunctions } from '../shell/player/playerFunctions'

/**
 * The three name lists are read from the definitions themselves, so a field or method added there
 * is covered here without an edit.
 */
const SHARED = Object.keys(sharedPageFields)
const OWN_FIELDS = [...Object.keys(((pageFunctions as ComponentOptions).data as () => object)()), ...Object.keys(playerFields())]
const METHODS = [...Object.keys(pageFunctions.methods!), ...Object.keys(playerFunctions.methods!)]

/** Every component instance under the app's root, in tree order. */
function instances(root: ComponentInternalInstance): ComponentInternalInstance[] {
  const out: ComponentInternalInstance[] = []
  // A component's content hangs in its `subTree`, a suspense's in its active branch and an
  // element's in its child array; skipping one of these would silently leave out everything below
  // it.
  const walk = (v: VNode) => {
    if (v.component) {
      out.push(v.component)
      walk(v.component.subTree)
    } else if (v.suspense?.activeBranch) walk(v.suspense.activeBranch)
    else if (Array.isArray(v.children)) v.children.forEach((c) => isVNode(c) && walk(c))
  }
  out.push(root)
  walk(root.subTree)
  // Functional components have no instance of their own to carry anything.
  return out.filter((i) => i.proxy)
}

const isVant = (i: ComponentInternalInstance) => /^van-/.test(String((i.type as { name?: string }).name))
/**
 * `in` on the proxy finds a member wherever it comes from, while `carried` uses `Object.hasOwn` on
 * the data to catch real copies. A shared field may be readable through a getter without being
 * copied.
 */
const has = (i: ComponentInternalInstance, key: string) => key in i.proxy!

/** What of the page functions an instance has: data copies, getters, methods, hooks. */
function carried(i: ComponentInternalInstance) {
  // `$options` holds the options after mixins and `extends` are merged, so members that came in
  // that way are counted too.
  const o = i.proxy!.$options as ComponentOptions & Record<string, unknown>
  return {
    sharedCopies: SHARED.filter((k) => Object.hasOwn(i.data, k)),
    getters: SHARED.filter((k) => has(i, k)),
    fields: OWN_FIELDS.filter((k) => Object.hasOwn(i.data, k)),
    methods: METHODS.filter((k) => Object.hasOwn(o.methods ?? {}, k)),
    hooks: ['onLoad', 'onShow', 'onHide'].filter((k) => o[k] !== undefined),
  }
}

let app: MountedApp | undefined
let running: RunningApp | undefined
// A test starts its app in one of two ways, so both are unmounted and cleared, whichever was used.
afterEach(() => {
  app?.unmount()
  running?.unmount()
  app = running = undefined
})

it.each(['pages/index/index', 'pages/community/community'])('on %s no instance copies a shared field and Vant gets nothing', async (url) => {
  app = await mountApp(url, { storage: { userInfo: { UserId: 1, IsYoungsters: 0 } } })
  const all = instances(app.running.vm.$)
  const vant = all.filter(isVant)
  const ours = all.filter((i) => has(i, 'go'))
  // Guards against an empty result: without any Vant instance the loop below would pass having
  // checked nothing.
  expect(vant.length).toBeGreaterThan(0)
  expect(ours.length).toBeGreaterThan(1)
  // Every single-file component of ours has them (the page framework's own excepted).
  const file = (i: ComponentInternalInstance) => String((i.type as { __file?: string }).__file ?? '')
  expect(all.filter((i) => /\/src\/(?!platform\/)/.test(file(i)) && !has(i, 'go')).map(file)).toEqual([])
  expect(all.filter((i) => carried(i).sharedCopies.length > 0)).toEqual([])
  for (const i of vant) expect(carried(i)).toEqual({ sharedCopies: [], getters: [], fields: [], methods: [], hooks: [] })
  // One record behind every instance's getters: a write through one page is what all of them read.
  app.top().IsYoungsters = 1
  // The storage started this at 0, so the 1 can only have come from the write through the top
  // page.
  expect(sharedPageFields.IsYoungsters).toBe(1)
  // A set folds equal values together, so one instance still reading 0 would add a second member
  // and fail the check.
  expect(new Set(ours.map((i) => (i.proxy as unknown as { IsYoungsters: unknown }).IsYoungsters))).toEqual(new Set([1]))
})

it('a page keeps its own method of the same name, its own fields, and its hooks run after the shared ones', async () => {
  const seen: string[] = []
  const Plain = defineComponent({ name: 'Plain', render: () => h('i') })
  const Page = ownComponent(
    defineComponent({
      name: 'OwnPage',
      data: () => ({ shownerovaBofang: false }),
      methods: {
        toast(text: unknown) {
          seen.push(`own toast ${String(text)}`)
        },
      },
      onLoad() {
        // The mix channels are already an array here only if the shared `onLoad` ran before the
        // page's own.
        seen.push(`load, mix channels ${Array.isArray(this.AppinnerAudioList) ? 'attached' : 'missing'}`)
      },
      onShow() {
        seen.push(`show, youth mode ${String(this.IsYoungsters)}`)
      },
      render: () => h('div', [h(Button, null, () => 'ok'), h(Plain)]),
    }),
  )
  // `IsYoungsters: 1` in the stored user puts the app in youth mode, which the `go` call below
  // needs in order to be refused.
  const platform = createSimulatedPlatform({ handler: createHandler(), storage: { userInfo: { UserId: 1, IsYoungsters: 1 } }, system: { platform: 'android' } })
  installPlatform(platform)
  const el = document.body.appendChild(document.createElement('div'))
  // Started directly rather than through `mountApp`, so that the home route can load the page
  // defined above.
  running = startPageApp(el, {
    appOptions: ownComponent(defineComponent({ name: 'TestApp' })),
    routes: pageTable,
    pages: { 'pages/index/index': async () => Page },
    entry: 'pages/index/index',
    homeTab: tabPaths[0],
    fallback: Placeholder,
    storage: platform.systemStorage,
    system: platform.system,
    install: installCommonUtil,
    startUrl: 'http://app.local/#/pages/index/index',
  })
  await running.ready
  const page = getCurrentPages()[0].$vm!
  // The order of the entries matters as well: load comes before show, and each already sees what
  // the shared hook prepared.
  expect(seen).toEqual(['load, mix channels attached', 'show, youth mode 1'])
  expect(page.shownerovaBofang).toBe(false)
  // The shared `go` refuses in youth mode through the page's own toast.
  page.go('/pages1/store/store')
  expect(seen.at(-1)).toBe(`own toast ${YOUTH_MODE_REFUSED}`)
  // Nothing reached the platform's toasts, so the page's `toast` replaced the shared one instead
  // of running beside it.
  expect(platform.ui.toasts).toEqual([])
  const all = instances(running.vm.$)
  // `instances` puts the root first, so this is the app component, which was wrapped in
  // `ownComponent` too.
  expect(carried(all[0]).hooks).toEqual(['onLoad', 'onShow', 'onHide'])
  // Neither of these was wrapped, so being rendered inside a wrapped page must not hand them
  // anything.
  for (const name of ['van-button', 'Plain']) {
    const i = all.find((x) => (x.type as { name?: string }).name === name)!
    expect(carried(i)).toEqual({ sharedCopies: [], getters: [], fields: [], methods: [], hooks: [] })
  }
})
