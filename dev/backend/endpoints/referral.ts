import dayjs from 'dayjs'
import QRCode from 'qrcode'
import { authed, fail, ok } from '../reply'
import { PAGE } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { invitees, SAMPLE_USER_ID, spentCents, teamOf, type UserRow } from '../records/users'
import { handlerOf } from '../typedRoutes'
import { tierOf } from '../records/members'
import type { UserCentreApi } from '../../../src/user_centre/api'

const userCentre = handlerOf<UserCentreApi>()

// The referral tree (who invited whom, read from the users' inviter field), its sales figures, and
// the invitation and goods QR codes.

export const NOT_YOUR_MEMBER = '无权查看该成员'

const yuan = (cents: number) => Math.round(cents) / 100
type Db = EndpointContext['db']
// The price tiers decide who counts: a shareholder pays at least the member's price, so is a member too.
const isShareholder = (db: Db) => (u: UserRow) => tierOf(db, u.UserId) === 'shareholder'
const isMember = (db: Db) => (u: UserRow) => tierOf(db, u.UserId) !== 'none'

const member = (db: Db, u: UserRow) => {
  const under = teamOf(db, u.UserId)
  return {
    Id: u.UserId,
    Avatar: u.Avatar,
    NickName: u.UserName,
    IsShareholder: isShareholder(db)(u) ? 1 : 0,
    CreateTime: u.CreateTime ?? '',
    ChildenNum: invitees(db, u.UserId).length,
    Consumption: yuan(spentCents(u)),
    VipNum: under.filter(isMember(db)).length,
    ShareholderNum: under.filter(isShareholder(db)).length,
  }
}

/** The four periods: today, 3 days, 7 days, all. */
function inPeriod(queryType: number | undefined): (u: UserRow) => boolean {
  const days = [1, 3, 7][queryType ?? 0]
  if (days === undefined) return () => true
  const from = dayjs().startOf('day').subtract(days - 1, 'day')
  return (u) => !dayjs(String(u.CreateTime ?? '').replace(/\//g, '-')).isBefore(from)
}

const GOODS = [
  { ImgUrl: '/nerova/images/shop/goods-1-400x400.png', Name: '深睡记忆棉智能枕', Sale: [3, 8, 15, 126] },
  { ImgUrl: '/nerova/images/shop/goods-2-400x400.png', Name: '薰衣草助眠香薰', Sale: [2, 5, 11, 98] },
  { ImgUrl: '/nerova/images/shop/goods-3-400x400.png', Name: '真丝遮光眼罩', Sale: [1, 4, 9, 64] },
  { ImgUrl: '/nerova/images/shop/goods-4-400x400.png', Name: '21天睡眠改善课程', Sale: [0, 2, 6, 40] },
]

/** A QR code of `text` as a PNG, base64 without its data-address prefix. */
async function qrBase64(text: string): Promise<string> {
  const url = await QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: 280 })
  return url.slice('data:image/png;base64,'.length)
}

const MY_TREE = { ...PAGE, userId: 'int?', queryId: 'int?' } as const
const PERIOD = { queryType: 'int?' } as const
/** The goods pages a QR code may lead to. */
const GOODS_PATH = /^\/pages2\/pages\/commodity\/commodity\?id=\d+&parentId=\d+$/

export const endpoints: EndpointTable = {
  // The caller's own tree, or that of a member of it; nobody else's.
  '/api/User/MyTree': userCentre('/api/User/MyTree', MY_TREE, (ctx, b) =>
    authed(ctx, (userId) => {
      const of = b.userId ?? userId
      if (of !== userId && !teamOf(ctx.db, userId).some((u) => u.UserId === of)) return fail(NOT_YOUR_MEMBER)
      const shareholder = isShareholder(ctx.db)
      const keep = b.queryId === 1 ? shareholder : b.queryId === 2 ? (u: UserRow) => !shareholder(u) : () => true
      const direct = invitees(ctx.db, of).filter(keep)
      const page = Math.max(1, b.page ?? 1)
      const limit = Math.max(1, Math.min(99, b.limit ?? 99))
      return ok({
        total: direct.length,
        temaTotal: teamOf(ctx.db, of).filter(keep).length,
        items: direct.slice((page - 1) * limit, page * limit).map((u) => member(ctx.db, u)),
      })
    }),
  ),
  '/api/User/statistics0_User': userCentre('/api/User/statistics0_User', PERIOD, (ctx, b) =>
    authed(ctx, (userId) => {
      const take = inPeriod(b.queryType)
      const one = invitees(ctx.db, userId)
      const two = one.flatMap((u) => invitees(ctx.db, u.UserId)).filter(take)
      const all = teamOf(ctx.db, userId).filter(take)
      const oneIn = one.filter(take)
      const sum = (list: UserRow[]) => yuan(list.reduce((a, u) => a + spentCents(u), 0))
      return ok({
        user_sumtotal: sum(all),
        oneuser_sumtotal: sum(oneIn),
        oneuser_list: oneIn.filter((u) => spentCents(u) > 0).map((u) => ({ UserName: u.UserName, Amount: yuan(spentCents(u)) })),
        one_vipnum: oneIn.filter(isMember(ctx.db)).length,
        two_vipnum: two.filter(isMember(ctx.db)).length,
        one_gnum: oneIn.filter(isShareholder(ctx.db)).length,
        two_gnum: two.filter(isShareholder(ctx.db)).length,
      })
    }),
  ),
  '/api/User/statistics1_User': userCentre('/api/User/statistics1_User', PERIOD, (ctx, b) =>
    authed(ctx, (userId) => {
      // The sample team's sales; another account's team has sold nothing here.
      if (userId !== SAMPLE_USER_ID) return ok([])
      const i = Math.min(3, Math.max(0, b.queryType ?? 0))
      return ok(GOODS.map((g) => ({ ImgUrl: g.ImgUrl, Name: g.Name, Sale: g.Sale[i] })).filter((g) => g.Sale > 0).sort((x, y) => y.Sale - x.Sale))
    }),
  ),
  // Left untyped: the map's body is either none or a list query, which one field shape cannot name.
  '/api/User/MyInvitationCode': (ctx: EndpointContext) =>
    authed(ctx, async (userId) => {
      return ok(await qrBase64(`${ctx.origin}/app.html#/?shareCode=${userId}`))
    }),
  // Left untyped: it answers a drawn picture for the caller and reads no body.
  '/api/User/MyGoodsQrCode': (ctx: EndpointContext) =>
    authed(ctx, async () => {
      const path = ctx.query.path ?? ''
      if (!GOODS_PATH.test(path)) return fail('二维码页面路径不正确')
      return ok(`data:image/png;base64,${await qrBase64(`${ctx.origin}/app.html#${path}`)}`)
    }),
}
