import { addSeeder, SAMPLE_MOBILE, table, type Db } from '../db'
import { authed, fail, ok } from '../reply'
import { withBody } from '../schema'
import type { EndpointTable } from '../types'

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
  /** 0 unpaid, 1 paid and waiting to be written off, 2 written off. */
  State: number
  WriteOffTime: string
  WriteOffBy: number
}

/** A booking of an experience hall (counted on the "我的" tab). */
export interface HallBookingRow {
  Id: number
  UserId: number
}

export const COURSES = 'signupCourses'
export const COURSE_ORDERS = 'courseOrders'
export const HALL_BOOKINGS = 'hallBookings'
/** Seeded as staff of the sample offline course, so a fresh login with it can write off its orders. */
export const STAFF_MOBILE = '13700137000'
export const SAMPLE_ORDER_NO = 'KC202612280001'

export const NOT_YOUR_ORDER = '无权核销该订单'
export const ALREADY_WRITTEN_OFF = '该订单已核销'

addSeeder((db) => {
  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId ?? 10001
  table<CourseRow>(db, COURSES).push(
    { Id: 7001, Name: '21天睡眠改善训练营', Type: 0, StaffMobiles: [] },
    { Id: 7002, Name: '线下正念冥想课', Type: 1, StaffMobiles: [STAFF_MOBILE] },
    { Id: 7003, Name: '亲子睡前故事会', Type: 2, StaffMobiles: [STAFF_MOBILE] },
  )
  const order = (No: string, CourseId: number, State: number) =>
    table<CourseOrderRow>(db, COURSE_ORDERS).push({ Id: db.nextId(), No, UserId: me, CourseId, State, WriteOffTime: '', WriteOffBy: 0 })
  order('KC202612200001', 7001, 1)
  order(SAMPLE_ORDER_NO, 7002, 1)
  order('KC202612280002', 7002, 1)
  order('HD202612290001', 7003, 1)
  table<HallBookingRow>(db, HALL_BOOKINGS).push({ Id: db.nextId(), UserId: me })
})

const mobileOf = (db: Db, userId: number) => db.users.find((u) => u.UserId === userId)?.Mobile ?? ''

export const endpoints: EndpointTable = {
  '/api/Course/OrderCount': (ctx) =>
    authed(ctx, (userId) => {
      const mine = table<CourseOrderRow>(ctx.db, COURSE_ORDERS).filter((o) => o.UserId === userId && o.State > 0)
      const courses = table<CourseRow>(ctx.db, COURSES)
      const count = (type: number) => mine.filter((o) => courses.find((c) => c.Id === o.CourseId)?.Type === type).length
      return ok({ count: count(0), count1: count(1), count2: count(2), count3: table<HallBookingRow>(ctx.db, HALL_BOOKINGS).filter((b) => b.UserId === userId).length })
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
        if (order.State === 2) return fail(ALREADY_WRITTEN_OFF)
        if (order.State !== 1) return fail('订单未支付，不能核销')
        found.push(order)
      }
      const at = new Date().toISOString()
      for (const o of found) Object.assign(o, { State: 2, WriteOffTime: at, WriteOffBy: userId })
      return ok(null, '核销成功')
    }),
  ),
}
