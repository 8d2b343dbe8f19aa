// @vitest-environment happy-dom
import { bench, describe } from 'vitest'
import { defineComponent, h } from 'vue'
import { startPageApp } from '../src/platform/pages/app'
import { navigateBack, navigateTo } from '../src/platform/pages/router'
import Placeholder from '../src/platform/pages/Placeholder.vue'
import { createSimulatedStorage } from '../src/platform/storage/simulated'
import { createSimulatedSystem } from '../src/platform/system/simulated'
import type { RouteRecord } from '../src/platform/pages/types'

/**
 * The entry page is also the home tab passed below, and `/p/item` is the page the bench stacks on
 * top of it.
 */
const routes: RouteRecord[] = [
  { path: '/p/root', meta: { isQuit: true }, window: {} },
  { path: '/p/item', meta: {}, window: { navigationBarTitleText: 'item' } },
]
const Page = defineComponent({ data: () => ({ rows: Array.from({ length: 20 }, (_, i) => i) }), render() { return h('ul', this.rows.map((r) => h('li', r))) } })

const el = document.createElement('div')
document.body.appendChild(el)
/**
 * One app is started when the module loads and every iteration reuses it, so start-up is not part
 * of what repeats.
 */
const running = startPageApp(el, {
  appOptions: defineComponent({}),
  routes,
  pages: { 'p/root': async () => ({ default: Page }), 'p/item': async () => ({ default: Page }) },
  entry: 'p/root',
  homeTab: '/p/root',
  fallback: Placeholder,
  storage: createSimulatedStorage(),
  system: createSimulatedSystem({ platform: 'ios' }),
})

describe('page stack', () => {
  bench('push and pop 100 pages', async () => {
    // The wait matters for the first iteration; once the promise has settled it costs next to
    // nothing.
    await running.ready
    for (let i = 0; i < 100; i++) await navigateTo({ url: `/p/item?i=${i}` })
    // The delta equals the number of pushes, so the pages of one iteration do not pile up under
    // the next.
    await navigateBack({ delta: 100 })
  })
})
