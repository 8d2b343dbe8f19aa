import type { ORDER_MEMBERSHIP } from '../codes'

/** Grade levels: 0 none, 1 ordinary, 2 silver, 3 gold, 4 black card. */
export type GradeLevel = 0 | 1 | 2 | 3 | 4

/** The centre's names of the five levels, by level. */
export const GRADE_NAMES = ['普通用户', '普通会员', '银卡会员', '金卡会员', '黑卡会员'] as const

/** A price option: `total` units of `type` (0 days, 1 months, 2 years), prices in yuan. */
export interface PriceOption {
  price: number
  markprice: number
  total: number
  type: number
}

export interface GradeIcon {
  name: string
  value: string
}

/** A grade record of "/api/Music/GradeList". */
export interface GradeRecord {
  Id: number
  Name: string
  jibie: number | string
  ImgUrl?: string
  Logo?: string
  fontcolor?: string
  pricelist?: PriceOption[]
  Content?: string
  Content1?: string
  ConsumptionAmount?: number
  iconlist?: GradeIcon[]
  icontwolist?: GradeIcon[]
}

/** A purchase option of "/api/Music/GradePriceList". */
export interface PurchaseOption {
  price: number
  markprice: number
  name: string
  gradeid: number
  gradeindex: number
}

/** The membership order posted to "/api/Order/CreteOrder". */
export interface MembershipOrder {
  Type: typeof ORDER_MEMBERSHIP
  GoodsId: number
  /** The option's position in the grade's `pricelist`. */
  Num: number
}

/** A card option of "/api/Music/GradeExperienceList". */
export interface CardOption {
  name: string
  total: number
  type: number
  markprice: number
  price: number
  gradeid: number
  gradeindex: number
}

/** A card order of "/api/Order/GradeOrderList". */
export interface CardOrder {
  OrderNo: string
  State: number
  PayNo?: string
  dlist?: Array<{ name?: string }>
}

