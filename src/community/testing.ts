import { createHandler, type BackendHandler } from '../../dev/backend/handler'
import { createChatHost, type ChatHost } from '../../dev/backend/chatHost'
import type { SimulatedPeer } from '../platform/socket/simulated'
import { setSiteConfig } from '../../dev/backend/records/siteConfig'
import { SAMPLE_MEMBER_ID } from '../../dev/backend/records/familyLinks'
import type { InProcessRequest, InProcessResponse } from '../platform/http/simulated'
import { preloadRoutes, preloadShellPages, settleUntil } from '../shell/testing'
import { mountApp, type MountedApp } from '../test/mountApp'

/** Loads the community's pages once with real timers (the module loader waits on timers a fake clock would hold). */
export async function preloadCommunityPages(): Promise<void> {
  const { default: routes } = await import('./routes')
  await Promise.all(Object.values(routes).map((load) => load()))
  await preloadShellPages()
  // The goods page that a post's goods card opens.
  await preloadRoutes(['pages2/pages/commodity/commodity'])
}

/** The seeded sample user (with a post of their own) and the second author of the sample posts. */
export const ME = { UserId: 10001, UserName: '夜澜用户', IsYoungsters: 0 }
export const OTHER_ID = SAMPLE_MEMBER_ID
export const MY_TOKEN = 'community-test-token'

export interface CommunityFixture {
  app: MountedApp
  backend: BackendHandler
  /** The stand-in's chat host (serving sockets when `chatHost` is set). */
  chat: ChatHost
  /** Bodies posted to a path, parsed, oldest first. */
  posted(path: string): Array<Record<string, unknown>>
  /** Toast texts, oldest first. */
  toasts(): string[]
  until(done: () => boolean, what?: string): Promise<void>
}

/**
 * The app opened on a community route. Logged in as the sample user unless `user` is null;
 * `user` may carry other fields (youth mode). `answer` may replace single backend replies.
 */
export async function communityFixture(
  route: string,
  opts: {
    user?: Record<string, unknown> | null
    system?: 'ios' | 'android'
    /** The iOS display switch (`GetConfig` 66). */
    switchOn?: boolean
    storage?: Record<string, unknown>
    answer?: (req: InProcessRequest) => InProcessResponse | undefined | Promise<InProcessResponse | undefined>
    /** Sockets go to the stand-in's chat host. */
    chatHost?: boolean
    /** Adds records to the stand-in before the app opens. */
    seedDb?: (db: BackendHandler['db']) => void
  } = {},
): Promise<CommunityFixture> {
  const inner = createHandler()
  setSiteConfig(inner.db, 66, opts.switchOn ?? true)
  const user = opts.user === undefined ? ME : opts.user
  if (user) inner.db.tokens.set(MY_TOKEN, Number(user.UserId))
  const backend = Object.assign(async (req: InProcessRequest) => (await opts.answer?.(req)) ?? inner(req), { db: inner.db }) as BackendHandler
  const storage = { ...(user ? { token: MY_TOKEN, userInfo: user } : {}), ...opts.storage }
  opts.seedDb?.(inner.db)
  const chat = createChatHost(inner.db)
  const serveSocket = opts.chatHost
    ? (peer: SimulatedPeer) => {
        const seat = chat.connect(peer.url, { send: (d) => peer.send(d), close: (c) => peer.close(c) })
        peer.onMessage((d) => seat.message(d))
      }
    : undefined
  const app = await mountApp(route, { backend, storage, system: { platform: opts.system ?? 'android' }, serveSocket })
  const posted = (path: string) =>
    app.platform.http.log
      .filter((r) => new URL(r.url, 'http://x').pathname === path)
      .map((r) => JSON.parse(typeof r.body === 'string' ? r.body : new TextDecoder().decode(r.body)) as Record<string, unknown>)
  return {
    app,
    backend,
    chat,
    posted,
    toasts: () => app.platform.ui.toasts.map((t) => t.title),
    // Picked files are read on real turns (their bytes go into the upload), so the wait yields to them too.
    until: (done, what) =>
      settleUntil(
        app,
        () => done(),
        what,
      ).catch(async (e) => {
        for (let i = 0; i < 400; i++) {
          if (done()) return
          await new Promise((r) => setImmediate(r))
          await app.settle()
        }
        throw e
      }),
  }
}

/** A JSON reply of our own. */
export const jsonReply = (body: unknown): InProcessResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
