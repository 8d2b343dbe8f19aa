import { platform } from '../platform'

// A training camp's documents: reading them from `Content1`, where they may come from, opening one.

export interface CampDocument {
  Name: string
  Url: string
}

export const OPEN_FAILED = '文件打开失败'

/** The documents of a camp's `Content1`; anything but a JSON list of records gives none. */
export function campDocuments(content1: unknown): CampDocument[] {
  if (typeof content1 !== 'string' || content1 === '') return []
  try {
    const list = JSON.parse(content1)
    if (!Array.isArray(list)) return []
    return list
      .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object' && !Array.isArray(d))
      .map((d) => ({ Name: String(d.Name ?? ''), Url: typeof d.Url === 'string' ? d.Url : '' }))
  } catch {
    return []
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Where a document is downloaded from: an http(s) address as it is, a path behind the backend's
 * address; null for anything else (other schemes, "//host" addresses, nothing).
 */
export function documentUrl(url: unknown, origin: string): string | null {
  if (typeof url !== 'string') return null
  const u = url.trim()
  if (/^https?:\/\/[^/]/i.test(u)) return u
  if (!u || SCHEME.test(u) || u.startsWith('//') || u.startsWith('\\')) return null
  return origin + (u.startsWith('/') ? '' : '/') + u
}

/** Downloads a document and opens it in the viewer with its menu; false when either fails. */
export async function openCampDocument(url: unknown, origin: string): Promise<boolean> {
  const from = documentUrl(url, origin)
  if (!from) return false
  try {
    const file = await platform.http.download({ url: from })
    if (file.status !== 200) return false
    await platform.documents.open({ filePath: file.tempFilePath, showMenu: true })
    return true
  } catch {
    return false
  }
}
