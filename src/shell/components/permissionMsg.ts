import { createApp, h, reactive } from 'vue'
import { platform } from '../../platform'
import PermissionBanner from './PermissionBanner.vue'

export interface PermissionMsgOptions {
  title?: string
  content?: string
  /** Kept for the caller; the banner never calls it. */
  $event?: () => void
}

/** A banner across the top of the screen asking for a system permission; built at once, hidden. */
export class show_model {
  readonly title: string
  readonly content: string
  readonly $event: (() => void) | undefined
  private readonly state = reactive({ shown: false })

  constructor(opts: PermissionMsgOptions = {}) {
    this.title = opts.title ?? '检测到未开启权限'
    this.content = opts.content ?? '需要您前往系统设置中开启系统权限后，我们才能为您提供'
    this.$event = opts.$event
    const host = document.createElement('div')
    host.className = 'per-modal-host'
    document.body.appendChild(host)
    const top = platform.system.getInfo().statusBarHeight
    const state = this.state
    createApp({ render: () => h(PermissionBanner, { shown: state.shown, title: this.title, content: this.content, top }) }).mount(host)
  }

  /** Pops in over 1000 ms. */
  show(): void {
    this.state.shown = true
  }

  /** Pops out over 300 ms. */
  hide(): void {
    this.state.shown = false
  }
}

export default show_model
