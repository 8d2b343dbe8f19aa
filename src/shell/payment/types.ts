// The re-pay reply of every order kind, as the stand-in's sandbox provider issues it and the app
// reads it. Pay types are those of `../codes.ts`.

export interface WxData {
  appId: string
  nonceStr: string
  /** The prepay id behind a label and "=". */
  package: string
  timeStamp: string
  signType: string
  paySign: string
}

/** The `data` of an `OrderAgainPay` reply: no payment to make, or the pay fields of the chosen method. */
export type RepayData =
  | { IsPay: false }
  | { IsPay: true; PayType: 2; wxData: WxData; partnerid: string }
  | { IsPay: true; PayType: 0; wxData: WxData }
  | { IsPay: true; PayType: 4; aliData: string }

/** An unpaid order handed to the payment popup: most kinds carry `OrderNo`, course orders `No`. */
export interface PayableOrder {
  OrderNo?: string
  No?: string
  Amount?: number | string
  [k: string]: unknown
}
