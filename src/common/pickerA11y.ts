import type { OverlayProps } from 'vant'

/**
 * Vant's picker wheels are lists whose rows carry role "button", which screen readers cannot read
 * as a list; the list role is taken off so each row reads as the button it is.
 */
export function fixPickerLists(root: Element | null | undefined): void {
  root?.querySelectorAll('.van-picker-column > ul').forEach((ul) => ul.setAttribute('role', 'none'))
}

/** A popup's dimmed backdrop closes it on a tap; this names it for screen readers. */
export const CLOSE_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>

/** The same over a clear backdrop. */
export const CLEAR_OVERLAY = { 'aria-label': '关闭', style: { background: 'transparent' } } as unknown as Partial<OverlayProps>
