import { vi } from 'vitest'
import { getCurrentPages } from '../platform'
import { mountApp, type MountedApp } from '../test/mountApp'
import { usePageTestClock } from '../test/pageTestClock'
import { preloadRoutes, preloadShellPages } from '../shell/testing'
import { bodyOf } from '../test/stubBackend'
import { createHandler, type BackendHandler } from '../../dev/backend/handler'
import type { InProcessRequest, InProcessResponse } from '../platform/http/simulated'
import type { SimulatedPlatform } from '../platform/simulated'
import { cancelTimedClose } from '../shell/player/timedClose'
import { musicLikeRows, musicRows } from '../../dev/backend/records/music'

// What the sound page tests share: the pages preloaded, a signed-in account, the fake clock.

export const SOUND_TOKEN = 'sound-token'
export const SOUND_USER = { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0, GradeJibie: 0 }

let mounted: MountedApp | undefined

export async function preloadSoundPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  const { default: popup } = await import('../shell/popup/routes')
  await Promise.all([...Object.values(routes), ...Object.values(popup)].map((load) => load()))
  await preloadShellPages()
  // The course pages that results and video tracks open.
  await preloadRoutes(['pages4/shuimian/dianbokecheng', 'pages4/bofangye/bofangye_shipin'])
}

/** The hooks of a sound page test file; the app opened last is taken down after each test. */
export function useSoundPageTest(): void {
  usePageTestClock({
    mounted: () => {
      cancelTimedClose()
      const m = mounted
      mounted = undefined
      return m
    },
    preload: preloadSoundPages,
  })
}

/** A backend whose replies to `path` wait until `release` is called. */
export function heldBackend(path: string): { backend: BackendHandler; release(): void } {
  const real = createHandler()
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  const backend = (async (req: InProcessRequest): Promise<InProcessResponse> => {
    if (req.url.split('?')[0] === path) await gate
    return real(req)
  }) as BackendHandler
  backend.db = real.db
  return { backend, release: () => release() }
}

/** Opens a route as the signed-in sample account (the day's course tip already checked). */
export async function openSound(url: string, opts: { storage?: Record<string, unknown>; backend?: BackendHandler; system?: 'ios' | 'android' } = {}): Promise<MountedApp> {
  const backend = opts.backend ?? createHandler()
  backend.db.tokens.set(SOUND_TOKEN, SOUND_USER.UserId)
  mounted = await mountApp(url, {
    backend,
    system: { platform: opts.system ?? 'android' },
    storage: { token: SOUND_TOKEN, userInfo: SOUND_USER, today: new Date().getDate(), wanzhuanshengyin: -1, ...opts.storage },
  })
  // A popup page may already lie over it.
  await until(mounted, () => getCurrentPages().some((p) => p.route === url.split('?')[0]), url)
  return mounted
}

/** Settles (the fake clock standing still) until `done` holds. */
export async function until(app: MountedApp, done: () => boolean, what = 'the app'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (done()) return
    await app.settle()
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Moves the fake clock in steps, letting promises run in between. */
export async function advance(app: MountedApp, ms: number, step = 50): Promise<void> {
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t))
    await app.settle()
  }
}

export const appPlayer = (app: MountedApp) => app.running.vm.$options.globalData.AppinnerAudioContext as import('../platform/audio/types').AudioPlayer
export const channelPlayers = (app: MountedApp) =>
  (app.running.vm.$options.globalData.IndexinnerAudioList as Array<{ Index_innerAudioContext: import('../platform/audio/types').AudioPlayer }>).map((c) => c.Index_innerAudioContext)
export const toasts = (p: SimulatedPlatform) => p.ui.toasts.map((t) => t.title)
export const sentBodies = (app: MountedApp, path: string) => app.platform.http.log.filter((r) => r.url.split('?')[0] === path).map(bodyOf)

export function click(app: MountedApp, selector: string, index = 0): void {
  const el = app.frame().querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`no ${selector} [${index}]`)
  el.click()
}

/** A sample track as the queue keeps it. */
export const queued = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Name: `声音${Id}`,
  Intro: `简介${Id}`,
  ImgUrl: `/nerova/images/music/${Id}.png`,
  Url: `http://127.0.0.1:8787/nerova/sounds/track-${Id}.mp3`,
  ...extra,
})

/** `base`, answering `path` with code 400 while `refuse` holds for the posted body. */
export function refusingBackend(base: BackendHandler, path: string, refuse: (body: any) => boolean): BackendHandler {
  const backend = (async (req: InProcessRequest): Promise<InProcessResponse> => {
    if (req.url.split('?')[0] === path && refuse(bodyOf(req))) return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 400, msg: '网络繁忙', data: null }) }
    return base(req)
  }) as BackendHandler
  backend.db = base.db
  return backend
}

/** The decoded query of the page on top. */
export const topQuery = () => getCurrentPages().at(-1)?.$page.options ?? {}

/** Adds `n` tracks to the "雨声" sub-class (Ids from 40001), for lists longer than a page. */
export function addTracks(backend: BackendHandler, n: number): number[] {
  const rows = musicRows(backend.db)
  const like = rows.find((m) => m.Id === 30001)!
  const ids: number[] = []
  for (let i = 1; i <= n; i++) {
    rows.push({ ...like, Id: 40000 + i, Name: `雨夜 ${i}`, IsTop: 0, Sort: 1000 + i })
    ids.push(40000 + i)
  }
  return ids
}

/** Likes `ids` for the sample account, oldest first. */
export function likeTracks(backend: BackendHandler, ids: number[]): void {
  const likes = musicLikeRows(backend.db)
  for (const MusicId of ids) likes.push({ Id: backend.db.nextId(), UserId: SOUND_USER.UserId, MusicId, State: 1, CreateTime: '2024/11/05 10:04:30' })
}
