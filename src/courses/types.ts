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

/** A chapter of a training camp's catalogue. */
export interface CampChapter {
  Name: string
  ChildrenList: Array<{ Name: string; Intro: string }>
}

/** A training camp: a course whose `list` holds chapters and whose `Content1` holds its documents. */
export interface Camp extends Omit<Course, 'list'> {
  list?: CampChapter[]
}
