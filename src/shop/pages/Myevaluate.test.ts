/*
 * Drives the goods review page in a mounted app against an in-process backend, checking both what
 * the page draws and what it sends. A test opens the page through `review`, or above the order
 * list when the way back matters, then works a block with the small helpers and compares the
 * recorded requests. The opened app is kept in `app`, which the clock helper reads through a
 * getter, so a test has to assign whatever it opens. Where a reply must be held back, the real
 * handler is wrapped and its `db` carried over, so tests and page still work on the same rows.
 */
import { describe, expect, it } from 'vitest'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { commentRows, shopOrderRows } from '../../../dev/backend/records/shopOrders'
import { SAMPLE_ORDERS as S } from '../../../dev/backend/records/shopOrders'
import type { InProcessRequest } from '../../platform/http/simulated'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { PAGE_TIMERS, usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleFor, settleUntil, toastTitles } from '../testing'

/**
 * Assigned after the clock helper has been set up, which is why that helper gets a function to
 * call and not the value.
 */
let app: MountedApp | undefined
// The clock's date keeps running: Vue drops a bubbling event for a listener attached at the very
// time the event was first handled, which a frozen date makes every listener.
usePageTestClock({ mounted: () => app, preload: preloadShopPages, fake: PAGE_TIMERS })

const REVIEW = 'pages2/pages/Myevaluate/Myevaluate'
const SUBMIT = '/api/Comment/SumbitComment'
const UPLOAD = '/api/Upload/APiUploadFile'

/**
 * Resolves once `temp` holds the order. The block helpers index into the drawn lines without
 * checking, so using them earlier would throw on an undefined block.
 */
async function review(id: number = S.receivedTwoLines, backend?: BackendHandler) {
  app = await openShop(`${REVIEW}?id=${id}`, { backend })
  await settleUntil(app, () => !!app!.top().temp, 'the order')
  return app
}

const blocks = (a: MountedApp) => [...a.frame().querySelectorAll<HTMLElement>('.review__block')]
/**
 * Stars are counted from 1 here and from 0 in the DOM: `rate(a, 0, 4)` clicks index 3 of the first
 * block, after which four stars are lit.
 */
const rate = async (a: MountedApp, block: number, stars: number) => {
  blocks(a)[block].querySelectorAll<HTMLElement>('.review__star')[stars - 1].click()
  await a.settle()
}
/**
 * Setting `value` from script raises no event, so the input event is dispatched by hand; without
 * it the page would not learn of the text.
 */
const write = async (a: MountedApp, block: number, text: string) => {
  const t = blocks(a)[block].querySelector<HTMLTextAreaElement>('.review__text')!
  t.value = text
  t.dispatchEvent(new Event('input'))
  await a.settle()
}
/**
 * The count is queued before the click because the simulated picker is asked as soon as the
 * control is tapped.
 */
const addPictures = async (a: MountedApp, block: number, n: number) => {
  a.platform.media.pickCounts.push(n)
  blocks(a)[block].querySelector<HTMLElement>('.upload-list__add')!.click()
  await a.settle()
}
/**
 * Every line's block has its own submit button; `block` picks the button, not the line that gets
 * sent.
 */
const submit = async (a: MountedApp, block = 0) => {
  blocks(a)[block].querySelector<HTMLElement>('.review__submit')!.click()
  await a.settle()
}
const lineOf = (a: MountedApp, i: number) => a.top().temp.dlist[i]

describe('the goods review', () => {
  it('shows one block per line; either 确认提交 sends one entry per line, an empty text as 好用', async () => {
    const a = await openShop('pages2/pages/order/order')
    app = a
    // Opening from the order list puts a page beneath the review, which the return at the end of
    // the test needs.
    a.top().weo(`/${REVIEW}?id=${S.receivedTwoLines}`)
    await settleUntil(a, () => a.route() === REVIEW && !!a.top().temp, 'the order')
    expect(blocks(a)).toHaveLength(2)
    expect(blocks(a)[0].querySelector('.order-goods__spec')?.textContent).toBe('规格:月光白 标准')
    expect(blocks(a)[1].querySelector('.order-goods__spec')).toBeNull()
    expect(blocks(a)[0].querySelectorAll('.review__star.is-on')).toHaveLength(0)
    await rate(a, 0, 4)
    expect(blocks(a)[0].querySelectorAll('.review__star.is-on')).toHaveLength(4)
    await rate(a, 1, 5)
    await write(a, 0, '遮光很好')
    // The text was written in block 0 but the button of block 1 is tapped, showing that one tap
    // sends both lines.
    await submit(a, 1)
    await settleUntil(a, () => toastTitles(a).includes('评价成功'), 'the reviews')
    const no = shopOrderRows(a.backend.db).find((o) => o.Id === S.receivedTwoLines)!.OrderNo
    // The outer list holds requests, the inner one the entries of a single request. `Name` joins
    // goods name and specification with a hyphen, so the line without a specification keeps a
    // trailing "-".
    expect(sent(a, SUBMIT)).toEqual([
      [
        { Type: 0, ComId: 10033, Name: '夜澜真丝遮光眼罩-月光白 标准', Score: 4, Url: '', Intro: '遮光很好', OrderNo: no },
        { Type: 0, ComId: 10034, Name: '助眠薰衣草精油-', Score: 5, Url: '', Intro: '好用', OrderNo: no },
      ],
    ])
    // Two steps bracket the delay: still on the page after 950 ms, allowed to leave after 950 +
    // 100 = 1050 ms.
    await advance(a, 950)
    expect(a.route()).toBe(REVIEW)
    await advance(a, 100)
    await settleUntil(a, () => a.route() === 'pages2/pages/order/order', 'back')
  })

  it('asks for a score on every line before sending anything', async () => {
    const a = await review()
    // Just the first of the two lines gets a score, so the second one has to block the whole
    // submission.
    await rate(a, 0, 3)
    await submit(a)
    expect(toastTitles(a)).toContain('请为商品评分')
    expect(sent(a, SUBMIT)).toEqual([])
  })

  it('puts each picture on the line whose control sent it and leaves a removed one out of that line', async () => {
    // The promise constructor runs its callback at once, so `release` is set before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const real = createHandler()
    const slow = (async (req: InProcessRequest) => {
      // The three uploads wait on one shared gate, so a single `release()` lets them all continue.
      if (req.url.startsWith(UPLOAD)) await gate
      return real(req)
    }) as BackendHandler
    // A handler is a function that also carries `db`; the wrapper has no such property until it is
    // copied across.
    slow.db = real.db
    const a = await review(S.receivedTwoLines, slow)
    await addPictures(a, 1, 3)
    // The first line is tapped while the second line's pictures are still on their way.
    blocks(a)[0].querySelector<HTMLElement>('.review__pictures')!.click()
    expect(a.top().teIn).toBe(0)
    release()
    await settleFor(a, () => lineOf(a, 1).imgList.length === 3, 'the uploads')
    expect(lineOf(a, 0).imgList).toEqual([])
    const { imgList, keys } = lineOf(a, 1) as { imgList: string[]; keys: number[] }
    expect(imgList[0]).toMatch(/^http:\/\/.+\/uploads\/[0-9a-f]{32}\.png$/)
    // The list keeps the order the uploads finished in; the tiles keep the order they were picked in.
    const second = [...keys].sort((x, y) => x - y)[1]
    // `keys` runs parallel to `imgList`, and sorting it gives the picking order. With keys [3, 1,
    // 2] the second picked picture has key 2 and sits at index 2 of `imgList`, so it is dropped by
    // key and not by tile position.
    const kept = imgList.filter((_, i) => keys[i] !== second)
    blocks(a)[1].querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[1].click()
    await a.settle()
    expect(lineOf(a, 1).imgList).toEqual(kept)
    expect(kept).toHaveLength(2)
    await rate(a, 0, 5)
    await rate(a, 1, 5)
    await submit(a)
    await settleUntil(a, () => sent(a, SUBMIT).length === 1, 'the reviews')
    expect((sent(a, SUBMIT)[0] as Array<{ Url: string }>).map((r) => r.Url)).toEqual(['', kept.join(',')])
  })

  it('an upload path without "http" is taken as the backend origin followed by it; a refused upload adds nothing', async () => {
    let n = 0
    // The counter accepts the first upload and refuses the second. It also tells the wait below
    // that both have been answered, not merely that one picture has arrived.
    const a = await review(S.received, stubBackend({ [UPLOAD]: () => (++n === 1 ? { code: 200, msg: '', data: '/uploads/a.png' } : { code: 400, msg: '上传出错', data: null }) }))
    await addPictures(a, 0, 2)
    await settleFor(a, () => n === 2 && lineOf(a, 0).imgList.length === 1, 'the uploads')
    // One more settle gives the refused upload the chance to add an entry before the list is
    // compared.
    await a.settle()
    expect(lineOf(a, 0).imgList).toEqual([`${a.top().url}/uploads/a.png`])
    expect(a.top().url).toMatch(/^http/)
  })

  it('while a picture is still uploading it says so and sends nothing', async () => {
    const real = createHandler()
    // This promise never settles, so the upload stays pending for the whole test.
    const stuck = (async (req: InProcessRequest) => (req.url.startsWith(UPLOAD) ? new Promise(() => {}) : real(req))) as BackendHandler
    stuck.db = real.db
    const a = await review(S.received, stuck)
    await rate(a, 0, 5)
    await addPictures(a, 0, 1)
    await submit(a)
    expect(toastTitles(a)).toContain('图片上传中，请稍候')
    expect(sent(a, SUBMIT)).toEqual([])
  })

  it('a refused submission toasts 评价失败 and keeps the page; one submission per tap', async () => {
    // Filled when the submission reaches the handler, so it may be called after a tap on submit
    // but not before.
    let answer: (() => void) | undefined
    const real = createHandler()
    const held = (async (req: InProcessRequest) => {
      if (req.url.startsWith(SUBMIT)) await new Promise<void>((r) => (answer = r))
      return real(req)
    }) as BackendHandler
    held.db = real.db
    // The state is changed on the backend row before the page opens; the test counts on the
    // handler refusing a review for an order in this state.
    shopOrderRows(real.db).find((o) => o.Id === S.received)!.State = 9
    const a = await review(S.received, held)
    await rate(a, 0, 2)
    await submit(a)
    // The second tap comes while the first submission is still held, so it must not produce
    // another request.
    await submit(a)
    expect(sent(a, SUBMIT)).toHaveLength(1)
    answer!()
    await settleUntil(a, () => toastTitles(a).includes('评价失败'), 'the refusal')
    // Longer than the delay of roughly 1000 ms after a successful review, so a page that left in
    // spite of the refusal would be noticed.
    await advance(a, 1200)
    expect(a.route()).toBe(REVIEW)
    // Looks for a comment row with an order number instead of an empty table, so rows without one
    // do not disturb the check.
    expect(commentRows(real.db).some((c) => c.OrderNo)).toBe(false)
  })

  it('an order that cannot be loaded shows 订单错误 and goes back 1500 ms later', async () => {
    const list = await openShop('pages2/pages/order/order')
    app = list
    list.top().weo(`/${REVIEW}?id=1`)
    await settleUntil(list, () => toastTitles(list).includes('订单错误'), 'the refusal')
    expect(list.platform.ui.toasts.at(-1)).toMatchObject({ icon: 'error' })
    // Still there after 1400 ms; the next 200 ms carry the clock past 1500 ms.
    await advance(list, 1400)
    expect(list.route()).toBe(REVIEW)
    await advance(list, 200)
    await settleUntil(list, () => list.route() === 'pages2/pages/order/order', 'back')
  })
})
