// Codes the user-centre pages and the stand-in both read; this module imports nothing.

/** A nickname, the profile's intro, and one customer-service message. */
export const NICKNAME_MAX = 30
export const INTRO_MAX = 200
export const SERVICE_MSG_MAX = 1000

/** The kinds of order "/api/Order/CreteOrder" makes for the user centre (`Type`): a membership grade, a donation. */
export const ORDER_MEMBERSHIP = 5
export const ORDER_DONATION = 11

/** My exchange cards, where every paid membership order's code waits. */
export const MY_CARDS = '/pages3/myConvertCard/index'

/** A card order's `State`: 0 unpaid, 1 paid with its code unused, 2 paid and its code redeemed. */
export const CARD_UNPAID = 0
export const CARD_PAID = 1
export const CARD_USED = 2
