/**
 * The frame's scrolling region around an element of a page: the region whose scroll the page's
 * onPageScroll hook reports. Null outside a page frame.
 */
export const pageScrollerOf = (el: Element): HTMLElement | null => el.closest<HTMLElement>('.yl-page__scroll')
