/*
 * Shows Vant's action sheet and a dialog with a text field as promises. Each call mounts its own
 * small Vue app on a fresh host element, and the user's choice settles the promise while a delayed
 * teardown removes that app.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, Dialog, Field } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './types'

// Vant has no function form for these two, so each call mounts a short-lived overlay.
function mountOverlay(render: (close: () => void) => () => ReturnType<typeof h>) {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // The close function only schedules the teardown, so the overlay stays mounted for another 300
  // ms after it is called.
  const app = createApp({ setup: () => render(() => setTimeout(() => { app.unmount(); host.remove() }, 300)) })
  app.mount(host)
}

export function openActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    mountOverlay((close) => {
      const show = ref(true)
      // Stays -1 unless an action is selected; 0 is a valid pick, hence the >= 0 test below.
      let picked = -1
      return () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => (show.value = v),
          // Only records the index. The promise settles in onClosed, which also runs when the
          // sheet is dismissed without a pick.
          onSelect: (_a: unknown, index: number) => (picked = index),
          onClosed: () => {
            close()
            if (picked >= 0) resolve({ tapIndex: picked })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        })
    })
  })
}

export function openPromptDialog(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    mountOverlay((close) => {
      const show = ref(true)
      // Created outside the render function, so the typed text survives each redraw.
      const text = ref(opts.content ?? '')
      const done = (confirm: boolean) => {
        show.value = false
        close()
        // Resolves at once, before the teardown. Cancelling drops whatever was typed.
        resolve({ confirm, cancel: !confirm, content: confirm ? text.value : undefined })
      }
      return () =>
        h(
          Dialog,
          {
            show: show.value,
            title: opts.title,
            showCancelButton: opts.showCancel !== false,
            confirmButtonText: opts.confirmText ?? '确定',
            cancelButtonText: opts.cancelText ?? '取消',
            teleport: 'body',
            className: 'yl-modal',
            onConfirm: () => done(true),
            onCancel: () => done(false),
          },
          { default: () => h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), placeholder: opts.placeholderText, maxlength: opts.maxlength, class: 'yl-modal-field' }) },
        )
    })
  })
}
