/** Picking pictures and showing them full screen. */
export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface MediaService {
  /** Local paths of the chosen pictures; rejects with {errMsg} when the user cancels. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }>
  /**
   * One video recorded or chosen by the user, with a first-frame thumbnail when one can be drawn.
   * Rejects with {errMsg} when the user cancels, and with {errMsg: "视频不能超过N秒"} when the video
   * is longer than `maxDuration` seconds.
   */
  chooseVideo(opts: ChooseVideoOptions): Promise<ChosenVideo>
  /** Pictures or one video; `type` says which was chosen. Same refusals as `chooseVideo`. */
  chooseMedia(opts: ChooseMediaOptions): Promise<{ type: 'image' | 'video'; tempFiles: ChosenMedia[] }>
  /** Files whose names end in one of `extension` (without dots); rejects with {errMsg} on cancel or another kind of file. */
  chooseFile(opts: { count: number; extension: string[] }): Promise<{ tempFiles: ChosenFile[] }>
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

export interface ChooseVideoOptions {
  sourceType?: Array<'album' | 'camera'>
  /** The longest video accepted, in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChosenVideo {
  tempFilePath: string
  /** A picture of the first frame; empty when none could be drawn. */
  thumbTempFilePath: string
  /** Seconds; 0 when unknown. */
  duration: number
  size: number
}

export interface ChooseMediaOptions extends ChooseVideoOptions {
  count: number
  mediaType: Array<'image' | 'video'>
}

export interface ChosenMedia {
  tempFilePath: string
  /** Videos only; empty otherwise. */
  thumbTempFilePath: string
  fileType: 'image' | 'video'
  duration: number
  size: number
}

export interface ChosenFile {
  path: string
  name: string
  /** Bytes. */
  size: number
}

/** The refusal of a video above the longest length. */
export const tooLongVideo = (seconds: number) => ({ errMsg: `视频不能超过${seconds}秒` })
