/** Vant's slider thumb carries role "slider" but no name; screen readers get `label` for each one under `root`. */
export function labelSliders(root: Element | null | undefined, label: string): void {
  root?.querySelectorAll('.van-slider__button-wrapper').forEach((el) => el.setAttribute('aria-label', label))
}

export { CLOSE_OVERLAY } from '../../common/pickerA11y'
