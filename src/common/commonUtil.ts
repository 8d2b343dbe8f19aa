import type { ComponentOptions } from 'vue'
import { pageFunctions, resetSharedPageFields } from './pageFunctions'
import { pageHooks } from './pageHooks'
import { provideOwnMixin } from './ownComponents'
import { playerFunctions } from '../shell/player/playerFunctions'

/**
 * The global page functions and hooks, merged into our own pages, components and the app object.
 * A page's own method of the same name wins; these hooks run before the page's own.
 */
export const commonUtil: ComponentOptions = {
  mixins: [pageFunctions, playerFunctions, pageHooks],
}

/** Gives every component of ours `commonUtil`, the run's shared fields at their initial values. */
export function installCommonUtil(): void {
  resetSharedPageFields()
  provideOwnMixin(commonUtil)
}
