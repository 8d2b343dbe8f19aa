import type { UploadedFile } from './types'

/** Splits a multipart/form-data body into its text fields and its one file. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; file?: UploadedFile } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  if (!m) return { fields }
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let file: UploadedFile | undefined
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.slice(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.slice(start + 2, next - 2) // drop CRLF after boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.slice(0, headEnd).toString('utf8')
      const data = part.slice(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        file = { field: name, name: filename, type, bytes: new Uint8Array(data) }
      } else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, file }
}
