import { cannotOpen, documentType, type DocumentService, type OpenDocumentRequest } from './types'

export interface SimulatedDocuments extends DocumentService {
  /** Every file the viewer opened, newest last. */
  opened: OpenDocumentRequest[]
}

/** Records what it opens; a file of a kind the viewer does not know fails. */
export function createSimulatedDocuments(): SimulatedDocuments {
  const d: SimulatedDocuments = {
    opened: [],
    async open(req) {
      if (!documentType(req.filePath)) throw cannotOpen(req.filePath)
      d.opened.push({ ...req })
    },
  }
  return d
}
