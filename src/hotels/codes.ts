// The rating flow's codes, read by its pages and by the stand-in backend alike.

/** A rating record's `State` once its final rating is in. */
export const RATING_STATE_FINAL = 1

/** Why a final rating takes nothing more: its sleep index is worked out once. */
export const RATING_FINAL = '评价已提交，不可修改'
