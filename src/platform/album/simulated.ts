import type { AlbumService } from './types'

export interface SimulatedAlbum extends AlbumService {
  saved: string[]
  /** Makes the next save fail (as when the album permission is refused). */
  refuseNext: boolean
}

export function createSimulatedAlbum(): SimulatedAlbum {
  const album: SimulatedAlbum = {
    saved: [],
    refuseNext: false,
    async saveImageToPhotosAlbum({ filePath }) {
      if (album.refuseNext) {
        album.refuseNext = false
        throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
      }
      album.saved.push(filePath)
    },
  }
  return album
}
