// The shop's codes, read by its pages and by the stand-in backend alike.

/** Goods kinds (`GoodsType`). */
export const GOODS_MONEY = 0
export const GOODS_POINTS = 1
export const GOODS_GROUP = 2

/** The kind of order "/api/Order/CreteOrder" makes (`Type`): paid in money, or in points. */
export const CHECKOUT_MONEY = 1
export const CHECKOUT_POINTS = 2

/** Line and order kinds as the order pages read them (`OrderType`). */
export const LINE_MONEY = 1
/** Paid in points: the pages show the points instead of a price. */
export const LINE_POINTS = 3
/** Takes no after-sale application. */
export const LINE_NO_AFTER_SALE = 4
/** An order kind whose lines the list shows without their specification. */
export const ORDER_WITHOUT_SPEC = 5

/** Order states (`State`); the backend alone moves an order between them. */
export const ORDER_UNPAID = 0
export const ORDER_PAID = 1
export const ORDER_SHIPPED = 2
export const ORDER_RECEIVED = 3
export const ORDER_AFTER_SALE = 4
export const ORDER_AFTER_SALE_CLOSED = 5
/** Closed unpaid once its payment window passed; the list leaves it out. */
export const ORDER_CLOSED = 6
export const ORDER_TO_USE = 8
export const ORDER_DONE = 9
