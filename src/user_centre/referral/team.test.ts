/*
 * Checks the label and total helpers directly, then opens the team, invitee and statistics pages
 * against a simulated backend and checks both the requests they post and what they render. Page
 * tests go through `open`, which also stores the fixture in `fx` for the clock helper. Posted
 * bodies pile up during a test, so a check compares either the whole list or its last entry.
 * Custom answers return undefined to leave a request to the default reply.
 */
import { describe, expect, it } from 'vitest'
import { callHook } from '../../platform/pages/hooks'
import { advance, usePageTestClock } from '../../test/pageTestClock'
import { jsonReply, tapText, type UserFixture } from '../testing'
import { openAs, preloadWalletPages, reply, type Answer } from '../wallet/testing'
import { roleLabel, teamTotal } from './team'

/**
 * Undefined until a test opens a page, which is why `mounted` below is a function that reads it
 * late instead of taking the app itself.
 */
let fx: UserFixture | undefined
usePageTestClock({ mounted: () => fx?.app, preload: preloadWalletPages })

const TEAM = 'pages2/pages/team/team'
const STATS = 'pages3/shujutongji/shujutongji'
const open = (route: string, answer?: Answer) => openAs(route, (f) => (fx = f), answer)
/**
 * Texts come in document order, so comparing arrays also checks the order of the figures and
 * cards.
 */
const texts = (f: UserFixture, sel: string) => [...f.app.frame().querySelectorAll(sel)].map((e) => e.textContent?.trim())

describe('team labels', () => {
  // The value must equal 1 once converted to a number: 2 stays a plain member, and undefined
  // becomes NaN, which equals nothing.
  it.each([
    [1, '股东'],
    [0, '会员'],
    [2, '会员'],
    [undefined, '会员'],
  ])('IsShareholder %o reads %s', (v, label) => expect(roleLabel(v)).toBe(label))
  // Undefined becomes NaN, and NaN > 0 is false, so a missing total takes the same path to 0 as -2
  // does.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [undefined, 0],
  ])('a total of %o shows %s', (v, shown) => expect(teamTotal(v)).toBe(shown))
})

describe('referral page', () => {
  it('stores the user, then asks the tree of all roles and shows the totals and cards', async () => {
    const f = await open(TEAM)
    expect(f.posted('/api/User/MyTree')).toEqual([{ page: 1, limit: 99, userId: 10001, queryId: 0 }])
    expect(f.app.platform.storage.get('userInfo')).toMatchObject({ UserId: 10001 })
    expect(texts(f, '.team__num')).toEqual(['4', '9'])
    expect(f.app.frame().querySelectorAll('.team__card')).toHaveLength(4)
    expect(texts(f, '.team__role')).toEqual(['股东', '会员', '会员', '会员'])
    expect(f.app.text()).toContain('共邀请2人')
    expect(f.app.text()).toContain('购买金额（元）')
  })

  it('"股东" sends queryId 1 and shows that reply’s totals; a refused tree keeps what is shown', async () => {
    // Read at the time of each request, so one answer function lets the first trees through and
    // refuses those asked after the flag is set.
    let refuse = false
    const f = await open(TEAM, (req) => (refuse && req.url.endsWith('/api/User/MyTree') ? jsonReply({ code: 400, msg: '无权查看该成员', data: null }) : undefined))
    tapText(f.app.frame(), '股东', '[role="tab"]')
    await f.app.settle()
    // The last body is taken because opening the page has already posted one with `queryId` 0.
    expect(f.posted('/api/User/MyTree').at(-1)).toMatchObject({ queryId: 1 })
    expect(texts(f, '.team__num')).toEqual(['1', '2'])
    refuse = true
    tapText(f.app.frame(), '会员', '[role="tab"]')
    await f.app.settle()
    // These are still the shareholder figures: the refused "会员" request must neither clear them
    // nor fall back to the first totals, 4 and 9.
    expect(texts(f, '.team__num')).toEqual(['1', '2'])
    expect(f.app.frame().querySelectorAll('.team__card')).toHaveLength(1)
  })

  it('a refused user record sends no tree request', async () => {
    // The tree is asked with the user's id, so without a user record nothing may be sent and the
    // totals stay at 0.
    const f = await open(TEAM, reply('/api/user/GetUser', { code: 500, msg: '忙', data: null }))
    expect(f.posted('/api/User/MyTree')).toEqual([])
    expect(texts(f, '.team__num')).toEqual(['0', '0'])
  })

  it('a card opens the invitee page, which asks that member’s tree without a role', async () => {
    const f = await open(TEAM)
    const first = f.app.frame().querySelector<HTMLElement>('.team__card')!
    first.click()
    await f.until(() => f.app.route() === 'pages2/pages/team/teams')
    await f.app.settle()
    const asked = f.posted('/api/User/MyTree').at(-1)!
    // The exact key list proves `queryId` is absent; a partial match would let an extra key pass.
    expect(Object.keys(asked)).toEqual(['page', 'limit', 'userId'])
    expect(f.app.frame().querySelectorAll('.team__row')).toHaveLength(2)
  })

  it('the invitee page of a stranger shows nobody', async () => {
    const f = await open('pages2/pages/team/teams?id=424242')
    expect(f.toasts()).toContain('无权查看该成员')
    expect(f.app.text()).toContain('暂无成员')
  })
})

describe('statistics page', () => {
  it('asks both blocks for today, then each row alone; a pull-down sends the chosen periods again', async () => {
    const f = await open(STATS)
    expect(f.posted('/api/User/statistics0_User')).toEqual([{ queryType: 0 }])
    expect(f.posted('/api/User/statistics1_User')).toEqual([{ queryType: 0 }])
    // Queried afresh on every call. Both rows carry the same titles, so a title matches twice:
    // index 0 is the first block's tab and index 1 the second's. Here "7天" in the first row sends
    // 2 and "全部" in the second sends 3.
    const tabs = () => [...f.app.frame().querySelectorAll<HTMLElement>('[role="tab"]')]
    tabs().filter((t) => t.textContent === '7天')[0].click()
    tabs().filter((t) => t.textContent === '全部')[1].click()
    await f.app.settle()
    expect(f.posted('/api/User/statistics0_User')).toEqual([{ queryType: 0 }, { queryType: 2 }])
    expect(f.posted('/api/User/statistics1_User')).toEqual([{ queryType: 0 }, { queryType: 3 }])
    callHook(f.app.top(), 'onPullDownRefresh')
    await advance(f.app, 600)
    expect(f.posted('/api/User/statistics0_User').at(-1)).toEqual({ queryType: 2 })
    expect(f.posted('/api/User/statistics1_User').at(-1)).toEqual({ queryType: 3 })
    expect(f.app.text()).toContain('销量：126')
    expect(f.app.text()).toContain('下级销售明细')
  })

  it('without subordinates’ sales the detail list is absent; a refused reply keeps zeros', async () => {
    // The two blocks are answered apart: the first succeeds with an empty `oneuser_list`, the
    // second is refused. This shows that a failure in one leaves the other's figures, 12 and 5, in
    // place.
    const f = await open(STATS, (req) =>
      req.url.endsWith('/api/User/statistics0_User') ? jsonReply({ code: 200, msg: '', data: { user_sumtotal: 12, oneuser_sumtotal: 5, oneuser_list: [], one_vipnum: 1, two_vipnum: 0, one_gnum: 0, two_gnum: 0 } }) : req.url.endsWith('/api/User/statistics1_User') ? jsonReply({ code: 500, msg: '忙', data: null }) : undefined,
    )
    expect(f.app.text()).not.toContain('下级销售明细')
    expect(texts(f, '.stats__num').slice(0, 2)).toEqual(['12', '5'])
    expect(f.app.frame().querySelectorAll('.stats__goods')).toHaveLength(0)
  })
})
