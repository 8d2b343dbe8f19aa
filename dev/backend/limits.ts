// How much the stand-in backend takes in one request. Every endpoint module relies on these: a
// body above its cap is answered with HTTP 413 before it is read, so no endpoint sees it.

const MiB = 1024 * 1024

/**
 * JSON bodies. The largest real one is the night upload of a whole pillow history: a full summary
 * page of the pillow (88 records) of a full day each at one point a minute measures about 2.9 MiB
 * as the app sends it; this is twice that, rounded up (requests.test.ts measures it again).
 */
export const JSON_BODY_CAP = 6 * MiB

/** One uploaded file: the largest size the single-file upload control allows (200 MB). */
export const UPLOAD_CAP = 200 * MiB

/** What a multipart form may hold around its file (boundaries, part headers, the text fields). */
export const FORM_OVERHEAD = 64 * 1024

/**
 * After a body was refused, this much more of it is read and dropped, so a client that is still
 * sending sees the answer; a client that goes on past it loses the connection.
 */
export const DRAIN_AFTER_REFUSAL = 64 * MiB

export const TOO_LARGE_JSON = '请求内容过大'
export const TOO_LARGE_FILE = '文件过大，请选择200MB以内的文件'
