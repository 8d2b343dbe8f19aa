import { platform } from '../../platform'
import type { ShareContent } from '../../platform/share/types'

// Share links: the site's app page (`baseUrl` of the shell's share data, ending in "/app.html#")
// followed by a route of the app and its query.

/** The invitation link: the app's home with the sharing user's invitation code (their `UserId`). */
export const invitationLink = (baseUrl: string, code: unknown): string => `${baseUrl}/?shareCode=${encodeURIComponent(String(code ?? ''))}`

/** The course link; an online course carries "&isOnline=1". */
export const courseLink = (baseUrl: string, id: unknown, online = false): string =>
  `${baseUrl}/pages4/shuimian/dianbokecheng?id=${encodeURIComponent(String(id ?? ''))}${online ? '&isOnline=1' : ''}`

/** A poster saved and its link copied, where no share sheet took the poster. */
export const POSTER_SAVED_LINK_COPIED = '已保存海报，链接已复制'

export type WxScene = 'WXSceneSession' | 'WXSceneTimeline'

/** One link card to the messenger; its outcome is only logged. */
export function shareToMessenger(card: { scene: WxScene; href: string; title: string; summary: string; imageUrl: string; imageFile?: string; copiedNote?: string }): Promise<void> {
  const content: ShareContent = {
    provider: 'weixin',
    scene: card.scene,
    link: card.href,
    title: card.title,
    summary: card.summary,
    imageUrl: card.imageUrl,
    ...(card.imageFile ? { imageFile: card.imageFile } : {}),
    ...(card.copiedNote ? { copiedNote: card.copiedNote } : {}),
  }
  return platform.share.share(content).then(
    () => {},
    (e) => console.warn('[share] failed', (e as { errMsg?: string })?.errMsg ?? e),
  )
}
