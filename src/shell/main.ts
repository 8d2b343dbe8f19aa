import 'vant/es/style/base.css'
import './global.css'
import { installPlatform } from '../platform'
import { createBrowserPlatform } from '../platform/browser'
import { bootApp } from './boot'
import * as router from '../platform/pages/router'

installPlatform(createBrowserPlatform())
bootApp('#app', { addressBar: true })

// Browser tests drive navigation directly; only builds made for them carry this handle.
if (import.meta.env.VITE_E2E === '1')
  (window as unknown as { __yelan: unknown }).__yelan = { ...router, pillow: () => import('../pillow_protocol/e2eHook') }
