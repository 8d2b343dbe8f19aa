/**
 * What a user reaches, found as a user finds it: by the name a control carries (its `aria-label`, else its
 * text). A control under an open popup cannot be reached, so a test that taps it fails saying so rather than
 * with whatever the page's code does next.
 */

const CONTROLS = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="option"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"]'
/** What draws over the page while open; a toast covers nothing. */
const POPUPS = '[role="dialog"], [aria-modal="true"], .van-overlay'

const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (e.hasAttribute('hidden')) return false
    if ((e as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/** The open popup that covers `el`, if any: one that is shown and neither holds it nor lies inside it. */
export function popupOver(el: Element): Element | null {
  const popups = [...el.ownerDocument.querySelectorAll(POPUPS)].filter((p) => shown(p) && !p.classList.contains('van-toast'))
  return popups.find((p) => !p.contains(el) && !el.contains(p) && !popups.some((q) => q !== p && q.contains(p) && q.contains(el))) ?? null
}

/** The shown control whose name is `name`, or failing that contains it; the last one wins, as it draws on top. */
export function control(root: ParentNode, name: string): HTMLElement {
  const all = [...root.querySelectorAll<HTMLElement>(CONTROLS)].filter(shown)
  const el = all.filter((e) => nameOf(e) === name).pop() ?? all.filter((e) => nameOf(e).includes(name)).pop()
  if (!el) throw new Error(`nothing named "${name}" to tap; shown: ${all.map(nameOf).filter(Boolean).slice(0, 12).join(' | ')}`)
  const over = popupOver(el)
  if (over) throw new Error(`a popup covers the page ("${nameOf(over).slice(0, 40)}"), so "${name}" cannot be tapped`)
  return el
}

export function tap(root: ParentNode, name: string): HTMLElement {
  const el = control(root, name)
  el.click()
  return el
}

/** A one-finger touch at the control's corner; the frame's pull-down reads where it began. */
function touch(el: HTMLElement, type: 'touchstart' | 'touchend') {
  const finger = { clientX: 1, clientY: 1, pageX: 1, pageY: 1, target: el, identifier: 0 }
  const e = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperties(e, {
    touches: { value: type === 'touchstart' ? [finger] : [] },
    changedTouches: { value: [finger] },
  })
  el.dispatchEvent(e)
}

/** A finger put down on the control (a hold starts); `release` lifts it. */
export function press(root: ParentNode, name: string): HTMLElement {
  const el = control(root, name)
  touch(el, 'touchstart')
  return el
}

export function release(root: ParentNode, name: string): HTMLElement {
  const el = control(root, name)
  touch(el, 'touchend')
  return el
}
