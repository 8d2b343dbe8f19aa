/*
 * Sends write requests to a test backend over HTTP and compares each answer's code and message
 * with what the database tables hold afterwards. Four users log in once before the tests, and each
 * request carries the token of one of them. The larger suites are tables of cases run through one
 * shared body, so a new rule usually means a new row. Server and tables are shared by the whole
 * file and rows stay from one test to the next, which is why the checks compare before with after,
 * or look for a particular row, and do not expect empty tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SAMPLE_MOBILE, type Db } from './db'
import { testBackend } from './httpTesting'
import { SAMPLE_BABY_ID } from './records/babies'
import { OFFICER_MOBILE } from './records/hotelRatings'
import { ORDER_SHIPPED, shopOrderRows } from './records/shopOrders'

// What users write, over HTTP: every text and picture list has its bound, names refuse invisible
// characters, addresses are this backend's own, ids are whole numbers, and a refusal stores nothing.

let b: Awaited<ReturnType<typeof testBackend>>
/**
 * Filled by beforeAll, while the case tables below are built earlier, when the file loads.
 * Anything that needs a token, a user id or the server must therefore sit inside a function that
 * runs during a test.
 */
const tokens: Record<string, { token: string; userId: number }> = {}
/**
 * A table that does not exist yet reads as an empty list, so a count taken before the first write
 * is 0 and does not throw.
 */
const rows = (db: Db, name: string) => (db.tables[name] ?? []) as Array<Record<string, unknown>>

beforeAll(async () => {
  b = await testBackend()
  tokens.sample = await b.login(SAMPLE_MOBILE)
  tokens.officer = await b.login(OFFICER_MOBILE)
  tokens.fresh = await b.login('13900000001')
  tokens.stranger = await b.login('13900000002')
})
afterAll(() => b.close())

const post = (who: string, path: string, body: unknown) => b.post(path, body, tokens[who].token)
/**
 * Thirty letters a and a number padded to two digits make a name of 32 hex digits: up(3) ends in
 * a03.png. The length holds only for n below 100.
 */
const up = (n: number) => `/uploads/${'a'.repeat(30)}${String(n).padStart(2, '0')}.png`
/**
 * The addresses all differ, so a bound on the list counts distinct pictures: ups(7) runs from 00
 * to 06 and is one more than the six allowed.
 */
const ups = (n: number) => Array.from({ length: n }, (_, i) => up(i)).join(',')
/**
 * Looked up afresh on each call, because the address test needs the order number for the request
 * and then the address as it stands after it. The sample user must have an order that is not
 * shipped yet, or reading a field of the result throws.
 */
const unshipped = () => shopOrderRows(b.db).find((o) => o.UserId === tokens.sample.userId && o.State < ORDER_SHIPPED)!
/**
 * The overrides are spread last, so a test can replace any default, such as the baby or the text.
 */
const growth = (over: Record<string, unknown>) => ({
  CategoryId: 10002, BabyId: SAMPLE_BABY_ID, ArticleType: 0, Content: '第一次翻身', ReadType: 0, CreateTime: '2026/12/30 00:00:00', ...over,
})
/**
 * Returns a function and not a number: the user id is known only after login, and the count has to
 * be taken again after each request.
 */
const mineIn = (name: string, who: string) => () => rows(b.db, name).filter((r) => r.UserId === tokens[who].userId).length

interface Limit {
  what: string
  who: string
  path: string
  /**
   * Puts the tested value into a request that is otherwise valid, so the length is the one thing
   * the backend can object to.
   */
  body: (v: string) => unknown
  /** What the request stores, read back after each request. */
  stored: () => unknown
  /**
   * The greatest length still accepted; the test sends this one and then one more.
   */
  limit: number
  msg: string
  /** The value at a length; a list of pictures by default of one character each. */
  value?: (n: number) => string
}

/**
 * Each row's message is compared exactly, so a changed bound has to be changed here in both the
 * number and the text. Rows that need an order or a user id reach them through functions, which
 * run at request time.
 */
const LIMITS: Limit[] = [
  { what: 'a post title', who: 'fresh', path: '/api/Article/SumbitCommunityArticle', body: (Title) => ({ Title, Content: '正文', State: 1 }), stored: mineIn('articles', 'fresh'), limit: 100, msg: '标题不能超过100个字' },
  { what: 'a post body', who: 'fresh', path: '/api/Article/SumbitCommunityArticle', body: (Content) => ({ Title: '标题', Content, State: 1 }), stored: mineIn('articles', 'fresh'), limit: 20000, msg: '内容不能超过20000个字' },
  { what: 'a post’s pictures', who: 'fresh', path: '/api/Article/SumbitCommunityArticle', body: (Url) => ({ Title: '图', Content: '正文', Url, State: 1 }), stored: mineIn('articles', 'fresh'), limit: 6, msg: '最多上传6张图片', value: ups },
  { what: 'a growth record’s text', who: 'sample', path: '/api/Article/SumbitArticle', body: (Content) => growth({ Content }), stored: mineIn('articles', 'sample'), limit: 20000, msg: '内容不能超过20000个字' },
  { what: 'a comment', who: 'fresh', path: '/api/Article/OperationMessage', body: (Intro) => ({ ArticleId: 3001, Intro }), stored: mineIn('articleComments', 'fresh'), limit: 400, msg: '评论不能超过400个字' },
  { what: 'a creator work’s title', who: 'fresh', path: '/api/Creative/EditMusic', body: (Name) => ({ Name, Url: up(1) }), stored: mineIn('creativeWorks', 'fresh'), limit: 100, msg: '标题不能超过100个字' },
  { what: 'a creator work’s text', who: 'fresh', path: '/api/Creative/EditMusic', body: (Intro) => ({ Name: '作品', Intro, Url: up(1) }), stored: mineIn('creativeWorks', 'fresh'), limit: 20000, msg: '正文不能超过20000个字' },
  { what: 'a creator applicant’s name', who: 'fresh', path: '/api/Creative/EditAudit', body: (RealName) => ({ RealName }), stored: mineIn('creatorApplications', 'fresh'), limit: 20, msg: '姓名不能超过20个字' },
  { what: 'a creator applicant’s pictures', who: 'fresh', path: '/api/Creative/EditAudit', body: (OtherImgUrl) => ({ RealName: '张三', OtherImgUrl }), stored: mineIn('creatorApplications', 'fresh'), limit: 6, msg: '最多上传6张图片', value: ups },
  { what: 'an order’s changed address', who: 'sample', path: '/api/Order/ConfirmEditAddress', body: (Address) => ({ OrderNo: unshipped().OrderNo, Address, Consignee: '张三', Mobile: '13800000000' }), stored: () => unshipped().Address, limit: 200, msg: '收货地址不能超过200个字' },
  { what: 'a hotel’s name', who: 'officer', path: '/api/Hotel/SumbitHotel', body: (Name) => ({ Name, City: '杭州', comment: { State: 0, CheckIn: '2026/12/20', ReceiptUrl: up(1) } }), stored: () => rows(b.db, 'hotels').length, limit: 50, msg: '酒店名称不能超过50个字' },
  { what: 'a nickname', who: 'fresh', path: '/api/User/OperationUser', body: (NickName) => ({ NickName }), stored: () => b.db.users.find((u) => u.UserId === tokens.fresh.userId)?.UserName, limit: 30, msg: '昵称不能超过30个字' },
  { what: 'a playlist name', who: 'fresh', path: '/api/Music/NewMusicSheet', body: (Name) => ({ Name }), stored: mineIn('musicSheets', 'fresh'), limit: 30, msg: '播单名称不能超过30个字' },
  { what: 'a baby’s name', who: 'sample', path: '/api/Baby/OperationBaby', body: (Name) => ({ Id: SAMPLE_BABY_ID, Name }), stored: () => rows(b.db, 'babies').find((x) => x.Id === SAMPLE_BABY_ID)?.Name, limit: 20, msg: '宝宝昵称不能超过20个字' },
]

describe('bounds on what users write', () => {
  it.each(LIMITS.map((l) => [l.what, l] as const))('%s: the bound passes, one more is refused and stores nothing', async (_what, l) => {
    // The digit changes with the length, so the two values differ from the first character. For a
    // nickname, 30 gives thirty zeros and 31 gives thirty-one ones; a backend that cut the longer
    // name to 30 and stored it would leave ones where zeros are expected.
    const value = l.value ?? ((n: number) => `${n % 10}`.repeat(n))
    const atLimit = await post(l.who, l.path, l.body(value(l.limit)))
    // The second argument makes a failure show the backend's own message beside the unexpected
    // code.
    expect(atLimit.code, atLimit.msg).toBe(200)
    // Read after the accepted request, so the comparison below covers the refused one alone.
    const kept = l.stored()
    expect(await post(l.who, l.path, l.body(value(l.limit + 1)))).toMatchObject({ code: 400, msg: l.msg })
    expect(l.stored()).toEqual(kept)
  })
})

describe('invisible characters', () => {
  const NAMES: Array<[string, string, (v: string) => unknown, string]> = [
    ['a nickname', '/api/User/OperationUser', (NickName) => ({ NickName }), '昵称不能包含特殊字符'],
    ['a post title', '/api/Article/SumbitCommunityArticle', (Title) => ({ Title, Content: '正文', State: 1 }), '标题不能包含特殊字符'],
    ['a playlist name', '/api/Music/NewMusicSheet', (Name) => ({ Name }), '播单名称不能包含特殊字符'],
    ['a creator work’s title', '/api/Creative/EditMusic', (Name) => ({ Name, Url: up(1) }), '标题不能包含特殊字符'],
  ]
  it.each(NAMES)('%s refuses the right-to-left override and stores nothing', async (_what, path, body, msg) => {
    // Comparing whole tables as JSON also catches a changed field in an existing row, which a row
    // count would miss. All four places are compared whichever endpoint the case uses.
    const before = JSON.stringify([b.db.users, b.db.tables.articles, b.db.tables.musicSheets, b.db.tables.creativeWorks])
    // The first character makes the text after it display from right to left, so 员理管 would appear
    // as 管理员, the word for an administrator.
    expect(await post('stranger', path, body('\u202e员理管'))).toMatchObject({ code: 400, msg })
    expect(JSON.stringify([b.db.users, b.db.tables.articles, b.db.tables.musicSheets, b.db.tables.creativeWorks])).toBe(before)
  })

  it('a post body drops them and keeps its line breaks', async () => {
    // The body mixes NUL, bell, escape, the override and a zero-width space with a carriage
    // return, line feed and tab. Only the last three survive, and the title and post are accepted.
    expect((await post('stranger', '/api/Article/SumbitCommunityArticle', { Title: '晚安', Content: 'a\u0000b\u0007\r\nc\u001b\u202e\td\u200b', State: 1 })).code).toBe(200)
    expect(rows(b.db, 'articles').filter((r) => r.UserId === tokens.stranger.userId).at(-1)).toMatchObject({ Title: '晚安', Content: 'ab\r\nc\td' })
  })
})

describe('addresses of pictures and media', () => {
  // A function because the origin is known only once the server has started.
  const own = () => `${b.origin}${up(3)}`
  // An address that begins with two slashes names another host, so a leading slash alone does not
  // make it local. The post picture case puts a good address first, which fails if only the first
  // entry of the list is checked.
  it.each([
    ['an avatar on another host', '/api/User/OperationUser', { Avatar: 'https://evil.example/uploads/x.png' }, '图片地址无效，请重新上传'],
    ['an avatar on a host-relative address', '/api/User/OperationUser', { Avatar: '//evil.example/uploads/x.png' }, '图片地址无效，请重新上传'],
    ['a post cover elsewhere', '/api/Article/SumbitCommunityArticle', { Title: 't', Content: 'c', CoverUrl: 'https://evil.example/c.png', State: 1 }, '图片地址无效，请重新上传'],
    ['a post picture elsewhere', '/api/Article/SumbitCommunityArticle', { Title: 't', Content: 'c', Url: `${up(1)},https://evil.example/uploads/x.png`, State: 1 }, '图片地址无效，请重新上传'],
    ['a baby avatar elsewhere', '/api/Baby/OperationBaby', { Id: SAMPLE_BABY_ID, Name: '小米粒', Avatar: 'http://evil.example/a.png' }, '图片地址无效，请重新上传'],
    ['a hotel picture elsewhere', '/api/Hotel/SumbitHotel', { Name: '别处', City: '杭州', ImgUrl: 'https://evil.example/h.png', comment: { State: 0, CheckIn: '2026/12/20', ReceiptUrl: up(1) } }, '图片地址无效，请重新上传'],
    ['a ringtone elsewhere', '/api/User/OperationClock', { ClockTime: '22:30', WeekTime: '1', State: 1, Url: 'https://evil.example/r.mp3', Name: '铃' }, '铃声地址无效，请重新上传'],
  ])('%s is refused', async (_what, path, body, msg) => {
    // The hotel case goes out as the officer, like the hotel requests elsewhere in these tests;
    // the rest go out as the sample user, who also edits the sample baby above.
    const who = path.includes('Hotel') ? 'officer' : 'sample'
    expect(await post(who, path, body)).toMatchObject({ code: 400, msg })
  })

  it('an upload or a static-host picture of this backend, bare or on its origin, is kept', async () => {
    expect((await post('fresh', '/api/User/OperationUser', { Avatar: own(), BgImg: '/nerova/static_static/Limages/avatar.png' })).code).toBe(200)
    // Both addresses are stored exactly as sent: the origin is not cut from the avatar, nor is one
    // added to the background.
    expect(b.db.users.find((u) => u.UserId === tokens.fresh.userId)).toMatchObject({ Avatar: own(), BgImg: '/nerova/static_static/Limages/avatar.png' })
    expect((await post('fresh', '/api/Article/SumbitCommunityArticle', { Title: 't', Content: 'c', CoverUrl: own(), Url: `${own()},${up(4)}`, State: 1 })).code).toBe(200)
  })
})

describe('ids', () => {
  // Several of these would pass a loose conversion: Number reads '1e3' as 1000 and [8001] as 8001,
  // and parseInt reads '5001abc' as 5001. The value has to be judged before it is converted.
  it.each([
    ['/api/Music/DelSongArr', { ids: [{ x: 1 }] }, 'ids'],
    ['/api/Article/DelArticle', { ids: ['1e3'] }, 'ids'],
    ['/api/Course/CourseInfo', { queryId: { $gt: 0 } }, 'queryId'],
    ['/api/Course/OrderList', { queryState: [1], queryType: 0 }, 'queryState'],
    ['/api/Experience/hallDetail', { queryId: [8001] }, 'queryId'],
    ['/api/Experience/orderList', { queryState: { a: 1 } }, 'queryState'],
    ['/api/Baby/GetBaby', { queryId: '5001abc' }, 'queryId'],
    ['/api/Baby/DelBabyRelation', { ids: [-1] }, 'ids'],
  ])('%s with %j is code 400 naming %s', async (path, body, field) => {
    expect(await post('sample', path, body)).toMatchObject({ code: 400, msg: `参数格式错误：${field}` })
  })

  // The counterpart of the refusals: an id may be a number or a string of digits, and the two list
  // filters may be empty strings.
  it.each([
    ['/api/Course/CourseInfo', { queryId: '7001' }],
    ['/api/Experience/hallDetail', { queryId: 8001 }],
    ['/api/Experience/orderList', { queryState: '', queryType: '' }],
    ['/api/Baby/GetBaby', { queryId: String(SAMPLE_BABY_ID) }],
  ])('%s still takes what the pages send (%j)', async (path, body) => {
    expect((await post('sample', path, body)).code).toBe(200)
  })
})

describe('growth records stay with their baby', () => {
  it('the post editor’s endpoint and the post settings refuse a growth record; its writer still deletes it', async () => {
    // The reply's data is the new baby's id, which the growth record below is attached to.
    const baby = await post('stranger', '/api/Baby/OperationBaby', { Id: 0, Name: '小豆', Relation: '妈妈', RelationId: 1, Birthday: '2026/01/01 00:00:00' })
    expect(baby.code).toBe(200)
    const made = await post('stranger', '/api/Article/SumbitArticle', growth({ BabyId: baby.data, Content: '自己的记录' }))
    expect(made.code).toBe(200)
    // The first request also names the sample baby, so accepting it could move the record to a
    // baby of another user. The constant assertion keeps each pair's path and body typed apart.
    for (const [path, body] of [
      ['/api/Article/SumbitCommunityArticle', { Id: made.data, BabyId: SAMPLE_BABY_ID, State: 1 }],
      ['/api/Article/UpdStateArticle', { Id: made.data, State: 0 }],
      ['/api/Article/CommunityRole', { queryId: made.data, queryType: 1 }],
      ['/api/Article/CommunityTop', { queryId: made.data }],
    ] as const) expect(await post('stranger', path, body)).toMatchObject({ code: 400, msg: '只能操作自己的帖子' })
    // The answers alone would not show a partial write, so the row is read too: same baby, same
    // visibility and state, not on top.
    expect(rows(b.db, 'articles').find((r) => r.Id === made.data)).toMatchObject({ BabyId: baby.data, ReadType: 0, State: 1, IsTop: 0 })
    // Asked as the sample user, whose baby the first request tried to attach the record to.
    const list = await post('sample', '/api/Article/ArticleList', { page: 1, limit: 99, BabyId: SAMPLE_BABY_ID, parentId: 10000 })
    expect(list.data.items.map((r: { Id: number }) => r.Id)).not.toContain(made.data)
    expect((await post('stranger', '/api/Article/DelArticle', { ids: [made.data] })).code).toBe(200)
  })
})

describe('hotels', () => {
  // The comment comes after the overrides, so it can be replaced only through the second argument,
  // never through the first.
  const hotel = (over: Record<string, unknown>, comment: Record<string, unknown> = { State: 0, CheckIn: '2026/12/20', ReceiptUrl: up(1) }) => ({ Name: '坐标酒店', City: '杭州', ...over, comment })
  // 1e308 is a finite number, so a check for finiteness would let it through and a range is
  // needed. 181 lies just beyond the largest longitude.
  it.each([
    ['a latitude of 1e308', hotel({ Lat: 1e308, Lng: 120 }), '位置信息无效，请重新选择位置：Lat'],
    ['a longitude of 181', hotel({ Lat: 30, Lng: 181 }), '位置信息无效，请重新选择位置：Lng'],
    ['no check-in date', hotel({ Name: '无日期酒店' }, { State: 0, ReceiptUrl: up(1) }), '请选择入住日期'],
    ['no receipt', hotel({ Name: '无小票酒店' }, { State: 0, CheckIn: '2026/12/20' }), '请上传入住小票'],
  ])('%s is refused and adds no hotel', async (_what, body, msg) => {
    const before = rows(b.db, 'hotels').length
    expect(await post('officer', '/api/Hotel/SumbitHotel', body)).toMatchObject({ code: 400, msg })
    expect(rows(b.db, 'hotels')).toHaveLength(before)
    // The search by name relies on no hotel with these names being stored by any other test, so
    // the accepted hotel below has a name of its own.
    expect((await post('officer', '/api/Hotel/HotelList', { page: 1, limit: 100, queryName: String(body.Name) })).data.total).toBe(0)
  })

  it('real coordinates are kept', async () => {
    // Both values are the ends of their ranges, which shows that the bounds themselves are
    // allowed.
    expect((await post('officer', '/api/Hotel/SumbitHotel', hotel({ Name: '南极酒店', Lat: -90, Lng: 180 }))).code).toBe(200)
    expect(rows(b.db, 'hotels').find((h) => h.Name === '南极酒店')).toMatchObject({ Lat: -90, Lng: 180 })
  })
})

describe('a creator’s likers', () => {
  it('come from the likes on the creator’s works', async () => {
    const likers = async () => (await post('sample', '/api/Creative/LikeMusicList', { page: 1, limit: 99 })).data.items.map((l: { UserName: string }) => l.UserName)
    const work = rows(b.db, 'creativeWorks').find((w) => w.UserId === tokens.sample.userId && w.State === 1)!
    // The list shows names, so the liker first gets one that can be told from the seeded ones.
    await post('stranger', '/api/User/OperationUser', { NickName: '新听众' })
    // Taken before the like and used as the baseline twice, so the test does not depend on how
    // many likers are seeded.
    const seeded = await likers()
    expect(seeded).not.toContain('新听众')
    expect((await post('stranger', '/api/Music/LikeMusic', { queryId: work.musicid })).code).toBe(200)
    // The newest liker comes first and the others keep their order.
    expect(await likers()).toEqual(['新听众', ...seeded])
    // The same request again takes the like back, which also restores the list to what it was.
    expect((await post('stranger', '/api/Music/LikeMusic', { queryId: work.musicid })).code).toBe(200)
    expect(await likers()).toEqual(seeded)
  })
})
