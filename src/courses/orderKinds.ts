import { PAY_FAILED, registerOrderKind } from '../shell/payment/kinds'
import { ALREADY_BOUGHT } from './codes'

// The course orders' kinds: where each paying page sends the user once the payment has ended.

const SIGN_UPS = '/pages5/gerenzhongxin/wodebaoming'
export const ORDER_LIST = '/pages5/gerenzhongxin/signupOrder'

/** A camp bought on its page: the camp tab of the sign-ups in its place. */
export const CAMP_ORDER = 'campOrder'
/** A course bought on its page or paid from a sign-up list: the course tab of the sign-ups in its place. */
export const COURSE_ORDER = 'courseOrder'
/** A course or activity bought at the checkout: its order list over it. */
export const COURSE_CHECKOUT = 'courseCheckout'

/** What a refused course order says: a course already owned says so, anything else is a failed payment. */
export const courseRefusal = (msg: unknown): string => (msg === ALREADY_BOUGHT ? ALREADY_BOUGHT : PAY_FAILED)

registerOrderKind(CAMP_ORDER, { repay: '/api/Course/OrderAgainPay', numberField: 'No', next: { url: `${SIGN_UPS}?type=1`, open: 'replace' } })
registerOrderKind(COURSE_ORDER, { repay: '/api/Course/OrderAgainPay', numberField: 'No', next: { url: `${SIGN_UPS}?type=0`, open: 'replace' } })
registerOrderKind(COURSE_CHECKOUT, { repay: '/api/Course/OrderAgainPay', numberField: 'No', next: { url: ORDER_LIST, open: 'over' }, refused: courseRefusal })
