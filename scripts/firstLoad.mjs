// What opening the app downloads before its first page shows, traced through the Vite manifest.

/**
 * The files (JS and CSS) of the entry and of each chunk in `firstKeys`, with every chunk they import
 * statically, however deep. Dynamic imports are not followed: they load when a page asks for them,
 * and a start-up that awaits one before its first page is caught by the browser test that compares
 * this list with what a browser fetched.
 */
export function firstLoadFiles(manifest, firstKeys = []) {
  const files = new Set()
  const seen = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) visit(imp)
  }
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) visit(key)
  for (const key of firstKeys) visit(key)
  return [...files]
}

/** The manifest key of the page the app opens on: the splash page. */
export const firstPageKey = (manifest) => Object.keys(manifest).find((k) => /shell\/pages\/Splash\.vue$/.test(k))

/** The manifest key of the home tab's page, the first tab the splash switches to. */
export const homeTabKey = (manifest) => Object.keys(manifest).find((k) => /\/pages\/HomeTab\.vue$/.test(k))

/** What the first screen may cost on the wire, gzipped: pages and libraries beyond it load with the routes that need them. */
export const FIRST_LOAD_LIMIT = 80 * 1024

/** JS and CSS files before the home tab's content: over a phone's network the time follows their number more than their bytes. */
export const HOME_FILE_LIMIT = 15
