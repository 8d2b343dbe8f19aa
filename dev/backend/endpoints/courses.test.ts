/*
 * Runs the course, comment, order, article and camp endpoints end to end as two users. One already
 * owns the online course and the other starts without it, so the same request can be compared from
 * both sides. The order tests follow the whole life of a purchase: create it, open a payment,
 * settle that payment, then read the order and the course again.
 */
import { describe, expect, it } from 'vitest'
import { BARE_CAMP_ID, CAMP_DOCUMENTS, CAMP_ID, FREE_COURSE_ID, OFFLINE_COURSE_ID, ONLINE_COURSE_ID } from '../records/courses'
import { backendWith } from '../handlerTesting'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { settlePayment } from '../payments'

const ME = 10001
const NEW = SAMPLE_MEMBER_ID

/**
 * Requests go out as 'me' unless the third argument of `post` names another login; an empty string
 * there means no login.
 */
const backend = () => backendWith({ me: ME, new: NEW }, 'me')

describe('course endpoints', () => {
  it('lessons of a course not bought come without files, the trial stays; the buyer gets them', async () => {
    const { post } = backend()
    const mine = (await post('/api/Course/CourseInfo', { queryId: ONLINE_COURSE_ID })).data
    expect(mine.isorder).toBe(1)
    expect(mine.list[0].Url).toMatch(/lesson-7001-1\.mp4$/)
    // The id is sent as text this time, which the endpoint accepts like a number.
    const theirs = (await post('/api/Course/CourseInfo', { queryId: String(ONLINE_COURSE_ID) }, 'new')).data
    expect(theirs.isorder).toBe(0)
    // The lessons themselves are still listed; only their file addresses are emptied.
    expect(theirs.list.every((l: { Url: string }) => l.Url === '')).toBe(true)
    expect(theirs.TrialListeningUrl).toMatch(/trial\.mp4$/)
    // The music endpoint answers for a course id as well as for the id of a single lesson.
    expect((await post('/api/Music/MusicInfo', { queryId: String(ONLINE_COURSE_ID) })).code).toBe(200)
    expect((await post('/api/Music/MusicInfo', { queryId: String(mine.list[2].Id) })).data.Name).toBe(mine.list[2].Name)
  })

  it('writes need a login; likes toggle only the caller’s; empty comments are refused; wrong types are 400', async () => {
    const { post } = backend()
    expect(await post('/api/Course/SumbitComment', { CourseId: ONLINE_COURSE_ID, Score: 5, Intro: 'x', Url: '' }, '')).toMatchObject({ code: 50008 })
    expect(await post('/api/Course/CreteOrder', { CourseId: ONLINE_COURSE_ID }, '')).toMatchObject({ code: 50008 })
    // The text is trimmed before the check, so two spaces count as empty.
    expect(await post('/api/Course/SumbitComment', { CourseId: ONLINE_COURSE_ID, Intro: '  ' })).toMatchObject({ code: 400, msg: '请输入评论内容' })
    // A number is accepted where text is expected, while the array in the next request is refused.
    expect(await post('/api/Course/SumbitComment', { CourseId: ONLINE_COURSE_ID, Intro: 5 })).toMatchObject({ code: 200 })
    expect(await post('/api/Course/SumbitSubComment', { ParentId: 1, Intro: [] })).toMatchObject({ code: 400 })
    // Top-level comments come newest first, so the last one is the oldest: the seeded comment, not
    // the one just added.
    const c = (await post('/api/Course/CommentList', { queryId: ONLINE_COURSE_ID })).data.at(-1)
    // The seeded comment carries the other user's like.
    expect(c).toMatchObject({ IsLike: 0, CollectionNum: 1 })
    // The same comment is read as different callers because `IsLike` depends on who asks, while
    // `CollectionNum` is shared.
    const seen = (who: string) => post('/api/Course/CommentList', { queryId: ONLINE_COURSE_ID }, who).then((r) => r.data.at(-1))
    await post('/api/Course/LikeComment', { queryId: c.Id })
    expect(await seen('me')).toMatchObject({ IsLike: 1, CollectionNum: 2 })
    // The second call takes back the first: the count goes from 1 to 2 and back to 1.
    await post('/api/Course/LikeComment', { queryId: c.Id })
    expect(await seen('me')).toMatchObject({ IsLike: 0, CollectionNum: 1 })
    // The other user's like has outlived both toggles.
    expect(await seen('new')).toMatchObject({ IsLike: 1, CollectionNum: 1 })
  })

  it('orders: a new one each time, a free one paid at once, payment only for the caller’s unpaid order', async () => {
    const { post } = backend()
    const a = (await post('/api/Course/CreteOrder', { CourseId: OFFLINE_COURSE_ID, Params: '[]' }, 'new')).data
    const b = (await post('/api/Course/CreteOrder', { CourseId: OFFLINE_COURSE_ID, Params: '[]' }, 'new')).data
    // Both orders may be made within the same second, so the numbers must differ by more than
    // their time part.
    expect(a.No).not.toBe(b.No)
    expect(a).toMatchObject({ IsPay: 0, Amount: 299 })
    expect((await post('/api/Course/CreteOrder', { CourseId: FREE_COURSE_ID }, 'new')).data).toMatchObject({ IsPay: 1, Amount: 0 })
    // An order of another user gets the same answer as an unknown number.
    expect(await post('/api/Course/OrderAgainPay', { No: a.No, PayType: 2 }, 'me')).toMatchObject({ code: 400, msg: '订单不存在' })
    const wx = (await post('/api/Course/OrderAgainPay', { No: a.No, PayType: 2 }, 'new')).data
    // `IsPay: true` in this reply means a payment still has to be completed, unlike `IsPay: 1` on
    // an order, which means paid.
    expect(wx).toMatchObject({ IsPay: true, wxData: { package: expect.stringMatching(/^prepay_id=/) } })
    // Opening a payment leaves the order unpaid, so the buyer can come back and choose the other
    // method.
    const ali = (await post('/api/Course/OrderAgainPay', { No: a.No, PayType: 4 }, 'new')).data
    expect(typeof ali.aliData).toBe('string')
  })

  it('the news paths answer in both spellings, with the introductions and the refund rules', async () => {
    const { post } = backend()
    expect(await post('/api/News/InNewsList', { page: 1, limit: 100, queryId: 8111 })).toEqual(await post('/api/news/InNewsList', { page: 1, limit: 100, queryId: 8111 }))
    // `page` and `limit` go out as text here, and both spellings must give the same reply for each
    // type.
    for (const [type, name] of [[0, '睡眠学院'], [1, '主题活动']] as const) {
      const r = await post('/api/News/CopywritingList', { page: '1', limit: '1', queryType: type })
      expect(r.data.items[0].Name).toBe(name)
      expect(await post('/api/news/CopywritingList', { page: '1', limit: '1', queryType: type })).toEqual(r)
    }
    expect((await post('/api/News/CopywritingList', { queryType: 3, queryName: '退款规则' })).data.items).toHaveLength(1)
    expect((await post('/api/News/InNewsInfo', { queryId: 8201 })).data.Title).toBe('睡前十分钟的放松练习')
  })
})

describe('training camps', () => {
  it('a camp comes with its chapters and documents, which the static host serves', async () => {
    const { h, post } = backend()
    const camp = (await post('/api/Course/ActivityInfo', { queryId: String(CAMP_ID) }, '')).data
    expect(camp).toMatchObject({ Id: CAMP_ID, CourseType: 1, Price: 199, isorder: 0, Logo: expect.stringMatching(/^http:.*camp-7101\.png$/) })
    // The camp has three chapters, holding two, two and one entries.
    expect(camp.list.map((c: { ChildrenList: unknown[] }) => c.ChildrenList.length)).toEqual([2, 2, 1])
    // `Content1` carries the documents as JSON text, so it is parsed before comparing.
    expect(JSON.parse(camp.Content1)).toEqual(CAMP_DOCUMENTS)
    // The documents are fetched with a plain GET through `h`, since they are static files and not
    // endpoints.
    for (const [doc, type] of [[CAMP_DOCUMENTS[0], 'application/pdf'], [CAMP_DOCUMENTS[1], 'text/plain; charset=utf-8']]) {
      const res = await h({ method: 'GET', url: (doc as { Url: string }).Url, headers: {}, body: '' })
      expect([res.status, res.headers['content-type']]).toEqual([200, type])
    }
    const pdf = await h({ method: 'GET', url: CAMP_DOCUMENTS[0].Url, headers: {}, body: '' })
    // Latin-1 maps each byte to one character, so binary content cannot break the decoding, and
    // `[\s\S]*` lets the match run across line breaks.
    expect(Buffer.from(pdf.body as Uint8Array).toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/)
    expect((await post('/api/Course/ActivityInfo', { queryId: BARE_CAMP_ID })).data.Content1).toBe('')
    // An ordinary course has no chapters, so the camp endpoint refuses its id.
    expect(await post('/api/Course/ActivityInfo', { queryId: ONLINE_COURSE_ID })).toMatchObject({ code: 400 })
    expect(await post('/api/Course/ActivityInfo', { queryId: { x: 1 } })).toMatchObject({ code: 400 })
  })

  it('a camp order is the caller’s own: listed, detailed and paid only by them, and the camp counts as bought once paid', async () => {
    const { h, post } = backend()
    const order = (await post('/api/Course/CreteOrder', { CourseId: CAMP_ID }, 'new')).data
    expect(order).toMatchObject({ IsPay: 0, Amount: 199 })
    // No `queryState` is sent, which lists unpaid and paid orders together, so the order is found
    // before it is paid.
    const listed = (who: string) => post('/api/Course/OrderList', { page: 1, limit: 50, queryType: 1 }, who).then((r) => r.data.items.map((o: { No: string }) => o.No))
    expect(await listed('new')).toContain(order.No)
    expect(await listed('me')).not.toContain(order.No)
    const row = (await post('/api/Course/OrderList', { page: 1, limit: 50, queryType: 1 }, 'new')).data.items.find((o: { No: string }) => o.No === order.No)
    expect(row).toMatchObject({ CourseType: 1, CourseName: '21天深度睡眠训练营', State: 0, course: { Price: 199 } })
    expect(await post('/api/Course/OrderDetail', { queryId: row.Id }, 'me')).toMatchObject({ code: 400 })
    expect(await post('/api/Course/OrderAgainPay', { No: order.No, PayType: 2 }, 'me')).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await post('/api/Course/OrderAgainPay', { No: order.No, PayType: 2 }, '')).toMatchObject({ code: 50008 })
    const pay = (await post('/api/Course/OrderAgainPay', { No: order.No, PayType: 4 }, 'new')).data
    // The order is still unpaid up to here. Settling the payment, found by the order text just
    // returned, is what marks it paid.
    settlePayment(h.db, { provider: 'alipay', orderInfo: pay.aliData }, 'paid')
    expect((await post('/api/Course/OrderDetail', { queryId: row.Id }, 'new')).data).toMatchObject({ State: 1, PayType: 4 })
    expect((await post('/api/Course/ActivityInfo', { queryId: CAMP_ID }, 'new')).data.isorder).toBe(1)
    // `count1` counts paid orders of kind 1, so this camp is counted only after settlement.
    expect((await post('/api/Course/OrderCount', {}, 'new')).data.count1).toBe(1)
    expect(await post('/api/Course/OrderAgainPay', { No: order.No, PayType: 2 }, 'new')).toMatchObject({ code: 400, msg: '订单已支付' })
  })
})
