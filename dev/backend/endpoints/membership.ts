/*
 * Sells membership grades and turns each paid order into a one-time code. Control runs through
 * three stages that share the member order rows: the order handler stores a row with State 0, the
 * payment callback moves it to State 1 and writes its code, and the exchange endpoint marks it
 * used and calls the granting function. An order names its grade by Id and its price option by
 * index, and both are looked up again when the code is redeemed. The same check against the grade
 * held now runs before an order is stored and again before a code is spent.
 */
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { gradeRows, memberOrderRows, type GradeRow, type MemberOrderRow, type PriceOption } from '../records/membership'
import { registerOrderKind } from '../records/orderKinds'
import { alreadyPaid, onPaid, openPayment, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { makeMember, settleMembership } from '../records/members'
import { authed, fail, ok, paged } from '../reply'
import { PAGE, withBody } from '../schema'
import type { EndpointTable } from '../types'
import { handlerOf } from '../typedRoutes'
import type { UserCentreApi } from '../../../src/user_centre/api'
import { CARD_USED, ORDER_MEMBERSHIP } from '../../../src/user_centre/codes'

const userCentre = handlerOf<UserCentreApi>()

// Membership grades, their price options and exchange cards. A membership order (CreteOrder `Type`
// 5) is priced from the grade's own option, paid through the sandbox provider, and once paid
// carries an exchange code as `PayNo`; redeeming the code grants the grade for the option's term.

const yuan = (cents: number) => cents / 100
/**
 * Indexed by an option's `type`: 0 day, 1 month, 2 year. `grant` has its own list in the same
 * order, so a change here must be made there too. A total of 3 with type 1 reads as "3月".
 */
const UNITS = ['天', '月', '年'] as const
const termOf = (o: PriceOption) => `${o.total}${UNITS[o.type]}`

/**
 * `pricelist` keeps the order of `options`, because an order sends back the position of the chosen
 * option as `Num`. Sorting or filtering it here would make buyers pay for a different option.
 */
function gradeRecord(g: GradeRow) {
  return {
    Id: g.Id,
    Name: g.Name,
    jibie: g.jibie,
    ImgUrl: g.ImgUrl,
    Logo: g.Logo,
    fontcolor: g.fontcolor,
    pricelist: g.options.map((o) => ({ price: yuan(o.cents), markprice: yuan(o.markCents), total: o.total, type: o.type })),
    Content: g.Content,
    Content1: g.Content1,
    ConsumptionAmount: yuan(g.thresholdCents),
    iconlist: g.iconlist,
    icontwolist: g.icontwolist,
  }
}

/**
 * Tells apart orders made within the same second. The first number ends in 0001, and after 9999
 * the count goes back to 0000.
 */
let seq = 0
const orderNo = () => {
  seq = (seq + 1) % 10000
  return `MO${dayjs().format('YYYYMMDDHHmmss')}${String(seq).padStart(4, '0')}`
}
/** An exchange code: twelve letters and digits, letter case counting. */
const exchangeCode = () => {
  // Characters that are easily confused, such as I, O, l, 0 and 1, are left out. The 55 that
  // remain are picked by remainder: a byte of 60 gives index 5, "F".
  const abc = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789'
  return [...randomBytes(12)].map((b) => abc[b % abc.length]).join('')
}
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** The grade the user holds now: none once its validity has passed. */
function heldLevel(db: Db, userId: number): number {
  const user = db.users.find((u) => u.UserId === userId)
  const level = Number(user?.GradeJibie) || 0
  // A missing, empty or unreadable `gradetime` does not end the membership: the level then counts
  // as held without a time limit. A user who is not found has level 0.
  const until = typeof user?.gradetime === 'string' && user.gradetime ? dayjs(user.gradetime) : null
  return level > 0 && (!until || !until.isValid() || until.isAfter(dayjs())) ? level : 0
}

/** Why a grade below the one held is refused: it would grant nothing. */
function lowerGradeRefusal(db: Db, userId: number, grade: GradeRow, what: string) {
  const held = heldLevel(db, userId)
  // An equal grade passes, since buying it again extends its term. The undefined result means
  // "allowed", so callers return the result only when there is one.
  if (grade.jibie >= held) return undefined
  const name = gradeRows(db).find((g) => g.jibie === held)?.Name ?? '更高等级会员'
  return fail(`您已是${name}，${what}${grade.Name}不会改变您的等级和有效期`)
}

registerOrderKind(ORDER_MEMBERSHIP, {
  create: withBody({ Type: 'int', GoodsId: 'int', Num: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const grade = gradeRows(ctx.db).find((g) => g.Id === b.GoodsId)
      if (!grade) return fail('会员等级不存在')
      // `Num` is a position in the grade's options; one outside the list, such as -1, finds
      // nothing and is refused.
      const option = grade.options[b.Num]
      if (!option) return fail('请选择购买规格')
      // Refused before any payment: a lower grade would be paid for and grant nothing.
      const lower = lowerGradeRefusal(ctx.db, userId, grade, '购买')
      if (lower) return lower
      // Name and price are copied into the order, so a later change to the grade does not alter
      // what this order charges. An empty `PayNo` and a `usedBy` of 0 mean no code yet and not
      // redeemed.
      const row: MemberOrderRow = {
        Id: ctx.db.nextId(),
        OrderNo: orderNo(),
        UserId: userId,
        GoodsId: grade.Id,
        Num: b.Num,
        name: `${grade.Name}${option.name || termOf(option)}`,
        cents: option.cents,
        State: 0,
        PayType: 0,
        PayNo: '',
        usedBy: 0,
        CreateTime: now(),
        PayTime: '',
      }
      memberOrderRows(ctx.db).push(row)
      return ok({ OrderNo: row.OrderNo, Amount: yuan(row.cents) }, '下单成功')
    }),
  ),
  repay(db, userId, no, payType) {
    // Matching the user as well as the number makes another account's order look the same as one
    // that does not exist.
    const order = memberOrderRows(db).find((o) => o.OrderNo === no && o.UserId === userId)
    if (!order) return undefined
    if (order.State !== 0) return alreadyPaid()
    if (payType !== PAY_WECHAT && payType !== PAY_ALIPAY) return fail('请选择支付方式')
    // The kind 'member' must equal the one given to `onPaid` below, which completes the order. The
    // amount comes from the stored row, not from the request.
    const data = openPayment(db, { kind: 'member', orderNo: order.OrderNo, cents: order.cents, owner: userId, subject: order.name }, payType)
    return ok(data, data.IsPay ? '请完成支付' : '支付成功')
  },
})

onPaid('member', (db, no, payType) => {
  const order = memberOrderRows(db).find((o) => o.OrderNo === no)
  // A repeated payment notice for the same order stops here, so the first code and payment time
  // stay as they were.
  if (!order || order.State !== 0) return
  order.State = 1
  order.PayType = payType
  order.PayTime = now()
  let code = exchangeCode()
  // Codes must be unique across orders, because redeeming takes the first order that carries the
  // code.
  while (memberOrderRows(db).some((o) => o.PayNo === code)) code = exchangeCode()
  order.PayNo = code
})

/** Grants a redeemed order's grade: a higher grade replaces the held one; the term runs on from a validity still running. */
function grant(db: Db, userId: number, order: MemberOrderRow): void {
  const user = settleMembership(db.users.find((u) => u.UserId === userId))
  const grade = gradeRows(db).find((g) => g.Id === order.GoodsId)
  const option = grade?.options[order.Num]
  if (!user || !grade || !option) return
  const held = Number(user.GradeJibie) || 0
  const until = typeof user.gradetime === 'string' && user.gradetime ? dayjs(user.gradetime) : null
  // Only a renewal of the same grade continues from the running end date. Otherwise the term
  // starts at the end of today: one month redeemed at 15:00 on the 10th ends at 23:59:59 on the
  // 10th of the next month.
  const from = held === grade.jibie && until?.isValid() && until.isAfter(dayjs()) ? until : dayjs().endOf('day')
  const unit = (['day', 'month', 'year'] as const)[option.type]
  if (grade.jibie >= held) {
    makeMember(db, userId, grade.jibie)
    user.gradetime = from.add(option.total, unit).format('YYYY-MM-DD HH:mm:ss')
  }
}

export const endpoints: EndpointTable = {
  // The member centre sends {}, the member page {page, limit}.
  '/api/Music/GradeList': userCentre('/api/Music/GradeList', PAGE, (ctx, b) => paged(gradeRows(ctx.db).map(gradeRecord), { page: b.page ?? 1, limit: b.limit ?? 999 })),
  '/api/Music/GradePriceList': userCentre('/api/Music/GradePriceList', {}, (ctx) =>
    ok(
      gradeRows(ctx.db).flatMap((g) =>
        g.options.map((o, i) => ({ price: yuan(o.cents), markprice: yuan(o.markCents), name: `${g.Name}·${o.name || termOf(o)}`, gradeid: g.Id, gradeindex: i })),
      ),
    )),
  '/api/Music/GradeExperienceList': userCentre('/api/Music/GradeExperienceList', {}, (ctx) =>
    ok(
      gradeRows(ctx.db).flatMap((g) =>
        g.cardOptions.map((i) => {
          // `cardOptions` holds positions in `options`. The same position goes out as
          // `gradeindex`, so a grade with cardOptions [2] reports 2, not 0.
          const o = g.options[i]
          return { name: `${g.Name}兑换卡`, total: o.total, type: o.type, markprice: yuan(o.markCents), price: yuan(o.cents), gradeid: g.Id, gradeindex: i }
        }),
      ),
    )),
  '/api/Order/GradeOrderList': userCentre('/api/Order/GradeOrderList', {}, (ctx) =>
    authed(ctx, (userId) => {
      // Orders are appended as they are made, so reversing puts the newest first. The filter has
      // already built a new array, which leaves the stored order alone.
      const mine = memberOrderRows(ctx.db)
        .filter((o) => o.UserId === userId)
        .slice()
        .reverse()
      return ok({
        // A redeemed code reads as State 2: paid, and used.
        items: mine.map((o) => ({ OrderNo: o.OrderNo, State: o.State === 1 && o.usedBy ? CARD_USED : o.State, PayNo: o.PayNo, Amount: yuan(o.cents), CreateTime: o.CreateTime, PayTime: o.PayTime, dlist: [{ name: o.name }] })),
        total: mine.length,
      })
    })),
  '/api/Order/ExchangeGrade': userCentre('/api/Order/ExchangeGrade', { queryName: 'text' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // The order's `UserId` is not compared, so a code works for an account other than the
      // buyer's. An empty code is turned down before the search.
      const order = b.queryName ? memberOrderRows(ctx.db).find((o) => o.State === 1 && o.PayNo === b.queryName) : undefined
      if (!order) return fail('兑换码无效')
      if (order.usedBy) return fail('兑换码已使用')
      // The code stays unused for someone it would serve.
      const grade = gradeRows(ctx.db).find((g) => g.Id === order.GoodsId)
      const lower = grade && lowerGradeRefusal(ctx.db, userId, grade, '兑换')
      if (lower) return lower
      order.usedBy = userId
      grant(ctx.db, userId, order)
      return ok(null, '兑换成功')
    }),
  ),
}
