import { releaseLocalFile, resolveLocalFile } from '../files/registry'
import { cannotOpen, documentType, type DocumentService } from './types'

/** How long the opened tab may take to read the file before its address is let go. */
const KEEP_MS = 60_000

/**
 * The browser's viewer is a new tab on the file. The file is shown as the type its name gives,
 * never as the type it came with, so a downloaded page cannot run as the app.
 */
export function createBrowserDocuments(): DocumentService {
  return {
    async open({ filePath }) {
      const file = resolveLocalFile(filePath)
      const type = file && documentType(file.name)
      if (!file || !type) throw cannotOpen(filePath)
      const url = URL.createObjectURL(new Blob([file.blob], { type }))
      const tab = window.open(url, '_blank')
      releaseLocalFile(filePath)
      setTimeout(() => URL.revokeObjectURL(url), KEEP_MS)
      if (!tab) throw cannotOpen(filePath)
      tab.opener = null
    },
  }
}
