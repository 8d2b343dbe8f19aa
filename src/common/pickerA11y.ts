/**
 * Vant's picker wheels are lists whose rows carry role "button", which screen readers cannot read
 * as a list; the list role is taken off so each row reads as the button it is.
 */
export function fixPickerLists(root: Element | null | undefined): void {
  root?.querySelectorAll('.van-picker-column > ul').forEach((ul) => ul.setAttribute('role', 'none'))
}
