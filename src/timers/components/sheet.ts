/** The panel of the timer sheets when the page gives none. */
export const DEFAULT_PANEL = 'background: linear-gradient(145deg, rgba(3,29,51,1) 40%, rgba(25,74,125,1));'

/** The sheets lie over a clear backdrop, which closes them on a tap. */
export { CLEAR_OVERLAY } from '../../common/pickerA11y'
