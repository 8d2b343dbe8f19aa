/** Small value rules shared by the page functions, the upload and the request layer. */

/**
 * The app's has-a-value test: "", null, an absent value, 0, false and an empty list have none;
 * " " and "0" do. (Loose comparison with the empty text, as the backend's records expect.)
 */
export function getText(value: unknown): boolean {
  if (value === null || value === undefined) return false
  // eslint-disable-next-line eqeqeq
  return !((value as string) == '')
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The absolute-URL rule: a non-empty path that holds no "http" gets the origin put in front;
 * anything else comes back unchanged. Addresses with a scheme of their own (blob:, data:, a
 * picked file) are already complete and stay as they are.
 */
export function absoluteUrl(path: unknown, origin: string): string {
  if (typeof path !== 'string') return path === null || path === undefined ? '' : String(path)
  if (!path || path.includes('http') || HAS_SCHEME.test(path)) return path
  return origin + (path.startsWith('/') ? '' : '/') + path
}

/** 1 for a video address (contains "mp4"), -1 otherwise or when there is none. */
export function Inds(url: unknown): 1 | -1 {
  if (!getText(url)) return -1
  return String(url).includes('mp4') ? 1 : -1
}

/** "a=1&b=2" → {a: "1", b: "2"}; values are not decoded, a later key wins. */
export function getOption(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const piece of String(text ?? '').split('&')) {
    const parts = piece.split('=')
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  return out
}

export const WEEKDAY_BITS: ReadonlyArray<{ id: number; label: string }> = [
  { id: 1, label: '星期一' },
  { id: 2, label: '星期二' },
  { id: 4, label: '星期三' },
  { id: 8, label: '星期四' },
  { id: 16, label: '星期五' },
  { id: 32, label: '星期六' },
  { id: 64, label: '星期日' },
]

/**
 * The weekdays of a mask, Sunday first (highest bit first). Bits above the seven weekdays are
 * ignored.
 */
export function dateCompute(mask: number = 0): Array<{ id: number; label: string }> {
  const m = Math.floor(Number(mask) || 0)
  if (m <= 0) return []
  let rest = m & 127
  const out: Array<{ id: number; label: string }> = []
  for (let i = WEEKDAY_BITS.length - 1; i >= 0 && rest > 0; i--) {
    const bit = WEEKDAY_BITS[i]
    if (rest & bit.id) {
      out.push({ ...bit })
      rest -= bit.id
    }
  }
  return out
}

/** A length in minutes for people: "15分钟", from an hour on "1小时0分钟", "2小时5分钟". */
export function lengthText(minutes: number): string {
  const m = Math.max(0, Math.floor(Number(minutes) || 0))
  return m >= 60 ? `${Math.floor(m / 60)}小时${m % 60}分钟` : `${m}分钟`
}
