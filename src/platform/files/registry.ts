// Picked and recorded files are handed to pages as paths (as a phone platform does); this maps them back to bytes.
const files = new Map<string, { blob: Blob; name: string }>()
let counter = 0

function makePath(blob: Blob, name: string): string {
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' && typeof window !== 'undefined') {
    try {
      return URL.createObjectURL(blob)
    } catch {
      /* fall through to a synthetic path */
    }
  }
  counter += 1
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.')) : ''
  return `local://file/${counter}${ext}`
}

export function registerLocalFile(blob: Blob, name = 'file'): string {
  const path = makePath(blob, name)
  files.set(path, { blob, name })
  return path
}

export function resolveLocalFile(path: string): { blob: Blob; name: string } | undefined {
  return files.get(path)
}

/** Lets a file go once nothing needs it any more. */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** The app's own user-data folder, where files of a fixed name are written. */
export const USER_DATA_PATH = 'local://usr'
const written = new Map<string, string>()

/**
 * Writes base64 bytes into the user-data folder under a fixed name, replacing the file of that name;
 * resolves with the file's path. Rejects with {errMsg} when the text is not base64.
 */
export async function writeBase64File(name: string, base64: string, type = 'image/png'): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw { errMsg: 'writeFile:fail invalid file name' }
  const clean = String(base64 ?? '').replace(/\s+/g, '')
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) throw { errMsg: 'writeFile:fail invalid base64 data' }
  const text = atob(clean)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return writeNamedFile(name, new Blob([bytes], { type }))
}

/** Writes bytes into the user-data folder under a fixed name, replacing the file of that name. */
export async function writeNamedFile(name: string, blob: Blob): Promise<string> {
  if (!/^[\w.-]+$/.test(name)) throw { errMsg: 'writeFile:fail invalid file name' }
  const old = written.get(name)
  if (old) {
    files.delete(old)
    if (old.startsWith('blob:')) URL.revokeObjectURL(old)
  }
  const path = registerLocalFile(blob, name)
  written.set(name, path)
  return path
}
