import DOMPurify from 'dompurify'

/**
 * Backend rich text (articles, notices, the privacy text) is shown only after it has passed here:
 * listed tags and attributes only, no scripts, no event handlers, no javascript: addresses.
 */
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
  'q', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href',
  'loop', 'muted', 'playsinline', 'poster', 'rowspan', 'size', 'src', 'style', 'title', 'type', 'valign', 'width',
]

// http(s), mail and phone links, and relative paths; nothing else (javascript:, vbscript:, data: …).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

// Styles may size and colour things, but not cover the app or reach for code.
const UNSAFE_STYLE = /expression\s*\(|javascript:|behavior\s*:|-moz-binding|position\s*:\s*(fixed|sticky)/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue)) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app in a new tab instead of replacing it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/** Markup safe to hand to `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const config = {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target', 'rel'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }
  // The content of a removed element moves up; a DOM whose tree walker skips moved nodes would let
  // it through, so passes repeat until nothing changes (one more pass in a browser).
  let out = String(html)
  for (let i = 0; i < 4; i++) {
    const next = getPurifier().sanitize(out, config)
    if (next === out) break
    out = next
  }
  return out
}

/**
 * Makes backend rich text fit a phone column: pictures at most the full width, shown as blocks;
 * videos at most the full width; and, when the text names no "http" address at all, relative
 * picture and video sources put under `origin`. The result is sanitised.
 */
export function fitRichText(html: unknown, origin: string): string {
  let text = html === null || html === undefined ? '' : String(html)
  text = text.replace(/<img/gi, '<img style="max-width: 100%;display:block;"')
  text = text.replace(/<video/gi, '<video style="max-width: 100%;"')
  if (!text.includes('http')) text = text.replace(/src="/gi, `src="${origin}`)
  return sanitizeHtml(text)
}
