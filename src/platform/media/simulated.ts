import { registerLocalFile } from '../files/registry'
import type { ImageInfo, MediaService } from './types'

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
}

// A 1×1 PNG, enough for an upload to carry real bytes.
const PNG_1PX = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export function createSimulatedMedia(): SimulatedMedia {
  let n = 0
  const media: SimulatedMedia = {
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
    async chooseVideo() {
      if ((media.pickCounts.shift() ?? 0) <= 0) throw { errMsg: 'chooseVideo:fail cancel' }
      n += 1
      return { tempFilePath: registerLocalFile(new Blob([new Uint8Array(16)], { type: 'video/mp4' }), `picked-${n}.mp4`) }
    },
    previewImage(opts) {
      media.previews.push({ urls: [...opts.urls], current: opts.current })
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (media.refuseNextSave) {
        media.refuseNextSave = false
        throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
      }
      media.saved.push(filePath)
    },
  }
  return media
}
