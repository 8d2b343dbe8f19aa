/*
 * Checks the course endpoints against the seeded course table, from listing and ordering through
 * payment to write-off, along with who receives lesson files and which courses refuse a second
 * purchase. One backend serves the whole file, so orders and likes persist between tests. Tests
 * that buy or like therefore log in as a new account, which keeps their counts and lists
 * independent of each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb, SAMPLE_MOBILE } from '../db'
import { testBackend } from '../httpTesting'
import { settlePayment } from '../payments'
import {
  ACTIVITY, ALREADY_BOUGHT, CAMP_ID, courseRows, FREE_COURSE_ID, NOT_YOUR_ORDER, OFFLINE, OFFLINE_COURSE_ID, ONLINE, ONLINE_COURSE_ID, STAFF_MOBILE,
} from './courses'

type Backend = Awaited<ReturnType<typeof testBackend>>
let b: Backend
let staff: string
let sample: string
beforeAll(async () => {
  b = await testBackend()
  staff = (await b.login(STAFF_MOBILE)).token
  sample = (await b.login(SAMPLE_MOBILE)).token
})
afterAll(() => b.close())

let fresh = 0
/**
 * The counter is padded to four digits, so the first number ends in 0001 and no two calls share
 * one.
 */
const newcomer = () => b.login(`1390000${String(++fresh).padStart(4, '0')}`).then((a) => a.token)

/** Orders a course as `token` and pays for it through the sandbox. */
async function buy(id: number, token: string): Promise<string> {
  // `IsPay` 0 means the order still awaits payment. A free course is settled by the order itself
  // and skips the sandbox step. The order number is returned for later lookups.
  const made = await b.post('/api/Course/CreteOrder', { CourseId: id, Params: '[]' }, token)
  expect(made).toMatchObject({ code: 200 })
  if (made.data.IsPay === 0) {
    const pay = await b.post('/api/Course/OrderAgainPay', { No: made.data.No, PayType: 4 }, token)
    settlePayment(b.db, { provider: 'alipay', orderInfo: pay.data.aliData }, 'paid')
  }
  return made.data.No
}

/**
 * Taken from a separate database while the file loads, because `it.each` needs its rows before
 * `beforeAll` has started the backend. Cents become yuan here, so 9900 is compared as 99.
 */
const seeded = courseRows(createDb()).map((c) => [c.Id, c.Name, c.CourseType, c.cents / 100, c.chapters !== undefined] as const)

describe('one course record behind every course endpoint', () => {
  it('the seed has every kind, each course once', () => {
    // A repeated Id would collapse in the set and make it smaller than the list.
    expect(new Set(seeded.map(([id]) => id)).size).toBe(seeded.length)
    expect(new Set(seeded.map(([, , kind]) => kind))).toEqual(new Set([ONLINE, OFFLINE, ACTIVITY]))
  })

  it.each(seeded)('%i %s: kind %i, ¥%d in the course page, the catalogue, the order list, the counts and the write-off', async (id, name, kind, price, camp) => {
    const me = await newcomer()
    const page = await b.post(camp ? '/api/Course/ActivityInfo' : '/api/Course/CourseInfo', { queryId: String(id) }, me)
    expect(page.data).toMatchObject({ Id: id, Name: name, CourseType: kind, Price: price, isorder: 0 })
    // Activities and camps are not in the catalogue, so finding nothing is fine here; the exact
    // list is checked in the test below.
    const listed = (await b.post('/api/Course/CourseList', { page: 1, limit: 99 })).data.items.find((c: { Id: number }) => c.Id === id)
    if (listed) expect(listed).toMatchObject({ Name: name, CourseType: kind, Price: price })
    const before = (await b.post('/api/Course/OrderCount', {}, me)).data
    const no = await buy(id, me)
    // The account is new and has bought just this course, so the first item has to be its order.
    const order = (await b.post('/api/Course/OrderList', { page: 1, limit: 50, queryState: '', queryType: kind }, me)).data.items[0]
    expect(order).toMatchObject({ No: no, State: 1, CourseId: id, CourseName: name, CourseType: kind, Amount: price, course: { Id: id, Name: name, Price: price } })
    // The kind serves as an index into the count names, so this relies on the kinds being 0, 1 and
    // 2.
    const key = ['count', 'count1', 'count2'][kind]
    expect((await b.post('/api/Course/OrderCount', {}, me)).data[key]).toBe(before[key] + 1)
    expect((await b.post(camp ? '/api/Course/ActivityInfo' : '/api/Course/CourseInfo', { queryId: id }, me)).data.isorder).toBe(1)
    // Sign-ups to attend are written off by the course's staff; an online course has none.
    const off = await b.post('/api/Course/writeOffOrder', { noArr: [no] }, staff)
    // An online course has an empty staff list, so even the staff account is refused.
    expect(off).toMatchObject(kind === ONLINE ? { code: 400, msg: NOT_YOUR_ORDER } : { code: 200 })
    if (kind !== ONLINE) expect((await b.post('/api/Course/OrderList', { page: 1, limit: 50, queryState: 9, queryType: kind }, me)).data.items[0].No).toBe(no)
  })

  it('the catalogue lists its courses at their price, never an activity or a camp', async () => {
    const items = (await b.post('/api/Course/CourseList', { page: 1, limit: 99 })).data.items as Array<{ Id: number; Price: number }>
    // The default sort compares as text, which matches numeric order only while all Ids have the
    // same number of digits.
    expect(items.map((c) => c.Id).sort()).toEqual([7001, 7002, 7003, 7004, 7005, 7006])
    expect(items.find((c) => c.Id === ONLINE_COURSE_ID)?.Price).toBe(99)
    // Searches the whole serialised reply, so the staff number is caught in whatever field it
    // might appear.
    expect(JSON.stringify(await b.post('/api/Course/CourseInfo', { queryId: OFFLINE_COURSE_ID }))).not.toContain(STAFF_MOBILE)
  })
})

describe('lesson files', () => {
  // Lesson 70013, the third of course 7001 and an audio one, since only the first two are video.
  const lesson = ONLINE_COURSE_ID * 10 + 3
  it.each([
    ['a guest: no lesson file', undefined, lesson, ''],
    ['a guest: the trial stays open', undefined, ONLINE_COURSE_ID, 'course-7001-trial.mp4'],
    ['a caller who has not bought it', 'new', lesson, ''],
    ['the buyer', 'sample', lesson, 'lesson-7001-3.mp3'],
  ])('%s', async (_n, who, id, file) => {
    // The sample account counts as a buyer through its seeded paid order of course 7001.
    const token = who === 'sample' ? sample : who === 'new' ? await newcomer() : undefined
    const url = (await b.post('/api/Music/MusicInfo', { queryId: String(id) }, token)).data.Url as string
    // With an expected file only the ending is compared; without one the address itself must be
    // empty.
    expect(file ? url.endsWith(file) : url).toBe(file ? true : '')
  })

  it('a liked lesson lists without its file', async () => {
    const me = await newcomer()
    await b.post('/api/Music/LikeMusic', { queryId: lesson }, me)
    const liked = (await b.post('/api/Music/LikeMusicList', { page: 1, limit: 10 }, me)).data.items
    expect(liked.map((l: { music: { Id: number; Url: string } }) => [l.music.Id, l.music.Url])).toEqual([[lesson, '']])
  })
})

describe('a course bought once is not sold again', () => {
  it.each([
    ['an online course', ONLINE_COURSE_ID, ALREADY_BOUGHT],
    ['a free course', FREE_COURSE_ID, ALREADY_BOUGHT],
    ['a training camp', CAMP_ID, ALREADY_BOUGHT],
    ['an offline course takes another sign-up', OFFLINE_COURSE_ID, null],
  ])('%s', async (_n, id, refusal) => {
    const me = await newcomer()
    // The first order stays unpaid; a second is bought (a free course's first order is bought at once).
    const older = (await b.post('/api/Course/CreteOrder', { CourseId: id, Params: '[]' }, me)).data
    // `buy` places a second order, which shows that an unpaid one does not block another. The free
    // course skips this, as its first order already counts as bought.
    if (older.IsPay === 0) await buy(id, me)
    const again = await b.post('/api/Course/CreteOrder', { CourseId: id, Params: '[]' }, me)
    expect(again).toMatchObject(refusal ? { code: 400, msg: refusal } : { code: 200 })
    // An older unpaid order is not paid a second time either.
    if (older.IsPay === 0 && refusal) expect(await b.post('/api/Course/OrderAgainPay', { No: older.No, PayType: 2 }, me)).toMatchObject({ code: 400, msg: refusal })
    // Another account still buys it.
    expect(await b.post('/api/Course/CreteOrder', { CourseId: id, Params: '[]' }, await newcomer())).toMatchObject({ code: 200 })
  })
})
