import type { OverlayProps } from 'vant'

/** Vant's slider thumb carries role "slider" but no name; screen readers get `label` for each one under `root`. */
export function labelSliders(root: Element | null | undefined, label: string): void {
  root?.querySelectorAll('.van-slider__button-wrapper').forEach((el) => el.setAttribute('aria-label', label))
}

/** A popup's dimmed backdrop closes it on a tap; this names it for screen readers. */
export const CLOSE_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
