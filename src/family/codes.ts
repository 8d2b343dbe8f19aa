// Codes the family pages and the stand-in both read; this module imports nothing.

/** A growth record's text. */
export const GROWTH_TEXT_MAX = 20000
