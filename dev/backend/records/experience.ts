import dayjs, { type Dayjs } from 'dayjs'
import { BOOKING_CANCELLED as CANCELLED, BOOKING_STANDING as STANDING, BOOKING_USED as USED } from '../../../src/halls/codes'
import type { Hall, TimeSlot } from '../../../src/halls/types'
import { addSeeder, SAMPLE_MOBILE, defineTable, type Db } from '../db'
import { closePayment, lapsed, onWindowPassed, sampleDeadline } from './payWindow'

// Experience halls, their bookable projects and the bookings of runs of time slots. A project
// opens the same run of slots every day; a slot is taken by the standing bookings that cover it
// and by the walk-ins the hall keeps for itself. Bookings are written by the day they fall on, so
// the seeds and every check follow the current date.
//
// Seeds (Ids fixed, times relative to the current date): halls 8001 "夜澜睡眠体验馆·西湖店" (杭州市西湖区, three tags),
// 8002 "…·滨江店" (杭州市滨江区, no opening hours, no tags), 8003 "…·徐汇店" (上海市徐汇区), 8004 "…·静安店" (上海市静安区). Projects
// (hall, price per slot, slot length, first slot, slots a day, walk-in positions taken every day): 8101
// "深睡舱体验" 8001 ¥99 60 min 09:00 ×12 [3, 4] (its `LabsParam` holds a comma); 8102 "正念冥想放松" 8001 ¥49 30 min
// 10:00 ×16 [2, 10]; 8201 8002 ¥29 30 min 11:00 ×8 [1]; 8301 8003 ¥109 60 min 10:00 ×12 [5]; 8401 8004 ¥79
// 45 min 10:00 ×10 none. The sample account's bookings: unpaid 8101 in two days at 16:00 ×1; paid 8102 in
// three days 10:00 ×2; used 8301 five days ago; cancelled 8101 two days ago. Another account has none.
// Slots are offered only for today and the six days after it, so tests that book pick tomorrow or later.

/** A hall as the app reads it, with the region labels its list is filtered by. */
export interface HallRow extends Hall {
  /** Region labels as the region picker gives them. */
  Province: string
  City: string
  Area: string
}

export interface ProjectRow {
  Id: number
  HallId: number
  Name: string
  Logo: string
  /** Yuan per slot. */
  Price: number
  /** One slot's length. */
  Minutes: number
  MarkPrice: number
  /** One tag, shown whole. */
  LabsParam: string
  /** The first slot's start, "HH:mm". */
  opens: string
  /** Slots a day, back to back from `opens`. */
  slots: number
  /** Slot positions the hall keeps for walk-ins on every day. */
  walkIns: number[]
}

/** A slot of a project's day; `pnum` counts the bookings on it, above 0 it is taken. */
export type { TimeSlot }

export const UNPAID = 0
export const PAID = 1

/** `OrderState`: it stands (may be cancelled), it was used, it was cancelled. */
export { STANDING, USED, CANCELLED }

export interface BookingRow {
  Id: number
  OrderNo: string
  UserId: number
  ProjectId: number
  /** "YYYY-MM-DD", the booked day. */
  day: string
  /** Position of the run's first slot in the day. */
  start: number
  Num: number
  /** Cents per slot, the run before the discount, and what the booking charges. */
  priceCents: number
  totalCents: number
  cents: number
  GradeRate: number
  IsPay: number
  OrderState: number
  /** 0 none applied for, 1 applied for with the cancellation. */
  RefundState: number
  RefundRemark: string
  PayType: number
  CreateTime: string
  PayTime: string
  /** The end of its payment window (milliseconds); an unpaid booking is cancelled after it. */
  payUntil: number
}

/** The payment kind of bookings. */
export const BOOKING_KIND = 'booking'

export const HALLS = 'experienceHalls'
export const PROJECTS = 'experienceProjects'
export const BOOKINGS = 'experienceBookings'

export const hallRows = defineTable<HallRow>(HALLS)
export const projectRows = defineTable<ProjectRow>(PROJECTS)
export const bookingRows = defineTable<BookingRow>(BOOKINGS)

/** A booking never paid and since cancelled: the list leaves it out, as it would offer to pay it. */
export const unpaidCancelled = (b: BookingRow) => b.IsPay === UNPAID && b.OrderState === CANCELLED

// An unpaid booking past its window is cancelled: its slots are free again, its payment closed.
onWindowPassed((db, now) => {
  for (const b of bookingRows(db))
    if (b.IsPay === UNPAID && b.OrderState === STANDING && lapsed(b.payUntil, now)) {
      b.OrderState = CANCELLED
      closePayment(db, BOOKING_KIND, b.OrderNo)
    }
})

/** How far ahead a booking may be made: today and the six days after it. */
export const BOOKABLE_DAYS = 7

const DAY = 'YYYY-MM-DD'

const clock = (hhmm: string, minutes: number) => {
  const [h, m] = hhmm.split(':').map(Number)
  const t = h * 60 + m + minutes
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`
}

/** Start of slot `i` of `project` on `day`. */
export const slotStart = (project: ProjectRow, day: Dayjs, i: number): Dayjs =>
  day.startOf('day').add(Number(project.opens.slice(0, 2)) * 60 + Number(project.opens.slice(3, 5)) + i * project.Minutes, 'minute')

/** How many standing bookings and walk-ins hold each slot of the project's day. */
function holds(db: Db, project: ProjectRow, day: Dayjs): number[] {
  const counts = Array.from({ length: project.slots }, (_, i) => (project.walkIns.includes(i) ? 1 : 0))
  const key = day.format(DAY)
  for (const b of bookingRows(db))
    if (b.ProjectId === project.Id && b.day === key && b.OrderState !== CANCELLED)
      for (let i = b.start; i < b.start + b.Num && i < counts.length; i++) counts[i] += 1
  return counts
}

/** The whole day's slots, each with the bookings on it. */
export function allSlots(db: Db, project: ProjectRow, day: Dayjs): TimeSlot[] {
  const counts = holds(db, project, day)
  return counts.map((pnum, i) => ({ stime: clock(project.opens, i * project.Minutes), etime: clock(project.opens, (i + 1) * project.Minutes), pnum }))
}

/** The slots still to come on a bookable day; none for a day outside the next seven. */
export function openSlots(db: Db, project: ProjectRow, day: Dayjs, now: Dayjs = dayjs()): TimeSlot[] {
  const offset = day.startOf('day').diff(now.startOf('day'), 'day')
  if (offset < 0 || offset >= BOOKABLE_DAYS) return []
  return allSlots(db, project, day).filter((_, i) => slotStart(project, day, i).isAfter(now))
}

/** A day text "2027/3/05" (or with "-"), checked to be a real date. */
export function parseDay(text: string): Dayjs | undefined {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = dayjs(new Date(y, mo - 1, d))
  return day.year() === y && day.month() === mo - 1 && day.date() === d ? day : undefined
}

export type Run = { ok: true; project: ProjectRow; day: Dayjs; start: number; num: number } | { ok: false; msg: string }

export const RUN_TAKEN = '所选时间段已被预约，请重新选择'
export const RUN_BEGUN = '所选时间段已开始，请重新选择'
export const RUN_DAY = '只能预约今天起七天内的时间'
export const RUN_NUM = '请选择预约时间段'

/** Whether `num` slots from the slot that `subTime` ("day HH:mm") names can be booked now. */
export function checkRun(db: Db, projectId: number, subTime: string, num: number, now: Dayjs = dayjs()): Run {
  const project = projectRows(db).find((p) => p.Id === projectId)
  if (!project) return { ok: false, msg: '项目不存在' }
  if (!Number.isInteger(num) || num < 1) return { ok: false, msg: RUN_NUM }
  const m = /^(\S+)\s+(\d{1,2}:\d{2})(?::\d{2})?$/.exec(subTime.trim())
  const day = m ? parseDay(m[1]) : undefined
  if (!m || !day) return { ok: false, msg: '预约时间格式错误' }
  const offset = day.diff(now.startOf('day'), 'day')
  if (offset < 0 || offset >= BOOKABLE_DAYS) return { ok: false, msg: RUN_DAY }
  const slots = allSlots(db, project, day)
  const stime = m[2].padStart(5, '0')
  const start = slots.findIndex((s) => s.stime === stime)
  if (start < 0) return { ok: false, msg: '所选时间段不存在' }
  if (start + num > slots.length) return { ok: false, msg: '所选时间段超出营业时间' }
  if (!slotStart(project, day, start).isAfter(now)) return { ok: false, msg: RUN_BEGUN }
  if (slots.slice(start, start + num).some((s) => s.pnum > 0)) return { ok: false, msg: RUN_TAKEN }
  return { ok: true, project, day, start, num }
}

/** The run's start and end as the booking pages read them: "YYYY/MM/DD HH:mm:ss". */
export function runTimes(project: ProjectRow, b: Pick<BookingRow, 'day' | 'start' | 'Num'>): { SubTime: string; EndTime: string } {
  const day = dayjs(b.day)
  const f = 'YYYY/MM/DD HH:mm:ss'
  return { SubTime: slotStart(project, day, b.start).format(f), EndTime: slotStart(project, day, b.start + b.Num).format(f) }
}

export const SAMPLE_HALL_ID = 8001
export const SAMPLE_PROJECT_ID = 8101

const photo = (name: string) => `/nerova/images/offline/${name}.png`

addSeeder((db) => {
  const hall = (Id: number, Name: string, region: [string, string, string], Address: string, Intro: string, Mobile: string, LabsParam: string): HallRow => ({
    Id, Name, Logo: photo(`hall-${Id}`), Address, Intro, Mobile,
    ImgUrl: [1, 2, 3].map((n) => photo(`hall-${Id}-${n}`)).join(','),
    LabsParam, Province: region[0], City: region[1], Area: region[2],
  })
  hallRows(db).push(
    hall(8001, '夜澜睡眠体验馆·西湖店', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区文三路398号2楼', '09:00-21:00', '0571-88886666', '免费停车,助眠香薰,独立休息舱'),
    hall(8002, '夜澜睡眠体验馆·滨江店', ['浙江省', '杭州市', '滨江区'], '杭州市滨江区江南大道588号', '', '0571-86661234', ''),
    hall(8003, '夜澜睡眠体验馆·徐汇店', ['上海市', '上海市', '徐汇区'], '上海市徐汇区漕溪北路88号3楼', '10:00-22:00', '021-64001234', '地铁直达,深睡体验'),
    hall(8004, '夜澜睡眠体验馆·静安店', ['上海市', '上海市', '静安区'], '上海市静安区南京西路1266号', '10:00-20:00', '021-62881234', '商圈便利'),
  )
  const project = (Id: number, HallId: number, Name: string, Price: number, Minutes: number, MarkPrice: number, LabsParam: string, opens: string, slots: number, walkIns: number[]): ProjectRow => ({
    Id, HallId, Name, Logo: photo(`project-${Id}`), Price, Minutes, MarkPrice, LabsParam, opens, slots, walkIns,
  })
  projectRows(db).push(
    project(8101, 8001, '深睡舱体验', 99, 60, 129, '含助眠香薰,一人一舱', '09:00', 12, [3, 4]),
    project(8102, 8001, '正念冥想放松', 49, 30, 69, '新手友好', '10:00', 16, [2, 10]),
    project(8201, 8002, '午间小憩舱', 29, 30, 39, '午休优选', '11:00', 8, [1]),
    project(8301, 8003, '深睡舱体验', 109, 60, 139, '含助眠香薰', '10:00', 12, [5]),
    project(8401, 8004, '声疗助眠', 79, 45, 99, '颂钵疗愈', '10:00', 10, []),
  )
  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId ?? 10001
  const today = dayjs().startOf('day')
  // Fixed Ids, so the seeds of other features keep theirs.
  const booking = (Id: number, no: string, ProjectId: number, dayOffset: number, start: number, Num: number, fields: Partial<BookingRow>) => {
    const p = projectRows(db).find((r) => r.Id === ProjectId)!
    const priceCents = Math.round(p.Price * 100)
    const created = today.add(Math.min(dayOffset, 0) - 1, 'day').hour(20)
    bookingRows(db).push({
      Id, OrderNo: `TY${created.format('YYYYMMDD')}${no}`, UserId: me, ProjectId, day: today.add(dayOffset, 'day').format(DAY), start, Num,
      priceCents, totalCents: priceCents * Num, cents: priceCents * Num, GradeRate: 0,
      IsPay: PAID, OrderState: STANDING, RefundState: 0, RefundRemark: '', PayType: 2,
      CreateTime: created.format('YYYY/MM/DD HH:mm:ss'), PayTime: created.add(2, 'minute').format('YYYY/MM/DD HH:mm:ss'), payUntil: sampleDeadline(),
      ...fields,
    })
  }
  booking(8501, '0001', 8101, 2, 7, 1, { IsPay: UNPAID, PayType: 0, PayTime: '' })
  booking(8502, '0002', 8102, 3, 0, 2, {})
  booking(8503, '0003', 8301, -5, 2, 1, { OrderState: USED })
  booking(8504, '0004', 8101, -2, 1, 1, { OrderState: CANCELLED, RefundState: 1, RefundRemark: '时间重合了' })
})
