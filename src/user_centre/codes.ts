// Codes the account pages and the stand-in both read; this module imports nothing.

/** A nickname, the profile's intro, and one customer-service message. */
export const NICKNAME_MAX = 30
export const INTRO_MAX = 200
export const SERVICE_MSG_MAX = 1000
