/** The role filters of the referral page, sent as `queryId`. */
export const ROLE_FILTERS = [
  { title: '全部', value: 0 },
  { title: '股东', value: 1 },
  { title: '会员', value: 2 },
]

/** The periods of both tab rows of the statistics page, sent as `queryType`. */
export const PERIODS = [
  { title: '今日', value: 0 },
  { title: '3天', value: 1 },
  { title: '7天', value: 2 },
  { title: '全部', value: 3 },
]

/** A shareholder is labelled so whatever else is true of them; everyone else is a member. */
export const roleLabel = (isShareholder: unknown): string => (Number(isShareholder) === 1 ? '股东' : '会员')

/** A team total: 0 when it is not above 0 or missing. */
export const teamTotal = (n: unknown): number => (Number(n) > 0 ? Number(n) : 0)

/** The date part of a record's time. */
export const dateOf = (time: unknown): string => String(time ?? '').slice(0, 10)
