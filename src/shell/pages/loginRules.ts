/** 1, then 3/4/5/7/8/9 (not 6), then nine digits: eleven digits and nothing else. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-57-9]\d{9}$/.test(value)
}

/** Any mainland mobile number: 1, then 3 to 9, then nine digits. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** The countdown's text value: two digits below ten ("09" … "00"). */
export function countdownValue(n: number): number | string {
  return n < 10 ? `0${Math.max(0, n)}` : n
}

/** The inviting user's Id as stored, when it is above 0; else 0. */
export function parentIdOf(stored: unknown): number | string {
  return Number(stored) > 0 && (typeof stored === 'number' || typeof stored === 'string') ? stored : 0
}
