import { apiOf, type Route } from '../shell/api'
import type { ShellApi } from '../shell/shellApi'
import type { ListData } from '../shell/types'
import type { RepayData } from '../shell/payment/types'
import type { Camp, Course, CourseClass, CourseComment, CourseOrder, CreatedCourseOrder, InNewsArticle, NewsClass, OrderView, Theme } from './types'

// Every path the course pages call: the body each sends and the reply `data` it reads. Ids come as
// numbers or as the digits of a page query; list fields a page leaves open are sent as "".

type Id = number | string
type Num = number | string
type Open<T> = T | ''

export interface CourseListBody {
  page?: Num
  limit?: Num
  queryName?: string
  queryPClassId?: Open<Id>
  queryId?: Open<Id>
  parentId?: Open<Id>
  queryType?: Open<Num>
  isTop?: Open<Num>
  labels?: unknown[]
}

export interface CoursesApi {
  '/api/Course/CourseClassList': Route<{ page?: Num; limit?: Num; parentId?: Open<Id>; queryName?: string }, ListData<CourseClass>>
  '/api/Course/CourseList': Route<CourseListBody, ListData<Course>>
  '/api/Course/CourseInfo': Route<{ queryId: Id }, Course>
  '/api/Course/ActivityInfo': Route<{ queryId: Id }, Camp>
  '/api/Course/CommentList': Route<{ queryId: Id }, CourseComment[]>
  '/api/Course/LikeComment': Route<{ queryId: Id }, null>
  '/api/Course/SumbitComment': Route<{ CourseId: Id; Score?: number; Intro: string; Url?: string }, null>
  '/api/Course/SumbitSubComment': Route<{ ParentId: Id; Intro: string }, null>
  '/api/Course/OrderView': Route<{ CourseId: Id }, OrderView>
  '/api/Course/CreteOrder': Route<{ CourseId: Id; Params?: string }, CreatedCourseOrder>
  '/api/Course/OrderAgainPay': Route<{ No: string; PayType: number }, RepayData>
  '/api/Course/OrderList': Route<{ page?: number; limit?: number; queryState?: Open<number>; queryType?: Open<Num> }, ListData<CourseOrder>>
  '/api/Course/OrderDetail': Route<{ queryId: Id }, CourseOrder>
  '/api/news/NewsClassList': Route<{ page?: Num; limit?: Num; parentId?: Id; queryName?: string }, ListData<NewsClass>>
  '/api/news/InNewsList': Route<{ page?: number; limit?: number; isTop?: number; queryId?: Id; queryState?: number }, ListData<InNewsArticle>>
  '/api/News/InNewsInfo': Route<{ queryId: Id }, InNewsArticle>
  '/api/News/ThemeList': Route<{ page?: number; limit?: number; queryName?: string }, ListData<Theme>>
  // The site texts are the shell's; the course pages read the introductions and the refund rules.
  '/api/news/CopywritingList': ShellApi['/api/news/CopywritingList']
  '/api/News/CopywritingList': ShellApi['/api/News/CopywritingList']
}

/** The course pages' typed call: `await coursesApi('/api/Course/CourseInfo', { queryId })`. */
export const coursesApi = apiOf<CoursesApi>()

declare module '../shell/api' {
  interface ApiPaths extends CoursesApi {}
}
