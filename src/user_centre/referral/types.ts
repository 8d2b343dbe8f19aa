// The backend's referral and invitation records.

/** The `data` of "/api/User/MyTree". */
export interface TeamTree {
  total?: number
  temaTotal?: number
  items?: TeamMember[]
}

export interface TeamMember {
  Id: number
  Avatar: string
  NickName: string
  IsShareholder: number
  CreateTime: string
  ChildenNum: number
  Consumption: number
  VipNum: number
  ShareholderNum: number
}

/** The `data` of "/api/User/statistics0_User". */
export interface SalesSummary {
  user_sumtotal: number
  oneuser_sumtotal: number
  oneuser_list: Array<{ UserName: string; Amount: number }>
  one_vipnum: number
  two_vipnum: number
  one_gnum: number
  two_gnum: number
}

/** One item of "/api/User/statistics1_User". */
export interface GoodsSalesItem {
  ImgUrl: string
  Name: string
  Sale: number
}
