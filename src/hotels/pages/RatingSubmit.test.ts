/*
 * Checks the last step of a hotel rating: stars, text, pictures and video, and the submission that
 * joins them to the stored record. `open` mounts the page for an officer and normally seeds a
 * record with five answers, which the page sends back along with the new fields. `addPictures` and
 * `addVideo` drive the simulated media picker and return when the uploads are finished, since a
 * submission during an upload is refused. After a successful submit the hotel detail takes the
 * page's place.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'
import { ratings, type RatingRow } from '../../../dev/backend/records/hotelRatings'
import { getCurrentPages } from '../../platform'
import { commentUrl } from './RatingSubmit.vue'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const SUMBIT = '/api/Hotel/SumbitHotel'
/**
 * Turns pairs of question and choice into the stored shape, so [5010, 5011] becomes { id: 5010,
 * list: [{ id: 5011 }] }.
 */
const FIVE = JSON.stringify([[5010, 5011], [5020, 5021], [601, 6011], [602, 6021], [621, 6211]].map(([id, c]) => ({ id, list: [{ id: c }] })))
const record = (over: Partial<RatingRow> = {}): RatingRow => ({
  Id: 99003, UserId: OFFICER.UserId, HotelId: 3002, State: 0, CheckIn: '2026/12/01', ReceiptUrl: '/uploads/rr.png', CommentUrl: '', CommentScore: 0, CommentText: '', SleepScore: 77, Answer: FIVE, UpdateTime: '', ...over,
})

/**
 * Leaving `record` out counts as yes; only an explicit false opens the page without a stored
 * record.
 */
async function open(opts: { record?: boolean; answer?: NonNullable<Parameters<typeof hotelFixture>[1]>['answer'] } = {}) {
  fx = await hotelFixture('pages6/yishuidafen/dafentijiao?id=3002', { user: OFFICER, answer: opts.answer })
  const f = fx
  await f.until(() => f.app.top()?.hotel !== null && f.posted('/api/Hotel/GetComment').length > 0, 'the hotel')
  if (opts.record !== false) {
    ratings(f.backend.db).push(record())
    await f.app.top().getRecord()
  }
  await f.app.settle()
  return f
}
/**
 * The number of files for the simulated picker is queued before the click that opens it. No
 * running uploads is also true before the first one starts, so the wait needs the list to have
 * grown as well.
 */
const addPictures = async (f: HotelFixture, n: number) => {
  const before = f.app.top().imgList.length
  f.app.platform.media.pickCounts.push(n)
  el(f, '.ft__add').click()
  await f.until(() => f.app.top().uploads === 0 && f.app.top().imgList.length > before, 'the pictures')
}
/**
 * The list holds at most one video, so a replacement doesn't change its length. Comparing the
 * entry with the earlier one is what shows that the new upload has landed; on a first video the
 * earlier one is undefined.
 */
const addVideo = async (f: HotelFixture) => {
  const before = f.app.top().videoList[0]
  f.app.platform.media.pickCounts.push(1)
  els(f, '.ft__add')[1].click()
  await f.until(() => f.app.top().uploads === 0 && f.app.top().videoList.length === 1 && f.app.top().videoList[0] !== before, 'the video')
}
const body = (f: HotelFixture) => f.posted(SUMBIT).at(-1)!.comment as Record<string, unknown>

describe('final hotel rating', () => {
  it('opens with four stars, 4分 and 满意; one star gives 1 and 非常差; the index is the stored one; the rules are sanitised', async () => {
    const f = await open()
    expect(el(f, '.ft__num').textContent).toBe('4分')
    expect(el(f, '.ft__word').textContent).toBe('满意')
    expect(el(f, '.ft__score-value').textContent).toBe('77')
    els(f, '.van-rate__item')[0].click()
    await f.app.settle()
    expect(el(f, '.ft__num').textContent).toBe('1分')
    expect(el(f, '.ft__word').textContent).toBe('非常差')
    expect(f.posted('/api/News/GetConfig')[0]).toEqual({ queryType: 18 })
    el(f, '.ft__rules').click()
    await f.app.settle()
    expect(f.app.root.querySelector('.yl-tan-popup__msg')!.innerHTML).toContain('宜睡指数')
  })

  it('the rules text goes through the sanitising view', async () => {
    // Replaces just the rules text; the other requests return undefined here and go to the
    // fixture's backend.
    const f = await open({ answer: (req) => (req.url.endsWith('/api/News/GetConfig') ? jsonReply({ code: 200, msg: '', data: { content: '<p>规则</p><img src=x onerror="alert(1)"><script>alert(2)</script>' } }) : undefined) })
    el(f, '.ft__rules').click()
    await f.app.settle()
    const html = f.app.root.querySelector('.yl-tan-popup__msg')!.innerHTML
    expect(html).toContain('规则')
    expect(html).not.toMatch(/onerror|<script/)
  })

  // Pictures come first and the video last, joined by commas. An empty list adds no stray comma,
  // and two empty lists give an empty string.
  it.each([
    [['a', 'b'], ['v'], 'a,b,v'],
    [[], ['v'], 'v'],
    [[], [], ''],
  ])('media %j and %j make %s', (p, v, want) => expect(commentUrl(p, v)).toBe(want))

  it('six pictures at most: with four, picking three adds two; then 最多上传6张', async () => {
    const f = await open()
    await addPictures(f, 4)
    // Four are there and three are picked, so two fit and the third is dropped. The next tap on
    // the add button is answered with a message.
    await addPictures(f, 3)
    expect(f.app.top().imgList).toHaveLength(6)
    el(f, '.ft__add').click()
    expect(f.toasts()).toContain('最多上传6张')
    els(f, '.ft__pic')[1].click()
    // A tap on the second picture opens the preview at index 1 with the whole list, so the user
    // can move on to the others.
    expect(f.app.platform.media.previews.at(-1)).toMatchObject({ current: 1, urls: f.app.top().imgList })
  })

  it('sends the stored fields, the media, the stars, the text cut at 60 and the five stored answers; the detail replaces the page', async () => {
    const f = await open()
    await addPictures(f, 2)
    await addVideo(f)
    const first = f.app.top().videoList[0]
    await addVideo(f)
    expect(f.app.top().videoList).toHaveLength(1)
    // The second video took the place of the first and was not added beside it.
    expect(f.app.top().videoList[0]).not.toBe(first)
    const ta = el<HTMLTextAreaElement>(f, '.ft__text')
    ta.value = '安'.repeat(70)
    // Assigning `value` from script fires no event, so the page would not notice the text without
    // this one. Its 70 characters must go out as 60.
    ta.dispatchEvent(new Event('input'))
    await f.app.settle()
    el(f, '.ft__submit').click()
    el(f, '.ft__submit').click()
    await f.until(() => f.app.route() === 'pages6/groggery/sleepabilityDetail', 'the detail')
    expect(f.posted(SUMBIT)).toHaveLength(1)
    const c = body(f)
    expect(c).toMatchObject({ Id: 99003, State: 1, CheckIn: '2026/12/01', ReceiptUrl: '/uploads/rr.png', CommentScore: 4, SleepScore: 77 })
    expect(String(c.CommentText)).toHaveLength(60)
    // Two pictures and one video make three parts, and the text ends in .mp4 because the video
    // comes last.
    expect(String(c.CommentUrl).split(',')).toHaveLength(3)
    expect(String(c.CommentUrl)).toMatch(/\.mp4$/)
    expect((c.answerlist as unknown[]).length).toBe(5)
    // One page on the stack: the detail replaced the rating, so going back can't return to a form
    // already sent.
    expect(getCurrentPages()).toHaveLength(1)
    expect(getCurrentPages()[0].fullPath).toContain('sleepabilityDetail?id=3002')
  })

  it('while an upload runs 提交 says 文件上传中，请稍候 and sends nothing', async () => {
    const f = await open()
    // Sets the counter by hand to stand for an upload in progress, which avoids having to hold a
    // real one open.
    f.app.top().uploads = 1
    el(f, '.ft__submit').click()
    expect(f.toasts()).toEqual(['文件上传中，请稍候'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('without the stored record nothing is sent and no made-up Id goes out', async () => {
    const f = await open({ record: false })
    el(f, '.ft__submit').click()
    expect(f.toasts()).toEqual(['请从评价页重新进入'])
    expect(f.posted(SUMBIT)).toHaveLength(0)
  })

  it('a refused submit keeps everything; removing the media empties CommentUrl', async () => {
    let refuse = true
    // The refusal depends on a flag read at each request, so the same page can be refused first
    // and then accepted once the flag is turned off.
    const f = await open({ answer: (req) => (refuse && req.url.endsWith(SUMBIT) ? jsonReply({ code: 400, msg: '不行', data: null }) : undefined) })
    await addPictures(f, 1)
    el(f, '.ft__submit').click()
    // The post is logged before its reply is handled; waiting for `sending` to drop makes sure
    // that the checks below see the page after the refusal.
    await f.until(() => f.posted(SUMBIT).length === 1 && !f.app.top().sending, 'the refusal')
    expect(f.app.route()).toBe('pages6/yishuidafen/dafentijiao')
    expect(f.app.top().imgList).toHaveLength(1)
    // Removes the single picture, so the second submission must send an empty CommentUrl and not
    // the address kept from the first try.
    el(f, '.ft__close').click()
    await f.app.settle()
    refuse = false
    el(f, '.ft__submit').click()
    await f.until(() => f.app.route() === 'pages6/groggery/sleepabilityDetail', 'the detail')
    expect(body(f).CommentUrl).toBe('')
  })
})
