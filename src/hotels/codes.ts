// Codes the hotel pages and the stand-in both read; this module imports nothing.

/** A reply under a hotel rating. */
export const REPLY_MAX = 200
