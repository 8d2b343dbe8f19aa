/*
 * Checks `measureDuration` against the simulated audio platform, where `durations` sets the length
 * a given address reports.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../test/mountApp'
import { stubBackend } from '../test/stubBackend'
import { measureDuration } from './measureDuration'

let app: MountedApp
afterEach(() => app?.unmount())

it('measures on a player of its own, rounded up, and leaves the app-wide player alone', async () => {
  app = await mountApp('pagesReceipt/index', { backend: stubBackend({}) })
  app.platform.audio.durations.set('http://x/clip.mp3', 12.2)
  // If a shared player exists, its source is noted first, so a measurement that borrowed it would
  // show.
  const shared = app.platform.audio.players.length ? app.platform.audio.players[0] : undefined
  const sharedSrc = shared?.src
  await expect(measureDuration('http://x/clip.mp3')).resolves.toBe(13)
  expect(shared?.src).toBe(sharedSrc)
  await expect(measureDuration('')).resolves.toBe(0)
})

it('gives 0 for a file that will not load', async () => {
  app = await mountApp('pagesReceipt/index', { backend: stubBackend({}) })
  app.platform.audio.durations.set('http://x/broken.mp3', 0)
  vi.useFakeTimers()
  const got = measureDuration('http://x/broken.mp3')
  // Polling every 200 ms gives up on the 50th check, 9.8 s after the start, so 11 s of fake time
  // is enough.
  await vi.advanceTimersByTimeAsync(11000)
  await expect(got).resolves.toBe(0)
  vi.useRealTimers()
})
