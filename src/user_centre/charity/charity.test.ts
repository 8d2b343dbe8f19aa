/*
 * Tests the donation helpers, then the charity fund and ranking pages in a mounted app. On the
 * fund page a donation runs in two requests, one that creates the order and one that asks for its
 * payment, before the payment itself opens; the tests stop that chain at different points and
 * check what was sent, shown and stored. The ranking tests feed lists of different lengths to see
 * how entries split between podium and list. Pages are opened through open, which also fills fx
 * for the clock.
 */
import { describe, expect, it } from 'vitest'
import { donationRows } from '../../../dev/backend/records/donations'
import { preloadShellPages } from '../../shell/testing'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openMember, type Answer } from '../membership/testing'
import { donationDay, isDonationAmount, listAmount, podium } from './charity'

let fx: UserFixture | undefined
usePageTestClock({
  mounted: () => fx?.app,
  preload: async () => {
    const { default: routes } = await import('./routes')
    await Promise.all(Object.values(routes).map((l) => l()))
    await preloadShellPages()
  },
})

const FUND = 'pages3/gongyijijin/gongyijijin'
const RANK = 'pages3/juanzengtongdao/paihangbang'
/**
 * The callback stores the fixture in fx while the page is being opened, so the clock can reach the
 * app.
 */
const open = (route: string, answer?: Answer) => openMember(route, (f) => (fx = f), { answer })
const all = (f: UserFixture, sel: string) => [...f.app.frame().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent?.trim())
const path = (url: string) => url.split('?')[0]

describe('donation checks and formats', () => {
  // '0.00' has the right shape but no digit from 1 to 9, so it is refused, while '0.01' passes.
  // The pattern is anchored at both ends, which rules out the leading space in ' 20'.
  it.each([
    ['20', true],
    ['0.01', true],
    ['12.50', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['-5', false],
    ['1e3', false],
    [' 20', false],
    ['1.234', false],
    ['abc', false],
  ])('"%s" is an amount: %s', (text, okay) => expect(isDonationAmount(text)).toBe(okay))

  it('formats days, podium places and list amounts', () => {
    expect([donationDay('2026-12-28 21:10:00'), donationDay(''), donationDay(undefined)]).toEqual(['2026-12-28', ' ', ' '])
    // A short list is padded to three places, so the page can read all of them without checking.
    expect(podium([{ Avatar: 'a', sumamount: 520 }])).toEqual([
      { Avatar: 'a', sumamount: 520 },
      { Avatar: '', sumamount: 0 },
      { Avatar: '', sumamount: 0 },
    ])
    // The sum 0.1 + 0.2 is slightly above 0.3 in floating point; formatting to two decimals hides
    // that.
    expect([listAmount(10), listAmount(0.1 + 0.2), listAmount(12.345)]).toEqual(['10.00', '0.30', '12.35'])
  })
})

describe('charity fund page', () => {
  it('loads the totals, then the first 99 donations', async () => {
    const f = await open(FUND)
    expect(f.posted('/api/Order/OrderList')).toEqual([{ page: 1, limit: 99, queryType: 11, queryState: 9 }])
    expect(all(f, '.charity__figure')).toEqual(['13578', '898'])
    expect(all(f, '.charity__name')[0]).toBe('晚风')
    expect(all(f, '.charity__amount')[0]).toBe('￥520')
  })

  // The button is looked up in the page frame, but the popup's input and pay button in the whole
  // document.
  async function donate(f: UserFixture, amount: string) {
    tapText(f.app.frame(), '立即捐献', 'button')
    await f.app.settle()
    const input = document.querySelector<HTMLInputElement>('.charity__input')!
    input.value = amount
    input.dispatchEvent(new Event('input'))
    await f.app.settle()
    document.querySelector<HTMLElement>('.charity__pay')!.click()
    await f.app.settle()
  }

  it.each(['', '0', 'abc', '1.234'])('refuses "%s" and sends nothing', async (amount) => {
    const f = await open(FUND)
    await donate(f, amount)
    expect(f.toasts()).toEqual(['请输入捐赠金额'])
    expect(f.posted('/api/Order/CreteOrder')).toEqual([])
  })

  it('donates 20 with the five WeChat fields alone, then closes and reloads', async () => {
    const f = await open(FUND)
    // Queues the result of the next payment. The cancelled case below queues none, and its payment
    // ends unpaid.
    f.app.platform.payment.outcomes.push('paid')
    await donate(f, '20')
    await f.until(() => f.app.platform.payment.requests.length === 1, 'the payment')
    expect(f.posted('/api/Order/CreteOrder')).toEqual([{ Type: 11, Money: '20' }])
    // The newest row is the order just created, and the pay request must carry its number.
    const no = donationRows(f.backend.db).at(-1)!.OrderNo
    expect(f.posted('/api/Order/OrderAgainPay')).toEqual([{ PayType: 0, OrderNo: no }])
    expect(Object.keys(f.app.platform.payment.requests[0])).toEqual(['provider', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    await f.until(() => f.toasts().includes('支付成功'), 'the toast')
    // The popup closes and the totals reload only after the toast has had its time.
    await advance(f.app, 1000)
    expect(document.querySelector<HTMLElement>('.charity__popup')?.style.display).toBe('none')
    expect(f.posted('/api/User/donation_statistics')).toHaveLength(2)
    expect(donationRows(f.backend.db).at(-1)!.State).toBe(1)
    // Both totals grow by the 20 donated: 13578 to 13598 and 898 to 918.
    expect(all(f, '.charity__figure')).toEqual(['13598', '918'])
  })

  it('a cancelled payment says "支付失败", then closes and reloads', async () => {
    const f = await open(FUND)
    await donate(f, '5')
    await f.until(() => f.toasts().includes('支付失败'), 'the toast')
    await advance(f.app, 1000)
    expect(f.posted('/api/User/donation_statistics')).toHaveLength(2)
    // The order exists before the payment starts, so cancelling leaves an unpaid row behind.
    expect(donationRows(f.backend.db).at(-1)!.State).toBe(0)
  })

  // The two rows break the chain at its first and second request. Neither may open a payment, and
  // the exact toast list catches a message shown twice.
  it.each([
    ['a refused creation', 'CreteOrder', { code: 500, msg: '下单失败', data: null }],
    ['a refused pay request', 'OrderAgainPay', { code: 500, msg: '支付通道繁忙', data: null }],
  ])('%s shows its message once, keeps the popup and the amount', async (_, name, body) => {
    const f = await open(FUND, (req) => (path(req.url).endsWith(`/api/Order/${name}`) ? jsonReply(body) : undefined))
    await donate(f, '20')
    expect(f.toasts()).toEqual([body.msg])
    if (name === 'CreteOrder') expect(f.posted('/api/Order/OrderAgainPay')).toEqual([])
    expect(f.app.platform.payment.requests).toEqual([])
    expect(document.querySelector<HTMLInputElement>('.charity__input')!.value).toBe('20')
    expect(document.querySelector<HTMLButtonElement>('.charity__pay')!.disabled).toBe(false)
  })

  it('one donation per tap while the payment runs', async () => {
    const f = await open(FUND)
    // A held payment stays open until the test settles it, which keeps the page in its paying
    // state.
    f.app.platform.payment.outcomes.push('hold')
    await donate(f, '20')
    await f.until(() => f.app.platform.payment.held.length === 1, 'the payment')
    expect(document.querySelector<HTMLButtonElement>('.charity__pay')!.disabled).toBe(true)
    document.querySelector<HTMLElement>('.charity__pay')!.click()
    await f.app.settle()
    expect(f.posted('/api/Order/CreteOrder')).toHaveLength(1)
    // Finishes the held payment so that it does not stay pending after the test.
    await f.app.platform.payment.held[0].settle('paid')
  })
})

describe('donation ranking', () => {
  // Sums fall by 10.5 per place: 100, 89.5, 79, 68.5, 58.
  const ranking = (n: number): Answer => (req) =>
    path(req.url).endsWith('/api/Order/DonateRanking') ? jsonReply({ code: 200, msg: '', data: Array.from({ length: n }, (_, i) => ({ Avatar: `/a${i}.png`, NickName: `捐赠者${i + 1}`, sumamount: 100 - i * 10.5 })) }) : undefined

  // The podium is drawn second, first, third, so 89.5 comes before 100. With two entries the third
  // place shows 0; with five, the fourth and fifth go to the list, where rank, name and amount run
  // together as 4, 捐赠者4, 68.50.
  it.each([
    [2, ['89.5', '100', '0'], []],
    [3, ['89.5', '100', '79'], []],
    [5, ['89.5', '100', '79'], ['4捐赠者468.50', '5捐赠者558.00']],
  ])('%s entries fill the podium and list', async (n, podiumSums, rows) => {
    const f = await open(RANK, ranking(n))
    expect(all(f, '.rank__sum')).toEqual(podiumSums)
    expect(all(f, '.rank__row').map((t) => t?.replace(/\s+/g, ''))).toEqual(rows)
    // Two entries leave 3 - 2 = 1 empty avatar; three or more leave none.
    expect(f.app.frame().querySelectorAll('.rank__avatar.is-empty')).toHaveLength(3 - Math.min(n, 3))
  })

  it('the seeded ranking adds up each donor', async () => {
    const f = await open(RANK)
    // Index 1 is the first place, because the second is drawn before it.
    expect(all(f, '.rank__sum')[1]).toBe('550')
  })
})
