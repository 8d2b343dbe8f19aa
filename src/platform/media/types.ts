/** Picking pictures and showing them full screen. */
export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface MediaService {
  /** Local paths of the chosen pictures; rejects with {errMsg} when the user cancels. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /** The local path of one video recorded or chosen by the user; rejects with {errMsg} when the user cancels. */
  chooseVideo(opts: { sourceType?: Array<'album' | 'camera'> }): Promise<{ tempFilePath: string }>
  /** The full-screen preview of `urls`, starting at `current` (an index or one of the urls). */
  previewImage(opts: { urls: string[]; current?: number | string }): void
  /** Saves a picture file (a path the platform handed out) to the photo album. */
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>
  /** The picture's size in pixels; rejects with {errMsg} when it cannot be loaded. */
  getImageInfo(url: string): Promise<ImageInfo>
}

export interface ImageInfo {
  width: number
  height: number
}
