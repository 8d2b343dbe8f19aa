// Codes the course pages and the stand-in both read; this module imports nothing.

/** A course's kind (`CourseType`), which is also its orders' list type (`queryType`). */
export const COURSE_ONLINE = 0
export const COURSE_OFFLINE = 1
export const COURSE_ACTIVITY = 2

/** The refusal of a second order for a course bought once. */
export const ALREADY_BOUGHT = '您已购买该课程'

/** A comment on a course, or a reply to one. */
export const COURSE_COMMENT_MAX = 500
