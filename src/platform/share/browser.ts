import type { ClipboardService } from '../clipboard/types'
import type { UiService } from '../ui/types'
import { resolveLocalFile } from '../files/registry'
import { shareLink, type ShareService } from './types'

export const LINK_COPIED = '链接已复制'
export const COPY_FAILED = '复制失败，请允许浏览器使用剪贴板后重试'

/** The picture file to send along, where the browser's share sheet takes files. */
function sharedFiles(path: string | undefined): File[] | undefined {
  const local = path ? resolveLocalFile(path) : undefined
  if (!local || typeof File !== 'function') return undefined
  const files = [new File([local.blob], local.name, { type: local.blob.type || 'image/png' })]
  return typeof navigator.canShare === 'function' && navigator.canShare({ files }) ? files : undefined
}

/**
 * The Web Share sheet where the browser has one (with the picture file where it takes files); elsewhere
 * the link is copied with a toast. A browser that refuses the copy (it wants a fresh tap, as after a
 * long painting) gets a dialog showing the link, whose button copies it.
 */
export function createBrowserShare(clipboard: ClipboardService, ui: UiService): ShareService {
  return {
    async share(content) {
      const link = shareLink(content, `${location.origin}${location.pathname}`)
      const files = sharedFiles(content.imageFile)
      const data: ShareData = { title: content.title, text: content.summary || content.title, url: link, ...(files ? { files } : {}) }
      if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
        try {
          await navigator.share(data)
          return { via: 'system', link }
        } catch (e) {
          if ((e as { name?: string })?.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
          // A refused sheet (no user gesture, no target) still leaves the copy.
        }
      }
      const copy = () => clipboard.setClipboardData({ data: link }).then(() => true, () => false)
      let copied = await copy()
      if (!copied) {
        const again = await ui.showModal({ title: '分享链接', content: link, confirmText: '复制链接', cancelText: '取消' })
        if (!again.confirm) throw { errMsg: 'share:fail cancel' }
        copied = await copy()
      }
      if (!copied) {
        ui.showToast({ title: COPY_FAILED, icon: 'none', duration: 2500 })
        throw { errMsg: 'share:fail copy' }
      }
      ui.showToast({ title: content.copiedNote || LINK_COPIED, icon: 'none' })
      return { via: 'copied', link }
    },
  }
}
