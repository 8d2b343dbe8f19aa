import type { ComponentOptions } from 'vue'
import { pageFunctions } from './pageFunctions'
import { pageHooks } from './pageHooks'
import { playerFunctions } from '../sounds/engine/playerFunctions'

/**
 * The global page functions and hooks, merged into every page, component and the app object.
 * A page's own method of the same name wins; these hooks run before the page's own.
 */
export const commonUtil: ComponentOptions = {
  mixins: [pageFunctions, playerFunctions, pageHooks],
}
