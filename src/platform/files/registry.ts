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
