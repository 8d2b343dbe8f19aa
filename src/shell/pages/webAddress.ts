/**
 * The address a web page may show: decoded as a whole address (escapes of the characters that
 * separate its parts stay encoded; an address that cannot be decoded is taken as it came), and
 * only when it is an http(s) address. Anything else gives "".
 */
export function webAddress(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return ''
  let decoded = text
  try {
    decoded = decodeURI(text)
  } catch {
    decoded = text
  }
  if (!/^https?:\/\//i.test(decoded)) return ''
  try {
    const u = new URL(decoded)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return ''
  } catch {
    return ''
  }
  return decoded
}
