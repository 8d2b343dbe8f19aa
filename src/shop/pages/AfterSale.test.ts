/*
 * Drives the refund application, its reason sheet and the after-sale detail through the rendered
 * DOM, against an in-process backend. A test opens a page, clicks and types as a user would, then
 * compares what is drawn, the page's own state from top() and the requests listed by sent. Results
 * arrive asynchronously, so tests settle or wait for a named condition before reading them.
 * Backends that hold back or refuse a path let a test stop in a state that would otherwise pass at
 * once. The variable app holds the page last opened, so that the shared page clock can reach it.
 */
import { describe, expect, it } from 'vitest'
import { createHandler, type BackendHandler } from '../../../dev/backend/handler'
import { shopOrderRows } from '../../../dev/backend/records/shopOrders'
import { SAMPLE_ORDERS as S } from '../../../dev/backend/records/shopOrders'
import type { InProcessRequest } from '../../platform/http/simulated'
import { stubBackend } from '../../test/stubBackend'
import type { MountedApp } from '../../test/mountApp'
import { usePageTestClock } from '../../test/pageTestClock'
import { advance, openShop, preloadShopPages, sent, settleFor, settleUntil, toastTitles } from '../testing'

let app: MountedApp | undefined
// The page is passed as a getter because app is still undefined here and is assigned later, while
// a test runs.
usePageTestClock({ mounted: () => app, preload: preloadShopPages })

const AFTER = 'pages2/pages/after/after'
const APPLY = '/api/Order/ApplyRefund'

/** A backend whose paths in `held` wait until `release` is called. */
function holding(held: string[]) {
  // Wraps a normal handler, so a held request is answered as usual once the gate opens. The gate
  // is a single promise: after release, later requests to the held paths pass without waiting.
  const real = createHandler()
  // The promise executor runs synchronously and fills this in before it can be called, which is
  // what the definite assignment mark tells the compiler.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const h = (async (req: InProcessRequest) => {
    // The query string is cut off before the comparison, so entries in held must be bare paths.
    if (held.includes(req.url.split('?')[0])) await gate
    return real(req)
  }) as BackendHandler
  // The wrapper is a new function without a database of its own. Sharing the real one lets tests
  // look up the same rows that the requests change.
  h.db = real.db
  return { backend: h, release: () => release() }
}

/**
 * Pass wait as false when the backend holds the order detail back. Otherwise the wait for temp
 * could not end, since temp is filled by that detail.
 */
async function after(id = S.paid, index = 0, backend?: BackendHandler, wait = true) {
  app = await openShop(`${AFTER}?id=${id}&index=${index}`, { backend })
  if (wait) await settleUntil(app, () => !!app!.top().temp, 'the detail')
  return app
}

const reasonRow = (a: MountedApp) => a.frame().querySelector('.after__row .after__value')!.textContent!.trim()
/**
 * Settles after the tap but does not wait for an answer from the backend. Callers that expect a
 * request wait for it themselves, and callers that expect none can check at once.
 */
const submit = async (a: MountedApp) => {
  a.frame().querySelector<HTMLElement>('.after__submit')!.click()
  await a.settle()
}
/**
 * Opens the sheet from the first row, then taps the first reason whose text contains the label. A
 * label that matches no row throws here instead of failing in a later assertion.
 */
const pick = async (a: MountedApp, label: string) => {
  a.frame().querySelector<HTMLElement>('.after__row')!.click()
  await a.settle()
  ;[...a.frame().querySelectorAll<HTMLElement>('.reason-row')].find((r) => r.textContent!.includes(label))!.click()
  await a.settle()
}
const addPictures = async (a: MountedApp, n: number) => {
  // The number of files must be queued before the tap, because the tap is what makes the simulated
  // picker answer.
  a.platform.media.pickCounts.push(n)
  const before = a.top().imgurl.length
  a.frame().querySelector<HTMLElement>('.after__add')!.click()
  // Counts from the pictures already there, so it can be called on a form that has some. Both
  // conditions matter: the list must have grown by n and no upload may still be running.
  await settleFor(a, () => a.top().imgurl.length === before + n && a.top().uploadingCount === 0, `${n} pictures`)
}

describe('the after-sale application', () => {
  it('shows the line, its refund amount and 请选择; submitting without a reason sends nothing', async () => {
    const a = await after()
    expect(a.frame().querySelector('.order-goods__name')?.textContent).toBe('夜澜真丝遮光眼罩')
    expect(a.frame().querySelector('.order-goods__spec')?.textContent).toBe('规格:月光白 标准')
    // Row 0 is the reason and row 1 the refund amount. White space is removed because the label
    // and the value are separate pieces of markup.
    expect(a.frame().querySelectorAll('.after__row')[1].textContent!.replace(/\s+/g, '')).toBe('退款金额¥59.00')
    expect(reasonRow(a)).toBe('请选择')
    await submit(a)
    expect(toastTitles(a)).toContain('请选择退款原因')
    expect(sent(a, APPLY)).toEqual([])
  })

  it('sends the picked reason, the explanation and three pictures; the second one removed leaves the first and third', async () => {
    const a = await after()
    await pick(a, '拍错了')
    expect(reasonRow(a)).toBe('拍错了')
    expect(a.frame().querySelector('.bottom-sheet__panel')).not.toBeNull()
    await addPictures(a, 3)
    // The middle address is skipped on purpose: the second picture is removed below, and the two
    // kept here must stay in their order.
    const [first, , third] = a.top().imgurl as string[]
    expect(first).toMatch(/^http.*\/uploads\/[0-9a-f]{32}\.png$/)
    a.frame().querySelectorAll<HTMLElement>('.after__off')[1].click()
    await a.settle()
    expect(a.top().imgurl).toEqual([first, third])
    const remark = a.frame().querySelector<HTMLTextAreaElement>('.after__textarea')!
    remark.value = '颜色与图片不符'
    // Setting value from a script fires no event, so the page learns of the text only through this
    // one.
    remark.dispatchEvent(new Event('input'))
    await submit(a)
    await settleUntil(a, () => sent(a, APPLY).length === 1, 'the application')
    // The row is looked up in the backend's own database for its DetailNo, and its State is read
    // again at the end to show that the application was recorded.
    const line = shopOrderRows(a.backend.db).find((o) => o.Id === S.paid)!.lines[0]
    expect(sent(a, APPLY)).toEqual([{ DetailNo: line.DetailNo, Url: `${first},${third}`, Note: '拍错了', Remark: '颜色与图片不符' }])
    await a.settle()
    expect(a.platform.ui.toasts.at(-1)).toMatchObject({ title: '申请成功，等待商家处理', icon: 'success', duration: 1000 })
    // A further tap after success must not send a second application, so the count stays at 1.
    await submit(a)
    expect(sent(a, APPLY)).toHaveLength(1)
    expect(line.State).toBe(4)
  })

  it('without pictures or explanation sends Url and Remark empty, then goes back 1500 ms later', async () => {
    // Starts from the order detail rather than from the form, so that there is a page to go back
    // to.
    const list = await openShop(`pages2/pages/order/details?id=${S.paid}`)
    app = list
    // The wait is for loading to become true: on this page the flag stands for a detail that has
    // arrived.
    await settleUntil(list, () => list.top().loading, 'the detail')
    list.frame().querySelector<HTMLElement>('.detail__link')!.click()
    await settleUntil(list, () => list.route() === AFTER && !!list.top().temp, 'the application')
    await pick(list, '不想要了')
    await submit(list)
    await settleUntil(list, () => sent(list, APPLY).length === 1, 'the application')
    expect(sent(list, APPLY)[0]).toMatchObject({ Url: '', Note: '不想要了', Remark: '' })
    // The two steps enclose the 1500 ms delay: at 1400 ms the form is still open, and at 1600 ms
    // the page has gone back.
    await advance(list, 1400)
    expect(list.route()).toBe(AFTER)
    await advance(list, 200)
    await settleUntil(list, () => list.route() === 'pages2/pages/order/details', 'back at the detail')
    // The detail is asked again and the line now leads to its after-sale detail.
    await settleUntil(list, () => list.frame().querySelector('.detail__link')?.textContent?.trim() === '售后详情', 'the new link')
  })

  it('sends one application per tap while it runs', async () => {
    // With the application held, the three taps below all fall while the first request is
    // unanswered. Without the gate the first could finish before the second tap and the test would
    // prove less.
    const held = holding([APPLY])
    const a = await after(S.paid, 0, held.backend)
    await pick(a, '拍错了')
    await submit(a)
    await submit(a)
    await submit(a)
    held.release()
    await settleUntil(a, () => toastTitles(a).includes('申请成功，等待商家处理'), 'the application')
    expect(sent(a, APPLY)).toHaveLength(1)
  })

  it('a refused application keeps the form, with the backend\'s msg, and may be sent again', async () => {
    // The stub refuses each application, so the second try shows that the form was released again,
    // not that it succeeded.
    const a = await after(S.paid, 0, stubBackend({ [APPLY]: () => ({ code: 400, msg: '该商品已申请售后', data: null }) }))
    await pick(a, '信息有误')
    await submit(a)
    await settleUntil(a, () => sent(a, APPLY).length === 1, 'the refusal')
    // 1600 ms is longer than the 1500 ms after which a successful application leaves the page, so
    // a wrongly started return would show here.
    await advance(a, 1600)
    expect(a.route()).toBe(AFTER)
    expect(reasonRow(a)).toBe('信息有误')
    await submit(a)
    await settleUntil(a, () => sent(a, APPLY).length === 2, 'the second try')
  })

  it('提交 does nothing before the detail has come, and says so while a picture is still uploading', async () => {
    // This backend is never released, so the first half runs entirely without a detail.
    const slow = holding(['/api/Order/OrderDetail'])
    let a = await after(S.paid, 0, slow.backend, false)
    expect(a.frame().querySelector('.order-goods')).toBeNull()
    expect(a.frame().querySelectorAll('.after__row')).toHaveLength(1)
    // The reason is written straight into the page's state, so a missing reason cannot be what
    // stops the submission.
    a.top().value2 = '拍错了'
    await submit(a)
    expect(sent(a, APPLY)).toEqual([])
    a.unmount()

    const uploads = holding(['/api/Upload/APiUploadFile'])
    a = await after(S.paid, 0, uploads.backend)
    await pick(a, '拍错了')
    a.platform.media.pickCounts.push(1)
    a.frame().querySelector<HTMLElement>('.after__add')!.click()
    // Waits until the upload is counted as running. The gate keeps it there, so the tap on submit
    // surely falls during the upload.
    await settleFor(a, () => a.top().uploadingCount === 1, 'the upload')
    await submit(a)
    expect(toastTitles(a)).toContain('图片上传中，请稍候')
    expect(sent(a, APPLY)).toEqual([])
    uploads.release()
    await settleFor(a, () => a.top().imgurl.length === 1, 'the picture')
    await submit(a)
    await settleUntil(a, () => sent(a, APPLY).length === 1, 'the application')
    // A single picture is sent as its bare address, without a comma.
    expect((sent(a, APPLY)[0] as { Url: string }).Url).toBe(a.top().imgurl[0])
  })

  it('an upload that fails adds no picture; a tile opens the preview of all pictures at its place', async () => {
    let n = 0
    // The counter is raised before it is compared, so calls 1 and 3 give p1.png and p3.png while
    // call 2 is refused. Two pictures remain.
    const backend = stubBackend({ '/api/Upload/APiUploadFile': () => (++n === 2 ? { code: 400, msg: '上传出错', data: null } : { code: 200, msg: '', data: `/uploads/p${n}.png` }) })
    const a = await after(S.paid, 0, backend)
    a.platform.media.pickCounts.push(3)
    a.frame().querySelector<HTMLElement>('.after__add')!.click()
    // Checking n as well is necessary, because uploadingCount is also 0 before the first upload
    // starts.
    await settleFor(a, () => n === 3 && a.top().uploadingCount === 0, 'the uploads')
    expect(a.top().imgurl).toHaveLength(2)
    // The second tile left is at position 1 among the surviving pictures, and the preview must
    // open there. It is read without settling, so the tap has to open it synchronously.
    a.frame().querySelectorAll<HTMLElement>('.after__picture')[1].click()
    expect(a.platform.media.previews.at(-1)).toMatchObject({ current: 1 })
    expect(a.platform.media.previews.at(-1)!.urls).toHaveLength(2)
  })
})

describe('Tuipopup', () => {
  it('marks the first row before any pick, hands back a picked row with its position, again for the same row, and stays open', async () => {
    const a = await after()
    a.frame().querySelector<HTMLElement>('.after__row')!.click()
    await a.settle()
    // Queries the DOM on each call, so the same function gives the marks before and after a pick.
    const marks = () => [...a.frame().querySelectorAll('.reason-row')].map((r) => r.getAttribute('aria-checked'))
    expect(marks()).toEqual(['true', 'false', 'false'])
    expect(reasonRow(a)).toBe('请选择')
    expect(a.frame().querySelector('.bottom-sheet__title')?.textContent).toBe('退款原因')
    const picked: unknown[] = []
    const popup = a.top().$refs.tui
    // Vue looks up the listener in the vnode's props when a component emits, so replacing it there
    // catches the rows in picked instead of passing them to the page.
    popup.$.vnode.props!.onContentDataItemEmit = (row: unknown) => picked.push(row)
    popup.contentDataItemHandler(popup.contentData[1], 1)
    popup.contentDataItemHandler(popup.contentData[1], 1)
    expect(picked).toEqual([
      { value: '2', label: '拍错了', index: 1 },
      { value: '2', label: '拍错了', index: 1 },
    ])
    await a.settle()
    expect(marks()).toEqual(['false', 'true', 'false'])
    // Two picks have not closed the popup. Closing it on a pick would be up to the parent, whose
    // listener was replaced above.
    expect(popup.show).toBe(true)
    a.frame().querySelector<HTMLElement>('.bottom-sheet__close')!.click()
    await a.settle()
    expect(popup.show).toBe(false)
  })
})

describe('the after-sale detail', () => {
  const NEGOTIATE = 'pages2/pages/negotiate/negotiate'
  async function negotiate(id: number, index = 0) {
    app = await openShop(`${NEGOTIATE}?id=${id}&index=${index}&no=x`)
    // Any item other than undefined ends the wait, because orders without a case and unknown
    // orders must get past it too. The request count makes sure the backend was really asked.
    await settleUntil(app, () => app!.top().item !== undefined && sent(app!, '/api/Order/OrderDetail').length === 1, 'the detail')
    await app.settle()
    return app
  }
  const status = (a: MountedApp) => a.frame().querySelector('.negotiate__state')?.textContent
  const rows = (a: MountedApp) => [...a.frame().querySelectorAll('.negotiate__row')].map((r) => r.textContent!.replace(/\s+/g, ''))

  it.each([
    [S.afterSale, '等待商家处理'],
    [S.refunded, '退款成功'],
    [S.refused, '驳回:商品已拆封使用，不符合退款条件'],
  ])('order %i: %s', async (id, text) => {
    const a = await negotiate(id)
    expect(status(a)).toBe(text)
    expect(a.frame().querySelectorAll('.order-goods')).toHaveLength(1)
  })

  it('with two entries shows two cards, the status of the first and the rows of the last, from either line', async () => {
    // The index names the line the user came from. Both values must give the same page, because it
    // shows the whole order's entries.
    for (const index of [0, 1]) {
      const a = await negotiate(S.twoRefunds, index)
      const no = shopOrderRows(a.backend.db).find((o) => o.Id === S.twoRefunds)!.OrderNo
      expect(status(a)).toBe('退款成功')
      expect(a.frame().querySelector('.negotiate__time')?.textContent).toBe('2024-12-02 09:00:00')
      // The cards follow the order of the entries, 59.00 then 39.90. The rows below show 39.90,
      // the amount of the last one, while the status above them belongs to the first.
      expect([...a.frame().querySelectorAll('.order-goods__price')].map((p) => p.textContent)).toEqual(['¥ 59.00', '¥ 39.90'])
      expect(rows(a)).toEqual([`订单编号${no}`, '退款原因拍错了', '退款金额￥39.90', '申请时间2024-12-02'])
      a.unmount()
    }
    // The last page was already unmounted in the loop, so the page clock is left with none.
    app = undefined
  })

  it.each([
    ['an order without a case', S.paid],
    ['an order that is not found', 1],
  ])('draws nothing for %s', async (_what, id) => {
    const a = await negotiate(id)
    expect(a.frame().querySelector('.negotiate__status')).toBeNull()
    // The title shows that the page itself was drawn and that just the case is absent.
    expect(a.frame().querySelector('.nav-bar__title')?.textContent).toBe('售后详情')
  })

  it('the negotiation history is a fixed sample of five entries', async () => {
    app = await openShop('pages2/pages/negotiate/record')
    expect(app.frame().querySelectorAll('.record__entry')).toHaveLength(5)
    expect(app.frame().querySelector('.record__text')?.textContent).toBe('买家已同意申请，退款成功'.repeat(3))
    // The entries are built into the page, so opening it asks for no order.
    expect(sent(app, '/api/Order/OrderDetail')).toEqual([])
  })
})
