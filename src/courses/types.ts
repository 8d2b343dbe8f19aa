import type { SubComment } from '../common/commentThread'

// The course records the backend sends, as the course pages read them.

export interface CourseLesson {
  Id: number
  Name: string
  /** Seconds. */
  Duration: number
  UpdateTime: string
  /** Empty for a course the user has not bought. */
  Url: string
  /** 1 video, 0 audio; above 0 plays on the lesson player. */
  UrlType: number
  ImgUrl: string
  Intro?: string
}

/** A lecturer of a course. */
export interface Lecturer {
  ImgUrl: string
  Name: string
  Intro?: string
}

/** A course as the catalogue lists it ("/api/Course/CourseList") and its page reads it ("/api/Course/CourseInfo"). */
export interface Course {
  Id: number | string
  Name?: string
  Intro?: string
  Logo?: string
  ImgUrl?: string
  imglist?: string[]
  Content?: string
  Content1?: string
  Content2?: string
  LabelArr?: string
  Price?: number
  MarkPrice?: number
  EndTime?: string
  lnum?: number
  Address?: string
  Lat?: number
  Lng?: number
  CourseType?: number
  Params?: string
  isorder?: number
  IsTrialListening?: number
  TrialListeningUrl?: string
  InClassId?: number
  /** Above 0: marked "专业精选" in the lists. */
  IsTop?: number
  Creation?: string
  PClassId?: number
  list?: CourseLesson[]
  lecturerlist?: Lecturer[]
}

export type CourseReply = SubComment

export interface CourseComment {
  Id: number
  UserId: number
  UserAvatar: string
  UserName: string
  UpdateTime: string
  Intro: string
  CollectionNum: number
  IsLike: number
  sublist?: CourseReply[]
}

/** A sign-up field of a course: its label and the answer. */
export interface SignUpField {
  name: string
  /** Absent when the course gave none and nothing was typed. */
  value?: string
}

/** The reply of order creation. */
export interface CreatedCourseOrder {
  No: string
  IsPay?: number
  Amount?: number
}

/** The member-discount preview of a checkout. */
export interface OrderView {
  VipPayRate: number
  DisCountTotal: number
}

/** An environment photo of an offline course. */
export interface EnvPhoto {
  url: string
  name: string
}

/** A theme of the activity hub and the home tab; some carry only a `Name`. */
export interface Theme {
  Id: number
  Name: string
  Title?: string
  Intro: string
  BannerImgs: string
  Logo: string
}

/** A class of the course catalogue; the top classes carry their sub-classes. */
export interface CourseClass {
  Id: number
  Name: string
  ChildrenList?: CourseClass[]
}

/** A class of the sleep academy. */
export interface NewsClass {
  Id: number
  Name: string
}

/** A sleep-academy article: the lists give all but `Content`, which the article's page reads. */
export interface InNewsArticle {
  Id: number
  Title: string
  Intro: string
  BannerImgs: string
  ImgUrl: string
  Content?: string
}

/** A time slot of a project's day. */
export interface TimeSlot {
  stime: string
  etime: string
  /** Above 0: taken. */
  pnum: number
  [key: string]: unknown
}

/** An experience hall as the hall list and detail give it. */
export interface Hall {
  Id: number
  Name: string
  Logo: string
  Address: string
  /** The opening hours. */
  Intro: string
  Mobile: string
  /** Picture URLs joined by ",". */
  ImgUrl: string
  /** Tags joined by ","; may be empty. */
  LabsParam: string
}

/** A bookable project of a hall, with its slots of one day. */
export interface Project {
  Id: number
  Name: string
  Logo: string
  Price: number
  Minutes: number
  MarkPrice: number
  /** One tag, shown whole. */
  LabsParam: string
  timeList: TimeSlot[]
}

/** A course, camp or activity order as the order list and detail give it. */
export interface CourseOrder {
  Id: number
  No: string
  /** 0 unpaid, 1 paid, 9 written off, 10 expired. */
  State: number
  IsPay: number
  CourseId: number
  CourseName: string
  CourseType: number
  UserName: string
  Amount: number
  CreateTime: string
  PayTime: string
  PayType: number
  course: { Id: number; Logo: string; ImgUrl: string; Name: string; EndTime: string; Price: number } | null
}

/** The `order` of a booking preview ("/api/Experience/CreteOrderView"). */
export interface BookingPreviewOrder {
  Total: number
  /** The share of the price a member pays (0.8: 20 % off); 0 or none for no member discount. */
  GradeRate?: number
  GradeTotal?: number
  Amount: number
  /** The run's count; none or 0 means no run. */
  Num?: number
}

export interface BookingPreview {
  order: BookingPreviewOrder
}

/** A hall booking as the booking list gives it. */
export interface ExperienceOrder {
  Id: number
  OrderNo: string
  projectLogo: string
  hallName: string
  SubTime: string
  EndTime: string
  Amount: number
  Num: number
  /** 0 while unpaid. */
  IsPay: number
  /** 1: the booking stands and can be cancelled. */
  OrderState: number
  /** 0 while no refund was applied for. */
  RefundState: number
}

/** A hall booking as its detail gives it. */
export interface ExperienceOrderDetail {
  hInfo?: { Logo?: string; Name?: string } | null
  order: {
    OrderNo: string
    SubTime: string
    EndTime: string
    Price: number
    Num: number
    Amount: number
    PayType: number
    CreateTime: string
    PayTime: string
  }
}

/** A chapter of a training camp's catalogue. */
export interface CampChapter {
  Name: string
  ChildrenList: Array<{ Name: string; Intro: string }>
}

/** A training camp: a course whose `list` holds chapters and whose `Content1` holds its documents. */
export interface Camp extends Omit<Course, 'list'> {
  list?: CampChapter[]
}
