/**
 * Page-document helpers of hosts that expose a document to the library. This app's library runs beside
 * the platform layer, which alone touches the document, so they answer as an empty page would.
 */
export const dom = {
  getElement(_selector: string): null {
    return null
  },
  getStyle(_target: unknown, _name?: string): null {
    return null
  },
  getScrollPos(_target?: unknown): { x: number; y: number } {
    return { x: 0, y: 0 }
  },
}
