import type { App } from 'vue'
import { settings } from '../platform'
import { installCommonUtil } from '../common/commonUtil'
import { uploadFile } from '../common/uploadFile'
import { request } from './request'
import { popup } from './popup/popupService'
import { store } from '../store'

/** What the main module installs: the shared functions and hooks into our own components, store and globals. */
export function installShell(app: App): void {
  const g = app.config.globalProperties
  g.$uploadFile = uploadFile
  g.$request = request
  g.$url = settings.apiOrigin
  installCommonUtil()
  app.use(store)
  g.$popup = popup
}
