/*
 * Covers what happens after a sign-up: the order list with its folded sections, the detail pages
 * that draw a QR code, and the older list with its simple detail. Requests go to the fixture's
 * backend unless a test answers them itself, with orders built by order and paged through
 * mainList. Most checks pair what is drawn with what was posted, because the list must keep its
 * page number, tab and replies in step. The QR code is read from the fake painter's record, which
 * holds the exact text drawn.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_ORDER_NO } from '../../../dev/backend/records/courses'
import { getCurrentPages } from '../../platform'
import type { InProcessRequest } from '../../platform/http/simulated'
import { callHook } from '../../platform/pages/hooks'
import { usePageTestClock } from '../../test/pageTestClock'
import { courseFixture, el, els, jsonReply, ME, preloadCoursePages, texts, type CourseFixture } from '../testing'

let fx: CourseFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadCoursePages })

/** The detail's state, its order rows and its rules, as a reader finds them. */
const STATE = '[role="heading"][aria-level="2"]'
const INFO = 'section[aria-label="订单信息"]'
const RULES = 'section[aria-label="退款规则"]'
const pathOf = (req: InProcessRequest) => new URL(req.url, 'http://x').pathname
const query = () => getCurrentPages().at(-1)!.options
/** Answers the main list's page N with `reply(N)`, and the folded sections with nothing. */
const mainList = (reply: (page: number) => unknown) => (req: InProcessRequest) => {
  // undefined leaves any other request to the backend. The main list is told from the folded
  // sections by its empty queryState; those ask with 9 or 10.
  if (pathOf(req) !== '/api/Course/OrderList') return undefined
  const b = JSON.parse(String(req.body))
  return jsonReply(b.queryState !== '' ? { code: 200, msg: '', data: { items: [], total: 0 } } : reply(b.page))
}
/**
 * IsPay follows State, so state 0 alone is unpaid. extra is spread last and overrides what it
 * names, but changing CourseId leaves the nested course at Id 7001.
 */
const order = (Id: number, State: number, extra: Record<string, unknown> = {}) => ({
  Id, No: `KC${Id}`, State, IsPay: State ? 1 : 0, CourseId: 7001, CourseName: `课${Id}`, CourseType: 0, UserName: '夜澜用户', Amount: 99,
  CreateTime: '2026-12-20 09:30:12', PayTime: '', PayType: 1, course: { Id: 7001, Logo: '/a.png', ImgUrl: '/b.png', Name: '课', EndTime: '2027-01-31', Price: 99 }, ...extra,
})

describe('sign-up orders', () => {
  it('opens on the tab of its type with the written-off and expired sections folded', async () => {
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder?type=1', { user: ME })
    const f = fx
    await f.until(() => els(f, 'article').length >= 2 && els(f, '.sgo__section').length === 2, 'the orders')
    expect(el(f, '.order-tabs__tab.is-on').textContent).toBe('线下课程')
    expect(texts(f, 'article').some((t) => t.startsWith(`订单号：${SAMPLE_ORDER_NO}`))).toBe(true)
    expect(texts(f, '.sgo__section')).toEqual(['已核销(1)', '已过期(1)'])
    // A folded section shows its count in the heading but no cards; a tap on the heading draws
    // them.
    expect(els(f, '.sgo__card--used')).toHaveLength(0)
    els(f, '.sgo__section')[0].click()
    await f.app.settle()
    expect(els(f, '.sgo__card--used')).toHaveLength(1)
    expect(el<HTMLImageElement>(f, 'img[alt="已核销"]').src).toContain('/Upload/2024/0530/202405300910028709.png')
    // The two sections load with requests of their own, so three states are asked for; their order
    // is left open.
    expect(f.posted('/api/Course/OrderList').map((b) => b.queryState)).toEqual(expect.arrayContaining(['', 9, 10]))
  })

  it('the first tab asks for no written-off orders; an unpaid order offers the popup', async () => {
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder', { user: ME })
    const f = fx
    await f.until(() => texts(f, 'article button').includes('立即付款'), 'the unpaid order')
    expect(f.posted('/api/Course/OrderList').some((b) => b.queryState === 9)).toBe(false)
    els(f, 'article button').find((b) => b.textContent === '立即付款')!.click()
    await f.app.settle()
    expect(f.app.top().zhifutcshow).toBe(true)
    expect(f.app.top().CreateOrderInfo.No).toBe('KC202612300001')
  })

  it('pages while the total is larger', async () => {
    let total = 51
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder', {
      user: ME,
      answer: mainList((page) => {
        const from = (page - 1) * 50
        // With total 51, page 2 starts from 50 and holds min(50, 1) = 1 order, with Id 51.
        const items = Array.from({ length: Math.max(0, Math.min(50, total - from)) }, (_, i) => order(from + i + 1, 1))
        return { code: 200, msg: '', data: { items, total } }
      }),
    })
    const f = fx
    await f.until(() => els(f, 'article').length === 50)
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => els(f, 'article').length === 51)
    total = 51
    // The count is taken with all 51 shown, so that a further reach can be seen to add no request.
    const asked = f.posted('/api/Course/OrderList').filter((b) => b.queryState === '').length
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    expect(f.posted('/api/Course/OrderList').filter((b) => b.queryState === '').length).toBe(asked)
  })

  it('a more that fails asks the same page again', async () => {
    let fail = true
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder', {
      user: ME,
      answer: mainList((page) =>
        page === 2 && fail ? { code: 500, msg: '忙', data: null } : { code: 200, msg: '', data: { items: Array.from({ length: page === 1 ? 50 : 1 }, (_, i) => order((page - 1) * 50 + i + 1, 1)), total: 51 } },
      ),
    })
    const f = fx
    await f.until(() => els(f, 'article').length === 50)
    callHook(f.app.top(), 'onReachBottom')
    await f.app.settle()
    fail = false
    callHook(f.app.top(), 'onReachBottom')
    await f.until(() => els(f, 'article').length === 51)
    // The failed request must not move the page number on: the retry asks for 2 again, not 3, or
    // the last order would never show.
    expect(f.posted('/api/Course/OrderList').filter((b) => b.queryState === '').map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('drops a reply for a tab that was left, and youth mode refuses the activity tab', async () => {
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder', { user: { ...ME, IsYoungsters: 1 } })
    const f = fx
    await f.until(() => els(f, 'article').length > 0)
    els(f, '.order-tabs__tab')[2].click()
    await f.app.settle()
    expect(f.toasts()).toContain('请关闭青少年模式')
    expect(el(f, '.order-tabs__tab.is-on').textContent).toBe('线上课程')
    // The second click follows without a wait, so the reply for tab 1 can arrive after the page is
    // back on tab 0; it must not replace the list.
    els(f, '.order-tabs__tab')[1].click()
    els(f, '.order-tabs__tab')[0].click()
    // Three main requests: the opening and the two tab changes. The refused activity tab sent
    // none.
    await f.until(() => f.posted('/api/Course/OrderList').filter((b) => b.queryState === '').length === 3)
    await f.app.settle()
    expect(f.app.top().queryList.items.every((o: { CourseType: number }) => o.CourseType === 0)).toBe(true)
  })
})

describe('order QR pages', () => {
  const firstPaid = (f: CourseFixture) =>
    (f.backend.db.tables.courseOrders as Array<{ Id: number; No: string; State: number }>).find((o) => o.No === SAMPLE_ORDER_NO)!

  // A code may carry the Id with leading zeros; the page opens on it and draws it as it came.
  it.each(['', '0'])('draws the code of the id as received (with %j before it), 200 px, and again on a tap', async (zeros) => {
    // The order's Id is known once the backend exists, so the app starts on the list and goes to
    // the detail from there.
    fx = await courseFixture('pages5/gerenzhongxin/signupOrder', { user: ME })
    const id = `${zeros}${firstPaid(fx).Id}`
    fx.app.top().go(`/pages5/gerenzhongxin/signupOrderDetails?id=${id}`)
    const f = fx
    await f.until(() => f.app.platform.painter.qrcodes.length === 1, 'the code')
    // The text is compared character for character: key order, no spaces, and the id as a string.
    // For an Id of 5 the second run must give "05", which a conversion to a number would lose.
    expect(f.app.platform.painter.qrcodes[0]).toEqual({ canvasId: 'qrcode', text: `{"id":"${id}","No":"${SAMPLE_ORDER_NO}","type":1}`, size: 200 })
    expect(el(f, STATE).textContent).toBe('报名成功')
    expect(el(f, '.sod__below').textContent).toBe('待使用')
    expect(el(f, INFO).textContent).toContain('支付方式微信支付创建时间')
    // A tap draws the code afresh, so a second drawing is recorded instead of the first being
    // reused.
    el(f, '#qrcode').click()
    await f.app.settle()
    expect(f.app.platform.painter.qrcodes).toHaveLength(2)
  })

  // codes is the number of QR canvases: none for an unpaid order, one for a written-off or expired
  // one.
  it.each([
    [0, '待支付', '未支付', 0],
    [9, '已核销', '已核销', 1],
    [10, '已过期', '已过期', 1],
  ])('state %s heads %s, reads %s', async (State, header, below, codes) => {
    fx = await courseFixture('pages5/offline/orderDetails?id=57', {
      user: ME,
      answer: (req) => {
        if (pathOf(req) === '/api/Course/OrderDetail') return jsonReply({ code: 200, msg: '', data: order(57, State) })
        if (pathOf(req) === '/api/news/CopywritingList') return jsonReply({ code: 200, msg: '', data: { items: [{ Intro: '<p>开课前可退<img src=x onerror="alert(1)"></p>' }] } })
        return undefined
      },
    })
    const f = fx
    await f.until(() => el(f, STATE).textContent === header, 'the order')
    // The rules come from a separate request and may arrive after the order, so they are awaited
    // on their own.
    await f.until(() => (el(f, RULES).textContent ?? '').includes('开课前可退'))
    expect(el(f, '.sod__below').textContent).toBe(below)
    expect(els(f, '#qrcode')).toHaveLength(codes)
    expect(el(f, RULES).innerHTML).not.toContain('onerror')
    if (codes) expect(f.app.platform.painter.qrcodes[0].text).toBe('{"id":"57","No":"KC57","type":1}')
  })
})

describe('older sign-up list and simple detail', () => {
  it('opens the camp tab by type; an unpaid card opens nothing, a paid one its detail', async () => {
    fx = await courseFixture('pages5/gerenzhongxin/wodebaoming?type=1', { user: ME })
    const f = fx
    await f.until(() => els(f, 'article').length > 0)
    expect(el(f, '.order-tabs__tab.is-on').textContent).toBe('我的训练营')
    // The older list sends the type as a number and no queryState at all, unlike the list with
    // folded sections.
    expect(f.posted('/api/Course/OrderList')[0]).toEqual({ page: 1, limit: 50, queryType: 1 })
    els(f, '.order-tabs__tab')[0].click()
    await f.until(() => texts(f, 'article button').includes('立即付款'))
    const unpaid = els(f, 'article').find((c) => c.textContent?.includes('立即付款'))!
    // The click goes to the picture, since the card's button is the one that offers payment.
    unpaid.querySelector<HTMLElement>('img')!.click()
    await f.app.settle()
    expect(f.app.route()).toBe('pages5/gerenzhongxin/wodebaoming')
    const paid = els(f, 'article').find((c) => c.textContent?.includes('查看详情'))!
    paid.querySelector<HTMLElement>('img')!.click()
    await f.until(() => f.app.route() === 'pages5/gerenzhongxin/wodebaoming_xq')
    expect(query().id).toMatch(/^\d+$/)
  })

  // opened is the query of the page reached. It is null for type 2, where 去练习 leads nowhere: the
  // route stays the detail page itself.
  it.each([
    [0, 7001, '报名课程', 'pages4/shuimian/dianbokecheng', { id: '7001' }],
    [1, 7101, '报名训练营', 'pages4/xunlianying/xunlianying', { id: '7101' }],
    // An offline course that is no camp opens its own page, not the camp's.
    [1, 7003, '报名训练营', 'pages4/shuimian/dianbokecheng', { isOnline: '1', id: '7003' }],
    [2, 6003, '报名训练营', 'pages5/gerenzhongxin/wodebaoming_xq', null],
  ])('a type %s order of course %s is headed %s and 去练习 leads to %s', async (CourseType, CourseId, heading, route, opened) => {
    fx = await courseFixture('pages5/gerenzhongxin/wodebaoming_xq?id=5', {
      user: ME,
      answer: (req) => (pathOf(req) === '/api/Course/OrderDetail' ? jsonReply({ code: 200, msg: '', data: order(5, 1, { CourseType, CourseId }) }) : undefined),
    })
    const f = fx
    await f.until(() => els(f, '.wxq__title').length === 1)
    expect(el(f, '.wxq__title').textContent).toBe(heading)
    el(f, '.wxq__go').click()
    await f.app.settle()
    await f.app.settle()
    await f.until(() => f.app.route() === route, route)
    if (opened) expect(query()).toEqual(opened)
    // An empty toast list also shows that type 2 stays put silently, with no refusal message.
    expect(f.toasts()).toEqual([])
  })
})
