import { defineComponent } from 'vue'
import { platform } from '../../platform'
import type { PosterBoard } from '../../platform/painter/types'

/** A page that paints one board into a picture after a wait and saves it; `label` names the page in the log. */
export function paintedPicture(label: string) {
  return defineComponent({
    data() {
      return { board: null as PosterBoard | null, path: '', timer: 0 as ReturnType<typeof setTimeout> | 0, gone: false }
    },
    onUnload() {
      // Nothing is painted for a page that has gone.
      this.gone = true
      if (this.timer) clearTimeout(this.timer)
      this.timer = 0
    },
    methods: {
      async paint() {
        this.timer = 0
        platform.ui.hideLoading()
        if (!this.board || this.gone) return
        try {
          const { path } = await platform.painter.draw(this.board)
          const { tempFilePath } = await platform.painter.exportImage(path, { fileType: 'png' })
          if (!this.gone) this.path = tempFilePath
        } catch (e) {
          console.warn(`[${label}] painting failed`, (e as { errMsg?: string })?.errMsg ?? e)
        }
      },
      save() {
        platform.media
          .saveImageToPhotosAlbum({ filePath: this.path })
          .then(() => platform.ui.showToast({ title: '保存成功', icon: 'success' }))
          .catch((e) => console.warn(`[${label}] save failed`, e?.errMsg ?? e))
      },
    },
  })
}
