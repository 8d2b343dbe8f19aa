import { communityFixture } from '../community/testing'
import { preloadShellPages } from '../shell/testing'

import type { CommunityFixture } from '../community/testing'

export type UserFixture = CommunityFixture

/**
 * The app on a user-centre route, logged in as the seeded sample user unless told otherwise. Its
 * `until` also waits real turns of the event loop: uploads read their file's bytes off the loop,
 * which settling alone does not wait for on a busy machine.
 */
export async function userFixture(route: string, opts: Parameters<typeof communityFixture>[1] = {}): Promise<UserFixture> {
  const f = await communityFixture(route, opts)
  const until = async (done: () => boolean, what = 'the app to settle') => {
    for (let i = 0; i < 400; i++) {
      if (done()) return
      await f.app.settle()
      if (i % 4 === 3) await new Promise((r) => setImmediate(r))
    }
    throw new Error(`timed out waiting for ${what}`)
  }
  return { ...f, until }
}
export { jsonReply, ME, MY_TOKEN } from '../community/testing'

/** Loads the user centre's pages (and the cropping page) once with real timers. */
export async function preloadUserPages(): Promise<void> {
  const tables = await Promise.all([import('./tab/routes'), import('./account/routes'), import('./messages/routes'), import('../platform/media/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
}

/** Taps an element of the top page found by its text (the innermost that holds it). */
export function tapText(root: HTMLElement, text: string, selector = '[role="button"], button, .van-cell, .van-action-sheet__item'): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`nothing to tap with "${text}"`)
  el.click()
  return el
}
