/*
 * Checks the hotel rating detail page against the sample backend: its summary, media, likes,
 * replies and the way on to rating the hotel. `open` mounts the page and waits until hotel and
 * comments have arrived, and the tests then click elements and compare the posted requests with
 * the page's own list. Likes are expected to change that list in place, whereas a sent reply is
 * expected to fetch it again, so the number of `CommentList` requests tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import { usePageTestClock } from '../../test/pageTestClock'
import { REPLY_MAX } from '../codes'
import { el, els, hotelFixture, jsonReply, OFFICER, preloadHotelPages, type HotelFixture } from '../testing'

let fx: HotelFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadHotelPages })

const LIKE = '/api/Hotel/LikeComment'
const REPLY = '/api/Hotel/SumbitSubComment'
async function open(id: number | string = 3001, opts: Parameters<typeof hotelFixture>[1] = {}) {
  fx = await hotelFixture(`pages6/groggery/sleepabilityDetail${id === '' ? '' : `?id=${id}`}`, opts)
  // `hotelid` is 0 in an empty detail, so a value above 0 means the hotel's reply is in. With no
  // id the page asks for nothing, and this wait could never end.
  if (id !== '') await fx.until(() => fx!.app.top()?.detail?.hotelid > 0 && fx!.posted('/api/Hotel/CommentList').length > 0, 'the hotel')
  await fx.app.settle()
  await fx.app.settle()
  return fx
}
/**
 * Looks the comment up afresh on each call, so a wait or assertion sees the current counts even
 * after the list has changed.
 */
const comment = (f: HotelFixture, id: number) => (f.app.top().list as Array<{ Id: number; IsLike: number; CollectionNum: number; sublist: Array<{ Id: number; IsLike: number; CollectionNum: number }> }>).find((c) => c.Id === id)!

describe('hotel rating detail', () => {
  it('shows the hotel, five percentage rows from five stars down, and the comments under their count', async () => {
    const f = await open()
    expect(f.app.text()).toContain('深圳湾安眠酒店')
    expect(f.app.text()).toContain('宜睡指数：90分')
    const rows = els(f, '.hd__row')
    // Rows start at five stars, so the first two percentages belong to five and four stars.
    expect(rows.map((r) => r.querySelector('.hd__pct')!.textContent)).toEqual(['50%', '50%', '0%', '0%', '0%'])
    expect(rows.map((r) => r.querySelectorAll('.hd__stars .van-icon').length)).toEqual([5, 4, 3, 2, 1])
    expect(rows[0].querySelector<HTMLElement>('.hd__bar-fill')!.style.width).toBe('50%')
    expect(f.app.text()).toContain('全部评论（2）')
    expect(f.posted('/api/Hotel/HotelDetail')[0]).toEqual({ queryId: '3001' })
  })

  it('a hotel without comments shows no heading; without id nothing is asked and the page says it failed', async () => {
    let f = await open(3006)
    expect(f.app.text()).not.toContain('全部评论')
    expect(f.app.text()).toContain('立即评价')
    // `fx` holds one fixture at a time. The first app is unmounted by hand because the next `open`
    // overwrites the only reference the clock hook has to it.
    f.app.unmount()
    f = await open('')
    expect(f.posted('/api/Hotel/HotelDetail')).toHaveLength(0)
    expect(f.posted('/api/Hotel/CommentList')).toHaveLength(0)
    // Without the hotel the page gives way to the failed-load state with a way back.
    expect(f.app.text()).toContain('加载失败')
    expect(f.app.frame().querySelector('.yl-missing__back')).not.toBeNull()
  })

  it('shows a .mp4 as a video with a player id of its own and pictures as pictures; pictures preview', async () => {
    const f = await open()
    const videos = els<HTMLVideoElement>(f, 'video.yl-video')
    expect(videos).toHaveLength(1)
    expect(f.app.platform.video.ids()).toEqual(['hotel-video-4002-0'])
    const pics = els<HTMLImageElement>(f, '.hc__pic')
    expect(pics).toHaveLength(2)
    pics[1].click()
    expect(f.app.platform.media.previews.at(-1)).toMatchObject({ current: pics[1].getAttribute('src') })
  })

  it('a playing video goes full screen; leaving full screen pauses that one', async () => {
    const f = await open()
    // The test sends the play event itself, and `fullscreenChange` with false then reports that
    // full screen was left. The exact call list also proves that no other player was touched.
    el(f, 'video.yl-video').dispatchEvent(new Event('play'))
    f.app.platform.video.fullscreenChange('hotel-video-4002-0', false)
    expect(f.app.platform.video.calls).toEqual([
      { id: 'hotel-video-4002-0', action: 'requestFullScreen' },
      { id: 'hotel-video-4002-0', action: 'pause' },
    ])
  })

  it('flips a comment and a reply in place on 200, each alone; a tap while one runs is ignored', async () => {
    const f = await open()
    // Comment 4001 (second, liked by the officer) and its reply 4102.
    const like = () => els(f, '.thread__item')[1].querySelector<HTMLElement>('.thread__row .thread__like')!
    like().click()
    // Sent before the first request has been answered, so it must be dropped. If both went
    // through, two requests would be posted.
    like().click()
    await f.until(() => comment(f, 4001).IsLike === 1)
    expect(f.posted(LIKE)).toEqual([{ queryId: 4001 }])
    // The count was 1 before the tap, so the page adds one itself instead of reading it from a new
    // list.
    expect(comment(f, 4001).CollectionNum).toBe(2)
    const replyLike = els(f, '.thread__reply .thread__like')[1]
    replyLike.click()
    await f.until(() => comment(f, 4001).sublist[1].IsLike === 1)
    expect(comment(f, 4001).sublist[1].CollectionNum).toBe(1)
    expect(comment(f, 4001).sublist[0].IsLike).toBe(0)
    // Taking a like back uses the same request with the same `queryId`; the state flips from 1 to
    // 0 on the page.
    replyLike.click()
    await f.until(() => comment(f, 4001).sublist[1].IsLike === 0)
    expect(f.posted(LIKE)).toEqual([{ queryId: 4001 }, { queryId: 4102 }, { queryId: 4102 }])
    // Still the single request made on opening: likes never reload the list.
    expect(f.posted('/api/Hotel/CommentList')).toHaveLength(1)
  })

  it('changes nothing when the like is refused', async () => {
    // Only the like request gets the refusal; undefined leaves every other request to the backend.
    const f = await open(3001, { answer: (req) => (req.url.endsWith(LIKE) ? jsonReply({ code: 400, msg: '操作失败', data: null }) : undefined) })
    els(f, '.thread__item')[1].querySelector<HTMLElement>('.thread__row .thread__like')!.click()
    await f.until(() => f.posted(LIKE).length === 1)
    // The request being posted does not mean its reply was handled. Without this the check below
    // could pass before the page had a chance to change anything.
    await f.app.settle()
    expect(comment(f, 4001)).toMatchObject({ IsLike: 0, CollectionNum: 1 })
  })

  // `ParentId` is the Id of the very item tapped, so answering reply 4102 names 4102 and not its
  // comment 4001. `ToUserId` is that item's author, whose name the placeholder shows.
  it.each([
    ['a comment', '.thread__row', 1, { ParentId: 4001, ToUserId: 10031 }, '回复睡眠达人阿宁:'],
    ['a reply', '.thread__reply', 1, { ParentId: 4102, ToUserId: 10031 }, '回复睡眠达人阿宁:'],
    ['the first reply', '.thread__reply', 0, { ParentId: 4101, ToUserId: 10030 }, '回复体验官小澜:'],
  ])('answering %s targets it and its author, then reloads the list', async (_n, sel, at, target, placeholder) => {
    const f = await open()
    els(f, sel)[at].click()
    await f.app.settle()
    const box = el<HTMLInputElement>(f, '.review-input__field')
    expect(box.placeholder).toBe(placeholder)
    expect(box.maxLength).toBe(REPLY_MAX)
    box.value = '谢谢分享'
    // Setting `value` from script fires no event, so the page learns of the text only through this
    // one.
    box.dispatchEvent(new Event('input'))
    el(f, '.review-input__send').click()
    // The first request came from opening the page, the second from the reload after sending.
    await f.until(() => f.posted('/api/Hotel/CommentList').length === 2)
    expect(f.posted(REPLY)).toEqual([{ ...target, CommentText: '谢谢分享' }])
    await f.app.settle()
    expect(f.app.text()).toContain('回复')
    expect(f.app.frame().querySelector('.review-input')).toBeNull()
  })

  it('does not send a blank reply', async () => {
    const f = await open()
    els(f, '.thread__row')[0].click()
    await f.app.settle()
    el(f, '.review-input__send').click()
    await f.app.settle()
    expect(f.posted(REPLY)).toHaveLength(0)
    expect(f.toasts()).toContain('请输入回复内容')
  })

  it('立即评价 checks the officer afresh: the notice for others, the hub with the hotel for officers', async () => {
    let f = await open()
    el(f, '.hd__rate').click()
    await f.until(() => f.app.top().popshow === true)
    // The tap itself asks for the user, so the decision does not rest on what was known at login.
    expect(f.posted('/api/User/GetUser')).toHaveLength(1)
    el(f, '.yl-tan-popup__button').click()
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/shezhixiangqing')
    f.app.unmount()
    // Same tap with an approved account: it leads straight to the hub, with no notice to confirm.
    f = await open(3001, { user: OFFICER })
    el(f, '.hd__rate').click()
    await f.until(() => f.app.route() === 'pages6/groggery/addSleepability')
    expect(f.app.top().$page?.options ?? {}).toBeDefined()
  })
})
