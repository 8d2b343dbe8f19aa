import dayjs from 'dayjs'
import QRCode from 'qrcode'
import { addSeeder, recordTime, table, type Db } from '../db'
import { authed, fail, ok } from '../reply'
import { PAGE, withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { setSiteConfig } from '../records/siteConfig'

// The referral tree (who invited whom), its sales figures, and the invitation and goods QR codes.

interface TeamRow {
  Id: number
  /** The user who invited this one. */
  ParentId: number
  NickName: string
  Avatar: string
  IsShareholder: number
  IsVip: number
  /** cents */
  Consumption: number
  CreateTime: string
}

const TEAM = 'referralTeam'
export const NOT_YOUR_MEMBER = '无权查看该成员'

const yuan = (cents: number) => Math.round(cents) / 100
const rows = (db: Db) => table<TeamRow>(db, TEAM)
const children = (db: Db, id: number) => rows(db).filter((r) => r.ParentId === id)

function subtree(db: Db, id: number): TeamRow[] {
  const out: TeamRow[] = []
  const walk = (p: number) => {
    for (const c of children(db, p)) {
      out.push(c)
      walk(c.Id)
    }
  }
  walk(id)
  return out
}

const NAMES = ['晚风', '星河', '安眠', '月半', '云朵', '小满', '听雨', '静夜', '白露', '初雪', '清禾', '南栀']

/** Every account that has no team gets the same sample of three levels, made on first use. */
function teamOf(db: Db, userId: number): void {
  if (children(db, userId).length) return
  const now = dayjs()
  let n = 0
  const add = (ParentId: number, daysAgo: number, IsShareholder: number, cents: number) => {
    const Id = db.nextId()
    const name = NAMES[n++ % NAMES.length]
    rows(db).push({ Id, ParentId, NickName: name, Avatar: `/nerova/static_static/Limages/avatar.png`, IsShareholder, IsVip: IsShareholder ? 1 : cents > 0 ? 1 : 0, Consumption: cents, CreateTime: recordTime(now.subtract(daysAgo, 'day').toDate()) })
    return Id
  }
  const a = add(userId, 0, 1, 128_000)
  const b = add(userId, 2, 0, 39_900)
  const c = add(userId, 5, 0, 0)
  add(userId, 40, 0, 19_900)
  const a1 = add(a, 1, 0, 9_900)
  add(a, 6, 1, 68_000)
  add(b, 20, 0, 19_900)
  add(a1, 3, 0, 9_900)
  add(c, 0, 0, 0)
  const user = db.users.find((u) => u.UserId === userId)
  if (user) user.inviteUserTotal = children(db, userId).length
}

const member = (db: Db, r: TeamRow) => {
  const under = subtree(db, r.Id)
  return {
    Id: r.Id,
    Avatar: r.Avatar,
    NickName: r.NickName,
    IsShareholder: r.IsShareholder,
    CreateTime: r.CreateTime,
    ChildenNum: children(db, r.Id).length,
    Consumption: yuan(r.Consumption),
    VipNum: under.filter((u) => u.IsVip === 1).length,
    ShareholderNum: under.filter((u) => u.IsShareholder === 1).length,
  }
}

/** The four periods: today, 3 days, 7 days, all. */
function inPeriod(queryType: number | undefined): (r: TeamRow) => boolean {
  const days = [1, 3, 7][queryType ?? 0]
  if (days === undefined) return () => true
  const from = dayjs().startOf('day').subtract(days - 1, 'day')
  return (r) => !dayjs(r.CreateTime.replace(/\//g, '-')).isBefore(from)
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

addSeeder((db) => {
  setSiteConfig(db, 6, {
    inviteImgUrl: ['/nerova/images/poster/invite-bg.png', '/nerova/images/poster/bg1.png', '/nerova/images/poster/bg2.png', '/nerova/images/poster/bg3.png', '/nerova/images/poster/bg5.png'].join(','),
    inviteTxt:
      '<h3 style="color:#fff;text-align:center">邀请好友 一起好眠</h3><p style="color:#fff">每成功邀请一位好友注册，好友即得<strong>7天会员</strong>，您可获得好友消费的佣金分成。</p>',
    inviteRule:
      '<p>1. 好友通过您的邀请链接或二维码注册，即视为邀请成功；</p><p>2. 被邀请人须为首次注册的新用户；</p><p>3. 佣金在好友订单完成后计入您的钱包；</p><p>4. 如发现作弊行为，平台有权取消奖励。</p>',
  })
  teamOf(db, db.users[0]?.UserId ?? 10001)
})

const MY_TREE = { ...PAGE, userId: 'int?', queryId: 'int?' } as const
const PERIOD = { queryType: 'int?' } as const
/** The goods pages a QR code may lead to. */
const GOODS_PATH = /^\/pages2\/pages\/commodity\/commodity\?id=\d+&parentId=\d+$/

export const endpoints: EndpointTable = {
  // The caller's own tree, or that of a member of it; nobody else's.
  '/api/User/MyTree': withBody(MY_TREE, (ctx, b) =>
    authed(ctx, (userId) => {
      teamOf(ctx.db, userId)
      const of = b.userId ?? userId
      if (of !== userId && !subtree(ctx.db, userId).some((r) => r.Id === of)) return fail(NOT_YOUR_MEMBER)
      const keep = b.queryId === 1 ? (r: TeamRow) => r.IsShareholder === 1 : b.queryId === 2 ? (r: TeamRow) => r.IsShareholder !== 1 : () => true
      const direct = children(ctx.db, of).filter(keep)
      const page = Math.max(1, b.page ?? 1)
      const limit = Math.max(1, Math.min(99, b.limit ?? 99))
      return ok({
        total: direct.length,
        temaTotal: subtree(ctx.db, of).filter(keep).length,
        items: direct.slice((page - 1) * limit, page * limit).map((r) => member(ctx.db, r)),
      })
    }),
  ),
  '/api/User/statistics0_User': withBody(PERIOD, (ctx, b) =>
    authed(ctx, (userId) => {
      teamOf(ctx.db, userId)
      const take = inPeriod(b.queryType)
      const one = children(ctx.db, userId)
      const two = one.flatMap((r) => children(ctx.db, r.Id))
      const all = subtree(ctx.db, userId).filter(take)
      const oneIn = one.filter(take)
      return ok({
        user_sumtotal: yuan(all.reduce((a, r) => a + r.Consumption, 0)),
        oneuser_sumtotal: yuan(oneIn.reduce((a, r) => a + r.Consumption, 0)),
        oneuser_list: oneIn.filter((r) => r.Consumption > 0).map((r) => ({ UserName: r.NickName, Amount: yuan(r.Consumption) })),
        one_vipnum: oneIn.filter((r) => r.IsVip === 1).length,
        two_vipnum: two.filter(take).filter((r) => r.IsVip === 1).length,
        one_gnum: oneIn.filter((r) => r.IsShareholder === 1).length,
        two_gnum: two.filter(take).filter((r) => r.IsShareholder === 1).length,
      })
    }),
  ),
  '/api/User/statistics1_User': withBody(PERIOD, (ctx, b) =>
    authed(ctx, () => {
      const i = Math.min(3, Math.max(0, b.queryType ?? 0))
      return ok(GOODS.map((g) => ({ ImgUrl: g.ImgUrl, Name: g.Name, Sale: g.Sale[i] })).filter((g) => g.Sale > 0).sort((x, y) => y.Sale - x.Sale))
    }),
  ),
  '/api/User/MyInvitationCode': (ctx: EndpointContext) =>
    authed(ctx, async (userId) => {
      teamOf(ctx.db, userId)
      return ok(await qrBase64(`${ctx.origin}/app.html#/?shareCode=${userId}`))
    }),
  '/api/User/MyGoodsQrCode': (ctx: EndpointContext) =>
    authed(ctx, async () => {
      const path = ctx.query.path ?? ''
      if (!GOODS_PATH.test(path)) return fail('二维码页面路径不正确')
      return ok(`data:image/png;base64,${await qrBase64(`${ctx.origin}/app.html#${path}`)}`)
    }),
}
