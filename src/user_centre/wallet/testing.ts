import { preloadShellPages } from '../../shell/testing'
import { jsonReply, userFixture, type UserFixture } from '../testing'

/** Loads the wallet and referral pages once with real timers. */
export async function preloadWalletPages(): Promise<void> {
  const tables = await Promise.all([import('./routes'), import('../referral/routes')])
  await Promise.all(tables.flatMap((t) => Object.values(t.default).map((load) => load())))
  await preloadShellPages()
}

export type Answer = NonNullable<Parameters<typeof userFixture>[1]>['answer']

/** Answers one path with a reply of the test's own. */
export const reply =
  (path: string, body: unknown): Answer =>
  (req) =>
    req.url.split('?')[0].endsWith(path) ? jsonReply(body) : undefined

/** Opens a route as the sample user; `keep` is handed the fixture at once, so the test's teardown finds it. */
export async function openAs(route: string, keep: (f: UserFixture) => void, answer?: Answer): Promise<UserFixture> {
  const f = await userFixture(route, { answer })
  keep(f)
  await f.app.settle()
  return f
}

/** Types into the field with this placeholder. */
export async function fill(f: UserFixture, placeholder: string, value: string): Promise<void> {
  const el = f.app.frame().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await f.app.settle()
}
