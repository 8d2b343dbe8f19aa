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

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/**
 * A body's words without its markup, as the cards show it: blocks and line breaks become line
 * breaks, pictures and scripts drop out, escapes read as what they stand for.
 */
export function plainTextOf(content: unknown): string {
  if (typeof content !== 'string') return ''
  if (isPlainText(content)) return content
  return content
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|blockquote)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? all
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1))
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all
    })
    .replace(/\n{2,}/g, '\n')
    .trim()
}

export { LatestOnly } from '../common/latestOnly'
