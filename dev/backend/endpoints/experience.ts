/*
 * Answers the app's requests about experience halls, their projects and free time slots, and lets
 * a logged-in user preview, book, pay for, list and cancel a run of slots. The preview and the
 * order pass through the same slot check and the same price calculation, so both follow the same
 * rules. Bookings are rows in the shared store that are changed in place: ordering adds one, while
 * payment and cancellation alter its states. Payment finishes outside these handlers, in a
 * callback registered when the module loads, which finds the booking again by its order number.
 * Amounts are kept in whole cents and divided by 100 only in replies.
 */
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { recordTime, type Db } from '../db'
import {
  BOOKING_KIND,
  bookingRows,
  CANCELLED,
  checkRun,
  hallRows,
  openSlots,
  PAID,
  parseDay,
  projectRows,
  runTimes,
  STANDING,
  UNPAID,
  unpaidCancelled,
  USED,
  type BookingRow,
  type HallRow,
  type ProjectRow,
} from '../records/experience'
import { alreadyPaid, onPaid, openPayment, openPaymentOf, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { ratePreview } from '../records/members'
import { payDeadline } from '../records/payWindow'
import { authed, fail, ok } from '../reply'
import { PAGE } from '../schema'
import { handlerOf } from '../typedRoutes'
import type { EndpointContext, EndpointTable } from '../types'
import type { HallsApi } from '../../../src/halls/api'

// Experience halls and the bookings of their projects' time slots. Every figure of a booking
// comes from the project's price and the caller's membership, never from what the app sends; a
// booking holds its slots from the moment it is made until it is cancelled.

const KIND = BOOKING_KIND
/**
 * The most rows a list returns in one page, whatever limit the app asks for.
 */
const LIST_CAP = 100
const REMARK_MAX = 50

/**
 * Puts the server's origin before a stored path. An empty path stays empty, so a missing picture
 * does not turn into a link to the bare origin, and a path containing "http" is passed through
 * unchanged.
 */
const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)

/**
 * `ImgUrl` holds several paths in one comma-separated string, so each is completed on its own.
 * Empty parts are dropped: "/a.png,,/b.png" comes back as two addresses.
 */
const hallReply = (ctx: EndpointContext, h: HallRow) => ({
  ...h,
  Logo: abs(ctx, h.Logo),
  ImgUrl: h.ImgUrl.split(',').filter(Boolean).map((p) => abs(ctx, p)).join(','),
})

const projectReply = (ctx: EndpointContext, p: ProjectRow) => {
  // Takes the opening data out of the reply, since the app gets the computed `timeList` instead. A
  // new internal field on the project row has to be added here too, or it will be sent.
  const { opens: _opens, slots: _slots, walkIns: _walkIns, ...shown } = p
  return { ...shown, Logo: abs(ctx, p.Logo), timeList: openSlots(ctx.db, p, dayjs()) }
}

function preview(db: Db, userId: number, project: ProjectRow, num: number) {
  // Rounding is needed because a decimal price times 100 can fall just short: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  const priceCents = Math.round(project.Price * 100)
  const { rate, cents } = ratePreview(db, userId, priceCents, num)
  return { priceCents, totalCents: priceCents * num, cents, rate }
}

/**
 * Names and logos are looked up at reply time, while prices come from the cents stored with the
 * booking, so a later price change leaves old bookings as they were. If the project or hall is
 * gone, the fields fall back to empty text or 0 and the booking can still be shown. Payment type
 * and time stay blank until it is paid.
 */
function bookingReply(ctx: EndpointContext, b: BookingRow) {
  const project = projectRows(ctx.db).find((p) => p.Id === b.ProjectId)
  const hall = hallRows(ctx.db).find((h) => h.Id === project?.HallId)
  return {
    Id: b.Id,
    OrderNo: b.OrderNo,
    ProjectId: b.ProjectId,
    projectName: project?.Name ?? '',
    projectLogo: abs(ctx, project?.Logo ?? ''),
    HallId: hall?.Id ?? 0,
    hallName: hall?.Name ?? '',
    ...(project ? runTimes(project, b) : { SubTime: '', EndTime: '' }),
    Price: b.priceCents / 100,
    Num: b.Num,
    Total: b.totalCents / 100,
    Amount: b.cents / 100,
    IsPay: b.IsPay,
    OrderState: b.OrderState,
    RefundState: b.RefundState,
    RefundRemark: b.RefundRemark,
    PayType: b.IsPay ? b.PayType : 0,
    CreateTime: b.CreateTime,
    PayTime: b.IsPay ? b.PayTime : '',
  }
}

// Marks a booking paid once its payment settles. Only an unpaid, standing booking is changed, so a
// repeated notice keeps the first payment time and a cancelled booking does not become paid.
onPaid(KIND, (db, orderNo, payType) => {
  const b = bookingRows(db).find((r) => r.OrderNo === orderNo)
  if (b && b.IsPay === UNPAID && b.OrderState === STANDING) Object.assign(b, { IsPay: PAID, PayType: payType, PayTime: recordTime() })
})

/** The tabs' states: 0 unpaid, 1 paid and waiting to be used, 2 used; "" all. */
function inState(b: BookingRow, state: number | null): boolean {
  if (state === null) return true
  if (state === 0) return b.IsPay === UNPAID && b.OrderState === STANDING
  if (state === 1) return b.IsPay === PAID && b.OrderState === STANDING
  if (state === 2) return b.OrderState === USED
  // An unknown state matches nothing, so a wrong tab number gives an empty list rather than all
  // bookings.
  return false
}

/**
 * Looks for id and owner together, so someone else's booking gives the same answer as one that
 * does not exist. The id may arrive as text, hence `Number`; one that is no number equals no row.
 */
const mine = (db: Db, userId: number, id: unknown) => bookingRows(db).find((b) => b.Id === Number(id) && b.UserId === userId)

const RUN = { projectId: 'int', num: 'int', subTime: 'text' } as const
const halls = handlerOf<HallsApi>()

export const endpoints: EndpointTable = {
  // `city` is a hall's city label, alone or followed directly by its district label.
  '/api/Experience/hallList': halls('/api/Experience/hallList', { ...PAGE, queryName: 'text?', city: 'text?' }, (ctx, b) => {
    const name = (b.queryName ?? '').trim().toLowerCase()
    const city = (b.city ?? '').trim()
    // An empty filter lets every hall through. "杭州市西湖区" equals city plus district and matches,
    // while "西湖区" alone does not.
    const rows = hallRows(ctx.db).filter((h) => (!name || h.Name.toLowerCase().includes(name)) && (!city || city === h.City || city === h.City + h.Area))
    // Keeps the limit between 1 and 100: 0 becomes 1 and 500 becomes 100. Pages count from 1, so
    // page 2 with limit 3 takes rows 3 to 5, and `total` is counted before the cut.
    const limit = Math.min(LIST_CAP, Math.max(1, b.limit ?? 10))
    const page = Math.max(1, b.page ?? 1)
    return ok({ items: rows.slice((page - 1) * limit, page * limit).map((h) => hallReply(ctx, h)), total: rows.length })
  }),
  '/api/Experience/hallDetail': halls('/api/Experience/hallDetail', { queryId: 'id' }, (ctx, b) => {
    const h = hallRows(ctx.db).find((r) => r.Id === Number(b.queryId))
    return h ? ok(hallReply(ctx, h)) : fail('体验馆不存在')
  }),
  // A project's `timeList` is today's slots still to come.
  '/api/Experience/projectList': halls('/api/Experience/projectList', { ...PAGE, queryId: 'id', queryName: 'text?' }, (ctx, b) => {
    const name = (b.queryName ?? '').trim()
    // Unlike the hall search, this name match is case-sensitive.
    const rows = projectRows(ctx.db).filter((p) => p.HallId === Number(b.queryId) && (!name || p.Name.includes(name)))
    const limit = Math.min(LIST_CAP, Math.max(1, b.limit ?? 100))
    const page = Math.max(1, b.page ?? 1)
    return ok({ items: rows.slice((page - 1) * limit, page * limit).map((p) => projectReply(ctx, p)), total: rows.length })
  }),
  // The slots of a day of the next seven that have not begun; an empty list for any other day.
  '/api/Experience/projectSubTimes': halls('/api/Experience/projectSubTimes', { queryId: 'id', myDate: 'text?' }, (ctx, b) => {
    const project = projectRows(ctx.db).find((p) => p.Id === Number(b.queryId))
    if (!project) return fail('项目不存在')
    // No date means today. A date that cannot be read is an error, while a readable one outside
    // the week yields an empty list.
    const day = b.myDate === undefined ? dayjs() : parseDay(b.myDate)
    if (!day) return fail('日期格式错误')
    return ok(openSlots(ctx.db, project, day))
  }),
  '/api/Experience/CreteOrderView': halls('/api/Experience/CreteOrderView', RUN, (ctx, b) =>
    authed(ctx, (userId) => {
      // A preview stores nothing and holds nothing, so the run may be gone by the time it is
      // ordered.
      const run = checkRun(ctx.db, b.projectId, b.subTime, b.num)
      if (!run.ok) return fail(run.msg)
      const { totalCents, cents, rate } = preview(ctx.db, userId, run.project, run.num)
      // The discount is subtracted in cents and then divided: 19800 - 17820 = 1980, shown as 19.8.
      // Subtracting the decimal amounts could leave stray digits.
      return ok({ order: { Total: totalCents / 100, GradeRate: rate, GradeTotal: (totalCents - cents) / 100, Amount: cents / 100, Num: run.num } })
    }),
  ),
  // Each call books the run anew, unpaid, and holds its slots at once.
  '/api/Experience/CreteOrder': halls('/api/Experience/CreteOrder', RUN, (ctx, b) =>
    authed(ctx, (userId) => {
      // The run is checked again here, whatever a preview said. No `await` stands between this
      // check and the `push` below, so no other request in this process can take the slots in
      // between; keep it that way.
      const run = checkRun(ctx.db, b.projectId, b.subTime, b.num)
      if (!run.ok) return fail(run.msg)
      const { priceCents, totalCents, cents, rate } = preview(ctx.db, userId, run.project, run.num)
      // Price, total and rate are copied into the row so that later payment and replies use the
      // figures agreed at booking.
      const row: BookingRow = {
        Id: ctx.db.nextId(),
        OrderNo: `TY${dayjs().format('YYYYMMDDHHmmss')}${randomBytes(3).toString('hex')}`,
        UserId: userId,
        ProjectId: run.project.Id,
        day: run.day.format('YYYY-MM-DD'),
        start: run.start,
        Num: run.num,
        priceCents,
        totalCents,
        cents,
        GradeRate: rate,
        IsPay: UNPAID,
        OrderState: STANDING,
        RefundState: 0,
        RefundRemark: '',
        PayType: 0,
        CreateTime: recordTime(),
        PayTime: '',
        payUntil: payDeadline(),
      }
      bookingRows(ctx.db).push(row)
      return ok(bookingReply(ctx, row), '预约成功')
    }),
  ),
  '/api/Experience/OrderAgainPay': halls('/api/Experience/OrderAgainPay', { OrderNo: 'text', PayType: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const row = bookingRows(ctx.db).find((r) => r.OrderNo === b.OrderNo && r.UserId === userId)
      if (!row) return fail('订单不存在')
      // The order of these checks decides the answer: a cancelled booking is reported as cancelled
      // even if it was paid, and a paid one as paid whatever method is sent.
      if (row.OrderState === CANCELLED) return fail('预约已取消，不能支付')
      if (row.IsPay === PAID) return alreadyPaid()
      if (b.PayType !== PAY_WECHAT && b.PayType !== PAY_ALIPAY) return fail('请选择支付方式')
      const project = projectRows(ctx.db).find((p) => p.Id === row.ProjectId)
      // The amount is the one stored with the booking. `kind` and `orderNo` lead the settled
      // payment back to the `onPaid` callback above.
      const data = openPayment(ctx.db, { kind: KIND, orderNo: row.OrderNo, cents: row.cents, owner: userId, subject: project?.Name ?? '体验馆预约' }, b.PayType)
      // `data.IsPay` says that the user still has to pay, the reverse of the booking's field of
      // that name.
      return ok(data, data.IsPay ? '请完成支付' : '支付成功')
    }),
  ),
  '/api/Experience/orderList': halls('/api/Experience/orderList', { ...PAGE, queryState: 'int?', queryType: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // A missing state becomes null, which selects every tab. One that is no number is turned
      // into -1 below, which matches none.
      const state = b.queryState === undefined ? null : Number(b.queryState)
      // `filter` returns a new array, so the sort leaves the stored order alone. Newest come
      // first, and bookings with the same `CreateTime` are ordered by higher Id.
      const rows = bookingRows(ctx.db)
        .filter((r) => r.UserId === userId && !unpaidCancelled(r) && inState(r, Number.isNaN(state) ? -1 : state))
        .sort((x, y) => y.CreateTime.localeCompare(x.CreateTime) || y.Id - x.Id)
      const limit = Math.min(LIST_CAP, Math.max(1, b.limit ?? 50))
      const page = Math.max(1, b.page ?? 1)
      return ok({ items: rows.slice((page - 1) * limit, page * limit).map((r) => bookingReply(ctx, r)), total: rows.length })
    }),
  ),
  '/api/Experience/OrderDetail': halls('/api/Experience/OrderDetail', { queryId: 'id' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const row = mine(ctx.db, userId, b.queryId)
      if (!row) return fail('预约不存在')
      const project = projectRows(ctx.db).find((p) => p.Id === row.ProjectId)
      const hall = hallRows(ctx.db).find((h) => h.Id === project?.HallId)
      return ok({ hInfo: hall ? hallReply(ctx, hall) : null, order: bookingReply(ctx, row) })
    }),
  ),
  // Cancels a standing booking: its slots are free again, and an open payment can no longer be made.
  '/api/Experience/ApplyRefund': halls('/api/Experience/ApplyRefund', { Id: 'id', RefundRemark: { text: REMARK_MAX, label: '取消原因' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      // Trimming comes first, so a remark of spaces counts as empty and outer spaces do not use up
      // the 50 characters.
      const remark = b.RefundRemark.trim()
      if (!remark) return fail('请选择取消原因')
      if (remark.length > REMARK_MAX) return fail(`取消原因不能超过${REMARK_MAX}字`)
      const row = mine(ctx.db, userId, b.Id)
      if (!row) return fail('预约不存在')
      // Paid and unpaid bookings can both be cancelled, as long as they are still standing; used
      // or already cancelled ones cannot.
      if (row.OrderState !== STANDING || row.RefundState !== 0) return fail('该预约不能取消')
      Object.assign(row, { OrderState: CANCELLED, RefundState: 1, RefundRemark: remark })
      // A booking may have no open payment, in which case there is nothing more to do.
      const open = openPaymentOf(ctx.db, KIND, row.OrderNo)
      if (open) open.state = 'cancelled'
      return ok(null, '取消成功')
    }),
  ),
}

