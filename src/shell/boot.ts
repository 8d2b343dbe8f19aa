import type { App } from 'vue'
import { platform } from '../platform'
import { startPageApp, type RunningApp } from '../platform/pages/app'
import Placeholder from '../platform/pages/Placeholder.vue'
import { appConfig, pageTable, tabPaths } from './config'
import { withRequiredIds } from './detailRoutes'
import { pageModules } from './pages'
import AppObject from './App'
import { installShell } from './install'
import { useServices, useSettings } from '../pillow_protocol/services'
import { shellSettings } from './shellSettings'

// The pillow library reads the BLE central and system information from the platform object at each
// call, so it follows whatever platform start-up or a test installs later.
useServices(platform)
useSettings({ loginKey: shellSettings.pillowLoginKey, logUrl: shellSettings.pillowLogUrl })

/** Starts the app on whatever platform is installed: the browser build and page tests share this. */
export function bootApp(el: Element | string, opts: { addressBar?: boolean; startUrl?: string; install?: (app: App) => void } = {}): RunningApp {
  return startPageApp(el, {
    appOptions: AppObject,
    routes: withRequiredIds(pageTable),
    pages: pageModules,
    entry: appConfig.entryPagePath,
    homeTab: tabPaths[0],
    fallback: Placeholder,
    windowDefaults: appConfig.window,
    privacy: appConfig.privacyPrompt,
    storage: platform.systemStorage,
    system: platform.system,
    addressBar: opts.addressBar,
    startUrl: opts.startUrl,
    install: (app) => {
      installShell(app)
      opts.install?.(app)
    },
  })
}
