import type { ApiReply } from '../shell/types'
import { recordsChanged } from '../common/freshLists'
import { sendComment, toggleLike, type Caller, type CommentBody } from './operations'

// What the three comment boxes (post detail, older detail, video page) share.

/**
 * Sends one comment at a time: gives nothing while one is on its way, or when sending failed
 * outright (the request layer has said why; the typed text stays for another try).
 */
export async function sendOneComment(vm: Caller & { sending: boolean }, body: CommentBody): Promise<ApiReply<unknown> | undefined> {
  if (vm.sending) return undefined
  vm.sending = true
  try {
    const res = await sendComment(vm, body)
    // The post's comment count on the cards behind this page has changed.
    if (res?.code == 200) recordsChanged('posts')
    return res
  } catch {
    return undefined
  } finally {
    vm.sending = false
  }
}

/** Likes or takes the like back, shows the reply's msg whatever its code, and reloads. */
export async function likeAndReload(vm: Caller & { toast(text: unknown): void; getData(): Promise<void> }, kind: 0 | 1, id: number | string): Promise<void> {
  const res = await toggleLike(vm, kind, id)
  vm.toast(res?.msg)
  void vm.getData()
}

/** A text box as high as its text, up to 160 px. */
export function growBox(e: Event): void {
  const el = e.target as HTMLTextAreaElement
  el.style.height = 'auto'
  el.style.height = `${Math.min(el.scrollHeight, 160)}px`
}
