import type { UiService } from './types'

type Impl = typeof import('./vantUi')
let loading: Promise<UiService> | null = null
const impl = (): Promise<UiService> => (loading ??= import('./vantUi').then((m: Impl) => m.createVantUi()))

/**
 * Toasts and dialogs come from Vant, whose code and icon font are large; they load with the first
 * message instead of with the app. Calls stay in order because each waits on the same load.
 */
export function createBrowserUi(): UiService {
  return {
    showToast: (o) => void impl().then((u) => u.showToast(o)),
    hideToast: () => void impl().then((u) => u.hideToast()),
    showLoading: (o) => void impl().then((u) => u.showLoading(o)),
    hideLoading: () => void impl().then((u) => u.hideLoading()),
    showModal: (o) => impl().then((u) => u.showModal(o)),
    showActionSheet: (o) => impl().then((u) => u.showActionSheet(o)),
  }
}
