/*
 * Checks the sound, place, course and news endpoints through a posting helper, comparing reply
 * codes and data with the sample records. Each test calls `backendWith` for itself. Where accounts
 * matter, the test names them there and passes a name as the third argument of `post`; without
 * that argument the call is made signed out. Expected ids and counts are those of the sample data,
 * so changing the samples can break these tests with no change to an endpoint.
 */
import { expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { playReportRows } from '../records/music'

it('gives a track with a playable address and keeps the end-of-track reports', async () => {
  const { h, post } = backendWith()
  const info = await post('/api/Music/MusicInfo', { queryId: '30001' })
  expect([info.code, info.data?.Url, info.data?.islike]).toEqual([200, 'http://127.0.0.1:8787/nerova/sounds/track-30001.mp3', 0])
  // `queryId` is declared as text here, so a number is rejected for its type before any track is
  // looked up.
  expect((await post('/api/Music/MusicInfo', { queryId: 1 })).code).toBe(400)

  expect((await post('/api/Music/PalyMusicSchedule', { MusicId: 30001, Duration: 180 })).code).toBe(200)
  expect((await post('/api/Music/PalyMusicSchedule', {})).code).toBe(400)
  // One row is expected although two reports were posted: the one without `MusicId` was refused
  // and left nothing behind. `UserId` is null because nobody was signed in.
  expect(playReportRows(h.db)).toMatchObject([{ MusicId: 30001, Duration: 180, UserId: null }])
})

it('lists the top classes with their sub-classes, one of them a video class', async () => {
  const { post } = backendWith()
  const res = await post('/api/Music/MusicClassList', { page: 1, limit: 999, parentId: 0, queryName: '' })
  // The ids are not in numeric order because classes are listed by their `Sort` value.
  expect(res.data.items.map((c: { Id: number }) => c.Id)).toEqual([10009, 10056, 10008, 10007, 10006])
  expect(res.data.items.filter((c: { IsVideo: number }) => c.IsVideo === 1)).toHaveLength(1)
  expect(res.data.items[0].ChildrenList.map((c: { Name: string }) => c.Name)).toContain('雨声合集')
  // With `queryId` given, the class is looked up by its id and `parentId` no longer decides the
  // result.
  const one = await post('/api/Music/MusicClassList', { page: 1, limit: 1, parentId: 0, isChildren: 1, queryId: 10056 })
  expect(one.data.items.map((c: { Id: number }) => c.Id)).toEqual([10056])
})

// Each case holds a title, the filter to send and the track ids expected. Null in place of the ids
// means the filter must leave the list unrestricted, which is checked by its total alone.
it.each([
  ['a top class', { queryPClassId: 10056 }, [30003, 30009]],
  ['a sub-class', { queryId: 10071 }, [30005, 30008]],
  ['a nap class', { queryClass2Id: 501 }, [30005, 30009]],
  ['a deep-sleep class', { queryClass3Id: 602 }, [30008]],
  ['ringtones', { queryType: 1 }, [30010, 30011]],
  ['labels', { labels: ['篝火', '冥想'] }, [30003, 30004]],
  ['a name', { queryName: '溪流' }, [30002]],
  ['empty texts for every filter', { queryPClassId: '', queryId: '', queryClass2Id: '', queryClass3Id: '', queryType: '', isLike: '', labels: [], queryClass2IdArr: [], queryName: '' }, null],
])('filters the tracks by %s', async (_what, filter, ids) => {
  const { post } = backendWith()
  // The filter is spread last, so a case could replace the page or limit. The limit of 200 keeps
  // the expected tracks on one page.
  const res = await post('/api/Music/MusicList', { page: 1, limit: 200, ...filter })
  expect(res.code).toBe(200)
  // Sorting removes the endpoint's own order from the comparison. The default sort compares
  // numbers as text, which is correct here because the ids all have five digits.
  const got = res.data.items.map((m: { Id: number }) => m.Id).sort()
  if (ids) expect(got).toEqual(ids)
  else expect(res.data.total).toBeGreaterThan(99)
})

it('pages a sub-class of more than 99 tracks and rejects a wrong field type with code 400', async () => {
  const { post } = backendWith()
  const first = await post('/api/Music/MusicList', { page: 1, limit: 99, queryId: 10093 })
  const second = await post('/api/Music/MusicList', { page: 2, limit: 99, queryId: 10093 })
  // 120 tracks at 99 a page leave 21 for the second, while the total stays 120 on either page.
  expect([first.data.items.length, second.data.items.length, first.data.total]).toEqual([99, 21, 120])
  expect(await post('/api/Music/MusicList', { page: 'x' })).toMatchObject({ code: 400, msg: expect.stringContaining('page') })
})

it('keeps likes per account: a toggle shows in that account’s info, list and isLike filter only', async () => {
  const { post } = backendWith({ a: 10001, b: 10002 })
  // Liking needs an account, so the signed-out call gets 50008 instead of a toggle.
  expect((await post('/api/Music/LikeMusic', { queryId: 30002 })).code).toBe(50008)
  expect((await post('/api/Music/LikeMusic', { queryId: 30002 }, 'a')).code).toBe(200)
  expect((await post('/api/Music/MusicInfo', { queryId: 30002 }, 'a')).data.islike).toBe(1)
  expect((await post('/api/Music/MusicInfo', { queryId: 30002 }, 'b')).data.islike).toBe(0)
  const list = await post('/api/Music/LikeMusicList', { page: 1, limit: 10 }, 'a')
  // A liked track sits under `music` in each entry, unlike in `MusicList`, where the track is the
  // entry itself.
  expect(list.data.items.map((e: { music: { Id: number } }) => e.music.Id)).toEqual([30002])
  expect((await post('/api/Music/LikeMusicList', { page: 1, limit: 10 }, 'b')).data.items).toEqual([])
  expect((await post('/api/Music/MusicList', { page: 1, limit: 10, isLike: '1' }, 'a')).data.items.map((m: { Id: number }) => m.Id)).toEqual([30002])
  // The second like from the same account withdraws the first.
  await post('/api/Music/LikeMusic', { queryId: 30002 }, 'a')
  expect((await post('/api/Music/MusicInfo', { queryId: 30002 }, 'a')).data.islike).toBe(0)
})

it('finds the position of a known place and fails an unknown one', async () => {
  const { post } = backendWith()
  expect((await post('/api/News/GetLatLng', { queryName: '杭州西湖' })).data).toEqual({ lat: 30.2431, lng: 120.1503 })
  // An unknown place has to fail rather than return an empty position.
  expect((await post('/api/News/GetLatLng', { queryName: '无名之地' })).code).toBe(400)
})

it('serves the home tab’s course, academy, theme and picture reads', async () => {
  const { post } = backendWith()
  // Page, limit and parent are sent as texts here and as numbers in the calls below; both forms
  // must be accepted.
  const classes = await post('/api/Course/CourseClassList', { page: '1', limit: '2', parentId: '0', queryName: '' })
  expect(classes.data.items.map((c: { Name: string }) => c.Name)).toEqual(['睡眠疗愈', '专家讲堂'])
  const offline = await post('/api/Course/CourseList', { page: 1, limit: 20, queryName: '', queryPClassId: 9002, queryType: 1, isTop: 1 })
  expect(offline.data.items.map((c: { Id: number }) => c.Id)).toEqual([7006])
  expect((await post('/api/News/InNewsList', { page: 1, limit: 20, isTop: 1 })).data.items).toHaveLength(3)
  expect((await post('/api/News/ThemeList', { page: 1, limit: 999, queryName: '' })).data.items).toHaveLength(4)
  expect((await post('/api/News/TipMsgList', { queryType: 12 })).data).toMatch(/birthday\.png$/)
  expect((await post('/api/Music/SleepStateList', { page: 1, limit: 999 })).data.items).toHaveLength(5)
})
