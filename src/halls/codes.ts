// Codes the booking pages and the stand-in both read; this module imports nothing.

/** A booking's `OrderState`: it stands (and may be cancelled), it was used, or it was cancelled. */
export const BOOKING_STANDING = 1
export const BOOKING_USED = 2
export const BOOKING_CANCELLED = 3
