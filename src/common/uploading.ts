import { platform, settings } from '../platform'
import { DEFAULT_NETWORK_TIMEOUT } from '../platform/http/types'
import type { ApiReply } from '../shell/types'
import { getToken } from './token'
import { absoluteUrl } from './values'

export const UPLOAD_PATH = '/api/Upload/APiUploadFile'

export interface UploadOptions {
  /** 1 marks a family picture. */
  isbaby?: number
  /** The album; 0 for none. */
  classId?: number | string
  /** A video's cover picture, already uploaded. */
  coverurl?: string
}

// Only what an earlier upload returned (an http(s) address) counts as uploaded: a local file is
// always sent, whatever its name holds.
const isUploaded = (path: string) => /^https?:\/\//i.test(path)

function parseReply(text: string): ApiReply | undefined {
  try {
    const v = JSON.parse(text) as unknown
    return typeof v === 'object' && v !== null ? (v as ApiReply) : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one picked file and gives the stored file's absolute address, or "" when the upload did
 * not succeed. A path that is already an uploaded address comes back unchanged, without a request.
 */
export async function uploading(filePath: string, options?: UploadOptions): Promise<string> {
  const isbaby = options?.isbaby ?? 0
  const classId = options?.classId ?? 0
  const coverurl = options?.coverurl ?? ''
  const headers = { Authorization: `Bearer ${getToken()}` }
  if (typeof filePath === 'string' && isUploaded(filePath)) return filePath

  const ui = platform.ui
  ui.showLoading({ title: '上传视频中...' })
  try {
    const res = await platform.http.upload({
      url: settings.apiOrigin + UPLOAD_PATH,
      file: filePath,
      name: 'file',
      headers,
      timeout: DEFAULT_NETWORK_TIMEOUT,
      formData: { uploadfileNo: platform.clock.now(), isbaby, classId, coverurl },
      onProgress: ({ progress }) => {
        if (progress < 100) ui.showLoading({ title: `上传进度${progress}%` })
        else ui.hideLoading()
      },
    })
    if (res.status !== 200) return ''
    const reply = parseReply(res.data)
    if (!reply || reply.code != 200) return ''
    return absoluteUrl(reply.data, settings.apiOrigin)
  } catch {
    return ''
  } finally {
    ui.hideLoading()
  }
}
