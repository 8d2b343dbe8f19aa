import { communityFixture } from '../community/testing'
import { preloadRoutes, preloadShellPages } from '../shell/testing'

/** The app on a user-centre route, logged in as the seeded sample user unless told otherwise. */
export const userFixture = communityFixture
export type { CommunityFixture as UserFixture } from '../community/testing'
export { jsonReply, ME, MY_TOKEN } from '../community/testing'

/** Loads the user centre's pages (and the cropping page) once with real timers. */
export async function preloadUserPages(): Promise<void> {
  const tables = await Promise.all([import('./tab/routes'), import('./account/routes'), import('./messages/routes'), import('../platform/media/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
  // The sign-up lists the grid opens.
  await preloadRoutes(['pages5/gerenzhongxin/signupOrder', 'pages5/gerenzhongxin/wodebaoming'])
}

/** Taps an element of the top page found by its text (the innermost that holds it). */
export function tapText(root: HTMLElement, text: string, selector = '[role="button"], button, .van-cell, .van-action-sheet__item'): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>(selector)].filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`nothing to tap with "${text}"`)
  el.click()
  return el
}
