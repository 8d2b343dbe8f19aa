import { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult, UiService } from './types'
import { openActionSheet, openPromptDialog } from './overlays'

let loadingOpen = false

/** The confirm button's colour where a dialog names none. */
export const MODAL_CONFIRM_COLOR = 'var(--c-accent)'

// A toast is a status line, not a dialog: screen readers read it out without moving focus.
export const TOAST_OPTIONS = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as Record<string, unknown>

/** The ui service drawn with Vant; loaded on first use so it stays out of the first page load. */
export function createVantUi(): UiService {
  return {
    showToast({ title, icon = 'success', duration = 1500, mask }) {
      loadingOpen = false
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: !!mask, className: 'yl-toast', ...TOAST_OPTIONS })
    },
    hideToast() {
      closeToast()
    },
    showLoading({ title = '', mask } = {}) {
      loadingOpen = true
      showLoadingToast({ message: title, duration: 0, forbidClick: mask !== false, className: 'yl-loading', ...TOAST_OPTIONS })
    },
    hideLoading() {
      // A toast shown after the loading indicator must survive a late hideLoading.
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    async showModal(opts: ModalOptions): Promise<ModalResult> {
      if (opts.editable) return openPromptDialog(opts)
      const base = {
        title: opts.title,
        message: opts.content,
        confirmButtonText: opts.confirmText ?? '确定',
        // The accent reads on the dialog's dark panel; Vant's own blue does not.
        confirmButtonColor: opts.confirmColor ?? MODAL_CONFIRM_COLOR,
        className: 'yl-modal',
        // Screen readers name the dialog by its title.
        'aria-label': opts.title || opts.content || '提示',
      }
      if (opts.showCancel === false) {
        await showDialog(base)
        return { confirm: true, cancel: false }
      }
      try {
        await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消', cancelButtonColor: opts.cancelColor })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet(opts: ActionSheetOptions) {
      return openActionSheet(opts)
    },
  }
}
