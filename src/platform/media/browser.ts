/*
 * Meets the app's media requests with browser parts: a hidden file input for picking, a video
 * element and canvas for reading a clip, and an Image for measuring a picture. Picks run through
 * pickFiles, and accepted files are registered as local files whose paths go back to the caller.
 * Videos take a further step that reads their length and a frame before the length limit is
 * checked. A cancelled pick rejects with the calling api's name followed by ":fail cancel".
 */
import { registerLocalFile } from '../files/registry'
import { tooLongVideo, type ChosenVideo, type MediaService } from './types'
import { saveByDownload } from './albumDownload'

/** Up to `count` files from the browser's file picker (the camera when that is the only source). */
function pickFiles(accept: string, count: number, sourceType: Array<'album' | 'camera'> | undefined, api: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    // The camera is asked for only when it is the sole source; with both sources listed the
    // browser offers its usual picker.
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // The input knows just one file or many, so the limit is applied here: five files picked
      // with a count of 3 keep the first three, and a count of 0 still keeps one.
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

/** Length and first frame of a picked video; what the browser cannot decode gives 0 and no thumbnail. */
function probeVideo(file: File): Promise<{ duration: number; thumb: string }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'auto'
    video.playsInline = true
    let duration = 0
    let settled = false
    // Reached from the frame, an error or the timer, whichever comes first; settled makes later
    // calls do nothing. It releases the video before revoking its address, and duration keeps
    // whatever was read by then.
    const finish = (thumb: string) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
      resolve({ duration, thumb })
    }
    // Bounds the wait for a video that fires neither an error nor a finished seek, so the pick
    // cannot hang on it.
    const timer = setTimeout(() => finish(''), 8000)
    video.addEventListener('error', () => finish(''))
    video.addEventListener('loadedmetadata', () => {
      duration = Number.isFinite(video.duration) ? video.duration : 0
      // Seeking is what leads to the thumbnail. A 10 second clip seeks to 0.1, and a 0.12 second
      // clip to its middle, 0.06, so the target stays inside short clips.
      video.currentTime = Math.min(0.1, duration / 2 || 0)
    })
    video.addEventListener('seeked', () => {
      const w = video.videoWidth
      const h = video.videoHeight
      const canvas = document.createElement('canvas')
      canvas.width = w || 1
      canvas.height = h || 1
      const ctx = canvas.getContext('2d')
      // Without a picture size or a 2D context there is nothing to draw, but the length already
      // read is still returned.
      if (!w || !h || !ctx) return finish('')
      ctx.drawImage(video, 0, 0, w, h)
      canvas.toBlob((b) => finish(b ? registerLocalFile(b, 'thumb.jpg') : ''), 'image/jpeg', 0.85)
    })
    video.src = url
  })
}

async function videoOf(file: File, maxDuration: number | undefined): Promise<ChosenVideo> {
  const { duration, thumb } = await probeVideo(file)
  // Allows half a second over the limit: with 60, a clip of 60.4 passes and one of 60.6 is
  // refused. An absent or zero limit skips the check, as does an unreadable video, whose length is
  // 0.
  if (maxDuration && duration > maxDuration + 0.5) throw tooLongVideo(maxDuration)
  return { tempFilePath: registerLocalFile(file, file.name), thumbTempFilePath: thumb, duration, size: file.size }
}

const extOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '')

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      const files = await pickFiles('image/*', count, sourceType, 'chooseImage')
      return { tempFilePaths: files.map((f) => registerLocalFile(f, f.name)) }
    },
    async chooseVideo({ sourceType, maxDuration }) {
      const [file] = await pickFiles('video/*', 1, sourceType, 'chooseVideo')
      return videoOf(file, maxDuration)
    },
    async chooseMedia({ count, mediaType, sourceType, maxDuration }) {
      const accept = mediaType.map((t) => `${t}/*`).join(',')
      const files = await pickFiles(accept, count, sourceType, 'chooseMedia')
      const video = files.find((f) => f.type.startsWith('video/'))
      // One video decides the result: in a mixed pick the first video is returned alone and the
      // other files are dropped.
      if (video && mediaType.includes('video')) {
        const v = await videoOf(video, maxDuration)
        return { type: 'video', tempFiles: [{ ...v, fileType: 'video' }] }
      }
      const pictures = files.filter((f) => f.type.startsWith('image/'))
      if (!pictures.length) throw { errMsg: '请选择图片或视频' }
      return {
        type: 'image',
        tempFiles: pictures.map((f) => ({ tempFilePath: registerLocalFile(f, f.name), thumbTempFilePath: '', fileType: 'image' as const, duration: 0, size: f.size })),
      }
    },
    async chooseFile({ count, extension }) {
      // Extensions are compared without a leading dot and in lower case, so ".MP3" matches
      // "song.mp3".
      const exts = extension.map((e) => e.replace(/^\./, '').toLowerCase())
      const files = await pickFiles(exts.map((e) => `.${e}`).join(','), count, undefined, 'chooseFile')
      // The accept list is a hint that pickers let users bypass, so names are checked again; one
      // wrong file refuses the whole pick before any is registered.
      if (files.some((f) => !exts.includes(extOf(f.name)))) throw { errMsg: `请选择${exts.join('、')}格式的文件` }
      return { tempFiles: files.map((f) => ({ path: registerLocalFile(f, f.name), name: f.name, size: f.size })) }
    },
    previewImage({ urls, current }) {
      if (!urls.length) return
      // An address that is not in the list gives -1, which is raised to 0 to open the first
      // picture.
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
