// The records the hall and booking pages read, as the backend gives them.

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
