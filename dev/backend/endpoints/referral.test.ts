/*
 * Checks the referral tree, its sales figures and the QR codes in two settings. The first part
 * calls the handlers directly on the seeded team, with a second account that has no team. The
 * second part starts one HTTP backend for all its tests and builds teams by registering accounts,
 * so every test there uses mobile numbers of its own to avoid meeting accounts left by another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { testBackend } from '../httpTesting'
import { SAMPLE_MOBILE, SAMPLE_SMS_CODE } from '../db'
import { NOT_YOUR_MEMBER } from './referral'

const ME = 10001
const OTHER = 10009

function backend() {
  const b = backendWith({ me: ME, other: OTHER }, 'me')
  // The second account is a copy of the first user row with its own id, name and mobile, so that
  // the handlers find a real user with nobody under them.
  b.h.db.users.push({ ...b.h.db.users[0], UserId: OTHER, UserName: '路人', Mobile: '13900139000' })
  return b
}

describe('the sample team', () => {
  it('answers the caller, a member of their own tree, and refuses anyone else', async () => {
    const { post } = backend()
    const mine = await post('/api/User/MyTree', { page: 1, limit: 99, userId: ME, queryId: 0 })
    // `total` counts direct invitees only, while `temaTotal` counts every level below: 4 direct
    // and 5 deeper make 9.
    expect(mine.data).toMatchObject({ total: 4, temaTotal: 9 })
    const top = mine.data.items[0]
    // ChildenNum is one level deep but VipNum and ShareholderNum cover the whole team below, so 3
    // members under 2 direct invitees is consistent. A shareholder counts in VipNum as well.
    expect(top).toMatchObject({ IsShareholder: 1, ChildenNum: 2, Consumption: 1280, VipNum: 3, ShareholderNum: 1 })
    const grandchild = (await post('/api/User/MyTree', { page: 1, limit: 99, userId: top.Id })).data.items[0]
    // Access reaches below the direct invitees: a member two levels down may be opened too.
    expect((await post('/api/User/MyTree', { page: 1, limit: 99, userId: grandchild.Id })).code).toBe(200)
    expect((await post('/api/User/MyTree', { page: 1, limit: 99, userId: OTHER, queryId: 0 }, 'other')).data).toEqual({ total: 0, temaTotal: 0, items: [] })
    // An existing account outside the tree and an id of nobody get the same refusal.
    for (const id of [OTHER, 424242]) expect(await post('/api/User/MyTree', { userId: id })).toMatchObject({ code: 400, msg: NOT_YOUR_MEMBER })
    // The same member the first user may open is refused to the other account, so access depends
    // on the caller.
    expect(await post('/api/User/MyTree', { userId: top.Id }, 'other')).toMatchObject({ code: 400, msg: NOT_YOUR_MEMBER })
    // Text that is not a whole number fails the field shape before the tree is looked at.
    expect(await post('/api/User/MyTree', { userId: 'x' })).toMatchObject({ code: 400 })
  })

  // Role 1 keeps shareholders and role 2 everyone else, so the rows add up to the unfiltered
  // figures: 1 + 3 = 4 direct and 2 + 7 = 9 in the team.
  it.each([
    [1, 1, 2],
    [2, 3, 7],
  ])('filters by role %s: %s direct, %s in the team', async (queryId, total, team) => {
    const { post } = backend()
    expect((await post('/api/User/MyTree', { userId: ME, queryId })).data).toMatchObject({ total, temaTotal: team })
  })

  it('sums sales by period and ranks goods; another account has sold nothing', async () => {
    const { post } = backend()
    const today = (await post('/api/User/statistics0_User', { queryType: 0 })).data
    const all = (await post('/api/User/statistics0_User', { queryType: 3 })).data
    // The two sums are equal because all of today's spending comes from the direct level.
    expect(today).toMatchObject({ user_sumtotal: 1280, oneuser_sumtotal: 1280, one_gnum: 1 })
    expect(all.user_sumtotal).toBeGreaterThan(today.user_sumtotal)
    // Only direct invitees who have spent something are listed, so 3 of the 4 appear.
    expect(all.oneuser_list.map((r: { UserName: string }) => r.UserName)).toHaveLength(3)
    const goods = (await post('/api/User/statistics1_User', { queryType: 3 })).data
    // Period 3 picks the fourth figure of each goods row, and the highest comes first.
    expect(goods[0]).toMatchObject({ Name: '深睡记忆棉智能枕', Sale: 126 })
    expect((await post('/api/User/statistics0_User', { queryType: 3 }, 'other')).data).toMatchObject({ user_sumtotal: 0, oneuser_list: [], one_vipnum: 0 })
    expect((await post('/api/User/statistics1_User', { queryType: 3 }, 'other')).data).toEqual([])
  })

  it('draws the invitation QR as base64 PNG and a goods QR only for a goods page path', async () => {
    const { post } = backend()
    expect((await post('/api/User/MyInvitationCode', {})).data).toMatch(/^iVBORw0KGgo/)
    // The profile's count is that of the direct invitees, the same 4 as `total` in the tree.
    expect((await post('/api/user/GetUser', {})).data.inviteUserTotal).toBe(4)
    // The page path has its own `?` and `&`, so it must be encoded to arrive as one query value.
    const path = encodeURIComponent('/pages2/pages/commodity/commodity?id=12&parentId=10001')
    expect((await post(`/api/User/MyGoodsQrCode?path=${path}`, {})).data).toMatch(/^data:image\/png;base64,/)
    expect(await post(`/api/User/MyGoodsQrCode?path=${encodeURIComponent('javascript:alert(1)')}`, {})).toMatchObject({ code: 400 })
  })
})

describe('a team made by invitations', () => {
  let b: Awaited<ReturnType<typeof testBackend>>
  beforeAll(async () => (b = await testBackend()))
  afterAll(() => b.close())

  // `invitation` is spread last so it can replace the neutral ParentId 0 and empty code. The
  // profile is then read with the new token, because login itself answers only the token.
  const register = async (mobile: string, invitation: { ParentId?: unknown; code?: string }) => {
    const r = await b.postJson('/api/login/MobileLogin', { mobile, smscode: SAMPLE_SMS_CODE, code: '', ParentId: 0, encryptedData: '', iv: '', ...invitation })
    const token = r.json.data as string
    return { token, user: (await b.postJson('/api/User/GetUser', {}, token)).json.data }
  }
  const tree = async (token: string, userId?: number) => (await b.postJson('/api/User/MyTree', { page: 1, limit: 99, userId }, token)).json

  it('a user registered with an invitation is in the inviter’s tree, statistics and count, and in theirs alone', async () => {
    const a = await register('13900003001', {})
    expect(await tree(a.token, a.user.UserId)).toMatchObject({ code: 200, data: { total: 0, temaTotal: 0 } })
    const byLink = await register('13900003002', { ParentId: a.user.UserId })
    // The inviter may come as a ParentId or as a typed code holding the user id, and as a number
    // or as text; the three registrations here cover these forms.
    const byCode = await register('13900003003', { code: String(a.user.UserId) })
    const grandchild = await register('13900003004', { ParentId: String(byLink.user.UserId) })
    expect([byLink.user.ParentId, byCode.user.ParentId, grandchild.user.ParentId]).toEqual([a.user.UserId, a.user.UserId, byLink.user.UserId])
    const mine = (await tree(a.token, a.user.UserId)).data
    // The grandchild raises the team to 3 but not the direct count of 2.
    expect(mine).toMatchObject({ total: 2, temaTotal: 3 })
    // Direct invitees are expected in the order they registered.
    expect(mine.items.map((m: { Id: number }) => m.Id)).toEqual([byLink.user.UserId, byCode.user.UserId])
    expect(mine.items[0]).toMatchObject({ NickName: byLink.user.UserName, ChildenNum: 1, Consumption: 0 })
    expect((await tree(a.token, byLink.user.UserId)).data.items).toMatchObject([{ Id: grandchild.user.UserId }])
    expect((await b.postJson('/api/User/statistics0_User', { queryType: 0 }, a.token)).json.data).toMatchObject({ one_vipnum: 0, one_gnum: 0 })
    // This counts direct invitees only, so the grandchild is left out.
    expect((await b.postJson('/api/User/GetUser', {}, a.token)).json.data.inviteUserTotal).toBe(2)
    // Nobody else sees them, and the sample team is untouched.
    const sample = (await b.login(SAMPLE_MOBILE)).token
    expect(await tree(sample, byLink.user.UserId)).toMatchObject({ code: 400, msg: NOT_YOUR_MEMBER })
    // The sample figures are the same as in the first part, which shows the new accounts did not
    // join that team.
    expect((await tree(sample, ME)).data).toMatchObject({ total: 4, temaTotal: 9 })
  })

  // A bad invitation must not block registration: the account is made with ParentId 0.
  it.each([
    ['13900004001', 'an unknown inviter', { ParentId: 424242 }],
    ['13900004002', 'a code that is not an Id', { code: 'ZZ99' }],
    ['13900004003', 'a code of no account', { code: '424242' }],
  ])('%s registers with no inviter for %s', async (mobile, _what, invitation) => {
    expect((await register(mobile, invitation)).user.ParentId).toBe(0)
  })

  it('an account that logs in again keeps the inviter it registered with', async () => {
    const a = await register('13900005001', {})
    const c = await register('13900005002', { ParentId: a.user.UserId })
    // The same mobile logs in again with a different, existing inviter. UserId shows it is the
    // same account, and ParentId must not move.
    const again = await register('13900005002', { ParentId: ME })
    expect(again.user).toMatchObject({ UserId: c.user.UserId, ParentId: a.user.UserId })
  })
})
