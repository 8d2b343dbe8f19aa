import type { EditorService } from './types'

/** Quill, imported with the first editor made so it (and its style sheet) stays out of the first load. */
export function createBrowserEditor(): EditorService {
  return {
    async create(el, options, events) {
      const { createQuillEditor } = await import('./quill')
      return createQuillEditor(el, options, events)
    },
  }
}
