/*
 * Models an editor as a list of HTML blocks and a set of cursor formats, with no Quill behind it.
 * Apart from reading the contents, the page's commands are recorded first and then act on that
 * state. Undoable edits pass through one helper that saves the old blocks and raises the input
 * event, while format changes pass through `select` and leave the history alone. The methods for
 * the user's side work on the same state, so a test can mix typing with commands.
 */
import { nextFormatValue } from './formats'
import type { EditorContents, EditorEvents, EditorFormats, EditorOptions, EditorService } from './types'

export interface SimulatedEditor {
  el: HTMLElement
  options: EditorOptions
  /** The document: one HTML text per block, as the commands built it. */
  blocks: string[]
  /** The formats at the cursor, by the pages' names. */
  formats: EditorFormats
  /** Every command the page sent, in order. */
  calls: Array<{ op: string; args: unknown[] }>
  destroyed: boolean
  html(): string
  /** The user types `text` at the end of the last paragraph. */
  type(text: string): void
  /** The user puts the cursor into text with these formats. */
  select(formats: EditorFormats): void
}

/** A small document model per editor view, for tests to check the commands a page sends. */
export interface SimulatedEditors extends EditorService {
  editors: SimulatedEditor[]
  live(): SimulatedEditor[]
}

/**
 * The ampersand has to go first; later it would also hit those of the fresh entities and escape
 * them twice.
 */
const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (s: string) => escapeText(s).replace(/"/g, '&quot;')
/**
 * Tags are removed before entities are turned back, so a typed `<b>`, stored escaped, survives as
 * text. The ampersand comes last here, or a typed `&lt;`, stored as `&amp;lt;`, would end up as a
 * bare bracket.
 */
const textOf = (html: string) => html.replace(/<br>/g, '\n').replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')

export function createSimulatedEditors(): SimulatedEditors {
  const editors: SimulatedEditor[] = []
  return {
    editors,
    live: () => editors.filter((e) => !e.destroyed),
    async create(el, options, events: EditorEvents) {
      // Both stacks hold copies of the whole block list: `done` has the states undo returns to,
      // `undone` those redo brings back.
      const undone: string[][] = []
      const done: string[][] = []
      const ed: SimulatedEditor = {
        el,
        options,
        blocks: [],
        formats: {},
        calls: [],
        destroyed: false,
        html: () => ed.blocks.join('') || '<p><br></p>',
        // A user's action, so it is not added to `calls`. The helpers it uses are declared further
        // down, which works because it can run only after create has set them up.
        type(text) {
          change(() => appendText(text))
        },
        select(formats) {
          // Copied on the way in and again for the listener, so neither side can change the stored
          // formats through its own object.
          ed.formats = { ...formats }
          events.statuschange?.({ ...ed.formats })
        },
      }
      editors.push(ed)
      const contents = (): EditorContents => ({ html: ed.html(), text: ed.blocks.map(textOf).join('\n') })
      const change = (edit: () => void) => {
        // The copy must be taken before the edit, as edits may change the array in place. A new
        // edit also ends the chance to redo.
        done.push([...ed.blocks])
        undone.length = 0
        edit()
        events.input?.(contents())
      }
      const appendText = (text: string) => {
        const last = ed.blocks.length - 1
        const safe = escapeText(text)
        // Text joins the last block if that starts with a bare `<p>`, which includes a picture's
        // paragraph. After a divider, or in an empty document, it opens a new paragraph.
        if (last >= 0 && ed.blocks[last].startsWith('<p>')) ed.blocks[last] = ed.blocks[last].replace(/<\/p>$/, `${safe}</p>`)
        else ed.blocks.push(`<p>${safe}</p>`)
      }
      // Undo and redo are the same move in opposite directions: the current blocks go onto one
      // stack and the newest state comes off the other. With nothing to go back to, no event is
      // raised.
      const step = (from: string[][], to: string[][]) => {
        const back = from.pop()
        if (!back) return
        to.push([...ed.blocks])
        ed.blocks = back
        events.input?.(contents())
      }
      const record = (op: string, ...args: unknown[]) => ed.calls.push({ op, args })
      return {
        context: {
          format(name, value) {
            record('format', name, value)
            const next = nextFormatValue(name, ed.formats[name], value)
            const formats = { ...ed.formats }
            // Indent is counted in steps, not toggled: at 1, "+1" gives 2 and "-1" gives 0, which
            // is then dropped as no indent. It cannot go below 0.
            if (name === 'indent') formats.indent = Math.max(0, Number(formats.indent ?? 0) + Number(value))
            else if (next === false) delete formats[name]
            else formats[name] = next as string | number | boolean
            if (formats.indent === 0) delete formats.indent
            ed.select(formats)
          },
          removeFormat() {
            record('removeFormat')
            ed.select({})
          },
          clear() {
            record('clear')
            change(() => (ed.blocks = []))
          },
          undo() {
            record('undo')
            step(done, undone)
          },
          redo() {
            record('redo')
            step(undone, done)
          },
          insertDivider() {
            record('insertDivider')
            change(() => ed.blocks.push('<hr>'))
          },
          insertText(text) {
            record('insertText', text)
            change(() => appendText(text))
          },
          insertImage(image) {
            record('insertImage', { ...image })
            const attrs = (['width', 'height', 'alt'] as const).filter((k) => image[k]).map((k) => ` ${k}="${escapeAttr(image[k] ?? '')}"`)
            change(() => ed.blocks.push(`<p><img src="${escapeAttr(image.src)}"${attrs.join('')}></p>`))
          },
          setContents(html) {
            record('setContents', html)
            // The HTML is kept as one block, unparsed. Loading is not an undo step, so both stacks
            // are emptied.
            ed.blocks = html ? [html] : []
            done.length = 0
            undone.length = 0
            events.input?.(contents())
          },
          getContents: contents,
        },
        destroy() {
          // The entry stays in `editors`, so a test can still read its calls; only live() leaves
          // it out.
          ed.destroyed = true
        },
      }
    },
  }
}
