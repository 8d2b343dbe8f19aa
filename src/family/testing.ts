import { communityFixture, type CommunityFixture } from '../community/testing'
import { preloadRoutes, preloadShellPages } from '../shell/testing'

/** Loads the family pages (and the cropping page) once with real timers. */
export async function preloadFamilyPages(): Promise<void> {
  const tables = await Promise.all([import('./routes'), import('../platform/media/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
  // The post editor and the video page the record pages open.
  await preloadRoutes(['pages1/issue/issue', 'pages2/pages/vide/vide'])
}

/** The app on a family route; `until` also waits real turns, as uploads read their bytes off the loop. */
export async function familyFixture(route: string, opts: Parameters<typeof communityFixture>[1] = {}): Promise<CommunityFixture> {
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
