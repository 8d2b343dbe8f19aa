import { createHandler, type BackendHandler } from '../../dev/backend/handler'
import { shopOrderRows } from '../../dev/backend/records/shopOrders'
import { mountApp, type MountedApp } from '../test/mountApp'
import { preloadRoutes, preloadShellPages, settleUntil } from '../shell/testing'
import { nextPagesOfKinds } from '../shell/payment/kinds'
import { bodyOf } from '../test/stubBackend'

export { settleUntil } from '../shell/testing'
export { advance } from '../test/pageTestClock'

/** The sample account of the stand-in backend (points, two addresses). */
export const SAMPLE_USER = 10001
export const SHOP_TOKEN = 'shop-token'

/** Loads the shop's pages and the shell's once, with real timers. */
export async function preloadShopPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await preloadShellPages()
  // The pages the payment popup leads to, whichever feature keeps them.
  await preloadRoutes(nextPagesOfKinds().map((url) => url.replace(/^\//, '').split('?')[0]))
  // The region picker's table, which the address book loads on first use.
  await import('@vant/area-data')
}

/** A backend with the sample account logged in under `SHOP_TOKEN`. */
export function shopBackend(backend: BackendHandler = createHandler()): BackendHandler {
  backend.db.tokens.set(SHOP_TOKEN, SAMPLE_USER)
  return backend
}

/** Opens a shop route as the logged-in sample user (whose stored record the test may change). */
export async function openShop(url: string, opts: { backend?: BackendHandler; user?: Record<string, unknown>; storage?: Record<string, unknown> } = {}): Promise<MountedApp> {
  const backend = shopBackend(opts.backend)
  const user = { UserId: SAMPLE_USER, UserName: '夜澜用户', IsVip: 0, IsShareholder: 0, IsYoungsters: 0, ...opts.user }
  const app = await mountApp(url, { backend, storage: { token: SHOP_TOKEN, userInfo: user, ...opts.storage } })
  await settleUntil(app, () => app.route() === url.split('?')[0], `route ${url}`)
  return app
}

/** Posted bodies of one backend path, oldest first. */
export const sent = (app: MountedApp, path: string): unknown[] => app.platform.http.log.filter((r) => r.url.split('?')[0] === path).map(bodyOf)

export const toastTitles = (app: MountedApp): string[] => app.platform.ui.toasts.map((t) => t.title)

/** The newest shop order of the stand-in backend. */
export const lastOrder = (app: MountedApp) => shopOrderRows(app.backend.db).at(-1)

/** Taps the element of the top page that matches `selector` (and holds `text`, if given). */
export function tap(app: MountedApp, selector: string, text?: string): void {
  const all = [...app.root.querySelectorAll<HTMLElement>(selector)].filter((e) => text === undefined || e.textContent?.includes(text))
  const visible = all.find((e) => e.closest('.yl-page.is-active') || !e.closest('.yl-page'))
  if (!visible) throw new Error(`nothing to tap: ${selector}${text ? ` "${text}"` : ''}`)
  visible.click()
}

/**
 * Settles until `done`, for steps that wait on real work (an upload's file is read and stored by the
 * in-process backend): gives up after `ms` of real time rather than after a number of rounds.
 */
export async function settleFor(app: MountedApp, done: () => boolean, what: string, ms = 10000): Promise<void> {
  const start = performance.now()
  while (!done()) {
    if (performance.now() - start > ms) throw new Error(`timed out waiting for ${what}`)
    await app.settle()
  }
}
