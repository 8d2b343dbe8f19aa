/*
 * Tests hotel lists, figures, comments, likes, replies and footprints, then the applications to
 * become an officer. Each test builds its own backend, and the expected ids, names and counts come
 * from the records it starts with. Callers are picked per request by token name, which lets one
 * test compare what two users see of the same data. Changes are checked by reading them back
 * through a list or detail endpoint, not by the reply code alone.
 */
import { describe, expect, it } from 'vitest'
import { backendWith, type Reply } from '../handlerTesting'
import { OFFICER2_ID, OFFICER_ID, ratings } from '../records/hotelRatings'

/**
 * No default caller is given, so a post without a token name is anonymous.
 */
const backend = () => backendWith({ me: 10001, officer: OFFICER_ID, officer2: OFFICER2_ID })
const names = (r: Reply) => (r.data.items as Array<{ Name: string }>).map((x) => x.Name)

describe('hotel stand-in', () => {
  it.each([
    ['/api/Hotel/LikeComment', { queryId: 4001 }],
    ['/api/Hotel/SumbitSubComment', { ParentId: 4001, ToUserId: OFFICER2_ID, CommentText: 'hi' }],
    ['/api/Hotel/Footprint', {}],
    ['/api/Hotel/UserComment', { queryId: 3001 }],
    ['/api/User/OneExperienceOfficer', {}],
    ['/api/User/EditExperienceOfficer', { id: 0, Content: '[{"name":"姓名","value":"x"}]' }],
  ])('%s needs a login', async (path, body) => {
    // 50008 is the code for a caller who is not logged in, as opposed to 400 for a refused
    // request.
    expect((await backend().post(path, body)).code).toBe(50008)
  })

  it('lists a city by its short name, filters by name and stars, orders and caps at 100', async () => {
    const { post } = backend()
    const all = await post('/api/Hotel/HotelList', { page: 1, limit: 100, city: '深圳' })
    // The lower bound matters because every() on an empty list would pass the next check.
    expect(all.data.items.length).toBeGreaterThan(3)
    expect(all.data.items.every((h: { City: string }) => h.City === '深圳')).toBe(true)
    expect(names(await post('/api/Hotel/HotelList', { page: 1, limit: 100, city: '深圳', queryName: '福田' }))).toEqual(['福田静夜酒店'])
    // queryType filters by the hotel's Stars, not by its rating; arrayContaining leaves room for
    // other four-star hotels.
    expect(names(await post('/api/Hotel/HotelList', { page: 1, limit: 100, city: '深圳', queryType: 4 }))).toEqual(expect.arrayContaining(['福田静夜酒店', '罗湖月光精品酒店']))
    const bySleep = (await post('/api/Hotel/HotelList', { city: '深圳', limit: 100, orderBy: 1 })).data.items.map((h: { SleepScore: number }) => h.SleepScore)
    // Sorting a copy keeps the received order intact for the comparison.
    expect(bySleep).toEqual([...bySleep].sort((a, b) => b - a))
    const byCount = (await post('/api/Hotel/HotelList', { city: '深圳', limit: 100, orderBy: 2 })).data.items[0]
    expect(byCount.Name).toBe('深圳湾安眠酒店')
    expect((await post('/api/Hotel/HotelList', { city: '深圳', limit: 1000 })).data.items.length).toBeLessThanOrEqual(100)
    // Both fields have the wrong type, so the field check refuses the request before any
    // filtering.
    expect((await post('/api/Hotel/HotelList', { city: 5, orderBy: 'x' })).code).toBe(400)
  })

  it('gives a hotel its scores, count and star shares from final ratings only', async () => {
    const { h, post } = backend()
    // An in-progress rating with low scores. Were it counted, the total would be 3, the star mean
    // (5 + 4 + 1) / 3 = 3.3 and comment_1 above 0.
    ratings(h.db).push({ Id: 1, UserId: 10001, HotelId: 3001, State: 0, CheckIn: '', ReceiptUrl: '', CommentUrl: '', CommentScore: 1, CommentText: '', SleepScore: 10, Answer: '', UpdateTime: '2026-12-30 00:00:00' })
    const d = (await post('/api/Hotel/HotelDetail', { queryId: 3001 })).data
    expect(d).toMatchObject({ hotelid: 3001, commenttotal: 2, commentScore: 4.5, sleepScore: 90, comment_5: 50, comment_4: 50, comment_1: 0, City: '深圳', Province: '广东' })
  })

  it("lists comments with replies and the caller's own likes; likes toggle per user", async () => {
    const { post } = backend()
    // Takes the viewer's token because IsLike depends on who is asking.
    const list = async (token?: string) => (await post('/api/Hotel/CommentList', { queryId: 3001 }, token)).data
    const first = (await list('me')).find((c: { Id: number }) => c.Id === 4001)
    // One like with IsLike 0 means that the like is another user's.
    expect(first).toMatchObject({ IsLike: 0, CollectionNum: 1, urllist: ['/nerova/hotels/room-4001-a.png', '/nerova/hotels/room-4001-b.png'] })
    // Replies come oldest first, with the Id settling equal times, and each names the person it
    // answers.
    expect(first.sublist.map((s: { Id: number; ToUserName: string }) => [s.Id, s.ToUserName])).toEqual([[4101, '睡眠达人阿宁'], [4102, '体验官小澜']])
    // 4102 is a reply, not a rating; the endpoint takes the id of either.
    expect((await post('/api/Hotel/LikeComment', { queryId: 4102 }, 'me')).msg).toBe('点赞成功')
    const reply = (await list('me')).find((c: { Id: number }) => c.Id === 4001).sublist[1]
    expect(reply).toMatchObject({ IsLike: 1, CollectionNum: 1 })
    // The count is shared between viewers, but the officer did not like this reply, so the flag
    // stays 0.
    expect((await list('officer')).find((c: { Id: number }) => c.Id === 4001).sublist[1].IsLike).toBe(0)
    // Liking the same target again withdraws the like.
    expect((await post('/api/Hotel/LikeComment', { queryId: 4102 }, 'me')).msg).toBe('已取消点赞')
    expect((await post('/api/Hotel/LikeComment', { queryId: 999999 }, 'me')).code).toBe(400)
  })

  it('takes a reply to a reply addressed to its author; refuses a blank or unknown target', async () => {
    const { post } = backend()
    // The text is trimmed before it is tested, and that comes before the lookup of the target.
    expect(await post('/api/Hotel/SumbitSubComment', { ParentId: 4001, ToUserId: 1, CommentText: '   ' }, 'me')).toMatchObject({ code: 400, msg: '请输入回复内容' })
    expect((await post('/api/Hotel/SumbitSubComment', { ParentId: 777, ToUserId: 1, CommentText: 'x' }, 'me')).code).toBe(400)
    // ParentId points at a reply and ToUserId at someone who did not write it; the handler goes by
    // the reply's author.
    expect((await post('/api/Hotel/SumbitSubComment', { ParentId: 4102, ToUserId: 1, CommentText: '谢谢' }, 'me')).code).toBe(200)
    // The new reply is looked for under comment 4001, since replies to replies share the one flat
    // list of their rating.
    const subs = (await post('/api/Hotel/CommentList', { queryId: 3001 }, 'me')).data.find((c: { Id: number }) => c.Id === 4001).sublist
    expect(subs.at(-1)).toMatchObject({ UserName: '夜澜用户', ToUserName: '睡眠达人阿宁', CommentText: '谢谢' })
  })

  it("gives the footprint and a hotel's entries of the caller's own final ratings only", async () => {
    const { post } = backend()
    // An empty city means no city filter.
    const fp = (await post('/api/Hotel/Footprint', { city: '' }, 'officer')).data
    expect(fp.hotellist.map((h: { Id: number }) => h.Id)).toEqual([3001, 3007, 3009, 3011])
    expect((await post('/api/Hotel/Footprint', {}, 'me')).data.hotellist).toEqual([])
    const entries = (await post('/api/Hotel/UserComment', { page: 1, limit: 100, queryId: 3001, queryName: '' }, 'officer')).data
    // Hotel 3001 has two final ratings, so a single entry shows that the other user's was left
    // out.
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ CheckIn: '2026-12-18 00:00:00', CommentScore: 4, urllist: ['/nerova/video/hotel-room-4002.mp4'] })
    expect((await post('/api/Hotel/UserComment', { queryId: 3001 }, 'me')).data).toEqual([])
  })
})

describe('officer applications', () => {
  // An answer's value may be a text or a list of texts; the photo is blank unless a test passes
  // one.
  const content = (photo = '') => JSON.stringify([{ name: '姓名', value: '张三' }, { name: '环境要求', value: ['安静无扰'] }, { name: '身份证照片', value: photo }])

  it('keeps one application per user, read and changed by its owner only', async () => {
    const { post } = backend()
    // No application yet is a successful reply with null data, not an error.
    expect((await post('/api/User/OneExperienceOfficer', {}, 'me')).data).toBeNull()
    expect((await post('/api/User/EditExperienceOfficer', { id: 0, Content: content() }, 'me')).code).toBe(200)
    const mine = (await post('/api/User/OneExperienceOfficer', {}, 'me')).data
    expect(mine).toMatchObject({ State: 0, Content: content() })
    // Another account's application id is refused, as an unknown one is.
    expect(await post('/api/User/EditExperienceOfficer', { id: 801, Content: content() }, 'me')).toMatchObject({ code: 400, msg: '申请不存在' })
    // The reverse case: the officer may not change the application that "me" has just made.
    expect((await post('/api/User/EditExperienceOfficer', { id: mine.Id, Content: content() }, 'officer')).code).toBe(400)
    expect((await post('/api/User/OneExperienceOfficer', {}, 'officer')).data.Id).toBe(801)
    // Sending the existing Id again is how the owner changes an application; id 0 is for the first
    // one.
    expect((await post('/api/User/EditExperienceOfficer', { id: mine.Id, Content: content() }, 'me')).code).toBe(200)
  })

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"name":"x"}'],
    ['a value of another type', '[{"name":"姓名","value":5}]'],
    ['a text too long', JSON.stringify([{ name: '姓名', value: 'x'.repeat(101) }])],
    ['too many answers', JSON.stringify(Array.from({ length: 18 }, () => ({ name: 'a', value: '' })))],
    ['a photo that is not the caller’s upload', JSON.stringify([{ name: '身份证照片', value: '/uploads/abc.png' }])],
  ])('refuses %s', async (_n, Content) => {
    const { post } = backend()
    expect((await post('/api/User/EditExperienceOfficer', { id: 0, Content }, 'me')).code).toBe(400)
    // Reading back null shows that the refused content left no application behind.
    expect((await post('/api/User/OneExperienceOfficer', {}, 'me')).data).toBeNull()
  })

  it('lists the recruitment sections', async () => {
    // Page 0 is accepted and still gives the sections from the first one on.
    const r = await backend().post('/api/News/ExperienceList', { page: 0, limit: 99 })
    expect(r.data.items.map((s: { Name: string }) => s.Name)).toEqual(['招募说明', '申请条件', '体验官权益', '评测流程'])
  })
})
