/**
 * The editor's format names as the pages use them, and the names of the formats the browser
 * editor keeps them under. A name not listed is the same on both sides.
 */
export const FORMAT_NAMES: Record<string, string> = {
  fontFamily: 'font',
  fontSize: 'size',
  backgroundColor: 'background',
}

/** Values that differ between the two sides, per page-side name. */
export const FORMAT_VALUES: Record<string, Record<string, string>> = {
  list: { check: 'unchecked' },
}

const invert = (m: Record<string, string>) => Object.fromEntries(Object.entries(m).map(([k, v]) => [v, k]))
const PAGE_NAMES = invert(FORMAT_NAMES)
const PAGE_VALUES: Record<string, Record<string, string>> = { list: { unchecked: 'check', checked: 'check' } }

export function toEditorFormat(name: string, value: unknown): [string, unknown] {
  const values = FORMAT_VALUES[name]
  return [FORMAT_NAMES[name] ?? name, values && typeof value === 'string' ? (values[value] ?? value) : value]
}

export function toPageFormats(formats: Record<string, unknown>): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(formats)) {
    if (value === undefined || value === null || value === false || typeof value === 'object') continue
    const name = PAGE_NAMES[key] ?? key
    const values = PAGE_VALUES[name]
    out[name] = values && typeof value === 'string' ? (values[value] ?? value) : (value as string | number | boolean)
  }
  return out
}

/**
 * What a format command sets, given what is set now: a tap with the value already set takes it
 * off, a tap without a value flips a switch, and indent steps are left to the editor.
 */
export function nextFormatValue(name: string, current: unknown, given: unknown): unknown {
  if (name === 'indent') return given
  if (given === undefined) return !current
  return current !== undefined && String(current) === String(given) ? false : given
}

/**
 * Quill writes every blank as "&nbsp;" to keep runs of them; a single blank
 * inside a line, between text or before a tag that opens, needs no such care.
 */
export function plainBlanks(html: string): string {
  return html.replace(/(?<=[^>;\s])&nbsp;(?=[^<&\s]|<[a-z])/gi, ' ')
}
