/*
 * Exercises the creative endpoints through a backend with two logins, covering a work from
 * publishing to deletion, creator applications, levels and likers. Replies are judged mainly by
 * their code and message: 50008 for a missing login, 400 for a refusal, 200 for success. The
 * longer tests are chains in which later calls depend on rows made by earlier ones, so the order
 * of the posts matters.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { NOT_YOUR_WORK } from './creative'

const backend = () => backendWith({ me: 10001, other: SAMPLE_MEMBER_ID })
const UPLOADED = '/uploads/voice-1.mp3'

describe('creative stand-in', () => {
  it.each([
    ['/api/Creative/GetCreative', {}],
    ['/api/Creative/EditMusic', { Name: 'x', Url: UPLOADED }],
    ['/api/Creative/DelMusic', { Id: 1 }],
    ['/api/Creative/EditAudit', { RealName: '张三' }],
  ])('%s needs a login', async (path, body) => {
    // No token is passed. The bodies are well formed, so the refusal comes from the login check
    // and not from a field.
    expect((await backend().post(path, body)).code).toBe(50008)
  })

  it('publishes a work in review with a playable track, and only its owner reads, saves or deletes it', async () => {
    const { post } = backend()
    const made = await post('/api/Creative/EditMusic', { Name: '新作品', Url: UPLOADED, Duration: 61.4, ImgUrl: '' }, 'me')
    expect(made.code).toBe(200)
    const list = await post('/api/Creative/MusicList', { page: 1, limit: 50, queryName: '', queryType: 0 }, 'me')
    const work = list.data.items.find((w: { Id: number }) => w.Id === made.data)
    // A work starts with State 0, and the 61.4 seconds sent are stored rounded as 61.
    expect(work).toMatchObject({ Name: '新作品', State: 0, Duration: 61 })
    // musicid links the work to its track. toContain leaves room for an origin in front of the
    // uploaded path.
    const track = await post('/api/Music/MusicInfo', { queryId: String(work.musicid) }, 'me')
    expect(track.data.Url).toContain(UPLOADED)
    // A missing work is refused with 400 too, so the message is what proves that ownership was the
    // reason.
    expect(await post('/api/Creative/MusicInfo', { queryId: work.Id }, 'other')).toMatchObject({ code: 400, msg: NOT_YOUR_WORK })
    expect(await post('/api/Creative/EditMusic', { ...work, Name: '改' }, 'other')).toMatchObject({ code: 400, msg: NOT_YOUR_WORK })
    expect(await post('/api/Creative/DelMusic', { Id: work.Id }, 'other')).toMatchObject({ code: 400, msg: NOT_YOUR_WORK })
    const info = (await post('/api/Creative/MusicInfo', { queryId: work.Id }, 'me')).data.Info
    // Info is posted back whole, as fields left out of an edit can fall back to defaults.
    expect((await post('/api/Creative/EditMusic', { ...info, Name: '改过' }, 'me')).code).toBe(200)
    expect((await post('/api/Creative/MusicInfo', { queryId: work.Id }, 'me')).data.Info).toMatchObject({ Name: '改过', Url: UPLOADED })
    expect((await post('/api/Creative/DelMusic', { Id: work.Id }, 'me')).code).toBe(200)
    expect((await post('/api/Creative/MusicInfo', { queryId: work.Id }, 'me')).code).toBe(400)
  })

  it.each([
    [{ Name: '', Url: UPLOADED }, '请填写标题'],
    [{ Name: 'x' }, '请上传作品文件'],
    [{ Name: 'x', Url: 'javascript:alert(1)' }, '作品地址无效，请重新上传'],
    [{ Name: 'x', Url: UPLOADED, Duration: 'long' }, 'Duration'],
  ])('refuses a bad work %j', async (body, msg) => {
    const r = await backend().post('/api/Creative/EditMusic', body, 'me')
    expect(r.code).toBe(400)
    // The last case expects only the field's name, hence toContain and not an exact match.
    expect(r.msg).toContain(msg)
  })

  it('approves an application at once and makes the applicant a first-level creator', async () => {
    const { post } = backend()
    expect((await post('/api/Creative/EditAudit', { Id: 0, RealName: '张三', CreativeType: '睡眠', OtherImgUrl: '/uploads/a.png,/uploads/b.png', UrlType: 0, Url: UPLOADED }, 'me')).code).toBe(200)
    expect((await post('/api/Creative/AuditList', { page: 1, limit: 999 }, 'me')).data.items[0]).toMatchObject({ RealName: '张三', OtherImgUrl: '/uploads/a.png,/uploads/b.png' })
    // The list holds the caller's own applications, so the other account still sees none.
    expect((await post('/api/Creative/AuditList', { page: 1, limit: 999 }, 'other')).data.total).toBe(0)
    expect((await post('/api/Creative/GetCreative', {}, 'me')).data.UserLevel).toBe(1)
    // A picture address on another host is refused although the name is valid.
    expect((await post('/api/Creative/EditAudit', { RealName: '张三', OtherImgUrl: 'http://evil.example/x.png' }, 'me')).code).toBe(400)
  })

  it('gives four levels with rules and the caller\'s likers', async () => {
    const { post } = backend()
    const levels = (await post('/api/Creative/LevelList', { page: 1, limit: 999 })).data.items
    expect(levels.map((l: { Level: number }) => l.Level)).toEqual([1, 2, 3, 4])
    expect(levels[0].Content).toContain('<p>')
    // Nothing is liked in this test, so these likes come from the records the backend starts with.
    expect((await post('/api/Creative/LikeMusicList', { page: 1, limit: 99 }, 'me')).data.total).toBeGreaterThan(0)
    expect((await post('/api/Creative/LikeMusicList', { page: 1, limit: 99 }, 'other')).data.total).toBe(0)
  })
})
