import { authed, ok } from '../reply'
import { storeUpload } from '../uploads'
import type { EndpointContext, EndpointResult, EndpointTable } from '../types'

/** Takes the request's one file for the logged-in caller; the reply's data is its path on this host. */
function store(ctx: EndpointContext): Promise<EndpointResult> | EndpointResult {
  return authed(ctx, async (userId): Promise<EndpointResult> => {
    const r = await storeUpload(ctx.db, userId, ctx.form?.file)
    if (r.ok) return ok(r.path, '上传成功')
    const reply = { code: r.status === 200 ? 400 : r.status, msg: r.msg, data: null }
    return r.status === 200 ? reply : { status: r.status, body: reply }
  })
}

export const endpoints: EndpointTable = {
  '/api/Upload/APiUploadFile': store,
  '/api/FilesInfoApi/UploadFiles': store,
}
