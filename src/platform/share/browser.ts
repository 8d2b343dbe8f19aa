import type { ClipboardService } from '../clipboard/types'
import type { UiService } from '../ui/types'
import { shareLink, type ShareService } from './types'

export const LINK_COPIED = '链接已复制，快去分享吧'

/** The Web Share sheet where the browser has one; elsewhere the link is copied with a toast. */
export function createBrowserShare(clipboard: ClipboardService, ui: UiService): ShareService {
  return {
    async share(content) {
      const link = shareLink(content, `${location.origin}${location.pathname}`)
      const data = { title: content.title, text: content.summary || content.title, url: link }
      if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
        try {
          await navigator.share(data)
          return { via: 'system', link }
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
          // A refused sheet (no user gesture, no target) still leaves the copy.
        }
      }
      await clipboard.setClipboardData({ data: link })
      ui.showToast({ title: LINK_COPIED, icon: 'none' })
      return { via: 'copied', link }
    },
  }
}
