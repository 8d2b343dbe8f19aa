import { createVNode, render, type App } from 'vue'
import EditorFrame from './EditorFrame.vue'

/**
 * Browser tests only (no page places the editor): draws `editorFrame` over the app, inside the
 * app's context so the page functions reach it, and records every "input".
 */
export function mountEditorFrame(app: App, value = '') {
  const host = document.createElement('div')
  host.className = 'editor-frame-mount'
  Object.assign(host.style, { position: 'absolute', inset: '0', zIndex: '50', padding: '16px 12px', overflowY: 'auto', background: '#0e3336' })
  ;(document.querySelector('#app') ?? document.body).appendChild(host)
  const inputs: string[] = []
  const vnode = createVNode(EditorFrame, { value, onInput: (html: string) => inputs.push(html) })
  vnode.appContext = app._context
  render(vnode, host)
  return {
    inputs,
    unmount() {
      render(null, host)
      host.remove()
    },
  }
}

export type EditorFrameMount = ReturnType<typeof mountEditorFrame>
