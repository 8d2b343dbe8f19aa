/** What the phone's document viewer is asked to open: a downloaded file, with the viewer's menu or without. */
export interface OpenDocumentRequest {
  /** The local path that `http.download` handed out. */
  filePath: string
  showMenu?: boolean
}

export interface DocumentService {
  /** Opens the file in the viewer; rejects with {errMsg} when the file is not one it can open. */
  open(req: OpenDocumentRequest): Promise<void>
}

/** The kinds the viewer opens, by file extension, with the type each is shown as. */
export const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** The viewer's type for a file name or address (its extension, before any query), or undefined. */
export function documentType(name: string): string | undefined {
  const base = name.split(/[?#]/)[0]
  const slash = base.lastIndexOf('/')
  const file = base.slice(slash + 1)
  const dot = file.lastIndexOf('.')
  return dot >= 0 ? DOCUMENT_TYPES[file.slice(dot + 1).toLowerCase()] : undefined
}

export const cannotOpen = (filePath: string) => ({ errMsg: `openDocument:fail cannot open ${filePath}` })
