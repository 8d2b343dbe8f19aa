/*
 * Checks the pure rules of the growth record form against small tables, with no page mounted and
 * no backend. `form` stands for what a user has filled in and `stored` for what the backend
 * returns; one test sends a stored record through `formOfRecord` and back through `growthBody` to
 * see what survives. The relatives in `rows` are shared by the tests that work out readers, and
 * `toggleMenu` is the one function here that changes the list it is given.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, filedToday, formOfRecord, growthBody, listed, placeOf, publishProblem, readersOf, seeLabel, todayText, toggleMenu, type GrowthForm } from './growth'
import type { GrowthRecord } from './types'

/**
 * Ticks are positions in this array, with the row whose uid is 0 counted too: tick 2 is Id 13 and
 * tick 0 is Id 11.
 */
const rows = [
  { Id: 11, Name: '妈妈', uid: 1 },
  { Id: 12, Name: '爸爸', uid: 0 },
  { Id: 13, Name: '奶奶', uid: 3 },
]
/**
 * A new record that passes every publishing check. `over` replaces whole top-level fields, so a
 * case that changes `arr` has to give both its type and its jpg.
 */
const form = (over: Partial<GrowthForm> = {}): GrowthForm => ({
  ...emptyForm(),
  title: { Id: 10002, Name: '第一次' },
  fenlei: { text: '小米粒', id: 5001 },
  cent: '会走路了',
  time: '2026/03/05',
  ...over,
})
/**
 * The default is "部分亲友" (type 2) without stored readers. The cast is needed because fields such as
 * `UserId` and `UpdateTime` are left out.
 */
const stored = (over: Partial<GrowthRecord> = {}) =>
  ({ Id: 7, CategoryId: 10002, Category: '第一次', BabyId: 5001, BabyName: '小米粒', ArticleType: 0, Url: '', CoverUrl: '', Content: 'x', Address: '', ReadType: 2, ReadUserIds: '', CreateTime: '2026/03/05 00:00:00', Lat: 0, Lng: 0, Province: '', City: '', ...over }) as GrowthRecord

describe('growth record rules', () => {
  // The type is used as an index into three labels, so -1 finds nothing and the label already
  // shown stays.
  it.each([
    [0, '仅自己', '所有亲友'],
    [2, '仅自己', '部分亲友'],
    [-1, '部分亲友', '部分亲友'],
  ])('"谁可以看" for type %i after "%s" reads "%s"', (type, before, after) => expect(seeLabel(type, before)).toBe(after))

  // A city standing directly under the state leaves the province empty, and an address with
  // neither suffix leaves both empty. The text shown joins address and name with one space.
  it.each([
    ['浙江省杭州市西湖区文三路', '浙江省', '杭州市'],
    ['广西壮族自治区南宁市青秀区', '广西壮族自治区', '南宁市'],
    ['北京市朝阳区', '', '北京市'],
    ['香港中环', '', ''],
  ])('the address %s gives province "%s" and city "%s"', (address, Province, City) => {
    expect(placeOf({ address, name: '公园', latitude: 30, longitude: 120 })).toEqual({ site: `${address} 公园`, Province, City, Lat: 30, Lng: 120 })
  })

  // `seeChosen` decides first: with it set, the stored text in `read` is ignored, even when the
  // result is empty. Ticks keep their order, so [2, 0] gives ",13,11,". The lone "," marks a type
  // 2 record for which no readers are known.
  it.each([
    ['no choice on a new record', { see: { type: 1, list: [] }, seeChosen: false, read: '' }, ''],
    ['ticks at 2 then 0', { see: { type: 2, list: [2, 0] }, seeChosen: true, read: '' }, ',13,11,'],
    ['a chosen "所有亲友" over stored readers', { see: { type: 0, list: [2] }, seeChosen: true, read: ',13,' }, ''],
    ['new ticks over stored readers', { see: { type: 2, list: [0] }, seeChosen: true, read: ',13,' }, ',11,'],
    ['stored readers, nothing chosen', { see: { type: 2, list: [] }, seeChosen: false, read: ',13,' }, ',13,'],
    ['"部分亲友" stored without readers, nothing chosen', { see: { type: 2, list: [] }, seeChosen: false, read: '' }, ','],
  ])('readers: %s', (_what, f, out) => expect(readersOf(f, rows)).toBe(out))

  // Later checks overwrite earlier messages, so with text and date both empty the text message
  // wins. A missing baby returns at once, which is why that case can leave `cent` empty as well.
  // Media is demanded only when editing.
  it.each([
    ['no baby', form({ fenlei: { text: '', id: 0 }, cent: '' }), false, '请选择记录的宝宝'],
    ['empty text and date', form({ cent: '', time: '' }), false, '请填写内容'],
    ['a baby without a name', form({ fenlei: { text: '', id: 3 } }), false, '请填写分类'],
    ['no date', form({ time: '' }), false, '请选择记录时间'],
    ['a new record without media', form(), false, ''],
    ['an edited pictures record without media', form(), true, '请最少上传一张图片'],
    ['an edited video record without media', form({ arr: { type: 2, jpg: '' } }), true, '请最少上传视频'],
    ['an edited voice record without media', form({ arr: { type: 1, jpg: '' } }), true, '请上传语音'],
    ['an edited record with a picture', form({ img: ['http://h/uploads/a.jpg'] }), true, ''],
  ])('publishing %s', (_what, f, editing, msg) => expect(publishProblem(f, editing)).toBe(msg))

  it('a new record without media has no cover field and the default who-can-see', () => {
    const body = growthBody(form(), rows)
    // The exact key list is compared because `toMatchObject` would let an extra `CoverUrl` pass.
    // With no picture `img[0]` is undefined, and the key is then left out rather than sent empty.
    expect(Object.keys(body)).toEqual(['Id', 'CategoryId', 'Category', 'BabyId', 'BabyName', 'ArticleType', 'Title', 'Intro', 'Content', 'Url', 'Times', 'Lat', 'Lng', 'Province', 'City', 'Address', 'ReadType', 'ReadUserIds', 'State', 'CreateTime', 'ParentCategoryId', 'ParentCategoryName'])
    expect(body).toMatchObject({ Id: 0, ArticleType: 0, Url: '', Address: '', ReadType: 1, ReadUserIds: '', CreateTime: '2026/03/05 00:00:00' })
  })

  // Pictures take their first entry as cover, while a video takes `arr.jpg` and leaves its own
  // address in `Url`.
  it.each([
    ['pictures', { arr: { type: 0, jpg: '' }, img: ['p1', 'p2'] }, 'p1', 'p1,p2'],
    ['a video', { arr: { type: 2, jpg: 'cover' }, img: ['v'] }, 'cover', 'v'],
  ])('the cover of %s', (_what, over, CoverUrl, Url) => expect(growthBody(form(over), rows)).toMatchObject({ CoverUrl, Url }))

  it('a stored record fills the form and goes back as it was', () => {
    const f = formOfRecord(stored({ Url: 'a,b', Address: '浙江省杭州市 西溪', ReadUserIds: ',13,', CreateTime: '2026/03/05 08:00:00' }))
    expect(f).toMatchObject({ ids: 7, img: ['a', 'b'], site: '浙江省杭州市 西溪', read: ',13,', time: '2026/03/05', title: { Id: 10002, Name: '第一次' }, see: { type: 2 } })
    // The form keeps ten characters of the date, so 08:00:00 goes back as 00:00:00. `seeChosen` is
    // still false here, which lets the stored readers through unchanged.
    expect(growthBody(f, rows)).toMatchObject({ Id: 7, ReadUserIds: ',13,', CreateTime: '2026/03/05 00:00:00', Address: '浙江省杭州市 西溪' })
    // An empty `Url` must become an empty list, since splitting "" would give one empty entry that
    // counts as a picture. The placeholder "位置" is turned back into an empty address on the way
    // out.
    const empty = formOfRecord(stored({ Url: '' }))
    expect([empty.img, empty.site]).toEqual([[], '位置'])
    expect(growthBody(empty, rows)).toMatchObject({ Address: '' })
    expect(formOfRecord(stored({ ArticleType: 2, Url: 'v', CoverUrl: 'c' })).arr).toEqual({ type: 2, jpg: 'c' })
  })

  // Months count from zero in `Date`, so 2 is March and needs padding to "03", while 9 becomes
  // "10".
  it.each([
    [new Date(2027, 2, 5), '2027/03/05'],
    [new Date(2027, 9, 1), '2027/10/01'],
    [new Date(2027, 11, 25), '2027/12/25'],
  ])('today on %s is %s', (now, text) => expect(todayText(now)).toBe(text))

  it('something is filed today when the newest record was written today', () => {
    expect(filedToday([], '2027/03/05')).toBe(false)
    // Just the first entry is looked at, so the list must arrive newest first.
    expect(filedToday([{ UpdateTime: '2027/03/05 08:00:00' }, { UpdateTime: '2027/03/01 08:00:00' }], '2027/03/05')).toBe(true)
    expect(filedToday([{ UpdateTime: '2027/03/04 23:59:00' }], '2027/03/05')).toBe(false)
  })

  it('splits each Url, an empty one into one empty entry, and opens one menu at a time', () => {
    const list = listed([stored({ Url: '' }), stored({ Url: 'a,b' })])
    expect(list.map((r) => r.Url)).toEqual([[''], ['a', 'b']])
    // `toggleMenu` sets `show` on the rows and returns the open index, which has to be passed to
    // the next call. Here -1 becomes 0, then 1, and a second tap on 1 gives -1 again.
    let curr = toggleMenu(list, -1, 0)
    curr = toggleMenu(list, curr, 1)
    expect([curr, list.map((r) => r.show)]).toEqual([1, [false, true]])
    curr = toggleMenu(list, curr, 1)
    expect([curr, list.map((r) => r.show)]).toEqual([-1, [false, false]])
  })
})
