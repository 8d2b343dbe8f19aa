import { platform } from '../platform'
import type { UploadOptions } from '../common/uploading'
import { storage } from '../shell/storage'

/** What the growth record page hands the editors under "list". */
export interface HandOver {
  /** 0 pictures, 1 voice, 2 video, 4 text. */
  type?: number
  list?: string[] | string
  /** The video's thumbnail. */
  jpg?: string
  ParentId?: unknown
}

/** The record waiting under "list", taken once (the key is removed). */
export function readHandOver(): HandOver | undefined {
  const handed = storage.get('list')
  if (!handed) return undefined
  storage.remove('list')
  return handed
}

/** The pickers' answers ("see", "topic") that the editors read on show and make no use of. */
export function dropPickerAnswers(): void {
  for (const key of ['see', 'topic'] as const) if (storage.get(key)) storage.remove(key)
}

export const handedPaths = (handed: HandOver): string[] => (Array.isArray(handed.list) ? handed.list : handed.list ? [handed.list] : [])

/**
 * Uploads a handed-over record's files as family media: its pictures side by side, or its video
 * after the thumbnail (which goes with it as its cover). Each address that comes back goes to `add`
 * as it arrives; the loading text stays up until the last upload ends.
 */
export async function uploadHandOver(
  handed: HandOver,
  upload: (path: string, options?: UploadOptions) => Promise<string>,
  add: (url: string) => void,
): Promise<void> {
  const list = handedPaths(handed)
  const type = Number(handed.type)
  const ui = platform.ui
  if (type === 0 && list.length) {
    ui.showLoading({ title: '上传图片中...' })
    let settled = 0
    await Promise.all(
      list.map((path) =>
        upload(path, { isbaby: 1, classId: 0, coverurl: '' }).then((url) => {
          settled += 1
          if (url) add(url)
          if (settled === list.length) ui.hideLoading()
        }),
      ),
    )
    ui.hideLoading()
  } else if (type === 2 && list.length) {
    ui.showLoading({ title: '上传视频中...' })
    const thumb = handed.jpg ? await upload(handed.jpg) : ''
    const url = await upload(list[0], { isbaby: 1, classId: 0, coverurl: thumb })
    if (url) add(url)
    ui.hideLoading()
  }
}
