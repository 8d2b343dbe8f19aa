import dayjs from 'dayjs'
import { COMMISSION_TITLE, ledgerRows, requestWithdrawal, walletFigures, walletOf, withdrawals, WITHDRAWAL_MIN_YUAN, type MoneyWalletRow } from '../records/wallet'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'
import { pointsBalance, pointsRows } from '../records/points'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'

const userCentre = handlerOf<UserCentreApi>()

// The wallet. `queryType` 0, the money side:  balance and totals, the money ledger by month, the income charts,
// withdrawal requests and their review state, amounts kept in cents and answered in yuan.
// `queryType` 1 is the points wallet and its ledger.

const yuan = (cents: number) => Math.round(cents) / 100

function moneyWallet(ctx: EndpointContext, w: MoneyWalletRow) {
  const ledger = ledgerRows(ctx.db).filter((r) => r.UserId === w.UserId)
  const since = (days: number) => {
    const from = dayjs().subtract(days, 'day')
    return (title: string) => yuan(ledger.filter((r) => r.Title === title && r.Change > 0 && dayjs(r.CreateTime.replace(/\//g, '-')).isAfter(from)).reduce((a, r) => a + r.Change, 0))
  }
  const [d1, d7, d15, d30, y] = [1, 7, 15, 30, 365].map(since)
  const f = walletFigures(ctx.db, w.UserId)
  return ok({
    Amount: yuan(f.balance),
    withdrawTotal: yuan(f.withdrawn),
    // What can be withdrawn now: the balance, pending requests already taken off it.
    frozenTotal: yuan(f.balance),
    sunTotal: yuan(f.income),
    communityTotal: yuan(f.income - f.commission),
    treeTotal: yuan(f.commission),
    playNum_7day: w.playNum_7day,
    fenNum_7day: w.fenNum_7day,
    ytotal_1day: d1('音乐收益'),
    ytotal_7day: d7('音乐收益'),
    ytotal_30day: d30('音乐收益'),
    ytotal_year: y('音乐收益'),
    stotal_sum: yuan(f.commission),
    stotal_1day: d1(COMMISSION_TITLE),
    stotal_7day: d7(COMMISSION_TITLE),
    stotal_15day: d15(COMMISSION_TITLE),
    stotal_30day: d30(COMMISSION_TITLE),
    stotal_year: y(COMMISSION_TITLE),
  })
}

const WALLET = { queryType: 'int?' } as const

/** The points wallet (`queryType` 1): the balance and what the points ledger adds up to. */
function pointsWallet(ctx: EndpointContext, userId: number) {
  const own = pointsRows(ctx.db).filter((r) => r.UserId === userId)
  return ok({
    Integral: pointsBalance(ctx.db, userId),
    sumPoint: own.filter((r) => r.Change > 0).reduce((s, r) => s + r.Change, 0),
    changePoint: own.filter((r) => r.Change < 0).reduce((s, r) => s - r.Change, 0),
  })
}

const myWallet = withBody(WALLET, (ctx, b) =>
  authed(ctx, (userId) => {
    if (b.queryType === 1) return pointsWallet(ctx, userId)
    if ((b.queryType ?? 0) !== 0) return fail('暂不支持该钱包类型')
    return moneyWallet(ctx, walletOf(ctx.db, userId))
  }),
)

/** The points ledger (`queryType` 1). isFollow 0: points given (nothing taken), 1: points used; absent: every entry. */
function pointsList(ctx: EndpointContext, userId: number, b: { page?: number; limit?: number; queryYear?: number; queryMonth?: number; isFollow?: number }) {
  const month = b.queryYear && b.queryMonth ? `${b.queryYear}-${String(b.queryMonth).padStart(2, '0')}` : ''
  const rows = pointsRows(ctx.db)
    .filter((r) => r.UserId === userId && (!month || r.CreateTime.startsWith(month)))
    .filter((r) => b.isFollow === undefined || (b.isFollow === 1 ? r.Change < 0 : r.Change >= 0))
    .reverse()
    .map(({ Title, Change, CreateTime, UpdateTime }) => ({ Title, Change, CreateTime, UpdateTime }))
  return paged(rows, { page: b.page, limit: b.limit ?? 10 })
}

const MONEY_LIST = { ...PAGE, queryYear: 'int?', queryMonth: 'int?', queryType: 'int?', isFollow: 'int?' } as const

const MONEY_VIEW = { queryType: 'int?', myDate: 'text?' } as const

const WITHDRAW = {
  Type: 'int?',
  Amount: 'any',
  BankCard: 'text?',
  BankCode: 'text?',
  BankName: 'text?',
  UserName: 'text?',
  Mobile: 'text?',
  bankDeafult: 'text?',
} as const

/** A typed amount read as the withdrawal forms read it (empty is 0): cents, or the forms' own message. */
function readAmount(v: unknown): { cents: number } | { error: string } {
  const s = v === null || v === undefined ? '' : typeof v === 'number' || typeof v === 'string' ? String(v).trim() : undefined
  if (s === '') return { cents: 0 }
  if (s === undefined || !/^-?(\d+(\.\d*)?|\.\d+)$/.test(s)) return { error: '请输入正确的提现金额' }
  if (/\.\d{3,}$/.test(s)) return { error: '提现金额最多保留两位小数' }
  return { cents: Math.round(Number((Number(s) * 100).toPrecision(15))) }
}

/** The commission form (`Type` 1) picks a bank and types a card; the bank form also names the holder. */
const COMMISSION_FORM = 1

/**
 * Where the money goes, checked before any of it moves: a bank of the list, a card number and, on
 * the bank form, the holder's name; each missing one is asked for with the form's own words.
 */
function payee(b: { Type?: number; BankCode?: string; BankCard?: string; UserName?: string }): { bank: (typeof BANKS)[number]; card: string; holder: string } | { error: string } {
  const commission = b.Type === COMMISSION_FORM
  const bank = BANKS.find((x) => x.Id === (b.BankCode ?? '').trim())
  if (!bank) return { error: commission ? '请选择银行卡' : '请选择您的银行及支行' }
  const card = (b.BankCard ?? '').replace(/\s+/g, '')
  if (!card) return { error: commission ? '请输入银行卡号' : '请输入您的银行卡号' }
  if (!/^\d{12,19}$/.test(card)) return { error: '银行卡号不正确' }
  const holder = (b.UserName ?? '').trim()
  if (!holder && !commission) return { error: '请输入您的真实姓名' }
  return { bank, card, holder }
}

export const BANKS = [
  { Id: '1002', Name: '工商银行' },
  { Id: '1005', Name: '农业银行' },
  { Id: '1003', Name: '建设银行' },
  { Id: '1026', Name: '中国银行' },
  { Id: '1020', Name: '交通银行' },
  { Id: '1001', Name: '招商银行' },
  { Id: '1066', Name: '邮储银行' },
]

export const endpoints: EndpointTable = {
  // Both spellings are called.
  '/api/Money/MyWallet': myWallet,
  // Left untyped: one handler value serves both spellings.
  '/api/money/MyWallet': myWallet,
  '/api/Money/MoneyList': userCentre('/api/Money/MoneyList', MONEY_LIST, (ctx, b) =>
    authed(ctx, (userId) => {
      if (b.queryType === 1) return pointsList(ctx, userId, b)
      if ((b.queryType ?? 0) !== 0) return fail('暂不支持该明细类型')
      const rows = ledgerRows(ctx.db)
        .filter((r) => r.UserId === userId)
        .filter((r) => {
          if (b.queryYear === undefined) return true
          const [y, m] = r.CreateTime.split(/[/ -]/).map(Number)
          return y === b.queryYear && (b.queryMonth === undefined || m === b.queryMonth)
        })
        .sort((a, b2) => b2.CreateTime.localeCompare(a.CreateTime))
        .map((r) => ({ ...r, Change: yuan(r.Change) }))
      return paged(rows, b)
    }),
  ),
  '/api/money/MoneyView': userCentre('/api/money/MoneyView', MONEY_VIEW, (ctx, b) =>
    authed(ctx, (userId) => {
      const m = /^(\d{4})\/(\d{1,2})$/.exec(b.myDate ?? '')
      if (!m) return fail('myDate 格式不正确')
      const month = dayjs(`${m[1]}-${m[2].padStart(2, '0')}-01`)
      const title = b.queryType === 1 ? COMMISSION_TITLE : '音乐收益'
      const days = Array.from({ length: month.daysInMonth() }, () => 0)
      for (const r of ledgerRows(ctx.db)) {
        if (r.UserId !== userId || r.Title !== title || r.Change <= 0) continue
        const d = dayjs(r.CreateTime.replace(/\//g, '-'))
        if (d.year() === month.year() && d.month() === month.month()) days[d.date() - 1] += r.Change
      }
      const monthView = days.map(yuan)
      // The fourth week runs to the month's end.
      const weekView = [0, 1, 2, 3].map((w) => yuan(days.slice(w * 7, w === 3 ? undefined : w * 7 + 7).reduce((a, c) => a + c, 0)))
      return ok({ weekView, monthView })
    }),
  ),
  '/api/news/WxBankJson': userCentre('/api/news/WxBankJson', {}, (ctx) => authed(ctx, () => ok(BANKS.map((b) => ({ ...b }))))),
  '/api/Money/Withdrawal': userCentre('/api/Money/Withdrawal', WITHDRAW, (ctx, b) =>
    authed(ctx, (userId) => {
      const read = readAmount(b.Amount)
      if ('error' in read) return fail(read.error)
      const { cents } = read
      if (cents <= 0) return fail('提现金额必须大于0')
      if (cents < WITHDRAWAL_MIN_YUAN * 100) return fail(`提现金额不足，最小提现金额:￥${WITHDRAWAL_MIN_YUAN}`)
      const to = payee(b)
      if ('error' in to) return fail(to.error)
      if (cents > walletFigures(ctx.db, userId).balance) return fail('提现金额超过可提现余额')
      requestWithdrawal(ctx.db, {
        UserId: userId,
        Type: b.Type ?? 0,
        Amount: cents,
        BankCard: to.card,
        BankCode: to.bank.Id,
        BankName: to.bank.Name,
        UserName: to.holder.slice(0, 32),
        Mobile: (b.Mobile ?? '').slice(0, 20),
      })
      return ok(null, '提交成功')
    }),
  ),
  // Left untyped: the map's body may be missing altogether, which a field shape cannot name.
  '/api/Money/WithdrawalList': (ctx) =>
    authed(ctx, (userId) => {
      const mine = withdrawals(ctx.db)
        .filter((r) => r.UserId === userId)
        .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
      const months: Array<{ Year: number; Month: number; List: unknown[] }> = []
      for (const r of mine) {
        const [Year, Month] = r.CreateTime.split('/').map(Number)
        let m = months.find((x) => x.Year === Year && x.Month === Month)
        if (!m) months.push((m = { Year, Month, List: [] }))
        m.List.push({ Id: r.Id, Type: r.Type, State: r.State, Amount: yuan(r.Amount), BankCard: r.BankCard, CreateTime: r.CreateTime })
      }
      return ok({ items: months, total: months.length })
    }),
}
