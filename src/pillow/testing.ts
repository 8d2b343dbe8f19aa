import { beforeEach } from 'vitest'
import { store } from '../store'
import { mountApp as mount, type MountedApp } from '../test/mountApp'
import type { SimulatedPlatform } from '../platform/simulated'
import { createHandler, type BackendHandler } from '../../dev/backend/handler'
import { deviceRows } from '../../dev/backend/records/pillows'
import { PillowSimulator, type PillowSimulatorOptions } from '../pillow_protocol/simulator/pillowSimulator'
import type { InProcessRequest, InProcessResponse } from '../platform/http/simulated'
import { pillowApi } from './pillowLink'
// The pillow routes register the store of connected pillows.
import './routes'
import { rearmSweeps } from '../pillow_protocol/invoker'
import { preloadRoutes, preloadShellPages } from '../shell/testing'
import { advance, usePageTestClock } from '../test/pageTestClock'

/** One sweep of the library's call registries (every 500 ms while calls are filed) on the test clock. */
export async function letLibrarySweep(app: MountedApp): Promise<void> {
  await advance(app, 520)
}

/** Loads the pillow pages once with real timers (the module loader waits on timers a fake clock would hold). */
export async function preloadPillowPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  // The pages these lead to (the login page on an invalid login, the home tab from a lone page,
  // the goods page of the pillow teasers) too.
  await preloadShellPages()
  await preloadRoutes(['pages2/pages/commodity/commodity'])
}

/** The shared store lives for the test file; each test starts with no pillow connected in this run. */
export function resetPillowStore(): void {
  const s = store.state.devicesStore
  s.currentDevices.splice(0)
  s.isLoading = false
  s.musicDataID = 31166
  s.musicDataName = '晨之语'
}

/** The fixture the running test opened last; taken down after the test. */
let openFixture: PillowFixture | undefined

/**
 * The hooks a pillow page test file shares: the pages preloaded, a store with no pillow connected,
 * the fake clock with the date, quiet console, and the test's last fixture taken down afterwards.
 */
export function usePillowPageTest(): void {
  beforeEach(resetPillowStore)
  usePageTestClock({
    mounted: () => {
      const f = openFixture
      openFixture = undefined
      return f?.app
    },
    preload: preloadPillowPages,
  })
}

/** Settles (without moving the fake clock) until `done` holds. */
export async function until(app: MountedApp, done: () => boolean, what = 'the app'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (done()) return
    await app.settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

export { advance }

export const toastTitles = (p: SimulatedPlatform) => p.ui.toasts.map((t) => t.title)


let fixtureCount = 0

/** A fresh account (the seeded sample users already have pillows and nights). */
export const TEST_USER = { UserId: 30001, UserName: '小夜', IsYoungsters: 0 }
export const TEST_TOKEN = 'pillow-test-token'

export interface PillowFixture {
  app: MountedApp
  backend: BackendHandler
  pillow: PillowSimulator
  /** Backend Ids of the pillows bound before the app opened. */
  bound: number[]
  /** Bodies posted to a path, parsed. */
  posted(path: string): unknown[]
}

/**
 * The app opened on a route, logged in as a fresh user, with one simulated pillow in range and,
 * unless `bind` is 0, that pillow bound to the account. `answer` may replace backend replies.
 */
export async function pillowFixture(
  route: string,
  opts: {
    bind?: number
    names?: string[]
    nights?: number
    pillow?: PillowSimulatorOptions
    answer?: (req: InProcessRequest) => InProcessResponse | undefined
  } = {},
): Promise<PillowFixture> {
  const inner = createHandler()
  inner.db.tokens.set(TEST_TOKEN, TEST_USER.UserId)
  const backend = Object.assign(async (req: InProcessRequest) => opts.answer?.(req) ?? inner(req), { db: inner.db }) as BackendHandler
  // The library lives for the test file: end its last link and give every test a pillow of its own.
  pillowApi().closeConnection()
  // Its registries' sweeps move to this test's (fake) clock.
  rearmSweeps()
  fixtureCount += 1
  const pillow = new PillowSimulator({ deviceId: `D4:36:39:0A:${String(fixtureCount).padStart(2, '0')}:01`, ...opts.pillow })
  if (opts.nights) pillow.addNightsBefore(Date.now(), opts.nights)
  const bound: number[] = []
  const names = opts.names ?? ['卧室枕头']
  for (let i = 0; i < (opts.bind ?? 1); i++) {
    const Id = inner.db.nextId()
    deviceRows(inner.db).push({ Id, Name: names[i] ?? names[0], DeviceId: i === 0 ? pillow.deviceId : `AA:00:00:00:00:0${i}`, DeviceName: pillow.name, DeviceType: 20490, LocalName: '', UserId: TEST_USER.UserId })
    bound.push(Id)
  }
  const app = await mount(route, { backend, storage: { token: TEST_TOKEN, userInfo: TEST_USER }, system: { platform: 'android' } })
  app.platform.ble.addPeripheral(pillow)
  const posted = (path: string) =>
    app.platform.http.log.filter((r) => r.url.includes(path)).map((r) => JSON.parse(typeof r.body === 'string' ? r.body : new TextDecoder().decode(r.body)) as unknown)
  openFixture = { app, backend, pillow, bound, posted }
  return openFixture
}

/** A backend reply of our own for one path. */
export function replyFor(path: string, body: unknown): (req: InProcessRequest) => InProcessResponse | undefined {
  return (req) => (new URL(req.url, 'http://x').pathname === path ? { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : undefined)
}
