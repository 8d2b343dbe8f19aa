import { platform } from '../platform'
import type { ShareContent } from '../platform/share/types'

// The course and activity share sheet's rows and the links they carry.

export const SHARE_ROWS = [
  { name: '微信好友', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat-moments' },
  { name: '抖音', icon: 'link' },
  { name: '小红书', icon: 'link' },
]

export const NOT_OPEN = '暂未开通'

/** The link of a course or activity page under the site's share base ("…/app.html#"). */
export function courseShareLink(base: string, page: string, id: unknown, offline = false): string {
  return `${base}/${page}?id=${encodeURIComponent(String(id ?? ''))}${offline ? '&isOnline=1' : ''}`
}

/** The messenger rows share the page; the others are not open yet. The sheet stays open. */
export async function shareCourse(vm: { toast(t: unknown): void }, row: string, content: Required<Pick<ShareContent, 'title' | 'summary' | 'imageUrl' | 'link'>>): Promise<void> {
  if (row !== '微信好友' && row !== '朋友圈') {
    vm.toast(NOT_OPEN)
    return
  }
  await platform.share.share(content).catch(() => undefined)
}
