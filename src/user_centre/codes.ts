// Codes the user-centre pages and the stand-in both read; this module imports nothing.

/** The kinds of order "/api/Order/CreteOrder" makes for the user centre (`Type`): a membership grade, a donation. */
export const ORDER_MEMBERSHIP = 5
export const ORDER_DONATION = 11
