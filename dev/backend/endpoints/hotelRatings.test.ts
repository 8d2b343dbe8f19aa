/*
 * Drives the hotel rating flow through posted requests, from check-in through answers to the final
 * rating. Most tests start from saved(), which checks an officer in to a new hotel and hands back
 * the backend with the hotel and its open record. Later requests send that record's Id back, since
 * the handler compares it with the caller's own record. Results are read through the other hotel
 * endpoints too, so the tests also cover how a rating shows up there.
 */
import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { OFFICER_ID, ratings } from '../records/hotelRatings'
import { NOT_OFFICER } from './hotelRatings'
import { RATING_FINAL } from '../../../src/hotels/codes'

/**
 * The second argument makes the officer the default caller, so only a test that needs someone else
 * names a token.
 */
const backend = () => backendWith({ me: 10001, officer: OFFICER_ID }, 'officer')
const HOTEL = { Name: '西溪湿地安眠酒店', ImgUrl: '/uploads/h.png', Province: '浙江', City: '杭州', Address: '天目山路 518 号' }
const checkIn = { ...HOTEL, Lng: 120.08, Lat: 30.27, comment: { State: 0, CheckIn: '2026/12/20', ReceiptUrl: '/uploads/r.png' } }

/**
 * Builds a new backend on each call and asserts the check-in first, so a broken save fails here
 * and not in a later step.
 */
async function saved() {
  const b = backend()
  expect((await b.post('/api/Hotel/SumbitHotel', checkIn)).code).toBe(200)
  // SumbitHotel returns no id, so the hotel is looked up by its city and name.
  const hotel = (await b.post('/api/Hotel/HotelList', { city: '杭州', queryName: HOTEL.Name })).data.items[0]
  const comment = (await b.post('/api/Hotel/GetComment', { queryId: hotel.Id })).data.comment
  return { ...b, hotel, comment }
}

describe('hotel rating stand-in', () => {
  it('only officers rate', async () => {
    expect(await backend().post('/api/Hotel/SumbitHotel', checkIn, 'me')).toMatchObject({ code: 400, msg: NOT_OFFICER })
  })

  it('a check-in creates the hotel and one in-progress record; a second check-in makes no second record', async () => {
    const b = await saved()
    expect(b.hotel).toMatchObject({ Name: HOTEL.Name, City: '杭州', Province: '浙江', Lat: 30.27, Lng: 120.08 })
    expect(b.comment).toMatchObject({ State: 0, CheckIn: '2026/12/20', ReceiptUrl: '/uploads/r.png', SleepScore: 0 })
    // This check-in carries no Id; the handler finds the record by user and hotel and updates it.
    await b.post('/api/Hotel/SumbitHotel', checkIn)
    expect(ratings(b.h.db).filter((r) => r.HotelId === b.hotel.Id)).toHaveLength(1)
  })

  it('lists the ten items in order with the runs timed; questions by item for the runs and by Type for questionnaires', async () => {
    const b = await saved()
    const items = (await b.post('/api/Hotel/QuestionType', { queryId: b.hotel.Id })).data
    // The pages rely on this order: positions 0 to 5 are the decibel runs, 6 to 9 the
    // questionnaires.
    expect(items.map((i: { Type: number }) => i.Type)).toEqual([0, 0, 1, 1, 1, 1, 2, 3, 4, 5])
    expect(items.slice(0, 6).every((i: { Times: string }) => /^\d\d:\d\d-\d\d:\d\d$/.test(i.Times))).toBe(true)
    // For Types 0 and 1 the item's Id must be sent and must agree with queryType, otherwise the
    // list is empty.
    const db = (await b.post('/api/Hotel/QuestionList', { page: 1, limit: 100, queryType: 0, queryId: items[0].Id })).data.items
    expect(db).toHaveLength(1)
    expect(db[0].clist[0]).toMatchObject({ Start: 0, Done: 35 })
    // The worth of a choice stays on the server; the handler strips Score before replying.
    expect(db[0].clist[0]).not.toHaveProperty('Score')
    expect((await b.post('/api/Hotel/QuestionList', { page: 1, limit: 999, queryType: 4, queryName: '' })).data.items).toHaveLength(3)
  })

  it('answers mark their items and give the index; a sent SleepScore is ignored; a wrong choice is refused', async () => {
    const b = await saved()
    // Question ids are the item's or question's number times ten for runs, so 5010 belongs to item
    // 501 and 5011 is its 0-35 dB choice, worth 100. For a three-choice question the worths are
    // 100, 60 and 20, so 6013 gives 20 and 6021 gives 100.
    const answerlist = [{ Id: 5010, clist: [{ Id: 5011 }] }, { Id: 601, clist: [{ Id: 6013 }] }, { Id: 602, clist: [{ Id: 6021 }] }]
    expect((await b.post('/api/Hotel/SumbitHotel', { ...HOTEL, comment: { ...b.comment, SleepScore: 100, answerlist } })).code).toBe(200)
    const items = (await b.post('/api/Hotel/QuestionType', { queryId: b.hotel.Id })).data
    // The item at position 6 counts as answered only because both of its questions, 601 and 602,
    // were sent.
    expect(items.map((i: { isanswer: number }) => i.isanswer)).toEqual([1, 0, 0, 0, 0, 0, 1, 0, 0, 0])
    const after = (await b.post('/api/Hotel/GetComment', { queryId: b.hotel.Id })).data.comment
    // 220 / 3 is 73.33, stored as 73; the 100 sent as SleepScore leaves no trace.
    expect(after.SleepScore).toBe(Math.round((100 + 20 + 100) / 3))
    expect(JSON.parse(after.Answer)).toEqual([{ id: 5010, list: [{ id: 5011 }] }, { id: 601, list: [{ id: 6013 }] }, { id: 602, list: [{ id: 6021 }] }])
    // 5011 is a real choice, but of question 5010, so pairing it with 601 is refused.
    expect((await b.post('/api/Hotel/SumbitHotel', { ...HOTEL, comment: { ...b.comment, answerlist: [{ Id: 601, clist: [{ Id: 5011 }] }] } })).code).toBe(400)
  })

  it.each([
    ['another record', 4001],
    ['a made-up one', 10000],
  ])('refuses an Id that is not the caller’s record: %s', async (_, Id) => {
    const b = await saved()
    expect(await b.post('/api/Hotel/SumbitHotel', { ...HOTEL, comment: { ...b.comment, Id } })).toMatchObject({ code: 400 })
  })

  it('a final rating counts in the detail, comments and footprint', async () => {
    const b = await saved()
    // The empty answerlist is stored as it is, so this rating's sleep index is 0 while its stars
    // still count.
    const final = { ...HOTEL, comment: { Id: b.comment.Id, State: 1, CheckIn: b.comment.CheckIn, ReceiptUrl: b.comment.ReceiptUrl, CommentUrl: '/uploads/a.png,/uploads/v.mp4', CommentScore: 5, CommentText: '很安静', SleepScore: 0, answerlist: [] } }
    expect((await b.post('/api/Hotel/SumbitHotel', final)).code).toBe(200)
    expect((await b.post('/api/Hotel/HotelDetail', { queryId: b.hotel.Id })).data).toMatchObject({ commenttotal: 1, commentScore: 5 })
    expect((await b.post('/api/Hotel/CommentList', { queryId: b.hotel.Id })).data[0]).toMatchObject({ CommentText: '很安静', urllist: ['/uploads/a.png', '/uploads/v.mp4'] })
    expect((await b.post('/api/Hotel/Footprint', {})).data.hotellist.map((h: { Name: string }) => h.Name)).toContain(HOTEL.Name)
    expect((await b.post('/api/Hotel/SumbitHotel', { ...final, comment: { ...final.comment, CommentText: 'x'.repeat(61) } })).code).toBe(400)
  })

  it('a final rating stays final: later answers, a second final rating and a check-in are refused, the scores unchanged', async () => {
    const b = await saved()
    // These three first choices are worth 100 each, so the index is well above 0 before the rating
    // is closed.
    const answered = [{ Id: 5010, clist: [{ Id: 5011 }] }, { Id: 601, clist: [{ Id: 6011 }] }, { Id: 602, clist: [{ Id: 6021 }] }]
    await b.post('/api/Hotel/SumbitHotel', { ...HOTEL, comment: { ...b.comment, answerlist: answered } })
    const final = { ...HOTEL, comment: { Id: b.comment.Id, State: 1, CheckIn: b.comment.CheckIn, ReceiptUrl: b.comment.ReceiptUrl, CommentUrl: '', CommentScore: 4, CommentText: '安静', SleepScore: 0, answerlist: answered } }
    expect((await b.post('/api/Hotel/SumbitHotel', final)).code).toBe(200)
    // Reads the record, the hotel's figures and the item flags together, so one comparison at the
    // end catches a change in any of them.
    const read = async () => ({
      record: (await b.post('/api/Hotel/GetComment', { queryId: b.hotel.Id })).data.comment,
      detail: (await b.post('/api/Hotel/HotelDetail', { queryId: b.hotel.Id })).data,
      items: (await b.post('/api/Hotel/QuestionType', { queryId: b.hotel.Id })).data.map((i: { isanswer: number }) => i.isanswer),
    })
    const before = await read()
    expect(before.record.State).toBe(1)
    expect(before.record.SleepScore).toBeGreaterThan(0)
    // Third choices, worth 20 each: had they been stored, both the index and the answered flags
    // would differ.
    const environment = [{ Id: 611, clist: [{ Id: 6113 }] }, { Id: 612, clist: [{ Id: 6123 }] }]
    // The three bodies are late answers, a second final rating with one star, and a check-in
    // without an Id. The handler checks for a final record before it writes anything, so all three
    // get the same message.
    for (const body of [
      { ...HOTEL, comment: { ...before.record, answerlist: environment } },
      { ...final, comment: { ...final.comment, CommentScore: 1, answerlist: environment } },
      checkIn,
    ])
      expect(await b.post('/api/Hotel/SumbitHotel', body)).toMatchObject({ code: 400, msg: RATING_FINAL })
    expect(await read()).toEqual(before)
  })

  it('GetConfig 18 is the rules text', async () => {
    expect((await backend().post('/api/News/GetConfig', { queryType: 18 })).data.content).toContain('宜睡指数')
  })

  it('a field of the wrong type is a 400 naming it', async () => {
    // The answers are checked before the check-in date is asked for, so the message is about the
    // bad Id although CheckIn is missing as well.
    expect(await backend().post('/api/Hotel/SumbitHotel', { ...HOTEL, comment: { State: 0, answerlist: [{ Id: 'x', clist: [] }] } })).toMatchObject({ code: 400, msg: expect.stringContaining('Id') })
  })
})
