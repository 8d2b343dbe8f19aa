/*
 * Runs the splash page on fake timers and follows its start sound and its switch to the home tab.
 * Time moves only through `advance`, which also lets the app settle, so each test places its
 * checks at exact moments after the page shows. The simulated audio player list tells whether a
 * sound still exists, and `setVisibility` plays the part of the app going to the background and
 * returning.
 */
import { expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../test/mountApp'
import { SPLASH_DELAY_MS } from './Splash.vue'
import { onRoute, preloadShellPages } from '../testing'
import { PAGE_TIMERS, usePageTestClock } from '../../test/pageTestClock'

let app: MountedApp
usePageTestClock({ mounted: () => app, preload: preloadShellPages, fake: PAGE_TIMERS })

const startSounds = () => app.platform.audio.players.filter((p) => p.src.includes('/nerova/images/'))

function setVisibility(state: 'hidden' | 'visible') {
  // An own property on `document` hides the built-in read-only getter, and `configurable` lets the
  // next call redefine it. It is set before the event so that listeners read the new state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

it('plays the start sound and switches to the home tab 3000 ms after it shows, stopping a longer sound', async () => {
  app = await mountApp()
  expect(app.route()).toBe('pages/splash/splash')
  const [sound] = startSounds()
  expect(sound.src).toMatch(/\/nerova\/images\/start\.mp3$/)
  expect(sound.paused).toBe(false)
  expect(console.log).toHaveBeenCalledWith('开始播放')
  expect(app.platform.storage.get('splash')).toBe(true)
  expect(app.frame().querySelector('img')!.getAttribute('src')).toMatch(/\/nerova\/images\/1080x2340\.png\?t=1$/)

  // Stopping one millisecond short, at 2999, shows that the switch does not come early; the next
  // single millisecond triggers it.
  await advance(SPLASH_DELAY_MS - 1)
  expect(app.route()).toBe('pages/splash/splash')
  await advance(1)
  await onRoute(app, 'pages/index/index')
  // The sound (120 s in the simulation) was stopped and released at the switch.
  expect(startSounds()).toEqual([])
  expect(app.text()).toContain('首页')
})

it('stops the sound when the app goes to the background and starts it again, with a second timer, on return', async () => {
  app = await mountApp()
  await advance(1000)
  setVisibility('hidden')
  expect(startSounds()).toEqual([])
  await advance(1000)
  setVisibility('visible')
  expect(startSounds()).toHaveLength(1)
  expect(startSounds()[0].paused).toBe(false)
  // The first timer still fires 3000 ms after the first show.
  await advance(1000)
  await onRoute(app, 'pages/index/index')
  expect(startSounds()).toEqual([])
  // The return at 2000 ms started a second timer due at 5000 ms. This reaches that moment, and the
  // route must still be the home tab.
  await advance(2000)
  expect(app.route()).toBe('pages/index/index')
})
