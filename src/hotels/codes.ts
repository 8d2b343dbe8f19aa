// Codes the hotel pages and the stand-in both read; this module imports nothing.

/** A reply under a hotel rating. */
export const REPLY_MAX = 200

/** A rating record's `State` once its final rating is in. */
export const RATING_STATE_FINAL = 1

/** Why a final rating takes nothing more: its sleep index is worked out once. */
export const RATING_FINAL = '评价已提交，不可修改'
