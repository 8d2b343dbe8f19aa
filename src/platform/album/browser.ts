/*
 * Clicks a temporary download link to the given path and uses the file registry just to find the
 * file's extension.
 */
import { resolveLocalFile } from '../files/registry'
import type { AlbumService } from './types'

/** A browser has no album: the picture is downloaded instead. */
export function createBrowserAlbum(): AlbumService {
  return {
    async saveImageToPhotosAlbum({ filePath }) {
      const local = resolveLocalFile(filePath)
      const a = document.createElement('a')
      a.href = filePath
      const name = local?.name ?? 'picture.jpg'
      // Keeps the extension from the last dot on: "a.b.png" gives ".png", a name without a dot
      // ".jpg".
      a.download = `夜澜睡眠-${Date.now()}${name.includes('.') ? name.slice(name.lastIndexOf('.')) : '.jpg'}`
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
