import { apiOf, type Route } from '../shell/api'
import type { ListData } from '../shell/types'
import type { RepayData } from '../shell/payment'
import type { BookingRequest } from './booking'
import type { BookingPreview, ExperienceOrder, ExperienceOrderDetail, Hall, Project, TimeSlot } from './types'

// Every path the hall and booking pages call: the body each sends and the reply `data` it reads.
// Ids come as numbers or as the digits of a page query; list fields a page leaves open are sent as "".

type Id = number | string
type Open<T> = T | ''

export interface HallsApi {
  /** `city` is the region picker's city label, alone or followed by its district label. */
  '/api/Experience/hallList': Route<{ page?: number; limit?: number; queryName?: string; city?: string }, ListData<Hall>>
  '/api/Experience/hallDetail': Route<{ queryId: Id }, Hall>
  '/api/Experience/projectList': Route<{ queryId: Id; page?: number; limit?: number; queryName?: string }, ListData<Project>>
  '/api/Experience/projectSubTimes': Route<{ queryId: Id; myDate?: string }, TimeSlot[]>
  '/api/Experience/CreteOrderView': Route<BookingRequest, BookingPreview>
  '/api/Experience/CreteOrder': Route<BookingRequest, ExperienceOrder>
  '/api/Experience/OrderAgainPay': Route<{ OrderNo: string; PayType: number }, RepayData>
  '/api/Experience/orderList': Route<{ page?: number; limit?: number; queryState?: Open<number> | string; queryType?: Open<number> | string }, ListData<ExperienceOrder>>
  '/api/Experience/OrderDetail': Route<{ queryId: Id }, ExperienceOrderDetail>
  '/api/Experience/ApplyRefund': Route<{ Id: Id; RefundRemark: string }, null>
}

/** The hall pages' typed call: `await hallsApi('/api/Experience/hallDetail', { queryId })`. */
export const hallsApi = apiOf<HallsApi>()

declare module '../shell/api' {
  interface ApiPaths extends HallsApi {}
}
