import 'vant/es/style/base.css'
import '../common/theme.css'
import './global.css'
import { installPlatform, settings } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { createLazyCentral } from '../platform/ble/lazy'
import { bootApp } from './boot'
import type { RunningApp } from '../platform/pages/app'
import * as router from '../platform/pages/router'

// Without a real pillow (the default setting) the app finds a simulated one that stores a few nights.
// Either central's code loads with the app's first call to it, so the first screen never waits on it.
const ble = createLazyCentral(settings.ble === 'simulated' ? 'simulated' : 'web', async () =>
  settings.ble === 'simulated'
    ? (await import('../pillow_protocol/simulator/demo')).createDemoCentral()
    : (await import('../platform/ble/browser')).createWebBluetoothCentral(),
)
installPlatform(createBrowserPlatform({ ble }))
const running: RunningApp = bootApp('#app', { addressBar: true })

// Browser tests drive navigation directly; only builds made for them carry this handle.
if (import.meta.env.VITE_E2E === '1')
  (window as unknown as { __yelan: unknown }).__yelan = {
    ...router,
    pillow: () => import('../pillow_protocol/e2eHook'),
    // No page places the rich-text editor; the tests draw it over the app.
    editorFrame: async (value?: string) => (await import('../common/components/editorFrameMount')).mountEditorFrame(running.app, value),
  }
