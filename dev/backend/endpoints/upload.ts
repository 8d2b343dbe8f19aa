import { fail, ok } from '../reply'
import { extOf, CONTENT_TYPES } from '../media'
import type { EndpointContext, EndpointTable } from '../types'

function store(ctx: EndpointContext) {
  const file = ctx.form?.file
  if (!file || file.bytes.length === 0) return fail('请选择要上传的文件')
  const ext = extOf(file.name) || 'bin'
  const path = `/uploads/${ctx.db.nextId()}.${ext.replace(/[^a-z0-9]/g, '')}`
  ctx.db.files.set(path, { name: file.name, type: file.type || CONTENT_TYPES[ext] || 'application/octet-stream', bytes: file.bytes })
  return ok(path, '上传成功')
}

export const endpoints: EndpointTable = {
  // The reply's data is the stored file's path on this host.
  '/api/Upload/APiUploadFile': store,
  '/api/FilesInfoApi/UploadFiles': store,
}
