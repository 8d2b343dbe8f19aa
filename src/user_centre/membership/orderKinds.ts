import { registerOrderKind } from '../../shell/payment/kinds'
import { MY_CARDS } from '../codes'

// Membership orders: once paid each carries an exchange code, so every purchase ends on my cards.

/** Bought on the member page: my cards over it, where the new code is redeemed. */
export const MEMBER_PAGE_ORDER = 'memberPage'
/** A card bought on the card-purchase page: my cards in its place. */
export const EXCHANGE_CARD = 'exchangeCard'
/** Bought in the member centre's own popup: my cards over it. */
export const MEMBER_CENTRE_ORDER = 'memberCentre'

const repay = { repay: '/api/Order/OrderAgainPay', numberField: 'OrderNo' } as const

registerOrderKind(MEMBER_PAGE_ORDER, { ...repay, next: { url: MY_CARDS, open: 'over' } })
registerOrderKind(EXCHANGE_CARD, { ...repay, next: { url: MY_CARDS, open: 'replace' } })
registerOrderKind(MEMBER_CENTRE_ORDER, { ...repay, next: { url: MY_CARDS, open: 'over' }, refused: '支付失败', failed: '支付失败2' })
