import type { MountedApp } from '../test/mountApp'

/**
 * Lets pending work finish (lazily loaded pages take a few real turns) without moving the fake
 * clock, until `done` holds; fails the test when it never does.
 */
export async function settleUntil(app: MountedApp, done: () => boolean, what = 'the app to settle'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (done()) return
    await app.settle()
    // Real turns of the event loop too: an upload reads its file's bytes off the loop, which
    // settling alone does not wait for on a busy machine.
    if (i % 4 === 3) await new Promise((r) => setImmediate(r))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** Settles until the given route is on top. */
export const onRoute = (app: MountedApp, route: string) => settleUntil(app, () => app.route() === route, `route ${route}`)

/**
 * Loads the shell's pages once with real timers: the module loader of the test runner waits on
 * timers of its own, which a fake clock would hold back.
 */
export async function preloadShellPages(): Promise<void> {
  const [{ default: routes }, { pageModules }, { tabPaths }] = await Promise.all([import('./routes'), import('./pages'), import('./config')])
  // The four tabs too, wherever their feature keeps them: the tab bar opens them from any page.
  const tabs = tabPaths.map((p) => pageModules[p.replace(/^\//, '')]).filter((load) => load !== undefined)
  await Promise.all([...Object.values(routes), ...tabs].map((load) => load()))
}

/** Loads the pages of other features' routes that a feature's pages open (with real timers, as above). */
export async function preloadRoutes(routes: readonly string[]): Promise<void> {
  const { pageModules } = await import('./pages')
  await Promise.all(routes.map((r) => pageModules[r]?.()))
}
