import { describe, expect, it } from 'vitest'
import { backendWith } from '../handlerTesting'
import { NOT_YOUR_MEMBER } from './referral'

const ME = 10001
const OTHER = 10009

function backend() {
  const { h, post: send } = backendWith({ me: ME, other: OTHER })
  h.db.users.push({ ...h.db.users[0], UserId: OTHER, UserName: '路人', Mobile: '13900139000' })
  const post = (path: string, body: unknown, token = 'me') => send(path, body, token || undefined)
  return { h, post }
}

describe('referral tree', () => {
  it('answers the caller, a member of their own tree, and refuses anyone else', async () => {
    const { post } = backend()
    const mine = await post('/api/User/MyTree', { page: 1, limit: 99, userId: ME, queryId: 0 })
    expect(mine.data).toMatchObject({ total: 4, temaTotal: 9 })
    const top = mine.data.items[0]
    expect(top).toMatchObject({ IsShareholder: 1, ChildenNum: 2, Consumption: 1280, VipNum: 3, ShareholderNum: 1 })
    const grandchild = (await post('/api/User/MyTree', { page: 1, limit: 99, userId: top.Id })).data.items[0]
    expect((await post('/api/User/MyTree', { page: 1, limit: 99, userId: grandchild.Id })).code).toBe(200)
    const theirs = await post('/api/User/MyTree', { page: 1, limit: 99, userId: OTHER, queryId: 0 }, 'other')
    expect(theirs.code).toBe(200)
    for (const id of [OTHER, theirs.data.items[0].Id, 424242]) expect(await post('/api/User/MyTree', { userId: id })).toMatchObject({ code: 400, msg: NOT_YOUR_MEMBER })
    expect(await post('/api/User/MyTree', { userId: top.Id }, 'other')).toMatchObject({ code: 400, msg: NOT_YOUR_MEMBER })
    expect(await post('/api/User/MyTree', { userId: 'x' })).toMatchObject({ code: 400 })
  })

  it.each([
    [1, 1, 2],
    [2, 3, 7],
  ])('filters by role %s: %s direct, %s in the team', async (queryId, total, team) => {
    const { post } = backend()
    expect((await post('/api/User/MyTree', { userId: ME, queryId })).data).toMatchObject({ total, temaTotal: team })
  })

  it('sums sales by period and ranks goods', async () => {
    const { post } = backend()
    const today = (await post('/api/User/statistics0_User', { queryType: 0 })).data
    const all = (await post('/api/User/statistics0_User', { queryType: 3 })).data
    expect(today).toMatchObject({ user_sumtotal: 1280, oneuser_sumtotal: 1280, one_gnum: 1 })
    expect(all.user_sumtotal).toBeGreaterThan(today.user_sumtotal)
    expect(all.oneuser_list.map((r: { UserName: string }) => r.UserName)).toHaveLength(3)
    const goods = (await post('/api/User/statistics1_User', { queryType: 3 })).data
    expect(goods[0]).toMatchObject({ Name: '深睡记忆棉智能枕', Sale: 126 })
  })

  it('draws the invitation QR as base64 PNG and a goods QR only for a goods page path', async () => {
    const { post, h } = backend()
    const qr = await post('/api/User/MyInvitationCode', {})
    expect(qr.data).toMatch(/^iVBORw0KGgo/)
    expect(h.db.users[0].inviteUserTotal).toBe(4)
    const path = encodeURIComponent('/pages2/pages/commodity/commodity?id=12&parentId=10001')
    expect((await post(`/api/User/MyGoodsQrCode?path=${path}`, {})).data).toMatch(/^data:image\/png;base64,/)
    expect(await post(`/api/User/MyGoodsQrCode?path=${encodeURIComponent('javascript:alert(1)')}`, {})).toMatchObject({ code: 400 })
  })
})
