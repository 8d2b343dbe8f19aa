/*
 * Answers the cloud album's index, its paged list of days, and the creating or renaming of an
 * album. Each request passes through `authed`, which supplies the user id that the album records
 * are then looked up by. The two reads only pass on what the records helpers return, while the
 * class service changes the stored rows in place.
 */
import { ALBUM_MISSING, ALBUM_NAME_MAX, ALBUM_TYPE, ALBUMS_MAX, albumClasses, albumDays, albumIndex, ownAlbum } from '../records/album'
import { recordTime } from '../db'
import { authed, fail, ok, paged } from '../reply'
import { PAGE } from '../schema'
import type { EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { FamilyApi } from '../../../src/family/api'

const family = handlerOf<FamilyApi>()

const QUERY = { ...PAGE, queryId: 'int?', queryType: 'text?', queryYear: 'text?', queryMonth: 'text?' } as const
const CLASS = { Id: 'id?', Type: 'int?', State: 'int?', Name: { 'line?': ALBUM_NAME_MAX, label: '相册名称' } } as const

export const endpoints: EndpointTable = {
  '/api/FilesRecord/indexview': family('/api/FilesRecord/indexview', {}, (ctx) => authed(ctx, (userId) => ok(albumIndex(ctx.db, userId)))),

  '/api/FilesRecord/datelist': family('/api/FilesRecord/datelist', QUERY, (ctx, q) => authed(ctx, (userId) => paged(albumDays(ctx.db, userId, q), q))),

  // The class service as the album uses it: creating (`Id` 0) or renaming one's own album.
  '/api/News/OperationClass': family('/api/News/OperationClass', CLASS, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.Type !== ALBUM_TYPE) return fail('不支持的分类类型')
      // Trimmed before the check, so a name made only of spaces counts as empty.
      const name = (b.Name ?? '').trim()
      if (!name) return fail('请输入名称')
      const rows = albumClasses(ctx.db)
      if (b.Id) {
        const held = ownAlbum(ctx.db, userId, b.Id)
        if (!held) return fail(ALBUM_MISSING)
        held.Name = name
        // `??` keeps the held state only when `State` is absent; a 0 that was sent is written.
        held.State = b.State ?? held.State
        return ok(held.Id, '修改成功')
      }
      // Counts the caller's albums alone. Renaming has returned by now, so it still works at the
      // limit.
      if (rows.filter((c) => c.UserId === userId && c.Type === ALBUM_TYPE).length >= ALBUMS_MAX) return fail(`最多创建${ALBUMS_MAX}个相册`)
      const row = { Id: ctx.db.nextId(), Type: ALBUM_TYPE, Name: name, State: b.State ?? 0, UserId: userId, CreateTime: recordTime() }
      rows.push(row)
      return ok(row.Id, '新建成功')
    }),
  ),
}
