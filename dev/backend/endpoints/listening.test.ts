/*
 * Drives the play history, likes and playlist endpoints as two accounts, so that a change made by
 * one can be checked against what the other still sees. Each test builds its own backend through
 * `setup` and then runs in order, since later expectations read the rows that earlier requests
 * left. The playlist test carries a playlist Id and a song entry Id from early replies through to
 * the final delete.
 */
import { expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { userRow } from '../records/users'

function setup() {
  const b = backendWith({ a: 10001, b: 10002 })
  b.h.db.users.push(userRow({ UserId: 10002, UserName: '另一位', Avatar: '', Mobile: '13900000000' }))
  return b
}

it('keeps the history per account, newest first, one entry per track, and clears only the caller’s', async () => {
  const { post } = setup()
  // Account a reports 30001, 30002 and 30001 again, with one report of b in between. The history
  // is read from the last report back and skips tracks already seen, so a gets 30001, then 30002,
  // and the oldest report adds nothing.
  for (const [t, id] of [['a', 30001], ['a', 30002], ['b', 30003], ['a', 30001]] as const) await post('/api/Music/PalyMusicSchedule', { MusicId: id, Duration: 30 }, t)
  const list = await post('/api/Music/PalyMusicList', { page: 1, limit: 99, queryName: '' }, 'a')
  expect(list.data.items.map((e: { music: { Id: number } }) => e.music.Id)).toEqual([30001, 30002])
  expect(list.data.total).toBe(2)
  expect((await post('/api/Music/PalyMusicList', { page: 1, limit: 99 }, null)).code).toBe(50008)
  // Id 0 means everything, but only of the caller: b's single report has to survive the rewrite of
  // the shared report list.
  expect((await post('/api/Music/DelMusicSchedule', { Id: 0 }, 'a')).code).toBe(200)
  expect((await post('/api/Music/PalyMusicList', { page: 1, limit: 99 }, 'a')).data.total).toBe(0)
  expect((await post('/api/Music/PalyMusicList', { page: 1, limit: 99 }, 'b')).data.total).toBe(1)
})

it('clears all the caller’s likes with Id 0 and leaves another account’s', async () => {
  const { post } = setup()
  await post('/api/Music/LikeMusic', { queryId: 30001 }, 'a')
  await post('/api/Music/LikeMusic', { queryId: 30002 }, 'a')
  await post('/api/Music/LikeMusic', { queryId: 30001 }, 'b')
  expect((await post('/api/Music/DelLikeMusic', { Id: 0 }, 'a')).code).toBe(200)
  expect((await post('/api/Music/LikeMusicList', { page: 1, limit: 99 }, 'a')).data.total).toBe(0)
  expect((await post('/api/Music/LikeMusicList', { page: 1, limit: 99 }, 'b')).data.total).toBe(1)
  expect((await post('/api/Music/DelLikeMusic', { Id: 'x' }, 'a')).code).toBe(400)
})

it('playlists: create, rename, add once, remove, delete; another account’s is neither read nor changed', async () => {
  const { post } = setup()
  expect((await post('/api/Music/NewMusicSheet', { Name: '  ', Intro: '' }, 'a')).msg).toBe('请输入播单名称')
  const id = (await post('/api/Music/NewMusicSheet', { Name: '睡前', Intro: '' }, 'a')).data as number
  expect((await post('/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30001 }, 'a')).code).toBe(200)
  // Repeating the add also succeeds, yet it stores no second row, which the one-element song list
  // below confirms.
  expect((await post('/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30001 }, 'a')).code).toBe(200)
  expect((await post('/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 1 }, 'a')).code).toBe(400)
  const one = await post('/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id }, 'a')
  expect(one.data.total).toBe(1)
  expect(one.data.items[0].songlist.map((s: { music: { Id: number } }) => s.music.Id)).toEqual([30001])
  // Removal takes the Id of the entry, not the track's 30001, so it has to be read from the reply.
  const songId = one.data.items[0].songlist[0].Id

  // These bodies are well formed, so the 400 has to come from the ownership check; matching the
  // message too tells it from a schema refusal. They run while the playlist and its entry still
  // exist.
  for (const [path, body] of [
    ['/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id }],
    ['/api/Music/EditMusicSheet', { Id: id, Name: '他的', Intro: '' }],
    ['/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30002 }],
    ['/api/Music/DelSongArr', { ids: [songId] }],
    ['/api/Music/DelMusicSheet', { Id: id }],
  ] as const)
    expect(await post(path, body, 'b')).toMatchObject({ code: 400, msg: '播单不存在' })
  expect((await post('/api/Music/UserMusicSheetList', { page: 1, limit: 999, queryName: '' }, 'b')).data.total).toBe(0)

  expect((await post('/api/Music/EditMusicSheet', { Id: id, Name: '入睡', Intro: '' }, 'a')).code).toBe(200)
  expect((await post('/api/Music/DelSongArr', { ids: 'x' }, 'a')).code).toBe(400)
  expect((await post('/api/Music/DelSongArr', { ids: [] }, 'a')).code).toBe(200)
  expect((await post('/api/Music/DelSongArr', { ids: [songId] }, 'a')).code).toBe(200)
  const all = await post('/api/Music/UserMusicSheetList', { page: 1, limit: 999, queryName: '' }, 'a')
  expect(all.data.items.map((s: { Name: string; songlist: unknown[] }) => [s.Name, s.songlist.length])).toEqual([['入睡', 0]])
  expect((await post('/api/Music/DelMusicSheet', { Id: id }, 'a')).code).toBe(200)
  expect((await post('/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id }, 'a')).code).toBe(400)
})
