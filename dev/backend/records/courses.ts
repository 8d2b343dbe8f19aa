import { addSeeder, defineTable, nameAccount, recordTime, SAMPLE_MOBILE, type Db } from '../db'
import { PAY_WECHAT } from '../payments'
import { themeRows, type ThemeRow } from './content'
import { SAMPLE_MEMBER_ID } from './familyLinks'
import { musicRows, type MusicRow } from './music'
import type { CourseLesson } from '../../../src/courses/types'
import { COURSE_ACTIVITY as ACTIVITY, COURSE_OFFLINE as OFFLINE, COURSE_ONLINE as ONLINE } from '../../../src/courses/codes'

// Every course the app sells, in one table: the catalogue's online and offline courses, each theme's
// activity (a theme's Id is its activity's course Id) and the training camps, with their kind, price,
// lessons and the staff who write off their orders; their orders and comments; the catalogue's classes.
//
// Seeds: the sample account holds paid orders of online course 7001, offline course 7003 (two, one of them
// `SAMPLE_ORDER_NO`) and activity 6003, an unpaid one of 7004, and a written-off and an expired one of
// offline course 7006. Every offline course, camp and activity is written off by the staff account
// `STAFF_MOBILE`; online courses have no staff.

/** A course's kind, which is also its orders' list type: online, offline (camps too), theme activity. */
export { COURSE_ONLINE as ONLINE, COURSE_OFFLINE as OFFLINE, COURSE_ACTIVITY as ACTIVITY, ALREADY_BOUGHT } from '../../../src/courses/codes'

/** A lesson as the course page shows it; the stand-in keeps every field. */
export type LessonRow = Required<CourseLesson>

export interface LecturerRow {
  ImgUrl: string
  Name: string
  Intro: string
}

/** A chapter of a training camp. */
export interface ChapterRow {
  Name: string
  ChildrenList: Array<{ Name: string; Intro: string }>
}

export interface CourseRow {
  Id: number
  Name: string
  Intro: string
  Logo: string
  ImgUrl: string
  imglist: string[]
  Content: string
  /** Offline courses: the environment photos; camps: the documents (JSON text). */
  Content1: string
  Content2: string
  LabelArr: string
  /** The price and the struck-through price, in cents. */
  cents: number
  markCents: number
  EndTime: string
  lnum: number
  Address: string
  Lat: number
  Lng: number
  /** `ONLINE`, `OFFLINE` or `ACTIVITY`; a non-zero kind asks for sign-up details. */
  CourseType: number
  Params: string
  IsTrialListening: number
  TrialListeningUrl: string
  Creation: string
  IsTop: number
  /** The top and the leaf class of the catalogue; 0 for a course the catalogue does not list. */
  PClassId: number
  InClassId: number
  list: LessonRow[]
  lecturerlist: LecturerRow[]
  /** Mobile numbers of the staff who may write off this course's orders. */
  staff: string[]
  /** A training camp's chapters; camps are answered by "ActivityInfo" alone. */
  chapters?: ChapterRow[]
}

/** A class of the course catalogue; the top-level ones carry their sub-classes. */
export interface CourseClassRow {
  Id: number
  Name: string
  ParentId: number
  Sort: number
}

/** A course order; its QR code is {id, No, type: 1}. */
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

export interface CourseCommentRow {
  Id: number
  CourseId: number
  /** 0 for a comment; the comment or reply answered. */
  ParentId: number
  UserId: number
  Intro: string
  UpdateTime: string
  likes: number[]
}

export const courseRows = defineTable<CourseRow>('courses')
export const courseClassRows = defineTable<CourseClassRow>('courseClasses')
export const courseOrderRows = defineTable<CourseOrderRow>('courseOrders')
export const courseCommentRows = defineTable<CourseCommentRow>('courseComments')

export const ONLINE_COURSE_ID = 7001
export const FREE_COURSE_ID = 7002
export const OFFLINE_COURSE_ID = 7003
/** A camp with its chapters and two documents; the second camp has neither documents nor lessons in its last chapter. */
export const CAMP_ID = 7101
export const BARE_CAMP_ID = 7102
export const CAMP_DOCUMENTS = [
  { Name: '训练营学员手册', Url: '/nerova/docs/camp-7101-handbook.pdf' },
  { Name: '21天睡眠日志模板', Url: '/nerova/docs/camp-7101-sleep-log.txt' },
]
/** The third theme: the first paid activity. */
export const ACTIVITY_ID = 6003

/** Seeded as staff of every course with sign-ups to attend, so a fresh login with it can write off their orders. */
export const STAFF_MOBILE = '13700137000'
nameAccount('course staff (may write off the orders of courses with sign-ups to attend)', STAFF_MOBILE)
export const SAMPLE_ORDER_NO = 'KC202612280001'
export const PAID = 1
export const WRITTEN_OFF = 9
export const EXPIRED = 10
/** The fixed picture of written-off and expired rows. */
export const USED_PICTURE = '/Upload/2024/0530/202405300910028709.png'

export const NOT_YOUR_ORDER = '无权核销该订单'
export const ALREADY_WRITTEN_OFF = '该订单已核销'

export const courseById = (db: Db, id: number): CourseRow | undefined => courseRows(db).find((c) => c.Id === id)
export const isCamp = (c: CourseRow) => c.chapters !== undefined
/** The price in yuan, as replies carry it. */
export const priceOf = (c: CourseRow) => c.cents / 100

/** The caller holds a paid order of the course (paid, written off or expired). */
export const bought = (db: Db, userId: number | undefined, courseId: number) =>
  userId !== undefined && courseOrderRows(db).some((o) => o.UserId === userId && o.CourseId === courseId && o.State > 0)

/** Online courses and camps are bought once; offline courses and activities take one sign-up per attendance. */
export const boughtOnce = (c: CourseRow) => c.CourseType === ONLINE || isCamp(c)

/**
 * The file a course's entry in the music library may give this caller: a lesson's file to its buyers,
 * a course's own entry the trial file (or, to buyers, its first lesson). Undefined: not a course's entry.
 */
export function courseTrackFile(db: Db, userId: number | undefined, musicId: number): string | undefined {
  for (const c of courseRows(db)) {
    if (c.Id === musicId) return bought(db, userId, c.Id) ? c.TrialListeningUrl || (c.list[0]?.Url ?? '') : c.TrialListeningUrl
    const lesson = c.list.find((l) => l.Id === musicId)
    if (lesson) return bought(db, userId, c.Id) ? lesson.Url : ''
  }
  return undefined
}

const SIGN_UP_FIELDS = JSON.stringify([
  { name: '姓名', value: '' },
  { name: '手机号', value: '' },
  { name: '身份证号', value: '' },
])

const pics = (slug: string, n: number) => Array.from({ length: n }, (_, i) => `/nerova/images/course/${slug}-${i + 1}.png`)

function lessons(courseId: number, video: boolean): LessonRow[] {
  const names = ['认识你的睡眠', '睡前放松呼吸', '建立睡眠节律', '应对夜醒', '晨间唤醒']
  return names.map((Name, i) => {
    const isVideo = video && i < 2
    return {
      Id: courseId * 10 + i + 1,
      Name: `第${i + 1}课 ${Name}`,
      Duration: 300 + i * 90,
      UpdateTime: '2026-12-0' + (i + 1),
      Url: isVideo ? `/nerova/video/lesson-${courseId}-${i + 1}.mp4` : `/nerova/sounds/lesson-${courseId}-${i + 1}.mp3`,
      UrlType: isVideo ? 1 : 0,
      ImgUrl: `/nerova/images/course/lesson-${courseId}-${i + 1}.png`,
      Intro: `${Name}的要点`,
    }
  })
}

const lecturer = (n: number): LecturerRow => ({ ImgUrl: `/nerova/images/lecturer/${n}.png`, Name: ['林医生', '周老师', '陈教授'][n % 3], Intro: ['睡眠医学专家', '正念导师', '心理咨询师'][n % 3] })

type Base = Pick<CourseRow, 'Id' | 'Name' | 'Intro' | 'Logo' | 'CourseType'> & Partial<CourseRow>

function course(b: Base): CourseRow {
  return {
    ImgUrl: `/nerova/images/course/${b.Id}.png`,
    imglist: pics(`banner-${b.Id}`, 3),
    Content: `<p>${b.Intro}。</p><p><img src="/nerova/images/course/${b.Id}-detail.png" alt="课程介绍"></p>`,
    Content1: '',
    Content2: '',
    LabelArr: '睡眠,放松',
    cents: 9900,
    markCents: 19900,
    EndTime: '2027-03-31',
    lnum: 128,
    Address: '',
    Lat: 0,
    Lng: 0,
    Params: b.CourseType === ONLINE ? '[]' : SIGN_UP_FIELDS,
    IsTrialListening: 0,
    TrialListeningUrl: '',
    Creation: '夜澜睡眠',
    IsTop: 1,
    PClassId: 0,
    InClassId: 0,
    list: b.CourseType === ONLINE ? lessons(b.Id, false) : [],
    lecturerlist: [],
    staff: b.CourseType === ONLINE ? [] : [STAFF_MOBILE],
    ...b,
  }
}

function catalogue(Id: number, Name: string, PClassId: number, InClassId: number, CourseType: number, lecturers: number[], rest: Partial<CourseRow> = {}): CourseRow {
  const Intro = `${Name}，帮助你找回好睡眠`
  return course({ Id, Name, Intro, Logo: `/nerova/images/course/${Id}-logo.png`, CourseType, PClassId, InClassId, lecturerlist: lecturers.map(lecturer), ...rest })
}

const ENVIRONMENT = JSON.stringify([{ imglist: [
  { url: '/nerova/images/course/env-7003-1.png', name: '冥想室' },
  { url: '/nerova/images/course/env-7003-2.png', name: '休息区' },
  { url: '/nerova/images/course/env-7003-3.png', name: '前台' },
] }])

function catalogueCourses(): CourseRow[] {
  return [
    catalogue(ONLINE_COURSE_ID, '21天睡眠改善训练营', 9001, 9011, ONLINE, [0], {
      IsTrialListening: 1,
      TrialListeningUrl: `/nerova/video/course-${ONLINE_COURSE_ID}-trial.mp4`,
      list: lessons(ONLINE_COURSE_ID, true),
      LabelArr: '训练营,,零基础',
    }),
    catalogue(FREE_COURSE_ID, '睡前呼吸练习', 9001, 9011, ONLINE, [1], { cents: 0, markCents: 2900, IsTrialListening: -1, TrialListeningUrl: `/nerova/sounds/course-${FREE_COURSE_ID}-trial.mp3` }),
    catalogue(OFFLINE_COURSE_ID, '正念减压工作坊', 9001, 9012, OFFLINE, [1, 2], {
      cents: 29900,
      markCents: 39900,
      Address: '上海市徐汇区漕溪北路 398 号 夜澜体验馆',
      Lat: 31.1889,
      Lng: 121.4365,
      Content1: ENVIRONMENT,
    }),
    catalogue(7004, '失眠的认知行为疗法', 9002, 9021, ONLINE, [2]),
    catalogue(7005, '打鼾与呼吸暂停', 9002, 9021, ONLINE, []),
    catalogue(7006, '线下睡眠讲座', 9002, 9021, OFFLINE, [0], { Address: '杭州市西湖区文三路 90 号', Lat: 30.277, Lng: 120.131 }),
  ]
}

function activity(t: ThemeRow): CourseRow {
  return course({
    Id: t.Id,
    Name: t.Name,
    Intro: t.Intro,
    Logo: t.Logo,
    ImgUrl: t.Logo,
    CourseType: ACTIVITY,
    IsTop: 0,
    Creation: '',
    Content: `<p>${t.Intro}，完成挑战领取睡眠礼包。</p>`,
    Content2: '<p>活动期间请保持手机畅通；报名后不可转让。</p>',
    cents: 5900,
    markCents: 9900,
    lnum: 36,
    Address: '杭州市西湖区北山街 88 号',
    Lat: 30.259,
    Lng: 120.148,
  })
}

function camps(): CourseRow[] {
  const base = { LabelArr: '训练营', EndTime: '2027-02-28', CourseType: OFFLINE, Params: '[]', ImgUrl: '', imglist: [], Creation: '', IsTop: 0 }
  return [
    course({
      ...base,
      Id: CAMP_ID,
      Name: '21天深度睡眠训练营',
      Intro: '三周养成稳定的睡眠节律',
      Logo: '/nerova/images/course/camp-7101.png',
      ImgUrl: '/nerova/images/course/camp-7101.png',
      Content: '<p>由睡眠管理师带领，每周两次线下练习，配合每日睡眠日志。</p><p><img src="/nerova/images/course/camp-7101-detail.png" alt="训练营介绍"></p>',
      Content1: JSON.stringify(CAMP_DOCUMENTS),
      cents: 19900,
      lnum: 86,
      chapters: [
        { Name: '第一周 认识睡眠', ChildrenList: [{ Name: '睡眠评估', Intro: '填写量表，找到你的问题' }, { Name: '睡眠卫生', Intro: '卧室、光线与作息' }] },
        { Name: '第二周 调整节律', ChildrenList: [{ Name: '固定起床时间', Intro: '从早晨开始调整' }, { Name: '睡前放松', Intro: '呼吸与身体扫描' }] },
        { Name: '第三周 巩固习惯', ChildrenList: [{ Name: '应对夜醒', Intro: '醒来后怎么办' }] },
      ],
    }),
    course({
      ...base,
      Id: BARE_CAMP_ID,
      Name: '新手妈妈睡眠训练营',
      Intro: '照顾宝宝也能睡好',
      Logo: '/nerova/images/course/camp-7102.png',
      Content: '<p>面向产后妈妈的小班训练营。</p>',
      cents: 9900,
      lnum: 12,
      chapters: [
        { Name: '开营说明', ChildrenList: [] },
        { Name: '碎片化睡眠', ChildrenList: [{ Name: '小睡的技巧', Intro: '二十分钟的恢复' }] },
      ],
    }),
  ]
}

/** A music-library entry for a course or lesson Id, so the player pages can look it up; its file is the course's to give. */
function track(Id: number, Name: string, ImgUrl: string, Duration: number): MusicRow {
  return {
    Id, UserMusicId: 0, InClassId: 0, Type: 0, UserId: 0, Url: '', IsTrialListening: 0, TrialListeningUrl: null, Duration: Math.round(Duration / 60),
    Intro: Name, Creation: '夜澜睡眠', LabelArr: '课程', MusicAddress: '', Content: `<p>${Name}</p>`, State: 0, CreateTime: recordTime(), UpdateTime: recordTime(),
    UserAuditState: 1, AuditIntro: '', Name, Icon: '', ImgUrl, IsTop: 0, Sort: 0, LikeNum: 0, PlayNum: 0, MusicType: 0, FreeType: 0, IsAdvertisement: 0,
    IsPoint: 0, SendPoint: 0, PClassId: 0, Class2Id: 0, Class3Id: 0, Lng: 0, Lat: 0, VideoState: 0, VideoSize: 0, VideoImg: '', VideoUrl: '', isauth: 1,
  }
}

addSeeder((db) => {
  courseClassRows(db).push(
    { Id: 9001, Name: '睡眠疗愈', ParentId: 0, Sort: 0 },
    { Id: 9002, Name: '专家讲堂', ParentId: 0, Sort: 1 },
    { Id: 9011, Name: '呼吸放松', ParentId: 9001, Sort: 0 },
    { Id: 9012, Name: '正念冥想', ParentId: 9001, Sort: 1 },
    { Id: 9021, Name: '睡眠医学', ParentId: 9002, Sort: 0 },
  )
  const rows = courseRows(db)
  rows.push(...catalogueCourses(), ...themeRows(db).map(activity), ...camps())
  const music = musicRows(db)
  for (const r of rows.filter((x) => x.list.length)) {
    music.push(track(r.Id, r.Name, r.Logo, r.list[0].Duration))
    for (const l of r.list) music.push(track(l.Id, l.Name, l.ImgUrl, l.Duration))
  }

  const me = db.users.find((u) => u.Mobile === SAMPLE_MOBILE)?.UserId ?? 10001
  const order = (No: string, CourseId: number, State: number, CreateTime: string) =>
    courseOrderRows(db).push({
      Id: db.nextId(), No, UserId: me, CourseId, State, WriteOffTime: State === WRITTEN_OFF ? CreateTime : '', WriteOffBy: 0,
      cents: courseById(db, CourseId)!.cents, PayType: State > 0 ? PAY_WECHAT : undefined, CreateTime,
    })
  order('KC202612200001', ONLINE_COURSE_ID, PAID, '2026-12-20 09:30:12')
  order(SAMPLE_ORDER_NO, OFFLINE_COURSE_ID, PAID, '2026-12-28 10:05:40')
  order('KC202612280002', OFFLINE_COURSE_ID, PAID, '2026-12-28 11:15:02')
  order('HD202612290001', ACTIVITY_ID, PAID, '2026-12-29 19:20:33')
  order('KC202612300001', 7004, 0, '2026-12-30 21:02:09')
  order('KC202611020001', 7006, WRITTEN_OFF, '2026-11-02 08:40:00')
  order('KC202610010001', 7006, EXPIRED, '2026-10-01 14:00:00')

  const comments = courseCommentRows(db)
  const first = { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: 0, UserId: SAMPLE_MEMBER_ID, Intro: '跟着练了一周，入睡快多了。', UpdateTime: '2026-12-20 22:10:00', likes: [SAMPLE_MEMBER_ID] }
  comments.push(first, { Id: db.nextId(), CourseId: ONLINE_COURSE_ID, ParentId: first.Id, UserId: me, Intro: '同感，第二课特别有用', UpdateTime: '2026-12-21 08:00:00', likes: [] })
})
