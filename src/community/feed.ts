import type { BannerRecord } from './types'

/** Posts at even positions fill the left column and odd ones the right, each in list order. */
export function columns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}

/** How long one change of banner takes: the first banner's `Title` in seconds; 500 ms when it is not a number. */
export function bannerDuration(banners: readonly BannerRecord[], at = 0): number {
  const title = banners[at]?.Title
  const seconds = typeof title === 'number' ? title : typeof title === 'string' && title.trim() !== '' ? Number(title) : NaN
  return Number.isFinite(seconds) && seconds >= 0 ? 1000 * seconds : 500
}

/** A body as the editors store it: no markup at all, shown as text with its line breaks. */
export const isPlainText = (content: unknown): boolean => typeof content !== 'string' || !/<[a-z!/][^>]*>/i.test(content)

export { LatestOnly } from '../common/latestOnly'
