import type { ComponentOptions } from 'vue'

/** The shared load and show hooks that every page (and the app object) runs before its own. */
export const pageHooks: ComponentOptions = {}
