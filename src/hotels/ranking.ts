/** The ranking's orders (`orderBy`) and star filters (`queryType`). */
export const SORTS = [
  { value: 0, label: '智能排序' },
  { value: 1, label: '宜睡指数优先' },
  { value: 2, label: '评价数优先' },
] as const

export const STARS = [
  { value: '', label: '全部' },
  { value: 5, label: '五星' },
  { value: 4, label: '四星' },
  { value: 3, label: '三星' },
  { value: 2, label: '二星' },
  { value: 1, label: '一星' },
] as const

/** Two-digit section numbers up to 09, then the plain number. */
export const sectionNumber = (i: number): string => (i + 1 < 10 ? `0${i + 1}` : String(i + 1))

/** The recruitment button's text by application state; 0 and 3 open the agreement. */
export const OFFICER_STATES: Record<number, { text: string; opens: boolean }> = {
  0: { text: '夜澜体验官审核中', opens: true },
  1: { text: '您已成为夜澜体验官', opens: false },
  2: { text: '申请已被驳回', opens: false },
  3: { text: '申请成为体验官', opens: true },
}
