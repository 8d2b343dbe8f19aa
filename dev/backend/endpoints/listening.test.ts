import { expect, it } from 'vitest'
import { createHandler } from '../handler'
import { userRow } from '../records/users'

function setup() {
  const h = createHandler()
  h.db.users.push(userRow({ UserId: 10002, UserName: '另一位', Avatar: '', Mobile: '13900000000' }))
  h.db.tokens.set('a', 10001)
  h.db.tokens.set('b', 10002)
  const post = async (token: string | null, path: string, body: unknown) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = `Bearer  ${token}`
    const res = await h({ method: 'POST', url: path, headers, body: JSON.stringify(body) })
    return JSON.parse(res.body as string) as { code: number; msg: string; data: any }
  }
  return { h, post }
}

it('keeps the history per account, newest first, one entry per track, and clears only the caller’s', async () => {
  const { post } = setup()
  for (const [t, id] of [['a', 30001], ['a', 30002], ['b', 30003], ['a', 30001]] as const) await post(t, '/api/Music/PalyMusicSchedule', { MusicId: id, Duration: 30 })
  const list = await post('a', '/api/Music/PalyMusicList', { page: 1, limit: 99, queryName: '' })
  expect(list.data.items.map((e: { music: { Id: number } }) => e.music.Id)).toEqual([30001, 30002])
  expect(list.data.total).toBe(2)
  expect((await post(null, '/api/Music/PalyMusicList', { page: 1, limit: 99 })).code).toBe(50008)
  expect((await post('a', '/api/Music/DelMusicSchedule', { Id: 0 })).code).toBe(200)
  expect((await post('a', '/api/Music/PalyMusicList', { page: 1, limit: 99 })).data.total).toBe(0)
  expect((await post('b', '/api/Music/PalyMusicList', { page: 1, limit: 99 })).data.total).toBe(1)
})

it('clears all the caller’s likes with Id 0 and leaves another account’s', async () => {
  const { post } = setup()
  await post('a', '/api/Music/LikeMusic', { queryId: 30001 })
  await post('a', '/api/Music/LikeMusic', { queryId: 30002 })
  await post('b', '/api/Music/LikeMusic', { queryId: 30001 })
  expect((await post('a', '/api/Music/DelLikeMusic', { Id: 0 })).code).toBe(200)
  expect((await post('a', '/api/Music/LikeMusicList', { page: 1, limit: 99 })).data.total).toBe(0)
  expect((await post('b', '/api/Music/LikeMusicList', { page: 1, limit: 99 })).data.total).toBe(1)
  expect((await post('a', '/api/Music/DelLikeMusic', { Id: 'x' })).code).toBe(400)
})

it('playlists: create, rename, add once, remove, delete; another account’s is neither read nor changed', async () => {
  const { post } = setup()
  expect((await post('a', '/api/Music/NewMusicSheet', { Name: '  ', Intro: '' })).msg).toBe('请输入播单名称')
  const id = (await post('a', '/api/Music/NewMusicSheet', { Name: '睡前', Intro: '' })).data as number
  expect((await post('a', '/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30001 })).code).toBe(200)
  expect((await post('a', '/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30001 })).code).toBe(200)
  expect((await post('a', '/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 1 })).code).toBe(400)
  const one = await post('a', '/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id })
  expect(one.data.total).toBe(1)
  expect(one.data.items[0].songlist.map((s: { music: { Id: number } }) => s.music.Id)).toEqual([30001])
  const songId = one.data.items[0].songlist[0].Id

  for (const [path, body] of [
    ['/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id }],
    ['/api/Music/EditMusicSheet', { Id: id, Name: '他的', Intro: '' }],
    ['/api/Music/NewSongMusic', { SongSheetId: id, MusicId: 30002 }],
    ['/api/Music/DelSongArr', { ids: [songId] }],
    ['/api/Music/DelMusicSheet', { Id: id }],
  ] as const)
    expect(await post('b', path, body)).toMatchObject({ code: 400, msg: '播单不存在' })
  expect((await post('b', '/api/Music/UserMusicSheetList', { page: 1, limit: 999, queryName: '' })).data.total).toBe(0)

  expect((await post('a', '/api/Music/EditMusicSheet', { Id: id, Name: '入睡', Intro: '' })).code).toBe(200)
  expect((await post('a', '/api/Music/DelSongArr', { ids: 'x' })).code).toBe(400)
  expect((await post('a', '/api/Music/DelSongArr', { ids: [] })).code).toBe(200)
  expect((await post('a', '/api/Music/DelSongArr', { ids: [songId] })).code).toBe(200)
  const all = await post('a', '/api/Music/UserMusicSheetList', { page: 1, limit: 999, queryName: '' })
  expect(all.data.items.map((s: { Name: string; songlist: unknown[] }) => [s.Name, s.songlist.length])).toEqual([['入睡', 0]])
  expect((await post('a', '/api/Music/DelMusicSheet', { Id: id })).code).toBe(200)
  expect((await post('a', '/api/Music/UserMusicSheetList', { page: 1, limit: 1, queryId: id })).code).toBe(400)
})
