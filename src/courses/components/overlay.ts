import type { OverlayProps } from 'vant'

// Vant's overlay is a tappable area: it needs a name that says what a tap does.
export const CLOSE_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
export const CLEAR_CLOSE_OVERLAY = { 'aria-label': '关闭', style: { background: 'transparent' } } as unknown as Partial<OverlayProps>
