// The backend's money records: the wallet summary, its ledger and its charts, and the withdrawals.
// The points pages read `MyWallet` and `MoneyList` too, with `queryType` 1.

/** "/api/Money/MyWallet" (also written "/api/money/MyWallet"); amounts in yuan. */
export interface MyWallet {
  // queryType 0: money and commission
  Amount?: number
  withdrawTotal?: number
  frozenTotal?: number
  sunTotal?: number
  communityTotal?: number
  treeTotal?: number
  playNum_7day?: number
  fenNum_7day?: number
  ytotal_1day?: number
  ytotal_7day?: number
  ytotal_30day?: number
  ytotal_year?: number
  stotal_sum?: number
  stotal_1day?: number
  stotal_7day?: number
  stotal_15day?: number
  stotal_30day?: number
  stotal_year?: number
  // queryType 1: points
  Integral?: number
  sumPoint?: number
  changePoint?: number
}

/** The request of "/api/Money/MoneyList". */
export interface MoneyListQuery {
  page: number
  limit: number
  queryYear: number | string
  queryMonth: number | string
  queryType: number
  isFollow?: number | string
}

/** One ledger entry. */
export interface MoneyEntry {
  Title: string
  CreateTime: string
  UpdateTime: string
  /** Signed, in yuan. */
  Change: number
  /** The remark (the letters stand in this order on the wire); the points entries have none. */
  Reamrk?: string
}

/** The `data` of "/api/Money/MoneyList". */
export interface MoneyList {
  total: number
  items: MoneyEntry[]
}

/** The `data` of "/api/money/MoneyView": one figure per week and per day of a month. */
export interface MoneyView {
  weekView: number[]
  monthView: number[]
}

/** A bank of "/api/news/WxBankJson". */
export interface WxBank {
  Id: string | number
  Name: string
}

export interface WithdrawalRecord {
  Type: number
  State: number
  Amount: number
  BankCard: string
  CreateTime: string
}

export interface WithdrawalMonth {
  Year: number | string
  Month: number | string
  List: WithdrawalRecord[]
}

/** A withdrawal to a bank card as "/api/Money/Withdrawal" takes it; the card holder's fields are kept for the form. */
export interface WithdrawModel {
  Type: number
  BankName: string
  Amount: string | null
  BankCard: string
  BankCode: string
  UserName?: string
  Mobile?: string
  bankDeafult?: string
}
