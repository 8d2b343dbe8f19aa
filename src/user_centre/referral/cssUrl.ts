/** A picture address for a style object: only http(s), quoted, with the characters that could end the quote escaped. */
export function cssUrl(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return undefined
  return `url("${address.trim().replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}
