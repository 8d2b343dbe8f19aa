import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import { CAMPS, COURSE_COMMENTS, COURSE_DETAILS, seedCourseDetails, type CampRow, type CourseCommentRow, type CourseDetailRow } from '../records/courseCatalogue'
import { addSeeder, recordTime, SAMPLE_MOBILE, table, type Db } from '../db'
import { bookingRows, PAID, STANDING } from '../records/experience'
import { SAMPLE_MEMBER_ID } from '../records/familyLinks'
import { onPaid, openPayment, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { ratePreview } from '../records/members'
import { authed, fail, ok } from '../reply'
import { withBody } from '../schema'
import type { EndpointContext, EndpointTable } from '../types'

/** A course or theme activity, with the staff who may write off its orders (by mobile number). */
export interface CourseRow {
  Id: number
  Name: string
  /** 0 online course, 1 offline course, 2 theme activity. */
  Type: number
  StaffMobiles: string[]
}

/** A course or activity sign-up order; its QR code is {id, No, type: 1}. */
export interface CourseOrderRow {
  Id: number
  No: string
  UserId: number
  CourseId: number
  /** 0 unpaid, 1 paid and waiting to be written off, 9 written off, 10 expired. */
  State: number
  WriteOffTime: string
  WriteOffBy: number
  /** What the order charges, in cents (the price less the member discount). */
  cents?: number
  /** The sign-up answers as the checkout sent them (JSON text). */
  Params?: string
  PayType?: number
  CreateTime?: string
  PayTime?: string
}

export const COURSES = 'signupCourses'
export const COURSE_ORDERS = 'courseOrders'
/** Seeded as staff of the sample offline course, so a fresh login with it can write off its orders. */
export const STAFF_MOBILE = '13700137000'
export const SAMPLE_ORDER_NO = 'KC202612280001'

export const WRITTEN_OFF = 9
export const EXPIRED = 10
/** The fixed picture of written-off and expired rows. */
export const USED_PICTURE = '/Upload/2024/0530/202405300910028709.png'

export const NOT_YOUR_ORDER = '无权核销该订单'
export const ALREADY_WRITTEN_OFF = '该订单已核销'

addSeeder((db) => {
  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId ?? 10001
  table<CourseRow>(db, COURSES).push(
    { Id: 7001, Name: '21天睡眠改善训练营', Type: 0, StaffMobiles: [] },
    { Id: 7002, Name: '线下正念冥想课', Type: 1, StaffMobiles: [STAFF_MOBILE] },
    { Id: 7003, Name: '亲子睡前故事会', Type: 2, StaffMobiles: [STAFF_MOBILE] },
  )
  const order = (No: string, CourseId: number, State: number, CreateTime: string, cents = 0) =>
    table<CourseOrderRow>(db, COURSE_ORDERS).push({
      Id: db.nextId(), No, UserId: me, CourseId, State, WriteOffTime: State === WRITTEN_OFF ? CreateTime : '', WriteOffBy: 0,
      cents, PayType: State > 0 ? PAY_WECHAT : undefined, CreateTime,
    })
  order('KC202612200001', 7001, 1, '2026-12-20 09:30:12', 9900)
  order(SAMPLE_ORDER_NO, 7002, 1, '2026-12-28 10:05:40')
  order('KC202612280002', 7002, 1, '2026-12-28 11:15:02')
  order('HD202612290001', 7003, 1, '2026-12-29 19:20:33')
  order('KC202612300001', 7001, 0, '2026-12-30 21:02:09', 9900)
  order('KC202611020001', 7002, WRITTEN_OFF, '2026-11-02 08:40:00')
  order('KC202610010001', 7002, EXPIRED, '2026-10-01 14:00:00')
  seedCourseDetails(db, me, SAMPLE_MEMBER_ID)
})

onPaid('course', (db, no, payType) => {
  const order = table<CourseOrderRow>(db, COURSE_ORDERS).find((o) => o.No === no)
  if (order && order.State === 0) Object.assign(order, { State: 1, PayType: payType, PayTime: recordTime() })
})

const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)
const details = (db: Db) => table<CourseDetailRow>(db, COURSE_DETAILS)
const camps = (db: Db) => table<CampRow>(db, CAMPS)
/** What an order can be for: a course, an activity or a training camp. */
const sellable = (db: Db, id: number): CourseDetailRow | CampRow | undefined => details(db).find((r) => r.Id === id) ?? camps(db).find((r) => r.Id === id)
const bought = (db: Db, userId: number | undefined, courseId: number) =>
  userId !== undefined && table<CourseOrderRow>(db, COURSE_ORDERS).some((o) => o.UserId === userId && o.CourseId === courseId && o.State > 0)

function orderView(db: Db, userId: number, course: { Price: number }) {
  const { rate, discountCents, cents } = ratePreview(db, userId, Math.round(course.Price * 100))
  return { VipPayRate: rate, DisCountTotal: discountCents / 100, cents }
}

function courseReply(ctx: EndpointContext, c: CourseDetailRow) {
  const isorder = bought(ctx.db, ctx.userId, c.Id) ? 1 : 0
  return {
    ...c,
    Logo: abs(ctx, c.Logo),
    ImgUrl: abs(ctx, c.ImgUrl),
    imglist: c.imglist.map((p) => abs(ctx, p)),
    TrialListeningUrl: abs(ctx, c.TrialListeningUrl),
    isorder,
    // Lessons of a course not bought come without their files; the trial file stays.
    list: c.list.map((l) => ({ ...l, ImgUrl: abs(ctx, l.ImgUrl), Url: isorder ? abs(ctx, l.Url) : '' })),
    lecturerlist: c.lecturerlist.map((l) => ({ ...l, ImgUrl: abs(ctx, l.ImgUrl) })),
  }
}

function commentReply(ctx: EndpointContext, all: CourseCommentRow[], c: CourseCommentRow) {
  const user = (id: number) => ctx.db.users.find((u) => u.UserId === id)
  const me = ctx.userId
  const replies: CourseCommentRow[] = []
  const walk = (parent: number) =>
    all.filter((r) => r.ParentId === parent).forEach((r) => {
      replies.push(r)
      walk(r.Id)
    })
  walk(c.Id)
  const author = user(c.UserId)
  return {
    Id: c.Id,
    UserId: c.UserId,
    UserAvatar: abs(ctx, author?.Avatar ?? ''),
    UserName: author?.UserName ?? '夜澜用户',
    UpdateTime: c.UpdateTime,
    Intro: c.Intro,
    CollectionNum: c.likes.length,
    IsLike: me !== undefined && c.likes.includes(me) ? 1 : 0,
    sublist: replies.map((r) => {
      const to = all.find((x) => x.Id === r.ParentId)
      return {
        Id: r.Id,
        UserId: r.UserId,
        UserHead: abs(ctx, user(r.UserId)?.Avatar ?? ''),
        UserName: user(r.UserId)?.UserName ?? '夜澜用户',
        ToUserName: user(to?.UserId ?? 0)?.UserName ?? '',
        CommentText: r.Intro,
        CollectionNum: r.likes.length,
        IsLike: me !== undefined && r.likes.includes(me) ? 1 : 0,
        UpdateTime: r.UpdateTime,
      }
    }),
  }
}

const COMMENT_MAX = 500
const idOf = (v: unknown) => Number(v)

const PAGE_MAX = 1000

/** The kind of an order's course: 0 online, 1 offline or camp, 2 theme activity. */
const courseTypeOf = (db: Db, courseId: number) =>
  table<CourseRow>(db, COURSES).find((c) => c.Id === courseId)?.Type ?? sellable(db, courseId)?.CourseType ?? 0

function orderReply(ctx: EndpointContext, o: CourseOrderRow) {
  const c = sellable(ctx.db, o.CourseId)
  const name = c?.Name ?? table<CourseRow>(ctx.db, COURSES).find((r) => r.Id === o.CourseId)?.Name ?? ''
  return {
    Id: o.Id,
    No: o.No,
    State: o.State,
    IsPay: o.State === 0 ? 0 : 1,
    CourseId: o.CourseId,
    CourseName: name,
    CourseType: courseTypeOf(ctx.db, o.CourseId),
    UserName: ctx.db.users.find((u) => u.UserId === o.UserId)?.UserName ?? '',
    Amount: (o.cents ?? 0) / 100,
    CreateTime: o.CreateTime ?? '',
    PayTime: o.State > 0 ? (o.PayTime ?? o.CreateTime ?? '') : '',
    PayType: o.PayType ?? 0,
    course: c ? { Id: c.Id, Name: c.Name, Logo: abs(ctx, c.Logo), ImgUrl: abs(ctx, c.ImgUrl), EndTime: c.EndTime, Price: c.Price } : null,
  }
}

const mobileOf = (db: Db, userId: number) => db.users.find((u) => u.UserId === userId)?.Mobile ?? ''

export const endpoints: EndpointTable = {
  '/api/Course/CourseInfo': withBody({ queryId: 'any' }, (ctx, b) => {
    const c = details(ctx.db).find((r) => r.Id === idOf(b.queryId))
    return c ? ok(courseReply(ctx, c)) : fail('课程不存在或已下架')
  }),
  // A training camp: its chapters in `list`, its documents (served by the static host) in `Content1`.
  '/api/Course/ActivityInfo': withBody({ queryId: 'any' }, (ctx, b) => {
    const c = camps(ctx.db).find((r) => r.Id === idOf(b.queryId))
    if (!c) return fail('训练营不存在或已下架')
    return ok({ ...c, Logo: abs(ctx, c.Logo), ImgUrl: abs(ctx, c.ImgUrl), isorder: bought(ctx.db, ctx.userId, c.Id) ? 1 : 0 })
  }),
  '/api/Course/CommentList': withBody({ queryId: 'any' }, (ctx, b) => {
    const all = table<CourseCommentRow>(ctx.db, COURSE_COMMENTS).filter((c) => c.CourseId === idOf(b.queryId))
    return ok(all.filter((c) => c.ParentId === 0).reverse().map((c) => commentReply(ctx, all, c)))
  }),
  // A like toggles only the caller's own like.
  '/api/Course/LikeComment': withBody({ queryId: 'any' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const c = table<CourseCommentRow>(ctx.db, COURSE_COMMENTS).find((r) => r.Id === idOf(b.queryId))
      if (!c) return fail('评论不存在')
      const at = c.likes.indexOf(userId)
      if (at >= 0) c.likes.splice(at, 1)
      else c.likes.push(userId)
      return ok(null, at >= 0 ? '已取消点赞' : '点赞成功')
    }),
  ),
  '/api/Course/SumbitComment': withBody({ CourseId: 'any', Score: 'number?', Intro: 'text', Url: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const course = details(ctx.db).find((r) => r.Id === idOf(b.CourseId))
      if (!course) return fail('课程不存在或已下架')
      const text = b.Intro.trim()
      if (!text) return fail('请输入评论内容')
      if (text.length > COMMENT_MAX) return fail(`评论不能超过${COMMENT_MAX}字`)
      table<CourseCommentRow>(ctx.db, COURSE_COMMENTS).push({ Id: ctx.db.nextId(), CourseId: course.Id, ParentId: 0, UserId: userId, Intro: text, UpdateTime: recordTime(), likes: [] })
      return ok(null, '评论成功')
    }),
  ),
  '/api/Course/SumbitSubComment': withBody({ ParentId: 'any', Intro: 'text' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const rows = table<CourseCommentRow>(ctx.db, COURSE_COMMENTS)
      const parent = rows.find((r) => r.Id === idOf(b.ParentId))
      if (!parent) return fail('评论不存在')
      const text = b.Intro.trim()
      if (!text) return fail('请输入评论内容')
      if (text.length > COMMENT_MAX) return fail(`评论不能超过${COMMENT_MAX}字`)
      rows.push({ Id: ctx.db.nextId(), CourseId: parent.CourseId, ParentId: parent.Id, UserId: userId, Intro: text, UpdateTime: recordTime(), likes: [] })
      return ok(null, '回复成功')
    }),
  ),
  '/api/Course/OrderView': withBody({ CourseId: 'any' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const c = details(ctx.db).find((r) => r.Id === idOf(b.CourseId))
      if (!c) return fail('课程不存在或已下架')
      const { VipPayRate, DisCountTotal } = orderView(ctx.db, userId, c)
      return ok({ VipPayRate, DisCountTotal })
    }),
  ),
  // Each call makes a new order; one that charges nothing is paid at once.
  '/api/Course/CreteOrder': withBody({ CourseId: 'any', Params: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const c = sellable(ctx.db, idOf(b.CourseId))
      if (!c) return fail('课程不存在或已下架')
      const { cents } = orderView(ctx.db, userId, c)
      const No = `KC${dayjs().format('YYYYMMDDHHmmss')}${randomBytes(3).toString('hex')}`
      const free = cents === 0
      table<CourseOrderRow>(ctx.db, COURSE_ORDERS).push({
        Id: ctx.db.nextId(), No, UserId: userId, CourseId: c.Id, State: free ? 1 : 0, WriteOffTime: '', WriteOffBy: 0,
        cents, Params: b.Params ?? c.Params, CreateTime: recordTime(),
      })
      return ok({ No, IsPay: free ? 1 : 0, Amount: cents / 100 }, free ? '报名成功' : '下单成功')
    }),
  ),
  '/api/Course/OrderAgainPay': withBody({ No: 'text', PayType: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const order = table<CourseOrderRow>(ctx.db, COURSE_ORDERS).find((o) => o.No === b.No && o.UserId === userId)
      if (!order) return fail('订单不存在')
      if (order.State !== 0) return fail('订单已支付')
      if (b.PayType !== PAY_WECHAT && b.PayType !== PAY_ALIPAY) return fail('请选择支付方式')
      const course = sellable(ctx.db, order.CourseId)
      const data = openPayment(ctx.db, { kind: 'course', orderNo: order.No, cents: order.cents ?? 0, owner: userId, subject: course?.Name ?? '课程报名' }, b.PayType)
      return ok(data, data.IsPay ? '请完成支付' : '支付成功')
    }),
  ),
  // The caller's own orders: queryState "" lists the unpaid and paid ones, 9 or 10 the written-off or expired.
  '/api/Course/OrderList': withBody({ page: 'int?', limit: 'int?', queryState: 'any?', queryType: 'any?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const state = b.queryState === undefined || b.queryState === '' ? null : Number(b.queryState)
      const type = Number(b.queryType ?? 0)
      const rows = table<CourseOrderRow>(ctx.db, COURSE_ORDERS)
        .filter((o) => o.UserId === userId && courseTypeOf(ctx.db, o.CourseId) === type)
        .filter((o) => (state === null ? o.State === 0 || o.State === 1 : o.State === state))
        .sort((a, b2) => (b2.CreateTime ?? '').localeCompare(a.CreateTime ?? '') || b2.Id - a.Id)
      const limit = Math.min(Math.max(b.limit ?? 50, 1), PAGE_MAX)
      const page = Math.max(b.page ?? 1, 1)
      return ok({ items: rows.slice((page - 1) * limit, page * limit).map((o) => orderReply(ctx, o)), total: rows.length })
    }),
  ),
  '/api/Course/OrderDetail': withBody({ queryId: 'any' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const o = table<CourseOrderRow>(ctx.db, COURSE_ORDERS).find((r) => r.Id === idOf(b.queryId) && r.UserId === userId)
      return o ? ok(orderReply(ctx, o)) : fail('订单不存在')
    }),
  ),
  '/api/Course/OrderCount': (ctx) =>
    authed(ctx, (userId) => {
      // Paid sign-ups still to attend; written-off and expired ones are no longer counted.
      const mine = table<CourseOrderRow>(ctx.db, COURSE_ORDERS).filter((o) => o.UserId === userId && o.State === 1)
      const count = (type: number) => mine.filter((o) => courseTypeOf(ctx.db, o.CourseId) === type).length
      return ok({ count: count(0), count1: count(1), count2: count(2), count3: bookingRows(ctx.db).filter((b) => b.UserId === userId && b.IsPay === PAID && b.OrderState === STANDING).length })
    }),
  // Staff of an order's course write it off, once; every order of the list must pass or none is.
  '/api/Course/writeOffOrder': withBody({ noArr: 'array' }, (ctx, b) =>
    authed(ctx, (userId) => {
      if (!b.noArr.every((n) => typeof n === 'string' || typeof n === 'number')) return fail('参数格式错误：noArr')
      const nos = b.noArr.map(String)
      if (nos.length === 0 || nos.length > 20) return fail('请扫描要核销的订单')
      const orders = table<CourseOrderRow>(ctx.db, COURSE_ORDERS)
      const courses = table<CourseRow>(ctx.db, COURSES)
      const mobile = mobileOf(ctx.db, userId)
      const found: CourseOrderRow[] = []
      for (const no of nos) {
        const order = orders.find((o) => o.No === no.trim())
        if (!order) return fail('订单不存在')
        const course = courses.find((c) => c.Id === order.CourseId)
        if (!mobile || !course?.StaffMobiles.includes(mobile)) return fail(NOT_YOUR_ORDER)
        if (order.State === WRITTEN_OFF) return fail(ALREADY_WRITTEN_OFF)
        if (order.State !== 1) return fail('订单未支付，不能核销')
        found.push(order)
      }
      const at = new Date().toISOString()
      for (const o of found) Object.assign(o, { State: WRITTEN_OFF, WriteOffTime: at, WriteOffBy: userId })
      return ok(null, '核销成功')
    }),
  ),
}
