/*
 * Exercises the cloud album from upload to listing: a family upload is filed with its cover, bad
 * fields are refused, other uploads stay out of the album, and albums are created and renamed.
 * `family` builds the form fields, `upload` sends them as a form, and `days` reads the result back
 * through the day list. The accounts `me` and `other` live in the same backend within a test, so
 * ownership is checked by repeating a request as the other one.
 */
import { describe, expect, it } from 'vitest'
import { backendWith, type Reply } from '../handlerTesting'
import { ALBUM_MISSING, SAMPLE_ALBUM_ID } from '../records/album'
import { COVER_REFUSED } from './upload'

/**
 * The same few bytes go up under every name, `clip.mp4` included.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

function backend() {
  // The keys serve as login tokens: `upload` sends "Bearer me" and the backend takes it as user
  // 10001.
  const b = backendWith({ me: 10001, other: 10040 })
  const upload = async (fields: Record<string, string>, token?: string, name = 'a.png', path = '/api/Upload/APiUploadFile'): Promise<Reply> => {
    // Without a token no authorization header is sent at all, which is what the "no login" case
    // needs.
    const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {}
    const res = await b.h({ method: 'POST', url: path, headers, body: '', form: { fields, file: { field: 'file', name, type: 'image/png', bytes: PNG } } })
    return JSON.parse(res.body as string) as Reply
  }
  // Empty strings stand for no filter, and `q` overrides them. The limit of 99 keeps the answer on
  // one page, so a check that a file is absent covers the whole list.
  const days = async (q: Record<string, unknown>, token = 'me') => (await b.post('/api/FilesRecord/datelist', { page: 1, limit: 99, queryType: '', queryYear: '', queryMonth: '', ...q }, token)).data.items as Array<{ Date: string; List: Array<{ Url: string; CoverUrl: string }> }>
  return { ...b, upload, days }
}
/**
 * Form fields travel as text, hence the strings. `classId` 0 means an upload outside any album.
 */
const family = (classId: number | string, coverurl = '') => ({ uploadfileNo: '1', isbaby: '1', classId: String(classId), coverurl })

describe('the cloud album stand-in', () => {
  it('files a family upload in the caller\'s album with its cover, and shows it to nobody else', async () => {
    const { upload, days, post } = backend()
    // The cover has to go up first, because the video's form carries its address.
    const cover = await upload({ isbaby: '0', classId: '0', coverurl: '' }, 'me', 'thumb.png')
    const video = await upload(family(SAMPLE_ALBUM_ID, `http://127.0.0.1:8787${cover.data}`), 'me', 'clip.mp4')
    expect(video.code).toBe(200)
    // Relies on the newest day coming first, with its newest file first.
    const newest = (await days({ queryId: SAMPLE_ALBUM_ID }))[0].List[0]
    // The cover was sent with its host in front, yet the record is expected to hold the bare path
    // the upload had answered.
    expect(newest).toMatchObject({ Url: video.data, CoverUrl: cover.data })
    // The cover itself went up without `isbaby` and is no album file.
    expect((await days({})).flatMap((d) => d.List).some((f) => f.Url === cover.data)).toBe(false)
    expect((await days({ queryType: '1' })).flatMap((d) => d.List).map((f) => f.Url)).toContain(video.data)
    expect((await days({}, 'other')).flatMap((d) => d.List)).toHaveLength(0)
    expect((await post('/api/FilesRecord/indexview', {}, 'other')).data).toMatchObject({ imgTotal: 0, videoTotal: 0, piclist: [], flist: [] })
    // An upload outside an album counts in the totals, not in an album.
    const before = (await post('/api/FilesRecord/indexview', {}, 'me')).data
    expect((await upload(family(0), 'me')).code).toBe(200)
    const after = (await post('/api/FilesRecord/indexview', {}, 'me')).data
    expect(after.imgTotal).toBe(before.imgTotal + 1)
    // Only the total may move; the albums, counts included, must be just as they were.
    expect(after.piclist).toEqual(before.piclist)
  })

  it.each([
    ['no login', family(0), undefined, 50008, undefined],
    ['another account\'s album', family(9999), 'me', 400, ALBUM_MISSING],
    ['the sample album for another account', family(SAMPLE_ALBUM_ID), 'other', 400, ALBUM_MISSING],
    ['a cover that is no upload', family(0, 'javascript:alert(1)'), 'me', 400, COVER_REFUSED],
    ['a cover elsewhere', family(0, 'https://example.com/x.jpg'), 'me', 400, COVER_REFUSED],
    ['a wrong `isbaby`', { isbaby: 'yes', classId: '0', coverurl: '' }, 'me', 400, 'isbaby'],
    ['a wrong `classId`', { isbaby: '1', classId: '1.5', coverurl: '' }, 'me', 400, 'classId'],
  ])('refuses %s and keeps nothing', async (_, fields, token, code, msg) => {
    const { upload, h, days } = backend()
    // Counted before the attempt, so that a file stored first and refused afterwards would be
    // noticed.
    const files = h.db.files.size
    const r = await upload(fields, token)
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toContain(msg)
    expect(h.db.files.size).toBe(files)
    expect((await days({ queryType: '0' }, 'other')).length).toBe(0)
    // A good upload after the refusal shows that the refusal left the backend usable.
    expect((await upload(family(0), 'other')).code).toBe(200)
  })

  it('a cover uploaded by another account is refused', async () => {
    const { upload } = backend()
    // The cover is a real stored file, so what gets it refused is its owner and not its address.
    const theirs = await upload({}, 'other', 'thumb.png')
    expect(await upload(family(0, theirs.data), 'me', 'clip.mp4')).toMatchObject({ code: 400, msg: COVER_REFUSED })
  })

  it('the chat upload and a plain upload keep working without album fields', async () => {
    const { upload, days } = backend()
    expect((await upload({}, 'other')).code).toBe(200)
    // `isbaby` is set here on purpose: on the chat upload's path it must not file anything in the
    // album.
    expect((await upload({ isbaby: '1' }, 'other', 'a.png', '/api/FilesInfoApi/UploadFiles')).code).toBe(200)
    expect(await days({}, 'other')).toEqual([])
  })

  it('creates and renames only the caller\'s own albums', async () => {
    const { post } = backend()
    const made = await post('/api/News/OperationClass', { Id: 0, Type: 5, State: 0, Name: '  海边  ' }, 'me')
    expect(made).toMatchObject({ code: 200, msg: '新建成功' })
    // Asks the endpoint again at each call, so a rename is seen as the page would see it.
    const listed = () => post('/api/FilesRecord/indexview', {}, 'me').then((r) => r.data.piclist as Array<{ ClassId: number; Name: string; Total: number }>)
    expect((await listed()).find((a) => a.ClassId === made.data)).toMatchObject({ Name: '海边', Total: 0 })
    // Another account's album gets the same answer as one that can't be found.
    expect((await post('/api/News/OperationClass', { Id: made.data, Type: 5, State: 0, Name: '夏天的海边' }, 'other')).msg).toBe(ALBUM_MISSING)
    expect((await post('/api/News/OperationClass', { Id: made.data, Type: 5, State: 0, Name: '夏天的海边' }, 'me')).code).toBe(200)
    expect((await listed()).find((a) => a.ClassId === made.data)?.Name).toBe('夏天的海边')
    expect((await post('/api/FilesRecord/indexview', {}, 'other')).data.piclist).toEqual([])
  })

  // Each row holds the body, the token and a part of the message expected. The repeated name is 31
  // characters, one over the limit.
  it.each([
    [{ Id: 0, Type: 5, State: 0, Name: '   ' }, 'me', '请输入名称'],
    [{ Id: 0, Type: 5, State: 0, Name: '相'.repeat(31) }, 'me', '相册名称不能超过30个字'],
    [{ Id: 0, Type: 3, State: 0, Name: '海边' }, 'me', '不支持的分类类型'],
    [{ Id: 'x', Type: 5, Name: '海边' }, 'me', 'Id'],
    [{ Id: 0, Type: 5, State: 0, Name: '海边' }, undefined, '登录'],
  ])('refuses the album %j (%s)', async (body, token, msg) => {
    const { post } = backend()
    const r = await post('/api/News/OperationClass', body, token)
    expect(r.code).not.toBe(200)
    expect(r.msg).toContain(msg)
    // `me` starts with the one sample album, so a length of 1 means that nothing was added.
    expect((await post('/api/FilesRecord/indexview', {}, 'me')).data.piclist).toHaveLength(1)
  })
})
