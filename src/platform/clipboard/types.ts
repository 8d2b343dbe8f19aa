/** The system clipboard (text only). */
export interface ClipboardService {
  /** Puts `data` on the clipboard; rejects with {errMsg} when the system refuses. */
  setClipboardData(opts: { data: string }): Promise<void>
  /** The clipboard's text; rejects with {errMsg} when it cannot be read. */
  getClipboardData(): Promise<{ data: string }>
}
