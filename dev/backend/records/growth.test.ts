/*
 * Exercises growth records through the article and class endpoints, and `recordDate` directly.
 * Requests go out as `me`, who wrote most of the samples, `member`, a relative who wrote 6004, or
 * `third`, who has no relation to the baby; leaving the name out means no login. Expected ids such
 * as 6001 to 6004 are seeded samples of that same baby, so changing the samples' writer, category
 * or `ReadType` changes these results.
 */
import { describe, expect, it } from 'vitest'
import { backendWith, type Reply } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { SAMPLE_BABY_ID, THIRD_ID } from './babies'
import { GROWTH_PARENT, recordDate } from './growth'
import { postRows } from './posts'

const backend = () => backendWith({ me: 10001, member: SAMPLE_MEMBER_ID, third: THIRD_ID })
const ids = (r: Reply) => (r.data.items as Array<{ Id: number }>).map((x) => x.Id)
/**
 * The default parent matches records of all growth categories; a category id such as 10003 narrows
 * the list to that one.
 */
const listOf = (parentId: number | string = GROWTH_PARENT) => ({
  page: 1, limit: 99, queryState: 1, queryType: '', ReadType: '', queryName: '', isLike: '', CategoryId: '', BabyId: SAMPLE_BABY_ID, userId: '', myDate: '', parentId,
})
/**
 * `n` has to stay a single digit: 31 letters plus one digit make a 32-character file name.
 */
const upload = (n: number) => `http://127.0.0.1:8787/uploads/${'a'.repeat(31)}${n}.jpg`
/**
 * `over` is spread last, so a case replaces just the field it tests while the other values still
 * pass `growthFields`.
 */
const record = (over: Record<string, unknown> = {}) => ({
  Id: 0, CategoryId: 10002, Category: '第一次', BabyId: SAMPLE_BABY_ID, BabyName: '小米粒', ArticleType: 0, Title: '', CoverUrl: upload(1), Intro: '',
  Content: '第一次翻身', Url: upload(1), Times: 0, Lat: 30.2, Lng: 120.1, Province: '浙江省', City: '杭州市', Address: '浙江省杭州市西湖区 西溪',
  ReadType: 0, ReadUserIds: '', State: 1, CreateTime: '2026/12/30 00:00:00', ParentCategoryId: 0, ParentCategoryName: '', ...over,
})

describe('growth records in the article service', () => {
  it('writing needs a login', async () => {
    expect((await backend().post('/api/Article/SumbitArticle', record())).code).toBe(50008)
  })

  it.each([
    ['a mistyped field', { CategoryId: 'x' }, '参数格式错误：CategoryId'],
    ['no who-can-see choice', { ReadType: -1 }, '请选择谁可以看'],
    ['a category outside the growth classes', { CategoryId: 401 }, '请选择档案分类'],
    ['no date', { CreateTime: ' 00:00:00' }, '请选择记录时间'],
    ['an impossible date', { CreateTime: '2026/02/30 00:00:00' }, '请选择记录时间'],
    ['no text', { Content: '  ' }, '请填写内容'],
    ['a picture stored elsewhere', { Url: 'https://evil.example/x.jpg' }, '图片地址无效，请重新上传'],
    ['seven pictures', { Url: [1, 2, 3, 4, 5, 6, 7].map(upload).join(',') }, '最多上传6张图片'],
    ['a baby the writer is no relative of', { BabyId: 99999 }, '您还不是该宝宝的亲友'],
  ])('refuses %s with code 400', async (_what, over, msg) => {
    // Keeps `h` so the row count can be compared afterwards: a refused record must leave nothing
    // stored.
    const { h, post } = backend()
    const before = postRows(h.db).length
    expect(await post('/api/Article/SumbitArticle', record(over), 'me')).toMatchObject({ code: 400, msg })
    expect(postRows(h.db)).toHaveLength(before)
  })

  it('each relative lists what its rule lets them see; someone outside sees nothing', async () => {
    const { post } = backend()
    // 5102 is the member's relation to the baby, while 99999 matches no relation and is dropped,
    // leaving ",5102,".
    const body = record({ ReadType: 2, ReadUserIds: ',5102,99999,', Content: '给奶奶看' })
    const made = await post('/api/Article/SumbitArticle', body, 'me')
    expect(made.code).toBe(200)
    const mine = await post('/api/Article/ArticleList', listOf(), 'me')
    // Readers are kept only where they are relations of the baby.
    expect(mine.data.items[0]).toMatchObject({ Id: made.data, ReadUserIds: ',5102,', Category: '第一次', BabyName: '小米粒', State: 1 })
    expect(ids(mine)).toEqual(expect.arrayContaining([6001, 6002, 6003, 6004]))
    const member = ids(await post('/api/Article/ArticleList', listOf(), 'member'))
    expect(member).toContain(made.data)
    // 6003 has `ReadType` 1, so being a relative is not enough; `me` sees it as its writer.
    expect(member).not.toContain(6003)
    expect(ids(await post('/api/Article/ArticleList', listOf(), 'third'))).toEqual([])
    expect(ids(await post('/api/Article/ArticleList', listOf(10003), 'me'))).toEqual([6003])
    // Never in the community's feeds.
    const feed = ids(await post('/api/Article/CommunityArticleList', { page: 1, limit: 999 }, 'me'))
    // The large limit keeps paging from hiding a leaked record.
    expect(feed).not.toContain(6001)
  })

  it.each([
    ['me', 6003, 200],
    ['member', 6003, 400],
    ['member', 6001, 200],
    ['third', 6001, 400],
    [undefined, 6001, 400],
  ])('"%s" opening record %i gets code %i', async (who, id, code) => {
    // Opening a record without a login gets the same 400 as lacking the right to see it, unlike
    // writing, which answers 50008.
    expect((await backend().post('/api/Article/ArticleInfo', { queryId: id }, who)).code).toBe(code)
  })

  it('only the writer edits or deletes a record; an edit keeps the stored media and is dated today', async () => {
    const { h, post } = backend()
    // Holds the table's own row, so the checks after the edit rely on the handler changing that
    // object in place.
    const stored = postRows(h.db).find((r) => r.Id === 6001)!
    const edit = record({ Id: 6001, Url: stored.Url, CoverUrl: stored.CoverUrl, Content: '改过' })
    // The member may read 6001, as its `ReadType` is 0, but reading gives no right to edit or
    // delete.
    expect(await post('/api/Article/SumbitArticle', edit, 'member')).toMatchObject({ code: 400, msg: '只能修改自己的档案' })
    expect((await post('/api/Article/DelArticle', { ids: [6001] }, 'member')).code).toBe(400)
    expect((await post('/api/Article/SumbitArticle', edit, 'me')).code).toBe(200)
    expect(stored).toMatchObject({ Content: '改过', Url: edit.Url })
    expect(stored.UpdateTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await post('/api/Article/DelArticle', { ids: [6001] }, 'me')).code).toBe(200)
    expect(ids(await post('/api/Article/ArticleList', listOf(), 'me'))).not.toContain(6001)
  })

  it('the growth categories are the classes under the growth class, asked by `parentId`', async () => {
    const { post } = backend()
    const got = await post('/api/News/ClassList', { page: 1, limit: 999, queryState: 0, parentId: GROWTH_PARENT })
    expect(got.data.items.map((c: { Name: string }) => c.Name)).toEqual(['成长瞬间', '第一次', '睡眠日记', '健康记录', '宝宝语录'])
    expect(got.data.items[1]).toMatchObject({ Id: 10002, Intro: '宝宝第一次' })
    const boards = await post('/api/News/ClassList', { page: 1, limit: 99, queryState: 0, parentId: 0 })
    expect(boards.data.items.map((c: { Id: number }) => c.Id)).not.toContain(10002)
  })

  it.each([
    ['2026/3/5', '2026/03/05 00:00:00'],
    ['2026-12-01 00:00:00', '2026/12/01 00:00:00'],
    ['2026/13/01', undefined],
    ['', undefined],
    ['明天', undefined],
  ])('the date "%s" is stored as %s', (text, stored) => {
    // Month 13 has the right shape but rolls over to January 2027, and 1 differs from 13, so it is
    // refused; a given time of day is replaced by midnight.
    expect(recordDate(text)).toBe(stored)
  })
})
