export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** Sent as JSON (objects and arrays) or as given (text). */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; the platform default is 60000. */
  timeout?: number
}

/** Every HTTP response is a reply, whatever its status. */
export interface HttpResponse<T = unknown> {
  status: number
  data: T
  headers: Record<string, string>
}

/** Why a request produced no HTTP response at all (network down, time-out, aborted). */
export interface HttpFailure {
  code: number
  msg: string
}

export interface UploadRequest {
  url: string
  /** A picked file: a Blob/File, or a path naming one that the media layer handed out. */
  file: Blob | string
  /** The multipart field name of the file. */
  name: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadResponse {
  status: number
  /** The body as text, as the backend sent it. */
  data: string
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number }) => void
}

export interface DownloadResponse {
  status: number
  /** A local address of the downloaded file (an object URL in the browser). */
  tempFilePath: string
  blob?: Blob
}

export interface HttpClient {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

/** Failure codes the platform itself produces. */
export const HTTP_FAILURE = { network: 600, timeout: 601, aborted: 602, badFile: 603 } as const

export const DEFAULT_NETWORK_TIMEOUT = 60000

/** What an in-process server answers: the same shape a real HTTP exchange has. */
export interface InProcessRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: string | Uint8Array
  /** Multipart uploads arrive already split, as the server would parse them. */
  form?: { fields: Record<string, string>; file?: { field: string; name: string; type: string; bytes: Uint8Array } }
}

export interface InProcessResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export type InProcessHandler = (req: InProcessRequest) => Promise<InProcessResponse>
