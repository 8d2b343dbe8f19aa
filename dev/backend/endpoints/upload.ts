import { ALBUM_MISSING, addAlbumFile, ownAlbum } from '../records/album'
import { authed, fail, ok } from '../reply'
import { check } from '../schema'
import { isUploadPath, ownPath, storeUpload } from '../uploads'
import type { EndpointContext, EndpointResult, EndpointTable } from '../types'

export const COVER_REFUSED = '封面图片无效，请重新选择'

/** The form fields that file a family upload in the caller's album. */
const FAMILY = { isbaby: 'int?', classId: 'int?', coverurl: 'text?' } as const

/** Takes the request's one file for the logged-in caller; the reply's data is its path on this host. */
function store(ctx: EndpointContext, family: boolean): Promise<EndpointResult> | EndpointResult {
  return authed(ctx, async (userId): Promise<EndpointResult> => {
    const f = family ? check(FAMILY, ctx.form?.fields) : undefined
    const inAlbum = f?.isbaby === 1
    const classId = f?.classId ?? 0
    const coverUrl = (f?.coverurl ?? '').trim()
    // The album keeps paths ("/uploads/x.jpg"); the app makes them absolute.
    const cover = coverUrl && (ownPath(coverUrl, ctx.origin) ?? coverUrl)
    if (inAlbum) {
      // Checked before the file is kept: a refused upload stores nothing.
      if (classId !== 0 && !ownAlbum(ctx.db, userId, classId)) return fail(ALBUM_MISSING)
      if (cover && !(isUploadPath(cover) && ctx.db.files.get(cover)?.owner === userId)) return fail(COVER_REFUSED)
    }
    const r = await storeUpload(ctx.db, userId, ctx.form?.file)
    if (r.ok) {
      if (inAlbum) addAlbumFile(ctx.db, { UserId: userId, ClassId: classId, Url: r.path, CoverUrl: cover })
      return ok(r.path, '上传成功')
    }
    const reply = { code: r.status === 200 ? 400 : r.status, msg: r.msg, data: null }
    return r.status === 200 ? reply : { status: r.status, body: reply }
  })
}

export const endpoints: EndpointTable = {
  // Left untyped: a multipart upload, not a JSON request of a map.
  '/api/Upload/APiUploadFile': (ctx) => store(ctx, true),
  // Left untyped: a multipart upload, not a JSON request of a map.
  '/api/FilesInfoApi/UploadFiles': (ctx) => store(ctx, false),
}
