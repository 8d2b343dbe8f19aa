/*
 * Drives the rate-a-hotel hub as an officer meets it, from the check-in form to the rating items.
 * Each test opens the page on a fresh fixture through `open`, then taps elements or writes to the
 * page's own state, and reads back the requests, toasts, storage and page stack. `fill` and `save`
 * cover the form; `ratings` puts records straight into the fixture's backend, and these reach the
 * page only after another `load()`.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'
import { ratings } from '../../../dev/backend/records/hotelRatings'
import { getCurrentPages } from '../../platform'
import { RATING_FINAL } from '../codes'

/**
 * Waits for a second page on the stack and returns the full path of the top one, so the query can
 * be checked as well.
 */
const opened = async (f: HotelFixture) => {
  await f.until(() => getCurrentPages().length > 1, 'the page')
  return getCurrentPages().at(-1)!.fullPath
}

/**
 * Kept outside the tests so that the clock helper can reach the app of the test now running;
 * `open` replaces it each time.
 */
let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const HUB = 'pages6/groggery/addSleepability'
const SUMBIT = '/api/Hotel/SumbitHotel'

/**
 * Waiting covers both the item list and the request for the officer's record, since either may
 * come first. The two settles then let the page take in what is still pending. `opts` is spread
 * last, so a test can replace the default officer.
 */
async function open(query = '', opts: Parameters<typeof hotelFixture>[1] = {}) {
  fx = await hotelFixture(`${HUB}${query}`, { user: OFFICER, ...opts })
  await fx.until(() => fx!.app.top()?.list?.length > 0 && fx!.posted('/api/Hotel/GetComment').length > 0, 'the items')
  await fx.app.settle()
  await fx.app.settle()
  return fx
}
const runs = (f: HotelFixture) => els(f, '.as__run')
/**
 * Writes to the form directly, without going through the pickers and uploads; `over` replaces
 * single fields.
 */
const fill = (f: HotelFixture, over: Record<string, unknown> = {}) =>
  Object.assign(f.app.top().form, { city: '杭州', province: '浙江', name: '西溪湿地安眠酒店', site: '杭州市西湖区天目山路 518 号', date: '2026/12/20', img: '/uploads/r.png', imgHotel: '/uploads/h.png', ...over })
/**
 * A form with empty fields sends nothing, so waiting for the request alone would never end; a
 * field message counts as an outcome too. `saving` must also be back to false, or the test would
 * read a half-finished save.
 */
async function save(f: HotelFixture) {
  el(f, '.as__save').click()
  await f.until(() => !f.app.top().saving && (f.posted(SUMBIT).length > 0 || f.app.frame().querySelector('.van-field__error-message') !== null), 'the save')
  await f.app.settle()
}

describe('rate-a-hotel hub', () => {
  it('from the ranking with nothing stored: no hotel, items for hotel 0, three tests and four questionnaires, every tap asks for the form first', async () => {
    const f = await open()
    expect(f.app.top().id).toBe(0)
    expect(f.posted('/api/Hotel/HotelDetail')).toHaveLength(0)
    expect(f.posted('/api/Hotel/QuestionType')[0]).toEqual({ queryId: 0 })
    // Seven items give ten buttons: three tests with a day and a night run each make six, and four
    // questionnaires add one apiece. Later tests rely on this, with buttons 0 to 5 for the tests
    // and 6 to 9 for the questionnaires.
    expect(els(f, '.as__item')).toHaveLength(7)
    expect(runs(f).map((r) => r.textContent!.trim())).toEqual([
      '昼间:08:00-20:00', '夜间:22:00-06:00', '昼间:08:00-20:00', '夜间:22:00-06:00', '昼间:08:00-20:00', '夜间:22:00-06:00', '隔音等级', '环境感受', '睡眠体验', '酒店服务',
    ])
    expect(els(f, '.as__note').map((n) => n.textContent)).toEqual(['关闭新风,空调', '打开新风,空调'])
    // A tap on the title does nothing; only the run buttons answer.
    els(f, '.as__item-title')[0].click()
    expect(f.app.top().popshow).toBe(false)
    runs(f)[1].click()
    expect(f.app.top()).toMatchObject({ popshow: true, popMsg: '请先完成上面内容' })
    expect(f.app.text()).not.toContain('提交评论')
  })

  it('empty fields show their messages at the fields and nothing is sent', async () => {
    const f = await open()
    await save(f)
    expect(els(f, '.van-field__error-message').map((e) => e.textContent)).toEqual(['请选择城市', '请输入酒店名称', '请输入酒店位置', '请选择入住日期', '请上传入住小票', '请上传酒店图片'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('a save sends exactly the check-in, finds the hotel by name and city, stores its Id, locks the form and opens the items', async () => {
    const f = await open()
    // The pick has to be queued before the tap that opens the place chooser.
    f.app.platform.location.picks.push({ name: '西溪湿地安眠酒店', address: '杭州市西湖区天目山路 518 号', latitude: 30.27, longitude: 120.08 })
    el(f, '.van-field[class*="site"], .van-field:nth-of-type(3)').click()
    await f.until(() => f.app.top().form.Lat === 30.27, 'the place')
    // Keeps the address that came with the picked place instead of the one `fill` would write.
    fill(f, { site: f.app.top().form.site })
    el(f, '.as__save').click()
    // The second tap comes before the first save has ended. Since the comparison below allows just
    // one request, it must be ignored.
    el(f, '.as__save').click()
    await f.until(() => f.toasts().includes('提交成功'), 'the save')
    await f.app.settle()
    expect(f.posted(SUMBIT)).toEqual([
      { Name: '西溪湿地安眠酒店', ImgUrl: '/uploads/h.png', Province: '浙江', City: '杭州', Address: '杭州市西湖区天目山路 518 号', Lng: 120.08, Lat: 30.27, comment: { State: 0, CheckIn: '2026/12/20', ReceiptUrl: '/uploads/r.png' } },
    ])
    // The Id comes from looking the hotel up after the save, and storing it is what lets a later
    // visit without a query find the same hotel.
    const id = f.app.top().id
    expect(id).toBeGreaterThan(0)
    expect(f.app.platform.storage.get('Hotel_id')).toBe(id)
    await f.until(() => f.app.top().submitShow === true, 'the record')
    await f.app.settle()
    expect(f.app.frame().querySelector('.as__save')).toBeNull()
    expect(f.app.text()).toContain('提交评论')
    // Button 1 is the night run of the first test, which the address below carries as
    // `queryName=502` with `index=0`.
    runs(f)[1].click()
    expect(await opened(f)).toContain(`sleepabilityDecibel?queryType=0&id=${id}&queryName=502&index=0`)
  })

  it('a listed hotel of another name or city is not taken: the save says so and stores nothing', async () => {
    // Only the hotel list gets this reply; for other requests the function returns undefined and
    // the fixture answers as usual.
    const f = await open('', { answer: (req) => (req.url.endsWith('/api/Hotel/HotelList') ? jsonReply({ code: 200, msg: '', data: { items: [{ Id: 3001, Name: '深圳湾安眠酒店', City: '深圳' }] } }) : undefined) })
    fill(f)
    await save(f)
    await f.until(() => f.toasts().length > 0, 'the toast')
    expect(f.toasts()).toEqual(['已保存，但未找到该酒店'])
    expect(f.app.platform.storage.get('Hotel_id')).toBeUndefined()
    expect(f.app.top().id).toBe(0)
  })

  it('a refused save shows no success', async () => {
    // The same save by a user whose `IsExperience` is 0. The save button must survive, because it
    // disappears only once a check-in is accepted.
    const f = await open('', { user: { UserId: 10001, UserName: 'x', IsYoungsters: 0, IsExperience: 0 } })
    fill(f)
    await save(f)
    expect(f.toasts()).not.toContain('提交成功')
    expect(f.app.frame().querySelector('.as__save')).not.toBeNull()
  })

  it('with id from a detail: the hotel fills the form, a picture uploaded during the visit wins', async () => {
    const f = await open('?id=3001')
    expect(f.posted('/api/Hotel/HotelDetail')[0]).toEqual({ queryId: 3001 })
    expect(f.app.top().form).toMatchObject({ name: '深圳湾安眠酒店', site: '深圳市南山区滨海大道 2001 号', imgHotel: '/nerova/hotels/hotel-3001.png' })
    // Stands for an upload made during the visit; the second `load()` brings the hotel's own
    // picture again and must not put it over this one.
    f.app.top().form.imgHotel = '/uploads/mine.png'
    f.app.top().load()
    await f.until(() => f.posted('/api/Hotel/HotelDetail').length === 2, 'the reload')
    await f.app.settle()
    expect(f.app.top().form.imgHotel).toBe('/uploads/mine.png')
  })

  it('a reload (back from another page) keeps what the officer typed and refreshes only untouched fields', async () => {
    const f = await open('?id=3001')
    Object.assign(f.app.top().form, { site: '深圳市南山区后海大道 88 号', date: '2026/12/28' })
    // Meanwhile the backend holds an older check-in of this officer at this hotel.
    ratings(f.backend.db).push({ Id: 99002, UserId: OFFICER.UserId, HotelId: 3001, State: 0, CheckIn: '2026/12/01 0:00:00', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 0, Answer: '[]', UpdateTime: '' })
    f.app.top().load()
    // Opening the page already sent one request of each kind, so the reload is in when both counts
    // reach 2.
    await f.until(() => f.posted('/api/Hotel/HotelDetail').length === 2 && f.posted('/api/Hotel/GetComment').length === 2, 'the reload')
    await f.app.settle()
    // The name was untouched and still matches the hotel, while the typed address and date hold
    // against both the hotel's address and the stored check-in of 2026/12/01.
    expect(f.app.top().form).toMatchObject({ name: '深圳湾安眠酒店', site: '深圳市南山区后海大道 88 号', date: '2026/12/28' })
  })

  // The form keeps short names: 乌鲁木齐市 loses its suffix and 新疆维吾尔自治区 becomes 新疆. A municipality
  // reports its city as 市辖区, which names no place, so the province's short name is used for both
  // fields.
  it.each([
    ['新疆维吾尔自治区', '乌鲁木齐市', '乌鲁木齐', '新疆'],
    ['上海市', '市辖区', '上海', '上海'],
  ])('%s %s gives city %s and province %s', async (province, city, c, p) => {
    const f = await open()
    f.app.top().onRegion({ province, city, area: '', code: '' })
    expect(f.app.top().form).toMatchObject({ city: c, province: p })
  })

  it('with the last saved hotel stored: the hotel fills the form; an answered item shows its mark and says it is done; a stored check-in shows its day', async () => {
    const f = await open('', { storage: { Hotel_id: 3002 } })
    expect(f.app.top().id).toBe(3002)
    const rows = ratings(f.backend.db)
    // Answers to questions 601 and 602 complete the first questionnaire, which is `list[3]` after
    // the three tests. The time after the check-in day is there to be cut off.
    rows.push({ Id: 99001, UserId: OFFICER.UserId, HotelId: 3002, State: 0, CheckIn: '2026/12/01 0:00:00', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 0, Answer: JSON.stringify([{ id: 601, list: [{ id: 6011 }] }, { id: 602, list: [{ id: 6021 }] }]), UpdateTime: '' })
    f.app.top().load()
    await f.until(() => f.app.top().submitShow === true && f.app.top().list[3]?.isanswer === 1, 'the record')
    await f.app.settle()
    expect(f.app.top().form).toMatchObject({ name: '福田静夜酒店', city: '深圳', province: '广东', date: '2026/12/01', img: '/uploads/rr.png' })
    // Button 6 belongs to that answered questionnaire; button 7 is the next one, still open, so it
    // leads on to its questions.
    const item = runs(f)[6]
    expect(item.querySelector('.as__done')).not.toBeNull()
    item.click()
    expect(f.app.top().popMsg).toBe('该项目已完成')
    runs(f)[7].click()
    expect(await opened(f)).toContain('yishuidafen/dafen?queryType=3&id=3002&queryName=508')
  })

  it('a final rating shows as done: no item opens and there is nothing more to submit', async () => {
    const f = await open('', { storage: { Hotel_id: 3002 } })
    // State 1 is the final state. Only the first questionnaire is answered here, as in the test
    // before.
    ratings(f.backend.db).push({ Id: 99002, UserId: OFFICER.UserId, HotelId: 3002, State: 1, CheckIn: '2026/12/01 0:00:00', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 4, CommentText: '安静', SleepScore: 60, Answer: JSON.stringify([{ id: 601, list: [{ id: 6011 }] }, { id: 602, list: [{ id: 6021 }] }]), UpdateTime: '' })
    f.app.top().load()
    await f.until(() => f.app.text().includes('评价已提交'), 'the final record')
    expect(f.app.text()).not.toContain('提交评论')
    expect(el(f, '.as__submit').hasAttribute('disabled')).toBe(true)
    // This questionnaire has no answers, yet the tap gives the final-rating message: the final
    // state outranks what is still open, and the page stack stays at one.
    runs(f)[7].click()
    expect(f.app.top()).toMatchObject({ popshow: true, popMsg: RATING_FINAL })
    expect(getCurrentPages()).toHaveLength(1)
  })
})
