/** The rich-text editor view: format commands by name and value, inserts, history, and its events. */

/**
 * The formats at the selection, by the names the pages use: `bold`, `italic`, `underline`, `strike`,
 * `align`, `lineHeight`, `letterSpacing`, `marginTop`, `marginBottom`, `fontFamily`, `fontSize`,
 * `color`, `backgroundColor`, `list`, `indent`, `header`, `script`, `direction`.
 */
export type EditorFormats = Record<string, string | number | boolean>

export interface EditorContents {
  html: string
  text: string
}

export interface EditorImage {
  src: string
  width?: string
  height?: string
  alt?: string
}

/** The handle of one editor view; every command acts on its selection (the end of the text when it has none). */
export interface EditorContext {
  /**
   * Applies the format `name` with `value` to the selection; applying the value that is already
   * set takes it off again (a second tap on bold). `indent` "+1"/"-1" moves by one step.
   */
  format(name: string, value?: string | number): void
  /** Takes every format off the selection (at a bare cursor, off its line and the next typing). */
  removeFormat(): void
  /** Empties the whole content. */
  clear(): void
  undo(): void
  redo(): void
  insertDivider(): void
  insertText(text: string): void
  insertImage(image: EditorImage): void
  /** Replaces the content with `html`; only what the editor can express is kept. */
  setContents(html: string): void
  getContents(): EditorContents
}

export interface EditorOptions {
  placeholder?: string
  /** Handles to resize an inserted picture when it is tapped. */
  showImgResize?: boolean
}

export interface EditorEvents {
  /** After every change of the content, whoever made it. */
  input?(contents: EditorContents): void
  /** After every change of the selection or of the formats at it. */
  statuschange?(formats: EditorFormats): void
}

export interface EditorHandle {
  context: EditorContext
  destroy(): void
}

/** Makes editor views in elements (browser: Quill, loaded with the first editor). */
export interface EditorService {
  create(el: HTMLElement, options: EditorOptions, events: EditorEvents): Promise<EditorHandle>
}
