import { flushPromises } from '@vue/test-utils'
import { nextTick, type App } from 'vue'
import { installPlatform } from '../platform'
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated'
import type { SimulatedPeer } from '../platform/socket/simulated'
import type { SystemInfo } from '../platform/system/types'
import { getCurrentPages } from '../platform/pages/router'
import type { RunningApp } from '../platform/pages/app'
import { createHandler, type BackendHandler } from '../../dev/backend/handler'
import { bootApp } from '../shell/boot'

export interface MountedApp {
  running: RunningApp
  platform: SimulatedPlatform
  backend: BackendHandler
  root: HTMLElement
  /** The top page's instance. */
  top(): any
  /** The top page's route without the leading "/". */
  route(): string
  /** Text of the top page's frame. */
  text(): string
  /** The top page's frame element. */
  frame(): HTMLElement
  settle(): Promise<void>
  /** Scrolls the top page's frame to `top` pixels from its top, as a finger would, and settles. */
  scrollTo(top: number): Promise<void>
  unmount(): void
}

/**
 * Starts the real app (route table, page framework, shell) on the simulated platform, with the
 * stand-in backend in-process. `url` opens that route first, as a link would.
 */
export async function mountApp(
  url?: string,
  opts: {
    storage?: Record<string, unknown>
    system?: Partial<SystemInfo>
    /** Serves the sockets pages open (the chat host in tests). */
    serveSocket?: (peer: SimulatedPeer) => void
    install?: (app: App) => void
    backend?: BackendHandler
    /** Leave the privacy prompt unanswered (Android only shows it). */
    privacyPending?: boolean
  } = {},
): Promise<MountedApp> {
  const backend = opts.backend ?? createHandler()
  const platform = createSimulatedPlatform({ handler: backend, storage: opts.storage, system: { platform: 'ios', ...opts.system }, serveSocket: opts.serveSocket })
  if (!opts.privacyPending) platform.systemStorage.set('privacyAccepted', '1')
  installPlatform(platform)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const running = bootApp(root, { startUrl: url ? `http://app.local/#/${url.replace(/^\//, '')}` : 'http://app.local/', install: opts.install })
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await nextTick()
    }
  }
  if (!opts.privacyPending) await running.ready
  await settle()
  const topRec = () => {
    const pages = getCurrentPages()
    return pages[pages.length - 1]
  }
  const frame = () => root.querySelector<HTMLElement>('.yl-page.is-active')!
  return {
    running,
    platform,
    backend,
    root,
    top: () => topRec()?.$vm,
    route: () => topRec()?.route ?? '',
    text: () => frame()?.textContent ?? '',
    frame,
    settle,
    async scrollTo(top: number) {
      const scroller = frame().querySelector<HTMLElement>('.yl-page__scroll')!
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
      await settle()
    },
    unmount() {
      running.unmount()
      root.remove()
    },
  }
}
