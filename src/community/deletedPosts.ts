import { defineComponent } from 'vue'
import { appEvents } from '../platform'

/** App-wide event: these post Ids (as text) were deleted. */
export const POSTS_DELETED = 'postsDeleted'

type Listener = (...args: unknown[]) => void

/**
 * A page whose list was loaded before a post was deleted drops the post from the named lists,
 * so going back to it never shows a post that is gone.
 */
export function dropsDeletedPosts(...lists: string[]) {
  return defineComponent({
    data() {
      return { postsDeletedListener: null as Listener | null }
    },
    onLoad() {
      const self = this as unknown as Record<string, unknown>
      const listener: Listener = (ids) => {
        const gone = new Set((Array.isArray(ids) ? ids : []).map(String))
        for (const key of lists) {
          const list = self[key]
          if (Array.isArray(list)) self[key] = list.filter((p: { Id?: unknown }) => !gone.has(String(p?.Id)))
        }
      }
      this.postsDeletedListener = listener
      appEvents.$on(POSTS_DELETED, listener)
    },
    onUnload() {
      if (this.postsDeletedListener) appEvents.$off(POSTS_DELETED, this.postsDeletedListener)
      this.postsDeletedListener = null
    },
  })
}
