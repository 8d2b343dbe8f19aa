// The sanitiser (DOMPurify and our lists) loads with the first rich text drawn, not with every page
// that could draw one.
type Sanitizer = (html: string) => string

let sanitize: Sanitizer | undefined
let loading: Promise<Sanitizer> | undefined

/** Loads the sanitiser once; later calls share the one load (a failed load is tried again). */
export function loadSanitizer(): Promise<Sanitizer> {
  return (loading ??= import('./richText').then(
    (m) => (sanitize = m.sanitizeHtml),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  ))
}

/** The sanitiser when it has loaded. */
export const loadedSanitizer = (): Sanitizer | undefined => sanitize

/** Text without "<" or "&" holds no markup and no entity: it is shown as it stands, without the sanitiser. */
export const holdsNoMarkup = (html: string): boolean => !/[<&]/.test(html)
