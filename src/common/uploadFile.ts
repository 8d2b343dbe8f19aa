import { platform, settings } from '../platform'
import { DEFAULT_NETWORK_TIMEOUT } from '../platform/http/types'
import type { ApiReply } from '../shell/types'
import { getToken } from './token'

export interface UploadRecord {
  /** The backend path, e.g. "/api/FilesInfoApi/UploadFiles". */
  url: string
  filePath: string
  /** Further files; the platform sends one file per request, so only `filePath` goes out. */
  files?: string[]
  formData?: Record<string, string | number>
}

/**
 * The chat's plain upload: the reply as the backend sent it (no code handling), {code 400} for an
 * empty body, or nothing after a failure.
 */
export async function upload(req: UploadRecord): Promise<ApiReply | undefined> {
  // Three blanks: this is what the chat's upload endpoint has always been sent.
  const headers = { Authorization: `Bearer   ${getToken()}` }
  try {
    const res = await platform.http.upload({
      url: settings.apiOrigin + req.url,
      file: req.filePath,
      name: 'file',
      headers,
      formData: req.formData,
      timeout: DEFAULT_NETWORK_TIMEOUT,
    })
    if (!res.data) return { code: 400, msg: '上传出错', data: null }
    return JSON.parse(res.data) as ApiReply
  } catch (e) {
    console.log('上传出错', e)
    return undefined
  }
}

/** The upload module installed as `$uploadFile`. */
export const uploadFile = { upload }
export type UploadFileModule = typeof uploadFile
