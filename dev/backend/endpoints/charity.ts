/*
 * Takes donation orders and publishes the paid ones. Creating an order stores a row in State 0 and
 * returns its number; repaying opens a payment for that row; the paid callback moves it to State 1
 * and stamps PayTime. The order list, fund totals and ranking read through `paid`, so a State 0
 * row counts in none of them. Amounts are kept as integer cents and divided by 100 on the way out.
 */
import dayjs from 'dayjs'
import type { Db } from '../db'
import { donationRows, type DonationRow } from '../records/donations'
import { registerOrderKind, registerOrderList } from '../records/orderKinds'
import { alreadyPaid, onPaid, openPayment, PAY_WX_FIELDS } from '../payments'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, withBody } from '../schema'
import type { EndpointTable } from '../types'
import { ORDER_DONATION } from '../../../src/user_centre/codes'
import type { UserCentreApi } from '../../../src/user_centre/api'
import { handlerOf } from '../typedRoutes'

const userCentre = handlerOf<UserCentreApi>()

// Charity donations: CreteOrder `Type` 11 with the typed `Money`, paid with WeChat Pay's five
// fields (`PayType` 0). Paid donations are public: the fund page lists them and ranks the donors.

/** The fund's amount before any donation through the app, in cents. */
const FUND_BASE_CENTS = 1268000

const paid = (db: Db) => donationRows(db).filter((d) => d.State === 1)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
const sum = (rows: DonationRow[]) => rows.reduce((a, d) => a + d.cents, 0)

let seq = 0
/**
 * The counter keeps orders made within one second apart: the first after start ends in 0001, and
 * 9999 wraps to 0000.
 */
const orderNo = () => {
  seq = (seq + 1) % 10000
  return `DO${dayjs().format('YYYYMMDDHHmmss')}${String(seq).padStart(4, '0')}`
}

/** A donation amount as typed: plain decimal digits, above 0, at most two decimals; cents, or null. */
export function donationCents(text: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  // Cents come from the digits, not from a float product, since 1.15 * 100 lands just under 115.
  // "12.5" splits into 12 and "5", padded to "50", which gives 1250.
  const [whole, frac = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  // The cap of 10,000,000 cents allows 100000.00 for one donation; "0.00" is refused.
  return cents > 0 && Number.isSafeInteger(cents) && cents <= 10_000_000 ? cents : null
}

registerOrderKind(ORDER_DONATION, {
  create: withBody({ Type: 'int', Money: 'text' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const cents = donationCents(b.Money)
      if (cents === null) return fail('请输入捐赠金额')
      const user = ctx.db.users.find((u) => u.UserId === userId)
      // Name and avatar are taken at order time, so a later profile change does not reach this
      // row.
      const row: DonationRow = { Id: ctx.db.nextId(), OrderNo: orderNo(), UserId: userId, UserName: user?.UserName ?? '', Avatar: user?.Avatar ?? '', cents, State: 0, CreateTime: now(), PayTime: '' }
      donationRows(ctx.db).push(row)
      return ok(row.OrderNo, '下单成功')
    }),
  ),
  repay(db, userId, no, payType) {
    const row = donationRows(db).find((d) => d.OrderNo === no && d.UserId === userId)
    if (!row) return undefined
    if (row.State !== 0) return alreadyPaid()
    if (payType !== PAY_WX_FIELDS) return fail('请选择支付方式')
    const data = openPayment(db, { kind: 'donation', orderNo: row.OrderNo, cents: row.cents, owner: userId, subject: '公益捐赠' }, payType)
    return ok(data, data.IsPay ? '请完成支付' : '支付成功')
  },
})

onPaid('donation', (db, no) => {
  const row = donationRows(db).find((d) => d.OrderNo === no)
  // A repeated payment notice finds State 1 and returns, so the first PayTime stands.
  if (!row || row.State !== 0) return
  row.State = 1
  row.PayTime = now()
})

// PayTime is fixed-width text, so string comparison gives time order; Id breaks ties within a
// second.
registerOrderList(
  ORDER_DONATION,
  withBody({ ...PAGE, queryType: 'int?', queryState: 'text?' }, (ctx, b) =>
    paged(
      paid(ctx.db)
        .slice()
        .sort((x, y) => y.PayTime.localeCompare(x.PayTime) || y.Id - x.Id)
        .map((d) => ({ OrderNo: d.OrderNo, UserName: d.UserName, PayTime: d.PayTime, Amount: d.cents / 100 })),
      { page: b.page ?? 1, limit: b.limit ?? 99 },
    ),
  ),
)

export const endpoints: EndpointTable = {
  '/api/User/donation_statistics': userCentre('/api/User/donation_statistics', {}, (ctx) => {
    const total = sum(paid(ctx.db))
    return ok({ ordertotal: (FUND_BASE_CENTS + total) / 100, donationtotal: total / 100 })
  }),
  '/api/Order/DonateRanking': userCentre('/api/Order/DonateRanking', {}, (ctx) => {
    // Sums per UserId; name and avatar come from the donor's first paid row.
    const byUser = new Map<number, { Avatar: string; NickName: string; cents: number }>()
    for (const d of paid(ctx.db)) {
      const e = byUser.get(d.UserId) ?? { Avatar: d.Avatar, NickName: d.UserName, cents: 0 }
      e.cents += d.cents
      byUser.set(d.UserId, e)
    }
    return ok([...byUser.values()].sort((a, b) => b.cents - a.cents).map((e) => ({ Avatar: e.Avatar, NickName: e.NickName, sumamount: e.cents / 100 })))
  }),
}
