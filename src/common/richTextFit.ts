/**
 * Makes backend rich text fit a phone column: pictures at most the full width, shown as blocks;
 * videos at most the full width; and, when the text names no "http" address at all, relative
 * picture and video sources put under `origin`. Only string work, so the global page functions can
 * offer it without loading the sanitiser: the markup reaches the screen only through the rich-text
 * view (`components/RichText.vue`), which sanitises whatever it is given.
 */
export function fitRichText(html: unknown, origin: string): string {
  let text = html === null || html === undefined ? '' : String(html)
  text = text.replace(/<img/gi, '<img style="max-width: 100%;display:block;"')
  text = text.replace(/<video/gi, '<video style="max-width: 100%;"')
  if (!text.includes('http')) text = text.replace(/src="/gi, `src="${origin}`)
  return text
}
