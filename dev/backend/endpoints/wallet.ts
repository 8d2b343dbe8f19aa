import { authed, fail, ok, paged } from '../reply'
import { withBody } from '../schema'
import type { EndpointTable } from '../types'
import { pointsBalance, pointsRows } from '../points'

// The wallet: `queryType` 1 is the points wallet and its ledger; the money wallet is not kept here yet.

const POINTS = 1
const NO_MONEY_WALLET = '暂不支持余额钱包'

export const endpoints: EndpointTable = {
  '/api/Money/MyWallet': withBody({ queryType: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.queryType !== POINTS) return fail(NO_MONEY_WALLET)
      const own = pointsRows(ctx.db).filter((r) => r.UserId === userId)
      return ok({
        Integral: pointsBalance(ctx.db, userId),
        sumPoint: own.filter((r) => r.Change > 0).reduce((s, r) => s + r.Change, 0),
        changePoint: own.filter((r) => r.Change < 0).reduce((s, r) => s - r.Change, 0),
      })
    }),
  ),
  // isFollow 0: points given (nothing taken), 1: points used; absent: every entry.
  '/api/Money/MoneyList': withBody({ queryType: 'int?', page: 'int?', limit: 'int?', queryYear: 'int?', queryMonth: 'int?', isFollow: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.queryType !== POINTS) return fail(NO_MONEY_WALLET)
      const month = b.queryYear && b.queryMonth ? `${b.queryYear}-${String(b.queryMonth).padStart(2, '0')}` : ''
      const rows = pointsRows(ctx.db)
        .filter((r) => r.UserId === userId && (!month || r.CreateTime.startsWith(month)))
        .filter((r) => b.isFollow === undefined || (b.isFollow === 1 ? r.Change < 0 : r.Change >= 0))
        .reverse()
        .map(({ Title, Change, CreateTime, UpdateTime }) => ({ Title, Change, CreateTime, UpdateTime }))
      return paged(rows, { page: b.page, limit: b.limit ?? 10 })
    }),
  ),
}
