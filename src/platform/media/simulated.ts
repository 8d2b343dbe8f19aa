import { registerLocalFile } from '../files/registry'
import { tooLongVideo, type ChosenMedia, type ImageInfo, type MediaService } from './types'

export interface SimulatedMedia extends MediaService {
  /** How many pictures (or, for a video pick, whether one video) each next pick returns; an empty script (or 0) cancels the picker. */
  pickCounts: number[]
  /** Previews opened, newest last. */
  previews: Array<{ urls: string[]; current?: number | string }>
  /** Pictures saved to the album, newest last. */
  saved: string[]
  /** Makes the next save fail, as when the album permission is refused. */
  refuseNextSave: boolean
  /** Sizes `getImageInfo` answers by address; an address set to null cannot be loaded. */
  imageSizes: Record<string, ImageInfo | null>
  /** The size of any other picture; null: none loads. */
  defaultImageSize: ImageInfo | null
  /** The length in seconds of the next picked videos, oldest first; 10 when the script is empty. */
  videoDurations: number[]
  /** What each next `chooseMedia` returns: pictures (with `pickCounts` saying how many) or one video. */
  mediaKinds: Array<'image' | 'video'>
  /** The files each next `chooseFile` returns; an empty script cancels. */
  filePicks: Array<Array<{ name: string; size?: number }>>
  /** Options of each chooser call, newest last. */
  asked: Array<{ api: string; opts: unknown }>
}

// A 1×1 PNG, enough for an upload to carry real bytes.
const PNG_1PX = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export function createSimulatedMedia(): SimulatedMedia {
  let n = 0
  const pickVideo = async (maxDuration?: number) => {
    const duration = media.videoDurations.shift() ?? 10
    if (maxDuration && duration > maxDuration) throw tooLongVideo(maxDuration)
    n += 1
    return {
      tempFilePath: registerLocalFile(new Blob([new Uint8Array(16)], { type: 'video/mp4' }), `picked-${n}.mp4`),
      thumbTempFilePath: registerLocalFile(new Blob([PNG_1PX], { type: 'image/png' }), `picked-${n}-thumb.png`),
      duration,
      size: 16,
    }
  }
  const media: SimulatedMedia = {
    videoDurations: [],
    mediaKinds: [],
    filePicks: [],
    asked: [],
    pickCounts: [],
    previews: [],
    saved: [],
    refuseNextSave: false,
    imageSizes: {},
    defaultImageSize: { width: 96, height: 96 },
    async getImageInfo(url) {
      const size = url in media.imageSizes ? media.imageSizes[url] : media.defaultImageSize
      if (!url || !size) throw { errMsg: 'getImageInfo:fail load' }
      return { ...size }
    },
    async chooseImage({ count }) {
      const want = Math.min(media.pickCounts.shift() ?? 0, count)
      if (want <= 0) throw { errMsg: 'chooseImage:fail cancel' }
      const tempFilePaths = Array.from({ length: want }, () => {
        n += 1
        return registerLocalFile(new Blob([PNG_1PX], { type: 'image/png' }), `picked-${n}.png`)
      })
      return { tempFilePaths }
    },
    async chooseVideo(opts) {
      media.asked.push({ api: 'chooseVideo', opts })
      if ((media.pickCounts.shift() ?? 0) <= 0) throw { errMsg: 'chooseVideo:fail cancel' }
      return pickVideo(opts.maxDuration)
    },
    async chooseMedia(opts) {
      media.asked.push({ api: 'chooseMedia', opts })
      const kind = media.mediaKinds.shift() ?? 'image'
      if (kind === 'video') {
        if ((media.pickCounts.shift() ?? 0) <= 0) throw { errMsg: 'chooseMedia:fail cancel' }
        return { type: 'video', tempFiles: [{ ...(await pickVideo(opts.maxDuration)), fileType: 'video' }] }
      }
      const { tempFilePaths } = await media.chooseImage({ count: opts.count })
      const tempFiles: ChosenMedia[] = tempFilePaths.map((p) => ({ tempFilePath: p, thumbTempFilePath: '', fileType: 'image', duration: 0, size: PNG_1PX.length }))
      return { type: 'image', tempFiles }
    },
    async chooseFile(opts) {
      media.asked.push({ api: 'chooseFile', opts })
      const picks = media.filePicks.shift()
      if (!picks?.length) throw { errMsg: 'chooseFile:fail cancel' }
      const exts = opts.extension.map((e) => e.toLowerCase())
      if (picks.some((f) => !exts.includes(f.name.slice(f.name.lastIndexOf('.') + 1).toLowerCase()))) throw { errMsg: `请选择${exts.join('、')}格式的文件` }
      return {
        tempFiles: picks.slice(0, opts.count).map((f) => ({
          path: registerLocalFile(new Blob([new Uint8Array(16)], { type: 'audio/mpeg' }), f.name),
          name: f.name,
          size: f.size ?? 16,
        })),
      }
    },
    previewImage(opts) {
      media.previews.push({ urls: [...opts.urls], current: opts.current })
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
      if (media.refuseNextSave) {
        media.refuseNextSave = false
        throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
      }
      media.saved.push(filePath)
    },
  }
  return media
}
