import { preloadShellPages } from '../../shell/testing'
import { userFixture, type UserFixture } from '../testing'

/** Loads the membership pages and the shop's pages they lead to once with real timers. */
export async function preloadMembershipPages(): Promise<void> {
  const tables = await Promise.all([import('./routes'), import('../../shop/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
}

export type Answer = NonNullable<Parameters<typeof userFixture>[1]>['answer']

/** Opens a route as the sample user; `keep` is handed the fixture at once for the teardown. */
export async function openMember(route: string, keep: (f: UserFixture) => void, opts: Parameters<typeof userFixture>[1] = {}): Promise<UserFixture> {
  const f = await userFixture(route, opts)
  keep(f)
  await f.app.settle()
  return f
}
