import { registerLocalFile } from '../files/registry'
import type { MediaService } from './types'
import { saveByDownload } from './albumDownload'

export function createBrowserMedia(): MediaService {
  return {
    chooseImage({ count, sourceType }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const done = () => input.remove()
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
          done()
          if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve({ tempFilePaths: files.map((f) => registerLocalFile(f, f.name)) })
        })
        input.addEventListener('cancel', () => {
          done()
          reject({ errMsg: 'chooseImage:fail cancel' })
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      // The viewer loads when first used; it is not part of the first page load.
      void import('./imagePreview').then((m) => m.openImagePreview(urls, start))
    },
    saveImageToPhotosAlbum: saveByDownload,
    getImageInfo(url) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => {
          if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ width: img.naturalWidth, height: img.naturalHeight })
          else reject({ errMsg: 'getImageInfo:fail empty image' })
        }
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail load' })
        img.src = url
      })
    },
  }
}
