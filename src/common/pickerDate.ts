const two = (n: number) => String(n).padStart(2, '0')

/** A date picker's values (year, month, day) for a day. */
export const pickerValuesOf = (d: Date): string[] => [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]

/**
 * Where a date picker opens: the stored date of a text such as "2023/05/20 00:00:00" or "2023-5-20",
 * or `fallback` when the text holds no real day inside the picker's range.
 */
export function pickerDateOf(text: unknown, fallback: string[], range?: { min: Date; max: Date }): string[] {
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(typeof text === 'string' ? text : '')
  if (!m) return fallback
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return fallback
  if (range && (day < new Date(range.min.getFullYear(), range.min.getMonth(), range.min.getDate()) || day > range.max)) return fallback
  return pickerValuesOf(day)
}
