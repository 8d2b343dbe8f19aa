/** The home tab's background colour for each position of the class swiper; later positions take the first. */
export const HOME_BG_COLORS = ['#0f1f1e', '#09090b', '#0f1632', '#00142c', '#241d15'] as const

export const bgColorAt = (position: number): string => HOME_BG_COLORS[position] ?? HOME_BG_COLORS[0]

/** A calendar date written year, month, day with "-" or "/" between; null when the text is no date. */
export function readDate(text: unknown): { year: number; month: number; day: number } | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return { year, month, day }
}

/** Whether the date falls on today's month and day. */
export function isTodayBirthday(text: unknown, today: Date): boolean {
  const d = readDate(text)
  return !!d && d.month === today.getMonth() + 1 && d.day === today.getDate()
}

/** Whole calendar years from the account's creation to `year`. */
export const yearsSince = (createTime: unknown, year: number): number => year - (readDate(String(createTime ?? '').slice(0, 10))?.year ?? year)

/**
 * Whether a greeting opens today: not yet shown this year (the marker holds the year it last
 * opened), and the date's month and day are today's. The anniversary opens from its first year on.
 */
export function greetingDue(kind: 'birthday' | 'anniversary', marker: unknown, dateText: unknown, today: Date): boolean {
  const year = today.getFullYear()
  if (Number(marker) === year) return false
  if (!dateText) return false
  const text = kind === 'anniversary' ? String(dateText).slice(0, 10) : dateText
  if (!isTodayBirthday(text, today)) return false
  return kind === 'birthday' || yearsSince(dateText, year) >= 1
}
