import { defineComponent } from 'vue'
import { appEvents } from '../platform'

/** App-wide event: records of one kind were added, changed or removed. */
export const RECORDS_CHANGED = 'recordsChanged'

/** Posts (community and growth records), a creator's works, the cloud album's pictures. */
export type RecordKind = 'posts' | 'works' | 'albums'

/** Tells the pages that list this kind that what they hold is out of date. */
export function recordsChanged(kind: RecordKind): void {
  appEvents.$emit(RECORDS_CHANGED, kind)
}

type Listener = (...args: unknown[]) => void

/**
 * A page whose list was loaded before records of these kinds changed on another page calls its
 * `reload` method (with `true`: afresh) when it is shown again, so going back never shows what is no
 * longer true.
 */
export function reloadsWhenChanged(kinds: RecordKind[], reload: string) {
  return defineComponent({
    data() {
      return { listStale: false, staleListener: null as Listener | null }
    },
    onLoad() {
      const listener: Listener = (kind) => {
        if (kinds.includes(kind as RecordKind)) this.listStale = true
      }
      this.staleListener = listener
      appEvents.$on(RECORDS_CHANGED, listener)
    },
    onShow() {
      if (!this.listStale) return
      this.listStale = false
      const method = (this as unknown as Record<string, unknown>)[reload]
      if (typeof method === 'function') void method.call(this, true)
    },
    onUnload() {
      if (this.staleListener) appEvents.$off(RECORDS_CHANGED, this.staleListener)
      this.staleListener = null
    },
  })
}
