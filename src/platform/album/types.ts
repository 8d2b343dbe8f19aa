/** The phone's photo album. */
export interface AlbumService {
  /** Saves a picture file (a path the platform handed out) to the album. */
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>
}
