import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, UiService } from './types'

/** Records what the user would see and answers dialogs from a script, for tests. */
export interface SimulatedUi extends UiService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: boolean
  /** Answers for the next modals, in order; when empty, modals confirm. */
  modalAnswers: ModalResult[]
  /** Answers for the next action sheets: an index, or -1 to cancel. */
  sheetAnswers: number[]
  lastToast(): string | undefined
}

export function createSimulatedUi(): SimulatedUi {
  const ui: SimulatedUi = {
    toasts: [],
    modals: [],
    loading: false,
    modalAnswers: [],
    sheetAnswers: [],
    lastToast: () => ui.toasts[ui.toasts.length - 1]?.title,
    showToast(opts) {
      ui.loading = false
      ui.toasts.push(opts)
    },
    hideToast() {},
    showLoading() {
      ui.loading = true
    },
    hideLoading() {
      ui.loading = false
    },
    async showModal(opts) {
      ui.modals.push(opts)
      return ui.modalAnswers.shift() ?? { confirm: true, cancel: false, content: opts.editable ? opts.content ?? '' : undefined }
    },
    async showActionSheet(opts: ActionSheetOptions) {
      const i = ui.sheetAnswers.shift() ?? 0
      if (i < 0 || i >= opts.itemList.length) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: i }
    },
  }
  return ui
}
