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

// Styles: only what text needs to look right (colour, size, weight, alignment, spacing, widths up
// to the column). Nothing that places a box over the app or loads from elsewhere.
const LENGTH = String.raw`(?:0|(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|pt|%))`
const COLOUR = String.raw`(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\([\d.%\s,/]+\)|[a-z]+)`
const whole = (re: string) => new RegExp(`^(?:${re})$`, 'i')
const spacing = (first: string) => whole(`${first}(?:\\s+${first}){0,3}`)

const COLOUR_VALUE = whole(COLOUR)
const MARGIN_VALUE = spacing(`(?:${LENGTH}|auto)`)
const PADDING_VALUE = spacing(LENGTH)
const WIDTH_VALUE = /^(?:auto|0|100(?:\.0+)?%|\d{1,2}(?:\.\d+)?%)$/i

const STYLE_VALUES: Record<string, RegExp> = {
  color: COLOUR_VALUE,
  'background-color': COLOUR_VALUE,
  // Only as a plain colour: the shorthand could otherwise name a picture.
  background: COLOUR_VALUE,
  'font-size': whole(`${LENGTH}|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger`),
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  'text-decoration': /^(?:none|underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*$/i,
  'text-indent': whole(LENGTH),
  'line-height': whole(`normal|\\d+(?:\\.\\d+)?|${LENGTH}`),
  'vertical-align': /^(?:baseline|top|middle|bottom|sub|super|text-top|text-bottom)$/i,
  display: /^(?:block|inline|inline-block)$/i,
  margin: MARGIN_VALUE,
  'margin-top': MARGIN_VALUE,
  'margin-right': MARGIN_VALUE,
  'margin-bottom': MARGIN_VALUE,
  'margin-left': MARGIN_VALUE,
  padding: PADDING_VALUE,
  'padding-top': PADDING_VALUE,
  'padding-right': PADDING_VALUE,
  'padding-bottom': PADDING_VALUE,
  'padding-left': PADDING_VALUE,
  width: WIDTH_VALUE,
  'max-width': WIDTH_VALUE,
  'min-width': WIDTH_VALUE,
}

/** The text a browser reads: comments gone, escapes (`\69`, `\:`) turned back into their characters. */
function unescapeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' ')
    .replace(/\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([\s\S]))/gi, (_m, hex: string | undefined, ch: string | undefined) => {
      if (hex === undefined) return ch === '\n' ? '' : (ch ?? '')
      const code = parseInt(hex, 16)
      return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\ufffd' : String.fromCodePoint(code)
    })
}

/**
 * The declarations of a style attribute that are on the list with a value of the listed form,
 * written out again from what was checked (so what the browser reads is what passed here).
 */
export function sanitizeStyle(style: string): string {
  const kept: string[] = []
  for (const decl of unescapeCss(style).split(';')) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const name = decl.slice(0, colon).trim().toLowerCase()
    const value = decl
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .replace(/\s+/g, ' ')
    const form = Object.hasOwn(STYLE_VALUES, name) ? STYLE_VALUES[name] : undefined
    if (form && form.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = sanitizeStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app in a new tab instead of replacing it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // A picture in a body says nothing of itself: screen readers pass it over unless the text names it.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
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
