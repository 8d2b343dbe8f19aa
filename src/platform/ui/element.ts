/** An element of the platform's own sheets, styled inline (they live outside the app's styles). */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  e.setAttribute('style', style)
  if (text !== undefined) e.textContent = text
  return e
}
