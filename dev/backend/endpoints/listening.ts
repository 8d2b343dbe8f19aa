import { recordTime, type Db } from '../db'
import { sheetRows as sheets, songRows as songs, type MusicSheetRow } from '../records/playlists'
import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { musicLikeRows, playReportRows, musicRows, trackReply, type MusicRow } from '../records/music'
import { handlerOf } from '../typedRoutes'
import type { SoundsApi } from '../../../src/sounds/api'

const sounds = handlerOf<SoundsApi>()

// The account's own listening record beside the catalogue: clearing likes, the play history built
// from the end-of-track reports, and playlists. Every read and write is the signed-in account's own.

export const NO_SHEET = '播单不存在'
const NAME_MAX = 30

const track = (db: Db, id: number): MusicRow | undefined => musicRows(db).find((m) => m.Id === id)
const ownSheet = (db: Db, userId: number, id: number) => sheets(db).find((s) => s.Id === id && s.UserId === userId)

/** An entry of the likes or the history, with the fields the backend's records carry. */
function entry(ctx: EndpointContext, Id: number, userId: number, music: MusicRow, State: number, CreateTime: string) {
  return { music: trackReply(ctx, music), course: null, Id, CourseId: 0, CourseName: '', InstitutionalId: 0, InstitutionalName: '', UserId: userId, UserName: '', UserAvatar: '', State, CreateTime, UpdateTime: CreateTime, CollectionType: 0 }
}

/** The history: newest report first, one entry per track (its `Id` is the track's). */
function history(ctx: EndpointContext, userId: number) {
  const seen = new Set<number>()
  const out: Array<ReturnType<typeof entry>> = []
  const reports = playReportRows(ctx.db)
  for (let i = reports.length - 1; i >= 0; i--) {
    const r = reports[i]
    if (r.UserId !== userId || seen.has(r.MusicId)) continue
    seen.add(r.MusicId)
    const music = track(ctx.db, r.MusicId)
    if (music) out.push(entry(ctx, r.MusicId, userId, music, 1, r.CreateTime))
  }
  return out
}

function sheetReply(ctx: EndpointContext, s: MusicSheetRow) {
  const songlist = songs(ctx.db)
    .filter((g) => g.SongSheetId === s.Id)
    .map((g) => ({ g, music: track(ctx.db, g.MusicId) }))
    .filter(({ music }) => !!music)
    .map(({ g, music }) => ({ Id: g.Id, SongSheetId: g.SongSheetId, MusicId: g.MusicId, CreateTime: g.CreateTime, music: trackReply(ctx, music!) }))
  return { Id: s.Id, Name: s.Name, Intro: s.Intro, CreateTime: s.CreateTime, songlist }
}

/** A playlist name as kept: trimmed, at most 30 characters; empty is refused. */
function sheetName(name: string): string | null {
  const n = name.trim()
  return n ? [...n].slice(0, NAME_MAX).join('') : null
}

export const endpoints: EndpointTable = {
  // Id 0 clears all the caller's likes; another Id clears the like of that entry.
  '/api/Music/DelLikeMusic': sounds('/api/Music/DelLikeMusic', { Id: 'int' }, (ctx, { Id }) =>
    authed(ctx, (userId) => {
      const likes = musicLikeRows(ctx.db)
      for (const l of likes) {
        if (l.UserId !== userId || l.State <= 0 || (Id !== 0 && l.Id !== Id)) continue
        l.State = 0
        const m = track(ctx.db, l.MusicId)
        if (m) m.LikeNum = Math.max(0, m.LikeNum - 1)
      }
      return ok(null)
    }),
  ),
  // On withBody: `MusicRow` is an interface, which the open `MusicRecord` the page reads does not take.
  '/api/Music/PalyMusicList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const items = history(ctx, userId).filter((e) => !b.queryName || e.music.Name.includes(b.queryName))
      return paged(items, { page: b.page, limit: b.limit ?? 10 })
    }),
  ),
  // Id 0 clears the caller's whole history; another Id the entries of that track.
  '/api/Music/DelMusicSchedule': sounds('/api/Music/DelMusicSchedule', { Id: 'int' }, (ctx, { Id }) =>
    authed(ctx, (userId) => {
      const reports = playReportRows(ctx.db)
      const keep = reports.filter((r) => r.UserId !== userId || (Id !== 0 && r.MusicId !== Id))
      reports.splice(0, reports.length, ...keep)
      return ok(null)
    }),
  ),

  // All the caller's playlists with their songs, or (queryId) one of them.
  // On withBody: `MusicRow` is an interface, which the open `MusicRecord` the page reads does not take.
  '/api/Music/UserMusicSheetList': withBody({ page: 'int?', limit: 'int?', queryName: 'text?', queryId: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.queryId !== undefined) {
        const one = ownSheet(ctx.db, userId, b.queryId)
        return one ? ok({ items: [sheetReply(ctx, one)], total: 1 }) : fail(NO_SHEET)
      }
      const mine = sheets(ctx.db)
        .filter((s) => s.UserId === userId && (!b.queryName || s.Name.includes(b.queryName)))
        .reverse()
      return paged(
        mine.map((s) => sheetReply(ctx, s)),
        { page: b.page, limit: b.limit ?? 999 },
      )
    }),
  ),
  '/api/Music/NewMusicSheet': sounds('/api/Music/NewMusicSheet', { Name: { 'line?': NAME_MAX, label: '播单名称' }, Intro: { 'text?': 200 } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const Name = sheetName(b.Name ?? '')
      if (!Name) return fail('请输入播单名称')
      const row: MusicSheetRow = { Id: ctx.db.nextId(), UserId: userId, Name, Intro: b.Intro ?? '', CreateTime: recordTime() }
      sheets(ctx.db).push(row)
      return ok(row.Id, '创建成功')
    }),
  ),
  '/api/Music/EditMusicSheet': sounds('/api/Music/EditMusicSheet', { Id: 'id', Name: { 'line?': NAME_MAX, label: '播单名称' }, Intro: { 'text?': 200 } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const row = ownSheet(ctx.db, userId, b.Id)
      if (!row) return fail(NO_SHEET)
      const Name = sheetName(b.Name ?? '')
      if (!Name) return fail('请输入播单名称')
      row.Name = Name
      row.Intro = b.Intro ?? ''
      return ok(null, '修改成功')
    }),
  ),
  '/api/Music/DelMusicSheet': sounds('/api/Music/DelMusicSheet', { Id: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const row = ownSheet(ctx.db, userId, b.Id)
      if (!row) return fail(NO_SHEET)
      sheets(ctx.db).splice(sheets(ctx.db).indexOf(row), 1)
      const rest = songs(ctx.db).filter((g) => g.SongSheetId !== row.Id)
      songs(ctx.db).splice(0, songs(ctx.db).length, ...rest)
      return ok(null, '删除成功')
    }),
  ),
  // Removes song entries by their own Ids; an entry of another account's playlist refuses the whole request.
  '/api/Music/DelSongArr': sounds('/api/Music/DelSongArr', { ids: 'ids' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const ids = new Set(b.ids)
      const all = songs(ctx.db)
      if (all.some((g) => ids.has(g.Id) && g.UserId !== userId)) return fail(NO_SHEET)
      all.splice(0, all.length, ...all.filter((g) => !ids.has(g.Id)))
      return ok(null, '移除成功')
    }),
  ),
  // A track already in the playlist keeps its one entry.
  '/api/Music/NewSongMusic': sounds('/api/Music/NewSongMusic', { SongSheetId: 'int', MusicId: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (!ownSheet(ctx.db, userId, b.SongSheetId)) return fail(NO_SHEET)
      if (!track(ctx.db, b.MusicId)) return fail('该音频不存在或已下架')
      const all = songs(ctx.db)
      if (!all.some((g) => g.SongSheetId === b.SongSheetId && g.MusicId === b.MusicId)) all.push({ Id: ctx.db.nextId(), UserId: userId, SongSheetId: b.SongSheetId, MusicId: b.MusicId, CreateTime: recordTime() })
      return ok(null, '添加成功')
    }),
  ),
}
