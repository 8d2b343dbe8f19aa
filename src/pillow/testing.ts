import { vi } from 'vitest'

// Vant's style sheets are plain CSS files that the test runner cannot load; the pages import them lazily.
const VANT_STYLED = ['icon', 'popup', 'overlay', 'loading', 'swipe-cell', 'switch', 'slider', 'time-picker', 'picker', 'button', 'empty', 'dialog', 'toast', 'field']
for (const folder of VANT_STYLED) vi.doMock(`vant/es/${folder}/style/index.mjs`, () => ({}))
import { store } from '../store'
import type { MountedApp } from '../test/mountApp'
import type { SimulatedPlatform } from '../platform/simulated'

/** Loads the pillow pages once with real timers (the module loader waits on timers a fake clock would hold). */
export async function preloadPillowPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
}

/** The shared store lives for the test file; each test starts with no pillow connected in this run. */
export function resetPillowStore(): void {
  const s = store.state.devicesStore
  s.currentDevices.splice(0)
  s.isLoading = false
  s.musicDataID = 31166
  s.musicDataName = '晨之语'
}

/** Settles (without moving the fake clock) until `done` holds. */
export async function until(app: MountedApp, done: () => boolean, what = 'the app'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (done()) return
    await app.settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Moves the fake clock in small steps, letting promises run in between. */
export async function advance(app: MountedApp, ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
    await app.settle()
  }
}

export const toastTitles = (p: SimulatedPlatform) => p.ui.toasts.map((t) => t.title)
