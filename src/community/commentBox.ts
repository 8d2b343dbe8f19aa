import { defineComponent } from 'vue'
import type { ApiReply } from '../shell/types'
import { recordsChanged } from '../common/freshLists'
import { platform } from '../platform'
import { replyPlaceholder } from './comments'
import { commentBody, sendComment, toggleLike, type Caller, type CommentBody } from './operations'
import type { ArticleComment } from './types'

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

/**
 * A comment bar that rides on the keyboard: from the first `listenToKeyboard()` until the page unloads,
 * `KeyboardHeight` is the keyboard's height in px.
 */
export const followsKeyboard = defineComponent({
  data() {
    return { KeyboardHeight: 0, followingKeyboard: false }
  },
  onUnload() {
    platform.system.offKeyboardHeightChange(this.onKeyboard)
  },
  methods: {
    listenToKeyboard() {
      if (this.followingKeyboard) return
      this.followingKeyboard = true
      platform.system.onKeyboardHeightChange(this.onKeyboard)
    },
    onKeyboard({ height }: { height: number }) {
      this.KeyboardHeight = height
    },
  },
})

/** A text box as high as its text, up to 160 px. */
export function growBox(e: Event): void {
  const el = e.target as HTMLTextAreaElement
  el.style.height = 'auto'
  el.style.height = `${Math.min(el.scrollHeight, 160)}px`
}

/**
 * The reply state of a page's one comment box: the text, the comment answered (never one's own)
 * with the placeholder that names its author, and the sending. `emptyPlaceholder` stands while no
 * comment is answered; `useRelation` names the author by the relation when there is one.
 */
export function replyBox(emptyPlaceholder: string, useRelation = true) {
  return defineComponent({
    data() {
      return {
        id: '' as string,
        userId: 0,
        text: '',
        replyTo: null as ArticleComment | null,
        placeholder: emptyPlaceholder,
        sending: false,
      }
    },
    methods: {
      /** The page's own reload, after a like or a sent comment. */
      getData(): Promise<void> {
        return Promise.resolve()
      },
      /** Aims the box at `c`; false (and a toast) for one's own comment. */
      aimReply(c: ArticleComment): boolean {
        if (c.UserId === this.userId) {
          this.toast('不能回复自己')
          return false
        }
        this.replyTo = c
        this.placeholder = replyPlaceholder(c, useRelation)
        return true
      },
      clearReply() {
        this.replyTo = null
        this.placeholder = emptyPlaceholder
      },
      /** Sends the typed text to the post by `authorId`; true once sent, the box then empty and the page reloading. */
      async sendReply(authorId: unknown): Promise<boolean> {
        if (this.sending) return false
        if (!this.getText(this.text)) {
          this.toast('请填写')
          return false
        }
        const res = await sendOneComment(this, commentBody(this.id, Number(authorId) || 0, this.text, this.replyTo ?? undefined))
        if (!res) return false
        this.toast(res.msg)
        this.text = ''
        this.clearReply()
        void this.getData()
        return true
      },
    },
  })
}
