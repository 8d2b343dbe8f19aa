/*
 * Serves course and camp pages, comments with likes and replies, and the life of a course order. A
 * handler finds its rows in the request's database, changes them in place where it writes, and
 * shapes the answer through `shown`, `commentReply` or `orderReply`; writes and order requests
 * first go through `authed` for the caller's id. An order starts at State 0, or at PAID when
 * nothing is charged, becomes PAID through the payment callback, and ends at WRITTEN_OFF when
 * staff accept it. Charges are kept in whole cents and divided by 100 only for replies.
 */
import { randomBytes } from 'node:crypto'
import dayjs from 'dayjs'
import type { CoursesApi } from '../../../src/courses/api'
import { recordTime, type Db } from '../db'
import { bookingRows, PAID as BOOKING_PAID, STANDING } from '../records/experience'
import {
  ALREADY_BOUGHT, ALREADY_WRITTEN_OFF, bought, boughtOnce, courseById, courseCommentRows, courseOrderRows, isCamp, NOT_YOUR_ORDER, PAID, priceOf, WRITTEN_OFF,
  type CourseCommentRow, type CourseOrderRow, type CourseRow,
} from '../records/courses'
import { onPaid, openPayment, PAY_ALIPAY, PAY_WECHAT } from '../payments'
import { ratePreview } from '../records/members'
import { authed, fail, ok } from '../reply'
import { handlerOf } from '../typedRoutes'
import type { EndpointContext, EndpointTable } from '../types'
import { COURSE_COMMENT_MAX } from '../../../src/courses/codes'
import type { UserCentreApi } from '../../../src/user_centre/api'

const userCentre = handlerOf<UserCentreApi>()

// Course pages, comments, orders and their payment, sign-up counts and write-offs, all over the one
// course table of `records/courses.ts`.

const courses = handlerOf<CoursesApi>()

// Registered when the module loads, under the same kind that OrderAgainPay gives to `openPayment`.
// The State test makes a repeated settlement harmless: it neither replaces the first PayTime nor
// turns a written-off order back to paid.
onPaid('course', (db, no, payType) => {
  const order = courseOrderRows(db).find((o) => o.No === no)
  if (order && order.State === 0) Object.assign(order, { State: PAID, PayType: payType, PayTime: recordTime() })
})

const abs = (ctx: EndpointContext, p: string) => (p && !p.includes('http') ? `${ctx.origin}${p}` : p)

/**
 * Prices come in as decimals, and rounding removes binary noise: 19.99 * 100 is 1998.9999999999998
 * and becomes 1999. The discount goes back to a decimal for display, while `cents` stays whole for
 * the order row.
 */
function orderView(db: Db, userId: number, course: { Price: number }) {
  const { rate, discountCents, cents } = ratePreview(db, userId, Math.round(course.Price * 100))
  return { VipPayRate: rate, DisCountTotal: discountCents / 100, cents }
}

/** What every course reply shows of a course; its staff and the camps' chapters stay here. */
function shown(ctx: EndpointContext, c: CourseRow) {
  // Prices leave as decimals: `markCents` of 29900 is shown as 299. A field added to the row
  // reaches the replies only once it is listed here.
  return {
    Id: c.Id, Name: c.Name, Intro: c.Intro, Logo: abs(ctx, c.Logo), ImgUrl: abs(ctx, c.ImgUrl), imglist: c.imglist.map((p) => abs(ctx, p)),
    Content: c.Content, Content1: c.Content1, Content2: c.Content2, LabelArr: c.LabelArr, Price: priceOf(c), MarkPrice: c.markCents / 100,
    EndTime: c.EndTime, lnum: c.lnum, Address: c.Address, Lat: c.Lat, Lng: c.Lng, CourseType: c.CourseType, Params: c.Params,
    IsTrialListening: c.IsTrialListening, TrialListeningUrl: abs(ctx, c.TrialListeningUrl), Creation: c.Creation, IsTop: c.IsTop,
    PClassId: c.PClassId, InClassId: c.InClassId, lecturerlist: c.lecturerlist.map((l) => ({ ...l, ImgUrl: abs(ctx, l.ImgUrl) })),
  }
}

function courseReply(ctx: EndpointContext, c: CourseRow) {
  // One flag decides both `isorder` and the lesson addresses, so a reply cannot claim a purchase
  // and withhold the files.
  const isorder = bought(ctx.db, ctx.userId, c.Id) ? 1 : 0
  return {
    ...shown(ctx, c),
    isorder,
    // Lessons of a course not bought come without their files; the trial file stays.
    list: c.list.map((l) => ({ ...l, ImgUrl: abs(ctx, l.ImgUrl), Url: isorder ? abs(ctx, l.Url) : '' })),
  }
}

/** A course that "CourseInfo" answers (camps are answered by "ActivityInfo"). */
const pageCourse = (db: Db, id: number) => {
  // A camp and an unknown id both give undefined, so callers refuse them with one message.
  const c = courseById(db, id)
  return c && !isCamp(c) ? c : undefined
}

/**
 * Turns one top-level comment into a reply, with its whole thread flattened into `sublist`. `all`
 * must hold every comment of the course, since replies and the people they answer are looked up
 * there.
 */
function commentReply(ctx: EndpointContext, all: CourseCommentRow[], c: CourseCommentRow) {
  const user = (id: number) => ctx.db.users.find((u) => u.UserId === id)
  const me = ctx.userId
  const replies: CourseCommentRow[] = []
  // Walks depth first, so each reply is followed by its own answers: if B and C answer the comment
  // and D answers B, the order is B, D, C. The recursion ends because a new reply can only point
  // at a comment that already exists.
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
      // The parent may be the top-level comment or another reply; its author becomes `ToUserName`,
      // left empty when that user is not found.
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

const PAGE_MAX = 1000

/**
 * A course that is no longer found gives an empty name, kind 0 and a null `course` instead of an
 * error. `Amount` is what was fixed when the order was made, while `course.Price` is the current
 * price. A free order has no PayTime of its own, so its creation time stands in. Any State but 0
 * counts as paid in `IsPay`, written-off and expired ones included.
 */
function orderReply(ctx: EndpointContext, o: CourseOrderRow) {
  const c = courseById(ctx.db, o.CourseId)
  return {
    Id: o.Id,
    No: o.No,
    State: o.State,
    IsPay: o.State === 0 ? 0 : 1,
    CourseId: o.CourseId,
    CourseName: c?.Name ?? '',
    CourseType: c?.CourseType ?? 0,
    UserName: ctx.db.users.find((u) => u.UserId === o.UserId)?.UserName ?? '',
    Amount: (o.cents ?? 0) / 100,
    CreateTime: o.CreateTime ?? '',
    PayTime: o.State > 0 ? (o.PayTime ?? o.CreateTime ?? '') : '',
    PayType: o.PayType ?? 0,
    course: c ? { Id: c.Id, Name: c.Name, Logo: abs(ctx, c.Logo), ImgUrl: abs(ctx, c.ImgUrl), EndTime: c.EndTime, Price: priceOf(c) } : null,
  }
}

const mobileOf = (db: Db, userId: number) => db.users.find((u) => u.UserId === userId)?.Mobile ?? ''
/**
 * An order whose course is not found has no kind, so it matches none of the lists or counts.
 */
const kindOf = (db: Db, o: CourseOrderRow) => courseById(db, o.CourseId)?.CourseType

/** A second order of a course bought once is refused; other kinds take one sign-up per attendance. */
const refusedAgain = (db: Db, userId: number, c: CourseRow) => boughtOnce(c) && bought(db, userId, c.Id)

/**
 * Returns either the trimmed text or a ready failure reply; callers tell them apart by `typeof`.
 * Length is measured after trimming, so surrounding spaces do not count against the limit.
 */
const commentText = (intro: string) => {
  const text = intro.trim()
  if (!text) return fail('请输入评论内容')
  if (text.length > COURSE_COMMENT_MAX) return fail(`评论不能超过${COURSE_COMMENT_MAX}字`)
  return text
}

export const endpoints: EndpointTable = {
  '/api/Course/CourseInfo': courses('/api/Course/CourseInfo', { queryId: 'id' }, (ctx, b) => {
    const c = pageCourse(ctx.db, b.queryId)
    return c ? ok(courseReply(ctx, c)) : fail('课程不存在或已下架')
  }),
  // A training camp: its chapters in `list`, its documents (served by the static host) in `Content1`.
  '/api/Course/ActivityInfo': courses('/api/Course/ActivityInfo', { queryId: 'id' }, (ctx, b) => {
    const c = courseById(ctx.db, b.queryId)
    // Having chapters is what makes a course a camp here, so the id of an ordinary course is
    // refused like an unknown one.
    if (!c?.chapters) return fail('训练营不存在或已下架')
    return ok({ ...shown(ctx, c), list: c.chapters, isorder: bought(ctx.db, ctx.userId, c.Id) ? 1 : 0 })
  }),
  '/api/Course/CommentList': courses('/api/Course/CommentList', { queryId: 'id' }, (ctx, b) => {
    const all = courseCommentRows(ctx.db).filter((c) => c.CourseId === b.queryId)
    // Rows are appended as comments are made, so reversing puts the newest first. `filter` has
    // already made a copy, and the stored order is not disturbed.
    return ok(all.filter((c) => c.ParentId === 0).reverse().map((c) => commentReply(ctx, all, c)))
  }),
  // A like toggles only the caller's own like.
  '/api/Course/LikeComment': courses('/api/Course/LikeComment', { queryId: 'id' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const c = courseCommentRows(ctx.db).find((r) => r.Id === b.queryId)
      if (!c) return fail('评论不存在')
      // The position is kept because the message below needs to know whether a like was there
      // before the list changed.
      const at = c.likes.indexOf(userId)
      if (at >= 0) c.likes.splice(at, 1)
      else c.likes.push(userId)
      return ok(null, at >= 0 ? '已取消点赞' : '点赞成功')
    }),
  ),
  '/api/Course/SumbitComment': courses('/api/Course/SumbitComment', { CourseId: 'id', Score: 'number?', Intro: { text: COURSE_COMMENT_MAX, label: '评论' }, Url: { 'media?': 9 } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const course = pageCourse(ctx.db, b.CourseId)
      if (!course) return fail('课程不存在或已下架')
      const text = commentText(b.Intro)
      if (typeof text !== 'string') return text
      // ParentId 0 marks a top-level comment, which is how CommentList finds where each thread
      // starts.
      courseCommentRows(ctx.db).push({ Id: ctx.db.nextId(), CourseId: course.Id, ParentId: 0, UserId: userId, Intro: text, UpdateTime: recordTime(), likes: [] })
      return ok(null, '评论成功')
    }),
  ),
  '/api/Course/SumbitSubComment': courses('/api/Course/SumbitSubComment', { ParentId: 'id', Intro: { text: COURSE_COMMENT_MAX, label: '评论' } }, (ctx, b) =>
    authed(ctx, (userId) => {
      const rows = courseCommentRows(ctx.db)
      const parent = rows.find((r) => r.Id === b.ParentId)
      if (!parent) return fail('评论不存在')
      const text = commentText(b.Intro)
      if (typeof text !== 'string') return text
      // The course id is taken from the parent, not from the request. CommentList narrows by
      // course before it builds threads, so a reply filed under another course would disappear
      // from its thread.
      rows.push({ Id: ctx.db.nextId(), CourseId: parent.CourseId, ParentId: parent.Id, UserId: userId, Intro: text, UpdateTime: recordTime(), likes: [] })
      return ok(null, '回复成功')
    }),
  ),
  '/api/Course/OrderView': courses('/api/Course/OrderView', { CourseId: 'id' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const c = pageCourse(ctx.db, b.CourseId)
      if (!c) return fail('课程不存在或已下架')
      // Uses the same calculation as CreteOrder, so the discount shown beforehand agrees with the
      // amount charged later if price and rate have not changed.
      const { VipPayRate, DisCountTotal } = orderView(ctx.db, userId, { Price: priceOf(c) })
      return ok({ VipPayRate, DisCountTotal })
    }),
  ),
  // Each call makes a new order, but a course bought once is not sold again; one that charges nothing is paid at once.
  '/api/Course/CreteOrder': courses('/api/Course/CreteOrder', { CourseId: 'id', Params: 'text?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // `courseById` is used instead of `pageCourse`, because camps can be ordered here too.
      const c = courseById(ctx.db, b.CourseId)
      if (!c) return fail('课程不存在或已下架')
      if (refusedAgain(ctx.db, userId, c)) return fail(ALREADY_BOUGHT)
      // The charge is worked out from the stored price and the caller's rate; the request carries
      // no amount. A price of 199 without a discount gives 19900 cents and an `Amount` of 199.
      const { cents } = orderView(ctx.db, userId, { Price: priceOf(c) })
      // The time part is exact only to the second, so three random bytes, written as six hex
      // digits, keep orders of the same second apart.
      const No = `KC${dayjs().format('YYYYMMDDHHmmss')}${randomBytes(3).toString('hex')}`
      const free = cents === 0
      // The cents are stored with the order, and OrderAgainPay charges that figure, so a later
      // price change does not alter an open order.
      courseOrderRows(ctx.db).push({
        Id: ctx.db.nextId(), No, UserId: userId, CourseId: c.Id, State: free ? PAID : 0, WriteOffTime: '', WriteOffBy: 0,
        cents, Params: b.Params ?? c.Params, CreateTime: recordTime(),
      })
      return ok({ No, IsPay: free ? 1 : 0, Amount: cents / 100 }, free ? '报名成功' : '下单成功')
    }),
  ),
  '/api/Course/OrderAgainPay': courses('/api/Course/OrderAgainPay', { No: 'text', PayType: 'int' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // The owner is part of the search, so another user's order number gets the same answer as an
      // unknown one.
      const order = courseOrderRows(ctx.db).find((o) => o.No === b.No && o.UserId === userId)
      if (!order) return fail('订单不存在')
      if (order.State !== 0) return fail('订单已支付')
      if (b.PayType !== PAY_WECHAT && b.PayType !== PAY_ALIPAY) return fail('请选择支付方式')
      const course = courseById(ctx.db, order.CourseId)
      // An older unpaid order of a course bought since is not paid a second time.
      if (course && refusedAgain(ctx.db, userId, course)) return fail(ALREADY_BOUGHT)
      // The order row is not touched here; it changes when the payment is settled and the `onPaid`
      // callback runs. `data.IsPay` true means the app still has to complete the payment, hence
      // the two messages.
      const data = openPayment(ctx.db, { kind: 'course', orderNo: order.No, cents: order.cents ?? 0, owner: userId, subject: course?.Name ?? '课程报名' }, b.PayType)
      return ok(data, data.IsPay ? '请完成支付' : '支付成功')
    }),
  ),
  // The caller's own orders of one kind: queryState "" lists the unpaid and paid ones, 9 or 10 the written-off or expired.
  '/api/Course/OrderList': courses('/api/Course/OrderList', { page: 'int?', limit: 'int?', queryState: 'int?', queryType: 'int?' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const type = b.queryType ?? 0
      // An empty `queryState` arrives as undefined and selects the unpaid and paid orders. The
      // newest come first, and orders created at the same recorded time fall back to the higher
      // Id, so pages do not shift between calls.
      const rows = courseOrderRows(ctx.db)
        .filter((o) => o.UserId === userId && kindOf(ctx.db, o) === type)
        .filter((o) => (b.queryState === undefined ? o.State === 0 || o.State === PAID : o.State === b.queryState))
        .sort((a, b2) => (b2.CreateTime ?? '').localeCompare(a.CreateTime ?? '') || b2.Id - a.Id)
      // Limits are forced into 1 to PAGE_MAX: 0 becomes 1 and 5000 becomes 1000. Page 2 with a
      // limit of 50 then takes rows 50 to 99, counted from zero.
      const limit = Math.min(Math.max(b.limit ?? 50, 1), PAGE_MAX)
      const page = Math.max(b.page ?? 1, 1)
      return ok({ items: rows.slice((page - 1) * limit, page * limit).map((o) => orderReply(ctx, o)), total: rows.length })
    }),
  ),
  '/api/Course/OrderDetail': courses('/api/Course/OrderDetail', { queryId: 'id' }, (ctx, b) =>
    authed(ctx, (userId) => {
      const o = courseOrderRows(ctx.db).find((r) => r.Id === b.queryId && r.UserId === userId)
      return o ? ok(orderReply(ctx, o)) : fail('订单不存在')
    }),
  ),
  '/api/Course/OrderCount': userCentre('/api/Course/OrderCount', {}, (ctx) =>
    authed(ctx, (userId) => {
      // Paid sign-ups still to attend, by their course's kind; written-off and expired ones are no longer counted.
      const mine = courseOrderRows(ctx.db).filter((o) => o.UserId === userId && o.State === PAID)
      const count = (type: number) => mine.filter((o) => kindOf(ctx.db, o) === type).length
      // `count3` comes from the experience bookings, a separate table with its own paid and
      // standing codes, so the course constant is not used for it.
      return ok({ count: count(0), count1: count(1), count2: count(2), count3: bookingRows(ctx.db).filter((b) => b.UserId === userId && b.IsPay === BOOKING_PAID && b.OrderState === STANDING).length })
    })),
  // Staff of an order's course write it off, once; every order of the list must pass or none is.
  '/api/Course/writeOffOrder': userCentre('/api/Course/writeOffOrder', { noArr: 'array' }, (ctx, b) =>
    authed(ctx, (userId) => {
      // The field type only promises an array, so the entries are checked here; numbers are
      // accepted and turned into text for comparing.
      if (!b.noArr.every((n) => typeof n === 'string' || typeof n === 'number')) return fail('参数格式错误：noArr')
      const nos = b.noArr.map(String)
      if (nos.length === 0 || nos.length > 20) return fail('请扫描要核销的订单')
      const orders = courseOrderRows(ctx.db)
      const mobile = mobileOf(ctx.db, userId)
      // Orders are gathered first and changed only after the loop, so a refusal halfway leaves
      // nothing to undo. A number listed twice passes both times, because its State has not
      // changed yet, and is then written off with the same values.
      const found: CourseOrderRow[] = []
      for (const no of nos) {
        const order = orders.find((o) => o.No === no.trim())
        if (!order) return fail('订单不存在')
        // The empty-mobile test comes first so that a user without a number can never match an
        // empty entry in the staff list.
        if (!mobile || !courseById(ctx.db, order.CourseId)?.staff.includes(mobile)) return fail(NOT_YOUR_ORDER)
        // Tested before the general state check, so that a second scan is told the order was
        // already written off and not that it is unpaid.
        if (order.State === WRITTEN_OFF) return fail(ALREADY_WRITTEN_OFF)
        if (order.State !== PAID) return fail('订单未支付，不能核销')
        found.push(order)
      }
      // Taken once, so all orders of one scan carry the same write-off time.
      const at = new Date().toISOString()
      for (const o of found) Object.assign(o, { State: WRITTEN_OFF, WriteOffTime: at, WriteOffBy: userId })
      return ok(null, '核销成功')
    }),
  ),
}
