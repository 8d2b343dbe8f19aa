/**
 * The address a web page may show: only an http(s) address with a host; anything else gives "".
 * The query value arrives decoded once by the page framework and is not decoded again, so an
 * address that carries escapes of its own ("%26" in a search value) keeps them.
 */
export function webAddress(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const u = new URL(text)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return ''
  } catch {
    return ''
  }
  return text
}
