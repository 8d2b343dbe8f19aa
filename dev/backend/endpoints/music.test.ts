import { expect, it } from 'vitest'
import { createHandler } from '../handler'

const post = async (h: ReturnType<typeof createHandler>, path: string, body: unknown) => {
  const res = await h({ method: 'POST', url: path, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return JSON.parse(res.body as string) as { code: number; msg: string; data: { Url?: string; islike?: number } | null }
}

it('gives a track with a playable address and keeps the end-of-track reports', async () => {
  const h = createHandler()
  const info = await post(h, '/api/Music/MusicInfo', { queryId: '30001' })
  expect([info.code, info.data?.Url, info.data?.islike]).toEqual([200, 'http://127.0.0.1:8787/nerova/sounds/track-30001.mp3', 0])
  expect((await post(h, '/api/Music/MusicInfo', { queryId: 1 })).code).toBe(400)

  expect((await post(h, '/api/Music/PalyMusicSchedule', { MusicId: 30001, Duration: 180 })).code).toBe(200)
  expect((await post(h, '/api/Music/PalyMusicSchedule', {})).code).toBe(400)
  expect(h.db.tables.musicPlayReports).toMatchObject([{ MusicId: 30001, Duration: 180, UserId: null }])
})
