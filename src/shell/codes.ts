// Pay types of every order kind's re-pay request (`PayType`), read by the pages and the stand-in.

export const PAY_WECHAT = 2
export const PAY_ALIPAY = 4
/** WeChat Pay's five payment fields alone, as donations pay. */
export const PAY_WX_FIELDS = 0
