/*
 * Builds the table of toolbar pictures as CSS image values, keyed by button. Drawings picked from
 * Quill's icon table and drawings put together here from small SVG helpers go through the same
 * last step, which gives each its own namespace and styles and packs it into a data URL. All of
 * this runs once, when the module loads, so a later lookup is a plain property read.
 */
import quillIcons from 'quill/ui/icons'

// Quill's own drawings (plain SVG text, no code) where it has one; the rest in the same 18×18 line style.
const q = quillIcons as unknown as Record<string, string | Record<string, string>>
/**
 * An entry in Quill's table is either one SVG text or a set of them by variant, and the cast above
 * hides which. A plain text is returned whatever `variant` says; a set is read by `variant`. An
 * unknown name or variant gives an empty text instead of an error, so a misspelt key shows up only
 * as a blank picture.
 */
const pick = (name: string, variant?: string): string => {
  const icon = q[name]
  return typeof icon === 'string' ? icon : (icon?.[variant ?? ''] ?? '')
}
/**
 * The opening tag must stay one that starts with `svg` and has no closing bracket inside an
 * attribute, because asImage finds it by pattern and replaces it.
 */
const svg = (body: string) => `<svg viewBox="0 0 18 18">${body}</svg>`
const line = (x1: number, y1: number, x2: number, y2: number) => `<line class="ql-stroke" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`
// Letters as lines, not text: a screen reader takes the button's name alone.
const letterA = (x: number, top: number, bottom: number, half: number) =>
  `<polyline class="ql-stroke" points="${x - half} ${bottom} ${x} ${top} ${x + half} ${bottom}"/>${line(x - half / 2, (top + bottom) / 2 + 1, x + half / 2, (top + bottom) / 2 + 1)}`

/**
 * The keys pass unchanged into the exported table. As an example of the helpers, letterA(5, 2, 10,
 * 2.5) draws legs through (2.5, 10), (5, 2) and (7.5, 10), with the crossbar at y = (2 + 10) / 2 +
 * 1 = 7, from x = 3.75 to 6.25.
 */
const drawings: Record<string, string> = {
  bold: pick('bold'),
  italic: pick('italic'),
  underline: pick('underline'),
  strike: pick('strike'),
  alignLeft: pick('align', ''),
  alignCenter: pick('align', 'center'),
  alignRight: pick('align', 'right'),
  alignJustify: pick('align', 'justify'),
  lineHeight: svg(`${line(8, 4, 16, 4)}${line(8, 9, 16, 9)}${line(8, 14, 16, 14)}<polyline class="ql-stroke" points="2 5 4 3 6 5"/><polyline class="ql-stroke" points="2 13 4 15 6 13"/>${line(4, 3, 4, 15)}`),
  letterSpacing: svg(`${letterA(5, 2, 10, 2.5)}${letterA(13, 2, 10, 2.5)}${line(2, 14, 16, 14)}<polyline class="ql-stroke" points="4 12 2 14 4 16"/><polyline class="ql-stroke" points="14 12 16 14 14 16"/>`),
  marginTop: svg(`${line(2, 2, 16, 2)}<polyline class="ql-stroke" points="7 6 9 4 11 6"/>${line(9, 4, 9, 8)}${line(3, 11, 15, 11)}${line(3, 15, 13, 15)}`),
  marginBottom: svg(`${line(3, 3, 15, 3)}${line(3, 7, 13, 7)}<polyline class="ql-stroke" points="7 12 9 14 11 12"/>${line(9, 10, 9, 14)}${line(2, 16, 16, 16)}`),
  clean: pick('clean'),
  fontFamily: svg(`<path class="ql-stroke" d="M6 15c2 0 2.5-1.5 3-4l1.2-5.5C10.7 3.2 11.5 2.5 13.5 2.5"/>${line(6.5, 7.5, 13, 7.5)}`),
  fontSize: svg(`${letterA(5, 9, 15, 2.5)}${letterA(12, 3, 15, 4)}`),
  // The colour itself is drawn under the letter by the toolbar.
  color: svg(`${letterA(9, 3, 12, 3.5)}`),
  backgroundColor: svg(`<rect class="ql-stroke" x="2.5" y="2" width="13" height="11.5" rx="2"/>${letterA(9, 4, 11.5, 2.8)}`),
  date: svg(`<rect class="ql-stroke" x="2.5" y="3.5" width="13" height="12" rx="1.5"/>${line(2.5, 7.5, 15.5, 7.5)}${line(6, 2, 6, 5)}${line(12, 2, 12, 5)}<rect class="ql-fill" x="5" y="10" width="2" height="2"/><rect class="ql-fill" x="8" y="10" width="2" height="2"/><rect class="ql-fill" x="11" y="10" width="2" height="2"/>`),
  listCheck: pick('list', 'check'),
  listOrdered: pick('list', 'ordered'),
  listBullet: pick('list', 'bullet'),
  undo: svg(`<path class="ql-stroke" d="M5 8h6.5a3.5 3.5 0 0 1 0 7H8"/><polyline class="ql-stroke" points="7.5 5 4.5 8 7.5 11"/>`),
  redo: svg(`<path class="ql-stroke" d="M13 8H6.5a3.5 3.5 0 0 0 0 7H10"/><polyline class="ql-stroke" points="10.5 5 13.5 8 10.5 11"/>`),
  outdent: pick('indent', '-1'),
  indent: pick('indent', '+1'),
  divider: svg(`${line(2, 9, 16, 9)}<rect class="ql-fill" x="2" y="3" width="14" height="1.5" opacity="0.4"/><rect class="ql-fill" x="2" y="13.5" width="14" height="1.5" opacity="0.4"/>`),
  image: pick('image'),
  header: pick('header', '1'),
  sub: pick('script', 'sub'),
  super: pick('script', 'super'),
  clearAll: svg(`<polyline class="ql-stroke" points="3 5 15 5"/><path class="ql-stroke" d="M5 5l1 10h6l1-10"/><path class="ql-stroke" d="M7 5V3h4v2"/>${line(8, 8, 8, 12.5)}${line(10, 8, 10, 12.5)}`),
  rtl: pick('direction', 'rtl'),
}

// Stand-alone pictures (a CSS mask over the button's colour), so no markup is drawn into the page.
const STYLE = '.ql-stroke{fill:none;stroke:#000;stroke-width:2;stroke-linecap:round;stroke-linejoin:round}.ql-thin{stroke-width:1}.ql-fill{fill:#000}.ql-even{fill-rule:evenodd}.ql-transparent{opacity:.4}'
/**
 * An SVG used as an image is a document of its own: the page's style sheet does not reach it, and
 * it does not render without `xmlns`. So the opening tag is swapped, with its attributes, for one
 * that brings both. The encoding matters too: a raw `#` would start a URL fragment, and a raw
 * double quote would end the CSS string.
 */
const asImage = (drawing: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(drawing.replace(/<svg[^>]*>/, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><style>${STYLE}</style>`))}")`

/** The toolbar's pictures by button key, as CSS image values. */
export const editorIcons: Record<string, string> = Object.fromEntries(Object.entries(drawings).map(([key, drawing]) => [key, asImage(drawing)]))
