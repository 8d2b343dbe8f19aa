import type { App } from 'vue'
import { commonUtil } from '../common/commonUtil'

/** What the main module installs into every page: the shared functions and hooks, store and globals. */
export function installShell(app: App): void {
  app.mixin(commonUtil)
}
