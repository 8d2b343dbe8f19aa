/**
 * The official message's own fix-up before it is drawn (the sanitising view still follows): every
 * picture at most the column's width, and, when the text names no "http" at all, every source put
 * behind the web site's address (`webOrigin`, not the backend's).
 */
export function officialFixup(html: unknown, webOrigin: string): string {
  let text = typeof html === 'string' ? html : ''
  text = text.replace(/<img/gi, '<img style="max-width:100%"')
  if (!text.includes('http')) text = text.replace(/src=(["'])/gi, (_m, q: string) => `src=${q}${webOrigin}/`)
  return text
}
