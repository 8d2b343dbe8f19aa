/*
 * Puts a Quill instance behind the page's editor commands and events. Creating an editor registers
 * the formats, builds a surface inside the given element and returns the commands with a function
 * to take it all down. Commands that need a place first settle on a range, then change the
 * document through Quill, whose own events report contents and formats back to the page. The last
 * known range is shared by the event listener and the commands, so a command still finds its place
 * after the focus is lost.
 */
import Quill, { Delta, Parchment, type Range } from 'quill'
import type { BlockEmbed as BlockEmbedBlot } from 'quill/blots/block'
import 'quill/dist/quill.core.css'
import './editor.css'
import { nextFormatValue, plainBlanks, toEditorFormat, toPageFormats } from './formats'
import type { EditorContents, EditorContext, EditorEvents, EditorHandle, EditorOptions } from './types'

const { Scope, StyleAttributor } = Parchment
/**
 * Without a whitelist Parchment takes any value for the style; with one, a value outside the list
 * is refused.
 */
const style = (name: string, css: string, scope: Parchment.Scope, whitelist?: string[]) => new StyleAttributor(name, css, { scope, whitelist })

let registered = false

/** Inline styles for every format a page sets, so the HTML carries its look without this editor's style sheet. */
function registerFormats() {
  // Quill's format registry belongs to the module, not to one editor, so the first editor fills it
  // and later ones find the formats in place.
  if (registered) return
  registered = true
  // Fetched from Quill's registry at run time, since the import at the top is a type only and
  // leaves no class to extend.
  const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedBlot
  // A block embed fills exactly one position in the document, which is why insertDivider can put
  // the cursor behind it with index + 1.
  class Divider extends BlockEmbed {
    static blotName = 'divider'
    static tagName = 'HR'
  }
  // Some of these names, such as align and font, replace formats that Quill ships with. The `true`
  // marks that as intended; Quill would log a warning otherwise.
  Quill.register(
    {
      'formats/align': style('align', 'text-align', Scope.BLOCK, ['left', 'center', 'right', 'justify']),
      'formats/direction': style('direction', 'direction', Scope.BLOCK, ['rtl']),
      'formats/font': style('font', 'font-family', Scope.INLINE),
      'formats/size': style('size', 'font-size', Scope.INLINE),
      'formats/lineHeight': style('lineHeight', 'line-height', Scope.BLOCK),
      'formats/letterSpacing': style('letterSpacing', 'letter-spacing', Scope.INLINE),
      'formats/marginTop': style('marginTop', 'margin-top', Scope.BLOCK),
      'formats/marginBottom': style('marginBottom', 'margin-bottom', Scope.BLOCK),
      'formats/divider': Divider,
    },
    true,
  )
}

const htmlOf = (quill: Quill) => plainBlanks(quill.getSemanticHTML())

/** A frame with a corner handle over a tapped picture; dragging the handle sets the picture's width. */
function pictureResizer(quill: Quill, host: HTMLElement): () => void {
  // The frame goes into `host`, beside the editor's surface and not into the editable root, where
  // Quill would treat it as content.
  const frame = document.createElement('div')
  frame.className = 'yl-editor__resize'
  frame.hidden = true
  const handle = document.createElement('span')
  handle.className = 'yl-editor__resize-handle'
  frame.appendChild(handle)
  host.appendChild(frame)
  let picture: HTMLImageElement | null = null

  // The frame is placed relative to `host`: a picture at 130 in the window, in a host that starts
  // at 100, gets left 30px. A picture that an edit has removed is no longer connected, so the
  // frame hides and lets go of it.
  const place = () => {
    if (!picture || !picture.isConnected) return hide()
    const box = picture.getBoundingClientRect()
    const base = host.getBoundingClientRect()
    Object.assign(frame.style, { left: `${box.left - base.left}px`, top: `${box.top - base.top}px`, width: `${box.width}px`, height: `${box.height}px` })
    frame.hidden = false
  }
  const hide = () => {
    picture = null
    frame.hidden = true
  }
  const onTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement
    if (target instanceof HTMLImageElement) {
      picture = target
      place()
    } else hide()
  }
  handle.addEventListener('pointerdown', (down) => {
    if (!picture) return
    down.preventDefault()
    // With the pointer captured, moves and the release still arrive here when the finger or mouse
    // slides off the small handle.
    handle.setPointerCapture(down.pointerId)
    // Held for the whole drag, because `picture` can turn null meanwhile when place() hides the
    // frame.
    const img = picture
    const startX = down.clientX
    const startWidth = img.getBoundingClientRect().width
    const most = quill.root.clientWidth
    const move = (e: PointerEvent) => {
      // The start width plus the distance moved, kept between 40 and the editor's inner width.
      // From 200 in an editor 320 wide, moving 150 to the right gives 350, cut to 320; moving 190
      // to the left gives 10, raised to 40.
      img.style.width = `${Math.round(Math.max(40, Math.min(most, startWidth + e.clientX - startX)))}px`
      place()
    }
    const up = () => {
      handle.removeEventListener('pointermove', move)
      // The width set during the drag is only a preview on the element. It is taken off and handed
      // to Quill as a format, so that the document itself holds it. The `auto` height replaces one
      // given at insertion, which would otherwise stretch the picture.
      const width = img.style.width
      img.style.removeProperty('width')
      const blot = Quill.find(img)
      // The lookup can also give null or a whole editor, and neither has an index to format at.
      if (blot && !(blot instanceof Quill)) {
        const index = quill.getIndex(blot as Parchment.Blot)
        quill.formatText(index, 1, { width, height: 'auto' }, 'user')
      }
      place()
    }
    handle.addEventListener('pointermove', move)
    handle.addEventListener('pointerup', up, { once: true })
    handle.addEventListener('pointercancel', up, { once: true })
  })
  quill.root.addEventListener('click', onTap)
  // The frame does not follow the picture by itself: scrolling and edits both move what lies under
  // it, so each places it again.
  quill.root.addEventListener('scroll', place)
  quill.on('text-change', place)
  return () => {
    quill.root.removeEventListener('click', onTap)
    quill.root.removeEventListener('scroll', place)
    quill.off('text-change', place)
    frame.remove()
  }
}

export function createQuillEditor(el: HTMLElement, options: EditorOptions, events: EditorEvents): EditorHandle {
  registerFormats()
  const host = document.createElement('div')
  host.className = 'yl-editor__surface'
  el.appendChild(host)
  // Changes less than 1000 ms apart merge into one undo step, and at most 100 steps are kept. With
  // `userOnly` off, changes made by code are recorded as well, which is why setContents has to
  // clear the history.
  const quill = new Quill(host, { placeholder: options.placeholder ?? '', modules: { toolbar: false, history: { delay: 1000, maxStack: 100, userOnly: false } } })
  const stopResizer = options.showImgResize ? pictureResizer(quill, el) : () => {}
  let lastRange: Range | null = null

  // Commands act where the user left the cursor; without one they add at the end.
  const range = (): Range => quill.getSelection(true) ?? lastRange ?? { index: Math.max(0, quill.getLength() - 1), length: 0 }
  const contents = (): EditorContents => ({ html: htmlOf(quill), text: quill.getText() })
  // Reads the selection without asking for focus, unlike range(), so that reporting never pulls
  // the cursor into the editor. Until there has been a selection, nothing is reported.
  const report = () => {
    const at = quill.getSelection() ?? lastRange
    if (at) events.statuschange?.(toPageFormats(quill.getFormat(at)))
  }

  quill.on('text-change', () => events.input?.(contents()))
  quill.on('editor-change', (kind, ...args) => {
    // Losing focus arrives as a null range. It is skipped, so `lastRange` keeps the place the user
    // left.
    if (kind === 'selection-change' && args[0]) lastRange = args[0] as Range
    report()
  })

  const context: EditorContext = {
    format(name, value) {
      const at = range()
      const [key, given] = toEditorFormat(name, value)
      // Compared as the page names it: a ticked check-list line is still a check list.
      const current = toPageFormats({ [key]: quill.getFormat(at)[key] })[name]
      const next = nextFormatValue(name, current, value)
      // If the value is to be set as asked, Quill gets its translated form. Any other answer, such
      // as `false` for taking the format off, goes in as it is.
      quill.format(key, next === value ? given : next, 'user')
      report()
    },
    removeFormat() {
      const at = range()
      // Quill's removeFormat works on a stretch of text, so at a bare cursor the formats found
      // there are switched off one by one.
      if (at.length > 0) quill.removeFormat(at.index, at.length, 'user')
      else for (const key of Object.keys(quill.getFormat(at))) quill.format(key, false, 'user')
      report()
    },
    clear() {
      // Unlike setContents this leaves the history in place, so an undo brings the content back.
      quill.setContents(new Delta(), 'user')
    },
    undo() {
      quill.history.undo()
    },
    redo() {
      quill.history.redo()
    },
    insertDivider() {
      const at = range()
      // Skips to the cursor, drops the selected text and inserts, all as one change. With index 5
      // and length 3, five positions stay, three go, the line lands at 5 and the cursor at 6.
      quill.updateContents(new Delta().retain(at.index).delete(at.length).insert({ divider: true }), 'user')
      quill.setSelection(at.index + 1, 0, 'user')
    },
    insertText(text) {
      const at = range()
      // The formats are read before the change is applied, so the new text takes on the look of
      // the place it goes into.
      quill.updateContents(new Delta().retain(at.index).delete(at.length).insert(text, quill.getFormat(at)), 'user')
      quill.setSelection(at.index + text.length, 0, 'user')
    },
    insertImage({ src, width, height, alt }) {
      const at = range()
      // Sizes and texts that are missing or empty are left out, so they do not become attributes
      // of the picture.
      const attrs = Object.fromEntries(Object.entries({ width, height, alt }).filter(([, v]) => v))
      quill.updateContents(new Delta().retain(at.index).delete(at.length).insert({ image: src }, attrs), 'user')
      quill.setSelection(at.index + 1, 0, 'user')
    },
    setContents(html) {
      // Parsed in an inert document into the editor's own formats: scripts, handlers and unknown markup are dropped.
      quill.setContents(quill.clipboard.convert({ html }), 'api')
      // A loaded text is where editing starts, not a step to undo.
      quill.history.clear()
    },
    getContents: contents,
  }
  return {
    context,
    // Without a handler, `off` drops every listener of that event on this instance. The resizer
    // needs its own clean-up because its frame sits in `el` and would outlive `host`.
    destroy() {
      stopResizer()
      quill.off('text-change')
      quill.off('editor-change')
      host.remove()
    },
  }
}
