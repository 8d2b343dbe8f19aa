import { isAbsolute, relative, resolve, sep } from 'node:path'

/** The site's app page, where shared links and QR codes point ("<site>/app.html#/…"): the same app as "/". */
export const APP_PAGE = '/app.html'

/** The app's page for an address path: the app page is the entry page. */
export const appFile = (urlPath: string) => (urlPath === '/' || urlPath === APP_PAGE ? '/index.html' : urlPath)

/** An address whose escapes do not decode (a lone "%", a cut UTF-8 sequence): HTTP 400. */
export class UndecodableAddress extends Error {}

const leaves = (rel: string) => rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)

/** Whether `file` is inside the folder `root` (both resolved; the folder itself does not count). */
export function isInside(root: string, file: string): boolean {
  return !leaves(relative(resolve(root), resolve(file)))
}

/**
 * The file under `root` that an address path names, or undefined when it would leave the folder.
 * The path is decoded once, then resolved; only what `path.relative` keeps inside the folder is
 * served, so neither "..", "%2e%2e", "%2f" nor a sibling folder whose name starts alike gets out.
 * Used by every host that serves a built app (the backend's BACKEND_DIST and the browser tests).
 */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    throw new UndecodableAddress(urlPath)
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const wanted = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`)
  return isInside(base, wanted) ? wanted : undefined
}
