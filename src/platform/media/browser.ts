import { registerLocalFile } from '../files/registry'
import type { MediaService } from './types'
import { saveByDownload } from './albumDownload'

/** Up to `count` files from the browser's file picker (the camera when that is the only source). */
function pickFiles(accept: string, count: number, sourceType: Array<'album' | 'camera'> | undefined, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      done()
      if (!files.length) reject({ errMsg: `${api}:fail cancel` })
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${api}:fail cancel` })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', count, sourceType, 'chooseImage')
      return { tempFilePaths: files.map((f) => registerLocalFile(f, f.name)) }
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles('video/*', 1, sourceType, 'chooseVideo')
      return { tempFilePath: registerLocalFile(file, file.name) }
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
