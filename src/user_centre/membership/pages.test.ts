/*
 * Drives the member centre, the member page and the exchange-card pages in a mounted app over the
 * development backend, replacing single replies through an `answer` function. A purchase goes from
 * a tap to creating the order, asking for its payment data and a scripted phone payment, and then
 * either opens my cards or stays. The tests compare the frame's text, the bodies posted to the
 * backend, the toasts and the fields of the top page. A payment outcome has to be queued before
 * the tap that starts the payment.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack } from '../../platform'
import { memberOrderRows } from '../../../dev/backend/records/membership'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openMember, preloadMembershipPages, type Answer } from './testing'

let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadMembershipPages })

const CENTRE = 'pages3/member/member'
const MEMBER_PAGE = 'pages4/huiyuanye/huiyuanye'
const MY_CARDS = 'pages3/myConvertCard/index'
/**
 * Keeps the fixture in `fx` for the clock helper; `opts` can replace replies or set the stored
 * user.
 */
const open = (route: string, opts: Parameters<typeof openMember>[2] = {}) => openMember(route, (f) => (fx = f), opts)
const q = (f: UserFixture, sel: string) => f.app.frame().querySelector<HTMLElement>(sel)
/**
 * Runs of white space shrink to one blank, so the expected texts do not depend on line breaks in a
 * template. The text of nested elements, such as a button in a row, is part of the result.
 */
const all = (f: UserFixture, sel: string) => [...f.app.frame().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Drops the query so that replies can be matched by the end of the path.
 */
const path = (url: string) => url.split('?')[0]

/** Answers GetUser with a user of this grade and spending. */
const userAt = (GradeJibie: number | string, total = 680): Answer => (req) =>
  path(req.url).endsWith('/api/user/GetUser') ? jsonReply({ code: 200, msg: '', data: { UserId: 10001, GradeJibie, gradetime: '2027-06-30 23:59:59', userConsumption: { gnum: 1, cnum: 0, total } } }) : undefined

/**
 * Page fields the tests read directly; renaming one in the member centre breaks these tests even
 * when the screen looks the same.
 */
type Centre = { current: number; tabSelect: number; uparseKey: number; showPopup: boolean; paySelect: number; payValue: string }
const vm = (f: UserFixture) => f.app.top() as unknown as Centre

/**
 * Plays a one-finger drag that starts at x = 200, so a `dx` of −80 ends at 120. The final event
 * carries no touches, so the distance has to come from the earlier ones. These events do not
 * bubble, which is why they are sent to the strip itself.
 */
async function swipe(f: UserFixture, dx: number) {
  const strip = q(f, '.mc__viewport')!
  const t = (x: number) => [{ clientX: x, clientY: 10 }]
  strip.dispatchEvent(Object.assign(new Event('touchstart'), { touches: t(200) }))
  strip.dispatchEvent(Object.assign(new Event('touchmove'), { touches: t(200 + dx) }))
  strip.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  await f.app.settle()
}

describe('member centre', () => {
  it('a new member sees "暂未开通会员" on every card, the level-0 card and the unlocked heading', async () => {
    const f = await open(CENTRE)
    expect(all(f, '.mc__card-status')).toEqual(Array(5).fill('暂未开通会员'))
    expect(vm(f).current).toBe(0)
    expect(q(f, '.mc__heading')!.textContent).toBe('您已解锁升级权限')
    expect(all(f, '.mc__tab')).toEqual(['普通会员', '银卡会员'])
    expect(all(f, '.mc__card-spent')[0]).toBe('已购3单好物 , 2单课程680元')
    expect(f.posted('/api/Music/GradeList')).toEqual([{}])
  })

  it('a level-2 user reads the status lines, lands on card 2 and its hint', async () => {
    const f = await open(CENTRE, { answer: userAt(2) })
    // Levels 0 and 1 lie below the user's 2, the equal card shows the end date without its time,
    // and the two higher cards are locked.
    expect(all(f, '.mc__card-status')).toEqual(['您已超越该等级', '您已超越该等级', '卡片有效期至2027-06-30', '未解锁', '未解锁'])
    expect(vm(f).current).toBe(2)
    // 680 is spent of the 2000 that the next grade asks for, so 1320 remains. The last card's hint
    // names its own threshold instead.
    expect(all(f, '.mc__card-hint')[2]).toBe('再购买1320元升级金卡会员')
    expect(all(f, '.mc__card-hint')[4]).toBe('年消费10000元，解锁黑金会员')
    expect(q(f, '.mc__bar-fill')!.style.width).toBe('100%')
  })

  it('past the next threshold the hint says the condition is met', async () => {
    const f = await open(CENTRE, { answer: userAt(2, 2500) })
    expect(all(f, '.mc__card-hint')[2]).toBe('已满足升级金卡会员条件')
    // 2500 passes every threshold up to 2000, so those bars stop at 100%, while 2500 of 10000
    // gives 25%.
    expect([...f.app.frame().querySelectorAll<HTMLElement>('.mc__bar-fill')].map((e) => e.style.width)).toEqual(['100%', '100%', '100%', '100%', '25%'])
  })

  // The grade list and the user are separate requests, and the right card can be chosen only once
  // both are there. Each run holds one reply back and lets the other through, so either order of
  // arrival is covered.
  it.each(['grades', 'user'])('chooses the user grade whichever reply comes first (%s first)', async (first) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const late = first === 'grades' ? '/api/user/GetUser' : '/api/Music/GradeList'
    const answer: Answer = async (req) => {
      if (path(req.url).endsWith(late)) await held
      // Gives a reply for the user request only; for other paths it returns undefined and the
      // backend answers. The level is the text '3', so matching it to a card must not depend on
      // its type.
      return userAt('3')!(req)
    }
    const f = await open(CENTRE, { answer })
    // With one reply still missing, the page stays on the first card instead of guessing.
    expect(vm(f).current).toBe(0)
    release()
    await f.until(() => vm(f).current === 3, 'the card choice')
    expect(all(f, '.mc__tab')).toEqual(['当前权益', '黑卡会员'])
  })

  it('swipes by more than 50 only, stays at the ends and selects the first tab again', async () => {
    const f = await open(CENTRE)
    tapText(f.app.frame(), '银卡会员', '.mc__tab')
    await f.app.settle()
    expect(vm(f).tabSelect).toBe(1)
    await swipe(f, 51)
    // Dragging right at the first card cannot go further back, but it still counts as a swipe and
    // selects the first tab.
    expect([vm(f).current, vm(f).tabSelect]).toEqual([0, 0])
    tapText(f.app.frame(), '银卡会员', '.mc__tab')
    await swipe(f, -50)
    // At exactly −50 nothing happens: the card stays and the second tab remains selected.
    expect([vm(f).current, vm(f).tabSelect]).toEqual([0, 1])
    // Four swipes reach the last card from the first; the fifth proves that the position stops at
    // 4.
    for (let i = 0; i < 5; i++) await swipe(f, -80)
    expect(vm(f).current).toBe(4)
    expect(all(f, '.mc__tab')).toEqual(['当前权益'])
    const key = vm(f).uparseKey
    await swipe(f, 0)
    // A drag of no distance leaves the card alone and still raises `uparseKey` by one.
    expect([vm(f).current, vm(f).uparseKey]).toEqual([4, key + 1])
  })

  it('opens the rules pages, the exchange page and the agreement', async () => {
    const f = await open(CENTRE, { answer: userAt(1) })
    tapText(f.app.frame(), '会员升级说明')
    await f.until(() => f.app.route() === 'pages3/member/guize', 'rules ' + f.app.route() + JSON.stringify(f.toasts()))
    // The rules page receives only a type and turns it into the article's name for the request;
    // type 2 gives the upgrade article.
    expect(f.posted('/api/news/CopywritingList')).toEqual([{ queryType: 3, queryName: '会员升级说明' }])
    await f.until(() => f.app.text().includes('累计消费'), 'the article')
    // Options come from the URL, so the numbers arrive as text.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '2', index: '1' })
    await navigateBack()
    await advance(f.app, 300)
    tapText(f.app.frame(), '兑换', 'button')
    await f.until(() => f.app.route() === 'pages3/convert/index')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1' })
  })

  // Opens the popup, picks an option and submits. WeChat Pay is not tapped, so the default relies
  // on the page having it selected already. The popup is searched for in the document, not the
  // frame. Nothing is awaited after the last click, which lets a caller watch the order while it
  // is still under way.
  async function buy(f: UserFixture, method: 'wxpay' | 'alipay' = 'wxpay', option = 0) {
    tapText(f.app.frame(), '开通会员', 'button')
    await f.app.settle()
    ;[...document.querySelectorAll<HTMLElement>('.mc-pay__tile')][option].click()
    if (method === 'alipay') tapText(document.body, '支付宝', '.mc-pay__method')
    await f.app.settle()
    document.querySelector<HTMLElement>('.mc-pay__submit')!.click()
  }

  it('buys the chosen option by WeChat Pay and opens my cards with the paid order; the popup is still open on return', async () => {
    const f = await open(CENTRE)
    f.app.platform.payment.outcomes.push('paid')
    await buy(f, 'wxpay', 2)
    await f.until(() => f.app.route() === MY_CARDS, 'my cards')
    // Reads the price list straight from the backend, so the expected order comes from the same
    // data as the tile and not from fixed ids.
    const options = (await f.backend({ url: '/api/Music/GradePriceList', method: 'POST', headers: {}, body: '{}' } as never)) as { body: string }
    const third = (JSON.parse(options.body) as { data: Array<{ gradeid: number; gradeindex: number }> }).data[2]
    // The order names the option by its own `gradeindex`, not by the tile's place in the list.
    expect(f.posted('/api/Order/CreteOrder')).toEqual([{ Type: 5, GoodsId: third.gradeid, Num: third.gradeindex }])
    // WeChat Pay is sent as `PayType` 2, and the Alipay test expects 4. The order number must be
    // that of the order just created.
    expect(f.posted('/api/Order/OrderAgainPay')).toEqual([{ OrderNo: memberOrderRows(f.backend.db)[0].OrderNo, PayType: 2 }])
    expect(f.app.platform.payment.requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay' } })
    expect(f.toasts()).toContain('支付成功')
    await f.until(() => f.app.text().includes('已支付'))
    const code = memberOrderRows(f.backend.db)[0].PayNo
    expect(f.app.text()).toContain(`兑换码: ${code}`)
    await navigateBack()
    await f.app.settle()
    // One request on opening and one on coming back: the page refreshes its grades when it is
    // shown again.
    expect(f.posted('/api/Music/GradeList')).toHaveLength(2)
    // The popup, the chosen option and the method are kept, since my cards was opened over this
    // page and did not replace it.
    expect([vm(f).showPopup, vm(f).paySelect, vm(f).payValue]).toEqual([true, 2, 'wxpay'])
  })

  it('a cancelled Alipay payment shows "支付失败2" and opens my cards all the same', async () => {
    // No outcome is queued here, unlike in the paid case, and the payment then ends as a failure.
    const f = await open(CENTRE)
    await buy(f, 'alipay')
    await f.until(() => f.app.route() === MY_CARDS, 'my cards')
    expect(f.posted('/api/Order/OrderAgainPay')[0]).toMatchObject({ PayType: 4 })
    expect(f.app.platform.payment.requests[0].provider).toBe('alipay')
    expect(f.toasts()).toContain('支付失败2')
    expect(f.toasts()).not.toContain('支付失败')
  })

  // Each row gives replaced replies, the exact toasts in order, and whether the app moves on to my
  // cards. A refusal at either request keeps the user on the page; a reply that was accepted but
  // cannot be paid, or needs no payment, leaves it.
  it.each([
    ['a refused order', { CreteOrder: { code: 400, msg: '会员等级不存在', data: null } }, ['会员等级不存在', '支付失败'], false],
    ['a refused re-pay', { OrderAgainPay: { code: 500, msg: 'x', data: null } }, ['支付失败'], false],
    // Not payable: a failed payment, so no phone payment starts and my cards opens as after one.
    ['a reply lacking the pay fields', { OrderAgainPay: { code: 200, msg: '', data: { IsPay: true, wxData: { appId: 'a' } } } }, ['支付失败2'], true],
    ['a reply needing no payment', { OrderAgainPay: { code: 200, msg: '支付成功了', data: { IsPay: false } } }, ['支付成功了'], true],
  ])('%s', async (_, replies, toasts, leaves) => {
    const answer: Answer = (req) => {
      // An endpoint the row does not mention falls through to the backend, so a refused re-pay
      // still follows a real order.
      for (const [name, body] of Object.entries(replies)) if (path(req.url).endsWith(`/api/Order/${name}`)) return jsonReply(body)
      return undefined
    }
    const f = await open(CENTRE, { answer })
    await buy(f)
    await f.app.settle()
    await f.app.settle()
    expect(f.toasts()).toEqual(toasts)
    // None of these cases may reach the phone's payment call, including the one whose reply says
    // that payment is needed.
    expect(f.app.platform.payment.requests).toEqual([])
    expect(f.app.route() === MY_CARDS).toBe(leaves)
    if (toasts[0] === '支付成功了') expect(f.app.platform.ui.toasts[0].icon).toBe('success')
  })

  it('one order per tap: "立即支付" is disabled until the payment is handled', async () => {
    const f = await open(CENTRE)
    // A held payment stays unanswered until the test settles it, which keeps the purchase open
    // long enough to try a second one.
    f.app.platform.payment.outcomes.push('hold')
    await buy(f)
    await f.until(() => f.app.platform.payment.held.length === 1, 'the payment')
    const button = document.querySelector<HTMLButtonElement>('.mc-pay__submit')!
    expect(button.disabled).toBe(true)
    ;(f.app.top() as unknown as { onSubmit(): Promise<void> }).onSubmit()
    await f.app.settle()
    // The handler was called directly, past the disabled button, so a single order shows that the
    // handler itself refuses to run twice.
    expect(f.posted('/api/Order/CreteOrder')).toHaveLength(1)
    await f.app.platform.payment.held[0].settle('paid')
    await f.until(() => f.app.route() === MY_CARDS, 'my cards')
  })
})

describe('member page', () => {
  it('lists the grades, resets the option on another grade and on a pull-down, and shows the saving', async () => {
    const f = await open(MEMBER_PAGE)
    // The member page asks for one large page of grades, while the member centre posts an empty
    // body to the same endpoint.
    expect(f.posted('/api/Music/GradeList')).toEqual([{ page: 1, limit: 999 }])
    expect(all(f, '.mp__state')).toEqual(Array(5).fill('未开通夜澜plus'))
    tapText(f.app.frame(), '普通会员', '.mp__card')
    await f.app.settle()
    // Savings are list price minus price: the second option costs 25.00 and saves 34.70, so its
    // list price is 59.70.
    expect(all(f, '.mp__badge')).toEqual(['立减￥10.00', '立减￥34.70', '立减￥150.80'])
    expect(all(f, '.mp__term')).toEqual(['1 月', '3 月', '1 年'])
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.mp__price')][2].click()
    await f.app.settle()
    tapText(f.app.frame(), '银卡会员', '.mp__card')
    await f.app.settle()
    // The third option was selected under the previous grade; keeping its index would order an
    // option that was never chosen for this one.
    expect((f.app.top() as unknown as { priceindex: number }).priceindex).toBe(0)
  })

  it('a stored level-1 user reads "已开通夜澜plus" on that card', async () => {
    // The stored level is the text '1' and still has to match the level-1 card.
    const f = await open(MEMBER_PAGE, { user: { UserId: 10001, UserName: 'x', GradeJibie: '1' } })
    expect(all(f, '.mp__state')).toEqual(['未开通夜澜plus', '已开通夜澜plus', '未开通夜澜plus', '未开通夜澜plus', '未开通夜澜plus'])
  })

  it('creates the order of the chosen grade and option and opens the popup', async () => {
    const f = await open(MEMBER_PAGE)
    tapText(f.app.frame(), '普通会员', '.mp__card')
    await f.app.settle()
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.mp__price')][1].click()
    tapText(f.app.frame(), '立即购买', 'button')
    // Waiting for the amount also proves that the popup opened for the second option, since 25.00
    // is its price.
    await f.until(() => document.querySelector('.zhifutc__amount')?.textContent === '￥25.00', 'the popup')
    const page = f.app.top() as unknown as { gradedata: { Id: number }; zhifutcshow: boolean }
    expect(f.posted('/api/Order/CreteOrder')).toEqual([{ Type: 5, GoodsId: page.gradedata.Id, Num: 1 }])
    expect(page.zhifutcshow).toBe(true)
  })

  it('a refused order opens no popup', async () => {
    const g = await open(MEMBER_PAGE, { answer: (req) => (path(req.url).endsWith('/api/Order/CreteOrder') ? jsonReply({ code: 500, msg: '', data: null }) : undefined) })
    tapText(g.app.frame(), '立即购买', 'button')
    await g.app.settle()
    expect((g.app.top() as unknown as { zhifutcshow: boolean }).zhifutcshow).toBe(false)
  })
})

describe('exchange cards', () => {
  it('the exchange page refuses an empty code and sends a typed one unchanged', async () => {
    const f = await open('pages3/convert/index')
    tapText(f.app.frame(), '立即兑换', 'button')
    await f.app.settle()
    expect(f.toasts()).toEqual(['请输入兑换码'])
    expect(f.posted('/api/Order/ExchangeGrade')).toEqual([])
    const input = q(f, 'input')! as HTMLInputElement
    input.value = ' AbC '
    // Setting `value` from script fires no event, so without this one the page would still hold an
    // empty code.
    input.dispatchEvent(new Event('input'))
    await f.app.settle()
    tapText(f.app.frame(), '立即兑换', 'button')
    await f.app.settle()
    // The blanks and the capitals must reach the backend as typed, and the rejected code stays in
    // the field for correction.
    expect(f.posted('/api/Order/ExchangeGrade')).toEqual([{ queryName: ' AbC ' }])
    expect(f.toasts()).toContain('兑换码无效')
    expect(input.value).toBe(' AbC ')
  })

  it('buys the chosen card option through the popup with index 5', async () => {
    const f = await open('pages3/buyConvertCard/index')
    await f.until(() => all(f, '.buy__term').length > 0, 'options')
    expect(all(f, '.buy__term')[0]).toMatch(/^有效期: \d+[天月年]$/)
    ;[...f.app.frame().querySelectorAll<HTMLElement>('.buy__option')][1].click()
    await f.app.settle()
    tapText(f.app.frame(), '购买兑换卡', 'button')
    await f.until(() => !!document.querySelector('.zhifutc__amount'), 'the popup')
    const opt = (f.app.top() as unknown as { list: Array<{ gradeid: number; gradeindex: number }> }).list[1]
    expect(f.posted('/api/Order/CreteOrder')).toEqual([{ Type: 5, GoodsId: opt.gradeid, Num: opt.gradeindex }])
    // The order exists by now, but payment starts only on confirming, so this is still early
    // enough to queue the outcome.
    f.app.platform.payment.outcomes.push('paid')
    document.querySelector<HTMLElement>('.zhifutc__confirm')!.click()
    await f.until(() => f.app.route() === MY_CARDS, 'my cards')
    // In place of the card-purchase page.
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages3/buyConvertCard/index')
  })

  it('my cards shows each card’s state and offers "立即使用" only on a paid, unused code; using it shows it used', async () => {
    const items = [
      { OrderNo: 'A1', State: 0, PayNo: '', dlist: [{ name: '银卡会员兑换卡' }] },
      { OrderNo: 'B2', State: 1, PayNo: 'CODE9', dlist: [{ name: '金卡会员兑换卡' }] },
      { OrderNo: 'C3', State: 2, PayNo: 'USED1', dlist: [{ name: '普通会员兑换卡' }] },
    ]
    // A successful exchange sets the second item to state 2 before it answers, so a list fetched
    // afterwards reports the card as used. Both replies share the `items` array, which is why the
    // change shows up.
    const f = await open(MY_CARDS, {
      answer: (req) =>
        path(req.url).endsWith('/api/Order/GradeOrderList')
          ? jsonReply({ code: 200, msg: '', data: { items } })
          : path(req.url).endsWith('/api/Order/ExchangeGrade')
            ? (items[1].State = 2, jsonReply({ code: 200, msg: '兑换成功', data: null }))
            : undefined,
    })
    await f.until(() => all(f, '.mine__head').length > 0, 'orders')
    expect(all(f, '.mine__head')).toEqual(['订单号: A1未支付', '订单号: B2已支付', '订单号: C3已使用'])
    // An unpaid card shows a placeholder in place of its empty code. The button's label is part of
    // the second text, so its absence from the other two shows that they offer no use button.
    expect(all(f, '.mine__code')).toEqual(['兑换码: 支付后生成', '兑换码: CODE9立即使用', '兑换码: USED1'])
    expect(f.app.text()).toContain('点击“立即使用”即可开通会员')
    tapText(f.app.frame(), '立即使用', 'button')
    // The new state has to appear without leaving the page, after which no use button is left.
    await f.until(() => all(f, '.mine__head')[1] === '订单号: B2已使用', 'the used card')
    expect(f.posted('/api/Order/ExchangeGrade')).toEqual([{ queryName: 'CODE9' }])
    expect(f.toasts()).toEqual(['兑换成功'])
    expect(all(f, '.mine__use')).toEqual([])
  })
})
