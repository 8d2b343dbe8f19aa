import { defineComponent } from 'vue'
import { getToken } from '../common/token'
import { navigateBack, platform } from '../platform'
import type { ApiReply } from '../shell/types'
import { addFeedback } from './operations'
import type { FeedbackRecord } from './types'

/**
 * What the report and appeal forms share: the pictures in the order their uploads succeeded (each
 * path kept with the tile it came from), the upload header, and the sending: one at a time under a
 * loading veil, then "失败", or "成功" and back a second later.
 */
export const feedbackForm = defineComponent({
  data() {
    return {
      imglist: [] as Array<{ key: number; path: string }>,
      header: {} as Record<string, string>,
      IsChecked: false,
      uploadingNow: false,
    }
  },
  onLoad() {
    this.header = { Authorization: `Bearer  ${getToken()}` }
  },
  methods: {
    uploadSuccess0(reply: ApiReply<unknown>, _index: number, key: number) {
      if (reply?.code == 200 && typeof reply.data === 'string') this.imglist.push({ key, path: reply.data })
    },
    uploadRemove0(_index: number, key: number) {
      this.imglist = this.imglist.filter((p) => p.key !== key)
    },
    /** The stored paths joined as the record's `ImgUrl`. */
    imagePaths(): string {
      return this.imglist.map((p) => p.path).join(',')
    },
    async sendFeedback(record: FeedbackRecord) {
      platform.ui.showLoading({ title: '提交中...' })
      this.IsChecked = true
      let res
      try {
        res = await addFeedback(this, record)
      } catch {
        res = undefined
      }
      platform.ui.hideLoading()
      this.IsChecked = false
      if (res?.code != 200) {
        platform.ui.showToast({ title: '失败', icon: 'none' })
        return
      }
      platform.ui.showToast({ title: '成功', icon: 'success' })
      setTimeout(() => void navigateBack().catch(() => {}), 1000)
    },
  },
})
